// The order-book socket: at most one connection for the whole app, following one market.
//
// What screens read (fields of LKAppState, written only here):
//   orderBookBids, tradeBids    bid rows of the last book, best first (one list in both fields)
//   orderBookAsks               ask rows of the last book, best first
//   tradeAsksReversed           the same asks, worst first (the trade screen's top-down column)
//   orderBookSocketOpen         a hint for pages: true from connecting until a close, error or end
// Each row is {price, amount, width}: width is the cumulative depth up to the row, 0 to 120 px.
//
// Notifications: a book message writes the four lists, each followed by a notification; the
// error and the end of the current connection notify once each. Frames are parsed and merged
// here, outside React; screens subscribe to the lists they draw with `useAppStateSelector`,
// which commits at most once per animation frame.
//
// A connection that is no longer current (after a close request or a switch to another market)
// is ignored from then on: its late frames, error and end change nothing, so the old market
// never overwrites the new one.
import { LKAppState, type DepthRow } from '@/app_state';
import { SOCKET_ROOT } from '@/config';
import { readReal } from '@/loomkit/real_text';
import { isObject, socketObject } from './socket_message';

export const ORDER_BOOK_PATH = '/exchange/trade';
/** Levels a side asked of the server. */
export const ORDER_BOOK_LIMIT = 20;
/** Width in px of the bar of a side's last row, the whole depth of that side. */
export const DEPTH_BAR_MAX_WIDTH = 120;
const PLACEHOLDER_ROWS = 7;

// WebSocket.readyState values; named here so no global has to exist when this module loads.
const CONNECTING = 0;
const OPEN = 1;

const client: { socket: WebSocket | undefined; symbol: string | undefined } = {
  socket: undefined,
  symbol: undefined,
};

/** The market the current connection follows; none while no connection is current. */
export function orderBookSymbol(): string | undefined {
  return client.symbol;
}

function forget(): void {
  client.socket = undefined;
  client.symbol = undefined;
}

/** For tests: forget the connection without closing it. */
export const resetOrderBookClientForTests = forget;

/** Seven neutral rows (price 1.0, amount 1.0, width 50.0) that the views show until a book arrives. */
export function placeholderDepthRows(): DepthRow[] {
  return Array.from({ length: PLACEHOLDER_ROWS }, () => ({ price: 1.0, amount: 1.0, width: 50.0 }));
}

function closeQuietly(socket: WebSocket): void {
  try {
    socket.close();
  } catch {
    // A socket that cannot close is forgotten all the same.
  }
}

/**
 * Opens, switches or closes the book. Every request first puts the placeholder rows into the
 * four lists (silently). With `closeOnly` it closes the current connection, if any, and never
 * opens one. Otherwise it keeps a connection already following `symbol`, or closes the one of
 * another market and connects and subscribes anew. Never fails; returns without waiting on
 * the network.
 */
export async function orderBookWS(symbol: string, closeOnly: boolean): Promise<void> {
  const state = LKAppState.instance;
  const rows = placeholderDepthRows();
  state.orderBookBids = rows;
  state.orderBookAsks = rows;
  state.tradeBids = rows;
  state.tradeAsksReversed = rows;

  const current = client.socket;
  if (closeOnly) {
    if (current === undefined) return;
    closeQuietly(current);
    state.orderBookSocketOpen = false;
    forget();
    return;
  }
  if (current !== undefined && client.symbol !== symbol) {
    closeQuietly(current);
    forget();
  }
  if (client.socket !== undefined) return;
  connect(symbol);
}

