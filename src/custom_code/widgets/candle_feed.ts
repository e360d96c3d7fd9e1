// The live candle: how the selected market's ticker folds into the chart's last candle, or
// opens the next one at an interval boundary. Kept apart from the chart view so the rule can be
// tested without a canvas.
import type { KLineData } from 'klinecharts';
import { INTERVAL_LENGTHS, readReal, type CandleMap } from '@/loomkit/market_functions';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** Candle lengths the chart knows: the market's intervals and its own one-second view. */
export const CHART_INTERVAL_LENGTHS: Readonly<Record<string, number>> = { '1s': 1000, ...INTERVAL_LENGTHS };

/** The length of one candle of an interval code; an unknown code counts as one hour. */
export function chartIntervalLength(code: string): number {
  return Object.hasOwn(CHART_INTERVAL_LENGTHS, code) ? CHART_INTERVAL_LENGTHS[code]! : HOUR;
}

/** A candle map as the chart view holds it; a missing or unreadable figure counts as 0. */
export function toKLineData(candle: CandleMap): KLineData {
  const n = (v: unknown) => readReal(v) ?? 0;
  return { timestamp: Math.trunc(n(candle.time)), open: n(candle.open), high: n(candle.high), low: n(candle.low), close: n(candle.close), volume: n(candle.vol) };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Folds a ticker into the candle list, in place: within the last candle's interval its close
 * follows "last" and its high and low widen to it; past it one new candle opens at the start of
 * the current interval. The volume is the day's "baseVolume" spread over the day's candles.
 * Returns what changed: nothing while the list is empty or the ticker is not a map.
 */
export function foldTicker(candles: KLineData[], ticker: unknown, interval: string, now: number): 'updated' | 'appended' | undefined {
  const lastCandle = candles[candles.length - 1];
  if (!lastCandle || !isMap(ticker)) return undefined;
  const length = chartIntervalLength(interval);
  const start = Number.isFinite(lastCandle.timestamp) ? lastCandle.timestamp : now;
  const volume = (readReal(ticker.baseVolume) ?? 0) / Math.trunc(DAY / length);
  const price = readReal(ticker.last);
  if (now < start + length) {
    if (price !== undefined) {
      lastCandle.close = price;
      lastCandle.high = Math.max(lastCandle.high, price);
      lastCandle.low = Math.min(lastCandle.low, price);
    }
    lastCandle.volume = volume;
    return 'updated';
  }
  const open = price ?? lastCandle.close;
  candles.push({ timestamp: now - (now % length), open, high: open, low: open, close: open, volume });
  return 'appended';
}
