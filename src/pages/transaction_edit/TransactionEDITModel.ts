import type { LKLocalizations } from '@/loomkit/internationalization/LKLocalizations';
import type { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FormKey, FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { amountValidator } from '../budget_form_model';

export class TransactionEDITModel extends LoomkitModel {
  readonly formKey = new FormKey<'amount'>();
  textController1: TextEditingController | undefined;
  textFieldFocusNode1: FocusNode | undefined;
  textController1Validator: ((lk: LKLocalizations, text: string | undefined) => string | null) | undefined;
  textController2: TextEditingController | undefined;
  textFieldFocusNode2: FocusNode | undefined;
  /** The chosen budget; made by the page on its first build, kept with the model. */
  dropDownValueController: FormFieldController<string> | undefined;
  textController3: TextEditingController | undefined;
  textFieldFocusNode3: FocusNode | undefined;

  override initState(): void {
    this.textController1Validator = amountValidator('pg18rcyu');
  }

  override dispose(): void {
    this.textFieldFocusNode1?.dispose();
    this.textController1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textController2?.dispose();
    this.textFieldFocusNode3?.dispose();
    this.textController3?.dispose();
  }
}
