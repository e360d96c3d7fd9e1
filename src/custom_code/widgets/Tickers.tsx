import { memo, useRef, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppStateSelector } from '@/app_state';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { exchangeConvertToMillions, readReal, tickerValueText } from '@/loomkit/market_functions';

/** How the live ticker list draws its rows: sizes in px, colours as CSS colours. */
export interface TickersProps {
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

type RowLook = Omit<TickersProps, 'width' | 'height'>;

const OVERSCAN = 6;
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

/**
 * The shown tickers of the app state, one row each (pair, volume, last price, change badge),
 * redrawn as the tickers feed updates them: at most once per animation frame, and only the
 * rows whose ticker changed. Only the rows in view are built, so a long list stays smooth.
 */
export function Tickers(props: TickersProps) {
  const tickers = useAppStateSelector((s) => s.shownTickers);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width, height, ...look } = props;
  const rowHeight = tickerRowHeight(look);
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
    <div ref={scrollRef} data-testid="tickers" style={{ width: width ?? '100%', height, overflowY: 'auto', contain: 'strict' }}>
      <div role="list" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: rowHeight, transform: `translateY(${item.start}px)` }}
          >
            <TickerRow ticker={tickers[item.index]} look={look} />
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
  const shown = value.toFixed(1);
  const rounded = Number(shown);
  const color = rounded > 0 ? look.riseBadgeColor : rounded < 0 ? look.fallBadgeColor : look.flatBadgeColor;
  return { text: `${shown} %`, color };
}

function sameRow(a: { ticker: unknown; look: RowLook }, b: { ticker: unknown; look: RowLook }): boolean {
  if (a.ticker !== b.ticker) return false;
  const keys = Object.keys(a.look) as (keyof RowLook)[];
  return keys.every((key) => a.look[key] === b.look[key]);
}

// The feed stores an updated copy of a ticker it changes, so a row whose ticker is the same
// object, drawn the same way, has nothing new to show.
const TickerRow = memo(function TickerRow(props: { ticker: unknown; look: RowLook }) {
  const { ticker, look } = props;
  const theme = useLoomkitTheme();
  const text = (size: number, color: string): CSSProperties => ({
    ...css(override(theme.bodyMedium, theme.bodyMedium.fontFamily, { fontSize: size, color, lineHeight: LINE_HEIGHT })),
    margin: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  });
  const symbol = member(ticker, 'symbol');
  const volume = readReal(member(ticker, 'quoteVolume'));
  const last = tickerValueText(member(ticker, 'last'));
  const badge = changeBadge(member(ticker, 'change'), look);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', padding: ROW_PADDING }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={text(look.symbolTextSize, look.symbolTextColor)}>{typeof symbol === 'string' ? symbol : '-'}</p>
        <p style={text(look.volumeTextSize, look.volumeTextColor)}>{volume === undefined ? '-' : exchangeConvertToMillions(volume)}</p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <p style={text(look.lastPriceTextSize, look.lastPriceTextColor)}>{last}</p>
        <p style={text(look.dollarPriceTextSize, look.dollarPriceTextColor)}>{last === '-' ? '-' : `$${last}`}</p>
      </div>
      <div style={{ width: 12, flexShrink: 0 }} />
      <div
        data-testid="change-badge"
        style={{
          width: 100,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: 6,
          padding: `${BADGE_PADDING_Y}px 12px`,
          background: badge.color,
          textAlign: 'center',
          ...text(look.changeTextSize, look.changeTextColor),
        }}
      >
        {badge.text}
      </div>
    </div>
  );
}, sameRow);
