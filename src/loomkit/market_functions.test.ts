/*
 * Pins down the market helpers mostly through tables of input and expected output, covering order
 * book shares, candles, intervals, fees, price steps, number texts and ticker lists. Much of the
 * input is deliberately malformed, because the helpers take loosely typed exchange data and are
 * expected to skip it or count it as 0 instead of throwing. Where the current time matters, a test
 * either passes a fixed time or allows a second of difference from the clock. Some checks go
 * beyond equal values to key order, object identity and whether an argument was reordered.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_PAIRS,
  decrementOne,
  demoHistorical,
  demoTickers,
  exchangeBidsAsksPercent,
  exchangeCalculateFromTimestamp,
  exchangeConvertToMillions,
  exchangeDurationIntervals,
  exchangeFilterTicker,
  exchangeGainers,
  exchangeLosers,
  exchangeMapHistorical,
  exchangeProvidertimes,
  exchangeSearch,
  exchangeTakerMakerFee,
  incrementOne,
  tickerValueText,
} from './market_functions';

/**
 * Order book rows that differ only in their amount. It is `unknown` so that text and null can be
 * passed as well.
 */
const rows = (...amounts: unknown[]) => amounts.map((amount) => ({ price: 1, amount, width: 0 }));

describe('exchangeBidsAsksPercent', () => {
  // An empty side gives an even 50 to 50, while sides that have rows but no volume give 0 and 0.
  // Otherwise each side is its share of the total: bids 1 + 2 against asks 1 is 3 of 4, so 75. In
  // the last case 'x' and null count 0 but the text '3' counts 3, which leaves bids 1 of 4.
  it.each([
    ['an empty bid side', [], rows(3), { asks: 50, bids: 50 }],
    ['an empty ask side', rows(3), [], { asks: 50, bids: 50 }],
    ['bids 1 + 2 against asks 1', rows(1, 2), rows(1), { asks: 25, bids: 75 }],
    ['a third against two thirds', rows(1), rows(2), { asks: 66.67, bids: 33.33 }],
    ['a book of zero amounts', rows(0, 0), rows(0), { asks: 0, bids: 0 }],
    ['amounts that are not numbers count 0', rows(1, 'x', null), rows('3'), { asks: 75, bids: 25 }],
  ])('%s', (_name, bids, asks, expected) => {
    const result = exchangeBidsAsksPercent(bids, asks);
    expect(result).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(result)).toEqual(['asks', 'bids']);
  });
});

describe('candles', () => {
  it('demoHistorical gives two candles a second apart with the given figures', () => {
    expect(demoHistorical(5, 6, 4, 5.5, 100, 1_700_000_000_123)).toEqual([
      { time: 1_700_000_000_123, open: 5, high: 6, low: 4, close: 5.5, vol: 100 },
      { time: 1_700_000_001_123, open: 5, high: 6, low: 4, close: 5.5, vol: 100 },
    ]);
    // Without a time the first candle is stamped from the clock, hence the tolerance; the gap
    // between the two candles stays exact.
    const [first, second] = demoHistorical(1, 1, 1, 1, 1);
    expect(Math.abs(first!.time - Date.now())).toBeLessThan(1000);
    expect(second!.time - first!.time).toBe(1000);
  });

  it('exchangeMapHistorical keeps row order, truncates the time and skips rows it cannot read', () => {
    // The third row is too short, the fourth has a text where a number belongs, and the fifth is
    // no array, so all three are dropped. The extra seventh value of the second row is ignored.
    // The time is cut toward zero: -1.5 becomes -1, where rounding down would give -2.
    const candles = exchangeMapHistorical([
      [60000, 1, 2, 0.5, 1.5, 10],
      [120000.9, 2, 3, 1, 2, 5, 'extra'],
      [180000, 1, 2, 0.5],
      [240000, '1', 2, 0.5, 1.5, 10],
      'not a row',
      [-1.5, 1, 1, 1, 1, 0],
    ]);
    expect(candles).toEqual([
      { time: 60000, open: 1, high: 2, low: 0.5, close: 1.5, vol: 10 },
      { time: 120000, open: 2, high: 3, low: 1, close: 2, vol: 5 },
      { time: -1, open: 1, high: 1, low: 1, close: 1, vol: 0 },
    ]);
    expect(Object.keys(candles[0]!)).toEqual(['time', 'open', 'high', 'low', 'close', 'vol']);
    for (const reply of [[], null, '<html>', { data: [] }]) expect(exchangeMapHistorical(reply)).toEqual([]);
  });
});

