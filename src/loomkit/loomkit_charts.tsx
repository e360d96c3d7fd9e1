/*
 * Turns pairs of raw lists into points and draws them as an SVG line chart with axis labels, an
 * optional grid, border and tooltip. The first element of a list picks one parser for the whole
 * list, and positions where either side is unreadable drop out. The component converts the data
 * once per data array, fits one common range over the points of its series, and maps values to
 * pixels inside a measured box. A pointer position is mapped back to an x value, from which the
 * tooltip's points are derived on each render. Lists of mixed kinds throw in the conversion and
 * are caught in the component.
 */
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { css, type LKTextStyle } from './loomkit_theme';
import { debugLog } from './nav/debug_log';

// A small SVG line chart: the one use draws a single series of sample values, and none
// of the chart packages draws these axes, labels and tooltip without a larger bundle.

export type RawValue = number | Date | string;

export interface LineSettings {
  color: string;
  /** Width of the line. */
  barWidth?: number;
  /** Fill of the area below the line; none leaves it empty. */
  belowBarColor?: string;
  showDots?: boolean;
}

export interface Spot {
  x: number;
  y: number;
}

/**
 * Hexadecimal text does not match here, which is what lets it fall through to the integer parser.
 * "NaN" and "Infinity" do match and count as readable.
 */
const REAL = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
/**
 * Groups: 1 to 3 year, month, day; 4 to 7 hour, minute, second, fraction; 8 the whole zone; 9 to
 * 11 its sign, hours and minutes. Changing the groups means changing the indexes in the function
 * that reads them. A zone can follow only a time, and group 9 stays unset for Z.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The pattern is tested before `Number` because `Number` alone would read an empty text as 0 and
 * accept hexadecimal. Undefined marks an unreadable text, so 0 remains an ordinary value.
 */
export function parseReal(text: string): number | undefined {
  const t = text.trim();
  return REAL.test(t) ? Number(t) : undefined;
}

export function parseInteger(text: string): number | undefined {
  const t = text.trim();
  if (!INTEGER.test(t)) return undefined;
  const negative = t.startsWith('-');
  // The sign is taken off first so that the 0x prefix is found at the start: "-0x10" becomes
  // "0x10", then 16, then -16.
  const body = t.replace(/^[+-]/, '');
  const value = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body, 10);
  return negative ? -value : value;
}

/** Milliseconds since the epoch of an ISO 8601 date-time; local time without a zone. */
export function parseIsoDateTime(text: string): number | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const n = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  // The digits are read as a decimal fraction, so ".5" gives 500 and not 5. A fraction such as
  // .9999 rounds to 1000, which the Date carries into the next second.
  const ms = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  const year = n(1);
  if (m[8] === undefined) {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so the date is built in 2000 and
    // the real year set afterwards. Month and day are passed again there, so they are resolved
    // against the real year's calendar.
    const d = new Date(2000, n(2) - 1, n(3), n(4), n(5), n(6), ms);
    d.setFullYear(year, n(2) - 1, n(3));
    return d.getTime();
  }
  // `Date.UTC` treats two-digit years the same way, hence the same two steps in UTC.
  const utc = new Date(Date.UTC(2000, n(2) - 1, n(3), n(4), n(5), n(6), ms));
  utc.setUTCFullYear(year, n(2) - 1, n(3));
  // The offset is how far the local clock is ahead of UTC, so it is subtracted: 10:20:30+02:00 has
  // an offset of 7,200,000 ms and becomes 08:20:30 UTC.
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (n(10) * 60 + n(11)) * 60000;
  return utc.getTime() - offset;
}

/**
 * The return type `never` lets the call stand as one arm of a conditional expression without
 * widening the type of the mapped list.
 */
function typeError(kind: string, value: unknown): never {
  throw new TypeError(`${typeof value} is not a ${kind}`);
}

/** One conversion for the whole list, chosen by the kind of its first element. */
export function dataToDouble(data: readonly RawValue[]): Array<number | undefined> {
  // An empty list has no first element to choose a parser by and converts to an empty list.
  const first = data[0];
  if (first === undefined) return [];
  if (typeof first === 'number') return data.map((v) => (typeof v === 'number' ? v : typeError('number', v)));
  if (first instanceof Date) return data.map((v) => (v instanceof Date ? v.getTime() : typeError('date-time', v)));
  if (typeof first === 'string') {
    // Kinds are checked over the whole list before any parsing, so ['x', 2] throws even though 'x'
    // alone would give an empty result.
    const texts = data.map((v) => (typeof v === 'string' ? v : typeError('text', v)));
    // The order matters. Decimal texts are taken as reals, so the integer parser is reached for
    // hexadecimal first elements, and a compact date without a time, such as "20240305", counts as
    // a number. Later elements must fit the chosen parser: after "10", "0x11" is unreadable and
    // becomes undefined, keeping its place so that x and y stay paired by index.
    if (parseReal(first) !== undefined) return texts.map(parseReal);
    if (parseInteger(first) !== undefined) return texts.map(parseInteger);
    if (parseIsoDateTime(first) !== undefined) return texts.map(parseIsoDateTime);
    return [];
  }
  return [];
}

