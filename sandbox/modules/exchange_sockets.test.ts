// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startSandbox } from '../server';
import { sessionValues } from '../world';

let server: Server;
let root: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite can run beside other servers; the real
  // port is read back afterwards.
  server = await startSandbox(0);
  const address = server.address();
  root = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
// close calls back only when the open connections have ended, so a socket left open by a test
// could hold up the end of the run.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Without a body this reads by GET; with one it posts. That is why the resets pass an empty
 * object. Refusals come back as data too, so tests can inspect error.message.
 */
async function control(route: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`http://${root}/__sandbox/${route}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { status?: boolean; data?: any; error?: { message: string } }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A client socket that keeps every text frame it gets, decoded. */
async function connect(path: string) {
  // The message listener is attached before the wait for open, so a frame sent straight after the
  // handshake isn't lost. Text that isn't JSON is kept as it came.
  const socket = new WebSocket(`ws://${root}${path}`);
  const frames: any[] = []; // eslint-disable-line @typescript-eslint/no-explicit-any
  socket.on('message', (data) => {
    const text = data.toString();
    try {
      frames.push(JSON.parse(text));
    } catch {
      frames.push(text);
    }
  });
  // Set up at once, so a test can await it even if the server has already ended the socket.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames, closed };
}

/**
 * Returns the exact text to send, which lets a test compare it with the subscription text the
 * server reports.
 */
const subscribe = (symbol: string, limit = 20) =>
  JSON.stringify({ method: 'SUBSCRIBE', params: { symbol, type: 'watchOrderBook', limit } });

// Returning the promise makes each test wait for the reset, so feed settings from one test don't
// leak into the next.
beforeEach(() => control('reset', {}));

