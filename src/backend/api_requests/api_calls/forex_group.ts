// Calls of the forex module: accounts, deposits and withdrawals, plans and investments.
import {
  apiBase,
  boolAt,
  groupCalls,
  intAt,
  jsonInt,
  jsonText,
  listAt,
  pathSegment,
  standardHeaders,
  textAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

/**
 * Builds the HTTP requests for forex accounts, plans and investments and picks single values out
 * of the JSON they return. Each call class takes one object holding the session values and the
 * call's own parameters, turns it into headers, a path and sometimes a body, and hands these to
 * the shared `api`. The static getters take the decoded JSON as an argument, so they keep no state
 * between calls. `api` gets the base URL through a function because ForexGroup is declared further
 * down, and reading it directly here would throw while the module loads.
 */
const api = groupCalls(() => ForexGroup.baseUrl);

/** The user's demo and live accounts, under "$.data.DEMO" and "$.data.LIVE". */
export class GETaccountCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/account', 'GETaccount', standardHeaders(p));
  }

  static accountID(json: unknown) {
    return textAt(json, '$.data.LIVE.account_id');
  }
  static demoStatus(json: unknown) {
    return boolAt(json, '$.data.DEMO.status');
  }
}

/** `id` is the forex account's id; the paying wallet is named by its uuid. */
export class ForexDepositCall {
  static call(p: SessionValues & { id?: string; walletUuid?: string; amount?: number | bigint }): Promise<ApiCallResponse> {
    // The body is written as text because the amount may be a bigint, which JSON.stringify refuses
    // with a TypeError. The placeholders stand without quotes, so jsonText has to supply those of
    // the wallet's uuid.
    const body = `{
  "walletUuid": ${jsonText(p.walletUuid)},
  "amount": ${jsonInt(p.amount)}
}`;
    return api.post(`/account/${pathSegment(p.id)}/deposit`, 'forexDeposit', standardHeaders(p), body);
  }
}

/** The target wallet is named by its currency. */
export class ForexwithdrawCall {
  static call(p: SessionValues & { id?: string; currency?: string; amount?: number | bigint }): Promise<ApiCallResponse> {
    const body = `{
  "currency": ${jsonText(p.currency)},
  "amount": ${jsonInt(p.amount)}
}`;
    return api.post(`/account/${pathSegment(p.id)}/withdraw`, 'forexwithdraw', standardHeaders(p), body);
  }
}

export class GetPlansCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/plans', 'GetPlans', standardHeaders(p));
  }

  /**
   * The slice `[:]` selects every element of "data", so the list holds the plans themselves.
   */
  static dataList(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** Subscribes a forex account to a plan for one of the plan's durations. */
export class POSTcreatinvestmentsCall {
  static call(
    p: SessionValues & { accountId?: string; planId?: number; durationId?: number; amount?: number | bigint },
  ): Promise<ApiCallResponse> {
    const body = `{
  "accountId": ${jsonText(p.accountId)},
  "planId": ${jsonInt(p.planId)},
  "durationId": ${jsonInt(p.durationId)},
  "amount": ${jsonInt(p.amount)}
}`;
    // GETforexInvestmentCall uses the same path; only the HTTP method separates subscribing from
    // listing.
    return api.post('/investments', 'POSTcreatinvestments', standardHeaders(p), body);
  }
}

export class GETforexInvestmentCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/investments', 'GETforexInvestment', standardHeaders(p));
  }

  static dataList(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** The running forex investment; none of its getters give a value when there is none. */
export class GETactiveInvestmentCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/investments/active/investment', 'GETactiveInvestment', standardHeaders(p));
  }

  static uuid(json: unknown) {
    return textAt(json, '$.data.uuid');
  }
  static title(json: unknown) {
    return textAt(json, '$.data.plan.title');
  }
  static amount(json: unknown) {
    return intAt(json, '$.data.amount');
  }
  static profit(json: unknown) {
    return intAt(json, '$.data.profit');
  }
  static result(json: unknown) {
    return textAt(json, '$.data.result');
  }
  static createdat(json: unknown) {
    return textAt(json, '$.data.created_at');
  }
  static endat(json: unknown) {
    return textAt(json, '$.data.end_date');
  }
}

export class CANCELplanCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    // No body is passed: the uuid in the path is all that names the investment to cancel.
    return api.post(`/investments/${pathSegment(p.uuid)}/cancel`, 'CANCELplan', standardHeaders(p));
  }
}

/**
 * The getters return the classes, not instances, so a request reads
 * `ForexGroup.getPlansCall.call(p)`. The static `call` hides the one inherited from Function,
 * which is why its first argument is the parameter object and not a `this` value.
 */
export class ForexGroup {
  static get baseUrl(): string {
    return apiBase('/api/forex');
  }
  static get gETaccountCall() {
    return GETaccountCall;
  }
  static get forexDepositCall() {
    return ForexDepositCall;
  }
  static get forexwithdrawCall() {
    return ForexwithdrawCall;
  }
  static get getPlansCall() {
    return GetPlansCall;
  }
  static get pOSTcreatinvestmentsCall() {
    return POSTcreatinvestmentsCall;
  }
  static get gETforexInvestmentCall() {
    return GETforexInvestmentCall;
  }
  static get gETactiveInvestmentCall() {
    return GETactiveInvestmentCall;
  }
  static get cANCELplanCall() {
    return CANCELplanCall;
  }
}
