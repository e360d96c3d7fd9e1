/*
 * Checks the candlestick control against a fake klinecharts that records what it is told instead
 * of drawing. A test renders the control with show, moves the faked clock with wait or sends a
 * ticker with tick, then reads the newest fake chart or the accessible name. Fake charts and the
 * app state are shared between tests, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import type { KLineData } from 'klinecharts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import type { CandleMap } from '@/loomkit/market_functions';
import { CHART_START_DELAY_MS, CustomKChartWidget, type CustomKChartProps } from './CustomKChartWidget';
import { setAppLanguage } from '@/loomkit/internationalization/app_texts';

// A stand-in of the chart view that keeps what the control asked of it.
interface FakeChart {
  bars: KLineData[];
  /**
   * Goes up once when the loader is set and once per resetData after that, which tells a reload of
   * the same chart from a new chart.
   */
  loads: number;
  indicators: Map<string, { name: string; paneId: string }>;
  styles: Record<string, unknown>;
  axis: string | undefined;
  onBar: ((bar: KLineData) => void) | null;
  disposed: boolean;
  /** The words its legends are drawn with. */
  locale: string | undefined;
}
/**
 * One entry per init call, newest last. The control makes a new chart after each ring, so tests
 * read the last entry.
 */
const charts: FakeChart[] = [];
/**
 * Hoisted because the control registers its legends while it is being imported, before ordinary
 * constants of this module exist. The charts array needs no hoisting: it is first touched when a
 * chart is made.
 */
const locales = vi.hoisted(() => new Map<string, Record<string, string>>());

vi.mock('klinecharts', () => ({
  registerLocale: (name: string, words: Record<string, string>) => locales.set(name, words),
  init: (_el: HTMLElement, options?: { locale?: string }) => {
    const fake: FakeChart = { bars: [], loads: 0, indicators: new Map(), styles: {}, axis: undefined, onBar: null, disposed: false, locale: options?.locale };
    charts.push(fake);
    let loader: { getBars: (p: { callback: (d: KLineData[]) => void }) => void; subscribeBar?: (p: { callback: (d: KLineData) => void }) => void } | undefined;
    const load = () => {
      if (!loader) return;
      fake.loads++;
      loader.getBars({
        callback: (data) => {
          fake.bars = data;
          // Looks up onBar at the time of the call, so a spy that a test puts there later still
          // receives the bars.
          loader?.subscribeBar?.({ callback: (bar) => (fake.onBar ? fake.onBar(bar) : undefined) });
        },
      });
    };
    fake.onBar = (bar) => {
      const last = fake.bars[fake.bars.length - 1];
      // A bar with the last bar's timestamp replaces it; one with another timestamp is appended.
      if (last && bar.timestamp === last.timestamp) fake.bars[fake.bars.length - 1] = bar;
      else fake.bars.push(bar);
    };
    return {
      setSymbol: () => {},
      setLocale: (name: string) => (fake.locale = name),
      setPeriod: () => {},
      setDataLoader: (l: typeof loader) => {
        loader = l;
        load();
      },
      resetData: load,
      setStyles: (s: Record<string, unknown>) => (fake.styles = s),
      getStyles: () => ({}),
      // Without a size the control's legend measuring returns early, so it never asks for the data
      // list, which this fake doesn't offer.
      getSize: () => null,
      getIndicators: (f: { id?: string } = {}) => [...fake.indicators].filter(([id]) => f.id === undefined || f.id === id).map(([id, i]) => ({ id, ...i })),
      removeIndicator: ({ id }: { id: string }) => fake.indicators.delete(id),
      createIndicator: (i: { id: string; name: string; paneId: string }) => fake.indicators.set(i.id, { name: i.name, paneId: i.paneId }),
      setPaneOptions: () => {},
      overrideYAxis: ({ position }: { position: string }) => (fake.axis = position),
    };
  },
  dispose: () => {
    const last = charts[charts.length - 1];
    if (last) last.disposed = true;
  },
}));

const HOUR = 3_600_000;
/**
 * A full hour, so with the 1h interval the last candle of HISTORY runs from 10:00 to 11:00 UTC.
 */
const T0 = Date.parse('2026-12-26T10:00:00Z');
/**
 * Flat candles: open, high and low equal the close, so a higher ticker price must show up in the
 * high as well.
 */
const candle = (time: number, close: number): CandleMap => ({ time, open: close, high: close, low: close, close, vol: 1 });
const HISTORY = [candle(T0 - HOUR, 100), candle(T0, 101)];

