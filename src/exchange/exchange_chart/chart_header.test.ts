/*
 * Checks the header's text helpers on small literal ticker maps, without rendering anything, by
 * comparing their results with the exact strings to be shown. The cases lean on the edges: halves,
 * negative figures, numbers sent as text, a missing figure and a missing ticker. Nothing is
 * carried from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { demoTickers } from '@/loomkit/market_functions';
import { baseCurrency, changeSign, changeText, extremeText, quoteCurrency, roundedPrice, tickerReal, volumeText } from './chart_header';

const zero = demoTickers('BTC/USDT')[0];

describe('chart header figures', () => {
  // The sign is set aside while rounding: -0.214 becomes 21.4, then 21, then -0.21. For -0.004 the
  // result is a negative zero, which is swapped for a plain 0.
  it.each([
    [{ change: 1.5 }, '1.5'],
    [{ change: 1.499 }, '1.5'],
    [{ change: -0.214 }, '-0.21'],
    [{ change: 0.005 }, '0.01'],
    [{ change: -0.004 }, '0.0'],
    [{ change: 3 }, '3.0'],
    [{ change: '2.375' }, '2.38'],
    [{}, '-'],
    [undefined, '-'],
  ])('the change of %j reads %s', (ticker, text) => {
    expect(changeText(ticker)).toBe(text);
  });

  // Math.round alone would turn -2.5 into -2; rounding the absolute value and putting the sign
  // back gives -3.
  it.each([
    [{ last: 67876.49 }, '67876'],
    [{ last: 2.5 }, '3'],
    [{ last: -2.5 }, '-3'],
    [{ last: 0.4 }, '0'],
    [{ last: null }, '-'],
  ])('the rounded price of %j reads %s', (ticker, text) => {
    expect(roundedPrice(ticker)).toBe(text);
  });

  it('a zeroed ticker reads 0.0 everywhere, in the plain colour', () => {
    expect([tickerReal(zero, 'last'), roundedPrice(zero), changeText(zero), volumeText(zero, 'baseVolume'), changeSign(zero)]).toEqual(['0.0', '0', '0.0', '0.0', 'flat']);
  });

  it('the sign follows the change', () => {
    expect([changeSign({ change: 0.1 }), changeSign({ change: -0.1 }), changeSign({ change: 'x' })]).toEqual(['up', 'down', 'flat']);
  });

  it('high and low: the ticker’s own, else the candles’ extremes, else "-"', () => {
    const candles = [
      { time: 0, open: 1, high: 4, low: 0.5, close: 2, vol: 1 },
      { time: 1, open: 2, high: 6, low: 1, close: 5, vol: 1 },
    ];
    expect([extremeText({ high: 7, low: 0.1 }, candles, 'high'), extremeText({ high: 7, low: 0.1 }, candles, 'low')]).toEqual(['7.0', '0.1']);
    expect([extremeText({}, candles, 'high'), extremeText({}, candles, 'low')]).toEqual(['6.0', '0.5']);
    // No candles must be caught before Math.max, which returns -Infinity when it gets no values.
    expect(extremeText(undefined, [], 'high')).toBe('-');
  });

  it.each([
    ['BTC/USDT', 'BTC', 'USDT'],
    ['A/B/C', 'A', 'B'],
    ['BTCUSDT', 'BTCUSDT', ''],
  ])('%s: base %s, quote %s', (symbol, base, quote) => {
    expect([baseCurrency(symbol), quoteCurrency(symbol)]).toEqual([base, quote]);
  });

  it('volumes in short form', () => {
    expect([volumeText({ baseVolume: 1500 }, 'baseVolume'), volumeText({ quoteVolume: 2_345_678 }, 'quoteVolume'), volumeText({}, 'quoteVolume')]).toEqual(['1.50K', '2.346M', '-']);
  });
});
