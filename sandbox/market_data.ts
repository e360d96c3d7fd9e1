// The sandbox's market set, shared by the exchange's REST handlers and its two sockets: the
// seeded markets and, when a test asks the tickers feed for more tickers than those, made-up
// markets after them, so lists of any length can be drawn.

export interface Market {
  symbol: string;
  status: boolean;
  is_hot: boolean;
  is_trending: boolean;
  last: number;
  change: number;
  baseVolume: number;
}

const SEEDED: readonly Market[] = [
  { symbol: 'BTC/USDT', status: true, is_hot: true, is_trending: true, last: 67876.01, change: -0.214, baseVolume: 55524.28292 },
  { symbol: 'ETH/USDT', status: true, is_hot: true, is_trending: false, last: 3529.69, change: -2.376, baseVolume: 567291.6013 },
  { symbol: 'BNB/USDT', status: true, is_hot: false, is_trending: true, last: 555.9, change: -2.113, baseVolume: 2280318.574 },
  { symbol: 'LTC/USDT', status: true, is_hot: false, is_trending: false, last: 87.08, change: 2.411, baseVolume: 997714.898 },
  { symbol: 'SOL/USDT', status: true, is_hot: true, is_trending: true, last: 171.42, change: 5.87, baseVolume: 3120456.2 },
  { symbol: 'ETH/BTC', status: true, is_hot: false, is_trending: false, last: 0.05201, change: 0.35, baseVolume: 41230.5 },
  { symbol: 'XRP/USDT', status: false, is_hot: false, is_trending: false, last: 0.5213, change: 0, baseVolume: 0 },
];

const QUOTES = ['USDT', 'USDT', 'USDT', 'BTC', 'ETH', 'USDC'];

/** The i-th made-up market: a stable symbol, price and volume, so every run lists the same. */
function madeUp(i: number): Market {
  const base = `X${i.toString(36).toUpperCase().padStart(3, '0')}`;
  const quote = QUOTES[i % QUOTES.length]!;
  return {
    symbol: `${base}/${quote}`,
    status: true,
    is_hot: i % 17 === 0,
    is_trending: i % 23 === 0,
    last: quote === 'USDT' || quote === 'USDC' ? +(1 + ((i * 37) % 5000) / 10).toFixed(2) : +(0.0001 + ((i * 13) % 900) / 100000).toFixed(6),
    change: +(Math.sin(i) * 8).toFixed(3),
    baseVolume: +(500 + ((i * 7919) % 2_000_000)).toFixed(3),
  };
}

let extra = 0;
let madeUpMarkets: Market[] = [];

/** Lists at least `count` active markets: the seeded ones first, made-up ones after them. */
export function listAtLeast(count: number): void {
  const active = SEEDED.filter((m) => m.status).length;
  extra = Math.max(0, Math.floor(count) - active);
  if (madeUpMarkets.length !== extra) madeUpMarkets = Array.from({ length: extra }, (_, i) => madeUp(i));
}

export function resetMarkets(): void {
  listAtLeast(0);
}

/** Every listed market, seeded first, in a stable order. */
export function listedMarkets(): readonly Market[] {
  return extra === 0 ? SEEDED : [...SEEDED, ...madeUpMarkets];
}

export function marketOf(symbol: string): Market | undefined {
  return SEEDED.find((m) => m.symbol === symbol) ?? madeUpMarkets.find((m) => m.symbol === symbol);
}

/** Decimals of a market's prices. */
export function priceDecimals(m: Market): number {
  return m.last < 1 ? 6 : 2;
}

/** A ticker map of a market at a last price (its seeded one unless given). */
export function ticker(m: Market, last: number = m.last, change: number = m.change) {
  const spread = last * 0.0001;
  return {
    symbol: m.symbol,
    bid: +(last - spread).toFixed(8),
    ask: +(last + spread).toFixed(8),
    close: last,
    last,
    change,
    baseVolume: m.baseVolume,
    quoteVolume: +(m.baseVolume * last).toFixed(6),
  };
}
