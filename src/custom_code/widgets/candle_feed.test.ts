/*
 * Pins down how a ticker changes the chart's candle list, using fixed UTC times and passing the
 * current time in, so no clock is faked. Each case builds a small list, folds one ticker into it
 * and reads the list back, because the function works in place and returns only what kind of
 * change it made. The last group covers the conversion of candle maps and the lookup of interval
 * lengths.
 */
import { describe, expect, it } from 'vitest';
import type { KLineData } from 'klinecharts';
import { chartIntervalLength, foldTicker, toKLineData } from './candle_feed';

const HOUR = 3_600_000;
const at = (iso: string) => Date.parse(iso);
const candle = (timestamp: number, o = 100, h = 110, l = 90, c = 105, volume = 7): KLineData => ({ timestamp, open: o, high: h, low: l, close: c, volume });

describe('foldTicker', () => {
  const now = at('2026-12-26T10:20:00Z');
  // A function and not a constant: folding changes the candle itself, so a shared list would carry
  // one case's prices into the next.
  const running = () => [candle(at('2026-12-26T10:00:00Z'))];

  // Volumes follow from 24 one-hour candles in a day: a "baseVolume" of 2400 gives 100, and 24
  // gives 1. The candle's own volume of 7 is replaced, not added to.
  it.each([
    ['a price above the high raises it', { last: 120, baseVolume: 2400 }, { high: 120, low: 90, close: 120, volume: 100 }],
    ['a price below the low lowers it', { last: 80, baseVolume: 2400 }, { high: 110, low: 80, close: 80, volume: 100 }],
    ['a price between moves only the close', { last: 101, baseVolume: 24 }, { high: 110, low: 90, close: 101, volume: 1 }],
    ['no "baseVolume" gives volume 0', { last: 101 }, { close: 101, volume: 0 }],
    ['no "last" keeps the prices', { baseVolume: 48 }, { high: 110, low: 90, close: 105, volume: 2 }],
    ['a price as text counts', { last: '99.5', baseVolume: '24' }, { close: 99.5, volume: 1 }],
  ])('within the last candle’s hour: %s; open and time stay', (_name, ticker, expected) => {
    const list = running();
    expect(foldTicker(list, ticker, '1h', now)).toBe('updated');
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ timestamp: at('2026-12-26T10:00:00Z'), open: 100, ...expected });
  });

  it('past the interval one candle opens at the current interval’s start (UTC), however many passed', () => {
    const list = [candle(at('2026-12-26T07:00:00Z'))];
    // The last candle ended at 08:00. The new start is 10:01 minus the minute past the full hour,
    // so 08:00 and 09:00 get no candle of their own.
    const later = at('2026-12-26T10:01:00Z');
    expect(foldTicker(list, { last: 130, baseVolume: 240 }, '1h', later)).toBe('appended');
    expect(list).toHaveLength(2);
    expect(list[1]).toEqual({ timestamp: at('2026-12-26T10:00:00Z'), open: 130, high: 130, low: 130, close: 130, volume: 10 });
  });

  it.each([
    ['1d: midnight UTC, the whole day’s volume', '1d', at('2026-12-27T05:00:00Z'), at('2026-12-27T00:00:00Z'), 500],
    ['1s: the second, a 86400th of it', '1s', at('2026-12-26T11:00:00.750Z'), at('2026-12-26T11:00:00Z'), 500 / 86400],
    ['an unknown code: the hour', '7x', at('2026-12-26T12:30:00Z'), at('2026-12-26T12:00:00Z'), 500 / 24],
  ])('%s', (_name, interval, when, start, volume) => {
    // The list's candle is at least a day old in each case, so all three append.
    const list = [candle(at('2026-12-25T00:00:00Z'))];
    foldTicker(list, { last: 1, baseVolume: 500 }, interval, when);
    expect(list[1]).toMatchObject({ timestamp: start, volume });
  });

  it('a new candle without "last" opens at the previous close', () => {
    const list = [candle(0)];
    // The candle at 0 has run out by one hour, and its close of 105 becomes all four prices of the
    // new one.
    foldTicker(list, {}, '1m', HOUR);
    expect(list[1]).toMatchObject({ open: 105, high: 105, low: 105, close: 105, volume: 0 });
  });

  it('the one-second view: a price within the second moves the later candle, one after it appends', () => {
    const t = at('2026-12-26T10:00:00Z');
    const list = [toKLineData({ time: t - 1000, open: 5, high: 5, low: 5, close: 5, vol: 0 }), toKLineData({ time: t, open: 5, high: 5, low: 5, close: 5, vol: 0 })];
    expect(foldTicker(list, { last: 6 }, '1s', t + 400)).toBe('updated');
    expect(list[1]).toMatchObject({ close: 6, high: 6, low: 5 });
    // 1200 ms is past the second that began at `t`; taking off the remainder of 200 puts the new
    // candle at `t + 1000`.
    expect(foldTicker(list, { last: 4 }, '1s', t + 1200)).toBe('appended');
    expect(list[2]).toMatchObject({ timestamp: t + 1000, open: 4, close: 4 });
  });

  it.each([
    ['an empty list', [], { last: 1 }],
    ['a ticker that is not a map', [candle(0)], 'BTC/USDT'],
    ['no ticker', [candle(0)], null],
  ])('changes nothing for %s', (_name, list, ticker) => {
    // The list is compared as text taken beforehand, since a change in place would also alter a
    // kept reference. With `HOUR` as the time, the candle at 0 has run out, so an accepted ticker
    // would have appended.
    const before = JSON.stringify(list);
    expect(foldTicker(list as KLineData[], ticker, '1h', HOUR)).toBeUndefined();
    expect(JSON.stringify(list)).toBe(before);
  });
});

describe('chart candles', () => {
  it('a missing or unreadable figure counts as 0', () => {
    expect(toKLineData({ time: 60_000.7, open: 1, high: Number.NaN, low: 0.5, close: 1.5 } as never)).toEqual({ timestamp: 60_000, open: 1, high: 0, low: 0.5, close: 1.5, volume: 0 });
  });

  it('knows the one-second interval beside the market’s, and counts an unknown one as an hour', () => {
    // "constructor" is a name every plain object inherits; it must count as unknown and not yield
    // the inherited function.
    expect([chartIntervalLength('1s'), chartIntervalLength('15m'), chartIntervalLength('1d'), chartIntervalLength('constructor')]).toEqual([1000, 900_000, 86_400_000, HOUR]);
  });
});
