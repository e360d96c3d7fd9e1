import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { HeldRequest } from '@/loomkit/held_request';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode } from '@/loomkit/text_editing';

export class SpotInfoModel extends LoomkitModel {
  /** Takes the focus on a tap on the page's background, so the keyboard closes. */
  readonly pageFocus = new FocusNode();
  /** Kept for the page's life: only a successful creation drops it. */
  readonly walletRequest = new HeldRequest<ApiCallResponse>();
  checkReply: ApiCallResponse | undefined;
  createReply: ApiCallResponse | undefined;
  currenciesReply: ApiCallResponse | undefined;

  waitForApiRequestCompleted(): Promise<void> {
    return this.walletRequest.waitForCompletion();
  }

  override dispose(): void {
    this.walletRequest.dispose();
    this.pageFocus.dispose();
  }
}
