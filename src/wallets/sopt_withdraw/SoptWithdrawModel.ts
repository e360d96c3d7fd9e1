import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { HeldRequest } from '@/loomkit/held_request';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { SpotNetworkModel } from '../components/spot_network_model';

export class SoptWithdrawModel extends SpotNetworkModel {
  /** The withdrawal address as typed. */
  readonly textController1 = new TextEditingController();
  readonly textFieldFocusNode1 = new FocusNode();
  /** The amount as typed. */
  readonly textController2 = new TextEditingController();
  readonly textFieldFocusNode2 = new FocusNode();
  /** Why the typed amount cannot be sent; none while it can. */
  amountError: string | undefined;
  /** The reply of the last withdrawal request. */
  withdrawReply: ApiCallResponse | undefined;
  /** The currency list, read once when the limits and fee were not handed over. */
  readonly exchangeRequest = new HeldRequest<ApiCallResponse>();

  override dispose(): void {
    super.dispose();
    this.exchangeRequest.dispose();
    this.textController1.dispose();
    this.textFieldFocusNode1.dispose();
    this.textController2.dispose();
    this.textFieldFocusNode2.dispose();
  }
}
