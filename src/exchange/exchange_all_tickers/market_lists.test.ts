/*
 * Pins down how the all-markets lists are picked and how a row words its figures, by feeding
 * hand-made replies to the pure functions and comparing plain results. One set of five tickers,
 * wrapped once as a tickers reply, serves most list cases, next to a smaller markets reply with
 * the hot and trending flags. No case changes these shared values, so the cases can run in any
 * order. Expectations keep undefined, meaning nothing to store, apart from an empty list.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/test/render_page';
import { chipTickers, replyTickers, rowFigures, searchResults, tabTickers } from './market_lists';

const t = (symbol: string, change: unknown, extra: Record<string, unknown> = {}) => ({ symbol, last: 1, change, quoteVolume: 0, ...extra });
/**
 * The five changes all differ, so a ranking has exactly one right order. ETH/BTC holds two chip
 * codes and must turn up under both.
 */
const TICKERS = [t('BTC/USDT', -0.2), t('ETH/USDT', -2.4), t('ETH/BTC', 0.35), t('SOL/USDT', 5.9), t('BNB/TUSD', 0)];
const TICKERS_REPLY = reply({ status: true, data: TICKERS });
/**
 * SOL/USDT stands before ETH/BTC here but after it in the tickers. Trending expects ETH/BTC first,
 * which shows that the tickers reply sets the order and the flags only select.
 */
const MARKETS_REPLY = reply({
  status: true,
  data: [
    { symbol: 'BTC/USDT', is_hot: true, is_trending: false },
    { symbol: 'SOL/USDT', is_hot: true, is_trending: true },
    { symbol: 'ETH/BTC', is_hot: false, is_trending: true },
  ],
});
/**
 * An undefined list stays undefined, so a missing result cannot pass for an empty one.
 */
const symbols = (list: unknown[] | undefined) => list?.map((x) => (x as { symbol: string }).symbol);

describe('a row’s figures', () => {
  it.each([
    // quoteVolume, shown
    [2_340_000, '2.3M'],
    [40_000, '0.0M'],
    [3_756_722_729.77, '3756.7M'],
    ['1500000', '1.5M'],
    [0.0, '0.0M'],
    [null, '-'],
    ['lots', '-'],
    [undefined, '-'],
  ])('volume %j reads %s', (quoteVolume, shown) => {
    expect(rowFigures({ symbol: 'A/B', quoteVolume }, 'sign').volume).toBe(shown);
  });

  it.each([
    // change, text, direction by sign
    [-2.376, '-2.4 %', 'fall'],
    [1.26, '1.3 %', 'rise'],
    // The colour follows the change itself, not its one-decimal text.
    [-0.04, '0.0 %', 'fall'],
    [0.04, '0.0 %', 'rise'],
    [0, '0.0 %', 'flat'],
    ['2.5', '2.5 %', 'rise'],
    [null, '-', 'flat'],
    ['n/a', '-', 'flat'],
  ])('change %j reads %s, %s', (change, text, direction) => {
    // The -0.04 case also fixes the sign of a rounded zero: plain toFixed(1) would give "-0.0",
    // while the row must read "0.0 %".
    const figures = rowFigures({ symbol: 'A/B', change }, 'sign');
    expect([figures.change, figures.direction]).toEqual([text, direction]);
  });

  // Each change has the sign opposite to the tone, so a badge that still followed the sign would
  // fail.
  it('the gainers and losers colour every badge their way', () => {
    expect(rowFigures(t('A/B', -3), 'rise').direction).toBe('rise');
    expect(rowFigures(t('A/B', 3), 'fall').direction).toBe('fall');
  });

  it.each([
    [67543.65, '67543.65', '$67543.65'],
    [0.0, '0.0', '$0.0'],
    ['0.05201', '0.05201', '$0.05201'],
    [null, '-', '-'],
    [Number.NaN, '-', '-'],
    [{}, '-', '-'],
  ])('last price %j reads %s over %s', (last, shown, dollar) => {
    const figures = rowFigures({ symbol: 'A/B', last }, 'sign');
    expect([figures.last, figures.dollar]).toEqual([shown, dollar]);
  });

  it('a ticker that is no map shows dashes', () => {
    expect(rowFigures('BTC/USDT', 'sign')).toEqual({ symbol: '-', volume: '-', last: '-', dollar: '-', change: '-', direction: 'flat' });
  });
});

