import { useLayoutEffect, useMemo, useRef } from 'react';
import { useAppStateEffect, type DepthRow, type LKAppState } from '@/app_state';
import { argb, colourValue, css, fontStack, override, useLoomkitTheme, type ColourName, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { realToString } from '@/loomkit/real_text';

// The rows of one side of a live book: a depth bar behind the price and the amount. Books come
// at up to ten a second, so drawing them is kept cheap. The rows are not rendered by React:
// each new book writes the few nodes that changed (a text, a bar's width) into rows of fixed
// size, each contained, in a column on a layer of its own. A row whose level stayed is not
// touched, and a bar that changed changes only its width.

export const DEPTH_ROW_HEIGHT = 20;

/** An ARGB colour at half its opacity. */
function halfOpaque(value: number): string {
  const alpha = Math.round(((value >>> 24) & 0xff) / 2);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

interface RowLook {
  row: string;
  bar: string;
  price: string;
  amount: string;
}

function rowLook(theme: LoomkitTheme, barColour: ColourName, priceColour: string): RowLook {
  const label = css(override(theme.labelSmall, 'Poppins'));
  // Figures change with every book: plain shaping keeps their layout cheap.
  const figure = `position: relative; white-space: nowrap; text-rendering: optimizeSpeed; font-family: ${fontStack('Poppins')}; font-size: ${label.fontSize}px; font-weight: ${label.fontWeight}; letter-spacing: 0px;`;
  return {
    // A row of fixed size, contained: a new book lays out and repaints the rows alone.
    row: `position: relative; height: ${DEPTH_ROW_HEIGHT}px; display: flex; align-items: center; justify-content: space-between; gap: 4px; contain: strict;`,
    // The bar fills the row's height; its half opacity is in its colour, so the bars need no
    // layers of their own.
    bar: `position: absolute; inset-inline-end: 0; top: 0; height: ${DEPTH_ROW_HEIGHT}px; background: ${halfOpaque(colourValue(barColour, theme.brightness))};`,
    price: `${figure} color: ${priceColour};`,
    amount: `${figure} color: ${label.color ?? ''};`,
  };
}

/** The nodes of one drawn row and what they show, so an unchanged value is not written again. */
interface DrawnRow {
  element: HTMLDivElement;
  bar: HTMLDivElement;
  price: Text;
  amount: Text;
  shown: DepthRow | undefined;
}

function makeRow(look: RowLook): DrawnRow {
  const element = document.createElement('div');
  element.style.cssText = look.row;
  const bar = document.createElement('div');
  bar.setAttribute('aria-hidden', 'true');
  bar.style.cssText = look.bar;
  const price = document.createTextNode('');
  const amount = document.createTextNode('');
  const priceBox = document.createElement('span');
  priceBox.style.cssText = look.price;
  priceBox.append(price);
  const amountBox = document.createElement('span');
  amountBox.style.cssText = look.amount;
  amountBox.append(amount);
  element.append(bar, priceBox, amountBox);
  return { element, bar, price, amount, shown: undefined };
}

function drawRow(drawn: DrawnRow, row: DepthRow): void {
  const before = drawn.shown;
  if (before?.price !== row.price) drawn.price.data = realToString(row.price);
  if (before?.amount !== row.amount) drawn.amount.data = realToString(row.amount);
  if (before?.width !== row.width) drawn.bar.style.width = `${row.width}px`;
  drawn.shown = { price: row.price, amount: row.amount, width: row.width };
}

/**
 * The first `limit` rows of the side `select` picks from the app state, one under the other.
 * The column keeps the height of `limit` rows when `reserve` is set, so what follows it stays
 * in place while a side is short; `alignEnd` then puts the rows at its end (asks above the
 * last price). The column takes its parent's width, and a block parent lets it be laid out
 * on its own.
 */
export function DepthRows(props: {
  select: (state: LKAppState) => readonly DepthRow[];
  limit: number;
  barColour: ColourName;
  priceColour: string;
  reserve?: boolean;
  alignEnd?: boolean;
  'data-testid'?: string;
}) {
  const theme = useLoomkitTheme();
  const { barColour, priceColour, limit } = props;
  const look = useMemo(() => rowLook(theme, barColour, priceColour), [theme, barColour, priceColour]);
  const box = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnRow[]>([]);
  const shownRows = useRef<readonly DepthRow[]>([]);

  const draw = (rows: readonly DepthRow[]) => {
    const column = box.current;
    if (!column) return;
    shownRows.current = rows;
    const count = Math.min(rows.length, limit);
    const list = drawn.current;
    while (list.length > count) list.pop()!.element.remove();
    while (list.length < count) {
      const row = makeRow(look);
      list.push(row);
      column.append(row.element);
    }
    for (let i = 0; i < count; i++) drawRow(list[i]!, rows[i]!);
  };

  // Another look (the theme) draws the rows anew.
  useLayoutEffect(() => {
    for (const row of drawn.current) row.element.remove();
    drawn.current = [];
    draw(shownRows.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [look]);

  useAppStateEffect(props.select, draw);

  // Rows are block children of a block: a flex item cannot be laid out apart from its
  // container, a contained block can.
  const rowsBox = (
    <div
      ref={box}
      data-testid={props['data-testid']}
      style={props.alignEnd ? { position: 'absolute', insetInline: 0, bottom: 0 } : undefined}
    />
  );
  return (
    // Its own layer: the rows repaint without the rest of the page.
    <div
      style={{
        position: 'relative',
        willChange: 'transform',
        overflow: 'hidden',
        ...(props.reserve ? { height: limit * DEPTH_ROW_HEIGHT, contain: 'strict' } : {}),
      }}
    >
      {rowsBox}
    </div>
  );
}
