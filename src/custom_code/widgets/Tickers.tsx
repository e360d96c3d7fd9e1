import { memo, useDeferredValue, useMemo, useRef, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppStateSelector } from '@/app_state';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { exchangeConvertToMillions, readReal, tickerValueText } from '@/loomkit/market_functions';
import { fixedText } from '@/loomkit/real_text';
import '@/loomkit/focus_mark.css';

/** How the live ticker list draws its rows: sizes in px, colours as CSS colours. */
export interface TickersProps {
  /** The list's name; its rows are no controls, so the list itself takes the focus and scrolls by the keys. */
  label: string;
  /** Fills the available width when absent. */
  width?: number;
  height: number;
  symbolTextSize: number;
  symbolTextColor: string;
  volumeTextSize: number;
  volumeTextColor: string;
  lastPriceTextSize: number;
  lastPriceTextColor: string;
  dollarPriceTextSize: number;
  dollarPriceTextColor: string;
  changeTextSize: number;
  changeTextColor: string;
  riseBadgeColor: string;
  fallBadgeColor: string;
  flatBadgeColor: string;
}

type RowLook = Omit<TickersProps, 'width' | 'height' | 'label'>;

const OVERSCAN = 2;
const ROW_PADDING = 8;
const LINE_HEIGHT = 1.25;
const BADGE_PADDING_Y = 4;

/** Rows have one height, worked out from the text sizes, so the list never measures them. */
export function tickerRowHeight(look: Pick<RowLook, 'symbolTextSize' | 'volumeTextSize' | 'lastPriceTextSize' | 'dollarPriceTextSize' | 'changeTextSize'>): number {
  const names = (look.symbolTextSize + look.volumeTextSize) * LINE_HEIGHT;
  const prices = (look.lastPriceTextSize + look.dollarPriceTextSize) * LINE_HEIGHT;
  const badge = look.changeTextSize * LINE_HEIGHT + 2 * BADGE_PADDING_Y;
  return Math.ceil(Math.max(names, prices, badge) + 2 * ROW_PADDING);
}

/** The styles of a row, made once per look and theme and shared by every row. */
interface RowStyles {
  row: CSSProperties;
  names: CSSProperties;
  prices: CSSProperties;
  gap: CSSProperties;
  symbol: CSSProperties;
  volume: CSSProperties;
  last: CSSProperties;
  dollar: CSSProperties;
  badge: CSSProperties;
  badgeColors: Pick<RowLook, 'riseBadgeColor' | 'fallBadgeColor' | 'flatBadgeColor'>;
}

function rowStyles(theme: LoomkitTheme, look: RowLook): RowStyles {
  const text = (size: number, color: string): CSSProperties => ({
    ...css(override(theme.bodyMedium, theme.bodyMedium.fontFamily, { fontSize: size, color, lineHeight: LINE_HEIGHT })),
    margin: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    // Figures change every second: plain shaping keeps their layout cheap.
    textRendering: 'optimizeSpeed',
  });
  return {
    row: { display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', padding: ROW_PADDING },
    names: { flex: 1, minWidth: 0 },
    prices: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
    gap: { width: 12, flexShrink: 0 },
    symbol: text(look.symbolTextSize, look.symbolTextColor),
    volume: text(look.volumeTextSize, look.volumeTextColor),
    last: text(look.lastPriceTextSize, look.lastPriceTextColor),
    dollar: text(look.dollarPriceTextSize, look.dollarPriceTextColor),
    badge: {
      ...text(look.changeTextSize, look.changeTextColor),
      width: 100,
      flexShrink: 0,
      boxSizing: 'border-box',
      borderRadius: 6,
      padding: `${BADGE_PADDING_Y}px 12px`,
      textAlign: 'center',
    },
    badgeColors: { riseBadgeColor: look.riseBadgeColor, fallBadgeColor: look.fallBadgeColor, flatBadgeColor: look.flatBadgeColor },
  };
}

/**
 * The shown tickers of the app state, one row each (pair, volume, last price, change badge),
 * redrawn as the tickers feed updates them: at most once per animation frame, and only the
 * rows whose ticker changed. Only the rows in view are built, and each row is laid out and
 * painted on its own, so a long list that changes every second stays smooth.
 */
export function Tickers(props: TickersProps) {
  // A frame of a thousand tickers redraws every row in view: that render runs in the
  // background, in slices, so the page keeps its frames while it is built.
  const tickers = useDeferredValue(useAppStateSelector((s) => s.shownTickers));
  const theme = useLoomkitTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width, height, label, ...look } = props;
  const rowHeight = tickerRowHeight(look);
  const lookKey = JSON.stringify(look);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the look by value
  const styles = useMemo(() => rowStyles(theme, look), [theme, lookKey]);
  const virtualizer = useVirtualizer({
    count: tickers.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    // The box has the configured height: nothing to observe.
    observeElementRect: (_instance, onRect) => {
      onRect({ width: width ?? 0, height });
      return undefined;
    },
  });

  return (
    <div ref={scrollRef} data-testid="tickers" role="region" tabIndex={0} aria-label={label} className="lk-focus-mark" style={{ width: width ?? '100%', height, overflowY: 'auto', contain: 'strict', willChange: 'transform' }}>
      <div role="list" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: rowHeight,
              transform: `translateY(${item.start}px)`,
              contain: 'strict',
            }}
          >
            <TickerRow ticker={tickers[item.index]} styles={styles} />
          </div>
        ))}
      </div>
    </div>
  );
}

function member(ticker: unknown, name: string): unknown {
  return typeof ticker === 'object' && ticker !== null ? (ticker as Record<string, unknown>)[name] : undefined;
}

/** The change badge's text and colour: one decimal, the colour by the sign of that decimal. */
export function changeBadge(change: unknown, look: Pick<RowLook, 'riseBadgeColor' | 'fallBadgeColor' | 'flatBadgeColor'>): { text: string; color: string } {
  const value = readReal(change);
  if (value === undefined) return { text: '-', color: look.flatBadgeColor };
  const shown = fixedText(value, 1);
  const rounded = Number(shown);
  const color = rounded > 0 ? look.riseBadgeColor : rounded < 0 ? look.fallBadgeColor : look.flatBadgeColor;
  return { text: `${shown} %`, color };
}

// The feed stores an updated copy of a ticker it changes, so a row whose ticker is the same
// object, drawn with the same styles, has nothing new to show.
const TickerRow = memo(function TickerRow(props: { ticker: unknown; styles: RowStyles }) {
  const { ticker, styles } = props;
  const symbol = member(ticker, 'symbol');
  const volume = readReal(member(ticker, 'quoteVolume'));
  const last = tickerValueText(member(ticker, 'last'));
  const badge = changeBadge(member(ticker, 'change'), styles.badgeColors);
  return (
    <div style={styles.row}>
      <div style={styles.names}>
        <p style={styles.symbol}>{typeof symbol === 'string' ? symbol : '-'}</p>
        <p style={styles.volume}>{volume === undefined ? '-' : exchangeConvertToMillions(volume)}</p>
      </div>
      <div style={styles.prices}>
        <p style={styles.last}>{last}</p>
        <p style={styles.dollar}>{last === '-' ? '-' : `$${last}`}</p>
      </div>
      <div style={styles.gap} />
      <div data-testid="change-badge" style={{ ...styles.badge, background: badge.color }}>
        {badge.text}
      </div>
    </div>
  );
});
