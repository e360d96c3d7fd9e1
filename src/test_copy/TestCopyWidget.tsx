import { memo, useMemo, type CSSProperties } from 'react';
import { LKAppState, useAppStateSelector, type DepthRow } from '@/app_state';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { argb, colourValue, css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { tickerValueText } from '@/loomkit/market_functions';
import { realToString } from '@/loomkit/real_text';
import { DevPageFrame } from '@/test/DevPageFrame';
import { TestCopyModel } from './TestCopyModel';

const SYMBOL = 'ETH/USDT';
const ASK_ROWS = 7;
const ROW_HEIGHT = 20;

/**
 * Developer page of the order-book feed: opens the ETH/USDT book, and shows the last price of
 * each shown ticker and the first seven rows of the trade screen's ask column with their bars.
 * Only the two live blocks redraw, at most once per animation frame.
 */
export function TestCopyWidget() {
  const model = useCreateModel(TestCopyModel);
  const safeSetState = useSafeSetState(model);
  const lk = useLK();
  useOnPageLoad(async () => {
    safeSetState(() => {
      LKAppState.instance.orderBookSocketOpen = true;
    });
    await orderBookWS(SYMBOL, false);
  });
  return (
    <DevPageFrame routeName="testCopy" title={lk.getText('l7nzmqm3')} focusNode={model.pageFocusNode}>
      <LastPrices />
      <AskRows />
    </DevPageFrame>
  );
}

function LastPrices() {
  const theme = useLoomkitTheme();
  const tickers = useAppStateSelector((s) => s.shownTickers);
  const style = { ...css(override(theme.bodyMedium, 'Lexend')), margin: 0 };
  return (
    <ul data-testid="last-prices" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {tickers.map((ticker, i) => (
        <li key={i} style={style}>
          {tickerValueText(typeof ticker === 'object' && ticker !== null ? (ticker as { last?: unknown }).last : undefined)}
        </li>
      ))}
    </ul>
  );
}

/** An ARGB colour at half its opacity. */
function halfOpaque(value: number): string {
  const alpha = Math.round(((value >>> 24) & 0xff) / 2);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

interface AskRowStyles {
  row: CSSProperties;
  bar: CSSProperties;
  line: CSSProperties;
  price: CSSProperties;
  amount: CSSProperties;
}

function askRowStyles(theme: LoomkitTheme): AskRowStyles {
  const label = override(theme.labelSmall, 'Poppins');
  // Figures change with every book: plain shaping keeps their layout cheap.
  const figure: CSSProperties = { textRendering: 'optimizeSpeed' };
  return {
    // A row of fixed size, contained: a new book lays out and repaints the rows alone.
    row: { position: 'relative', width: '100%', height: ROW_HEIGHT, display: 'flex', alignItems: 'center', contain: 'strict' },
    // The bar fills the row's height; its half opacity is in its colour, so the bars need no
    // layers of their own.
    bar: { position: 'absolute', insetInlineEnd: 0, top: 0, height: ROW_HEIGHT, background: halfOpaque(colourValue('customColor12', theme.brightness)) },
    line: { position: 'relative', display: 'flex', justifyContent: 'space-between', width: '100%' },
    price: { ...css({ ...label, color: theme.errorRed }), ...figure },
    amount: { ...css(label), ...figure },
  };
}

function AskRows() {
  const theme = useLoomkitTheme();
  const styles = useMemo(() => askRowStyles(theme), [theme]);
  const asks = useAppStateSelector((s) => s.tradeAsksReversed);
  return (
    // Its own layer: the rows repaint without the rest of the page.
    <div data-testid="ask-rows" style={{ willChange: 'transform' }}>
      {asks.slice(0, ASK_ROWS).map((row, i) => (
        <AskRow key={i} row={row} styles={styles} />
      ))}
    </div>
  );
}

function sameLevel(a: { row: DepthRow; styles: AskRowStyles }, b: { row: DepthRow; styles: AskRowStyles }): boolean {
  return a.styles === b.styles && a.row.price === b.row.price && a.row.amount === b.row.amount && a.row.width === b.row.width;
}

// A level whose price, amount and depth stayed is not drawn again.
const AskRow = memo(function AskRow(props: { row: DepthRow; styles: AskRowStyles }) {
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
