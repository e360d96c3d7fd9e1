import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { FocusNode, TextEditingController } from '@/loomkit/text_editing';

export class EcommercePaySheetModel extends LoomkitModel {
  /** The percentage of the last accepted code; only an accepted code changes it. */
  discountPercent = 0;
  /** The discount of the last accepted code, sent with the order; none before one. */
  discountId: number | undefined;
  discountCodeFocusNode: FocusNode | undefined;
  discountCodeController: TextEditingController | undefined;
  discountResponse: ApiCallResponse | undefined;
  orderResponse: ApiCallResponse | undefined;

  override dispose(): void {
    this.discountCodeFocusNode?.dispose();
    this.discountCodeController?.dispose();
  }
}
