import { LKAppState } from '@/app_state';
import { PostChatCall } from '@/backend/api_requests/api_calls/support_group';
import { ChatComponentWidget, type ChatDraft } from '@/components/chat/ChatComponentWidget';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { serverImageUrl } from '@/loomkit/server_image';
import chatAvatar from '../assets/chat_avatar.svg';
import { supportMessageSide } from '../ticket_record';
import { SupportChatComponentModel } from './SupportChatComponentModel';

/** The picture of a side of the chat that has none. */
export const CHAT_AVATAR_PLACEHOLDER = chatAvatar;

/** A side's picture: a path on the server, or the placeholder for "null" and any other address. */
export function chatAvatarUrl(path: string): string {
  return (path !== 'null' && serverImageUrl(path)) || CHAT_AVATAR_PLACEHOLDER;
}

/** The message of a ticket's chat as the server takes it; the ids are the chat's own. */
export function supportChatMessage(draft: ChatDraft, ticket: { uuid: string; userId: number; agentId: number }) {
  const attachment = draft.attachment;
  return {
    ticket: ticket.uuid,
    agent_id: ticket.agentId,
    user_id: ticket.userId,
    text: draft.text,
    time: draft.time,
    attachments: attachment && { type: attachment.type, text: attachment.text, image: attachment.image },
  };
}

/**
 * The conversation of a support ticket: the agent's messages at the start, the user's at the end;
 * it opens at its first message, and a closed ticket has no composer. A refused upload shows
 * nothing, and the picture attached before stays.
 */
export function SupportChatComponentWidget(props: {
  messages: unknown[] | undefined;
  agentAvatar: string;
  /** The user's picture as a full address, or "null". */
  userAvatar: string;
  status: string;
  uuid: string;
  userId: number;
  agentId: number;
  onRefresh: () => Promise<void>;
}) {
  const model = useCreateModel(SupportChatComponentModel);
  const lk = useLK();
  return (
    <ChatComponentWidget
      model={model}
      messages={props.messages}
      sideOf={supportMessageSide}
      avatars={{ start: chatAvatarUrl(props.agentAvatar), end: chatAvatarUrl(props.userAvatar) }}
      showComposer={props.status !== 'CLOSED'}
      scrollToEndOnOpen={false}
      hint={lk.getText('h55ybfi6')}
      uploadFolder="chat"
      send={(draft) =>
        PostChatCall.call({
          ...LKAppState.instance.session,
          ...supportChatMessage(draft, { uuid: props.uuid, userId: props.userId, agentId: props.agentId }),
        })
      }
      refresh={props.onRefresh}
      scrollAfterSend="afterRefresh"
    />
  );
}
