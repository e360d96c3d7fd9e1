/*
 * Supplies the deposit side of a forex transfer: it loads the currencies the user can pay from,
 * then sends the deposit. A site setting picks the kind of source, which decides both the list
 * request and how an id is later found in its entries. Loading must come before sending, since the
 * send looks up the chosen currency in the stored entries.
 */
import { LKAppState } from '@/app_state';
import { AdminEcoFetchAllTokensCall } from '@/backend/api_requests/api_calls/admin_group';
import { ForexDepositCall } from '@/backend/api_requests/api_calls/forex_group';
import { FetchWalletTypeCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { siteSetting } from '@/loomkit/custom_functions';
import { CURRENCY_NOT_FOUND, extractFUNDINGWalletUUID, extractWalletUUID } from '@/loomkit/forex_functions';
import { ForexTransferModel, type TransferOutcome } from '../forex_transfer_dialog/ForexTransferModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const NO_SUCH_WALLET: AppText = { en: 'Currency not found', ar: 'العملة غير موجودة', de: 'Währung nicht gefunden', es: 'Moneda no encontrada' };

export class ForexDepositComponentModel extends ForexTransferModel {
  /** The wallet or token objects of the list reply, beside their currency names. */
  walletList: unknown[] = [];
  ecoTokensResponse: ApiCallResponse | undefined;
  spotWalletsResponse: ApiCallResponse | undefined;
  fiatWalletsResponse: ApiCallResponse | undefined;
  /**
   * "forex_deposit_wallet_type" as read when the list loaded: the deposit names its source
   * from the same kind of entry, even when the settings change meanwhile.
   */
  walletType = '';
  depositResponse: ApiCallResponse | undefined;

  override async loadCurrencies(): Promise<void> {
    const session = LKAppState.instance.session;
    this.walletType = siteSetting(LKAppState.instance.siteSettings, 'forex_deposit_wallet_type');
    let reply: ApiCallResponse;
    let currencies: string[] | undefined;
    let entries: unknown[] | undefined;
    if (this.walletType === 'FUNDING') {
      reply = await AdminEcoFetchAllTokensCall.call(session);
      this.ecoTokensResponse = reply;
      currencies = AdminEcoFetchAllTokensCall.currency(reply.jsonBody ?? '');
      entries = AdminEcoFetchAllTokensCall.dataResult(reply.jsonBody ?? '');
    } else {
      // Any setting other than FUNDING or SPOT, a blank one included, falls back to fiat wallets.
      // The stored walletType keeps the raw setting, which is enough for sourceId, as it only
      // tells FUNDING from the rest.
      const type = this.walletType === 'SPOT' ? 'SPOT' : 'FIAT';
      reply = await FetchWalletTypeCall.call({ ...session, type });
      if (type === 'SPOT') this.spotWalletsResponse = reply;
      else this.fiatWalletsResponse = reply;
      currencies = FetchWalletTypeCall.currency(reply.jsonBody ?? '');
      entries = FetchWalletTypeCall.dataResult(reply.jsonBody ?? '');
    }
    // A failed reply or an empty currency list leaves both lists as they were, though the reply
    // itself has already been stored above.
    if (!reply.succeeded || currencies === undefined || currencies.length === 0) return;
    this.currencyList = currencies;
    // Currencies may arrive without entries. The drop-down then still fills, but no id can be
    // found and the send is held.
    this.walletList = entries ?? [];
  }

  /** The id of the chosen currency's source, or "Currency not found". */
  sourceId(): string {
    return this.walletType === 'FUNDING'
      ? extractFUNDINGWalletUUID(this.walletList, this.dropDownValue)
      : extractWalletUUID(this.walletList, this.dropDownValue);
  }

  override async send(accountID: string): Promise<TransferOutcome> {
    // Without a choice the send stops silently, before the amount is read, so no message appears
    // under the field.
    if (this.dropDownValue === undefined) return { kind: 'held' };
    const amount = this.readAmount();
    // No message is returned here because readAmount has already put one under the field. The
    // amount is checked before the wallet, so when both are bad only the amount is reported.
    if (amount === undefined) return { kind: 'held' };
    const walletUuid = this.sourceId();
    // The server would be asked to pay from a wallet called "Currency not found".
    if (walletUuid === CURRENCY_NOT_FOUND) return { kind: 'held', message: appText(NO_SUCH_WALLET) };
    // The named fields follow the session in the spread, so they win if a key is in both.
    const reply = await ForexDepositCall.call({ ...LKAppState.instance.session, id: accountID, walletUuid, amount });
    this.depositResponse = reply;
    // "sent" means only that a reply came back. It may be a refusal, so the caller has to examine
    // it.
    return { kind: 'sent', reply };
  }
}
