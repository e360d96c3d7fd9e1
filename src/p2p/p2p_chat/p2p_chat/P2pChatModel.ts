import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ChatPageModel } from '@/components/chat/ChatPageModel';
import { FocusNode } from '@/loomkit/text_editing';
import { P2pchatComponentModel } from '../p2pchat_component/P2pchatComponentModel';

export class P2pChatModel extends ChatPageModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly pageFocusNode = new FocusNode();
  p2pchatComponentModel!: P2pchatComponentModel;
  /** The "Trade Detail" drawer is open. */
  drawerOpen = false;

  // The last reply of each confirmed action of the drawer.
  releaseResult: ApiCallResponse | undefined;
  sellerCancelResult: ApiCallResponse | undefined;
  buyerCancelResult: ApiCallResponse | undefined;
  cancelDisputeResult: ApiCallResponse | undefined;

  override initState(): void {
    this.p2pchatComponentModel = new P2pchatComponentModel();
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
    this.p2pchatComponentModel.dispose();
    super.dispose();
  }
}
