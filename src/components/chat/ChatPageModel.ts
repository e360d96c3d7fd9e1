import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { HeldRequest } from '@/loomkit/held_request';
import { LoomkitModel } from '@/loomkit/loomkit_model';

/**
 * The model of a page that shows a chat: it holds the signed-in user's profile, read once per
 * visit and again only after a refresh, which drops it and waits for the next one.
 */
export abstract class ChatPageModel extends LoomkitModel {
  readonly profileManager = new HeldRequest<ApiCallResponse>();

  /** The profile request held for this visit, or a new one when none is held. */
  profile(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.profileManager.future ?? this.profileManager.hold(requestFn);
  }

  clearProfileCache(): void {
    this.profileManager.drop();
  }

  get apiRequestCompleted(): boolean {
    return this.profileManager.completed;
  }

  /** Until the profile asked for after `clearProfileCache` has come, or the page has closed. */
  waitForApiRequestCompleted(): Promise<void> {
    return this.profileManager.waitForCompletion();
  }

  override dispose(): void {
    this.profileManager.dispose();
  }
}
