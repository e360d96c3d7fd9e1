/*
 * Holds what the review sheet must remember between builds: the stars, the comment's controller
 * and focus node, the last reply and the empty state's child model. initState creates only that
 * child; the other fields stay undefined until they are assigned from outside.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { EmptyStateSimpleModel } from '@/loomkit/empty_state_simple_widget';
import { LoomkitModel, createModel } from '@/loomkit/loomkit_model';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';

export class EcommerceReviewsModel extends LoomkitModel {
  /** The stars chosen; 0 from the first build until the user picks. */
  ratingValue: number | undefined;
  commentFocusNode: FocusNode | undefined;
  commentController: TextEditingController | undefined;
  reviewResponse: ApiCallResponse | undefined;
  emptyStateSimpleModel!: EmptyStateSimpleModel;

  override initState(): void {
    this.emptyStateSimpleModel = createModel(null, EmptyStateSimpleModel);
  }

  /**
   * The calls are optional because the controller and the focus node may never have been assigned.
   */
  override dispose(): void {
    this.commentFocusNode?.dispose();
    this.commentController?.dispose();
  }
}
