import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class SpotTransferModel extends LoomkitModel {
  /** The receiving user's UUID as typed. */
  textController1: TextEditingController | undefined;
  textFieldFocusNode1: FocusNode | undefined;
  /** The amount as typed. */
  textController2: TextEditingController | undefined;
  textFieldFocusNode2: FocusNode | undefined;
  /** Why the typed amount cannot be sent; none while it can. */
  amountError: string | undefined;
  /** The reply of the last transfer request. */
  transferReply: ApiCallResponse | undefined;
  readonly debouncer = new KeyedDebouncer();

  override dispose(): void {
    this.debouncer.cancelAll();
    this.textController1?.dispose();
    this.textFieldFocusNode1?.dispose();
    this.textController2?.dispose();
    this.textFieldFocusNode2?.dispose();
  }
}
