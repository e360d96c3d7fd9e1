// Calls of the wallets module: wallets, fiat methods, deposits, withdrawals, transfers and
// transactions. Every call of this module sends "client-platform" after the session headers.
import {
  apiBase,
  groupCalls,
  intAt,
  intListAt,
  jsonInt,
  jsonReal,
  jsonText,
  listAt,
  pathSegment,
  realAt,
  serializeJson,
  textAt,
  textListAt,
  walletHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * WalletsGroup is still uninitialised when this line runs, so its base is wrapped in a function
 * and read later. A plain `WalletsGroup.baseUrl` would stop the module from loading.
 */
const api = groupCalls(() => WalletsGroup.baseUrl);

/** The wallet of one currency and type; also read by the trade, offer, forex, staking and store pages. */
export class FetchWalletCall {
  /**
   * A static method named `call` hides `Function.prototype.call` on the class, so
   * `FetchWalletCall.call(p)` sends the request and takes no `this` argument. The same holds for
   * the other call classes.
   */
  static call(p: SessionValues & { currency?: string; type?: string }): Promise<ApiCallResponse> {
    return api.get('/wallets/fetch', 'fetch Wallet', walletHeaders(p), { currency: p.currency, type: p.type });
  }

  static balance(json: unknown) {
    return realAt(json, '$.data.balance');
  }
  static transactions(json: unknown) {
    return listAt(json, '$.data.transactions[:]');
  }
  /**
   * Gives a list despite the singular name: transactions with the ids 7 and 9 give 7 and 9, in the
   * order of the reply.
   */
  static transactionId(json: unknown) {
    return intListAt(json, '$.data.transactions[:].id');
  }
}

/** All wallets of one type, each with its transactions. */
export class FetchWalletTypeCall {
  static call(p: SessionValues & { type?: string }): Promise<ApiCallResponse> {
    // "transactions" is sent as the text 'true' at every call; the getter for the transactions
    // below relies on the wallets arriving with them.
    return api.get('/wallets/fetch-type', 'fetch Wallet type', walletHeaders(p), {
      type: p.type,
      transactions: 'true',
    });
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data');
  }
  /** The transactions of all the wallets, wallet after wallet. */
  static transactions(json: unknown) {
    // The two wildcards flatten the nesting: wallets holding [t1, t2] and [t3] give t1, t2, t3.
    // The border between wallets is lost, so code that needs the owner of a transaction should
    // start from `dataResult`.
    return listAt(json, '$.data[*].transactions[*]');
  }
  /**
   * Takes the currency of each wallet in the list, whereas the getter of the same name in
   * `ShowWalletCall` reads one text from a single wallet.
   */
  static currency(json: unknown) {
    return textListAt(json, '$.data[:].currency');
  }
}

export class ShowWalletCall {
  /**
   * The uuid goes into the query here, not into the path as in the calls that use `pathSegment`.
   */
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return api.get('/wallets/wallet', 'show Wallet', walletHeaders(p), { uuid: p.uuid });
  }

  static uuid(json: unknown) {
    return textAt(json, '$.data.uuid');
  }
  static currency(json: unknown) {
    return textAt(json, '$.data.currency');
  }
}

/** Opens a fiat wallet. */
export class PostWalletsCall {
  static call(p: SessionValues & { currency?: string }): Promise<ApiCallResponse> {
    const body = `{
  "currency": ${jsonText(p.currency)},
  "type": "FIAT"
}`;
    return api.post('/wallets', 'post Wallets', walletHeaders(p), body);
  }
}

