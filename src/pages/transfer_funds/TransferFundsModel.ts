/*
 * Holds the transfer form's inputs between builds. The page creates them, and dispose releases the
 * focus node and the text controller.
 */
import type { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { release } from '../sample_form_model';

export class TransferFundsModel extends LoomkitModel {
  /** Made by the page on its first build, kept with the model. */
  dropDownValueController1: FormFieldController<string> | undefined;
  /**
   * Separate from the first, so a choice in one list leaves the other alone.
   */
  dropDownValueController2: FormFieldController<string> | undefined;
  textController: TextEditingController | undefined;
  textFieldFocusNode: FocusNode | undefined;

  override dispose(): void {
    release(this.textFieldFocusNode, this.textController);
  }
}
