import { memo, useMemo, type CSSProperties } from 'react';
import type { DepthRow } from '@/app_state';
import { argb, colourValue, css, override, useLoomkitTheme, type ColourName, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { realToString } from '@/loomkit/real_text';

// The rows of one side of a live book: a depth bar behind the price and the amount. Books come
// at up to ten a second, so drawing them is kept cheap: rows of fixed size, each contained,
// in a column on a layer of its own; a row whose level stayed is not drawn again, and a bar
// that changed changes only its width.

export const DEPTH_ROW_HEIGHT = 20;

/** An ARGB colour at half its opacity. */
function halfOpaque(value: number): string {
  const alpha = Math.round(((value >>> 24) & 0xff) / 2);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

interface DepthRowStyles {
  row: CSSProperties;
  bar: CSSProperties;
  line: CSSProperties;
  price: CSSProperties;
  amount: CSSProperties;
}

function depthRowStyles(theme: LoomkitTheme, barColour: ColourName, priceColour: string): DepthRowStyles {
  const label = override(theme.labelSmall, 'Poppins');
  // Figures change with every book: plain shaping keeps their layout cheap.
  const figure: CSSProperties = { textRendering: 'optimizeSpeed', whiteSpace: 'nowrap' };
  return {
    // A row of fixed size, contained: a new book lays out and repaints the rows alone.
    row: { position: 'relative', width: '100%', height: DEPTH_ROW_HEIGHT, display: 'flex', alignItems: 'center', contain: 'strict' },
    // The bar fills the row's height; its half opacity is in its colour, so the bars need no
    // layers of their own.
    bar: { position: 'absolute', insetInlineEnd: 0, top: 0, height: DEPTH_ROW_HEIGHT, background: halfOpaque(colourValue(barColour, theme.brightness)) },
    line: { position: 'relative', display: 'flex', justifyContent: 'space-between', width: '100%', gap: 4 },
    price: { ...css({ ...label, color: priceColour }), ...figure },
    amount: { ...css(label), ...figure },
  };
}

/**
 * The first `limit` rows of a side, one under the other. The column keeps the height of
 * `limit` rows when `reserve` is set, so what follows it stays in place while a side is short;
 * `alignEnd` then puts the rows at its end (asks above the last price).
 */
export function DepthRows(props: {
  rows: readonly DepthRow[];
  limit: number;
  barColour: ColourName;
  priceColour: string;
  reserve?: boolean;
  alignEnd?: boolean;
  'data-testid'?: string;
}) {
  const theme = useLoomkitTheme();
  const { barColour, priceColour } = props;
  const styles = useMemo(() => depthRowStyles(theme, barColour, priceColour), [theme, barColour, priceColour]);
  return (
    // Its own layer: the rows repaint without the rest of the page.
    <div
      data-testid={props['data-testid']}
      style={{
        willChange: 'transform',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: props.alignEnd ? 'flex-end' : 'flex-start',
        height: props.reserve ? props.limit * DEPTH_ROW_HEIGHT : undefined,
        overflow: 'hidden',
      }}
    >
      {props.rows.slice(0, props.limit).map((row, i) => (
        <DepthRowView key={i} row={row} styles={styles} />
      ))}
    </div>
  );
}

function sameLevel(a: { row: DepthRow; styles: DepthRowStyles }, b: { row: DepthRow; styles: DepthRowStyles }): boolean {
  return a.styles === b.styles && a.row.price === b.row.price && a.row.amount === b.row.amount && a.row.width === b.row.width;
}

// A level whose price, amount and depth stayed is not drawn again.
const DepthRowView = memo(function DepthRowView(props: { row: DepthRow; styles: DepthRowStyles }) {
  const { row, styles } = props;
  return (
    <div style={styles.row}>
      <div aria-hidden style={{ ...styles.bar, width: row.width }} />
      <div style={styles.line}>
        <span style={styles.price}>{realToString(row.price)}</span>
        <span style={styles.amount}>{realToString(row.amount)}</span>
      </div>
    </div>
  );
}, sameLevel);
