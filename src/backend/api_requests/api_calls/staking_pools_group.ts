// Calls of the staking module; its paths follow "/api" directly and begin with "/staking".
import {
  apiBase,
  groupCalls,
  jsonInt,
  listAt,
  pathSegment,
  standardHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

const api = groupCalls(() => StakingPoolsGroup.baseUrl);

export class StakingPoolsCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/staking/pools', 'StakingPools', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data[:]');
  }
}

/** One pool with its durations. */
export class StakingPoolIDCall {
  static call(p: SessionValues & { id?: number }): Promise<ApiCallResponse> {
    return api.get(`/staking/pools/${pathSegment(p.id)}`, 'StakingPoolID', standardHeaders(p), { id: p.id });
  }

  static durations(json: unknown) {
    return listAt(json, '$.data.durations[:]');
  }
}

export class GetMyStakingCall {
  static call(p: SessionValues): Promise<ApiCallResponse> {
    return api.get('/staking', 'getMyStaking', standardHeaders(p));
  }

  static dataResult(json: unknown) {
    return listAt(json, '$.data');
  }
}

/** Stakes an amount in a pool for one of the pool's durations; whole numbers only (a typed amount comes as an exact bigint). */
export class PostStackCall {
  static call(p: SessionValues & { pool_id?: number; amount?: number | bigint; duration_id?: number }): Promise<ApiCallResponse> {
    const body = `{
  "pool_id": ${jsonInt(p.pool_id)},
  "amount": ${jsonInt(p.amount)},
  "duration_id": ${jsonInt(p.duration_id)}
}`;
    return api.post('/staking/stake', 'postStack', standardHeaders(p), body);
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
