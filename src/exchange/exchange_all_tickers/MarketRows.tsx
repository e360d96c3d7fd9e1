import { memo, useCallback, useDeferredValue, useMemo, useRef, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { TapArea } from '@/loomkit/tap_area';
import { rowFigures, type BadgeTone, type ChangeDirection } from './market_lists';

const ROW_HEIGHT = 44;
/** Space between two rows. */
const ROW_GAP = 15;
const OVERSCAN = 4;

interface RowStyles {
  row: CSSProperties;
  names: CSSProperties;
  prices: CSSProperties;
  badgeCell: CSSProperties;
  symbol: CSSProperties;
  volume: CSSProperties;
  last: CSSProperties;
  dollar: CSSProperties;
  badge: CSSProperties;
  colors: Record<ChangeDirection, string>;
}

const line: CSSProperties = { display: 'block', margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 };

// Three columns in the ratio 4 : 2 : 2, shared by the column heads.
const COLUMNS = {
  names: { flex: 4, minWidth: 0 },
  prices: { flex: 2, minWidth: 0, textAlign: 'end' },
  badges: { flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end' },
} as const satisfies Record<string, CSSProperties>;

function rowStyles(theme: LoomkitTheme, search: boolean): RowStyles {
  return {
    row: { display: 'flex', alignItems: 'center', gap: 8, height: '100%', boxSizing: 'border-box', paddingInline: 16 },
    names: COLUMNS.names,
    prices: COLUMNS.prices,
    badgeCell: COLUMNS.badges,
    symbol: { ...css(override(theme.bodyMedium, 'Lexend', { color: theme.primaryText, fontWeight: 500 })), ...line },
    volume: { ...css(override(theme.bodySmall, 'Lexend', { color: theme.secondaryText, fontSize: 12 })), ...line },
    last: { ...css(override(theme.bodyMedium, 'Lexend', { color: theme.primaryText })), ...line },
    dollar: { ...css(override(theme.bodySmall, 'Lexend', { color: theme.secondaryText, fontSize: 11 })), ...line },
    badge: {
      ...css(override(theme.bodyMedium, 'Lexend', { color: theme.primaryText, fontSize: 13, fontWeight: 500 })),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: 80,
      height: search ? 40 : 35,
      flexShrink: 0,
      boxSizing: 'border-box',
      borderRadius: 8,
      border: search ? `1px solid ${theme.primaryText}` : undefined,
      whiteSpace: 'nowrap',
    },
    colors: { rise: theme.customColor2, fall: theme.customColor8, flat: theme.customColor10 },
  };
}

/** The heads above a list: "Name/Vol", "Last Price", "24h chg%" in the columns of its rows. */
export function ColumnHeads(props: { names: string; price: string; change: string }) {
  const theme = useLoomkitTheme();
  const text = { ...css(override(theme.bodySmall, 'Lexend', { color: theme.secondaryText, fontSize: 12 })), ...line };
  return (
    <div style={{ display: 'flex', gap: 8, padding: '12px 16px 8px', flexShrink: 0 }}>
      {/* Each head keeps its own direction: "24h chg%" stays so in a right-to-left page. */}
      <span style={{ ...text, ...COLUMNS.names }}>
        <bdi>{props.names}</bdi>
      </span>
      <span style={{ ...text, ...COLUMNS.prices }}>
        <bdi>{props.price}</bdi>
      </span>
      <span style={{ ...text, ...COLUMNS.badges }}>
        <bdi>{props.change}</bdi>
      </span>
    </div>
  );
}

/**
 * A list of ticker rows (pair and volume, last price, change badge) that fills the height left
 * to it and scrolls by itself. Rows have one height, so only those in view are built; a row
 * draws again only when its ticker is another object (the tickers feed stores changed tickers
 * as copies). A list of a thousand changed tickers renders in the background, in slices.
 */
export function MarketRows(props: {
  tickers: readonly unknown[];
  tone: BadgeTone;
  /** The search results' look: taller badges with a border. */
  search?: boolean;
  onTap: (ticker: unknown) => void;
}) {
  const theme = useLoomkitTheme();
  const search = props.search ?? false;
  const tickers = useDeferredValue(props.tickers);
  const styles = useMemo(() => rowStyles(theme, search), [theme, search]);
  const latestTap = useRef(props.onTap);
  latestTap.current = props.onTap;
  const onTap = useCallback((ticker: unknown) => latestTap.current(ticker), []);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: tickers.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT + ROW_GAP,
    overscan: OVERSCAN,
  });

  return (
    <div ref={scrollRef} data-market-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict', willChange: 'transform' }}>
      <div role="list" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT, transform: `translateY(${item.start}px)`, contain: 'strict' }}
          >
            <MarketRow ticker={tickers[item.index]} tone={props.tone} styles={styles} onTap={onTap} />
          </div>
        ))}
      </div>
    </div>
  );
}

const MarketRow = memo(function MarketRow(props: { ticker: unknown; tone: BadgeTone; styles: RowStyles; onTap: (ticker: unknown) => void }) {
  const { ticker, styles } = props;
  const figures = rowFigures(ticker, props.tone);
  return (
    <TapArea onTap={() => props.onTap(ticker)} style={styles.row}>
      <span style={styles.names}>
        <span style={styles.symbol}>
          {figures.symbol}
        </span>
        <span style={styles.volume}>
          {figures.volume}
        </span>
      </span>
      <span style={styles.prices}>
        <span style={styles.last}>
          {figures.last}
        </span>
        <span style={styles.dollar}>
          {figures.dollar}
        </span>
      </span>
      <span style={styles.badgeCell}>
        {/* Written left to right in every language, so the sign stays before the figure. */}
        <span dir="ltr" style={{ ...styles.badge, background: styles.colors[figures.direction] }}>
          {figures.change}
        </span>
      </span>
    </TapArea>
  );
});
