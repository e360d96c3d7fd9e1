import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ChatPageModel } from '@/components/chat/ChatPageModel';
import { FocusNode } from '@/loomkit/text_editing';
import { SupportChatComponentModel } from '../support_chat_component/SupportChatComponentModel';

export class SupoortChatModel extends ChatPageModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly unfocusNode = new FocusNode();
  supportChatComponentModel!: SupportChatComponentModel;
  /** The "Ticket Detail" drawer is open. */
  drawerOpen = false;
  /** The reply of the last "Close Ticket". */
  closeTicketResponse: ApiCallResponse | undefined;

  override initState(): void {
    this.supportChatComponentModel = new SupportChatComponentModel();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.supportChatComponentModel.dispose();
    super.dispose();
  }
}
