// Calls of the investment module; its paths follow "/api" directly.
import {
  ApiCallType,
  ApiManager,
  BodyType,
  apiBase,
  intAt,
  jsonInt,
  listAt,
  pathSegment,
  standardHeaders,
  textAt,
  type ApiCallResponse,
  type SessionValues,
} from './common';

function send(
  p: SessionValues,
  callType: ApiCallType,
  path: string,
  callName: string,
  body?: string,
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    apiUrl: `${InvestmrntGroup.baseUrl}${path}`,
    callName,
    callType,
    headers: standardHeaders(p),
    params: {},
    ...(body === undefined ? {} : { body, bodyType: BodyType.JSON }),
  });
}

export class GETinvestmentplansCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return send(p, ApiCallType.GET, '/investment-plan', 'GETinvestmentplans');
  }

  static dataPlans(json: unknown) {
    return listAt(json, '$.data');
  }
}

/** `plan` is the plan's id. */
export class POSTinvestmentCall {
  static call(p: SessionValues & { plan?: number; amount?: number }): Promise<ApiCallResponse> {
    const body = `{
  "plan": ${jsonInt(p.plan)},
  "amount": ${jsonInt(p.amount)}
}`;
    return send(p, ApiCallType.POST, '/investment', 'POSTinvestment', body);
  }
}

/** The user's running investment; none of its getters give a value when there is none. */
export class GETuserInvestmentCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return send(p, ApiCallType.GET, '/investment/user', 'GETuserInvestment');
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
    return send(p, ApiCallType.PUT, `/investment/${pathSegment(p.uuid)}/cancel`, 'investmentCancel', '{}');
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
