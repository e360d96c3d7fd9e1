// The calculation functions of the market screens: order-book balance, candles, interval
// tables, history windows, fees, price steps, and the ticker list helpers (volumes, search,
// the built-in pairs, symbol filter, gainers and losers). All pure; none keeps state or
// sends anything. Kept apart from the other shared functions so that only the market
// chunks load them.
import { readReal, realToString } from './real_text';

export { readReal };

/** A JSON object as the market data holds it (ticker, depth row, market entry). */
export type JsonMap = Record<string, unknown>;

/** {"time", "open", "high", "low", "close", "vol"}: the form the candlestick view takes. */
export interface CandleMap {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A ticker or book value as the screens show it: a number as a real ("0.0", "67876.01"), a
 * numeric text as sent, and "-" for anything else, so no screen shows "null" or "NaN".
 */
export function tickerValueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? realToString(value) : '-';
  if (typeof value === 'string' && readReal(value) !== undefined) return value.trim();
  return '-';
}

// ---------------------------------------------------------------------------
// Interval tables

/** Each data source's own interval codes mapped to the app's codes, in the sources' order. */
export const DATA_SOURCE_INTERVALS: Readonly<Record<string, Readonly<Record<string, string>>>> = (() => {
  const binance = {
    '1': '1m',
    '3': '3m',
    '5': '5m',
    '15': '15m',
    '30': '30m',
    '60': '1h',
    '120': '2h',
    '240': '4h',
    '360': '6h',
    '480': '8h',
    '720': '12h',
    D: '1d',
  };
  return {
    binance,
    binanceus: { ...binance },
    kucoin: { '1': '1m', '5': '5m', '15': '15m', '30': '30m', '60': '1h', '240': '4h', '1D': '1d' },
    bitget: { '1': '1m', '5': '5m', '15': '15m', '30': '30m', '60': '1h', '240': '4h', '360': '6h', '720': '12h', '1D': '1d' },
  };
})();

/** Length of one candle of each interval code, in milliseconds ("1s" is the chart's own). */
export const INTERVAL_LENGTHS: Readonly<Record<string, number>> = {
  '1m': 60_000,
  '3m': 180_000,
  '5m': 300_000,
  '15m': 900_000,
  '30m': 1_800_000,
  '1h': 3_600_000,
  '2h': 7_200_000,
  '4h': 14_400_000,
  '6h': 21_600_000,
  '8h': 28_800_000,
  '12h': 43_200_000,
  '1d': 86_400_000,
};

/** A history request always spans this many candles. */
const HISTORY_CANDLES = 1440;

function intervalLength(code: string): number | undefined {
  return Object.hasOwn(INTERVAL_LENGTHS, code) ? INTERVAL_LENGTHS[code] : undefined;
}

/** The app's interval codes in the "binance" order: "1m" … "1d"; none without that source. */
export function exchangeProvidertimes(): string[] | undefined {
  const binance = DATA_SOURCE_INTERVALS.binance;
  return binance ? Object.values(binance) : undefined;
}

/** Now minus one interval, in milliseconds since the epoch; now for a code outside the table ("1s"). */
export function exchangeCalculateFromTimestamp(interval: string, now: number = Date.now()): number {
  return now - (intervalLength(interval) ?? 0);
}

/** The span of a history request: 1440 intervals in milliseconds; 0 for a code outside the table. */
export function exchangeDurationIntervals(interval: string): number {
  return (intervalLength(interval) ?? 0) * HISTORY_CANDLES;
}

// ---------------------------------------------------------------------------
// Order book and candles

/**
 * The shares of bids and asks in the book, in percent rounded to two decimals. Either side
 * empty gives 50 / 50; a book of zero amounts gives 0 / 0. Amounts that are not numbers count 0.
 */
export function exchangeBidsAsksPercent(bids: readonly unknown[], asks: readonly unknown[]): { asks: number; bids: number } {
  if (bids.length === 0 || asks.length === 0) return { asks: 50.0, bids: 50.0 };
  const sum = (rows: readonly unknown[]) =>
    rows.reduce<number>((total, row) => total + (isJsonMap(row) ? (readReal(row.amount) ?? 0) : 0), 0.0);
  const a = sum(asks);
  const b = sum(bids);
  const total = a + b;
  if (!(total > 0)) return { asks: 0, bids: 0 };
  const round2 = (x: number) => Number(x.toFixed(2));
  return { asks: round2((a / total) * 100), bids: round2((b / total) * 100) };
}

