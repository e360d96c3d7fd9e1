/*
 * Exercises the ticker list through the shared app state: tickers are put on the LKAppState
 * instance, the list is rendered, and the rows are read back as text and badge colour. One case
 * changes the tickers after rendering and notifies, to follow an update from the state to the
 * screen and to see the listener dropped on unmount. The badge's rounding and colour choice are
 * also checked directly, without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { demoTickers } from '@/loomkit/market_functions';
import { changeBadge, Tickers } from './Tickers';

/**
 * The three badge colours differ, so a colour check tells a rise, a fall and no change apart.
 */
const LOOK = {
  label: 'Tickers',
  height: 700,
  symbolTextSize: 13,
  symbolTextColor: 'rgb(1, 1, 1)',
  volumeTextSize: 8,
  volumeTextColor: 'rgb(2, 2, 2)',
  lastPriceTextSize: 13,
  lastPriceTextColor: 'rgb(3, 3, 3)',
  dollarPriceTextSize: 8,
  dollarPriceTextColor: 'rgb(4, 4, 4)',
  changeTextSize: 13,
  changeTextColor: 'rgb(5, 5, 5)',
  riseBadgeColor: 'rgb(0, 200, 0)',
  fallBadgeColor: 'rgb(200, 0, 0)',
  flatBadgeColor: 'rgb(100, 100, 100)',
};

const rows = () => screen.getAllByRole('listitem');
/**
 * Redraws come at most once per animation frame, so a test has to let a frame pass inside act
 * before it reads the new rows.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// The app state is one shared instance; without a reset, tickers set by one case would show up in
// the next.
beforeEach(() => LKAppState.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('Tickers', () => {
  it('lists the sample tickers of a fresh app state', () => {
    render(<Tickers {...LOOK} />);
    expect(rows().map((r) => within(r).getAllByText(/\//)[0]!.textContent)).toEqual(['BTC/USDT', 'ETH/USDT', 'BNB/USDT', 'LTC/USDT']);
    const btc = rows()[0]!;
    expect(within(btc).getByText('67876.01')).toBeInTheDocument();
    expect(within(btc).getByText('$67876.01')).toBeInTheDocument();
    expect(within(btc).getByText('3.757B')).toBeInTheDocument();
    expect(within(btc).getByText('-0.2 %')).toHaveStyle({ backgroundColor: LOOK.fallBadgeColor });
  });

  // Expected texts follow the row's document order: symbol, volume, last price, dollar price,
  // badge. The badge colour goes by the rounded figure, so -0.04 reads 0.0 % and is flat although
  // the raw change is negative.
  it.each([
    ['a zeroed ticker', demoTickers('BTC/USDT')[0], ['BTC/USDT', '0.0', '0.0', '$0.0', '0.0 %'], LOOK.flatBadgeColor],
    ['a rise', { symbol: 'A/B', last: 2.5, change: 1.26, quoteVolume: 950 }, ['A/B', '950.0', '2.5', '$2.5', '1.3 %'], LOOK.riseBadgeColor],
    ['a change that rounds to zero', { symbol: 'A/B', last: 1, change: -0.04, quoteVolume: '1500000' }, ['A/B', '1.500M', '1.0', '$1.0', '0.0 %'], LOOK.flatBadgeColor],
    ['a fall given as texts', { symbol: 'A/B', last: '0.000123', change: '-3', quoteVolume: 2_345_678 }, ['A/B', '2.346M', '0.000123', '$0.000123', '-3.0 %'], LOOK.fallBadgeColor],
    ['values it cannot read', { symbol: null, last: null, change: 'x' }, ['-', '-', '-', '-', '-'], LOOK.flatBadgeColor],
  ])('draws %s', (_name, ticker, texts, badgeColor) => {
    LKAppState.instance.shownTickers = [ticker];
    render(<Tickers {...LOOK} />);
    const [row] = rows();
    const shown = [...row!.querySelectorAll('p, [data-testid="change-badge"]')].map((e) => e.textContent);
    expect(shown).toEqual(texts);
    expect(within(row!).getByTestId('change-badge')).toHaveStyle({ backgroundColor: badgeColor });
  });

  it('follows the feed: a notification redraws the rows with the new tickers', async () => {
    const state = LKAppState.instance;
    state.shownTickers = [];
    // Counts what reaches the listeners the list registers.
    const reached = vi.fn();
    // Bound before the spy replaces the method; calling state.addListener inside the mock would
    // call the mock again without end.
    const addListener = state.addListener.bind(state);
    vi.spyOn(state, 'addListener').mockImplementation((listener) =>
      addListener(() => {
        reached();
        listener();
      }),
    );
    const { unmount } = render(<Tickers {...LOOK} />);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    act(() => {
      // Assigning the tickers alone redraws nothing; the notification after it makes the list read
      // them.
      state.shownTickers = [{ symbol: 'ETH/USDT', last: 3600, change: 1, quoteVolume: 1 }];
      state.notifyListeners();
    });
    await nextFrame();
    expect(within(rows()[0]!).getByText('3600.0')).toBeInTheDocument();

    expect(reached).toHaveBeenCalled();

    unmount();
    // Once gone, notifications no longer reach it.
    reached.mockClear();
    state.notifyListeners();
    expect(reached).not.toHaveBeenCalled();
  });

  // With these text sizes a row is 43 px high: 21 * 1.25 + 16 = 42.25, rounded up. A 700 px box
  // shows about 17 of them, plus 2 of overscan, well inside the bounds of 10 and 40.
  it('builds only the rows in view of a long list', () => {
    LKAppState.instance.shownTickers = Array.from({ length: 1000 }, (_, i) => ({ symbol: `C${i}/USDT`, last: i, change: 0, quoteVolume: 0 }));
    render(<Tickers {...LOOK} />);
    expect(rows().length).toBeGreaterThan(10);
    expect(rows().length).toBeLessThan(40);
  });
});

// The colours are plain words because changeBadge hands them back untouched. The cases sit on both
// sides of the rounding step: 0.05 becomes 0.1 and counts as a rise, -0.04 becomes 0.0 without a
// minus sign.
describe('changeBadge', () => {
  it.each([
    [1.26, '1.3 %', 'rise'],
    [-0.04, '0.0 %', 'flat'],
    [0, '0.0 %', 'flat'],
    [0.05, '0.1 %', 'rise'],
    [-0.06, '-0.1 %', 'fall'],
    ['2', '2.0 %', 'rise'],
    [undefined, '-', 'flat'],
  ])('%s shows %s on the %s colour', (change, text, colour) => {
    expect(changeBadge(change, { riseBadgeColor: 'rise', fallBadgeColor: 'fall', flatBadgeColor: 'flat' })).toEqual({ text, color: colour });
  });
});
