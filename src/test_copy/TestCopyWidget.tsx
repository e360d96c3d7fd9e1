import { LKAppState, useAppStateSelector, type DepthRow } from '@/app_state';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { tickerValueText } from '@/loomkit/market_functions';
import { realToString } from '@/loomkit/real_text';
import { DevPageFrame } from '@/test/DevPageFrame';
import { TestCopyModel } from './TestCopyModel';

const SYMBOL = 'ETH/USDT';
const ASK_ROWS = 7;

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

function AskRows() {
  const asks = useAppStateSelector((s) => s.tradeAsksReversed);
  return (
    <div data-testid="ask-rows">
      {asks.slice(0, ASK_ROWS).map((row, i) => (
        <AskRow key={i} row={row} />
      ))}
    </div>
  );
}

function AskRow(props: { row: DepthRow }) {
  const theme = useLoomkitTheme();
  const { price, amount, width } = props.row;
  const label = override(theme.labelSmall, 'Poppins');
  return (
    <div style={{ position: 'relative', width: '100%', minHeight: 20, display: 'flex', alignItems: 'center' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetInlineEnd: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width,
          height: 20,
          background: theme.customColor12,
          opacity: 0.5,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <span style={css({ ...label, color: theme.errorRed })}>{realToString(price)}</span>
        <span style={css(label)}>{realToString(amount)}</span>
      </div>
    </div>
  );
}
