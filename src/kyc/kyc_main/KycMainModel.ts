import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { LoomkitModel } from '@/loomkit/loomkit_model';

const CHECK_EVERY_MS = 50;

/**
 * The overview keeps its two requests here, so rebuilds do not send them again; the refresh
 * drops one, the next build starts it afresh.
 */
export class KycMainModel extends LoomkitModel {
  templateRequest: Promise<ApiCallResponse> | undefined;
  profileRequest: Promise<ApiCallResponse> | undefined;

  /** Waits, in 50 ms steps, until the template request has been started again; gives up when the page has gone. */
  waitForApiRequestCompleted2(isShown: () => boolean): Promise<void> {
    return waitUntil(() => this.templateRequest !== undefined, isShown);
  }

  /** The same wait for the profile request. */
  waitForApiRequestCompleted1(isShown: () => boolean): Promise<void> {
    return waitUntil(() => this.profileRequest !== undefined, isShown);
  }
}

async function waitUntil(done: () => boolean, isShown: () => boolean): Promise<void> {
  do {
    await new Promise((resolve) => setTimeout(resolve, CHECK_EVERY_MS));
  } while (isShown() && !done());
}
