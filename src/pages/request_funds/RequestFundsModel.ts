/*
 * Holds the inputs of the request form between builds: two text controllers with their focus
 * nodes, and the controller of the drop-down. The page fills them in on its first build.
 */
import type { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { release } from '../sample_form_model';

export class RequestFundsModel extends LoomkitModel {
  textController1: TextEditingController | undefined;
  textFieldFocusNode1: FocusNode | undefined;
  /** Made by the page on its first build, kept with the model. */
  dropDownValueController: FormFieldController<string> | undefined;
  textController2: TextEditingController | undefined;
  textFieldFocusNode2: FocusNode | undefined;

  /**
   * Fields still undefined are skipped by release.
   */
  override dispose(): void {
    release(this.textFieldFocusNode1, this.textController1, this.textFieldFocusNode2, this.textController2);
  }
}