/** Two candles one second apart at now, for a chart that has no history yet. */
export function demoHistorical(open: number, high: number, low: number, close: number, volume: number, now: number = Date.now()): CandleMap[] {
  const time = Math.trunc(now);
  return [
    { time, open, high, low, close, vol: volume },
    { time: time + 1000, open, high, low, close, vol: volume },
  ];
}

/**
 * History rows [time, open, high, low, close, volume] as candle maps, in row order. A row
 * that is not a list of six numbers is skipped; a reply that is not a list gives no candles.
 */
export function exchangeMapHistorical(rows: unknown): CandleMap[] {
  if (!Array.isArray(rows)) return [];
  const candles: CandleMap[] = [];
  for (const row of rows) {
    if (!Array.isArray(row) || row.length < 6) continue;
    const values = row.slice(0, 6).map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined));
    if (values.some((v) => v === undefined)) continue;
    const [time, open, high, low, close, vol] = values as number[];
    candles.push({ time: Math.trunc(time!), open: open!, high: high!, low: low!, close: close!, vol: vol! });
  }
  return candles;
}

// ---------------------------------------------------------------------------
// Fees and price steps

/**
 * The taker (or, without the flag, maker) fee in percent of the first market entry whose
 * metadata symbol is exactly `symbol`; 0 without such an entry or for a fee that is not a number.
 */
export function exchangeTakerMakerFee(symbol: string, markets: unknown, taker: boolean | null | undefined): number {
  if (!Array.isArray(markets)) return 0;
  for (const entry of markets) {
    const metadata = isJsonMap(entry) ? entry.metadata : undefined;
    if (!isJsonMap(metadata) || metadata.symbol !== symbol) continue;
    return readReal(taker === true ? metadata.taker : metadata.maker) ?? 0;
  }
  return 0;
}

/** Digits after the "." of a real as the platform writes it (5.0, 0.25, 1e-7); 0 without a ".". */
function decimalsOf(value: number): number | undefined {
  const text = realToString(value);
  const dot = text.indexOf('.');
  return dot < 0 ? undefined : text.length - dot - 1;
}

/** The "+" step of a price: one unit of its last written decimal (none counts as 0.1). */
export function incrementOne(value: number | null | undefined): number {
  const v = value ?? 0.1;
  const k = decimalsOf(v);
  if (k === undefined) return v + 1;
  return v + Math.pow(10.0, -k);
}

/** The "-" step of a price: a unit of its last decimal below 1, else 1; never below 0. */
export function decrementOne(value: number | null | undefined): number {
  if (value === null || value === undefined || value === 0) return 0;
  const k = decimalsOf(value) ?? 0;
  const step = value < 1 ? Math.pow(10.0, -k) : 1;
  const result = value - step;
  return result >= 0 ? result : 0;
}

// ---------------------------------------------------------------------------
// Ticker lists

/** A volume in short form: "1.50K", "2.346M", "7.500B"; below 1,000 the real itself ("999.0"). */
export function exchangeConvertToMillions(x: number): string {
  if (x >= 1_000_000_000) return `${(x / 1_000_000_000).toFixed(3)}B`;
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(3)}M`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(2)}K`;
  return realToString(x);
}

function symbolText(symbol: unknown): string {
  if (typeof symbol === 'string') return symbol;
  if (typeof symbol === 'number') return String(symbol);
  return JSON.stringify(symbol) ?? 'null';
}

/** The tickers whose symbol contains the search text, case-insensitively; an empty search finds none. */
export function exchangeSearch(search: string, tickers: readonly unknown[] | null | undefined): unknown[] {
  if (search === '' || !tickers) return [];
  const wanted = search.toLowerCase();
  return tickers.filter((t) => isJsonMap(t) && Object.hasOwn(t, 'symbol') && symbolText(t.symbol).toLowerCase().includes(wanted));
}

/** A ticker of the built-in list before the server has given any: every figure 0.0. */
export interface ZeroTicker {
  symbol: string;
  bid: number;
  ask: number;
  close: number;
  last: number;
  change: number;
  baseVolume: number;
  quoteVolume: number;
}

/**
 * Zeroed tickers of the built-in pairs, in their order: all of them for none, the empty text
 * or "all" in any case; otherwise the pairs that contain the filter (case-sensitive).
 */
