/*
 * Sends the request that cancels a forex investment, adding its id to the fields of the current
 * session. The reply is stored and also returned, so the caller judges whether it was accepted.
 */
import { LKAppState } from '@/app_state';
import { CANCELplanCall } from '@/backend/api_requests/api_calls/forex_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class ForexActivePlanComponentModel extends LoomkitModel {
  /** The reply of the last cancel request. */
  cancelResult: ApiCallResponse | undefined;

  async cancel(uuid: string): Promise<ApiCallResponse> {
    const reply = await CANCELplanCall.call({ ...LKAppState.instance.session, uuid });
    this.cancelResult = reply;
    return reply;
  }
}