// The method getters read the first method the server lists; a missing member gives none.
// Limits and fees are numbers as the server sends them (a percentage of 1.5 stays 1.5).
export class FiatDepositMethodesCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/wallets/fiat/deposit/methods', 'Fiat depositMethodes', walletHeaders(p));
  }

  /**
   * This id is what `FiatCustomDepositCall` takes as `methodId`. The limits and fees below come
   * from the same index 0, so they belong to this method and must not be combined with the id of
   * another one.
   */
  static methodId(json: unknown) {
    return intAt(json, '$.data[0].id');
  }
  static minimumAmoun(json: unknown) {
    return realAt(json, '$.data[0].min_amount');
  }
  static maximumAmount(json: unknown) {
    return realAt(json, '$.data[0].max_amount');
  }
  static fixedFee(json: unknown) {
    return realAt(json, '$.data[0].fixed_fee');
  }
  static percentageFee(json: unknown) {
    return realAt(json, '$.data[0].percentage_fee');
  }
  static instructions(json: unknown) {
    return textAt(json, '$.data[0].instructions');
  }
  /**
   * The filter keeps the custom fields whose `required` is true: of one field with true and one
   * with false, only the first is returned. `cutomField` of the withdraw methods has no such
   * filter and returns optional fields too.
   */
  static requiredCostomfields(json: unknown) {
    return listAt(json, '$.data[0].custom_fields[?(@.required==true)]');
  }
}

export class FiatCustomDepositCall {
  static call(
    p: SessionValues & { wallet?: string; methodId?: number; amount?: number; total?: number; custom_data?: unknown },
  ): Promise<ApiCallResponse> {
    // The method id is written as an integer, amount and total as real numbers, so a deposit of
    // 10.5 keeps its fraction. No brackets surround "custom_data" in the template, so the shape of
    // the caller's value decides what is sent there.
    const body = `{
  "wallet": ${jsonText(p.wallet)},
  "methodId": ${jsonInt(p.methodId)},
  "amount": ${jsonReal(p.amount)},
  "total": ${jsonReal(p.total)},
  "custom_data": ${serializeJson(p.custom_data, true)}
}`;
    return api.post('/wallets/fiat/deposit/method', 'fiat customDeposit', walletHeaders(p), body);
  }

  /**
   * The message stands at the root of the reply, beside `data` and not under it.
   */
  static massage(json: unknown) {
    return textAt(json, '$.message');
  }
}

export class FiatWithdrawMethodsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/wallets/fiat/withdraw/methods', 'Fiat Withdraw Methods', walletHeaders(p));
  }

  /**
   * Goes to `FiatWithdrawCall` as `methodId`. As with deposits, index 0 ties the id, limits, fees
   * and instructions to one and the same method.
   */
  static methodId(json: unknown) {
    return intAt(json, '$.data[0].id');
  }
  static minAmount(json: unknown) {
    return realAt(json, '$.data[0].min_amount');
  }
  static maxAmount(json: unknown) {
    return realAt(json, '$.data[0].max_amount');
  }
  static fixedFee(json: unknown) {
    return realAt(json, '$.data[0].fixed_fee');
  }
  static percentageFee(json: unknown) {
    return realAt(json, '$.data[0].percentage_fee');
  }
  static instruction(json: unknown) {
    return textAt(json, '$.data[0].instructions');
  }
  static cutomField(json: unknown) {
    return listAt(json, '$.data[0].custom_fields[:]');
  }
}

/** The body of the deposit, except that "amount" is an integer here (exact, as typed). */
export class FiatWithdrawCall {
  /**
   * `amount` accepts a bigint because a number is exact only up to 2^53: 9007199254740993 would
   * already turn into 9007199254740992 as a number. Converting the typed amount to a number on the
   * way here would lose that exactness.
   */
  static call(
    p: SessionValues & { wallet?: string; methodId?: number; amount?: number | bigint; total?: number; custom_data?: unknown },
  ): Promise<ApiCallResponse> {
    const body = `{
  "wallet": ${jsonText(p.wallet)},
  "methodId": ${jsonInt(p.methodId)},
  "amount": ${jsonInt(p.amount)},
  "total": ${jsonReal(p.total)},
  "custom_data": ${serializeJson(p.custom_data, true)}
}`;
    return api.post('/wallets/fiat/withdraw', 'Fiat Withdraw', walletHeaders(p), body);
  }
}

