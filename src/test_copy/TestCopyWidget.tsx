import { LKAppState, useAppStateSelector } from '@/app_state';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { DepthRows } from '@/custom_code/widgets/DepthRows';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { tickerValueText } from '@/loomkit/market_functions';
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
  const theme = useLoomkitTheme();
  return <DepthRows data-testid="ask-rows" select={(s) => s.tradeAsksReversed} limit={ASK_ROWS} barColour="customColor12" priceColour={theme.errorRed} />;
}
