/*
 * Checks the chart's legend measurements without reading a drawn canvas. Real klinecharts
 * instances supply the styles, while hand-made chart objects fix the pane size, candles and
 * indicators. Text width is replaced by 7 px a character where legends are measured, so the row
 * counts can be worked out by hand. The gap tests then turn a computed gap back into the height at
 * which the highest value lands and compare that with the bottom of the legends.
 */
import { init, utils, type Chart, type KLineData } from 'klinecharts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { legendGap, legendRows, subPaneLayout, withFamily } from './CustomKChartWidget';

// Brings back the real `calcTextWidth`, which several tests below replace on the shared `utils`
// object.
afterEach(() => vi.restoreAllMocks());

describe('chart texts', () => {
  it('every text of the view takes the given family', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const chart = init(el)!;
    const families: unknown[] = [];
    // Walks nested objects and arrays, because font families sit at many depths of the styles and
    // under two different keys.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (typeof value === 'object' && value !== null)
        for (const [k, v] of Object.entries(value)) {
          if (k === 'family' || k === 'textFamily') families.push(v);
          else collect(v);
        }
    };
    collect(withFamily(chart.getStyles(), "'Lexend', sans-serif"));
    // Shows that the walk reached a good number of texts; one single match would satisfy the next
    // check as well.
    expect(families.length).toBeGreaterThan(10);
    expect(new Set(families)).toEqual(new Set(["'Lexend', sans-serif"]));
  });
});

describe('legend rows', () => {
  // With 4 px taken beforehand, 100 + 100 + 96 fills the 300 exactly and still fits; one pixel
  // more starts a second row. An item wider than the row is not split and does not leave an empty
  // row before it.
  it.each<[string, number[], number]>([
    ['none', [], 0],
    ['one that fits', [100], 1],
    ['three that fit exactly', [100, 100, 96], 1],
    ['the fourth wraps', [100, 100, 96, 1], 2],
    ['one wider than the row keeps its own row', [400, 50], 2],
    ['each of two wide ones', [250, 250, 250], 3],
  ])('%s', (_name, widths, rows) => {
    expect(legendRows(widths, 4, 300)).toBe(rows);
  });
});

describe('legend gap', () => {
  // A pane 300 wide and 200 high unless given; every character 7 px wide.
  function fakeChart(indicators: { name: string; calcParams: number[]; figures: { title: string }[] }[] = [], height = 200): Chart {
    // Serves only for its styles; size, candles, symbol and indicators come from the object below,
    // which has no other chart methods.
    const real = init(document.body.appendChild(document.createElement('div')))!;
    // The longest price and the largest volume both stand in the first candle, not the last, so
    // the widths have to come from the whole list.
    const list: KLineData[] = [
      { timestamp: 0, open: 1, high: 68963.93, low: 66000, close: 67000, volume: 2314 },
      { timestamp: 1, open: 1, high: 67000, low: 66000, close: 66500, volume: 10 },
    ];
    return {
      getSize: () => ({ width: 300, height, left: 0, right: 0, top: 0, bottom: 0 }),
      getDataList: () => list,
      getStyles: () => real.getStyles(),
      getSymbol: () => ({ ticker: 'market', pricePrecision: 2, volumePrecision: 2 }),
      getIndicators: () => indicators,
    } as unknown as Chart;
  }

  // Where the highest price lies below the pane's top with this gap and the bottom rate 0.1.
  const highestAt = (gap: number) => (200 * (gap / 200)) / (1 + gap / 200 + 0.1);

  it.each([
    // "Time: 0000-00-00 00:00" 154 + 16, then "Open: 68,963.93" 105 + 16 …: three rows of 20.
    ['the candle legend alone', [], 3],
    // Then "MA(5,10,20)" and three "MAn: 68,963.93": two rows more.
    ['with the moving averages', [{ name: 'MA', calcParams: [5, 10, 20], figures: [{ title: 'MA5: ' }, { title: 'MA10: ' }, { title: 'MA20: ' }] }], 5],
  ])('keeps the highest price and its marker under %s', (_name, indicators, rows) => {
    vi.spyOn(utils, 'calcTextWidth').mockImplementation((text: string) => text.length * 7);
    // The gap is a share of the price range, not a plain distance, so it exceeds the space it
    // yields. For three rows the price must lie at 71 or lower: a gap of 122 gives 122 / 1.71,
    // about 71.3. Five rows need some 275, more than the pane's own height.
    const gap = legendGap(fakeChart(indicators))!;
    const legends = 6 + rows * 20;
    expect(highestAt(gap)).toBeGreaterThanOrEqual(legends + 5);
    // The upper bound keeps the gap from wasting room: less than one further row may stay empty.
    expect(highestAt(gap)).toBeLessThan(legends + 20);
  });

  it('gives up on a pane too low for the legends', () => {
    vi.spyOn(utils, 'calcTextWidth').mockImplementation((text: string) => text.length * 7);
    // Three rows end at 66, and with 5 px for the marker that makes 71, more than the 70 px of
    // this pane.
    expect(legendGap(fakeChart([], 70))).toBeUndefined();
  });
});