describe('interval tables', () => {
  it('exchangeProvidertimes lists the twelve codes in order', () => {
    expect(exchangeProvidertimes()).toEqual(['1m', '3m', '5m', '15m', '30m', '1h', '2h', '4h', '6h', '8h', '12h', '1d']);
  });

  // The span is 1440 times the interval: for '1m', 60,000 * 1440 = 86,400,000 ms. An unknown code
  // has length 0, so its start is simply now. 'constructor' is included because plain objects
  // inherit a property of that name, and a bare table lookup would find it.
  it.each([
    ['1m', 60_000, 86_400_000],
    ['3m', 180_000, 259_200_000],
    ['5m', 300_000, 432_000_000],
    ['15m', 900_000, 1_296_000_000],
    ['30m', 1_800_000, 2_592_000_000],
    ['1h', 3_600_000, 5_184_000_000],
    ['2h', 7_200_000, 10_368_000_000],
    ['4h', 14_400_000, 20_736_000_000],
    ['6h', 21_600_000, 31_104_000_000],
    ['8h', 28_800_000, 41_472_000_000],
    ['12h', 43_200_000, 62_208_000_000],
    ['1d', 86_400_000, 124_416_000_000],
    ['1s', 0, 0],
    ['constructor', 0, 0],
  ])('%s: from is now minus %i ms, the span %i ms', (code, length, span) => {
    const now = 1_700_000_000_000;
    expect(exchangeCalculateFromTimestamp(code, now)).toBe(now - length);
    expect(exchangeDurationIntervals(code)).toBe(span);
  });

  it('reads the clock when no time is given', () => {
    expect(Math.abs(exchangeCalculateFromTimestamp('1h') - (Date.now() - 3_600_000))).toBeLessThan(1000);
  });
});

describe('exchangeTakerMakerFee', () => {
  // The first of two entries for the same symbol wins. The last entry has its symbol only in
  // `metadata`, so the match must go by that one, and the ETH entry before it, without metadata,
  // must not stop the search.
  const markets = [
    { symbol: 'BTC/USDT', metadata: { symbol: 'BTC/USDT', taker: 0.1, maker: 0.08 } },
    { symbol: 'BTC/USDT', metadata: { symbol: 'BTC/USDT', taker: 0.5, maker: 0.5 } },
    { symbol: 'ETH/USDT' },
    { metadata: { symbol: 'ETH/USDT', taker: 'high', maker: '0.2' } },
  ];
  // Only `true` selects the taker fee here; null gives the maker fee. Symbols match
  // case-sensitively, and an unknown symbol or a fee that is not numeric ('high') gives 0, while
  // the text '0.2' is read as 0.2.
  it.each([
    ['BTC/USDT', true, 0.1],
    ['BTC/USDT', false, 0.08],
    ['BTC/USDT', null, 0.08],
    ['btc/usdt', true, 0],
    ['LTC/USDT', true, 0],
    ['LTC/USDT', false, 0],
    ['ETH/USDT', true, 0],
    ['ETH/USDT', false, 0.2],
  ] as const)('%s taker=%s gives %d', (symbol, taker, fee) => {
    expect(exchangeTakerMakerFee(symbol, markets, taker)).toBe(fee);
  });
  it('gives 0 without a market list', () => {
    expect(exchangeTakerMakerFee('BTC/USDT', undefined, true)).toBe(0);
  });
});

