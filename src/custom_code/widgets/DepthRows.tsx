import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { useAppStateEffect, type DepthRow, type LKAppState } from '@/app_state';
import { DEPTH_BAR_MAX_WIDTH } from '@/custom_code/actions/order_book_ws';
import { isRtl } from '@/loomkit/internationalization/languages';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { colourValue, css, fontStack, override, useLoomkitTheme, type ColourName, type LKTextStyle } from '@/loomkit/loomkit_theme';
import { realToString } from '@/loomkit/real_text';

// The rows of one side of a live book: a depth bar behind the price and the amount. Books come
// at up to ten a second, so drawing them is kept cheap. The rows are not rendered by React:
// each new book writes the few nodes that changed (a text, a bar's scale) into rows of fixed
// size, each contained. A row whose level stayed is not touched, a bar is a box of the widest
// bar's size scaled to its width (paint only, no layout), and rows out of view are not written
// until they come near it.

export const DEPTH_ROW_HEIGHT = 20;

/** How a column's rows look; one look serves every row of the column. */
export interface DepthLook {
  barColour: ColourName;
  /** Of the bar colour's own opacity. */
  barOpacity: number;
  priceColour: string;
  amountColour: string;
  text: LKTextStyle;
  /** Space at either end of each figure. */
  paddingInline: number;
  /** Space under each row. */
  rowGap: number;
  /** The amount at the row's start and the price at its end (else the other way round). */
  amountFirst: boolean;
  /** The bar against the row's start (else against its end). */
  barAtStart: boolean;
}

/** The trade screen's look: a small figure, the price first, the bar against the end at half opacity. */
export function tradeDepthLook(text: LKTextStyle, barColour: ColourName, priceColour: string): DepthLook {
  return { barColour, barOpacity: 0.5, priceColour, amountColour: text.color ?? '', text: { ...text, letterSpacing: 0 }, paddingInline: 0, rowGap: 0, amountFirst: false, barAtStart: false };
}

