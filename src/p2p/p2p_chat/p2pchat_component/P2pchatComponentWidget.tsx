import { LKAppState } from '@/app_state';
import { POSTchatCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import { ChatComponentWidget, type ChatDraft } from '@/components/chat/ChatComponentWidget';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { failureMessage, showMessage } from '@/loomkit/reply_messages';
import { tradeMessageSide } from '../../components/trade_record';
import { P2pchatComponentModel } from './P2pchatComponentModel';

/** The body of a chat message of a trade, as the server takes it. */
export function tradeChatMessage(draft: ChatDraft, ids: { userId?: number; sellerId?: number }) {
  const isSeller = ids.userId !== undefined && ids.userId === ids.sellerId;
  return {
    isSeller,
    seller_id: ids.sellerId,
    user_id: ids.userId,
    text: draft.text,
    time: draft.time,
    type: isSeller ? 'seller' : 'buyer',
    attachments: draft.attachment,
  };
}

/**
 * The conversation of a trade: the seller's messages at the start, the buyer's at the end,
 * whoever reads them; no composer once the trade is cancelled, or for a reader who is not a
 * party to it.
 */
export function P2pchatComponentWidget(props: {
  messages: unknown[] | undefined;
  sellerAvatar: string;
  buyerAvatar: string;
  status: string;
  uuid: string | undefined;
  /** The signed-in user. */
  userId: number | undefined;
  sellerId: number | undefined;
  /** The trade's buyer (its `user_id`). */
  buyerId: number | undefined;
  /** The reader is the seller or the buyer of the trade. */
  canWrite: boolean;
  refresh: () => Promise<void>;
}) {
  const model = useCreateModel(P2pchatComponentModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const trade = { sellerId: props.sellerId, buyerId: props.buyerId };
  return (
    <ChatComponentWidget
      model={model}
      messages={props.messages}
      sideOf={(message) => tradeMessageSide(message, trade)}
      avatars={{ start: props.sellerAvatar, end: props.buyerAvatar }}
      showComposer={props.canWrite && props.status !== 'CANCELLED'}
      scrollToEndOnOpen
      hint={lk.getText('zwqu4f91')}
      uploadFolder="chat"
      send={(draft) =>
        POSTchatCall.call({
          ...LKAppState.instance.session,
          uuid: props.uuid,
          ...tradeChatMessage(draft, { userId: props.userId, sellerId: props.sellerId }),
        })
      }
      refresh={props.refresh}
      scrollAfterSend="beforeRefresh"
      onUploadFailed={(reply) => showMessage(failureMessage(reply), { backgroundColor: theme.secondary, textColor: theme.primaryText })}
    />
  );
}
