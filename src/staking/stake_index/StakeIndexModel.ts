import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class StakeIndexModel extends FocusedPageModel {
  /** The wallet reply of the stake button pressed last. */
  walletResponse: ApiCallResponse | undefined;
}
