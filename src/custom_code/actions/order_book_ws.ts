import { LKAppState, type DepthRow } from '@/app_state';

/**
 * The one order-book socket of the app and the market it follows. The market screens open
 * it (and attach its message and end handlers); every other caller only asks it to close.
 */
export const orderBookSocketHolder: { socket: WebSocket | undefined; symbol: string | undefined } = {
  socket: undefined,
  symbol: undefined,
};

const PLACEHOLDER_ROWS = 7;

/** Seven neutral rows that the depth views show until the next book arrives. */
export function placeholderDepthRows(): DepthRow[] {
  return Array.from({ length: PLACEHOLDER_ROWS }, () => ({ price: 1.0, amount: 1.0, width: 50.0 }));
}

/**
 * Resets the four depth lists (silently), then, with `close`, closes the open order-book
 * socket and forgets it; with none open nothing more happens. The socket's own end handler
 * later clears the flag again and notifies. Never fails.
 */
export async function orderBookWS(_symbol: string, close = true): Promise<void> {
  const state = LKAppState.instance;
  const rows = placeholderDepthRows();
  state.orderBookBids = rows;
  state.orderBookAsks = rows;
  state.tradeBids = rows;
  state.tradeAsksReversed = rows;
  // Opening the feed for a symbol belongs to the market screens.
  if (!close) return;
  const socket = orderBookSocketHolder.socket;
  if (socket === undefined) return;
  try {
    socket.close();
  } catch {
    // A socket that cannot close is forgotten all the same.
  }
  state.orderBookSocketOpen = false;
  orderBookSocketHolder.socket = undefined;
  orderBookSocketHolder.symbol = undefined;
}
