import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class IcoOfferDetailModel extends LoomkitModel {
  readonly unfocusNode = new FocusNode();
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;
  /** The reply of the last contribution request. */
  contributionResult: ApiCallResponse | undefined;
  /** Why the typed amount cannot be sent; none while it can. */
  amountError: string | undefined;

  readonly debouncer = new KeyedDebouncer();

  override dispose(): void {
    this.debouncer.cancelAll();
    this.unfocusNode.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
