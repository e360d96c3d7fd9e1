import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ForexAmountFormModel } from '../forex_amount_form/ForexAmountFormModel';

/** What the deposit and the withdrawal dialog share: the currency choice and the amount. */
export abstract class ForexTransferModel extends ForexAmountFormModel {
  /** Currency names offered by the drop-down, in reply order. */
  currencyList: string[] = [];

  /** Loads the currencies; an answer outside 200 to 299 leaves the list empty. */
  abstract loadCurrencies(): Promise<void>;

  /** Sends the transfer when a currency is chosen and the amount is whole. */
  abstract send(accountID: string): Promise<TransferOutcome>;
}

/** What a tap on the dialog's button led to: a reply to judge, or nothing sent (and maybe why). */
export type TransferOutcome = { kind: 'sent'; reply: ApiCallResponse } | { kind: 'held'; message?: string };
