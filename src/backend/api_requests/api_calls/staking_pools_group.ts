// Calls of the staking module; its paths follow "/api" directly and begin with "/staking".
import {
  ApiCallType,
  ApiManager,
  BodyType,
  apiBase,
  jsonInt,
  listAt,
  pathSegment,
  standardHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

function get(p: SessionValues, path: string, callName: string, params: Record<string, unknown> = {}): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    apiUrl: `${StakingPoolsGroup.baseUrl}${path}`,
    callName,
    callType: ApiCallType.GET,
    headers: standardHeaders(p),
    params,
  });
}

export class StakingPoolsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return get(p, '/staking/pools', 'StakingPools');
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** One pool with its durations. */
export class StakingPoolIDCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    return get(p, `/staking/pools/${pathSegment(p.id)}`, 'StakingPoolID', { id: p.id });
  }

  static durations(json: unknown) {
    return listAt(json, '$.data.durations[:]');
  }
}

export class GetMyStakingCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return get(p, '/staking', 'getMyStaking');
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data');
  }
}

/** Stakes an amount in a pool for one of the pool's durations; whole numbers only. */
export class PostStackCall {
  static call(p: SessionValues & { pool_id?: number; amount?: number; duration_id?: number }): Promise<ApiCallResponse> {
    const body = `{
  "pool_id": ${jsonInt(p.pool_id)},
  "amount": ${jsonInt(p.amount)},
  "duration_id": ${jsonInt(p.duration_id)}
}`;
    return ApiManager.instance.makeApiCall({
      apiUrl: `${StakingPoolsGroup.baseUrl}/staking/stake`,
      callName: 'postStack',
      callType: ApiCallType.POST,
      headers: standardHeaders(p),
      params: {},
      body,
      bodyType: BodyType.JSON,
    });
  }
}

export class StakingPoolsGroup {
  static get baseUrl(): string {
    return apiBase('/api');
  }
  static get stakingPoolsCall() {
    return StakingPoolsCall;
  }
  static get stakingPoolIDCall() {
    return StakingPoolIDCall;
  }
  static get getMyStakingCall() {
    return GetMyStakingCall;
  }
  static get postStackCall() {
    return PostStackCall;
  }
}
