// Calls of the token-offering module: projects, their tokens and the user's contributions.
import {
  apiBase,
  groupCalls,
  jsonInt,
  jsonReal,
  listAt,
  pathSegment,
  standardHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

const api = groupCalls(() => IcoGroup.baseUrl);

export class IcoProjectCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/projects', 'icoProject', standardHeaders(p));
  }

  /** The active projects; none when there is none. */
  static activeData(json: unknown) {
    return listAt(json, "$.data[?(@.status=='ACTIVE')]");
  }
}

/** The tokens offered by one project; `id` is the project's id. */
export class IcoTokensIDCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    return api.get(`/tokens/${pathSegment(p.id)}`, 'icoTokensID', standardHeaders(p), { id: p.id });
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data');
  }
}

export class IcoContributionsGETCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/contributions', 'icoContributionsGET', standardHeaders(p));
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
    return api.post('/contributions', 'icoContributionsPOST', standardHeaders(p), body);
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