export function demoTickers(filter?: string | null): ZeroTicker[] {
  const text = filter ?? '';
  const all = text.toLowerCase() === 'all';
  return BUILT_IN_PAIRS.filter((pair) => all || pair.includes(text)).map((symbol) => ({
    symbol,
    bid: 0.0,
    ask: 0.0,
    close: 0.0,
    last: 0.0,
    change: 0.0,
    baseVolume: 0.0,
    quoteVolume: 0.0,
  }));
}

/** The tickers whose symbol is exactly one of the symbols, in the tickers' order. */
export function exchangeFilterTicker(symbols: readonly unknown[] | null | undefined, tickers: readonly unknown[] | null | undefined): unknown[] {
  if (!symbols || !tickers) return [];
  const wanted = new Set(symbols.filter((s): s is string => typeof s === 'string'));
  return tickers.filter((t) => isJsonMap(t) && typeof t.symbol === 'string' && wanted.has(t.symbol));
}

/** A ticker's change for ranking: a missing, null or unreadable change counts as 0. */
function changeOf(ticker: unknown): number {
  return isJsonMap(ticker) ? (readReal(ticker.change) ?? 0) : 0;
}

const TOP = 10;

/** The ten tickers with the highest change, highest first; the given list keeps its order. */
export function exchangeGainers(tickers: readonly unknown[]): unknown[] {
  return [...tickers].sort((a, b) => changeOf(b) - changeOf(a)).slice(0, TOP);
}

/**
 * The ten tickers with the lowest change, lowest first. Sorts the given list itself (callers
 * pass a copy of what they hold).
 */
export function exchangeLosers(tickers: unknown[]): unknown[] {
  tickers.sort((a, b) => changeOf(a) - changeOf(b));
  return tickers.slice(0, TOP);
}

/** The 239 pairs shown before the server's tickers arrive: 216 in USDT, 3 in USDC, 20 in TUSD. */
export const BUILT_IN_PAIRS: readonly string[] = Object.freeze(
  [
    'BTC ETH BNB LTC QTUM ADA EOS TRX ETC ICX VET LINK WAVES ZIL XMR ZEC CELR DASH OMG THETA ENJ MATIC ATOM ONE ANKR COS MTL BAND XTZ RVN STX KAVA ARPA RLC BCH VITE FTT EUR WRX LSK BNT STPT DATA SOL MDT KNC COMP ZEN SNX DGB GBP SXP DCR BAL IRIS JST ANT CRV NMR DOT LUNA RSR WNXM TRB SUSHI KSM EGLD DIA RUNE UMA BEL WING UNI AVAX ORN XVS NEAR FIL INJ AUDIO CTK AXS STRAX UNFI AVA JUV PSG 1INCH OG ATM ASR CELO FIRO LIT DODO CAKE BADGER POND DEGO ALICE LINA PERP TKO PUNDIX FORTH BAKE BURGER ICP AR POLS MDX MASK LPT GTC ERN KLAY BOND MLN DEXE C98 CLV QNT FLOW MINA RAY FARM ALPACA MBOX GHST GNO ELF DYDX IDEX ILV YGG FIDA CVP AGLD RAD RARE LAZIO CHESS AUCTION BNX MOVR CITY ENS KP3R PORTO VGX JASMY PLA PYR RNDR ALCX SANTOS BICO FLUX FXS VOXEL HIGH CVX PEOPLE JOE IMX GLMR LOKA SCRT API3 ACA XNO WOO ALPINE T ASTR GMT KDA APE BSW MULTI STEEM MOB NEXO REI GAL LDO OP STG LUNC GMX POLYX APT OSMO HFT HOOK MAGIC HIFI RPL GNS SYN SSV LQTY GAS GLM PROM ARB WBTC SUI COMBO PENDLE WBETH WLD SEI CYBER CREAM NTRN'
      .split(' ')
      .map((base) => `${base}/USDT`),
    'BNB BTC ETH'.split(' ').map((base) => `${base}/USDC`),
    'BTC ETH BNB ADA LINK LTC BCH ARB LDO MATIC OP SOL SSV SUI PENDLE AVAX COMP CYBER SEI RUNE'
      .split(' ')
      .map((base) => `${base}/TUSD`),
  ].flat(),
);