describe('price steps', () => {
  // The step is one unit of the last decimal place, or 0.1 for a whole number: 0.25 becomes 0.26
  // and 100 becomes 100.1. The sum is not rounded, so 1.1 shows the usual binary remainder. 1e-7,
  // which JavaScript prints in exponent form, goes up by a whole 1, unlike 0.000001, which it
  // prints in full.
  it.each([
    [null, 0.2],
    [5.0, 5.1],
    [0.25, 0.26],
    [1.1, 1.2000000000000002],
    [1e-7, 1.0000001],
    [0.000001, 0.000002],
    [100, 100.1],
  ])('incrementOne(%s) = %s', (value, expected) => {
    expect(incrementOne(value)).toBe(expected);
  });

  // From 1 upward a whole 1 is taken off, so 5.25 becomes 4.25; fractions below 1 lose one unit of
  // their last place, so 0.25 becomes 0.24. Results stop at 0, also for negative input. `toBe`
  // tells 0 from -0, so a negative zero would fail.
  it.each([
    [null, 0],
    [0, 0],
    [0.25, 0.24],
    [0.1, 0],
    [5.25, 4.25],
    [0.5, 0.4],
    [1, 0],
    [-3, 0],
    [-0.5, 0],
    [1e-7, 0],
  ])('decrementOne(%s) = %s', (value, expected) => {
    expect(decrementOne(value)).toBe(expected);
  });
});

describe('exchangeConvertToMillions', () => {
  // Thousands get two decimals, millions and billions three. The suffix is chosen before rounding,
  // so 999,999.9 reads '1000.00K' and does not move up to 'M'. Negative numbers get no suffix,
  // whatever their size.
  it.each([
    [1_500, '1.50K'],
    [2_345_678, '2.346M'],
    [7_500_000_000, '7.500B'],
    [999, '999.0'],
    [0, '0.0'],
    [42, '42.0'],
    [0.1, '0.1'],
    [-2_000_000, '-2000000.0'],
    [999_999.9, '1000.00K'],
    [999_999_999, '1000.000M'],
    [1_000, '1.00K'],
    [Number.NaN, 'NaN'],
  ])('%d gives %s', (value, text) => {
    expect(exchangeConvertToMillions(value)).toBe(text);
  });
});