describe('the tickers of a reply', () => {
  it.each([
    ['a list', { status: true, data: TICKERS }, 5],
    ['a map in place of the list: its members are no tickers', { status: true, data: t('BTC/USDT', 1) }, 0],
    ['stray values among the maps', { status: true, data: [t('BTC/USDT', 1), 3, null, 'x'] }, 1],
    ['no data', { status: true }, undefined],
    ['no body', undefined, undefined],
  ])('%s', (_, body, count) => {
    // A data member that is no list counts 0, while absent data gives undefined; the list
    // functions treat both as no market data.
    expect(replyTickers(reply(body))?.length).toBe(count);
  });
});

describe('the search', () => {
  it('finds a lower-case part in the reply’s pairs, in their order', () => {
    expect(symbols(searchResults('eth', TICKERS_REPLY))).toEqual(['ETH/USDT', 'ETH/BTC']);
    expect(searchResults('doge', TICKERS_REPLY)).toEqual([]);
  });

  it('searches the built-in pairs while the reply has no tickers', () => {
    for (const noData of [undefined, reply({ status: false }, 500), reply({ status: true, data: [] })]) {
      const found = searchResults('/tusd', noData);
      // The count is tied to the built-in pairs and changes with them. The slash in the search
      // text leaves out pairs that have TUSD only in front.
      expect(found).toHaveLength(20);
      expect(found[0]).toMatchObject({ symbol: 'BTC/TUSD', last: 0, change: 0 });
    }
  });
});

describe('a chip tap', () => {
  it.each([
    ['BTC', ['BTC/USDT', 'ETH/BTC']],
    ['ETH', ['ETH/USDT', 'ETH/BTC']],
    ['TUSD', ['BNB/TUSD']],
    ['BNB', ['BNB/TUSD']],
    // Not a chip: the USDT pairs.
    ['', ['BTC/USDT', 'ETH/USDT', 'SOL/USDT']],
  ])('%j lists the pairs that hold its code', (chip, listed) => {
    expect(symbols(chipTickers(chip, TICKERS_REPLY))).toEqual(listed);
  });

  it('"All" stores nothing: its list is every market', () => {
    expect(chipTickers('All', TICKERS_REPLY)).toBeUndefined();
  });

  // "All" gives undefined when there are tickers, but the check for market data comes first, so
  // here it gets the built-in pairs like the other chips.
  it('without market data stores the built-in USDT pairs, whatever the chip', () => {
    for (const chip of ['All', 'BTC']) expect(chipTickers(chip, undefined)).toHaveLength(216);
  });
});

describe('a tab tap', () => {
  it.each([
    ['trending', ['ETH/BTC', 'SOL/USDT']],
    ['hot', ['BTC/USDT', 'SOL/USDT']],
    ['gainers', ['SOL/USDT', 'ETH/BTC', 'BNB/TUSD', 'BTC/USDT', 'ETH/USDT']],
    ['losers', ['ETH/USDT', 'BTC/USDT', 'BNB/TUSD', 'ETH/BTC', 'SOL/USDT']],
  ] as const)('%s lists %j', (tab, listed) => {
    expect(symbols(tabTickers(tab, TICKERS_REPLY, MARKETS_REPLY))).toEqual(listed);
  });

  it('ranks ten at most and leaves the reply’s list in its order', () => {
    const many = Array.from({ length: 15 }, (_, i) => t(`C${i}/USDT`, i));
    const tickersReply = reply({ status: true, data: many });
    expect(symbols(tabTickers('gainers', tickersReply, undefined))?.slice(0, 2)).toEqual(['C14/USDT', 'C13/USDT']);
    expect(tabTickers('losers', tickersReply, undefined)).toHaveLength(10);
    // Read again after both rankings: C0 still leads, so neither sorted the reply's own array.
    expect(symbols(replyTickers(tickersReply))?.[0]).toBe('C0/USDT');
  });

  // The tickers are present and only the flags are missing, hence an empty list and not undefined.
  it('a failed market list makes Trending and Hot empty', () => {
    expect(tabTickers('hot', TICKERS_REPLY, reply({ status: false }, 500))).toEqual([]);
  });

  it('without market data stores nothing (the page tells the user)', () => {
    expect(tabTickers('gainers', reply({ status: true, data: [] }), MARKETS_REPLY)).toBeUndefined();
  });
});
