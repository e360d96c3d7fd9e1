import { useEffect, useState } from 'react';
import CandlestickChartRounded from '@mui/icons-material/CandlestickChartRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import IconButton from '@mui/material/IconButton';
import { LKAppState } from '@/app_state';
import { GetAllMarketsCall } from '@/backend/api_requests/api_calls/exchange_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { orderBookSymbol, orderBookWS } from '@/custom_code/actions/order_book_ws';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { demoTickers } from '@/loomkit/market_functions';
import { ParamType, serializeParam, useNav } from '@/loomkit/nav/nav';
import { realToString } from '@/loomkit/real_text';
import { failureMessage, messageStyles, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { TextEditingController, unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { ShowOrderComponentWidget } from '../show_order_component/ShowOrderComponentWidget';
import { TradeShimmerWidget } from '../trade_shimmer/TradeShimmerWidget';
import { ExchangeTradeModel } from './ExchangeTradeModel';
import { TradeOrderBookPanel } from './TradeOrderBookPanel';
import { TradeOrderEntry } from './TradeOrderEntry';
import { TradeOrderLists } from './TradeOrderLists';
import { baseOf, bestBid, priceText, quoteOf, tradePair } from './trade_figures';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TEXTS = {
  marketsUnread: { en: 'The markets could not be read.', ar: 'تعذّرت قراءة الأسواق.', de: 'Die Märkte konnten nicht gelesen werden.', es: 'No se pudieron leer los mercados.' },
  chart: { en: 'Chart', ar: 'الرسم البياني', de: 'Chart', es: 'Gráfico' },
} satisfies Record<string, AppText>;

const DIVIDER_GREY = '#8B97A2';

/**
 * The spot trade screen: one pair at a time, its live book beside the order entry, and the
 * user's open orders and history below. Opened from the tab bar (the default pair) or with a
 * `pair` from the chart. The screen follows the book of the pair it shows.
 */
export function ExchangeTradeWidget(props: { pair?: string | null }) {
  const model = useCreateModel(ExchangeTradeModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const pair = tradePair(props.pair);

  // The fields start from the book as it is: the best bid, if any, and no amount.
  useState(() => {
    const state = LKAppState.instance;
    model.priceTextFieldController ??= new TextEditingController(priceText(bestBid(state.tradeBids)));
    model.textController2 ??= new TextEditingController(model.amountHint === undefined ? '' : realToString(model.amountHint));
    model.pairDropDownValue ??= pair;
    model.pairDropDownValueController ??= new FormFieldController<string>(model.pairDropDownValue);
    model.orderTypeValue ??= 'LIMIT';
    model.orderTypeValueController ??= new FormFieldController(model.orderTypeValue);
    return null;
  });

  /** Asks for both wallets of the pair; a reply counts only while its pair is still shown. */
  const fetchWallets = (forPair: string) => {
    const session = LKAppState.instance.session;
    const fetch = (currency: string, store: (reply: ApiCallResponse) => void) =>
      void FetchWalletCall.call({ ...session, currency, type: 'SPOT' }).then((reply) => {
        if (model.currentPair === forPair) safeSetState(() => store(reply));
      });
    fetch(quoteOf(forPair), (reply) => (model.quoteWalletResponse = reply));
    fetch(baseOf(forPair), (reply) => (model.baseWalletResponse = reply));
  };

  useOnPageLoad(() => {
    // An open book of another market is not this pair's: the screen asks for its own.
    const state = LKAppState.instance;
    if (!state.orderBookSocketOpen || orderBookSymbol() !== pair) void orderBookWS(pair, false);
    safeSetState(() => (model.currentPair = pair));
    fetchWallets(pair);
  });

  // The market list comes from the app-wide cache: the first visit of the run asks for it.
  useEffect(() => {
    if (model.marketsRequest.held) return;
    void model.marketsRequest.hold(
      () => LKAppState.instance.allMarket(() => GetAllMarketsCall.call(LKAppState.instance.session)),
      () => {
        const reply = model.marketsRequest.shown;
        // Without the list the screen still trades; the pairs and fees it lacks are said once.
        if (reply && GetAllMarketsCall.dataList(reply.jsonBody) === undefined) {
          showMessage(replyAccepted(reply) ? appText(TEXTS.marketsUnread) : failureMessage(reply), messageStyles(theme).failure);
        }
        safeSetState();
      },
    );
  });

  const choosePair = async (symbol: string) => {
    safeSetState(() => (model.pairDropDownValue = symbol));
    await orderBookWS(symbol, false);
    safeSetState(() => {
      model.currentPair = symbol;
      model.quoteWalletResponse = undefined;
      model.baseWalletResponse = undefined;
      model.priceTextFieldController!.text = priceText(bestBid(LKAppState.instance.tradeBids));
    });
    fetchWallets(symbol);
  };

  const openChart = () => {
    const ticker = demoTickers(model.pairDropDownValue)[0];
    if (!ticker) return;
    LKAppState.instance.selectedTicker = ticker;
    void nav.pushNamed('exchangeChart', { queryParameters: { tickerData: serializeParam(ticker, ParamType.JSON) } });
  };

  const openOrder = async (order: Record<string, unknown>) => {
    const cancelled = await showModalBottomSheet<boolean>((close) => <ShowOrderComponentWidget order={order} close={(done) => close(done)} />);
    // A cancelled order leaves the open list: the lists ask again.
    safeSetState(() => {
      if (cancelled === true) model.ordersRequest.drop();
    });
  };

  const markets = model.marketsRequest.shown;
  if (markets === undefined) {
    return (
      <div data-route="exchangeTrade" style={{ minHeight: '100%', background: theme.primaryBackground }}>
        <TradeShimmerWidget />
      </div>
    );
  }
  const pairs = GetAllMarketsCall.pairs(markets.jsonBody) ?? [];
  const base = baseOf(model.currentPair);
  const quote = quoteOf(model.currentPair);

  return (
    <div
      data-route="exchangeTrade"
      onClick={unfocusOnBackgroundTap}
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px' }}>
        <LoomkitDropDown<string>
          controller={model.pairDropDownValueController}
          options={pairs}
          // A pair outside the list (or no list at all) is still named in the box.
          hintText={model.pairDropDownValue}
          onChanged={(symbol) => {
            if (symbol !== null) void choosePair(symbol);
          }}
          searchable
          searchHintText={lk.getText('y0rq51ia')}
          searchTextStyle={theme.bodyMedium}
          searchHintTextStyle={theme.bodySmall}
          width={200}
          height={56}
          menuMaxHeight={360}
          // The menu lies over the order form in the page's own colour: its shadow sets it apart.
          elevation={8}
          fillColor={theme.primaryBackground}
          textStyle={override(theme.titleMedium, 'Lexend', { color: theme.primaryText })}
          borderRadius={8}
          margin={{ start: 12, end: 8 }}
          icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
          ariaLabel={lk.getText('y0rq51ia')}
        />
        <IconButton aria-label={appText(TEXTS.chart)} onClick={openChart}>
          <CandlestickChartRounded sx={{ color: theme.primaryText, fontSize: 26 }} />
        </IconButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '0 8px 10px' }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <TradeOrderBookPanel base={base} quote={quote} />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <TradeOrderEntry model={model} markets={GetAllMarketsCall.dataList(markets.jsonBody)} rebuild={safeSetState} />
        </div>
      </div>
      <div style={{ height: 0.2, background: DIVIDER_GREY, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 260, display: 'flex', flexDirection: 'column' }}>
        <TradeOrderLists model={model} rebuild={safeSetState} onOpen={(order) => void openOrder(order)} />
      </div>
    </div>
  );
}
