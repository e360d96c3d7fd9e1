import type { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';

export class RequestFundsModel extends LoomkitModel {
  textController1: TextEditingController | undefined;
  textFieldFocusNode1: FocusNode | undefined;
  /** Made by the page on its first build, kept with the model. */
  dropDownValueController: FormFieldController<string> | undefined;
  textController2: TextEditingController | undefined;
  textFieldFocusNode2: FocusNode | undefined;

  override dispose(): void {
    this.textFieldFocusNode1?.dispose();
    this.textController1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textController2?.dispose();
  }
}
