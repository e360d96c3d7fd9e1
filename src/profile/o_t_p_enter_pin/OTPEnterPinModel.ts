import { LoomkitModel } from '@/loomkit/loomkit_model';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { TextEditingController } from '@/loomkit/text_editing';

export class OTPEnterPinModel extends LoomkitModel {
  pinCodeController: TextEditingController | undefined;
  /** The reply of the last verification. */
  verifyReply: ApiCallResponse | undefined;
  /** The reply of the last request for a new code. */
  resendReply: ApiCallResponse | undefined;

  override initState(): void {
    this.pinCodeController = new TextEditingController();
  }

  override dispose(): void {
    this.pinCodeController?.dispose();
  }
}
