import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { HeldRequest } from '@/loomkit/held_request';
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
  /** The token's project list, read once when the page was opened by address. */
  readonly tokenRequest = new HeldRequest<ApiCallResponse>();

  override dispose(): void {
    this.tokenRequest.dispose();
    this.debouncer.cancelAll();
    this.unfocusNode.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
