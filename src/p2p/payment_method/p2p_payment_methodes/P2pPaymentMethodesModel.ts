import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { HeldRequest } from '@/loomkit/held_request';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode } from '@/loomkit/text_editing';

export class P2pPaymentMethodesModel extends LoomkitModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly pageFocusNode = new FocusNode();
  /** The list, asked for once per visit; a pull, a deletion or a return from a form drops it. */
  readonly methodsRequest = new HeldRequest<ApiCallResponse>();

  /** The held list request, or a new one when none is held. */
  methods(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.methodsRequest.future ?? this.methodsRequest.hold(requestFn);
  }

  /**
   * Until the rebuild after a drop has sent the new request (its reply may still be on the way),
   * or the page has closed.
   */
  waitForApiRequestCompleted(): Promise<void> {
    return this.methodsRequest.waitUntilHeld();
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
    this.methodsRequest.dispose();
  }
}