export class LKLineChartData {
  constructor(
    readonly xData: readonly RawValue[],
    readonly yData: readonly RawValue[],
    readonly settings: LineSettings,
  ) {}

  /** The points where both lists hold a readable value, up to the shorter length. */
  get spots(): Spot[] {
    // Both lists are converted anew on every read, and a list of mixed kinds throws from here, so
    // callers should read the getter once and keep the result.
    const x = dataToDouble(this.xData);
    const y = dataToDouble(this.yData);
    const out: Spot[] = [];
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const xv = x[i];
      const yv = y[i];
      // Compared with undefined because 0 is a valid coordinate. With x ['1.5', 'x', '2'] and y
      // [1, 2, 3] the points are (1.5, 1) and (2, 3).
      if (xv !== undefined && yv !== undefined) out.push({ x: xv, y: yv });
    }
    return out;
  }
}

/**
 * Grid, tooltip and border stay off unless their flag is set; the colours and the border width
 * have fallbacks at the place they are drawn.
 */
export interface ChartStylingInfo {
  backgroundColor?: string;
  showGrid?: boolean;
  enableTooltip?: boolean;
  tooltipBackgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  showBorder?: boolean;
}

export class LabelFormatter {
  /** The default locale's number format with exactly two significant digits. */
  static readonly defaultFormat = new Intl.NumberFormat(undefined, {
    minimumSignificantDigits: 2,
    maximumSignificantDigits: 2,
  });
  /**
   * Two significant digits round large values: with English formatting 1234 is shown as 1,200 and
   * 5 as 5.0. Pass a formatter where neighbouring labels would otherwise read the same.
   */
  constructor(readonly format: (value: number) => string = (v) => LabelFormatter.defaultFormat.format(v)) {}
}

/**
 * Labels are shown unless `showLabels` is false. An absent or non-positive interval is replaced by
 * a quarter of the axis range.
 */
export interface AxisLabelInfo {
  title?: string;
  showLabels?: boolean;
  labelTextStyle?: LKTextStyle;
  labelInterval?: number;
  labelFormatter?: LabelFormatter;
}

/**
 * Each side is optional on its own; a missing one is taken from the data.
 */
export interface AxisBounds {
  minX?: number;
  minY?: number;
  maxX?: number;
  maxY?: number;
}

export function formatLabel(value: number, formatter: LabelFormatter = new LabelFormatter()): string {
  return formatter.format(value);
}

/** The multiples of `interval` within [min, max], thinned so that at most `limit` remain. */
export function labelValues(min: number, max: number, interval: number | undefined, limit: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  // The final 1 covers a range of zero width, where a quarter of the range would be a step of 0.
  let step = interval !== undefined && interval > 0 ? interval : (max - min) / 4 || 1;
  // Dates in milliseconds with a small interval would otherwise give billions of labels.
  if (Math.floor((max - min) / step) + 1 > limit) step *= Math.ceil((max - min) / (step * Math.max(1, limit - 1)));
  const out: number[] = [];
  // Tolerance for binary fractions: 3 * 0.1 is slightly more than 0.3, and without it the label at
  // a maximum of 0.3 would be lost.
  const eps = Math.max(Math.abs(min), Math.abs(max), step) * 1e-12;
  // Multiplying the index avoids the error that repeated addition would build up. For a minimum of
  // 0 the tolerance makes `Math.ceil` return -0, which would be formatted with a minus sign, so a
  // zero index is written as plain 0.
  for (let i = Math.ceil((min - eps) / step); i * step <= max + eps; i++) out.push(i === 0 ? 0 : i * step);
  return out;
}

function fitted(values: number[], lo: number | undefined, hi: number | undefined): [number, number] {
  let min = lo ?? Math.min(...values);
  let max = hi ?? Math.max(...values);
  // Without points `Math.min` and `Math.max` return infinities, and a NaN value spreads to both;
  // the axis then runs from 0 to 1 unless both bounds are given.
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [0, 1];
  // A single value 5 becomes the range 4 to 6, since equal ends would make the pixel mapping
  // divide by zero.
  if (min === max) {
    min -= 1;
    max += 1;
  }
  return [min, max];
}

const LEFT_RESERVED = 40;
const BOTTOM_RESERVED = 22;
const TITLE_RESERVED = 18;
const EDGE = 6;