describe('indicator pane layout', () => {
  // The volume pane of a chart, every character 7 px wide: "VOL(5,10,20)" 84 + 16, "MA5: 12"
  // 49 + 16 …, at 20 a row under a top of 6.
  function volumeChart(volumes: number[], width: number): Chart {
    const real = init(document.body.appendChild(document.createElement('div')))!;
    // All four figures carry the raw volume, so one large volume widens each of their legends at
    // once.
    const vol = {
      name: 'VOL',
      shortName: 'VOL',
      calcParams: [5, 10, 20],
      precision: 0,
      shouldFormatBigNumber: true,
      figures: [
        { key: 'ma1', title: 'MA5: ' },
        { key: 'ma2', title: 'MA10: ' },
        { key: 'ma3', title: 'MA20: ' },
        { key: 'volume', title: 'VOLUME: ' },
      ],
      result: volumes.map((v) => ({ ma1: v, ma2: v, ma3: v, volume: v })),
    };
    return {
      getSize: () => ({ width, height: 64, left: 0, right: 0, top: 0, bottom: 0 }),
      getStyles: () => real.getStyles(),
      getIndicators: ({ paneId }: { paneId: string }) => (paneId === 'volume_pane' ? [vol] : []),
    } as unknown as Chart;
  }
  // Where the highest figure lies below the pane's top with this gap and the bottom rate 0.1.
  const highestAt = ({ height, gap }: { height: number; gap: number }) => (height * (gap / height)) / (1 + gap / height + 0.1);

  // At 600 px the five items take 395 and share a row. At 300 px the first three take 237 and the
  // fourth, 72 wide, no longer fits.
  it.each([
    ['a wide pane: one row, the pane keeps its 64', [3, 12], 600, 1, 64],
    // 100 + 65 + 72 + 72 + 86 wraps once: the pane grows to keep 36 for the bars.
    ['two rows: the pane grows', [3, 12], 300, 2, 6 + 40 + 2 + 36],
    // Measured with the largest volume, written short ("2.314K"), wider still.
    ['a large volume: three rows', [10, 2314], 300, 3, 6 + 60 + 2 + 36],
  ])('%s; the bars stay under the legends', (_name, volumes, width, rows, height) => {
    vi.spyOn(utils, 'calcTextWidth').mockImplementation((text: string) => text.length * 7);
    const layout = subPaneLayout(volumeChart(volumes, width), 'volume_pane')!;
    expect(layout.height).toBe(height);
    const legends = 6 + rows * 20;
    // For two rows the bars must start at 46 or lower: in a pane of 84, a gap of 112 gives 112 /
    // 2.433, about 46.
    expect(highestAt(layout)).toBeGreaterThanOrEqual(legends);
    expect(highestAt(layout)).toBeLessThan(legends + 6);
  });

  it('a pane without an indicator is left as it is', () => {
    expect(subPaneLayout(volumeChart([1], 300), 'secondary_pane')).toBeUndefined();
  });
});
