// The figures of the chart screen's header, read defensively from ticker maps: a figure the server left out reads "-", never "null" or "NaN".
import { exchangeConvertToMillions, readReal, type CandleMap } from '@/loomkit/market_functions';
import { realToString } from '@/loomkit/real_text';

function member(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, unknown>)[key] : undefined;
}

/** The pair of a ticker map; the empty text when it has none. */
export function symbolOf(ticker: unknown): string {
  const symbol = member(ticker, 'symbol');
  return typeof symbol === 'string' ? symbol : '';
}

/** The text before the first "/". */
export function baseCurrency(symbol: string): string {
  return symbol.split('/')[0] ?? '';
}

/** The text after the first "/", up to a second one; empty for a symbol without "/". */
export function quoteCurrency(symbol: string): string {
  return symbol.split('/')[1] ?? '';
}

/** Which way the market moved: from the change the screen was opened with. */
export function changeSign(ticker: unknown): 'up' | 'down' | 'flat' {
  const change = readReal(member(ticker, 'change')) ?? 0;
  return change > 0 ? 'up' : change < 0 ? 'down' : 'flat';
}

/** A figure of a ticker as a real ("67876.01", "0.0"); "-" when missing. */
export function tickerReal(ticker: unknown, key: string): string {
  const value = readReal(member(ticker, key));
  return value === undefined ? '-' : realToString(value);
}

/** The last price rounded to a whole number, a half away from zero. */
export function roundedPrice(ticker: unknown): string {
  const value = readReal(member(ticker, 'last'));
  if (value === undefined) return '-';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** The change rounded to two decimals, written as the shortest real (1.5, 0.0, -2.38). */
export function changeText(ticker: unknown): string {
  const value = readReal(member(ticker, 'change'));
  if (value === undefined) return '-';
  const rounded = Math.sign(value) * (Math.round(Math.abs(value) * 100) / 100);
  return realToString(rounded === 0 ? 0 : rounded);
}

/** A 24-hour volume in short form ("2.346M"); "-" when missing. */
export function volumeText(ticker: unknown, key: 'baseVolume' | 'quoteVolume'): string {
  const value = readReal(member(ticker, key));
  return value === undefined ? '-' : exchangeConvertToMillions(value);
}

/** The day's high (or low): the ticker's own when sent, else the extreme of the candles, else "-". */
export function extremeText(ticker: unknown, candles: readonly CandleMap[], which: 'high' | 'low'): string {
  const own = readReal(member(ticker, which));
  if (own !== undefined) return realToString(own);
  if (candles.length === 0) return '-';
  const values = candles.map((c) => c[which]);
  return realToString(which === 'high' ? Math.max(...values) : Math.min(...values));
}
