import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class P2pReviewTradeModel extends LoomkitModel {
  /** The stars given; 5 from the first build until the user changes them. */
  rating: number | undefined;
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;
  /** The reply of the last review. */
  reviewResult: ApiCallResponse | undefined;
  readonly debouncer = new KeyedDebouncer();

  override dispose(): void {
    this.debouncer.cancelAll();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
