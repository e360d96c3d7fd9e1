import { LoomkitModel } from './loomkit_model';
import { FocusNode } from './text_editing';

/** The model of a page that holds only its own focus node, which a tap on the background takes. */
export class FocusedPageModel extends LoomkitModel {
  readonly unfocusNode = new FocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
