// The exchange's two sockets: "/exchange/trade" streams the order book of the market a
// connection subscribed to, "/exchange/tickers" the tickers of all listed markets, unasked.
//
// Test control under /__sandbox/feed:
//   POST {bookRate, bookLevels, tickerRate, tickers}  book messages per second per connection,
//        levels per side, ticker frames per second, tickers per frame (and listed markets)
//   GET                                     the settings and every connection with what it got
//   POST /push {socket: "book"|"tickers", frame, symbol?}  one frame (an object as JSON, a text
//        as it stands) to the open connections of that socket (of that symbol's book)
//   POST /drop {socket}                     ends that socket's connections from the server side
// A reset restores the settings and ends every connection.
import type { WebSocket } from 'ws';
import { fail, ok, type SandboxReply, type SandboxRequest } from '../core';
import { listAtLeast, listedMarkets, marketOf, priceDecimals, resetMarkets, ticker, type Market } from '../market_data';

interface FeedSettings {
  bookRate: number;
  bookLevels: number;
  tickerRate: number;
  tickers: number;
}

const DEFAULTS: FeedSettings = { bookRate: 2, bookLevels: 20, tickerRate: 1, tickers: 0 };
const LIMITS: FeedSettings = { bookRate: 1000, bookLevels: 500, tickerRate: 100, tickers: 10000 };

interface BookConnection {
  socket: WebSocket;
  symbol: string | undefined;
  limit: number;
  subscriptions: string[];
  sent: number;
  timer: ReturnType<typeof setInterval> | undefined;
}

interface TickersConnection {
  socket: WebSocket;
  sent: number;
}

let settings: FeedSettings = { ...DEFAULTS };
let books: BookConnection[] = [];
let tickerFeeds: TickersConnection[] = [];
let tickerTimer: ReturnType<typeof setInterval> | undefined;
let tickerStep = 0;

function send(socket: WebSocket, frame: string): boolean {
  if (socket.readyState !== socket.OPEN) return false;
  socket.send(frame);
  return true;
}

// ---------------------------------------------------------------------------
// Order book

/** The book of a market at step n: a deterministic sway around its last price. */
function bookFrame(m: Market, n: number, levels: number): string {
  const decimals = priceDecimals(m);
  const mid = m.last * (1 + 0.002 * Math.sin(n / 10));
  const tick = Math.max(m.last * 0.0001, 10 ** -decimals);
  const side = (sign: number) =>
    Array.from({ length: levels }, (_, k) => [
      +(mid + sign * (k + 1) * tick).toFixed(decimals),
      +(0.05 + Math.abs(Math.sin(n * 0.7 + k * 1.3 + sign))).toFixed(4),
    ]);
  return JSON.stringify({ watchOrderBook: { symbol: m.symbol, bids: side(-1), asks: side(1), timestamp: Date.now() } });
}

function startBookTimer(c: BookConnection): void {
  if (c.timer) clearInterval(c.timer);
  c.timer = undefined;
  if (settings.bookRate <= 0 || c.symbol === undefined) return;
  const market = marketOf(c.symbol);
  if (!market) return;
  // Timers fire at most once a millisecond: above 1000 a second the batch grows instead.
  const period = Math.max(1, 1000 / settings.bookRate);
  const perTick = Math.max(1, Math.round(settings.bookRate / 1000));
  c.timer = setInterval(() => {
    for (let i = 0; i < perTick; i++) {
      if (send(c.socket, bookFrame(market, c.sent, Math.min(settings.bookLevels, c.limit)))) c.sent += 1;
    }
  }, period);
}

function onBookSocket(socket: WebSocket): void {
  const c: BookConnection = { socket, symbol: undefined, limit: DEFAULTS.bookLevels, subscriptions: [], sent: 0, timer: undefined };
  books.push(c);
  socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    const text = data.toString();
    c.subscriptions.push(text);
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    const m = message as { method?: unknown; params?: { symbol?: unknown; type?: unknown; limit?: unknown } };
    if (m.method !== 'SUBSCRIBE' || m.params?.type !== 'watchOrderBook' || typeof m.params.symbol !== 'string') return;
    c.symbol = m.params.symbol;
    c.limit = typeof m.params.limit === 'number' && m.params.limit > 0 ? Math.floor(m.params.limit) : DEFAULTS.bookLevels;
    startBookTimer(c);
  });
  socket.on('close', () => {
    if (c.timer) clearInterval(c.timer);
    books = books.filter((b) => b !== c);
  });
}

// ---------------------------------------------------------------------------
// Tickers

