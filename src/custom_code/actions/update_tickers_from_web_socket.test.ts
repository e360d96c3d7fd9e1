// @vitest-environment node
// The app runs in a browser; here the `ws` client stands in for the browser's WebSocket.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import {
  closeConnection,
  mergeTickersFrame,
  resetTickersFeedForTests,
  tickersMergePending,
  updateTickersFromWebSocket,
  readFramesWithForTests,
  type FrameReader,
} from './update_tickers_from_web_socket';
import { readTickersFrame } from './tickers_frame';
import { socketClientHooks } from './local_socket_server';

const server = await vi.hoisted(async () => {
  const { startLocalSocketServer } = await import('./local_socket_server');
  return startLocalSocketServer();
});
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  SOCKET_ROOT: `ws://127.0.0.1:${server.port}`,
}));

const PATH = '/exchange/tickers';
const btc = () => ({ symbol: 'BTC/USDT', bid: 1, ask: 2, close: 3, last: 100, change: 1.5, baseVolume: 10, quoteVolume: 1000 });
const eth = () => ({ symbol: 'ETH/USDT', bid: 1, ask: 2, close: 3, last: 50, change: -1, baseVolume: 20, quoteVolume: 1000 });
const frame = (update: unknown) => JSON.stringify({ watchTickers: update });
const live = { last: 101, change: 2.5, baseVolume: 11, quoteVolume: 1111 };

const hooks = socketClientHooks(server, () => {
  closeConnection();
  resetTickersFeedForTests();
});

describe('mergeTickersFrame', () => {
  it('replaces the maps of each named symbol by updated copies and notifies once', () => {
    const state = LKAppState.instance;
    const [b, e] = [btc(), eth()];
    state.marketTickers = [b, e];
    state.shownTickers = [e, b, 'odd', { symbol: 7 }];
    const selected = btc();
    state.selectedTicker = selected;
    const market = state.marketTickers;

    mergeTickersFrame(frame({ 'BTC/USDT': { ...live, bid: 999 }, 'XRP/USDT': live }));

    expect(state.marketTickers).not.toBe(market);
    expect(state.marketTickers[0]).toEqual({ ...btc(), ...live });
    expect(Object.keys(state.marketTickers[0] as object)).toEqual(Object.keys(btc()));
    expect(state.marketTickers[1]).toBe(e);
    expect(b).toEqual(btc());
    expect(state.shownTickers).toEqual([e, { ...btc(), ...live }, 'odd', { symbol: 7 }]);
    expect(state.shownTickers[0]).toBe(e);
    expect(state.selectedTicker).toEqual({ ...btc(), ...live });
    expect(state.selectedTicker).not.toBe(selected);
    // A symbol no list holds is never added.
    expect(state.marketTickers).toHaveLength(2);
    expect(hooks.notified).toHaveBeenCalledOnce();
  });

  it('leaves another market’s selected ticker and an absent one as they are', () => {
    const state = LKAppState.instance;
    const selected = eth();
    state.selectedTicker = selected;
    mergeTickersFrame(frame({ 'BTC/USDT': live }));
    expect(state.selectedTicker).toBe(selected);
    state.selectedTicker = undefined;
    mergeTickersFrame(frame({ 'BTC/USDT': live }));
    expect(state.selectedTicker).toBeUndefined();
  });

  it('keeps the last good value of a member that is missing or not a number', () => {
    const state = LKAppState.instance;
    state.marketTickers = [btc()];
    mergeTickersFrame(frame({ 'BTC/USDT': { last: '101.5', change: null, baseVolume: 'lots' } }));
    expect(state.marketTickers[0]).toEqual({ ...btc(), last: '101.5' });
  });

  it.each([
    ['an empty update', frame({})],
    ['no update at all', JSON.stringify({ other: 1 })],
    ['a null update', JSON.stringify({ watchTickers: null })],
  ])('notifies once for %s and changes no list', (_name, data) => {
    const state = LKAppState.instance;
    const shown = state.shownTickers;
    mergeTickersFrame(data);
    expect(state.shownTickers).toBe(shown);
    expect(hooks.notified).toHaveBeenCalledOnce();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1]'],
    ['an update that is not an object', frame([{ 'BTC/USDT': live }])],
    ['a binary frame', Buffer.from(frame({ 'BTC/USDT': live }))],
  ])('ignores %s', (_name, data) => {
    const state = LKAppState.instance;
    state.marketTickers = [btc()];
    const market = state.marketTickers;
    mergeTickersFrame(data);
    expect(state.marketTickers).toBe(market);
    expect(hooks.notified).not.toHaveBeenCalled();
  });

  it('stops at a member that is not an object: those before it stay merged, nothing is hooks.notified', () => {
    const state = LKAppState.instance;
    state.marketTickers = [btc(), eth()];
    mergeTickersFrame(frame({ 'BTC/USDT': live, 'LTC/USDT': 5, 'ETH/USDT': live }));
    expect(state.marketTickers).toEqual([{ ...btc(), ...live }, eth()]);
    expect(hooks.notified).not.toHaveBeenCalled();
  });
});

