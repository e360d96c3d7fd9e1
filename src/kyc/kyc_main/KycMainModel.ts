import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { LoomkitRiveController } from '@/loomkit/loomkit_rive_controller';

const CHECK_EVERY_MS = 50;

/**
 * The overview keeps its two requests here, so rebuilds do not send them again; the refresh
 * drops one, the next build starts it afresh.
 */
export class KycMainModel extends LoomkitModel {
  processingController!: LoomkitRiveController;
  verifiedController!: LoomkitRiveController;
  notSubmittedController!: LoomkitRiveController;

  templateRequest: Promise<ApiCallResponse> | undefined;
  profileRequest: Promise<ApiCallResponse> | undefined;

  override initState(): void {
    this.processingController = new LoomkitRiveController('Animation 1', { shouldLoop: true });
    this.verifiedController = new LoomkitRiveController('Comp 1');
    this.notSubmittedController = new LoomkitRiveController('show');
  }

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
