// @vitest-environment node
// The app runs in a browser; here the `ws` client stands in for the browser's WebSocket.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import {
  orderBookSymbol,
  orderBookWS,
  processOrderList,
  resetOrderBookClientForTests,
} from './order_book_ws';
import { socketClientHooks } from './local_socket_server';
import { FakeSocket } from '@/test/fake_socket';

// The clients take their address from the settings; point them at a local server.
const server = await vi.hoisted(async () => {
  const { startLocalSocketServer } = await import('./local_socket_server');
  return startLocalSocketServer();
});
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  SOCKET_ROOT: `ws://127.0.0.1:${server.port}`,
}));

const PATH = '/exchange/trade';
const PLACEHOLDER = Array.from({ length: 7 }, () => ({ price: 1.0, amount: 1.0, width: 50.0 }));
const subscription = (symbol: string) =>
  `{"method":"SUBSCRIBE","params":{"symbol":"${symbol}","type":"watchOrderBook","limit":20}}`;
const book = (bids: unknown, asks: unknown) => ({ watchOrderBook: { symbol: 'BTC/USDT', bids, asks } });

function bookFields() {
  const s = LKAppState.instance;
  return { bids: s.orderBookBids, asks: s.orderBookAsks, tradeBids: s.tradeBids, reversed: s.tradeAsksReversed };
}

/** Opens the book of a symbol and waits until the server has its subscription. */
async function open(symbol: string) {
  const before = server.of(PATH).length;
  await orderBookWS(symbol, false);
  await vi.waitFor(() => expect(server.of(PATH)[before]?.received).toEqual([subscription(symbol)]));
  return server.of(PATH)[before]!;
}

const hooks = socketClientHooks(server, async () => {
  await orderBookWS('B', true);
  resetOrderBookClientForTests();
});

describe('processOrderList', () => {
  it.each([
    ['amounts 1, 1, 2', [[100, 1], [99, 1], [98, 2]], [30, 60, 120]],
    ['amounts 1 and 15 (7.5 rounds away from zero)', [[1, 1], [2, 15]], [8, 120]],
    ['a single level', [[5, 0.3]], [120]],
    ['numeric texts like numbers', [['100.5', '0.5'], ['100', 0.5]], [60, 120]],
    ['a side of zero amounts', [[1, 0], [2, 0]], [0, 0]],
    ['an empty side', [], []],
  ])('%s', (_name, levels, widths) => {
    const rows = processOrderList(levels)!;
    expect(rows.map((r) => r.width)).toEqual(widths);
    for (const row of rows) expect(Object.keys(row)).toEqual(['price', 'amount', 'width']);
  });

  it('reads prices and amounts as reals, extra elements ignored', () => {
    expect(processOrderList([['100.5', '0.5', 'x'], [100, 0.5]])).toEqual([
      { price: 100.5, amount: 0.5, width: 60 },
      { price: 100, amount: 0.5, width: 120 },
    ]);
  });

  it.each([
    ['not a list', { 0: [1, 1] }],
    ['a level that is not a list', [[1, 1], 'x']],
    ['an amount that is no number', [[1, 'lots']]],
    ['a missing amount', [[1]]],
    ['an infinite price', [['Infinity', 1]]],
  ])('gives none for %s', (_name, levels) => {
    expect(processOrderList(levels)).toBeUndefined();
  });
});