describe('ticker list helpers', () => {
  // Leaves the `change` key out when no change is given, so a missing change and an explicit null
  // are different inputs.
  const t = (symbol: unknown, change?: unknown) => (change === undefined ? { symbol } : { symbol, change });

  it('exchangeSearch matches the lower-cased symbol text anywhere, blanks included', () => {
    const tickers = [t('ETH/USDT'), t('BTC/USDT'), t('ETH/BTC'), t('BETH/USDT'), t(5), 'BTC', null, { name: 'eth' }, t('A B')];
    expect(exchangeSearch('eth', tickers)).toEqual([t('ETH/USDT'), t('ETH/BTC'), t('BETH/USDT')]);
    // The query is lower-cased too, or the capitals in 'ETH/u' would match nothing.
    expect(exchangeSearch('ETH/u', tickers)).toEqual([t('ETH/USDT'), t('BETH/USDT')]);
    expect(exchangeSearch('5', tickers)).toEqual([t(5)]);
    // The query is not trimmed: a single blank finds the symbol that contains one, while the empty
    // query below finds nothing.
    expect(exchangeSearch(' ', tickers)).toEqual([t('A B')]);
    expect(exchangeSearch('', tickers)).toEqual([]);
    expect(exchangeSearch('eth', undefined)).toEqual([]);
    // The same objects, not copies.
    expect(exchangeSearch('btc', tickers)[0]).toBe(tickers[1]);
  });

  it('demoTickers keeps the built-in order and filters case-sensitively', () => {
    expect(BUILT_IN_PAIRS).toHaveLength(239);
    // A set drops repetitions, so an equal size means that no pair is listed twice.
    expect(new Set(BUILT_IN_PAIRS).size).toBe(239);
    // No filter, an empty one and 'all' in different capitalisations each give the full list;
    // other filters are case-sensitive, as 'usdt' shows further down.
    for (const filter of [undefined, null, 'all', 'ALL', 'All', '']) {
      expect(demoTickers(filter).map((x) => x.symbol)).toEqual(BUILT_IN_PAIRS);
    }
    expect(demoTickers('USDT')).toHaveLength(216);
    expect(demoTickers('USDT').every((x) => x.symbol.endsWith('/USDT'))).toBe(true);
    expect(demoTickers('TUSD')).toHaveLength(20);
    expect(demoTickers('USDC').map((x) => x.symbol)).toEqual(['BNB/USDC', 'BTC/USDC', 'ETH/USDC']);
    // The filter matches anywhere in the symbol, not just the quote side, which is why WBTC/USDT
    // is found as well.
    expect(demoTickers('BTC').map((x) => x.symbol)).toEqual(['BTC/USDT', 'WBTC/USDT', 'BTC/USDC', 'BTC/TUSD']);
    expect(demoTickers('usdt')).toEqual([]);
    expect(demoTickers('nothing')).toEqual([]);
    const [first] = demoTickers();
    expect(first).toEqual({ symbol: 'BTC/USDT', bid: 0, ask: 0, close: 0, last: 0, change: 0, baseVolume: 0, quoteVolume: 0 });
    expect(Object.keys(first!)).toEqual(['symbol', 'bid', 'ask', 'close', 'last', 'change', 'baseVolume', 'quoteVolume']);
    // Each call builds new objects, so changing a returned ticker does not alter the next result.
    expect(demoTickers()[0]).not.toBe(first);
  });

  it('exchangeFilterTicker keeps exact symbols in the tickers order, repetitions included', () => {
    const tickers = [t('ETH/USDT'), t('btc/usdt'), t('BTC/USDT'), 'BTC/USDT', t('BTC/USDT')];
    expect(exchangeFilterTicker(['BTC/USDT'], tickers)).toEqual([tickers[2], tickers[4]]);
    // The wanted list names BTC first, but the result follows the tickers, so ETH leads.
    expect(exchangeFilterTicker(['BTC/USDT', 'ETH/USDT'], tickers)).toEqual([tickers[0], tickers[2], tickers[4]]);
    expect(exchangeFilterTicker([], tickers)).toEqual([]);
    expect(exchangeFilterTicker(null, tickers)).toEqual([]);
    expect(exchangeFilterTicker(['BTC/USDT'], undefined)).toEqual([]);
  });

  it('gainers and losers take ten by change; a missing change counts 0; losers sorts its argument', () => {
    const changes = Array.from({ length: 25 }, (_, i) => i - 12);
    const tickers: unknown[] = changes.map((c) => t(`C${c}/USDT`, c));
    // The missing and the null change both rank as 0. The text '30.5' is compared as a number and
    // therefore beats 12.
    tickers.push(t('NONE/USDT'), t('NULL/USDT', null), t('TEXT/USDT', '30.5'));
    // A shallow copy that keeps the original order, to tell which of the two functions reorders
    // the array it is given. The gainers are taken first because the losers call sorts `tickers`
    // in place.
    const before = [...tickers];

    const gainers = exchangeGainers(tickers);
    expect(gainers).toHaveLength(10);
    expect(gainers[0]).toEqual(t('TEXT/USDT', '30.5'));
    expect(gainers[1]).toEqual(t('C12/USDT', 12));
    expect(tickers).toEqual(before);

    const losers = exchangeLosers(tickers);
    expect(losers.map((x) => (x as { change: number }).change)).toEqual([-12, -11, -10, -9, -8, -7, -6, -5, -4, -3]);
    expect(tickers).not.toEqual(before);
    const sortedChanges = tickers.map((x) => Number((x as { change?: unknown }).change ?? 0));
    expect(sortedChanges).toEqual([...sortedChanges].sort((a, b) => a - b));

    // With fewer than ten tickers the whole list comes back, highest change first.
    expect(exchangeGainers([t('A', 1), t('B', 3), t('C', 2)]).map((x) => (x as { symbol: string }).symbol)).toEqual(['B', 'C', 'A']);
  });

  // Whole numbers get a '.0', while a numeric text is kept as written, so '0.50' keeps its last
  // zero. Values that cannot be read as a number show '-'.
  it.each([
    [67876.01, '67876.01'],
    [0, '0.0'],
    [100, '100.0'],
    ['0.50', '0.50'],
    [null, '-'],
    [undefined, '-'],
    ['abc', '-'],
    [Number.NaN, '-'],
    [{}, '-'],
  ])('tickerValueText(%s) = %s', (value, text) => {
    expect(tickerValueText(value)).toBe(text);
  });
});
