// The exchange module: markets, tickers, currencies, spot orders and candle history.
import { randomUUID } from 'node:crypto';
import { fail, ok, type Router, type SandboxRequest } from '../core';
import { sessionUser } from '../world';
import { listedMarkets, marketOf, priceDecimals, ticker, type Market } from '../market_data';

/**
 * Limits and fees belong to the network, not the currency, because one currency can have several:
 * withdrawing USDT costs 1 over TRC20 and 5 over ERC20.
 */
const CURRENCIES = [
  {
    currency: 'BTC',
    name: 'Bitcoin',
    precision: 8,
    chains: [{ network: 'BTC', minWithdraw: 0.0005, maxWithdraw: 5, withdrawFee: 0.0002 }],
  },
  {
    currency: 'ETH',
    name: 'Ethereum',
    precision: 8,
    chains: [
      { network: 'ERC20', minWithdraw: 0.01, maxWithdraw: 100, withdrawFee: 0.002 },
      { network: 'ARBITRUM', minWithdraw: 0.005, maxWithdraw: 100, withdrawFee: 0.0003 },
    ],
  },
  {
    currency: 'USDT',
    name: 'Tether',
    precision: 2,
    chains: [
      { network: 'TRC20', minWithdraw: 10, maxWithdraw: 50000, withdrawFee: 1 },
      { network: 'ERC20', minWithdraw: 20, maxWithdraw: 50000, withdrawFee: 5 },
    ],
  },
  { currency: 'BNB', name: 'BNB', precision: 8, chains: [{ network: 'BEP20', minWithdraw: 0.01, maxWithdraw: 500, withdrawFee: 0.0005 }] },
  { currency: 'LTC', name: 'Litecoin', precision: 8, chains: [{ network: 'LTC', minWithdraw: 0.01, maxWithdraw: 1000, withdrawFee: 0.001 }] },
  { currency: 'SOL', name: 'Solana', precision: 8, chains: [{ network: 'SOL', minWithdraw: 0.1, maxWithdraw: 5000, withdrawFee: 0.01 }] },
];

/** The networks of a currency of the exchange list, with their withdrawal limits and fees, in list order. */
export function exchangeChains(currency: string): { network: string; minWithdraw: number; maxWithdraw: number; withdrawFee: number }[] | undefined {
  // Gives undefined for a currency that isn't listed. The match is exact, so "btc" finds nothing.
  // The rows are copies, which keeps callers from altering the list.
  return CURRENCIES.find((c) => c.currency === currency)?.chains.map((n) => ({ ...n }));
}

/**
 * Candle lengths in milliseconds, by the name a request uses. A name that isn't a key here is
 * refused by the chart route.
 */
export const INTERVALS: Record<string, number> = {
  '1s': 1000,
  '1m': 60000,
  '3m': 180000,
  '5m': 300000,
  '15m': 900000,
  '30m': 1800000,
  '1h': 3600000,
  '2h': 7200000,
  '4h': 14400000,
  '6h': 21600000,
  '8h': 28800000,
  '12h': 43200000,
  '1d': 86400000,
};

/**
 * amount is always filled plus remaining. Here an order is either untouched or wholly filled; no
 * route fills one in part.
 */
interface Order {
  userId: number;
  uuid: string;
  symbol: string;
  type: 'LIMIT' | 'MARKET';
  side: 'BUY' | 'SELL';
  price: number;
  amount: number;
  filled: number;
  remaining: number;
  cost: number;
  fee: number;
  fee_currency: string;
  status: 'OPEN' | 'CLOSED' | 'CANCELED';
  created_at: string;
}

/**
 * Stays empty until reset runs, as nothing in this module calls it at import.
 */
let orders: Order[] = [];

/**
 * Each row lists only what differs from the default order, since o is spread last. A row that
 * changes amount must set remaining as well, or it keeps the default 0.01. Uuids and times come
 * from n, so they are the same on every run.
 */
