/*
 * Tests the row list against a view 600 px high: which rows are drawn, which elements they reuse
 * and when their figures are written. show renders a list and returns helpers that scroll it and
 * read the symbols in DOM order. Scrolling is simulated by setting scrollTop and firing the event,
 * since jsdom has no layout. The tests tell reused elements from new ones by identity, so they
 * hold on to the nodes of the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MarketRows } from './MarketRows';

/**
 * The distance from one row to the next, 59 px. It must match the rows' real pitch, as scroll
 * positions and expected transforms are multiples of it.
 */
const ITEM = 44 + 15;
/**
 * The symbol carries the index, so a drawn row tells which ticker it holds. Another value for last
 * gives the same pairs with new figures.
 */
const tickers = (n: number, last = 1) => Array.from({ length: n }, (_, i) => ({ symbol: `X${i}/USDT`, last, change: 1, quoteVolume: 2_000_000 }));

// jsdom lays nothing out: the list gets a view 600 px high.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 }));
afterAll(() => delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientHeight);
// Runs after a failed test too, so the fake timers of the first one do not reach the others.
afterEach(() => vi.useRealTimers());

function show(list: readonly unknown[], onTap = vi.fn()) {
  const view = render(<MarketRows tickers={list} tone="sign" onTap={onTap} />);
  const scroller = view.container.querySelector('.market-list') as HTMLElement;
  const scrollTo = (top: number) => {
    // Defined on the element itself, so the component reads exactly this value when the event
    // arrives.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
    fireEvent.scroll(scroller);
  };
  // This is the order in the DOM, which can differ from the order on screen because the rows are
  // placed by a transform.
  const symbols = () => screen.getAllByRole('listitem').map((item) => item.querySelector('.market-symbol')!.textContent);
  return { ...view, scrollTo, symbols };
}

describe('market rows', () => {
  it('draws the rows near the view from a fixed pool: scrolling refills the same elements, put in the order of the rows once the list rests', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { scrollTo, symbols } = show(tickers(2000));
    // 600 / 59 is about 10.2, rounded up to 11; one more and the 16 spare rows make a pool of 28.
    const pool = screen.getAllByRole('listitem');
    // The view's 11 rows and 8 to spare on either side (none above the first).
    expect(pool).toHaveLength(Math.ceil(600 / ITEM) + 1 + 16);
    expect(symbols()[0]).toBe('X0/USDT');

    // Near the top, twice in the middle and near the end, so that both limits of the range are
    // reached.
    for (const row of [3, 100, 1000, 1996]) {
      scrollTo(row * ITEM);
      expect(new Set(screen.getAllByRole('listitem'))).toEqual(new Set(pool));
      // Row 3 gives 0 instead of -5, row 1000 gives 992, and row 1996 gives 1972 instead of 1988,
      // because the pool of 28 must end at the last row.
      const first = Math.min(Math.max(0, row - 8), 2000 - pool.length);
      const expected = Array.from({ length: pool.length }, (_, i) => `X${first + i}/USDT`);
      // Sorted on both sides: while the list scrolls only the set of rows is certain, not their
      // order in the DOM.
      expect([...symbols()].sort()).toEqual([...expected].sort());
      act(() => vi.advanceTimersByTime(150));
      const items = screen.getAllByRole('listitem');
      expect(symbols()).toEqual(expected);
      // Positions for assistive technology count from 1, the index from 0.
      expect(items[0]).toHaveAttribute('aria-posinset', String(first + 1));
      expect(items[0]!.style.transform).toBe(`translateY(${first * ITEM}px)`);
    }

    // A row that stays in range keeps its element: only the rows that left are written anew.
    scrollTo(100 * ITEM);
    const kept = screen.getByText('X100/USDT').closest('[role="listitem"]');
    // The range moves from 92–119 to 95–122, so X100 stays and only three rows change their
    // ticker.
    scrollTo(103 * ITEM);
    expect(screen.getByText('X100/USDT').closest('[role="listitem"]')).toBe(kept);
    act(() => vi.advanceTimersByTime(150));
    expect(symbols()).toEqual(Array.from({ length: pool.length }, (_, i) => `X${95 + i}/USDT`));
    scrollTo(99 * ITEM);
    expect(screen.getByText('X100/USDT').closest('[role="listitem"]')).toBe(kept);
  });

  it('a new frame of the same list writes the rows in view at once and the spare ones in the next frames', async () => {
    const list = tickers(2000);
    const { rerender, symbols } = show(list);
    const figures = () => screen.getAllByRole('listitem').map((item) => item.querySelector('.market-last')!.textContent);
    expect(new Set(figures())).toEqual(new Set(['1.0']));
    await new Promise((r) => requestAnimationFrame(r));
    rerender(<MarketRows tickers={tickers(2000, 3)} tone="sign" onTap={vi.fn()} />);
    // 600 px show rows 0 to 10 (and one more): those are written first, no more than 7 a frame.
    const inView = () => figures().slice(0, 12);
    // Twelve rows are looked at: 7 are written with the render itself, and the other 5 fit into
    // the next frame.
    expect(inView().filter((f) => f === '3.0')).toHaveLength(7);
    await new Promise((r) => requestAnimationFrame(r));
    expect(new Set(inView())).toEqual(new Set(['3.0']));
    await vi.waitFor(() => expect(new Set(figures())).toEqual(new Set(['3.0'])));
    expect(symbols()[0]).toBe('X0/USDT');
  });

  it('a new list writes the rows whose ticker changed, and a tap or Enter opens the row shown', async () => {
    const onTap = vi.fn();
    const list = tickers(100);
    const { rerender, scrollTo } = show(list, onTap);
    scrollTo(40 * ITEM);
    const writes: Node[] = [];
    const recorder = new MutationObserver((records) => writes.push(...records.map((r) => r.target)));
    recorder.observe(document.body, { subtree: true, characterData: true, childList: true });
    // The copy shares all ticker objects except number 45, so the other rows have nothing new to
    // write.
    const next = [...list];
    next[45] = { ...list[45]!, last: 2 };
    rerender(<MarketRows tickers={next} tone="sign" onTap={onTap} />);
    // The list still scrolls: the row in view is written in the next frame.
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    recorder.disconnect();
    const row = screen.getByText('X45/USDT').closest('[role="listitem"]')!;
    expect(row).toHaveTextContent('$2.0');
    // every is true for an empty list, so the next check would prove nothing without this one.
    expect(writes.length).toBeGreaterThan(0);
    expect(writes.every((node) => row.contains(node))).toBe(true);

    await userEvent.click(screen.getByText('X45/USDT'));
    // The new object is expected: the tap must use the ticker now shown, not the one from the
    // first render.
    expect(onTap).toHaveBeenLastCalledWith(next[45]);
    const button = screen.getByText('X47/USDT').closest('[role="button"]') as HTMLElement;
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenLastCalledWith(next[47]);
  });
});
