import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { HeldRequest } from '@/loomkit/held_request';
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class NewsModel extends FocusedPageModel {
  /** The feed request the list shows: sent at the first build of each visit, dropped by a pull. */
  readonly newsRequest = new HeldRequest<ApiCallResponse>();

  /**
   * The pull's wait: it ends as soon as the rebuild holds a new request (about 50 ms after the
   * pull), not when that request has answered; the list changes when the answer arrives.
   */
  waitForApiRequestCompleted(): Promise<void> {
    return this.newsRequest.waitUntilHeld();
  }

  override dispose(): void {
    this.newsRequest.dispose();
    super.dispose();
  }
}
