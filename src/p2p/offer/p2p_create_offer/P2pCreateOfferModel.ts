import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { decimalNumberFromText, DECIMAL_NUMBER_MESSAGE } from '@/loomkit/decimal_number';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, FormKey, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export type OfferField = 'amount' | 'price' | 'minAmount' | 'maxAmount';
export const OFFER_FIELDS: readonly OfferField[] = ['amount', 'price', 'minAmount', 'maxAmount'];

/** The message of an amount field: required, and a number (sent as one). */
export function offerAmountError(text: string, requiredMessage: string): string | undefined {
  if (text === '') return requiredMessage;
  return decimalNumberFromText(text) === undefined ? DECIMAL_NUMBER_MESSAGE : undefined;
}

export class P2pCreateOfferModel extends LoomkitModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly pageFocusNode = new FocusNode();
  readonly formKey = new FormKey<OfferField>();
  /** The balance line may show: a currency choice sets it, a wallet-type choice clears it. */
  showBalance = false;
  paymentMethodValue: string | undefined;
  readonly paymentMethodValueController = new FormFieldController<string>(null);
  /** "FIAT", "SPOT" or "ECO". */
  walletTypeValue: string | undefined;
  readonly walletTypeValueController = new FormFieldController<string>(null);
  currencyValue: string | undefined;
  readonly currencyValueController = new FormFieldController<string>(null);
  /** Spot wallets only. */
  chainValue: string | undefined;
  readonly chainValueController = new FormFieldController<string>(null);
  readonly controllers: Record<OfferField, TextEditingController> = {
    amount: new TextEditingController(),
    price: new TextEditingController(),
    minAmount: new TextEditingController(),
    maxAmount: new TextEditingController(),
  };
  readonly focusNodes: Record<OfferField, FocusNode> = {
    amount: new FocusNode(),
    price: new FocusNode(),
    minAmount: new FocusNode(),
    maxAmount: new FocusNode(),
  };
  readonly debouncer = new KeyedDebouncer();
  createOfferResponse: ApiCallResponse | undefined;

  /** A wallet type of its own: the currency and chain of another type are not kept. */
  chooseWalletType(value: string | undefined): void {
    this.walletTypeValue = value;
    this.showBalance = false;
    this.currencyValue = undefined;
    this.chainValue = undefined;
    this.currencyValueController.value = null;
    this.chainValueController.value = null;
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.pageFocusNode.dispose();
    for (const field of OFFER_FIELDS) {
      this.controllers[field].dispose();
      this.focusNodes[field].dispose();
    }
    for (const c of [this.paymentMethodValueController, this.walletTypeValueController, this.currencyValueController, this.chainValueController]) {
      c.dispose();
    }
  }
}