const base: CustomKChartProps = {
  height: 350,
  candles: HISTORY,
  isLine: false,
  showVolume: true,
  isMA: false,
  isBOLL: false,
  isMACD: false,
  isKDJ: false,
  isRSI: false,
  isWR: false,
  isCCI: false,
  showPriceLine: true,
  hideGrid: false,
  axisTextRight: true,
  upColor: '#36C9B8',
  downColor: '#F06A6A',
  backgroundColors: ['transparent', 'transparent'],
  progressColor: 'teal',
  interval: '1h',
};

function show(props: Partial<CustomKChartProps> = {}) {
  const view = (p: Partial<CustomKChartProps>) => (
    <LoomkitThemeProvider brightness="light">
      <CustomKChartWidget {...base} {...p} />
    </LoomkitThemeProvider>
  );
  const { rerender, unmount } = render(view(props));
  // Merges over the props given to show, not over an earlier update. Candles left out keep the
  // same array, which matters because the control starts anew on a new array identity.
  return { update: (p: Partial<CustomKChartProps>) => rerender(view({ ...props, ...p })), unmount };
}

const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const chart = () => screen.getByRole('img');
const current = () => charts[charts.length - 1]!;

/**
 * A real animation frame, since requestAnimationFrame isn't among the faked timers.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A ticker of the feed, the task that hands its candle to the view, and the frame that draws it. */
