// Calls of the token-offering module: projects, their tokens and the user's contributions.
import {
  ApiCallType,
  ApiManager,
  BodyType,
  apiBase,
  jsonInt,
  jsonReal,
  listAt,
  pathSegment,
  standardHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

function get(p: SessionValues, path: string, callName: string, params: Record<string, unknown> = {}): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    apiUrl: `${IcoGroup.baseUrl}${path}`,
    callName,
    callType: ApiCallType.GET,
    headers: standardHeaders(p),
    params,
  });
}

export class IcoProjectCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return get(p, '/projects', 'icoProject');
  }

  /** The active projects; none when there is none. */
  static activeData(json: unknown) {
    return listAt(json, "$.data[?(@.status=='ACTIVE')]");
  }
}

/** The tokens offered by one project; `id` is the project's id. */
export class IcoTokensIDCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    return get(p, `/tokens/${pathSegment(p.id)}`, 'icoTokensID', { id: p.id });
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data');
  }
}

export class IcoContributionsGETCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return get(p, '/contributions', 'icoContributionsGET');
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data');
  }
}

/** A contribution to one phase; the amount is a real (25 goes as 25.0). */
export class IcoContributionsPOSTCall {
  static call(p: SessionValues & { phase_id?: number; amount?: number }): Promise<ApiCallResponse> {
    const body = `{
  "phase_id": ${jsonInt(p.phase_id)},
  "amount": ${jsonReal(p.amount)}
}`;
    return ApiManager.instance.makeApiCall({
      apiUrl: `${IcoGroup.baseUrl}/contributions`,
      callName: 'icoContributionsPOST',
      callType: ApiCallType.POST,
      headers: standardHeaders(p),
      params: {},
      body,
      bodyType: BodyType.JSON,
    });
  }
}

export class IcoGroup {
  static get baseUrl(): string {
    return apiBase('/api/ico');
  }
  static get icoProjectCall() {
    return IcoProjectCall;
  }
  static get icoTokensIDCall() {
    return IcoTokensIDCall;
  }
  static get icoContributionsGETCall() {
    return IcoContributionsGETCall;
  }
  static get icoContributionsPOSTCall() {
    return IcoContributionsPOSTCall;
  }
}