describe('sandbox: exchange sockets', () => {
  it('streams the subscribed book at the set rate and depth, best prices first', async () => {
    // tickerRate 0 silences the other feed, leaving the book as the only stream under test.
    await control('feed', { bookRate: 50, bookLevels: 20, tickerRate: 0 });
    const book = await connect('/exchange/trade');
    book.socket.send(subscribe('ETH/USDT'));
    await vi.waitFor(() => expect(book.frames.length).toBeGreaterThanOrEqual(5), { timeout: 2000 });
    // Bids must fall and asks must rise from the first row on, and the best bid must stay below
    // the best ask.
    const { watchOrderBook } = book.frames.at(-1)!;
    expect(watchOrderBook.symbol).toBe('ETH/USDT');
    expect(watchOrderBook.bids).toHaveLength(20);
    expect(watchOrderBook.asks).toHaveLength(20);
    expect(watchOrderBook.bids[0][0]).toBeGreaterThan(watchOrderBook.bids[1][0]);
    expect(watchOrderBook.asks[0][0]).toBeLessThan(watchOrderBook.asks[1][0]);
    expect(watchOrderBook.bids[0][0]).toBeLessThan(watchOrderBook.asks[0][0]);

    const status = await control('feed');
    // The feed status lists each book socket with its raw subscription texts. sent keeps growing
    // while the feed runs, so only its type is checked.
    expect(status.data.book).toEqual([{ symbol: 'ETH/USDT', subscriptions: [subscribe('ETH/USDT')], sent: expect.any(Number) }]);
    book.socket.close();
  });

  it('honours a smaller limit, sends nothing for an unknown market and stops at rate 0', async () => {
    await control('feed', { bookRate: 100, tickerRate: 0 });
    const small = await connect('/exchange/trade');
    small.socket.send(subscribe('BTC/USDT', 5));
    const unknown = await connect('/exchange/trade');
    unknown.socket.send(subscribe('NOPE/USDT'));
    // Neither an unknown market nor text that isn't JSON may produce a frame. The check comes at
    // the end, by which time the other socket has received several.
    unknown.socket.send('not json');
    await vi.waitFor(() => expect(small.frames.length).toBeGreaterThan(2));
    expect(small.frames[0].watchOrderBook.asks).toHaveLength(5);

    await control('feed', { bookRate: 0 });
    // Gives frames already on their way time to arrive before counting; without this pause a late
    // one would look like a feed that hadn't stopped.
    await new Promise((r) => setTimeout(r, 30));
    const count = small.frames.length;
    await new Promise((r) => setTimeout(r, 100));
    expect(small.frames.length).toBe(count);
    expect(unknown.frames).toEqual([]);
    small.socket.close();
    unknown.socket.close();
  });

  it('lists and streams as many tickers as asked, and REST lists the same markets', async () => {
    const settings = await control('feed', { tickers: 1000, tickerRate: 20, bookRate: 0 });
    expect(settings.data.settings).toMatchObject({ tickers: 1000, tickerRate: 20 });
    const tickers = await connect('/exchange/tickers');
    await vi.waitFor(() => expect(tickers.frames.length).toBeGreaterThanOrEqual(2), { timeout: 2000 });
    const update = tickers.frames[0].watchTickers;
    expect(Object.keys(update)).toHaveLength(1000);
    // baseVolume is pinned to an exact figure, while the fields that may change from frame to
    // frame are checked by type.
    expect(update['BTC/USDT']).toEqual({ last: expect.any(Number), change: expect.any(Number), baseVolume: 55524.28292, quoteVolume: expect.any(Number) });
    // The prices move from frame to frame.
    expect(tickers.frames[1].watchTickers['BTC/USDT'].last).not.toBe(update['BTC/USDT'].last);

    // Unlike the market list, this route is called with the session headers of user 1.
    const signed = { headers: { 'client-platform': 'app', ...sessionValues(1) } };
    const listed = (await (await fetch(`http://${root}/api/exchange/markets/tickers/all`, signed)).json()) as { data: { symbol: string }[] };
    expect(listed.data).toHaveLength(1000);
    // Compares order as well as content: REST and the socket must list the markets in the same
    // sequence.
    expect(listed.data.map((t) => t.symbol)).toEqual(Object.keys(update));
    tickers.socket.close();
  });

  it('pushes a given frame, drops connections on demand and ends them all at a reset', async () => {
    await control('feed', { bookRate: 0, tickerRate: 0 });
    const book = await connect('/exchange/trade');
    book.socket.send(subscribe('BTC/USDT'));
    const other = await connect('/exchange/trade');
    other.socket.send(subscribe('ETH/USDT'));
    const tickers = await connect('/exchange/tickers');
    // Subscriptions travel over the sockets and control calls over HTTP, so neither waits for the
    // other. Pushing before both are registered could miss the BTC/USDT socket.
    await vi.waitFor(async () => expect((await control('feed')).data.book.map((b: { symbol: string }) => b.symbol)).toEqual(['BTC/USDT', 'ETH/USDT']));

    // The symbol narrows the push to one of the two book sockets, hence sent is 1. Both feeds are
    // at rate 0, so pushed frames are the only ones that can arrive.
    expect((await control('feed/push', { socket: 'book', symbol: 'BTC/USDT', frame: { watchOrderBook: { bids: [], asks: [] } } })).data).toEqual({ sent: 1 });
    expect((await control('feed/push', { socket: 'tickers', frame: 'raw text' })).status).toBe(true);
    // An unknown socket name must be refused with a message that mentions the socket field.
    expect((await control('feed/push', { socket: 'chat', frame: 1 })).error?.message).toMatch(/socket/);
    await vi.waitFor(() => expect(book.frames).toEqual([{ watchOrderBook: { bids: [], asks: [] } }]));
    expect(other.frames).toEqual([]);

    await vi.waitFor(() => expect(tickers.frames).toEqual(['raw text']));
    // Only the ticker socket is dropped; both book sockets stay open until the reset below ends
    // them.
    expect((await control('feed/drop', { socket: 'tickers' })).data).toEqual({ dropped: 1 });
    await tickers.closed;
    await control('reset', {});
    await Promise.all([book.closed, other.closed]);
    // The reset also brings back the default rates, 2 for books and 1 for tickers, in place of the
    // zeros set above.
    expect((await control('feed')).data).toMatchObject({ book: [], tickers: [], settings: { bookRate: 2, tickerRate: 1 } });
  });

  it('refuses settings that are not numbers of at least 0', async () => {
    expect((await control('feed', { bookRate: -1 })).error?.message).toMatch(/bookRate/);
    expect((await control('feed', { tickers: 'many' })).error?.message).toMatch(/tickers/);
    // Still the default 2, which shows that the refused -1 was not stored.
    expect((await control('feed')).data.settings.bookRate).toBe(2);
  });
});