describe('mergeTickersFrame over a long frame', () => {
  const N = 2000;
  const many = (n = N) => Array.from({ length: n }, (_, i) => ({ ...btc(), symbol: `C${i}/USDT` }));
  const longFrame = (last: number, n = N, extra: Record<string, unknown> = {}) =>
    frame({ ...Object.fromEntries(Array.from({ length: n }, (_, i) => [`C${i}/USDT`, { ...live, last }])), ...extra });

  it('merges it in later tasks and stores every list at once, with one notification', async () => {
    const state = LKAppState.instance;
    state.marketTickers = many();
    state.shownTickers = state.marketTickers.slice(0, 10);
    const market = state.marketTickers;
    mergeTickersFrame(longFrame(7));
    // Nothing is half-merged: the lists stay as they were until the whole frame is read.
    expect(state.marketTickers).toBe(market);
    expect(tickersMergePending()).toBe(true);
    await vi.waitFor(() => expect(tickersMergePending()).toBe(false));
    expect(state.marketTickers.every((t) => (t as { last: number }).last === 7)).toBe(true);
    // A map both lists hold is one copy in both.
    expect(state.shownTickers[3]).toBe(state.marketTickers[3]);
    expect(hooks.notified).toHaveBeenCalledOnce();
  });

  it('a newer frame supersedes an unfinished one: its values win, the older one is never shown alone', async () => {
    const state = LKAppState.instance;
    state.marketTickers = [...many(), eth()];
    const seen: unknown[] = [];
    state.addListener(() => seen.push((state.marketTickers[0] as { last: number }).last));
    // The older frame also names a market that the newer one does not.
    mergeTickersFrame(longFrame(7, N, { 'ETH/USDT': { last: 51 } }));
    mergeTickersFrame(longFrame(8));
    await vi.waitFor(() => expect(tickersMergePending()).toBe(false));
    expect(seen).toEqual([8]);
    expect(state.marketTickers.slice(0, N).every((t) => (t as { last: number }).last === 8)).toBe(true);
    expect(state.marketTickers[N]).toEqual({ ...eth(), last: 51 });
    expect(hooks.notified).toHaveBeenCalledOnce();
  });

  it('a frame that is not JSON, amid a long one, is dropped and the long one still lands', async () => {
    const state = LKAppState.instance;
    state.marketTickers = many();
    const market = state.marketTickers;
    mergeTickersFrame(longFrame(7));
    mergeTickersFrame('{"watchTickers": {"C0/USDT": ');
    mergeTickersFrame(frame([1, 2]));
    expect(state.marketTickers).toBe(market);
    await vi.waitFor(() => expect(tickersMergePending()).toBe(false));
    expect((state.marketTickers[0] as { last: number }).last).toBe(7);
    expect(hooks.notified).toHaveBeenCalledOnce();
  });

  it('a long frame with a bad member keeps the list shown and tells nobody', async () => {
    const state = LKAppState.instance;
    state.marketTickers = many();
    mergeTickersFrame(longFrame(7, 300, { 'BAD/USDT': 'oops', 'C1999/USDT': { last: 9 } }));
    await vi.waitFor(() => expect(tickersMergePending()).toBe(false));
    // As a short frame: the members before the bad one are merged, silently, none after it.
    expect((state.marketTickers[0] as { last: number }).last).toBe(7);
    expect((state.marketTickers[1999] as { last: number }).last).toBe(100);
    expect(state.marketTickers).toHaveLength(N);
    expect(hooks.notified).not.toHaveBeenCalled();
  });

  it('lists stored while a frame is merged are merged as they are then', async () => {
    const state = LKAppState.instance;
    state.marketTickers = many();
    mergeTickersFrame(longFrame(7));
    const b = { ...btc(), symbol: 'C5/USDT' };
    state.shownTickers = [b];
    await vi.waitFor(() => expect(tickersMergePending()).toBe(false));
    expect(state.shownTickers).toEqual([{ ...b, ...live, last: 7 }]);
    expect(b.last).toBe(100);
  });
});

