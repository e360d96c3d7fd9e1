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
  cancelTickersMerge();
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

// A frame of a long list (2,000 tickers) costs tens of milliseconds on a slow phone, so it is
// merged in slices of at most SLICE_MS that yield to the page in between: first its members are
// read, then the updated copies of the lists' maps are made, and at last the lists are stored
// and the app state notified, all at once, so no screen ever sees a half-merged frame. A frame
// that arrives before the last one is stored supersedes it: its values win, and the unread
// members of the older frame that it does not name are still read (a frame may name only some
// symbols). A frame that is not JSON changes nothing, nor does it stop one being merged.

/** The longest stretch of merging work in one task, in ms of the page's clock. */
const SLICE_MS = 8;
/** Members read or maps copied between two looks at the clock. */
const STRIDE = 64;
/** A frame of at most this many members is merged in the task that received it. */
const SMALL_FRAME = 200;

/** The members of one frame still to read. */
interface FramePart {
  update: Record<string, unknown>;
  symbols: string[];
  next: number;
  /** Whether the frame ends at a member that is not an object (read up to it). */
  cut: boolean;
}

/** The frames being merged and what is made of them so far. */
interface MergeWork {
  parts: FramePart[];
  updates: Map<string, LiveValues>;
  /** Whether the newest frame was whole: the app state is notified only then. */
  complete: boolean;
  /** Updated copies by original map, made ahead for the lists as they were. */
  copies: Map<object, unknown>;
  /** Maps of the lists still to copy ahead, and the next one. */
  copyQueue: readonly unknown[][];
  copyList: number;
  copyAt: number;
}

const merging: { work: MergeWork | undefined; timer: ReturnType<typeof setTimeout> | undefined } = { work: undefined, timer: undefined };

/** For tests: drop a frame being merged. */
export function cancelTickersMerge(): void {
  clearTimeout(merging.timer);
  merging.timer = undefined;
  merging.work = undefined;
}

/** Whether a frame is read but not yet stored (for tests). */
export function tickersMergePending(): boolean {
  return merging.work !== undefined;
}

/**
 * Merges one frame into the ticker maps and notifies once; a frame that is not a JSON object,
 * or whose "watchTickers" is not an object, changes nothing. A member that is not an object
 * ends the frame: the members before it are merged, without a notification. A value that is
 * missing or not a number keeps the ticker's last good value. A small frame is stored before
 * this returns; a large one in later tasks (see above).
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

  const part: FramePart = { update, symbols: Object.keys(update), next: 0, cut: false };
  let work = merging.work;
  if (work === undefined) {
    work = { parts: [], updates: new Map(), complete: true, copies: new Map(), copyQueue: [], copyList: 0, copyAt: 0 };
    merging.work = work;
  } else {
    // The older frames' members that this one names again need no reading.
    for (const older of work.parts) older.symbols = older.symbols.slice(older.next).filter((symbol) => !Object.hasOwn(update, symbol));
    for (const older of work.parts) older.next = 0;
    // Copies made ahead hold older values.
    work.copies.clear();
    work.copyQueue = [];
  }
  work.parts.push(part);
  work.complete = true;
  // Reading a long frame is a task of its own: its parsing is enough for this one.
  if (part.symbols.length > SMALL_FRAME) merging.timer ??= setTimeout(runSlice, 0);
  else runSlice();
}

function runSlice(): void {
  clearTimeout(merging.timer);
  merging.timer = undefined;
  const work = merging.work;
  if (work === undefined) return;
  const started = performance.now();
  const late = () => performance.now() - started > SLICE_MS;
  if (!readMembers(work, late) || !copyAhead(work, late)) {
    merging.timer ??= setTimeout(runSlice, 0);
    return;
  }
  merging.work = undefined;
  store(work);
}

/** Reads the frames' members into `updates`; false when the slice ended first. */
function readMembers(work: MergeWork, late: () => boolean): boolean {
  while (work.parts.length > 0) {
    const part = work.parts[0]!;
    const { update, symbols } = part;
    const updates = work.updates;
    while (part.next < symbols.length && !part.cut) {
      const end = Math.min(symbols.length, part.next + STRIDE);
      for (let i = part.next; i < end; i++) {
        const symbol = symbols[i]!;
        const member = update[symbol];
        if (!isObject(member)) {
          part.cut = true;
          break;
        }
        const values: LiveValues = {};
        for (const key of LIVE_MEMBERS) {
          const value = member[key];
          if (typeof value === 'number' ? Number.isFinite(value) : readReal(value) !== undefined) values[key] = value;
        }
        updates.set(symbol, values);
        part.next = i + 1;
      }
      if (part.next < symbols.length && !part.cut && late()) return false;
    }
    work.parts.shift();
    // The newest frame decides whether the result is announced.
    if (work.parts.length === 0) work.complete = !part.cut;
    if (work.parts.length > 0 && late()) return false;
  }
  return true;
}

/** An updated copy of a ticker map named by the frames, or the map itself. */
function updatedTicker(work: MergeWork, ticker: unknown): unknown {
  if (!isObject(ticker) || typeof ticker.symbol !== 'string') return ticker;
  const values = work.updates.get(ticker.symbol);
  if (values === undefined) return ticker;
  let copy = work.copies.get(ticker);
  if (copy === undefined) {
    copy = { ...ticker, ...values };
    work.copies.set(ticker, copy);
  }
  return copy;
}

/** Makes the copies of the lists' maps ahead, as the lists are now; false when the slice ended first. */
function copyAhead(work: MergeWork, late: () => boolean): boolean {
  if (work.updates.size === 0) return true;
  if (work.copyQueue.length === 0) {
    const state = LKAppState.instance;
    work.copyQueue = [state.marketTickers, state.shownTickers];
    work.copyList = 0;
    work.copyAt = 0;
  }
  while (work.copyList < work.copyQueue.length) {
    const list = work.copyQueue[work.copyList]!;
    while (work.copyAt < list.length) {
      const end = Math.min(list.length, work.copyAt + STRIDE);
      for (let i = work.copyAt; i < end; i++) updatedTicker(work, list[i]);
      work.copyAt = end;
      if (work.copyAt < list.length && late()) return false;
    }
    work.copyList += 1;
    work.copyAt = 0;
  }
  return true;
}

/**
 * Stores the merged frames in one go: each list becomes a new list in which the maps of named
 * symbols are their updated copies (one copy for a map several lists hold), and notifies when
 * the newest frame was whole. Lists stored in the meantime are merged as they are now.
 */
function store(work: MergeWork): void {
  const state = LKAppState.instance;
  if (work.updates.size > 0) {
    const updated = (ticker: unknown) => updatedTicker(work, ticker);
    state.marketTickers = state.marketTickers.map(updated);
    state.selectedTicker = updated(state.selectedTicker);
    state.shownTickers = state.shownTickers.map(updated);
  }
  if (work.complete) state.notifyListeners();
}