describe('orderBookWS against a socket server', () => {
  it('connects once, subscribes with the exact frame and fills the four lists from a book', async () => {
    const state = LKAppState.instance;
    await orderBookWS('BTC/USDT', false);
    // The placeholder rows and the flag are there before the network answers.
    expect(bookFields()).toEqual({ bids: PLACEHOLDER, asks: PLACEHOLDER, tradeBids: PLACEHOLDER, reversed: PLACEHOLDER });
    expect(state.orderBookSocketOpen).toBe(true);
    expect(orderBookSymbol()).toBe('BTC/USDT');
    await vi.waitFor(() => expect(server.of(PATH)[0]?.received).toEqual([subscription('BTC/USDT')]));
    const connection = server.of(PATH)[0]!;
    expect(server.of(PATH)).toHaveLength(1);
    expect(hooks.notified).not.toHaveBeenCalled();

    connection.send(book([[100, 1], ['99', '1'], [98, 2]], [[101, 1], [102, 15]]));
    await vi.waitFor(() => expect(hooks.notified).toHaveBeenCalledTimes(4));
    const { bids, asks, tradeBids, reversed } = bookFields();
    expect(bids.map((r) => r.width)).toEqual([30, 60, 120]);
    expect(bids[1]).toEqual({ price: 99, amount: 1, width: 60 });
    expect(tradeBids).toBe(bids);
    expect(asks.map((r) => [r.price, r.width])).toEqual([[101, 8], [102, 120]]);
    expect(reversed.map((r) => r.price)).toEqual([102, 101]);
    expect(reversed).not.toBe(asks);
  });

  it('keeps the connection of the same symbol and only resets the lists', async () => {
    const connection = await open('BTC/USDT');
    connection.send(book([[1, 1]], [[2, 1]]));
    await vi.waitFor(() => expect(hooks.notified).toHaveBeenCalledTimes(4));

    await orderBookWS('BTC/USDT', false);
    expect(bookFields().tradeBids).toEqual(PLACEHOLDER);
    connection.send(book([[3, 1]], [[4, 1]]));
    await vi.waitFor(() => expect(LKAppState.instance.tradeBids[0]?.price).toBe(3));
    expect(server.of(PATH)).toHaveLength(1);
    expect(connection.received).toEqual([subscription('BTC/USDT')]);
  });

  it('switches market over one new connection; the old one’s end leaves the new book alone', async () => {
    const state = LKAppState.instance;
    const old = await open('BTC/USDT');
    const next = await open('ETH/USDT');
    await vi.waitFor(() => expect(old.closedByClient).toBe(true));
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('WebSocket connection closed'));
    expect(server.of(PATH)).toHaveLength(2);
    expect(orderBookSymbol()).toBe('ETH/USDT');
    // The end of the replaced connection has arrived: it changed nothing.
    expect(state.orderBookSocketOpen).toBe(true);
    expect(hooks.notified).not.toHaveBeenCalled();

    next.send(book([[3000, 2]], [[3001, 2]]));
    await vi.waitFor(() => expect(state.orderBookBids[0]).toEqual({ price: 3000, amount: 2, width: 120 }));
  });

  it('ignores frames it cannot use and keeps the connection and the last good book', async () => {
    const state = LKAppState.instance;
    const connection = await open('BTC/USDT');
    connection.send(book([[1, 1]], [[2, 1]]));
    await vi.waitFor(() => expect(hooks.notified).toHaveBeenCalledTimes(4));
    const good = bookFields();

    for (const frame of [
      'not json',
      '[1, 2]',
      '"text"',
      { other: true },
      { watchOrderBook: null },
      { watchOrderBook: [] },
      book('x', [[1, 1]]),
      book([[1, 1]], undefined),
      book([[1, 'x']], [[1, 1]]),
      book([[1, 1]], [[1, 1, 1], { price: 1 }]),
      Buffer.from('{"watchOrderBook":{"bids":[],"asks":[]}}'),
    ]) {
      connection.send(frame);
    }
    // A last, good frame shows that the ones before it were read and dropped.
    connection.send(book([], [[7, 1]]));
    await vi.waitFor(() => expect(hooks.notified).toHaveBeenCalledTimes(8));
    expect(state.orderBookBids).toEqual([]);
    expect(state.tradeBids).toEqual([]);
    expect(state.orderBookAsks).toEqual([{ price: 7, amount: 1, width: 120 }]);
    expect(good.bids).toEqual([{ price: 1, amount: 1, width: 120 }]);
    expect(state.orderBookSocketOpen).toBe(true);
  });

  it('a close request while idle opens nothing and leaves the flag to the caller', async () => {
    const state = LKAppState.instance;
    state.orderBookSocketOpen = true;
    await orderBookWS('B', true);
    expect(bookFields().reversed).toEqual(PLACEHOLDER);
    expect(state.orderBookSocketOpen).toBe(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(server.of(PATH)).toHaveLength(0);
    expect(hooks.notified).not.toHaveBeenCalled();
  });

  it('a close request closes the connection and clears the flag at once, without a notification', async () => {
    const state = LKAppState.instance;
    const connection = await open('BTC/USDT');
    await orderBookWS('B', true);
    expect(state.orderBookSocketOpen).toBe(false);
    expect(orderBookSymbol()).toBeUndefined();
    await vi.waitFor(() => expect(connection.closedByClient).toBe(true));
    connection.send(book([[1, 1]], [[1, 1]]));
    await new Promise((r) => setTimeout(r, 50));
    expect(hooks.notified).not.toHaveBeenCalled();
    expect(bookFields().bids).toEqual(PLACEHOLDER);
  });

  it('after the server ends the connection the flag is off and the next request connects again', async () => {
    const state = LKAppState.instance;
    await open('BTC/USDT');
    server.dropAll();
    await vi.waitFor(() => expect(state.orderBookSocketOpen).toBe(false));
    expect(hooks.notified).toHaveBeenCalled();
    expect(orderBookSymbol()).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('WebSocket connection closed');

    await open('BTC/USDT');
    expect(state.orderBookSocketOpen).toBe(true);
  });

  it('a connection that cannot be made leaves the placeholder rows and the flag off', async () => {
    const state = LKAppState.instance;
    server.refusing = true;
    try {
      await orderBookWS('BTC/USDT', false);
      await vi.waitFor(() => expect(orderBookSymbol()).toBeUndefined());
    } finally {
      server.refusing = false;
    }
    expect(state.orderBookSocketOpen).toBe(false);
    expect(bookFields().tradeBids).toEqual(PLACEHOLDER);
    // The error and the end: two notifications, two log lines.
    expect(hooks.notified).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('WebSocket connection closed');
    expect(vi.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith('WebSocket error: '))).toBe(true);
  });
});

