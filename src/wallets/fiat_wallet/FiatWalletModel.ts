import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode } from '@/loomkit/text_editing';

export class FiatWalletModel extends LoomkitModel {
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
