// Calls of the investment module; its paths follow "/api" directly.
import {
  apiBase,
  groupCalls,
  intAt,
  jsonInt,
  listAt,
  pathSegment,
  standardHeaders,
  textAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

const api = groupCalls(() => InvestmrntGroup.baseUrl);

export class GETinvestmentplansCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/investment-plan', 'GETinvestmentplans', standardHeaders(p));
  }

  static dataPlans(json: unknown) {
    return listAt(json, '$.data');
  }
}

/** `plan` is the plan's id; a typed amount comes as an exact bigint. */
export class POSTinvestmentCall {
  static call(p: SessionValues & { plan?: number; amount?: number | bigint }): Promise<ApiCallResponse> {
    const body = `{
  "plan": ${jsonInt(p.plan)},
  "amount": ${jsonInt(p.amount)}
}`;
    return api.post('/investment', 'POSTinvestment', standardHeaders(p), body);
  }
}

/** The user's running investment; none of its getters give a value when there is none. */
export class GETuserInvestmentCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/investment/user', 'GETuserInvestment', standardHeaders(p));
  }

  static uuid(json: unknown) {
    return textAt(json, '$.data.uuid');
  }
  static planId(json: unknown) {
    return intAt(json, '$.data.plan_id');
  }
  static title(json: unknown) {
    return textAt(json, '$.data.plan.title');
  }
  static currency(json: unknown) {
    return textAt(json, '$.data.plan.currency');
  }
  static amount(json: unknown) {
    return intAt(json, '$.data.amount');
  }
  static roi(json: unknown) {
    return intAt(json, '$.data.roi');
  }
  /** Whole days. */
  static duration(json: unknown) {
    return intAt(json, '$.data.duration');
  }
  static createdat(json: unknown) {
    return textAt(json, '$.data.created_at');
  }
}

/** A PUT, where the forex cancellation is a POST. */
export class InvestmentCancelCall {
  static call(p: SessionValues & { uuid?: string }): Promise<ApiCallResponse> {
    return api.put(`/investment/${pathSegment(p.uuid)}/cancel`, 'investmentCancel', standardHeaders(p));
  }
}

export class InvestmrntGroup {
  static get baseUrl(): string {
    return apiBase('/api');
  }
  static get gETinvestmentplansCall() {
    return GETinvestmentplansCall;
  }
  static get pOSTinvestmentCall() {
    return POSTinvestmentCall;
  }
  static get gETuserInvestmentCall() {
    return GETuserInvestmentCall;
  }
  static get investmentCancelCall() {
    return InvestmentCancelCall;
  }
}
