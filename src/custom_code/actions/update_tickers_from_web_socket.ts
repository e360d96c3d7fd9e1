// The tickers socket: the live prices of all markets, kept open while the app state's
// `tickersSocketActive` is on.
//
// What screens read (fields of LKAppState):
//   marketTickers   all markets' ticker maps (filled by the all-markets page from the server)
//   shownTickers    the tickers the lists show
//   selectedTicker  the ticker of the market on screen, or none
// A frame replaces, in both lists, each map whose symbol it names by an updated copy (the
// lists become new lists; maps of other symbols stay the same objects) and does the same to
// `selectedTicker`; then the app state notifies once. Nothing is ever added to a list, and a
// holder of an old map keeps the old figures. Screens subscribe with `useAppStateSelector`
// and compare maps by identity to redraw only what changed.
//
// The connection opens at a start or at any notification while the flag is on, and closes at
// the first notification after a page cleared the flag (silently) — at the latest after the
// next frame, which is still merged. When the server ends it, or it fails, the flag goes off
// and stays off until a page turns it on and starts the feed again.
import { LKAppState } from '@/app_state';
import { SOCKET_ROOT } from '@/config';
import { readReal } from '@/loomkit/real_text';

export const TICKERS_PATH = '/exchange/tickers';
/** The members a frame updates; every other member of a ticker map stays as it was. */
const LIVE_MEMBERS = ['last', 'change', 'baseVolume', 'quoteVolume'] as const;

const feed: { listening: boolean; socket: WebSocket | undefined } = { listening: false, socket: undefined };

/** For tests: forget the connection and the listener (the app state is made anew there). */
export function resetTickersFeedForTests(): void {
  feed.listening = false;
  feed.socket = undefined;
}

function onAppStateChanged(): void {
  if (LKAppState.instance.tickersSocketActive) connectWebSocket();
  else closeConnection();
}

/**
 * Starts the feed: registers its app-state listener once for the app run, then connects when
 * `tickersSocketActive` is on. Starting again adds no second listener or connection.
 */
export async function updateTickersFromWebSocket(): Promise<void> {
  if (!feed.listening) {
    LKAppState.instance.addListener(onAppStateChanged);
    feed.listening = true;
  }
  if (LKAppState.instance.tickersSocketActive) connectWebSocket();
}

/** Connects unless the flag is off or a connection exists. */
export function connectWebSocket(): void {
  const state = LKAppState.instance;
  if (!state.tickersSocketActive || feed.socket !== undefined) return;
  let socket: WebSocket;
  try {
    socket = new WebSocket(`${SOCKET_ROOT}${TICKERS_PATH}`);
  } catch {
    state.tickersSocketActive = false;
    return;
  }
  feed.socket = socket;
  socket.addEventListener('message', (event: MessageEvent) => {
    if (socket === feed.socket) mergeTickersFrame(event.data);
  });
  const ended = () => {
    // A connection closed by `closeConnection` is no longer current and changes nothing.
    if (socket !== feed.socket) return;
    feed.socket = undefined;
    state.tickersSocketActive = false;
  };
  socket.addEventListener('error', ended);
  socket.addEventListener('close', ended);
}

/** Closes the connection, if any, and forgets it. */
export function closeConnection(): void {
  const socket = feed.socket;
  if (socket === undefined) return;
  console.log('Closing WebSocket connection.');
  feed.socket = undefined;
  try {
    socket.close();
  } catch {
    // Forgotten all the same.
  }
}

type LiveValues = Partial<Record<(typeof LIVE_MEMBERS)[number], unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges one frame into the ticker maps and notifies once; a frame that is not a JSON object,
 * or whose "watchTickers" is not an object, changes nothing. A member that is not an object
 * ends the frame: the members before it stay merged, without a notification. A value that is
 * missing or not a number keeps the ticker's last good value.
 */
export function mergeTickersFrame(data: unknown): void {
  if (typeof data !== 'string') return;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return;
  }
  if (!isObject(message)) return;
  const update = message.watchTickers ?? {};
  if (!isObject(update)) return;

  const updates = new Map<string, LiveValues>();
  let complete = true;
  for (const [symbol, member] of Object.entries(update)) {
    if (!isObject(member)) {
      complete = false;
      break;
    }
    const values: LiveValues = {};
    for (const key of LIVE_MEMBERS) if (readReal(member[key]) !== undefined) values[key] = member[key];
    updates.set(symbol, values);
  }

  // One pass per list for the whole frame: a thousand symbols cost one walk, not a thousand.
  // A map held by several lists gets one copy, so the lists keep sharing it.
  const state = LKAppState.instance;
  if (updates.size > 0) {
    const copies = new Map<object, unknown>();
    const updated = (ticker: unknown): unknown => {
      if (!isObject(ticker) || typeof ticker.symbol !== 'string') return ticker;
      const values = updates.get(ticker.symbol);
      if (values === undefined) return ticker;
      let copy = copies.get(ticker);
      if (copy === undefined) {
        copy = { ...ticker, ...values };
        copies.set(ticker, copy);
      }
      return copy;
    };
    state.marketTickers = state.marketTickers.map(updated);
    state.selectedTicker = updated(state.selectedTicker);
    state.shownTickers = state.shownTickers.map(updated);
  }
  if (complete) state.notifyListeners();
}
