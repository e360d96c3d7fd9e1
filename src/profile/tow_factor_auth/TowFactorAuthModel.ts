import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';

export class TowFactorAuthModel extends LoomkitModel {
  /** The secret of the last successful request, held only while its dialog is open. */
  secret: string | undefined;
  readonly unfocusNode = new FocusNode();
  phoneNumberFocusNode: FocusNode | undefined;
  phoneNumberController: TextEditingController | undefined;
  /** The reply of the last set-up request. */
  lastReply: ApiCallResponse | undefined;

  readonly debouncer = new KeyedDebouncer();

  override dispose(): void {
    this.debouncer.cancelAll();
    this.secret = undefined;
    this.unfocusNode.dispose();
    this.phoneNumberFocusNode?.dispose();
    this.phoneNumberController?.dispose();
  }
}
