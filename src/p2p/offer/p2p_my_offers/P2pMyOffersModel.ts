import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode } from '@/loomkit/text_editing';

export class P2pMyOffersModel extends LoomkitModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly pageFocusNode = new FocusNode();
  /** Turned over after each accepted status change, in the step that rebuilds the page. */
  refreshToggle = false;

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
