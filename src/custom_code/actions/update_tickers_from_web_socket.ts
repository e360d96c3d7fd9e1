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
import { isObject } from './socket_message';
import { readTickersFrame, valuesAt, type LiveValues, type TickersFrame } from './tickers_frame';

export const TICKERS_PATH = '/exchange/tickers';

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
    if (socket === feed.socket) receiveTickersFrame(event.data);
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

/** What reads frames off the page's thread: a worker, or a stand-in of the same shape in tests. */
export interface FrameReader {
  postMessage(message: { id: number; data: unknown }): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<{ id: number; frame: TickersFrame | undefined }>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

// Frames are read by the worker one after another, in the order they came, and merged as they
// come back. Each stays here until then: should the worker fail, those it had not answered are
// read in place, in their order, and every later frame too.
const reading: {
  reader: FrameReader | null | undefined;
  next: number;
  waiting: Map<number, unknown>;
} = { reader: undefined, next: 0, waiting: new Map() };

function startReader(): FrameReader | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./tickers_frame.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/** For tests: reads frames with `make`'s reader from now on (none: in place). */
export function readFramesWithForTests(make: (() => FrameReader) | undefined): void {
  reading.reader?.terminate();
  reading.waiting.clear();
  reading.reader = make ? listenTo(make()) : null;
}

function listenTo(reader: FrameReader): FrameReader {
  reader.addEventListener('message', (event) => {
    if (reading.reader !== reader) return;
    const { id, frame } = event.data;
    if (!reading.waiting.delete(id)) return;
    if (frame !== undefined) mergeReadFrame(frame);
  });
  reader.addEventListener('error', () => {
    if (reading.reader !== reader) return;
    reader.terminate();
    reading.reader = null;
    const left = [...reading.waiting.values()];
    reading.waiting.clear();
    for (const data of left) mergeTickersFrame(data);
  });
  return reader;
}

/** Hands a frame of the socket to the worker, or merges it at once where there is none. */
function receiveTickersFrame(data: unknown): void {
  if (reading.reader === undefined) {
    const started = startReader();
    reading.reader = started ? listenTo(started) : null;
  }
  // Only text frames are read at all.
  if (reading.reader === null || typeof data !== 'string') {
    mergeTickersFrame(data);
    return;
  }
  const id = reading.next++;
  reading.waiting.set(id, data);
  reading.reader.postMessage({ id, data });
}

// A frame of a long list (2,000 tickers) takes tens of milliseconds to merge on a slow phone,
// so it is merged in slices of at most SLICE_MS that yield to the page in between: first its
// values are taken, then the updated copies of the lists' maps are made, and at last the lists
// are stored and the app state notified, all at once, so no screen ever sees a half-merged
// frame. A frame that arrives before the last one is stored supersedes it: its values win over
// the older frame's, whose other values still count (a frame may name only some symbols). A
// frame that is not JSON changes nothing, nor does it stop one being merged.

/** The longest stretch of merging work in one task, in ms of the page's clock. */
const SLICE_MS = 8;
/** Values taken or maps copied between two looks at the clock. */
const STRIDE = 64;
/** A frame of at most this many members is merged in the task that received it. */
const SMALL_FRAME = 200;

/** A read frame whose values are still to take. */
interface FramePart {
  frame: TickersFrame;
  next: number;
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

/** For tests: drop a frame being merged, and any the worker is reading. */
export function cancelTickersMerge(): void {
  clearTimeout(merging.timer);
  merging.timer = undefined;
  merging.work = undefined;
  reading.waiting.clear();
}

/** Whether a frame is received but not yet stored (for tests). */
export function tickersMergePending(): boolean {
  return merging.work !== undefined || reading.waiting.size > 0;
}

/**
 * Merges one frame into the ticker maps and notifies once; a frame that is not a JSON object,
 * or whose "watchTickers" is not an object, changes nothing. A member that is not an object
 * ends the frame: the members before it are merged, without a notification. A value that is
 * missing or not a number keeps the ticker's last good value. A small frame is stored before
 * this returns; a large one in later tasks (see above).
 */
export function mergeTickersFrame(data: unknown): void {
  const frame = readTickersFrame(data);
  if (frame !== undefined) mergeReadFrame(frame);
}

/** Merges a frame already read (see `mergeTickersFrame`). */
function mergeReadFrame(frame: TickersFrame): void {
  let work = merging.work;
  if (work === undefined) {
    work = { parts: [], updates: new Map(), complete: true, copies: new Map(), copyQueue: [], copyList: 0, copyAt: 0 };
    merging.work = work;
  } else {
    // Copies made ahead hold older values.
    work.copies.clear();
    work.copyQueue = [];
  }
  work.parts.push({ frame, next: 0 });
  work.complete = true;
  // Merging a long frame is a task of its own, after the one that received it.
  if (frame.symbols.length > SMALL_FRAME) merging.timer ??= setTimeout(runSlice, 0);
  else runSlice();
}

function runSlice(): void {
  clearTimeout(merging.timer);
  merging.timer = undefined;
  const work = merging.work;
  if (work === undefined) return;
  const started = performance.now();
  const late = () => performance.now() - started > SLICE_MS;
  if (!takeValues(work, late) || !copyAhead(work, late)) {
    merging.timer ??= setTimeout(runSlice, 0);
    return;
  }
  merging.work = undefined;
  store(work);
}

/** Takes the frames' values into `updates`, older frames first; false when the slice ended first. */
function takeValues(work: MergeWork, late: () => boolean): boolean {
  while (work.parts.length > 0) {
    const part = work.parts[0]!;
    const { symbols } = part.frame;
    while (part.next < symbols.length) {
      const end = Math.min(symbols.length, part.next + STRIDE);
      for (let i = part.next; i < end; i++) work.updates.set(symbols[i]!, valuesAt(part.frame, i));
      part.next = end;
      if (part.next < symbols.length && late()) return false;
    }
    work.parts.shift();
    // The newest frame decides whether the result is announced.
    if (work.parts.length === 0) work.complete = !part.frame.cut;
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
