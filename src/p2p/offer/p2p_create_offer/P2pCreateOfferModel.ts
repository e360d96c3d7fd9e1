import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { readAmount, type AmountRules } from '@/loomkit/decimal_number';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, FormKey, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export type OfferField = 'amount' | 'price' | 'minAmount' | 'maxAmount';
export const OFFER_FIELDS: readonly OfferField[] = ['amount', 'price', 'minAmount', 'maxAmount'];

// A lower limit of zero lets any amount trade; it moves nothing by itself.
const FIELD_RULES: Record<OfferField, AmountRules> = { amount: {}, price: {}, minAmount: { zero: true }, maxAmount: {} };

/** The number of an offer's field, sent as a JSON number; none while the field shows a message. */
export function offerAmount(field: OfferField, text: string): number | undefined {
  return readAmount(text, FIELD_RULES[field]).value;
}

/** The message of an offer's field: required, and an amount by the field's rules. */
export function offerAmountError(field: OfferField, text: string, requiredMessage: string): string | undefined {
  return text === '' ? requiredMessage : readAmount(text, FIELD_RULES[field]).message;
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