async function tick(ticker: unknown) {
  act(() => {
    LKAppState.instance.selectedTicker = ticker;
    LKAppState.instance.notifyListeners();
  });
  // Advancing by zero runs the timeout without delay in which the control passes the candle to the
  // view.
  await wait(0);
  await nextFrame();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Twenty minutes into the last candle, so a ticker belongs to it and not to a new one.
  vi.setSystemTime(T0 + 20 * 60_000);
  LKAppState.resetForTests();
  // Emptied in place, because the mock keeps pushing to this same array.
  charts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('candlestick control', () => {
  it('shows the ring for two seconds, then the candles of the settings of that moment', async () => {
    const { update } = show({ candles: [candle(T0, 5)] });
    expect(screen.getByLabelText('Loading chart')).toBeInTheDocument();
    await wait(CHART_START_DELAY_MS - 1);
    expect(screen.queryByRole('img')).toBeNull();
    // Changed while the ring shows: the newest list is the one drawn.
    update({ candles: HISTORY });
    // The first delay ends 1 ms into this wait and the second, begun by the update at 1999 ms, at
    // 3999 ms. Both read the newest settings, so the candle closing at 5 is never drawn.
    await wait(CHART_START_DELAY_MS);
    expect(chart()).toHaveAccessibleName('Candlestick chart 1h VOL');
    expect(current().bars.map((b) => b.close)).toEqual([100, 101]);
  });

  it("draws its legends and names itself in the app's language", async () => {
    // Set before rendering, so that the ring's label is German from the start.
    setAppLanguage('de');
    show();
    expect(screen.getByLabelText('Chart wird geladen')).toBeInTheDocument();
    await wait(CHART_START_DELAY_MS);
    expect(chart()).toHaveAccessibleName('Kerzenchart 1h VOL');
    expect(locales.get(current().locale!)).toMatchObject({ time: 'Zeit: ', open: 'Eröffnung: ', close: 'Schluss: ' });
  });

  it('starts anew on a new candle list with the same interval, and on a new interval; overlapping starts end on the newest', async () => {
    const { update } = show();
    await wait(CHART_START_DELAY_MS);
    // A history that came after the ring: shown once it arrives, after its own ring.
    const late = [candle(T0, 7)];
    update({ candles: late });
    expect(screen.getByLabelText('Loading chart')).toBeInTheDocument();
    await wait(CHART_START_DELAY_MS);
    expect(current().bars.map((b) => b.close)).toEqual([7]);

    // Both delays end: each takes the settings of its moment, the later one last.
    update({ interval: '15m', candles: [candle(T0, 8)] });
    await wait(1000);
    update({ interval: '4h', candles: HISTORY });
    // The 15m delay ends here, but it reads the settings of this moment and so already shows 4h
    // and HISTORY.
    await wait(1000);
    expect(chart()).toHaveAccessibleName('Candlestick chart 4h VOL');
    expect(current().bars.map((b) => b.close)).toEqual([100, 101]);
    const loads = current().loads;
    await wait(1000);
    // The 4h delay ends a second later and reloads the chart already shown: one more load, same
    // candles.
    expect(current().loads).toBe(loads + 1);
    expect(current().bars.map((b) => b.close)).toEqual([100, 101]);
  });

  it('other colours and flags take effect at once, without the ring', async () => {
    const { update } = show();
    await wait(CHART_START_DELAY_MS);
    update({ upColor: '#123456', hideGrid: true, axisTextRight: false, showPriceLine: false });
    // Checked without any wait: interval and candle array are unchanged, so no new start is due.
    expect(screen.queryByLabelText('Loading chart')).toBeNull();
    expect(current().styles).toMatchObject({ grid: { show: false }, candle: { bar: { upColor: '#123456' }, priceMark: { last: { show: false } } } });
    expect(current().axis).toBe('left');
  });

  // The accessible name lists the indicators in the order main, volume, secondary, so it shows
  // both which one won and which panes exist.
  it.each([
    ['MA wins over BOLL', { isMA: true, isBOLL: true }, 'Candlestick chart 1h MA VOL'],
    ['BOLL alone', { isBOLL: true }, 'Candlestick chart 1h BOLL VOL'],
    ['KDJ wins over CCI', { isKDJ: true, isCCI: true }, 'Candlestick chart 1h VOL KDJ'],
    ['MACD first of all', { isMACD: true, isKDJ: true, isRSI: true, isWR: true, isCCI: true }, 'Candlestick chart 1h VOL MACD'],
    ['WR over CCI, no volume pane', { isWR: true, isCCI: true, showVolume: false }, 'Candlestick chart 1h WR'],
    ['a line of the closes', { isLine: true }, 'Line chart 1h VOL'],
  ])('indicators: %s', async (_name, flags, name) => {
    show(flags);
    await wait(CHART_START_DELAY_MS);
    expect(chart()).toHaveAccessibleName(name);
  });

  it('the selected ticker moves the last candle and opens the next at the boundary; the same ticker object changes nothing', async () => {
    const state = LKAppState.instance;
    show();
    // Before the candles are loaded, a ticker is dropped.
    await tick({ symbol: 'BTC/USDT', last: 999 });
    await wait(CHART_START_DELAY_MS);
    expect(current().bars.map((b) => b.close)).toEqual([100, 101]);

    const view = current();
    // Wraps the original handler, so the bars still change while the calls are counted.
    const drawn = vi.fn(view.onBar!);
    view.onBar = drawn;
    // Two tickers in one task: the view draws the last candle once, as the second left it.
    act(() => {
      state.selectedTicker = { symbol: 'BTC/USDT', last: 102 };
      state.notifyListeners();
    });
    // The first ticker's timeout hasn't run yet, so this one joins it: 102 is never drawn, and the
    // single draw has close 103.
    await tick({ symbol: 'BTC/USDT', last: 103, baseVolume: 48 });
    expect(current().bars[1]).toMatchObject({ close: 103, high: 103, volume: 2 });
    expect(drawn).toHaveBeenCalledTimes(1);
    // A book message notifies without a new ticker; a ticker that moves nothing draws nothing.
    act(() => state.notifyListeners());
    // A new object with the same values: it passes the identity check, but close, high, low and
    // volume stay equal, so nothing is redrawn.
    await tick({ symbol: 'BTC/USDT', last: 103, baseVolume: 48 });
    expect(drawn).toHaveBeenCalledTimes(1);
    // Five seconds past 11:00. The clock alone opens no candle; that takes a new ticker object, as
    // the next steps show.
    vi.setSystemTime(T0 + HOUR + 5000);
    act(() => state.notifyListeners());
    await nextFrame();
    expect(current().bars).toHaveLength(2);

    await tick({ symbol: 'BTC/USDT', last: 104 });
    expect(current().bars).toHaveLength(3);
    // The new candle is stamped with the boundary, 11:00:00, not with the ticker's arrival at
    // 11:00:05, and opens at the ticker's price.
    expect(current().bars[2]).toMatchObject({ timestamp: T0 + HOUR, open: 104, close: 104 });
  });

  it('after it leaves the screen, a running delay and the feed do nothing', async () => {
    const { unmount } = show();
    unmount();
    await wait(CHART_START_DELAY_MS);
    await tick({ last: 1 });
    // No chart was ever made: unmounting cleared the delay before it could end.
    expect(charts).toEqual([]);
  });
});