/** Reports a crypto deposit by its transaction hash. */
export class SpotWalletDepositCall {
  /**
   * The wallet is named by its numeric id here, while `ShowWalletCall` uses the uuid and
   * `FetchWalletCall` the currency and type.
   */
  static call(p: SessionValues & { wallet_id?: number; trx?: string; chain?: string }): Promise<ApiCallResponse> {
    const body = `{
  "wallet_id": ${jsonInt(p.wallet_id)},
  "trx": ${jsonText(p.trx)},
  "chain": ${jsonText(p.chain)}
}`;
    return api.post('/wallets/spot/deposit', 'SpotWalletDeposit', walletHeaders(p), body);
  }
}

export class CancelSpotTransactiosCall {
  static call(p: SessionValues & { trx?: string }): Promise<ApiCallResponse> {
    // The hash is sent twice, in the body and in the path. Each place has its own helper,
    // `jsonText` for JSON and `pathSegment` for the address, and they are not interchangeable.
    const body = `{
  "trx": ${jsonText(p.trx)}
}`;
    const path = `/wallets/spot/deposit/cancel/${pathSegment(p.trx)}`;
    return api.post(path, 'CancelSpotTransactios', walletHeaders(p), body);
  }
}

export class GetSpotTransactionsCall {
  static call(p: SessionValues & { trx?: string }): Promise<ApiCallResponse> {
    const path = `/wallets/spot/transactions/${pathSegment(p.trx)}`;
    // `trx` is in the path already and is repeated as a query parameter.
    return api.get(path, 'getSpotTransactions', walletHeaders(p), { trx: p.trx });
  }
}

/** "memo" is always the text "null": the call takes no memo. */
export class SpotWalletWithdrawCall {
  static call(
    p: SessionValues & { currency?: string; chain?: string; amount?: number; address?: string },
  ): Promise<ApiCallResponse> {
    const body = `{
  "currency": ${jsonText(p.currency)},
  "chain": ${jsonText(p.chain)},
  "amount": ${jsonInt(p.amount)},
  "address": ${jsonText(p.address)},
  "memo": "null"
}`;
    return api.post('/wallets/spot/withdraw', 'SpotWalletWithdraw', walletHeaders(p), body);
  }
}

/** Opens the spot wallet of a currency. */
export class PostSpotCurrencyCall {
  static call(p: SessionValues & { currency?: string }): Promise<ApiCallResponse> {
    const body = `{
  "currency": ${jsonText(p.currency)}
}`;
    // Shares its address with `GetSpotCurrencyCall`, and only the HTTP method tells them apart:
    // for BTC, a POST to `/wallets/spot/BTC` opens the wallet and a GET reads it.
    return api.post(`/wallets/spot/${pathSegment(p.currency)}`, 'postSpotCurrency', walletHeaders(p), body);
  }
}

/** The spot wallet of a currency with its transactions. */
export class GetSpotCurrencyCall {
  static call(p: SessionValues & { currency?: string }): Promise<ApiCallResponse> {
    const path = `/wallets/spot/${pathSegment(p.currency)}`;
    return api.get(path, 'getSpotCurrency', walletHeaders(p), { currency: p.currency });
  }

  /**
   * Same path as in `FetchWalletCall`, so lists from both replies can be handled alike.
   */
  static transactions(json: unknown) {
    return listAt(json, '$.data.transactions[:]');
  }
}

/** `type` is the source wallet type; `to` names where the funds go. */
export class WalletsTransfereCall {
  static call(
    p: SessionValues & { currency?: string; type?: string; amount?: number; to?: string },
  ): Promise<ApiCallResponse> {
    // The source is described by currency and wallet type only; no wallet id or uuid is sent.
    const body = `{
  "currency": ${jsonText(p.currency)},
  "type": ${jsonText(p.type)},
  "amount": ${jsonInt(p.amount)},
  "to": ${jsonText(p.to)}
}`;
    return api.post('/wallets/transfer', 'Wallets Transfere', walletHeaders(p), body);
  }
}

