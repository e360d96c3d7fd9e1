import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { dispose, init, registerLocale, utils, type Chart, type DeepPartial, type Indicator, type KLineData, type Locales, type Period, type Styles } from 'klinecharts';
import { LKAppState } from '@/app_state';
import { fontStack, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import type { CandleMap } from '@/loomkit/market_functions';
import { useMounted } from '@/loomkit/page_hooks';
import { claimCandleFrame } from './candle_frame';
import { foldTicker, toKLineData } from './candle_feed';
import { appLanguage, appText, type AppText } from '@/loomkit/internationalization/app_texts';
import type { Language } from '@/loomkit/internationalization/languages';

const TEXTS = {
  loading: { en: 'Loading chart', ar: 'جارٍ تحميل الرسم البياني', de: 'Chart wird geladen', es: 'Cargando gráfico' },
  line: { en: 'Line chart', ar: 'رسم بياني خطي', de: 'Linienchart', es: 'Gráfico de líneas' },
  candles: { en: 'Candlestick chart', ar: 'رسم الشموع اليابانية', de: 'Kerzenchart', es: 'Gráfico de velas' },
} satisfies Record<string, AppText>;

// The words of the view's own legends, drawn on its canvas; the period letters stay as they are.
const PERIOD_LETTERS = { second: 'S', minute: '', hour: 'H', day: 'D', week: 'W', month: 'M', year: 'Y' };
const LEGENDS: Record<Language, Locales> = {
  en: { time: 'Time: ', open: 'Open: ', high: 'High: ', low: 'Low: ', close: 'Close: ', volume: 'Volume: ', turnover: 'Turnover: ', change: 'Change: ', ...PERIOD_LETTERS },
  ar: { time: 'الوقت: ', open: 'الافتتاح: ', high: 'الأعلى: ', low: 'الأدنى: ', close: 'الإغلاق: ', volume: 'الحجم: ', turnover: 'قيمة التداول: ', change: 'التغير: ', ...PERIOD_LETTERS },
  de: { time: 'Zeit: ', open: 'Eröffnung: ', high: 'Hoch: ', low: 'Tief: ', close: 'Schluss: ', volume: 'Volumen: ', turnover: 'Umsatz: ', change: 'Änderung: ', ...PERIOD_LETTERS },
  es: { time: 'Hora: ', open: 'Apertura: ', high: 'Máximo: ', low: 'Mínimo: ', close: 'Cierre: ', volume: 'Volumen: ', turnover: 'Importe: ', change: 'Cambio: ', ...PERIOD_LETTERS },
};
const legendLocale = (language: Language) => `lk-${language}`;
for (const [language, legends] of Object.entries(LEGENDS)) registerLocale(legendLocale(language as Language), legends);

export type DataState = 'loading' | 'success' | 'error';

/** The settings of the candlestick control, read afresh at every build. */
export interface CustomKChartProps {
  /** Fills the available width when absent. */
  width?: number;
  height: number;
  /** Oldest first. A new list, or a new interval, starts the control anew. */
  candles: readonly CandleMap[];
  isLine: boolean;
  showVolume: boolean;
  isMA: boolean;
  isBOLL: boolean;
  isMACD: boolean;
  isKDJ: boolean;
  isRSI: boolean;
  isWR: boolean;
  isCCI: boolean;
  showPriceLine: boolean;
  hideGrid: boolean;
  axisTextRight: boolean;
  upColor: string;
  downColor: string;
  backgroundColors: readonly [string, string];
  progressColor: string;
  interval: string;
}

/** The ring shows this long whenever the control starts anew. */
export const CHART_START_DELAY_MS = 2000;

/** MA wins over BOLL. */
export function mainIndicator(p: Pick<CustomKChartProps, 'isMA' | 'isBOLL'>): 'MA' | 'BOLL' | undefined {
  return p.isMA ? 'MA' : p.isBOLL ? 'BOLL' : undefined;
}

/** The first one set, in the order MACD, KDJ, RSI, WR, CCI. */
export function secondaryIndicator(p: Pick<CustomKChartProps, 'isMACD' | 'isKDJ' | 'isRSI' | 'isWR' | 'isCCI'>): 'MACD' | 'KDJ' | 'RSI' | 'WR' | 'CCI' | undefined {
  if (p.isMACD) return 'MACD';
  if (p.isKDJ) return 'KDJ';
  if (p.isRSI) return 'RSI';
  if (p.isWR) return 'WR';
  if (p.isCCI) return 'CCI';
  return undefined;
}

/**
 * The market's candlestick chart with its indicators. Shows a ring for two seconds whenever it
 * starts anew (a new interval or a new candle list), then the candles of the configuration of
 * that moment; while shown, the selected market's ticker moves the last candle and opens new
 * ones at interval boundaries.
 */
export function CustomKChartWidget(props: CustomKChartProps) {
  const [dataState, setDataState] = useState<DataState>('loading');
  // The chart's candles, owned here and changed in place by the live feed.
  const candles = useRef<KLineData[]>([]);
  // Bumped whenever the list is replaced, so the view loads it again.
  const [generation, setGeneration] = useState(0);
  const config = useRef(props);
  config.current = props;
  const mounted = useMounted();
  const pushLast = useRef<(() => void) | null>(null);

  // A start's delay is never cut short: when two overlap, both end and the later one last.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Each start shows the ring at once: the state follows the settings in the same render.
  const [started, setStarted] = useState({ interval: props.interval, candles: props.candles });
  if (started.interval !== props.interval || started.candles !== props.candles) {
    setStarted({ interval: props.interval, candles: props.candles });
    setDataState('loading');
  }
  useEffect(() => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (!mounted.current) return;
      candles.current = config.current.candles.map(toKLineData);
      setGeneration((g) => g + 1);
      setDataState('success');
    }, CHART_START_DELAY_MS);
    timers.current.add(id);
  }, [props.interval, props.candles, mounted]);

  // The live feed: the tickers socket stores a fresh map for every update of the market.
  useEffect(() => {
    const state = LKAppState.instance;
    let seen = state.selectedTicker;
    // The view redraws only when the last candle really moved (a ticker often repeats it). The
    // candle goes to the view in a task of its own, after the ticker's: the view reckons its
    // data there and draws its canvases in the next animation frame.
    let task: ReturnType<typeof setTimeout> | undefined;
    const redraw = () => {
      if (task !== undefined) return;
      task = setTimeout(() => {
        task = undefined;
        pushLast.current?.();
      });
    };
    const update = (ticker: unknown) => {
      const list = candles.current;
      const last = list[list.length - 1];
      const before = last && [last.close, last.high, last.low, last.volume];
      const change = foldTicker(list, ticker, config.current.interval, Date.now());
      if (change === 'appended' || (change === 'updated' && before?.some((v, i) => v !== [last!.close, last!.high, last!.low, last!.volume][i]))) redraw();
    };
    if (seen !== undefined && seen !== null) update(seen);
    const unsubscribe = state.addListener(() => {
      const ticker = state.selectedTicker;
      if (ticker === seen) return;
      seen = ticker;
      if (ticker !== undefined && ticker !== null) update(ticker);
    });
    return () => {
      unsubscribe();
      clearTimeout(task);
    };
  }, []);

  return (
    <div style={{ width: props.width ?? '100%', height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {dataState === 'success' ? (
        <KLineView settings={props} candles={candles} generation={generation} pushLast={pushLast} />
      ) : (
        <CircularProgress size={36} sx={{ color: props.progressColor }} aria-label={appText(TEXTS.loading)} />
      )}
    </div>
  );
}

const PANE = { candle: 'candle_pane', volume: 'volume_pane', secondary: 'secondary_pane' } as const;
const MA_PERIODS = [5, 10, 20];
const SUB_PANE_HEIGHT = 64;
/** The least height that an indicator pane keeps for its figures under its legends. */
const SUB_PANE_FIGURES = 36;

/** The view's period of an interval code ("15m", "4h", "1d", "1s"); an unknown code is one hour. */
export function periodOf(interval: string): Period {
  const match = /^(\d+)([smhd])$/.exec(interval);
  const types = { s: 'second', m: 'minute', h: 'hour', d: 'day' } as const;
  if (!match) return { type: 'hour', span: 1 };
  return { type: types[match[2] as keyof typeof types], span: Number(match[1]) };
}

/** Decimals enough for the dearest and the cheapest price shown (at most 8). */
function pricePrecision(list: readonly KLineData[]): number {
  let decimals = 2;
  for (const c of list.slice(-50)) {
    const text = String(c.close);
    const dot = text.indexOf('.');
    if (dot >= 0 && !text.includes('e')) decimals = Math.max(decimals, text.length - dot - 1);
  }
  return Math.min(8, decimals);
}

function chartStyles(s: CustomKChartProps, theme: LoomkitTheme): DeepPartial<Styles> {
  const line = { color: theme.alternate };
  const text = { color: theme.secondaryText };
  return {
    grid: { show: !s.hideGrid, horizontal: line, vertical: line },
    candle: {
      type: s.isLine ? 'area' : 'candle_solid',
      bar: {
        upColor: s.upColor,
        downColor: s.downColor,
        upBorderColor: s.upColor,
        downBorderColor: s.downColor,
        upWickColor: s.upColor,
        downWickColor: s.downColor,
      },
      area: { lineColor: s.upColor, backgroundColor: 'transparent' },
      priceMark: { last: { show: s.showPriceLine, upColor: s.upColor, downColor: s.downColor } },
      // The screen names the market above the chart.
      tooltip: { title: { show: false } },
    },
    xAxis: { axisLine: line, tickText: text },
    yAxis: { axisLine: line, tickText: text },
    separator: line,
  };
}

/**
 * The styles with every text family set to the app's: the view's defaults name a family that
 * a phone may lack, and the browser would draw those texts in its serif default.
 */
export function withFamily<T>(styles: T, family: string): T {
  if (Array.isArray(styles)) return styles.map((s: unknown) => withFamily(s, family)) as T;
  if (typeof styles !== 'object' || styles === null) return styles;
  const entries = Object.entries(styles).map(([key, value]) => [
    key,
    (key === 'family' || key === 'textFamily') && typeof value === 'string' ? family : withFamily(value, family),
  ]);
  return Object.fromEntries(entries) as T;
}

/** The rows that legend items of these widths take, wrapped as the view wraps them. */
export function legendRows(widths: readonly number[], left: number, maxWidth: number): number {
  let rows = widths.length > 0 ? 1 : 0;
  let x = left;
  for (const w of widths) {
    if (x > left && x + w > maxWidth) {
      rows += 1;
      x = left;
    }
    x += w;
  }
  return rows;
}

type LegendStyle = { size: number; weight: number | string; family: string; marginLeft: number; marginRight: number; marginTop: number; marginBottom: number };

/** The height that legends with these texts take, wrapped as the view wraps them. */
function legendHeight(texts: readonly string[], style: LegendStyle, left: number, maxWidth: number): number {
  const widths = texts.map((t) => style.marginLeft + utils.calcTextWidth(t, style.size, style.weight, style.family) + style.marginRight);
  return legendRows(widths, left, maxWidth) * (style.marginTop + style.size + style.marginBottom);
}

/**
 * The top gap in pixels that puts the axis's highest value `room` pixels below the top of a
 * pane `height` high; none when the pane has no room left under the legends.
 */
function gapUnder(room: number, height: number): number | undefined {
  if (room >= height) return undefined;
  // The axis adds gap / height of the value range above the highest value and the bottom rate
  // below the lowest, so the highest value lies height * t / (1 + t + bottom) from the top.
  const rate = (room * (1 + AXIS_BOTTOM_GAP)) / (height - room);
  // The view reads a gap under 1 as a rate of the pane's height.
  return Math.max(1, rate * height);
}

/**
 * The candle pane's top gap in pixels that keeps the highest price, and the marker drawn at it,
 * under the legends at the top of the pane. The legends are measured with the widest price of
 * the candles, so that they keep their rows wherever the crosshair goes.
 */
export function legendGap(chart: Chart): number | undefined {
  const pane = chart.getSize(PANE.candle, 'main');
  if (!pane) return undefined;
  const list = chart.getDataList();
  if (list.length === 0) return undefined;
  const styles = chart.getStyles();
  const tooltip = styles.candle.tooltip;
  const maxWidth = pane.width - tooltip.offsetRight;
  const symbol = chart.getSymbol();
  const price = utils.formatThousands(utils.formatPrecision(Math.max(...list.map((c) => c.high)), symbol?.pricePrecision ?? 2), ',');
  const volume = utils.formatBigNumber(utils.formatPrecision(Math.max(...list.map((c) => c.volume ?? 0)), symbol?.volumePrecision ?? 2));
  const height = (texts: readonly string[], style: LegendStyle) => legendHeight(texts, style, tooltip.offsetLeft, maxWidth);
  const words = LEGENDS[appLanguage()];
  const candleTexts = [`${words.time}0000-00-00 00:00`, ...[words.open, words.high, words.low, words.close].map((w) => w + price), words.volume + volume];
  let legends = tooltip.offsetTop + height(candleTexts, tooltip.legend);
  const indicatorTooltip = styles.indicator.tooltip;
  for (const indicator of chart.getIndicators({ paneId: PANE.candle })) {
    const title = `${indicator.name}(${indicator.calcParams.join(',')})`;
    const values = indicator.figures.filter((f) => f.title).map((f) => `${f.title}${price}`);
    legends += height(indicatorTooltip.title.show ? [title, ...values] : values, indicatorTooltip.legend);
  }
  // Half the marker's text stands above the price it marks.
  return gapUnder(legends + styles.candle.priceMark.high.textSize / 2 + 4, pane.height);
}

/** The widest text that a figure's legend shows for these values, written as the view writes them. */
function widestValue(values: readonly unknown[], indicator: Indicator): string {
  let largest = 0;
  let negative = false;
  for (const v of values) {
    if (typeof v !== 'number' || !Number.isFinite(v)) continue;
    largest = Math.max(largest, Math.abs(v));
    negative ||= v < 0;
  }
  const text = utils.formatPrecision(largest, indicator.precision);
  return `${negative ? '-' : ''}${utils.formatThousands(indicator.shouldFormatBigNumber ? utils.formatBigNumber(text) : text, ',')}`;
}

/**
 * The height and the top gap of an indicator pane under its legends: the legends keep their
 * rows, measured with each figure's widest value, and the figures keep `SUB_PANE_FIGURES`
 * pixels under them, the pane growing from `SUB_PANE_HEIGHT` when they would not.
 */
export function subPaneLayout(chart: Chart, paneId: string): { height: number; gap: number } | undefined {
  const pane = chart.getSize(paneId, 'main');
  const indicators = chart.getIndicators({ paneId });
  if (!pane || indicators.length === 0) return undefined;
  const tooltip = chart.getStyles().indicator.tooltip;
  let legends = tooltip.offsetTop;
  for (const indicator of indicators) {
    const result = indicator.result as Record<string, unknown>[];
    const values = indicator.figures
      .filter((f) => f.title)
      .map((f) => `${f.title}${widestValue(result.map((r) => r?.[f.key]), indicator)}`);
    const title = `${indicator.shortName}(${indicator.calcParams.join(',')})`;
    legends += legendHeight(tooltip.title.show ? [title, ...values] : values, tooltip.legend, tooltip.offsetLeft, pane.width - tooltip.offsetRight);
  }
  const room = legends + 2;
  const height = Math.max(SUB_PANE_HEIGHT, Math.ceil(room + SUB_PANE_FIGURES));
  const gap = gapUnder(room, height);
  return gap === undefined ? undefined : { height, gap };
}

const AXIS_BOTTOM_GAP = 0.1;

function extremes(list: readonly KLineData[]): { high: number; volume: number } {
  let high = -Infinity;
  let volume = -Infinity;
  for (const c of list) {
    if (c.high > high) high = c.high;
    if ((c.volume ?? 0) > volume) volume = c.volume ?? 0;
  }
  return { high, volume };
}

/** Makes the chart's indicator panes match the settings; returns the names drawn. */
function syncIndicators(chart: Chart, s: CustomKChartProps): string[] {
  const want = (id: string, paneId: string, name: string | undefined, stack: boolean, calcParams?: number[]) => {
    const current = chart.getIndicators({ id })[0];
    if (current?.name === name) return;
    if (current) chart.removeIndicator({ id });
    if (name === undefined) return;
    chart.createIndicator(calcParams ? { id, paneId, name, calcParams } : { id, paneId, name }, stack);
    if (paneId !== PANE.candle) chart.setPaneOptions({ id: paneId, height: SUB_PANE_HEIGHT });
  };
  const main = mainIndicator(s);
  want('main', PANE.candle, main, true, main === 'MA' ? MA_PERIODS : undefined);
  want('volume', PANE.volume, s.showVolume ? 'VOL' : undefined, false);
  want('secondary', PANE.secondary, secondaryIndicator(s), false);
  chart.overrideYAxis({ position: s.axisTextRight ? 'right' : 'left' });
  return ['main', 'volume', 'secondary'].flatMap((id) => chart.getIndicators({ id }).map((i) => i.name));
}

/** The chart view over the control's candle list. Charts read left to right in every language. */
function KLineView(props: {
  settings: CustomKChartProps;
  candles: { readonly current: KLineData[] };
  generation: number;
  pushLast: { current: (() => void) | null };
}) {
  const { settings, candles, generation, pushLast } = props;
  const theme = useLoomkitTheme();
  const host = useRef<HTMLDivElement>(null);
  const chartRef = useRef<Chart | null>(null);
  const fitLegends = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const chart = init(el, { locale: legendLocale(appLanguage()) });
    if (!chart) return;
    chartRef.current = chart;
    const family = fontStack(theme.bodySmall.fontFamily);
    chart.setStyles(withFamily(chart.getStyles(), family));
    // Measured once the view has laid out what changed, at most once a frame.
    let frame = 0;
    let gap = 0;
    const paneGaps = new Map<string, { indicator: unknown; gap: number }>();
    // The legends are measured with the highest price and volume: a candle within them leaves
    // the legends as they are.
    let fitted = { high: -Infinity, volume: -Infinity };
    const fit = (again: boolean) => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        fitted = extremes(candles.current);
        // The indicator panes first: one that grows takes its height from the candles', which
        // are measured once more in the next frame, when the view has laid the panes out anew.
        let resized = false;
        for (const paneId of [PANE.volume, PANE.secondary]) {
          const layout = subPaneLayout(chart, paneId);
          if (!layout) continue;
          const height = chart.getSize(paneId)?.height;
          if (height !== undefined && Math.abs(height - layout.height) >= 1) {
            chart.setPaneOptions({ id: paneId, height: layout.height });
            resized = true;
          }
          // A pane made anew for another indicator has the view's gap again.
          const indicator = chart.getIndicators({ paneId })[0];
          const last = paneGaps.get(paneId);
          if (last !== undefined && last.indicator === indicator && Math.abs(last.gap - layout.gap) < 1) continue;
          paneGaps.set(paneId, { indicator, gap: layout.gap });
          chart.overrideYAxis({ paneId, gap: { top: layout.gap, bottom: AXIS_BOTTOM_GAP } });
        }
        if (resized && !again) return fit(true);
        const top = legendGap(chart);
        if (top === undefined || Math.abs(top - gap) < 1) return;
        gap = top;
        chart.overrideYAxis({ paneId: PANE.candle, gap: { top, bottom: AXIS_BOTTOM_GAP } });
      });
    };
    fitLegends.current = () => fit(false);
    // A face that loads after the first drawing: draw and measure again with it.
    void document.fonts?.load(`12px ${family}`).then(() => {
      if (chartRef.current !== chart) return;
      chart.setStyles(withFamily(chart.getStyles(), family));
      fitLegends.current();
    });
    let onBar: ((bar: KLineData) => void) | null = null;
    chart.setSymbol({ ticker: 'market', pricePrecision: pricePrecision(candles.current), volumePrecision: 2 });
    chart.setPeriod(periodOf(settings.interval));
    chart.setDataLoader({
      // The view keeps the list it is given: it gets copies, so the feed's changes reach it only as bars.
      getBars: ({ callback }) => callback(candles.current.map((c) => ({ ...c })), false),
      subscribeBar: ({ callback }) => {
        onBar = callback;
      },
      unsubscribeBar: () => {
        onBar = null;
      },
    });
    pushLast.current = () => {
      const last = candles.current[candles.current.length - 1];
      if (!last) return;
      if (onBar) {
        onBar({ ...last });
        claimCandleFrame();
      }
      if (last.high > fitted.high || (last.volume ?? 0) > fitted.volume) fitLegends.current();
    };
    fitLegends.current();
    return () => {
      cancelAnimationFrame(frame);
      fitLegends.current = () => {};
      pushLast.current = null;
      chartRef.current = null;
      dispose(chart);
    };
    // The view is made once per start; later settings reach it through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstGeneration = useRef(generation);
  useEffect(() => {
    if (generation === firstGeneration.current) return;
    chartRef.current?.resetData();
    fitLegends.current();
  }, [generation]);

  // The screen redraws at every feed message: the view is touched only when a setting changed.
  const applied = useRef('');
  useLayoutEffect(() => {
    const chart = chartRef.current;
    const { candles: _candles, ...rest } = settings;
    const language = appLanguage();
    const key = JSON.stringify([rest, theme.brightness, language]);
    if (!chart || key === applied.current) return;
    applied.current = key;
    chart.setLocale(legendLocale(language));
    chart.setStyles(chartStyles(settings, theme));
    const drawn = syncIndicators(chart, settings);
    fitLegends.current();
    // What the chart draws, for assistive technology: its kind, interval and indicators.
    const kind = appText(settings.isLine ? TEXTS.line : TEXTS.candles);
    host.current?.setAttribute('aria-label', [kind, settings.interval, ...drawn].join(' '));
  });

  const [from, to] = settings.backgroundColors;
  return (
    <div
      ref={host}
      role="img"
      dir="ltr"
      style={{ width: '100%', height: '100%', background: `linear-gradient(${from}, ${to})` }}
    />
  );
}
