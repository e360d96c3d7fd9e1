import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { readAmount } from '@/loomkit/decimal_number';

/** What the forex forms share (the transfers, the plan subscription): one choice and a whole amount. */
export class ForexAmountFormModel extends LoomkitModel {
  /** The chosen entry of the drop-down. */
  dropDownValue: string | undefined;
  readonly dropDownValueController = new FormFieldController<string>(null);
  readonly textFieldFocusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** The message under the amount field after a tap on the form's button. */
  amountError: string | undefined;
  readonly debouncer = new KeyedDebouncer();

  /** The typed whole amount, or none after putting the field's message up. */
  readAmount(): number | undefined {
    const { value, message } = readAmount(this.textController.text, { whole: true });
    this.amountError = message;
    return value;
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.dropDownValueController.dispose();
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}