function seedOrders(): Order[] {
  const at = (h: number) => new Date(Date.UTC(2024, 4, 20, h)).toISOString();
  const order = (userId: number, n: number, o: Partial<Order>): Order => ({
    userId,
    uuid: `0a4de000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    symbol: 'BTC/USDT',
    type: 'LIMIT',
    side: 'BUY',
    price: 65000,
    amount: 0.01,
    filled: 0,
    remaining: 0.01,
    cost: 0,
    fee: 0,
    fee_currency: 'USDT',
    status: 'OPEN',
    created_at: at(n),
    ...o,
  });
  return [
    order(1, 1, {}),
    order(1, 2, { symbol: 'ETH/USDT', side: 'SELL', price: 3800, amount: 0.5, remaining: 0.5, fee_currency: 'USDT' }),
    order(1, 3, { side: 'BUY', type: 'MARKET', price: 66120.5, amount: 0.002, filled: 0.002, remaining: 0, cost: 132.241, fee: 0.132241, status: 'CLOSED' }),
    order(1, 4, { symbol: 'LTC/USDT', price: 70, amount: 2, remaining: 2, status: 'CANCELED' }),
    order(2, 5, { side: 'SELL', price: 70000, amount: 0.1, remaining: 0.1 }),
  ];
}

export function reset(): void {
  orders = seedOrders();
}

/**
 * Drops the owner's id and returns the rest as a new object, so callers never hold the stored
 * order. The void line only marks userId as used.
 */
function publicOrder({ userId, ...o }: Order) {
  void userId;
  return o;
}

/** The first value of a query key (the candle request repeats every key). */
function q(req: SandboxRequest, key: string): string | undefined {
  return req.query.find(([k]) => k === key)?.[1];
}

// A deterministic walk around the market's last price, so charts look alike on every run.
function candles(m: Market, interval: number, from: number, to: number): number[][] {
  const rows: number[][] = [];
  // Candles begin on whole multiples of the interval, so from is rounded down and the candle that
  // contains it is included.
  const start = Math.floor(from / interval) * interval;
  // Caps the answer at 500 candles by dropping the oldest. With 1m candles and to = 60030000,
  // first is 30090000; the loop rounds that down to candle 501 and runs to candle 1000, which
  // makes 500 rows.
  const first = Math.max(start, to - interval * 499);
  for (let t = Math.floor(first / interval) * interval; t <= to; t += interval) {
    // The candle's number since the epoch drives the waves, so a candle has the same shape
    // whichever range asks for it. The two waves together move the price by at most 1.4 percent
    // either way.
    const k = t / interval;
    const wave = Math.sin(k / 7) * 0.01 + Math.sin(k / 3) * 0.004;
    const open = m.last * (1 + wave);
    // Uses the wave at k + 1, which is where the next candle opens, so neighbouring candles join
    // without a gap.
    const close = m.last * (1 + Math.sin((k + 1) / 7) * 0.01 + Math.sin((k + 1) / 3) * 0.004);
    const high = Math.max(open, close) * 1.002;
    const low = Math.min(open, close) * 0.998;
    const vol = (m.baseVolume / 1440) * (1 + Math.abs(Math.sin(k)));
    // A row is time, open, high, low, close, volume. Prices below 1 keep six decimals because two
    // would flatten them; the plus turns toFixed's text back into a number.
    rows.push([t, ...[open, high, low, close, vol].map((v) => +v.toFixed(m.last < 1 ? 6 : 2))]);
  }
  return rows;
}

/**
 * Plain unsigned decimals only: "0.5" passes, while "-1", "1e3" and ".5" fail. "0" passes too, so
 * callers also test for a value above zero.
 */
const NUMBER = /^\d+(\.\d+)?$/;

export function register(router: Router): void {
  // The market list is public: the all-markets page asks for it without its session id.
  router.get('/api/exchange/markets', () =>
    ok(
      listedMarkets().map((m, i) => {
        const [currency, pair] = m.symbol.split('/');
        return {
          id: i + 1,
          symbol: m.symbol,
          currency,
          pair,
          status: m.status,
          is_hot: m.is_hot,
          is_trending: m.is_trending,
          metadata: {
            symbol: m.symbol,
            taker: 0.1,
            maker: 0.1,
            precision: { price: priceDecimals(m), amount: 6 },
            limits: { amount: { min: 0.0001, max: 10000 }, price: { min: 0.000001, max: 10000000 }, cost: { min: 1, max: null } },
          },
        };
      }),
    ),
    { signed: false },
  );

  // Leaves out markets whose status is off, while the market list above includes them and shows
  // the status.
  router.get('/api/exchange/markets/tickers/all', () => ok(listedMarkets().filter((m) => m.status).map((m) => ticker(m))));

  router.get('/api/exchange/currencies', () => ok(CURRENCIES.map((c) => ({ ...c, chains: c.chains.map((n) => ({ ...n })) }))));

  router.get('/api/exchange/orders', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized, please log in');
    return ok(orders.filter((o) => o.userId === user.id).map(publicOrder));
  });

  router.post('/api/exchange/orders', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized, please log in');
    const b = (req.json ?? {}) as Record<string, unknown>;
    const market = typeof b.symbol === 'string' ? marketOf(b.symbol) : undefined;
    if (!market || !market.status) return fail(400, 'Market not found or not active');
    if (b.type !== 'LIMIT' && b.type !== 'MARKET') return fail(400, 'Invalid order type');
    if (b.side !== 'BUY' && b.side !== 'SELL') return fail(400, 'Invalid order side');
    // Amounts and prices must arrive as text. A JSON number becomes an empty string here and fails
    // the pattern.
    const amountText = typeof b.amount === 'string' ? b.amount.trim() : '';
    if (!NUMBER.test(amountText) || Number(amountText) <= 0) return fail(400, 'Amount must be a positive number');
    const priceText = typeof b.price === 'string' ? b.price.trim() : '';
    if (b.type === 'LIMIT' && (!NUMBER.test(priceText) || Number(priceText) <= 0)) {
      return fail(400, 'Price must be a positive number');
    }
    const amount = Number(amountText);
    // A MARKET order ignores any price sent and takes the market's last one, which is why price is
    // checked for LIMIT alone.
    const price = b.type === 'MARKET' ? market.last : Number(priceText);
    const filled = b.type === 'MARKET' ? amount : 0;
    // A MARKET order is filled and CLOSED at once; a LIMIT order starts OPEN with nothing filled,
    // so its cost and fee are 0. Buying 0.002 at 66120.5 costs 132.241 with a fee of 0.132241, a
    // tenth of a percent. toFixed(8) trims floating-point noise.
    const order: Order = {
      userId: user.id,
      uuid: randomUUID(),
      symbol: market.symbol,
      type: b.type,
      side: b.side,
      price,
      amount,
      filled,
      remaining: amount - filled,
      cost: +(filled * price).toFixed(8),
      fee: +(filled * price * 0.001).toFixed(8),
      fee_currency: market.symbol.split('/')[1] ?? 'USDT',
      status: b.type === 'MARKET' ? 'CLOSED' : 'OPEN',
      created_at: new Date().toISOString(),
    };
    orders.push(order);
    return ok(publicOrder(order), 'Order created successfully');
  });

  router.delete('/api/exchange/orders/:uuid', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized, please log in');
    // Another user's order gets the same 404 as one that doesn't exist.
    const order = orders.find((o) => o.uuid === req.params.uuid && o.userId === user.id);
    if (!order) return fail(404, 'Order not found');
    if (order.status !== 'OPEN') return fail(400, 'Only open orders can be cancelled');
    // The order stays in the list with its new status, so a second attempt to cancel it gets a
    // 400.
    order.status = 'CANCELED';
    return ok(publicOrder(order), 'Order cancelled successfully');
  });

  router.get('/api/exchange/chart/historical', (req) => {
    const market = marketOf(q(req, 'symbol') ?? '');
    if (!market) return fail(404, 'Market not found');
    const interval = INTERVALS[q(req, 'interval') ?? ''];
    if (interval === undefined) return fail(400, 'Invalid interval');
    // A missing value turns into NaN and is refused below, together with a range that runs
    // backwards.
    const to = Number(q(req, 'to'));
    const from = Number(q(req, 'from'));
    if (!Number.isFinite(to) || !Number.isFinite(from) || from > to) return fail(400, 'Invalid time range');
    const duration = Number(q(req, 'duration'));
    // duration can only widen the range. If from is one minute before to and duration is 3600000,
    // the candles start an hour before to; a missing or non-positive duration leaves from as it
    // is.
    const since = Number.isFinite(duration) && duration > 0 ? Math.min(from, to - duration) : from;
    return ok(candles(market, interval, since, to));
  });
}