/** Every listed active market's ticker at step n, keyed by symbol, at most `tickers` of them. */
function tickersFrame(n: number): string {
  const count = settings.tickers > 0 ? settings.tickers : Number.POSITIVE_INFINITY;
  const update: Record<string, unknown> = {};
  let i = 0;
  for (const m of listedMarkets()) {
    if (!m.status) continue;
    if (i >= count) break;
    const sway = 1 + 0.003 * Math.sin(n / 3 + i);
    const t = ticker(m, +(m.last * sway).toFixed(priceDecimals(m)), +(m.change + Math.sin(n / 5 + i)).toFixed(3));
    update[m.symbol] = { last: t.last, change: t.change, baseVolume: t.baseVolume, quoteVolume: t.quoteVolume };
    i += 1;
  }
  return JSON.stringify({ watchTickers: update });
}

function startTickerTimer(): void {
  if (tickerTimer) clearInterval(tickerTimer);
  tickerTimer = undefined;
  if (settings.tickerRate <= 0 || tickerFeeds.length === 0) return;
  tickerTimer = setInterval(() => {
    // One frame text for every connection of the step.
    const frame = tickersFrame(tickerStep++);
    for (const c of tickerFeeds) if (send(c.socket, frame)) c.sent += 1;
  }, 1000 / settings.tickerRate);
}

function onTickersSocket(socket: WebSocket): void {
  const c: TickersConnection = { socket, sent: 0 };
  tickerFeeds.push(c);
  if (!tickerTimer) startTickerTimer();
  socket.on('close', () => {
    tickerFeeds = tickerFeeds.filter((t) => t !== c);
    if (tickerFeeds.length === 0) startTickerTimer();
  });
}

// ---------------------------------------------------------------------------
// Module hooks

/** No REST routes: the market endpoints live in exchange.ts. */
export function register(): void {}

export function sockets(add: (path: string, handler: (socket: WebSocket) => void) => void): void {
  add('/exchange/trade', onBookSocket);
  add('/exchange/tickers', onTickersSocket);
}

export function reset(): void {
  for (const c of [...books, ...tickerFeeds]) c.socket.terminate();
  for (const c of books) if (c.timer) clearInterval(c.timer);
  books = [];
  tickerFeeds = [];
  settings = { ...DEFAULTS };
  tickerStep = 0;
  startTickerTimer();
  resetMarkets();
}

function status(): unknown {
  return {
    settings,
    book: books.map((c) => ({ symbol: c.symbol ?? null, subscriptions: c.subscriptions, sent: c.sent })),
    tickers: tickerFeeds.map((c) => ({ sent: c.sent })),
  };
}

function applySettings(body: unknown): SandboxReply {
  if (typeof body !== 'object' || body === null) return fail(400, 'Expected an object of feed settings');
  const next = { ...settings };
  for (const key of Object.keys(DEFAULTS) as (keyof FeedSettings)[]) {
    const value = (body as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return fail(400, `${key} must be a number of at least 0`);
    next[key] = Math.min(value, LIMITS[key]);
  }
  settings = next;
  listAtLeast(settings.tickers);
  for (const c of books) startBookTimer(c);
  startTickerTimer();
  return ok(status());
}

function push(body: unknown): SandboxReply {
  const b = (body ?? {}) as { socket?: unknown; frame?: unknown; symbol?: unknown };
  if (b.frame === undefined) return fail(400, 'Expected a frame');
  const frame = typeof b.frame === 'string' ? b.frame : JSON.stringify(b.frame);
  let targets: WebSocket[];
  if (b.socket === 'book') targets = books.filter((c) => b.symbol === undefined || c.symbol === b.symbol).map((c) => c.socket);
  else if (b.socket === 'tickers') targets = tickerFeeds.map((c) => c.socket);
  else return fail(400, 'socket must be "book" or "tickers"');
  return ok({ sent: targets.filter((socket) => send(socket, frame)).length });
}

function drop(body: unknown): SandboxReply {
  const which = (body as { socket?: unknown } | undefined)?.socket;
  const targets = which === 'book' ? books : which === 'tickers' ? tickerFeeds : undefined;
  if (!targets) return fail(400, 'socket must be "book" or "tickers"');
  for (const c of targets) c.socket.terminate();
  return ok({ dropped: targets.length });
}

/** Control routes under /__sandbox/: answers "feed", "feed/push" and "feed/drop". */
export function control(route: string, req: SandboxRequest): SandboxReply | undefined {
  if (route === 'feed' && req.method === 'GET') return ok(status());
  if (route === 'feed' && req.method === 'POST') return applySettings(req.json);
  if (route === 'feed/push' && req.method === 'POST') return push(req.json);
  if (route === 'feed/drop' && req.method === 'POST') return drop(req.json);
  return undefined;
}
