import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { WHOLE_NUMBER_MESSAGE, wholeNumberFromText } from '@/loomkit/whole_number';

/** What the deposit and the withdrawal dialog share: the currency choice and the amount. */
export abstract class ForexTransferModel extends LoomkitModel {
  /** Currency names offered by the drop-down, in reply order. */
  currencyList: string[] = [];
  dropDownValue: string | undefined;
  readonly dropDownValueController = new FormFieldController<string>(null);
  readonly textFieldFocusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** The message under the amount field after a tap on the dialog's button. */
  amountError: string | undefined;
  readonly debouncer = new KeyedDebouncer();

  /** Loads the currencies; an answer outside 200 to 299 leaves the list empty. */
  abstract loadCurrencies(): Promise<void>;

  /** Sends the transfer when a currency is chosen and the amount is whole. */
  abstract send(accountID: string): Promise<TransferOutcome>;

  /** The typed amount, or none after putting the field's message up. */
  readAmount(): bigint | undefined {
    const amount = wholeNumberFromText(this.textController.text);
    this.amountError = amount === undefined ? WHOLE_NUMBER_MESSAGE : undefined;
    return amount;
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.dropDownValueController.dispose();
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}

/** What a tap on the dialog's button led to: a reply to judge, or nothing sent (and maybe why). */
export type TransferOutcome = { kind: 'sent'; reply: ApiCallResponse } | { kind: 'held'; message?: string };
