import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class BlogMainModel extends FocusedPageModel {
  /** The answer of the authorship application. */
  authorApplicationResponse: ApiCallResponse | undefined;
}