describe('orderBookWS with a socket whose events the test delivers', () => {
  beforeEach(() => {
    FakeSocket.made = [];
    vi.stubGlobal('WebSocket', FakeSocket);
  });

  it('drops late frames, errors and ends of the market it left', async () => {
    const state = LKAppState.instance;
    await orderBookWS('BTC/USDT', false);
    await orderBookWS('ETH/USDT', false);
    const [btc, eth] = FakeSocket.made;
    expect(btc!.closed).toBe(true);
    expect(eth!.url).toMatch(/\/exchange\/trade$/);
    expect(eth!.sent).toEqual([subscription('ETH/USDT')]);

    eth!.deliver(book([[3000, 1]], [[3001, 1]]));
    btc!.deliver(book([[60000, 1]], [[60001, 1]]));
    btc!.dispatchEvent(new Event('error'));
    btc!.dispatchEvent(new Event('close'));
    expect(state.orderBookBids[0]?.price).toBe(3000);
    expect(state.orderBookSocketOpen).toBe(true);
    expect(orderBookSymbol()).toBe('ETH/USDT');
    expect(hooks.notified).toHaveBeenCalledTimes(4);

    // The current connection's error notifies and keeps it; its end forgets it.
    eth!.dispatchEvent(new Event('error'));
    expect([state.orderBookSocketOpen, orderBookSymbol(), hooks.notified.mock.calls.length]).toEqual([false, 'ETH/USDT', 5]);
    eth!.dispatchEvent(new Event('close'));
    expect([state.orderBookSocketOpen, orderBookSymbol(), hooks.notified.mock.calls.length]).toEqual([false, undefined, 6]);
  });
});
