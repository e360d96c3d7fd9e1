import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class ECommerceIndexModel extends FocusedPageModel {
  /** The category whose products the grid shows; none until the categories have been read. */
  selectedCategoryId: number | undefined;
  /** The categories answer, asked for once per visit. */
  categoriesResponse: ApiCallResponse | undefined;
  /** A category has been tapped: from then on the grid slides in at every tap. */
  gridTapped = false;
}
