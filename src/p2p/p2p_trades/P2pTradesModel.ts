import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode } from '@/loomkit/text_editing';

export class P2pTradesModel extends LoomkitModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
