import { memo, useCallback, useDeferredValue, useRef, type CSSProperties } from 'react';
import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { requestFont } from '@/loomkit/fonts';
import { fontStack, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { TapArea } from '@/loomkit/tap_area';
import { rowFigures, type BadgeTone } from './market_lists';

const ROW_HEIGHT = 44;
/** Space between two rows. */
const ROW_GAP = 15;
const ITEM_SIZE = ROW_HEIGHT + ROW_GAP;
/** Rows are built and dropped in blocks of this many, with a block to spare on either side. */
const BLOCK = 8;

/**
 * The rows in view, widened to whole blocks and one more block on either side: scrolling
 * changes the rows built once a block, not at every row, so a fling builds a few rows at a
 * time and most frames build none.
 */
function blockRange(range: Range): number[] {
  if (range.count === 0) return [];
  const start = Math.max(0, (Math.floor(range.startIndex / BLOCK) - 1) * BLOCK);
  const end = Math.min(range.count, (Math.floor(range.endIndex / BLOCK) + 2) * BLOCK);
  return Array.from({ length: end - start }, (_, i) => start + i);
}

// One sheet for every list: a row built while scrolling then sets a class per element instead of
// a dozen inline properties. The theme reaches it through the list's custom properties.
// Three columns in the ratio 4 : 2 : 2, shared by the column heads.
const SHEET = `
.market-heads, .market-row {
  display: grid; grid-template-columns: 4fr 2fr 2fr; column-gap: 8px; box-sizing: border-box;
  padding-inline: 16px; font-family: var(--market-font); letter-spacing: 0;
}
.market-heads { padding-block: 12px 8px; flex-shrink: 0; color: var(--market-grey); font-size: 12px; }
.market-heads > *, .market-row > span { min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; line-height: 1.3; }
.market-heads > :not(:first-child), .market-row > :nth-child(n + 3) { text-align: end; }
.market-item { position: absolute; top: 0; left: 0; width: 100%; height: ${ROW_HEIGHT}px; contain: strict; }
.market-row { grid-template-rows: auto auto; align-content: center; height: 100%; }
.market-symbol { grid-area: 1 / 1; color: var(--market-text); font-size: 14px; font-weight: 500; }
.market-volume { grid-area: 2 / 1; color: var(--market-grey); font-size: 12px; }
.market-last { grid-area: 1 / 2; color: var(--market-text); font-size: 14px; }
.market-dollar { grid-area: 2 / 2; color: var(--market-grey); font-size: 11px; }
.market-row > .market-badge {
  grid-area: 1 / 3 / 3 / 4; justify-self: end; display: flex; align-items: center; justify-content: center;
  width: 80px; height: 35px; box-sizing: border-box; border-radius: 8px;
  color: var(--market-text); font-size: 13px; font-weight: 500;
}
.market-list[data-search] .market-badge { height: 40px; border: 1px solid var(--market-text); }
.market-badge[data-direction='rise'] { background: var(--market-rise); }
.market-badge[data-direction='fall'] { background: var(--market-fall); }
.market-badge[data-direction='flat'] { background: var(--market-flat); }
`;

function MarketSheet() {
  return (
    <style href="market-rows" precedence="default">
      {SHEET}
    </style>
  );
}

/** The theme as the sheet reads it. */
function themeProperties(theme: LoomkitTheme): CSSProperties {
  requestFont('Lexend', 400);
  requestFont('Lexend', 500);
  return {
    '--market-font': fontStack('Lexend'),
    '--market-text': theme.primaryText,
    '--market-grey': theme.secondaryText,
    '--market-rise': theme.customColor2,
    '--market-fall': theme.customColor8,
    '--market-flat': theme.customColor10,
  } as CSSProperties;
}

/** The heads above a list: "Name/Vol", "Last Price", "24h chg%" in the columns of its rows. */
export function ColumnHeads(props: { names: string; price: string; change: string }) {
  const theme = useLoomkitTheme();
  return (
    <div className="market-heads" style={themeProperties(theme)}>
      <MarketSheet />
      {/* Each head keeps its own direction: "24h chg%" stays so in a right-to-left page. */}
      <span>
        <bdi>{props.names}</bdi>
      </span>
      <span>
        <bdi>{props.price}</bdi>
      </span>
      <span>
        <bdi>{props.change}</bdi>
      </span>
    </div>
  );
}

/**
 * A list of ticker rows (pair and volume, last price, change badge) that fills the height left
 * to it and scrolls by itself. Rows have one height, so only those near the view are built; a
 * row draws again only when its ticker is another object (the tickers feed stores changed
 * tickers as copies). A list of a thousand changed tickers renders in the background, in slices.
 */
export function MarketRows(props: {
  tickers: readonly unknown[];
  tone: BadgeTone;
  /** The search results' look: taller badges with a border. */
  search?: boolean;
  onTap: (ticker: unknown) => void;
}) {
  const theme = useLoomkitTheme();
  const tickers = useDeferredValue(props.tickers);
  const latestTap = useRef(props.onTap);
  latestTap.current = props.onTap;
  const onTap = useCallback((ticker: unknown) => latestTap.current(ticker), []);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: tickers.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ITEM_SIZE,
    rangeExtractor: blockRange,
    // Draw again when the rows in view change, not at every scroll event: the rows' places
    // follow from their index alone.
    directDomUpdates: true,
  });
  const items = virtualizer.getVirtualItems();
  const from = items[0]?.index ?? 0;

  return (
    <div
      ref={scrollRef}
      className="market-list"
      data-search={props.search ? '' : undefined}
      style={{ ...themeProperties(theme), flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict', willChange: 'transform' }}
    >
      <MarketSheet />
      <div role="list" style={{ position: 'relative', width: '100%', height: tickers.length * ITEM_SIZE }}>
        <RowBlock from={from} to={from + items.length} tickers={tickers} tone={props.tone} onTap={onTap} />
      </div>
    </div>
  );
}

// Drawn again only when the rows built change (a block scrolled in or out) or the tickers do.
const RowBlock = memo(function RowBlock(props: { from: number; to: number; tickers: readonly unknown[]; tone: BadgeTone; onTap: (ticker: unknown) => void }) {
  const rows = [];
  for (let index = props.from; index < props.to; index++) {
    rows.push(
      <div key={index} role="listitem" className="market-item" style={{ transform: `translateY(${index * ITEM_SIZE}px)` }}>
        <MarketRow ticker={props.tickers[index]} tone={props.tone} onTap={props.onTap} />
      </div>,
    );
  }
  return <>{rows}</>;
});

const MarketRow = memo(function MarketRow(props: { ticker: unknown; tone: BadgeTone; onTap: (ticker: unknown) => void }) {
  const { ticker } = props;
  const figures = rowFigures(ticker, props.tone);
  return (
    <TapArea onTap={() => props.onTap(ticker)} className="market-row">
      <span className="market-symbol">{figures.symbol}</span>
      <span className="market-volume">{figures.volume}</span>
      <span className="market-last">{figures.last}</span>
      <span className="market-dollar">{figures.dollar}</span>
      {/* Written left to right in every language, so the sign stays before the figure. */}
      <span dir="ltr" className="market-badge" data-direction={figures.direction}>
        {figures.change}
      </span>
    </TapArea>
  );
});