/** An ARGB colour drawn at `opacity` of its own, as a CSS colour. */
function faded(argbValue: number, opacity: number): string {
  const channel = (shift: number) => (argbValue >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${((channel(24) / 255) * opacity).toFixed(4)})`;
}

interface RowStyles {
  row: string;
  bar: string;
  price: string;
  amount: string;
}

function rowStyles(look: DepthLook, brightness: 'light' | 'dark', rtl: boolean): RowStyles {
  const text = css(look.text);
  // Figures change with every book: plain shaping keeps their layout cheap. Each stands at one
  // end of the row, out of flow, so a new figure lays out its own box and not the row's.
  const figure =
    `position: absolute; top: 0; white-space: nowrap; text-rendering: optimizeSpeed; padding-inline: ${look.paddingInline}px; ` +
    `font-family: ${fontStack(look.text.fontFamily)}; font-size: ${text.fontSize}px; font-weight: ${text.fontWeight}; ` +
    `letter-spacing: ${text.letterSpacing ?? 0}px; line-height: ${DEPTH_ROW_HEIGHT}px;`;
  const atStart = 'inset-inline-start: 0;';
  const atEnd = 'inset-inline-end: 0;';
  // The bar's edge on screen: a start edge is the left one left to right.
  const barLeft = look.barAtStart !== rtl;
  return {
    // A row of fixed size, contained: a new book lays out and repaints the rows alone.
    row: `position: relative; height: ${DEPTH_ROW_HEIGHT}px; margin-bottom: ${look.rowGap}px; contain: strict;`,
    // The widest bar, scaled down to the row's width: a new width repaints the row and lays out
    // nothing. Its opacity is in its colour, so the bars need no layers of their own.
    bar:
      `position: absolute; ${barLeft ? 'left' : 'right'}: 0; top: 0; width: ${DEPTH_BAR_MAX_WIDTH}px; height: ${DEPTH_ROW_HEIGHT}px; ` +
      `transform-origin: ${barLeft ? 'left' : 'right'}; transform: scaleX(0); ` +
      `background: ${faded(colourValue(look.barColour, brightness), look.barOpacity)};`,
    price: `${figure} ${look.amountFirst ? atEnd : atStart} color: ${look.priceColour};`,
    amount: `${figure} ${look.amountFirst ? atStart : atEnd} color: ${look.amountColour};`,
  };
}

/** The nodes of one drawn row and what they show, so an unchanged value is not written again. */
interface DrawnRow {
  element: HTMLDivElement;
  bar: HTMLDivElement;
  price: Text;
  amount: Text;
  shown: DepthRow | undefined;
  /** Near the view: written at each book. A row starts so, until the first look says otherwise. */
  inView: boolean;
}

function makeRow(styles: RowStyles, listItem: boolean): DrawnRow {
  const element = document.createElement('div');
  element.style.cssText = styles.row;
  if (listItem) element.setAttribute('role', 'listitem');
  const bar = document.createElement('div');
  bar.setAttribute('aria-hidden', 'true');
  bar.style.cssText = styles.bar;
  const price = document.createTextNode('');
  const amount = document.createTextNode('');
  const priceBox = document.createElement('span');
  priceBox.style.cssText = styles.price;
  priceBox.append(price);
  const amountBox = document.createElement('span');
  amountBox.style.cssText = styles.amount;
  amountBox.append(amount);
  element.append(bar, priceBox, amountBox);
  return { element, bar, price, amount, shown: undefined, inView: true };
}

/** A bar's width as the share of the widest bar, 0 to 1. */
function barScale(width: number): number {
  const share = width / DEPTH_BAR_MAX_WIDTH;
  return Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0;
}

function drawRow(drawn: DrawnRow, row: DepthRow): void {
  const before = drawn.shown;
  if (before?.price !== row.price) drawn.price.data = realToString(row.price);
  if (before?.amount !== row.amount) drawn.amount.data = realToString(row.amount);
  if (before?.width !== row.width) drawn.bar.style.transform = `scaleX(${barScale(row.width)})`;
  drawn.shown = { price: row.price, amount: row.amount, width: row.width };
}

/** The nearest ancestor that scrolls, whose view decides which rows are written. */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Rows this far beyond the view are written too: the view is looked at after a frame is drawn,
 * so a row that scrolls in is already current unless a frame scrolls further than this.
 */
const NEAR_VIEW = `${DEPTH_ROW_HEIGHT}px 0px`;

/**
 * One column of depth rows, drawn into the element `attach` was given: `draw` shows the first
 * `limit` rows of a side (all when `limit` is absent), writing only what changed in the rows
 * near the view. A row that comes near the view is written at once with the last side drawn.
 */
export class DepthColumn {
  private column: HTMLElement | null = null;
  private rows: DrawnRow[] = [];
  private side: readonly DepthRow[] = [];
  private observer: IntersectionObserver | null = null;
  private readonly byElement = new Map<Element, DrawnRow>();
  /** With `watchColumn`: the column near the view (so until the first look says otherwise). */
  private columnInView = true;

  constructor(
    private readonly styles: RowStyles,
    private readonly limit: number | undefined,
    private readonly listItems: boolean,
    /** Watch the view for the column as a whole instead of row by row (a short column). */
    private readonly watchColumn = false,
  ) {}

  attach(column: HTMLElement): void {
    this.column = column;
    // Where the view cannot be watched, every row counts as in view.
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (this.watchColumn) {
            // The whole column near the view or not: all its rows with it.
            if (entry.boundingClientRect.width === 0 && entry.boundingClientRect.height === 0) continue;
            this.columnInView = entry.isIntersecting;
            this.rows.forEach((row, index) => {
              row.inView = entry.isIntersecting;
              const level = this.side[index];
              if (row.inView && level) drawRow(row, level);
            });
            continue;
          }
          const row = this.byElement.get(entry.target);
          // A row that is not drawn at all (its page covered) keeps its place in or out of
          // view, so the book that shows the page again writes it before it is seen.
          if (!row || (entry.boundingClientRect.width === 0 && entry.boundingClientRect.height === 0)) continue;
          row.inView = entry.isIntersecting;
          const index = this.rows.indexOf(row);
          const level = this.side[index];
          if (row.inView && level) drawRow(row, level);
        }
      },
      { root: scrollingAncestor(column), rootMargin: NEAR_VIEW },
    );
    if (this.watchColumn) this.observer.observe(column);
    else for (const row of this.rows) this.observer.observe(row.element);
  }

  draw(side: readonly DepthRow[]): void {
    this.side = side;
    const column = this.column;
    if (!column) return;
    const count = Math.min(side.length, this.limit ?? side.length);
    const list = this.rows;
    while (list.length > count) {
      const row = list.pop()!;
      this.observer?.unobserve(row.element);
      this.byElement.delete(row.element);
      row.element.remove();
    }
    while (list.length < count) {
      const row = makeRow(this.styles, this.listItems);
      row.inView = this.columnInView;
      list.push(row);
      this.byElement.set(row.element, row);
      column.append(row.element);
      if (!this.watchColumn) this.observer?.observe(row.element);
    }
    for (let i = 0; i < count; i++) {
      const row = list[i]!;
      if (row.inView) drawRow(row, side[i]!);
    }
  }

  /** Takes the rows away; the column can be attached again. */
  detach(): void {
    this.observer?.disconnect();
    this.observer = null;
    for (const row of this.rows) row.element.remove();
    this.rows = [];
    this.byElement.clear();
    this.column = null;
  }

  /** The side drawn last, for a column made anew. */
  get lastSide(): readonly DepthRow[] {
    return this.side;
  }
}

/**
 * A depth column for a component: attach `ref` to an empty block and call `draw` with each
 * side. Another look (the theme, the language's direction) makes the rows anew with the last
 * side drawn.
 */
export function useDepthColumn(look: DepthLook, options: { limit?: number; listItems?: boolean; watchColumn?: boolean } = {}) {
  const theme = useLoomkitTheme();
  const rtl = isRtl(useLK().languageCode);
  const box = useRef<HTMLDivElement>(null);
  const { limit, listItems = false, watchColumn = false } = options;
  // A look is a fresh object at every render: its fields decide.
  const key = JSON.stringify(look);
  const styles = useMemo(
    () => rowStyles(look, theme.brightness, rtl),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, theme.brightness, rtl],
  );
  const column = useMemo(() => new DepthColumn(styles, limit, listItems, watchColumn), [styles, limit, listItems, watchColumn]);
  const previous = useRef<DepthColumn | null>(null);
  useLayoutEffect(() => {
    const side = previous.current?.lastSide ?? [];
    previous.current = column;
    if (box.current) column.attach(box.current);
    column.draw(side);
    return () => column.detach();
  }, [column]);
  return { box, draw: (side: readonly DepthRow[]) => column.draw(side) };
}

/**
 * The box of a depth column of `limit` rows (`useDepthColumn`'s `box` inside). It keeps the
 * height of `limit` rows when `reserve` is set, so what follows it stays in place while a side
 * is short; `alignEnd` then puts the rows at its end (asks above the last price). The column
 * takes its parent's width, and a block parent lets it be laid out on its own.
 */
export function DepthColumnBox(props: {
  box: RefObject<HTMLDivElement | null>;
  limit: number;
  reserve?: boolean;
  alignEnd?: boolean;
  'data-testid'?: string;
}) {
  const { limit } = props;
  // Rows are block children of a block: a flex item cannot be laid out apart from its
  // container, a contained block can.
  const rowsBox = (
    <div
      ref={props.box}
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

/** The first `limit` rows of the side `select` picks from the app state, in the trade screen's look (see `DepthColumnBox`). */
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
  const { box, draw } = useDepthColumn(tradeDepthLook(override(theme.labelSmall, 'Poppins'), props.barColour, props.priceColour), { limit: props.limit });
  useAppStateEffect(props.select, draw);
  return <DepthColumnBox box={box} limit={props.limit} reserve={props.reserve} alignEnd={props.alignEnd} data-testid={props['data-testid']} />;
}