/** Turns the feed on and resolves with the connection the server got. */
async function started() {
  LKAppState.instance.tickersSocketActive = true;
  await updateTickersFromWebSocket();
  await vi.waitFor(() => expect(server.of(PATH)).toHaveLength(1));
  return server.of(PATH)[0]!;
}

describe('updateTickersFromWebSocket against a socket server', () => {
  it('opens one connection and registers one listener however often it starts', async () => {
    const state = LKAppState.instance;
    const addListener = vi.spyOn(state, 'addListener');
    await started();
    await updateTickersFromWebSocket();
    await updateTickersFromWebSocket();
    state.notifyListeners();
    await new Promise((r) => setTimeout(r, 50));
    expect(server.of(PATH)).toHaveLength(1);
    expect(addListener).toHaveBeenCalledOnce();
    // The client never speaks on this socket.
    expect(server.of(PATH)[0]!.received).toEqual([]);
  });

  it('merges the frames it is sent, so the lists follow the server', async () => {
    const state = LKAppState.instance;
    state.shownTickers = [btc()];
    const connection = await started();
    connection.send(frame({ 'BTC/USDT': live }));
    await vi.waitFor(() => expect(state.shownTickers[0]).toEqual({ ...btc(), ...live }));
    expect(hooks.notified).toHaveBeenCalledOnce();
  });

  it('a cleared flag closes at the next notification, after that frame is merged', async () => {
    const state = LKAppState.instance;
    state.shownTickers = [btc()];
    const connection = await started();
    state.tickersSocketActive = false;
    await new Promise((r) => setTimeout(r, 50));
    expect(connection.closedByClient).toBe(false);

    connection.send(frame({ 'BTC/USDT': live }));
    await vi.waitFor(() => expect(connection.closedByClient).toBe(true));
    expect(state.shownTickers[0]).toEqual({ ...btc(), ...live });
    expect(console.log).toHaveBeenCalledWith('Closing WebSocket connection.');
  });

  it('opens at the first notification once a page turns the flag on', async () => {
    const state = LKAppState.instance;
    await updateTickersFromWebSocket();
    await new Promise((r) => setTimeout(r, 50));
    expect(server.of(PATH)).toHaveLength(0);
    state.tickersSocketActive = true;
    state.notifyListeners();
    await vi.waitFor(() => expect(server.of(PATH)).toHaveLength(1));
  });

  it('when the server ends the connection the flag goes off and the lists keep their values', async () => {
    const state = LKAppState.instance;
    state.shownTickers = [btc()];
    const connection = await started();
    connection.send(frame({ 'BTC/USDT': live }));
    await vi.waitFor(() => expect(hooks.notified).toHaveBeenCalledOnce());
    server.dropAll();
    await vi.waitFor(() => expect(state.tickersSocketActive).toBe(false));
    expect(state.shownTickers[0]).toEqual({ ...btc(), ...live });
    // No reconnection of its own, and no notification for the end.
    state.notifyListeners();
    await new Promise((r) => setTimeout(r, 50));
    expect(server.of(PATH)).toHaveLength(0);
  });

  it('a refused connection turns the flag off', async () => {
    const state = LKAppState.instance;
    server.refusing = true;
    try {
      state.tickersSocketActive = true;
      await updateTickersFromWebSocket();
      await vi.waitFor(() => expect(state.tickersSocketActive).toBe(false));
    } finally {
      server.refusing = false;
    }
    expect(hooks.notified).not.toHaveBeenCalled();
  });
});

