import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useAppStateEffect } from '@/app_state';
import { requestFont } from '@/loomkit/fonts';
import { fontStack, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import '@/loomkit/focus_mark.css';
import { rowFigures, type BadgeTone } from './market_lists';

/** An app-state list of tickers that the feed updates. */
export type LiveList = 'marketTickers' | 'shownTickers';

const ROW_HEIGHT = 44;
/** Space between two rows. */
const ROW_GAP = 15;
const ITEM_SIZE = ROW_HEIGHT + ROW_GAP;
/** Rows kept filled beyond the view on either side, so a row that scrolls in is already drawn. */
const SPARE_ROWS = 8;
/**
 * While the list scrolls, the rows stay where they are until fewer than this many are left to
 * spare on the side it moves to; then they are moved together. A frame that moves no row paints
 * nothing, as on a page of fixed rows.
 */
const MIN_SPARE_ROWS = 6;
/** A list that has not scrolled for this long rests. */
const REST_MS = 150;
/**
 * Rows whose ticker changed that are written per frame, those in view first: a frame of the feed
 * over the whole pool is spread over a few frames, each well under a long task.
 */
const ROWS_PER_FRAME = 7;
/** The same while the list scrolls, the rows it moves included: a scrolled frame has more to do. */
const ROWS_PER_SCROLLED_FRAME = 3;
/**
 * Above this speed (px/s, over a view a second) the rows in view pass too fast to be read: they
 * keep their figures until the list slows down or rests, and only the rows it brings in are written.
 */
const FAST_SCROLL = 1200;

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
.market-row {
  grid-template-rows: auto auto; align-content: center; height: 100%;
  cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent;
}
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

/** The nodes of one row of the pool and what they show, so an unchanged row is not written again. */
interface PooledRow {
  item: HTMLDivElement;
  symbol: Text;
  volume: Text;
  last: Text;
  dollar: Text;
  change: Text;
  badge: HTMLSpanElement;
  index: number;
  count: number;
  ticker: unknown;
  tone: BadgeTone | undefined;
}

function makeRow(): PooledRow {
  const item = document.createElement('div');
  item.className = 'market-item';
  item.setAttribute('role', 'listitem');
  const row = document.createElement('div');
  row.className = 'market-row lk-focus-mark';
  row.setAttribute('role', 'button');
  row.tabIndex = 0;
  const text = (className: string) => {
    const box = document.createElement('span');
    box.className = className;
    const node = document.createTextNode('');
    box.append(node);
    row.append(box);
    return { box, node };
  };
  const symbol = text('market-symbol').node;
  const volume = text('market-volume').node;
  const last = text('market-last').node;
  const dollar = text('market-dollar').node;
  // Written left to right in every language, so the sign stays before the figure.
  const badge = text('market-badge');
  badge.box.dir = 'ltr';
  item.append(row);
  return { item, symbol, volume, last, dollar, change: badge.node, badge: badge.box, index: -1, count: -1, ticker: undefined, tone: undefined };
}

/** Writes a row; true when its figures were written (another ticker or look). */
function writeRow(row: PooledRow, index: number, count: number, ticker: unknown, tone: BadgeTone): boolean {
  if (row.index !== index) {
    row.index = index;
    row.item.style.transform = `translateY(${index * ITEM_SIZE}px)`;
    row.item.setAttribute('aria-posinset', String(index + 1));
  }
  if (row.count !== count) {
    row.count = count;
    row.item.setAttribute('aria-setsize', String(count));
  }
  if (row.ticker === ticker && row.tone === tone) return false;
  row.ticker = ticker;
  row.tone = tone;
  const figures = rowFigures(ticker, tone);
  const set = (node: Text, value: string) => {
    if (node.data !== value) node.data = value;
  };
  set(row.symbol, figures.symbol);
  set(row.volume, figures.volume);
  set(row.last, figures.last);
  set(row.dollar, figures.dollar);
  set(row.change, figures.change);
  if (row.badge.dataset.direction !== figures.direction) row.badge.dataset.direction = figures.direction;
  return true;
}

/**
 * The rows of a list drawn from a fixed pool of row elements: the rows in view and a few on
 * either side. Scrolling moves the rows that left the range to the other end and fills them
 * with their new tickers, in the scroll event, before the frame is drawn; a new ticker list
 * writes the rows whose ticker is another object (the tickers feed stores changed tickers as
 * copies), at most ROWS_PER_FRAME a frame, those in view first, so that a frame of the feed is
 * not laid out in one go. While the list scrolls the rows are moved in small groups (see
 * MIN_SPARE_ROWS), and once it rests they are again those around the view, in order.
 */
class RowPool {
  private rows: PooledRow[] = [];
  private tickers: readonly unknown[] = [];
  private tone: BadgeTone = 'sign';
  // The view as last seen: read where the page is laid out anyway (the scroll event, the size
  // watcher), never after rows were written, which would lay the page out again at once.
  private viewPx: number;
  private scrollTop: number;
  private lastScroll = 0;
  private fast = false;
  private resting: ReturnType<typeof setTimeout> | undefined;
  /** Rows written since the last frame began, and the frame asked for, if any. */
  private written = 0;
  private frame = 0;

  constructor(
    scroller: HTMLElement,
    private readonly list: HTMLElement,
  ) {
    this.viewPx = scroller.clientHeight;
    this.scrollTop = scroller.scrollTop;
  }

  show(tickers: readonly unknown[], tone: BadgeTone): void {
    if (tickers === this.tickers && tone === this.tone) return;
    // Another length or look is another list: every row is written. A list of the same length
    // is the feed's: the spare rows follow a few per frame.
    const whole = tickers.length !== this.tickers.length || tone !== this.tone;
    this.tickers = tickers;
    this.tone = tone;
    const height = `${tickers.length * ITEM_SIZE}px`;
    if (this.list.style.height !== height) this.list.style.height = height;
    this.draw(whole);
  }

  setTone(tone: BadgeTone): void {
    this.show(this.tickers, tone);
  }

  /** The view's new height; none while the list is not shown (a tab behind another). */
  resize(viewPx: number): void {
    if (viewPx === this.viewPx) return;
    this.viewPx = viewPx;
    this.draw(true);
  }

  scrolled(scrollTop: number): void {
    const now = performance.now();
    const elapsed = now - this.lastScroll;
    this.fast = elapsed > 0 && elapsed < REST_MS && (Math.abs(scrollTop - this.scrollTop) * 1000) / elapsed > FAST_SCROLL;
    this.scrollTop = scrollTop;
    this.draw();
    // Moving an element lays it out anew, so the elements stay where they are while the list
    // moves, and are put in the order of the rows once it rests.
    this.lastScroll = now;
    this.resting ??= setTimeout(() => this.settle(), REST_MS);
  }

  /** The ticker of a row element, for a tap on it. */
  tickerOf(element: Element): unknown {
    const item = element.closest('.market-item');
    const row = this.rows.find((r) => r.item === item);
    return row === undefined ? undefined : this.tickers[row.index];
  }

  hasRow(element: Element): boolean {
    const item = element.closest('.market-item');
    return this.rows.some((r) => r.item === item);
  }

  /**
   * Fills the pool for the view: rows that show another row than before are written, every row
   * when `whole`; rows whose ticker changed follow by `catchUpRows`.
   */
  draw(whole = false): void {
    // A list out of view is drawn when it is shown again.
    if (this.viewPx <= 0) return;
    const count = this.tickers.length;
    const size = Math.min(count, Math.ceil(this.viewPx / ITEM_SIZE) + 1 + 2 * SPARE_ROWS);
    const top = Math.floor(this.scrollTop / ITEM_SIZE) - SPARE_ROWS;
    const rows = this.rows;
    let first = Math.max(0, Math.min(top, count - size));
    const held = rows[0]?.index ?? -1;
    if (this.resting !== undefined && rows.length === size && held >= 0 && held + size <= count) {
      const viewFirst = Math.floor(this.scrollTop / ITEM_SIZE);
      const viewLast = Math.floor((this.scrollTop + this.viewPx) / ITEM_SIZE);
      const covered = held <= Math.max(0, viewFirst - MIN_SPARE_ROWS) && held + size - 1 >= Math.min(count - 1, viewLast + MIN_SPARE_ROWS);
      if (covered) first = held;
    }
    while (rows.length > size) rows.pop()!.item.remove();
    while (rows.length < size) {
      const row = makeRow();
      rows.push(row);
      this.list.append(row.item);
    }
    if (size === 0) return;
    // The rows that stay keep their elements; those that left are taken for the other end.
    const shift = first - rows[0]!.index;
    if (rows[0]!.index >= 0 && shift > 0 && shift < size) rows.push(...rows.splice(0, shift));
    else if (rows[0]!.index >= 0 && shift < 0 && -shift < size) rows.unshift(...rows.splice(size + shift));
    for (let i = 0; i < size; i++) {
      const row = rows[i]!;
      const index = first + i;
      if ((whole || row.index !== index) && writeRow(row, index, count, this.tickers[index], this.tone)) this.written += 1;
    }
    if (this.written > 0) this.askFrame();
    if (!whole) this.catchUpRows();
  }

  /** The first and last row index in view, one more on either side for a scroll not yet seen. */
  private inView(): [number, number] {
    return [Math.floor(this.scrollTop / ITEM_SIZE) - 1, Math.floor((this.scrollTop + this.viewPx) / ITEM_SIZE) + 1];
  }

  private askFrame(): void {
    this.frame ||= requestAnimationFrame(() => {
      this.frame = 0;
      this.written = 0;
      this.catchUpRows();
    });
  }

  /**
   * Writes the rows that show an older ticker than the list's, nearest the view first (those in
   * view before any other), as many as this frame has left; the others in the next frames.
   */
  private catchUpRows(): void {
    if (this.viewPx <= 0) return;
    const [inViewFrom, inViewTo] = this.inView();
    const behind = this.rows.filter((row) => row.index >= 0 && (row.ticker !== this.tickers[row.index] || row.tone !== this.tone));
    if (behind.length === 0) return;
    const distance = (row: PooledRow) => (row.index < inViewFrom ? inViewFrom - row.index : row.index > inViewTo ? row.index - inViewTo : 0);
    behind.sort((a, b) => distance(a) - distance(b) || a.index - b.index);
    // While the list scrolls, a spare row is most often moved before it is seen: it is written
    // then, or once the list rests.
    const scrolling = this.resting !== undefined;
    if (scrolling && (this.fast || distance(behind[0]!) > 0)) return;
    const count = this.tickers.length;
    const room = Math.max(0, (scrolling ? ROWS_PER_SCROLLED_FRAME : ROWS_PER_FRAME) - this.written);
    const now = behind.slice(0, room).filter((row) => !scrolling || distance(row) === 0);
    for (const row of now) writeRow(row, row.index, count, this.tickers[row.index], this.tone);
    this.written += now.length;
    this.askFrame();
  }

  private settle(): void {
    const quiet = performance.now() - this.lastScroll;
    if (quiet < REST_MS) {
      this.resting = setTimeout(() => this.settle(), REST_MS - quiet);
      return;
    }
    this.resting = undefined;
    this.fast = false;
    // At rest the rows are those around the view again, in order.
    this.draw();
    this.putInOrder();
  }

  /** The row elements in the order of their rows, for the keyboard and screen readers. */
  private putInOrder(): void {
    const children = this.list.children;
    this.rows.forEach((row, i) => {
      if (children[i] !== row.item) this.list.insertBefore(row.item, children[i] ?? null);
    });
  }

  dispose(): void {
    clearTimeout(this.resting);
    cancelAnimationFrame(this.frame);
  }
}

/**
 * A list of ticker rows (pair and volume, last price, change badge) that fills the height left
 * to it and scrolls by itself. Rows have one height, so only those near the view are drawn,
 * from a fixed pool of row elements that React does not render.
 */
export function MarketRows(props: {
  /** The rows' tickers: a list, or the app-state list to follow (written to the rows without a render). */
  tickers: readonly unknown[] | LiveList;
  tone: BadgeTone;
  /** The search results' look: taller badges with a border. */
  search?: boolean;
  onTap: (ticker: unknown) => void;
}) {
  const theme = useLoomkitTheme();
  const latestTap = useRef(props.onTap);
  latestTap.current = props.onTap;
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const pool = useRef<RowPool | null>(null);

  useLayoutEffect(() => {
    const scroller = scrollRef.current!;
    const list = listRef.current!;
    const rows = new RowPool(scroller, list);
    pool.current = rows;
    const onScroll = () => rows.scrolled(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const watch = new ResizeObserver((entries) => rows.resize(entries[0]?.contentRect.height ?? scroller.clientHeight));
    watch.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      watch.disconnect();
      rows.dispose();
      pool.current = null;
      list.replaceChildren();
    };
  }, []);

  const live = typeof props.tickers === 'string' ? props.tickers : undefined;
  const given = typeof props.tickers === 'string' ? undefined : props.tickers;
  const tone = useRef(props.tone);
  tone.current = props.tone;
  // The feed's lists reach the rows without React: a frame of 2,000 tickers renders nothing.
  useAppStateEffect(
    (state) => (live === undefined ? undefined : state[live]),
    (tickers) => {
      if (tickers !== undefined) pool.current?.show(tickers, tone.current);
    },
  );
  useLayoutEffect(() => {
    if (given !== undefined) pool.current?.show(given, props.tone);
    else pool.current?.setTone(props.tone);
  }, [given, props.tone]);

  const tap = (target: EventTarget) => {
    const rows = pool.current;
    if (!(target instanceof Element) || !target.closest('.market-row') || !rows?.hasRow(target)) return;
    latestTap.current(rows.tickerOf(target));
  };

  return (
    <div
      ref={scrollRef}
      className="market-list"
      data-search={props.search ? '' : undefined}
      style={{ ...themeProperties(theme), flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict', willChange: 'transform' }}
    >
      <MarketSheet />
      {/* A block of fixed size, contained: rows moved or written lay out the list alone (the
          scroller is a flex item, which cannot be laid out apart from the page). */}
      <div
        ref={listRef}
        role="list"
        style={{ position: 'relative', width: '100%', contain: 'strict' }}
        onClick={(e) => tap(e.target)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          if (!(e.target instanceof Element) || !e.target.classList.contains('market-row')) return;
          e.preventDefault();
          tap(e.target);
        }}
      />
    </div>
  );
}
