/*
 * Holds one field's text controller, focus node and fallback debouncer; the first two stay
 * undefined until the widget's first render.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class KycCustomTextFieldComponentModel extends LoomkitModel {
  costomFieldFocusNode: FocusNode | undefined;
  costomFieldTextController: TextEditingController | undefined;
  /** Used when the form gives no debouncer of its own. */
  readonly ownDebouncer = new KeyedDebouncer();

  override dispose(): void {
    // A pending report reads the controller, so timers stop before it is disposed.
    this.ownDebouncer.cancelAll();
    this.costomFieldFocusNode?.dispose();
    this.costomFieldTextController?.dispose();
  }
}
