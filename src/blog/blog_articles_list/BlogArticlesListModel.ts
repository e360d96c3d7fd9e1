import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusedPageModel } from '@/loomkit/focused_page_model';
import { HeldRequest } from '@/loomkit/held_request';

export class BlogArticlesListModel extends FocusedPageModel {
  /** The blog's posts, read once when the list was given only by address. */
  readonly postsRequest = new HeldRequest<ApiCallResponse>();

  override dispose(): void {
    this.postsRequest.dispose();
    super.dispose();
  }
}
