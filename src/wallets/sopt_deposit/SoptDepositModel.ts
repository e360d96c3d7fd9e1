import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { SpotNetworkModel } from '../components/spot_network_model';

export class SoptDepositModel extends SpotNetworkModel {
  readonly hashFocus = new FocusNode();
  /** The transaction hash as typed. */
  readonly textController = new TextEditingController();
  /** The reply of the last deposit request. */
  depositReply: ApiCallResponse | undefined;

  override dispose(): void {
    super.dispose();
    this.hashFocus.dispose();
    this.textController.dispose();
  }
}