describe('frames read off the page’s thread', () => {
  /** Stands in for the worker: holds what it is given until told to answer, as the worker would. */
  class HeldReader implements FrameReader {
    posted: { id: number; data: unknown }[] = [];
    terminated = false;
    private onMessage: ((event: MessageEvent) => void)[] = [];
    private onError: (() => void)[] = [];
    postMessage(message: { id: number; data: unknown }) {
      this.posted.push(message);
    }
    addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void) {
      (type === 'message' ? this.onMessage : this.onError).push(listener);
    }
    terminate() {
      this.terminated = true;
    }
    answer() {
      for (const { id, data } of this.posted.splice(0)) {
        // What crosses from a worker is a copy.
        const reply = structuredClone({ id, frame: readTickersFrame(data) });
        for (const listener of this.onMessage) listener({ data: reply } as MessageEvent);
      }
    }
    fail() {
      for (const listener of this.onError) (listener as () => void)();
    }
  }
  afterEach(() => readFramesWithForTests(undefined));

  function connected(reader: HeldReader) {
    readFramesWithForTests(() => reader);
    return started();
  }

  it('a frame is merged when the reader answers, frames in the order they came', async () => {
    const state = LKAppState.instance;
    state.shownTickers = [btc()];
    const reader = new HeldReader();
    const connection = await connected(reader);
    const shown = state.shownTickers;
    connection.send(frame({ 'BTC/USDT': { ...live, last: '101.5' } }));
    connection.send(frame({ 'BTC/USDT': { last: 102, change: 'n/a' } }));
    await vi.waitFor(() => expect(reader.posted).toHaveLength(2));
    expect(state.shownTickers).toBe(shown);
    expect(tickersMergePending()).toBe(true);
    reader.answer();
    expect(state.shownTickers[0]).toEqual({ ...btc(), ...live, last: 102 });
    expect(hooks.notified).toHaveBeenCalledTimes(2);
    expect(tickersMergePending()).toBe(false);
  });

  it('when the reader fails, the frames it had not answered and all later ones are merged in place', async () => {
    const state = LKAppState.instance;
    state.shownTickers = [btc()];
    const reader = new HeldReader();
    const connection = await connected(reader);
    connection.send(frame({ 'BTC/USDT': { last: 101 } }));
    connection.send(frame({ 'BTC/USDT': { last: 102 } }));
    await vi.waitFor(() => expect(reader.posted).toHaveLength(2));
    reader.fail();
    expect(reader.terminated).toBe(true);
    expect((state.shownTickers[0] as { last: number }).last).toBe(102);
    // Answers of the failed reader count no more.
    reader.answer();
    connection.send(frame({ 'BTC/USDT': { last: 103 } }));
    await vi.waitFor(() => expect((state.shownTickers[0] as { last: number }).last).toBe(103));
    expect(reader.posted).toEqual([]);
    expect(hooks.notified).toHaveBeenCalledTimes(3);
  });
});
