/*
 * Loads the forex currencies for a withdrawal and sends the chosen one with the checked amount,
 * keeping both raw replies on the model.
 */
import { LKAppState } from '@/app_state';
import { AdminForexCurrencyCall } from '@/backend/api_requests/api_calls/admin_group';
import { ForexwithdrawCall } from '@/backend/api_requests/api_calls/forex_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ForexTransferModel, type TransferOutcome } from '../forex_transfer_dialog/ForexTransferModel';

export class ForexWithdrawComponentModel extends ForexTransferModel {
  currencyResponse: ApiCallResponse | undefined;
  withdrawResponse: ApiCallResponse | undefined;

  override async loadCurrencies(): Promise<void> {
    const reply = await AdminForexCurrencyCall.call(LKAppState.instance.session);
    this.currencyResponse = reply;
    // Leaves the list as it was, which is empty on a first load.
    if (!reply.succeeded) return;
    this.currencyList = AdminForexCurrencyCall.currency(reply.jsonBody ?? '') ?? [];
  }

  override async send(accountID: string): Promise<TransferOutcome> {
    // Without a currency the server would get the text "null" as one.
    if (this.dropDownValue === undefined) return { kind: 'held' };
    // An undefined result means the amount was refused, so no request goes out.
    const amount = this.readAmount();
    if (amount === undefined) return { kind: 'held' };
    // The session is spread first, so the fields named after it win if a key is in both.
    const reply = await ForexwithdrawCall.call({
      ...LKAppState.instance.session,
      id: accountID,
      currency: this.dropDownValue,
      amount,
    });
    this.withdrawResponse = reply;
    return { kind: 'sent', reply };
  }
}