export function LoomkitLineChart(props: {
  data: LKLineChartData[];
  xAxisLabelInfo?: AxisLabelInfo;
  yAxisLabelInfo?: AxisLabelInfo;
  axisBounds?: AxisBounds;
  chartStylingInfo?: ChartStylingInfo;
  /** The id of the visible text that says what the chart shows: its name. */
  labelledBy: string;
}) {
  const styling = props.chartStylingInfo ?? {};
  const xInfo = props.xAxisLabelInfo ?? {};
  const yInfo = props.yAxisLabelInfo ?? {};
  const bounds = props.axisBounds ?? {};
  const ref = useRef<HTMLDivElement>(null);
  // Used until the box is measured, and kept if the box has no area.
  const [size, setSize] = useState({ width: 300, height: 200 });
  // Holds an x value in data units, not a pixel, so the marked point stays right when the chart is
  // resized; null means no touch.
  const [touch, setTouch] = useState<number | null>(null);

  // A layout effect measures before the browser paints, so the chart is not first shown at its
  // initial size. It runs once per mount; later size changes arrive through the observer.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // A hidden box measures 0 by 0; the last usable size is kept then.
      if (r.width > 0 && r.height > 0) setSize({ width: r.width, height: r.height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Keyed on the identity of the array, so pointer moves do not parse the lists again, and changes
  // made inside the same array are not noticed.
  const series = useMemo(() => {
    try {
      // The `spots` getter must be read inside this try, since the conversion errors come from it.
      return props.data.map((d) => ({ settings: d.settings, spots: d.spots }));
    } catch (e) {
      // A list that mixes kinds is not drawn; the page around it stays usable.
      debugLog(`Line chart data: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }, [props.data]);

  // Stands after the hooks, whose number must not change between renders. Both returns have a div
  // at the root, so React keeps the element and the observer set up on mount goes on watching it.
  if (!series) return <div ref={ref} style={{ width: '100%', height: '100%' }} />;

  const all = series.flatMap((s) => s.spots);
  const [minX, maxX] = fitted(all.map((p) => p.x), bounds.minX, bounds.maxX);
  const [minY, maxY] = fitted(all.map((p) => p.y), bounds.minY, bounds.maxY);
  const showX = xInfo.showLabels ?? true;
  const showY = yInfo.showLabels ?? true;
  const left = (showY ? LEFT_RESERVED : 0) + (yInfo.title ? TITLE_RESERVED : 0);
  const bottom = (showX ? BOTTOM_RESERVED : 0) + (xInfo.title ? TITLE_RESERVED : 0);
  // At 300 by 200 with labels and no titles the plot starts at x 40 and is 254 wide and 172 high.
  // The minimum of 1 keeps the divisor in the pointer mapping positive in a tiny box.
  const plot = {
    x: left,
    y: EDGE,
    w: Math.max(1, size.width - left - EDGE),
    h: Math.max(1, size.height - bottom - EDGE),
  };
  const px = (x: number) => plot.x + ((x - minX) / (maxX - minX)) * plot.w;
  // SVG y grows downwards, so the value is measured up from the bottom edge: with height 172 and a
  // range of 5 to 25, the value 15 lands at 6 + 172 - 86 = 92.
  const py = (y: number) => plot.y + plot.h - ((y - minY) / (maxY - minY)) * plot.h;
  // At most one label per 8 pixels, and room for no fewer than two: a width of 254 allows 31.
  const xLabels = labelValues(minX, maxX, xInfo.labelInterval, Math.max(2, Math.floor(plot.w / 8)));
  const yLabels = labelValues(minY, maxY, yInfo.labelInterval, Math.max(2, Math.floor(plot.h / 8)));
  const labelStyle = (info: AxisLabelInfo) => ({ ...(info.labelTextStyle ? css(info.labelTextStyle) : {}), fontSize: info.labelTextStyle?.fontSize ?? 12 });

  // The x value under the pointer; each series shows its spot nearest to it.
  const touchedX = (clientX: number): number | null => {
    const el = ref.current;
    if (!el || all.length === 0) return null;
    // The inverse of `px`. Positions beside the plot give values outside the range, for which the
    // nearest spot is simply the one closest to that end.
    return minX + ((clientX - el.getBoundingClientRect().left - plot.x) / plot.w) * (maxX - minX);
  };
  const onPointer = (e: PointerEvent) => {
    if (!styling.enableTooltip) return;
    setTouch(touchedX(e.clientX));
  };
  const touched =
    touch === null
      ? []
      : series.flatMap((s) => {
          let best: Spot | undefined;
          // The strict comparison keeps the earlier spot on a tie: between spots at 0 and 10, a
          // touch at 5 picks 0. The whole list is scanned, so spots need not be sorted.
          for (const p of s.spots) if (!best || Math.abs(p.x - touch) < Math.abs(best.x - touch)) best = p;
          return best ? [{ spot: best, color: s.settings.color }] : [];
        });

  // Points are joined in list order, not sorted by x, so unsorted data draws a line that runs
  // back.
  const line = (spots: Spot[]) => spots.map((p, i) => `${i === 0 ? 'M' : 'L'}${px(p.x)},${py(p.y)}`).join(' ');
  const anim = { transition: 'd 150ms linear, cx 150ms linear, cy 150ms linear' };

  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <svg
        role="img"
        aria-labelledby={props.labelledBy}
        width={size.width}
        height={size.height}
        style={{ display: 'block', touchAction: styling.enableTooltip ? 'none' : undefined }}
        onPointerDown={onPointer}
        onPointerMove={(e) => (touch !== null || e.pointerType === 'mouse' ? onPointer(e) : undefined)}
        onPointerUp={() => setTouch(null)}
        onPointerLeave={() => setTouch(null)}
        onPointerCancel={() => setTouch(null)}
      >
        <rect x={plot.x} y={plot.y} width={plot.w} height={plot.h} fill={styling.backgroundColor ?? 'transparent'} />
        {styling.showGrid && (
          <g stroke="rgba(128,128,128,0.3)" strokeWidth={1}>
            {xLabels.map((v) => (
              <line key={`gx${v}`} x1={px(v)} x2={px(v)} y1={plot.y} y2={plot.y + plot.h} />
            ))}
            {yLabels.map((v) => (
              <line key={`gy${v}`} x1={plot.x} x2={plot.x + plot.w} y1={py(v)} y2={py(v)} />
            ))}
          </g>
        )}
        {series.map((s, i) =>
          s.spots.length === 0 ? null : (
            <g key={i}>
              {s.settings.belowBarColor && (
                <path
                  d={`${line(s.spots)} L${px(s.spots[s.spots.length - 1]!.x)},${plot.y + plot.h} L${px(s.spots[0]!.x)},${plot.y + plot.h} Z`}
                  fill={s.settings.belowBarColor}
                  style={anim}
                />
              )}
              <path
                data-testid="chart-line"
                d={line(s.spots)}
                fill="none"
                stroke={s.settings.color}
                strokeWidth={s.settings.barWidth ?? 2}
                strokeLinejoin="round"
                strokeLinecap="round"
                style={anim}
              />
              {s.settings.showDots &&
                s.spots.map((p, j) => <circle key={j} cx={px(p.x)} cy={py(p.y)} r={4} fill={s.settings.color} style={anim} />)}
            </g>
          ),
        )}
        {styling.showBorder && (
          <rect
            x={plot.x}
            y={plot.y}
            width={plot.w}
            height={plot.h}
            fill="none"
            stroke={styling.borderColor ?? '#000'}
            strokeWidth={styling.borderWidth ?? 1}
          />
        )}
        {showX &&
          xLabels.map((v) => (
            <text key={`x${v}`} x={px(v)} y={plot.y + plot.h + 16} textAnchor="middle" style={labelStyle(xInfo)} fill={xInfo.labelTextStyle?.color}>
              {formatLabel(v, xInfo.labelFormatter)}
            </text>
          ))}
        {showY &&
          yLabels.map((v) => (
            <text key={`y${v}`} x={plot.x - 6} y={py(v)} textAnchor="end" dominantBaseline="middle" style={labelStyle(yInfo)} fill={yInfo.labelTextStyle?.color}>
              {formatLabel(v, yInfo.labelFormatter)}
            </text>
          ))}
        {xInfo.title && (
          <text x={plot.x + plot.w / 2} y={size.height - 4} textAnchor="middle" style={labelStyle(xInfo)}>
            {xInfo.title}
          </text>
        )}
        {yInfo.title && (
          <text transform={`translate(12 ${plot.y + plot.h / 2}) rotate(-90)`} textAnchor="middle" style={labelStyle(yInfo)}>
            {yInfo.title}
          </text>
        )}
        {touched.map(({ spot, color }, i) => (
          <g key={`t${i}`}>
            <line x1={px(spot.x)} x2={px(spot.x)} y1={py(spot.y)} y2={plot.y + plot.h} stroke={color} strokeWidth={2} />
            <circle cx={px(spot.x)} cy={py(spot.y)} r={6} fill={color} stroke="#fff" strokeWidth={2} />
          </g>
        ))}
      </svg>
      {touched.length > 0 && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            left: Math.min(Math.max(0, px(touched[0]!.spot.x) - 40), size.width - 80),
            top: Math.max(0, Math.min(...touched.map((t) => py(t.spot.y))) - 40),
            background: styling.tooltipBackgroundColor ?? 'rgba(96,125,139,0.9)',
            borderRadius: 4,
            padding: '4px 8px',
            pointerEvents: 'none',
            ...(yInfo.labelTextStyle ? css(yInfo.labelTextStyle) : {}),
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {touched.map(({ spot, color }, i) => (
            <div key={i} style={{ color }}>
              {String(spot.y)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