function connect(symbol: string): void {
  const state = LKAppState.instance;
  let socket: WebSocket;
  try {
    socket = new WebSocket(`${SOCKET_ROOT}${ORDER_BOOK_PATH}`);
  } catch (error) {
    // An address the socket refuses fails like a connection that could not be made.
    state.orderBookSocketOpen = false;
    state.notifyListeners();
    console.log(`WebSocket error: ${errorText(error)}`);
    return;
  }
  client.socket = socket;
  client.symbol = symbol;
  state.orderBookSocketOpen = true;

  socket.addEventListener('message', (event: MessageEvent) => {
    if (socket !== client.socket) return;
    const book = parseOrderBookFrame(event.data);
    if (!book) return;
    state.orderBookBids = book.bids;
    state.notifyListeners();
    state.orderBookAsks = book.asks;
    state.notifyListeners();
    state.tradeBids = book.bids;
    state.notifyListeners();
    state.tradeAsksReversed = [...book.asks].reverse();
    state.notifyListeners();
  });
  socket.addEventListener('error', (event: Event) => {
    if (socket !== client.socket) return;
    // The connection stays current: its end follows.
    state.orderBookSocketOpen = false;
    state.notifyListeners();
    console.log(`WebSocket error: ${errorText(event)}`);
  });
  socket.addEventListener('close', () => {
    console.log('WebSocket connection closed');
    if (socket !== client.socket) return;
    forget();
    state.orderBookSocketOpen = false;
    state.notifyListeners();
  });

  subscribeToOrderBook(symbol);
}

/**
 * Sends the subscription of `symbol` on the current connection; while it is still being set
 * up the frame waits for it to open, and is dropped with it if it fails.
 */
export function subscribeToOrderBook(symbol: string, { limit = ORDER_BOOK_LIMIT }: { limit?: number } = {}): void {
  const socket = client.socket;
  if (socket === undefined) return;
  const frame = JSON.stringify({ method: 'SUBSCRIBE', params: { symbol, type: 'watchOrderBook', limit } });
  const send = () => {
    try {
      socket.send(frame);
    } catch {
      // Closed in between: the subscription goes with the connection.
    }
  };
  if (socket.readyState === OPEN) send();
  else if (socket.readyState === CONNECTING) socket.addEventListener('open', send, { once: true });
}

/**
 * The two sides of a book frame as depth rows, or none for anything but a text frame holding
 * a JSON object with "watchOrderBook" whose "bids" and "asks" are lists of readable levels.
 */
export function parseOrderBookFrame(data: unknown): { bids: DepthRow[]; asks: DepthRow[] } | undefined {
  const message = socketObject(data);
  if (message === undefined || !Object.hasOwn(message, 'watchOrderBook')) return undefined;
  const book = message.watchOrderBook;
  if (!isObject(book)) return undefined;
  const bids = processOrderList(book.bids);
  const asks = processOrderList(book.asks);
  if (!bids || !asks) return undefined;
  return { bids, asks };
}

/**
 * Levels [price, amount, …] (numbers or numeric texts) as depth rows in the same order, each
 * with the bar width of the cumulative amount up to it: cumulative / total × 120, rounded,
 * within 0 and 120. A side whose amounts add up to nothing has widths 0. None when the list
 * or any level cannot be read, so a bad side drops the whole message.
 */
export function processOrderList(levels: unknown): DepthRow[] | undefined {
  if (!Array.isArray(levels)) return undefined;
  const rows: DepthRow[] = [];
  const cumulative: number[] = [];
  let sum = 0;
  for (const level of levels) {
    if (!Array.isArray(level)) return undefined;
    const price = readReal(level[0]);
    const amount = readReal(level[1]);
    if (price === undefined || amount === undefined) return undefined;
    sum += amount;
    cumulative.push(sum);
    rows.push({ price, amount, width: 0 });
  }
  if (sum > 0) {
    rows.forEach((row, i) => {
      // Math.round takes halves up, away from zero for every share that can show.
      const width = Math.round(((cumulative[i] ?? 0) / sum) * DEPTH_BAR_MAX_WIDTH);
      row.width = Math.min(DEPTH_BAR_MAX_WIDTH, Math.max(0, width));
    });
  }
  return rows;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
    const type = (error as { type?: unknown }).type;
    if (typeof type === 'string') return type;
  }
  return String(error);
}