export class GETsingleTransactionsCall {
  static call(p: SessionValues & { referenceId?: string }): Promise<ApiCallResponse> {
    // As with the spot transactions, the reference is part of the path and also goes into the
    // query.
    return api.get(`/wallets/transactions/${pathSegment(p.referenceId)}`, 'GETsingleTransactions', walletHeaders(p), {
      referenceId: p.referenceId,
    });
  }

  static type(json: unknown) {
    return textAt(json, '$.data.type');
  }
  static status(json: unknown) {
    return textAt(json, '$.data.status');
  }
  static amount(json: unknown) {
    return realAt(json, '$.data.amount');
  }
  /**
   * The fee is a member of its own beside the amount; neither getter adds or subtracts the other.
   */
  static fee(json: unknown) {
    return realAt(json, '$.data.fee');
  }
  /**
   * The currency is read from the wallet nested in the transaction, not from the transaction
   * itself.
   */
  static currency(json: unknown) {
    return textAt(json, '$.data.wallet.currency');
  }
  static method(json: unknown) {
    return textAt(json, '$.data.metadata.method');
  }
  static refrenceID(json: unknown) {
    return textAt(json, '$.data.reference_id');
  }
  /**
   * The uuid of the transaction; the one of its user is read by `userUUID` from the nested `user`
   * object.
   */
  static uuid(json: unknown) {
    return textAt(json, '$.data.uuid');
  }
  static description(json: unknown) {
    return textAt(json, '$.data.description');
  }
  static createdat(json: unknown) {
    return textAt(json, '$.data.created_at');
  }
  static userUUID(json: unknown) {
    return textAt(json, '$.data.user.uuid');
  }
  static firstName(json: unknown) {
    return textAt(json, '$.data.user.first_name');
  }
  static lastName(json: unknown) {
    return textAt(json, '$.data.user.last_name');
  }
  static userAvatar(json: unknown) {
    return textAt(json, '$.data.user.avatar');
  }
}

export class WalletsGroup {
  /**
   * The base has no slash at its end because the paths bring their own: `/api` and
   * `/wallets/fetch` make `/api/wallets/fetch`. Changing one side without the other would double
   * or drop the slash.
   */
  static get baseUrl(): string {
    return apiBase('/api');
  }
  /**
   * The getters return the classes themselves, not instances, so one name gives both the request
   * and its readers: `WalletsGroup.fetchWalletCall.call(p)`, then
   * `WalletsGroup.fetchWalletCall.balance(json)`.
   */
  static get fetchWalletCall() {
    return FetchWalletCall;
  }
  static get fetchWalletTypeCall() {
    return FetchWalletTypeCall;
  }
  static get showWalletCall() {
    return ShowWalletCall;
  }
  static get postWalletsCall() {
    return PostWalletsCall;
  }
  static get fiatDepositMethodesCall() {
    return FiatDepositMethodesCall;
  }
  static get fiatCustomDepositCall() {
    return FiatCustomDepositCall;
  }
  static get fiatWithdrawMethodsCall() {
    return FiatWithdrawMethodsCall;
  }
  static get fiatWithdrawCall() {
    return FiatWithdrawCall;
  }
  static get spotWalletDepositCall() {
    return SpotWalletDepositCall;
  }
  static get cancelSpotTransactiosCall() {
    return CancelSpotTransactiosCall;
  }
  static get getSpotTransactionsCall() {
    return GetSpotTransactionsCall;
  }
  static get spotWalletWithdrawCall() {
    return SpotWalletWithdrawCall;
  }
  static get postSpotCurrencyCall() {
    return PostSpotCurrencyCall;
  }
  static get getSpotCurrencyCall() {
    return GetSpotCurrencyCall;
  }
  static get walletsTransfereCall() {
    return WalletsTransfereCall;
  }
  static get gETsingleTransactionsCall() {
    return GETsingleTransactionsCall;
  }
}
