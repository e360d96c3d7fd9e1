// How the P2P pages read a trade record: its status colour, the viewer's part in it, its
// dispute, and the side each chat message stands on.
import { intAt, jsonAt, listAt, textAt } from '@/backend/api_requests/api_calls/common';
import { GETtradeUUIDCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ColourName } from '@/loomkit/loomkit_theme';
import type { ChatSide } from '@/components/chat/ChatComponentWidget';

/** The theme colour of a trade status, compared exactly; grey for any other. */
export function tradeStatusColour(status: string): ColourName {
  switch (status) {
    case 'COMPLETED':
      return 'customColor1';
    case 'PENDING':
      return 'customColor3';
    case 'CANCELLED':
      return 'customColor8';
    case 'PAID':
      return 'customColor5';
    case 'DISPUTE_OPEN':
      return 'customColor9';
    default:
      return 'grayLight';
  }
}

export type TradeRole = 'seller' | 'buyer';

/**
 * The viewer's part in a trade: the seller when the profile's id is the trade's `seller_id`,
 * the buyer when it is its `user_id`; none otherwise (no one else acts for the buyer).
 */
export function tradeRole(profileId: number | undefined, trade: unknown): TradeRole | undefined {
  if (profileId === undefined) return undefined;
  if (profileId === GETtradeUUIDCall.sellerID(trade)) return 'seller';
  if (profileId === GETtradeUUIDCall.userID(trade)) return 'buyer';
  return undefined;
}

/**
 * The trade's dispute: its status ("" when it has none) and resolution. A trade carries one;
 * should several come, the last one counts.
 */
export function tradeDispute(trade: unknown): { status: string; resolution: string } {
  const last = listAt(trade, '$.data.disputes[:]')?.at(-1);
  return { status: textAt(last, '$.status') ?? '', resolution: textAt(last, '$.resolution') ?? '' };
}

/**
 * The side of a trade chat message: the seller's at the start, the buyer's at the end, by its
 * `type`. A message that names its writer (`user_id`) must be written by the party its type
 * claims, the seller or the buyer of this trade; otherwise it stands on neither side.
 */
export function tradeMessageSide(message: unknown, trade: { sellerId?: number; buyerId?: number }): ChatSide | undefined {
  const type = textAt(message, '$.type');
  if (type !== 'seller' && type !== 'buyer') return undefined;
  const writer = jsonAt(message, '$.user_id');
  if (writer !== undefined && writer !== null) {
    const id = intAt(message, '$.user_id');
    if (id === undefined || id !== (type === 'seller' ? trade.sellerId : trade.buyerId)) return undefined;
  }
  return type === 'seller' ? 'start' : 'end';
}
