/*
 * Shows one market's chart screen from the ticker it is opened with: price figures, candles with
 * indicators, the order book and the buttons that lead to trading. Page load starts whichever
 * sockets are not yet running, then fetches the candle history, and an interval chip fetches it
 * again. Both paths number their request, so a late reply is dropped. Handlers change
 * ExchangeChartModel or the chart interval in LKAppState inside safeSetState, and ChartBody turns
 * the stored rows into candles. LiveFigures and OrderBook listen to the app state themselves, so
 * socket messages do not redraw the whole page.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import CandlestickChartOutlined from '@mui/icons-material/CandlestickChartOutlined';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import IconButton from '@mui/material/IconButton';
import { LKAppState, useAppStateEffect, useAppStateSelector, type DepthRow } from '@/app_state';
import { HistoricalCall } from '@/backend/api_requests/api_calls/exchange_group';
import { ChartColorsComponentWidget } from '@/components/chart_colors_component/ChartColorsComponentWidget';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { updateTickersFromWebSocket } from '@/custom_code/actions/update_tickers_from_web_socket';
import { candlesDrawnThisFrame } from '@/custom_code/widgets/candle_frame';
import { CustomKChartWidget } from '@/custom_code/widgets/CustomKChartWidget';
import { useDepthColumn } from '@/custom_code/widgets/DepthRows';
import { statusResponse } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { bottomBar, showAlertDialog, showModalBottomSheet } from '@/loomkit/hosts';
import { isRtl } from '@/loomkit/internationalization/languages';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitChoiceChips, type ChipData, type ChipStyle } from '@/loomkit/loomkit_choice_chips';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import {
  demoHistorical,
  exchangeBidsAsksPercent,
  exchangeCalculateFromTimestamp,
  exchangeDurationIntervals,
  exchangeMapHistorical,
  exchangeProvidertimes,
  readReal,
  type CandleMap,
} from '@/loomkit/market_functions';
import { Alignment, useNav, withTransition } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { useMounted } from '@/loomkit/page_hooks';
import { realToString } from '@/loomkit/real_text';
import { SideScroller } from '@/loomkit/side_scroller';
import { TapArea } from '@/loomkit/tap_area';
import {
  baseCurrency,
  changeSign,
  changeText,
  extremeText,
  quoteCurrency,
  roundedPrice,
  symbolOf,
  tickerReal,
  volumeText,
} from './chart_header';
import { ExchangeChartModel } from './ExchangeChartModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

const GREY = '#8B97A2';
/** The asks' share is drawn on a fixed scale, whatever the width of the bar under it. */
const BALANCE_SCALE_PX = 245;
/** Height of the balance row: one line of its 12 px figures. */
const BALANCE_ROW_PX = 18;
/**
 * The satisfies check makes the compiler verify each entry as an AppText, while the exact key
 * names stay known to callers.
 */
const TEXTS = {
  limitedTitle: { en: 'Note!!', ar: 'تنبيه!', de: 'Hinweis!', es: '¡Aviso!' },
  limitedText: {
    en: 'Market has limited access now , try again later...',
    ar: 'الوصول إلى السوق محدود الآن، حاول مرة أخرى لاحقًا...',
    de: 'Der Markt ist gerade nur eingeschränkt verfügbar. Versuche es später erneut...',
    es: 'El mercado tiene acceso limitado ahora. Inténtalo más tarde...',
  },
  noMarket: { en: 'No Market', ar: 'لا يوجد سوق', de: 'Kein Markt', es: 'No hay mercado' },
  noMarketBody: {
    en: 'This market cannot be shown. Open it again from the market list.',
    ar: 'لا يمكن عرض هذا السوق. افتحه مرة أخرى من قائمة الأسواق.',
    de: 'Dieser Markt kann nicht angezeigt werden. Öffne ihn erneut aus der Marktliste.',
    es: 'Este mercado no se puede mostrar. Ábrelo de nuevo desde la lista de mercados.',
  },
} satisfies Record<string, AppText>;

/**
 * These names are boolean fields of the model, so a single handler can flip whichever one it is
 * given.
 */
type Toggle = 'showVolume' | 'isLine' | 'showPriceLine' | 'hideGrid' | 'axisTextRight';
/**
 * Each pair is the chip's value and the key of its label. onMainIndicatorChanged compares the
 * values literally, so renaming one here means changing it there too.
 */
const MAIN_CHIPS = [
  ['MA', 'ejhpevrk'],
  ['BOLL', '2bj085ok'],
] as const;
// In their order on screen: the chip's value, its text key and the flag it switches.
const SECONDARY_CHIPS = [
  ['MACD', '0ux9dnly', 'isMACD'],
  ['KDJ', 'z32s325l', 'isKDJ'],
  ['RSI', 'azugtx8z', 'isRSI'],
  ['WR', '5c5bjqyt', 'isWR'],
  ['CCI', 'jgqqqz0y', 'isCCI'],
] as const;

/**
 * The promise settles once the dialog is closed. Callers await it, and onIntervalChipChanged
 * changes the interval only afterwards.
 */
function alertLimitedAccess(): Promise<unknown> {
  return showAlertDialog({ title: appText(TEXTS.limitedTitle), content: appText(TEXTS.limitedText), actions: [{ label: appText(COMMON_TEXTS.ok) }] });
}

/**
 * One market: its live price, candles with indicators, interval choice, order-book balance and
 * depth, and the way to trade it. Opened from a market row with the row's ticker.
 */
export function ExchangeChartWidget(props: { tickerData?: unknown }) {
  // The model is one mutable object that the page shares with ChartBody. Its fields are changed in
  // place inside safeSetState, which is what gets the change drawn.
  const model = useCreateModel(ExchangeChartModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const mounted = useMounted();
  const tickerData = props.tickerData;
  // Comes out empty for a missing ticker or one without a pair. The page-load work and the render
  // below both test for that before they use the ticker.
  const symbol = symbolOf(tickerData);
  const state = LKAppState.instance;

  // The initialiser of useState runs during the first render, before ChartBody is rendered.
  // ChartBody reads the controllers with a non-null assertion, so creating them in an effect would
  // be too late. The ??= keeps a controller that already exists.
  useState(() => {
    model.choiceChipsIntervalsValueController ??= new FormFieldController<string[]>([]);
    model.mstateValueController ??= new FormFieldController<string[]>([]);
    model.sstateValueController ??= new FormFieldController<string[]>([]);
    // Opened by its address, the screen follows its own market, not one chosen before.
    if (symbol !== '' && symbolOf(state.selectedTicker) !== symbol) state.selectedTicker = tickerData;
  });

  // Asks for the candles of one interval and takes the next request number. If three calls get
  // numbers 1, 2 and 3, then isCurrent() is false for the first two from the moment the third
  // starts, whatever order the replies arrive in.
  const fetchHistory = (interval: string) => {
    const request = ++model.latestHistoryRequest;
    // One reading of the clock, so the span is exactly one interval.
    const now = Date.now();
    // For "1h" and a clock at 1,700,000,000,000 the request runs from 1,699,996,400,000 to that
    // clock value, a span of 3,600,000 ms.
    const reply = HistoricalCall.call({
      ...state.session,
      symbol,
      interval,
      from: exchangeCalculateFromTimestamp(interval, now),
      to: now,
      duration: exchangeDurationIntervals(interval),
    });
    // isCurrent is a function and not a stored result, because callers ask again after further
    // waiting, when a newer request may have begun.
    return reply.then((r) => ({ reply: r, isCurrent: () => request === model.latestHistoryRequest }));
  };

  // The order matters: the book socket is awaited first, then the tickers feed is started, then
  // the history is fetched. A market without a pair stops here, before any socket or request.
  useOnPageLoad(async () => {
    if (symbol === '') return;
    if (!state.orderBookSocketOpen) await orderBookWS(symbol, false);
    if (!state.tickersSocketActive) {
      // The flag is set before the feed starts, so a page opened in the meantime does not start a
      // second one. The feed is not awaited, because the history must not wait for it.
      state.tickersSocketActive = true;
      void updateTickersFromWebSocket();
    }
    const { reply, isCurrent } = await fetchHistory(state.chartInterval);
    // The screen may have been left, or a chip tapped, while the reply was on its way. In both
    // cases the reply is dropped without a dialog.
    if (!mounted.current || !isCurrent()) return;
    model.historicalResponse = reply;
    // A missing body is tested as an empty text and counts as a refusal. A success without data
    // stores undefined, which ChartBody shows as flat candles. A refusal leaves the stored rows
    // alone.
    if (statusResponse(reply.jsonBody ?? '')) safeSetState(() => (model.candleRows = dataOf(reply.jsonBody)));
    else await alertLimitedAccess();
  });

  // The chip value is stored at once, but chartInterval changes only after the reply has been
  // handled. Until then the chart keeps its old interval together with its old rows. After a
  // refusal the interval still changes, with the earlier rows kept.
  const onIntervalChipChanged = async (values: string[]) => {
    const interval = values[0];
    // An empty selection names no interval, so there is nothing to fetch.
    if (interval === undefined) return;
    safeSetState(() => (model.choiceChipsIntervalsValue = interval));
    const { reply, isCurrent } = await fetchHistory(interval);
    // A tap made since has the last word.
    if (!mounted.current || !isCurrent()) return;
    model.intervalResponse = reply;
    if (statusResponse(reply.jsonBody ?? '')) safeSetState(() => (model.candleRows = dataOf(reply.jsonBody)));
    else await alertLimitedAccess();
    // Asked a second time because the alert above may have stayed open for a while. Without this
    // check, an outdated request could still set the interval of the whole app.
    if (!mounted.current || !isCurrent()) return;
    // The rows are stored before the interval changes, so the chart starts anew with them.
    safeSetState(() => (state.chartInterval = interval));
    safeSetState();
  };

  // Makes no request and leaves the stored rows in place. The interval "1s" is what ChartBody
  // looks at to choose the flat candles, while oneSecondMode colours the label.
  const onOneSecondTap = () => {
    safeSetState(() => (model.oneSecondMode = true));
    safeSetState(() => (state.chartInterval = '1s'));
  };

  const onChartToggleTap = (flag: Toggle) => safeSetState(() => (model[flag] = !model[flag]));

  // MA and BOLL exclude each other. Tapping MA turns isMA on, tapping BOLL then turns isBOLL on
  // and isMA off, and tapping BOLL again leaves both off. An empty selection changes neither flag.
  const onMainIndicatorChanged = (values: string[]) => {
    const value = values[0];
    safeSetState(() => (model.mstateValue = value));
    if (value === 'MA')
      safeSetState(() => {
        model.isMA = !model.isMA;
        model.isBOLL = false;
      });
    else if (value === 'BOLL')
      safeSetState(() => {
        model.isBOLL = !model.isBOLL;
        model.isMA = false;
      });
  };

  const onSecondaryIndicatorChanged = (values: string[]) => {
    const value = values[0];
    safeSetState(() => (model.sstateValue = value));
    // Without this guard an empty or unknown value would match no name in the loop below, and
    // every secondary indicator would be switched off.
    if (!SECONDARY_CHIPS.some(([name]) => name === value)) return;
    safeSetState(() => {
      // One pass settles the whole group: the tapped flag flips and the others go off. With MACD
      // on, a tap on KDJ gives isMACD false and isKDJ true, and a second tap on KDJ turns that off
      // as well.
      for (const [name, , flag] of SECONDARY_CHIPS) model[flag] = name === value ? !model[flag] : false;
    });
  };

  // Colours reach the chart while the sheet is still open, since both callbacks store them through
  // safeSetState. A click in the sheet that hits neither a button nor an input moves the focus to
  // the page's unfocusNode, which takes it away from a field being edited.
  const openChartColorsSheet = async () => {
    await showModalBottomSheet(() => (
      <div onClick={(e) => !(e.target as Element).closest('button, input') && model.unfocusNode.requestFocus()}>
        <ChartColorsComponentWidget
          onUpColorChanged={(color) => safeSetState(() => (model.upColor = color))}
          onDownColorChanged={(color) => safeSetState(() => (model.downColor = color))}
        />
      </div>
    ));
    safeSetState();
  };

  // Shared by both buttons, which pass on the pair but not the side that was tapped. goNamed puts
  // the trade screen in place of the chart, so going back does not return here.
  const goToTrade = () => nav.goNamed('exchangeTrade', { queryParameters: { pair: symbol }, extra: withTransition('scale', 300, Alignment.bottomCenter) });

  // Built before the branch below because the page without a market uses the same bar, with its
  // way back.
  const header = (
    <AppBar padding="0 16px 0 4px">
      <BackArrowButton onTap={() => nav.safePop()} iconSize={30} buttonSize={48} />
      <AppBarTitle text={symbol} />
    </AppBar>
  );

  // This return has to stay below the hooks above: React needs the same hooks in the same order at
  // each render. It also guarantees that ChartBody gets a ticker with a pair.
  if (symbol === '') {
    return (
      <PageFrame routeName="exchangeChart" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode}>
        <div style={{ padding: '48px 16px' }}>
          <EmptyStateSimpleWidget
            icon={<ShowChartRounded sx={{ fontSize: 64, color: theme.secondaryText }} />}
            title={appText(TEXTS.noMarket)}
            body={appText(TEXTS.noMarketBody)}
          />
        </div>
      </PageFrame>
    );
  }

  // The interval lives in the app state and not in the model. A newly opened chart therefore
  // starts with the interval that was left there.
  const interval = state.chartInterval;
  // Chart and order book scroll together while the button bar stays below them. The scrolling box
  // needs minHeight 0, since a flex item otherwise refuses to become smaller than its content and
  // would push the bar out. OrderBook is given just the theme, because it reads the book from the
  // app state itself.
  return (
    <PageFrame routeName="exchangeChart" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ChartBody
            model={model}
            tickerData={tickerData}
            symbol={symbol}
            interval={interval}
            theme={theme}
            onOneSecondTap={onOneSecondTap}
            onIntervalChipChanged={(v) => void onIntervalChipChanged(v)}
            onChartToggleTap={onChartToggleTap}
            onMainIndicatorChanged={onMainIndicatorChanged}
            onSecondaryIndicatorChanged={onSecondaryIndicatorChanged}
            openChartColorsSheet={() => void openChartColorsSheet()}
          />
          <OrderBook theme={theme} />
        </div>
        <div ref={bottomBar} style={{ display: 'flex', gap: 12, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', flexShrink: 0 }}>
          {(
            [
              ['1uvkamh5', theme.primary],
              ['gb2irqtt', theme.errorRed],
            ] as const
          ).map(([key, color]) => (
            <div key={key} style={{ flex: 1 }}>
              <LKButtonWidget
                text={lk.getText(key)}
                onPressed={goToTrade}
                options={{ width: Infinity, height: 44, color, textStyle: override(theme.titleSmall, 'Lexend', { color: '#FFFFFF' }), elevation: 0, borderRadius: 8 }}
              />
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}

/** "$.data" of a history reply; none when absent. */
function dataOf(body: unknown): unknown {
  // An array is an object too, so it is ruled out by name. A body of { status: true, data: rows }
  // gives the rows, while { status: true }, a text or null gives undefined.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).data : undefined;
}

/**
 * The selected and unselected looks differ in colour alone. Padding and corner radius are the
 * same, so a chip keeps its size when it is chosen.
 */
function chipStyles(theme: LoomkitTheme): { selected: ChipStyle; unselected: ChipStyle } {
  const label = (color: string) => override(theme.bodySmall, 'Lexend', { color, fontSize: 12, fontWeight: 500 });
  const padding = { start: 8, end: 8, top: 2, bottom: 2 };
  return {
    selected: { backgroundColor: theme.alternate, textStyle: label(theme.tertiary), labelPadding: padding, elevation: 0, borderRadius: 12 },
    unselected: { backgroundColor: 'transparent', textStyle: label(GREY), labelPadding: padding, elevation: 0, borderRadius: 12 },
  };
}

/** A single-choice group of chips in the screen's look, standing in the row around it. */
function Chips(props: { options: ChipData[]; onChanged: (values: string[]) => void; controller: FormFieldController<string[]>; styles: { selected: ChipStyle; unselected: ChipStyle } }) {
  return (
    <LoomkitChoiceChips
      options={props.options}
      onChanged={props.onChanged}
      controller={props.controller}
      selectedChipStyle={props.styles.selected}
      unselectedChipStyle={props.styles.unselected}
      chipSpacing={2}
      inRow
    />
  );
}

function VerticalDivider(props: { theme: LoomkitTheme }) {
  // Chips and labels share one scrolling row, and flex "none" keeps this one-pixel line from being
  // squeezed away when the row is full.
  return <span style={{ width: 1, height: 16, background: props.theme.alternate, flex: 'none', margin: '0 6px' }} />;
}

/** A toggle label: tertiary while on, grey while off. */
function ToggleLabel(props: { text: string; on: boolean; onTap: () => void; theme: LoomkitTheme }) {
  // A span has no keyboard behaviour of its own, so tabIndex makes it reachable, and Enter and
  // Space are handled by hand. preventDefault stops Space from scrolling the page as well.
  return (
    <span
      role="switch"
      aria-checked={props.on}
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), props.onTap())}
      style={{ ...css(props.theme.bodySmall), fontSize: 12, color: props.on ? props.theme.tertiary : GREY, cursor: 'pointer', padding: '4px 6px', flex: 'none', userSelect: 'none' }}
    >
      {props.text}
    </span>
  );
}

/**
 * The live price and the day's figures: the one part of the chart's top that follows the
 * tickers feed, so a ticker redraws it alone, not the chips or the candlestick control.
 */
function LiveFigures(props: { tickerData: unknown; symbol: string; interval: string; candles: readonly CandleMap[]; theme: LoomkitTheme }) {
  const { tickerData, theme, interval, candles } = props;
  const lk = useLK();
  // Subscribes this component to the selected ticker. The page has already put its own ticker
  // there during its first render, so the figures belong to this market from the start.
  const live = useAppStateSelector((s) => s.selectedTicker);
  const sign = changeSign(tickerData);
  // A change with no direction, such as 0.0, takes the plain text colour and not the green or red
  // of a move.
  const signColour = sign === 'up' ? theme.primary : sign === 'down' ? theme.errorRed : theme.primaryText;
  const small: CSSProperties = { ...css(theme.bodySmall), fontSize: 12, margin: 0 };
  // One cell of the figures grid, with the label above its value. minWidth 0 lets a cell become
  // narrower than a long volume, which would otherwise widen the grid.
  const figure = (label: ReactNode, value: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <span style={{ ...small, color: GREY }}>{label}</span>
      <span style={{ ...small, color: theme.primaryText }}>{value}</span>
    </div>
  );
  // The two currencies complete the volume labels: the base one stands with baseVolume and the
  // quote one with quoteVolume.
  const base = baseCurrency(props.symbol);
  const quote = quoteCurrency(props.symbol);

  // whiteSpace "pre" keeps the spaces inside the translated pieces, such as the two between price
  // and change in "≈$0  0.0%". High and low are given the candles beside the ticker, so these two
  // cells also depend on the history on show.
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...css(theme.headlineMedium), color: signColour, overflowWrap: 'anywhere' }}>{tickerReal(live, 'last')}</span>
        <span style={{ ...css(theme.bodyMedium), whiteSpace: 'pre' }}>
          {/* Figures: they read left to right in every language. */}
          <bdi dir="ltr">
            {lk.getText('pwym05mi')}
            {roundedPrice(tickerData)}
            {lk.getText('iv194gyc')}
            <span style={{ color: signColour }}>
              {changeText(live)}
              {lk.getText('vdcho1qz')}
            </span>
          </bdi>
        </span>
        <div
          style={{
            width: 150,
            height: 33,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            borderRadius: 6,
            background: theme.secondaryBackground,
            ...css(theme.bodySmall),
            fontSize: 12,
            color: theme.warning,
          }}
        >
          <span>{lk.getText('y4n0nl2x')}</span>
          <span style={{ width: 1, height: 16, background: theme.warning }} />
          <span>{interval}</span>
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, alignContent: 'start' }}>
        {figure(lk.getText('c5yq9bdr'), extremeText(live, candles, 'high'))}
        {figure(`${lk.getText('9zg0ztna')}${base}${lk.getText('x6nz1228')}`, volumeText(live, 'baseVolume'))}
        {figure(lk.getText('fpzeaaxv'), extremeText(live, candles, 'low'))}
        {figure(`${lk.getText('4ddthbwp')}${quote}${lk.getText('8u3s3jw6')}`, volumeText(live, 'quoteVolume'))}
      </div>
    </div>
  );
}

function ChartBody(props: {
  model: ExchangeChartModel;
  tickerData: unknown;
  symbol: string;
  interval: string;
  theme: LoomkitTheme;
  onOneSecondTap: () => void;
  onIntervalChipChanged: (values: string[]) => void;
  onChartToggleTap: (flag: Toggle) => void;
  onMainIndicatorChanged: (values: string[]) => void;
  onSecondaryIndicatorChanged: (values: string[]) => void;
  openChartColorsSheet: () => void;
}) {
  const { model, tickerData, theme, interval } = props;
  const lk = useLK();
  // The styles are built again only when the theme changes, not at each redraw of the page.
  const styles = useMemo(() => chipStyles(theme), [theme]);

  const candleRows = model.candleRows;
  // Flat candles stand in before the first reply, after a success without data, and for "1s". An
  // empty array is not one of these cases: it goes through exchangeMapHistorical like other rows.
  const demo = candleRows === undefined || candleRows === null || interval === '1s';
  // The cast relies on the page, which renders this part only for a ticker with a pair. A price
  // that cannot be read counts as 0.
  const last = readReal((tickerData as Record<string, unknown>).last) ?? 0;
  // All four prices of the flat candles are the last price, so a ticker at 67876.01 gives two
  // candles that close at 67876.01. The values come from the ticker the page was opened with and
  // not from the live one, so ticker messages do not restart the chart.
  const baseVolume = readReal((tickerData as Record<string, unknown>).baseVolume) ?? 0;
  // A new list only when its source changed: the control starts anew on a new list.
  const candles = useMemo(() => (demo ? demoHistorical(last, last, last, last, baseVolume) : exchangeMapHistorical(candleRows)), [demo, candleRows, last, baseVolume]);

  const small: CSSProperties = { ...css(theme.bodySmall), fontSize: 12, margin: 0 };

  // The chip groups take the controllers made by the page's first render, which is why the
  // non-null assertions hold. If there is no list of intervals, the row is left with the
  // one-second label alone.
  return (
    <>
      <LiveFigures tickerData={tickerData} symbol={props.symbol} interval={interval} candles={candles} theme={theme} />

      <SideScroller padding="4px 16px">
        <TapArea onTap={props.onOneSecondTap} style={{ ...small, color: model.oneSecondMode ? theme.errorRed : GREY, padding: '4px 6px', marginInlineEnd: 8 }}>
          {lk.getText('baw6qthk')}
        </TapArea>
        <Chips options={(exchangeProvidertimes() ?? []).map((code) => ({ label: code }))} onChanged={props.onIntervalChipChanged} controller={model.choiceChipsIntervalsValueController!} styles={styles} />
      </SideScroller>

      <CustomKChartWidget
        height={350}
        candles={candles}
        isLine={model.isLine}
        showVolume={model.showVolume}
        isMA={model.isMA}
        isBOLL={model.isBOLL}
        isMACD={model.isMACD}
        isKDJ={model.isKDJ}
        isRSI={model.isRSI}
        isWR={model.isWR}
        isCCI={model.isCCI}
        showPriceLine={model.showPriceLine}
        hideGrid={model.hideGrid}
        axisTextRight={model.axisTextRight}
        upColor={model.upColor}
        downColor={model.downColor}
        backgroundColors={model.backgroundColors}
        progressColor={theme.primary}
        interval={interval}
      />

      <div style={{ borderTop: `1px solid ${theme.alternate}`, margin: '0 16px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px' }}>
        <SideScroller style={{ flex: 1, minWidth: 0 }}>
          <ToggleLabel text={lk.getText('qpyoyzgs')} on={model.showVolume} onTap={() => props.onChartToggleTap('showVolume')} theme={theme} />
          <ToggleLabel text={lk.getText('zxmcpu6j')} on={model.isLine} onTap={() => props.onChartToggleTap('isLine')} theme={theme} />
          <VerticalDivider theme={theme} />
          <Chips options={MAIN_CHIPS.map(([value, key]) => ({ value, label: lk.getText(key) }))} onChanged={props.onMainIndicatorChanged} controller={model.mstateValueController!} styles={styles} />
          <VerticalDivider theme={theme} />
          <Chips options={SECONDARY_CHIPS.map(([value, key]) => ({ value, label: lk.getText(key) }))} onChanged={props.onSecondaryIndicatorChanged} controller={model.sstateValueController!} styles={styles} />
          <VerticalDivider theme={theme} />
          <ToggleLabel text={lk.getText('1ho0zjax')} on={model.showPriceLine} onTap={() => props.onChartToggleTap('showPriceLine')} theme={theme} />
          <ToggleLabel text={lk.getText('3e4l8nq8')} on={model.hideGrid} onTap={() => props.onChartToggleTap('hideGrid')} theme={theme} />
          <ToggleLabel text={lk.getText('6eeipzej')} on={model.axisTextRight} onTap={() => props.onChartToggleTap('axisTextRight')} theme={theme} />
        </SideScroller>
        <IconButton aria-label={lk.getText('31jef6lq')} onClick={props.openChartColorsSheet} sx={{ p: '6px', flex: 'none' }}>
          <CandlestickChartOutlined sx={{ fontSize: 22, color: GREY }} />
        </IconButton>
      </div>
      <div style={{ borderTop: `1px solid ${theme.alternate}`, margin: '0 16px' }} />
    </>
  );
}

/**
 * Bids come first, and the selector, sameBook and draw all rely on that order. Both lists have the
 * same type, so the compiler would not notice a swap.
 */
type Book = readonly [bids: readonly DepthRow[], asks: readonly DepthRow[]];

/** A share of the balance row: its figure and its sign as two texts; a book rewrites the figure alone. */
function writeShare(box: HTMLElement, figure: string, sign: string): void {
  // On the first call the span is empty, so the two text nodes are made here. Later calls find
  // both and keep them.
  if (box.childNodes.length !== 2) box.replaceChildren(document.createTextNode(''), document.createTextNode(''));
  const [figureText, signText] = box.childNodes as unknown as [Text, Text];
  // Comparing first means an unchanged text causes no DOM change. If the figure moves from 50.0 to
  // 61.5, one text node is written and the sign stays untouched.
  if (figureText.data !== figure) figureText.data = figure;
  if (signText.data !== sign) signText.data = sign;
}

/**
 * The selector builds a new pair at each call, so the pairs themselves are never identical and
 * their lists are compared instead. That is by reference: a book must be stored as new lists,
 * because rows changed inside the old ones would count as the same book and not be drawn.
 */
const sameBook = (a: Book, b: Book) => a[0] === b[0] && a[1] === b[1];

/**
 * The book's balance and its two depth columns, following the book socket. A book is read
 * once and written in place once per frame: the balance's two figures and bar, and the rows of
 * both columns that are near the view. A bid row has its amount at the start, its price at the
 * end and its bar against the end; an ask row the other way round.
 */
function OrderBook(props: { theme: LoomkitTheme }) {
  const { theme } = props;
  const lk = useLK();
  // Needed for the red bar below: transformOrigin knows only physical sides, unlike
  // insetInlineEnd, so the side has to be chosen by language direction.
  const rtl = isRtl(lk.languageCode);
  const text: CSSProperties = { ...css(theme.bodySmall), fontSize: 12, margin: 0 };
  const figure = override(theme.bodySmall, theme.bodySmall.fontFamily, { fontSize: 12 });
  const side = { text: figure, paddingInline: 5, rowGap: 2 };
  // Each column gives a box for its list element and a draw function that fills it. The two calls
  // differ in colours, bar opacity and the mirrored order of amount, price and bar.
  const bids = useDepthColumn(
    { ...side, barColour: 'customColor2', barOpacity: 0.4, priceColour: theme.tertiary, amountColour: theme.primaryText, amountFirst: true, barAtStart: false },
    { listItems: true },
  );
  const asks = useDepthColumn(
    { ...side, barColour: 'customColor12', barOpacity: 0.5, priceColour: theme.errorRed, amountColour: theme.primaryText, amountFirst: false, barAtStart: true },
    { listItems: true },
  );
  // React renders these spans without children, and draw() fills them. Giving them children in the
  // JSX would let React and writeShare compete for the same text.
  const bidShare = useRef<HTMLSpanElement>(null);
  const askShare = useRef<HTMLSpanElement>(null);
  const askBar = useRef<HTMLDivElement>(null);
  const bidsPercent = lk.getText('vpv1zns0');
  const asksPercent = lk.getText('5l3842e3');
  // Writes one whole book outside React's render. The refs are tested because a book could be due
  // while the elements are not in the page.
  const draw = ([bidRows, askRows]: Book) => {
    const balance = exchangeBidsAsksPercent(bidRows, askRows);
    if (bidShare.current) writeShare(bidShare.current, realToString(balance.bids), bidsPercent);
    if (askShare.current) writeShare(askShare.current, realToString(balance.asks), asksPercent);
    // The bar keeps its fixed width and is only scaled: an ask share of 50 gives scaleX(0.5),
    // which shows 122.5 of the 245 px. A changed transform needs no new layout, which a changed
    // width would.
    if (askBar.current) askBar.current.style.transform = `scaleX(${balance.asks / 100})`;
    bids.draw(bidRows);
    asks.draw(askRows);
  };
  // A book due in the frame that draws the candles is drawn in the next one: the two together
  // would overrun a frame.
  const deferred = useRef(0);
  // Cancels a book still waiting for its frame when the screen goes away. The ref is read at that
  // moment, so it holds the latest frame and not the one from the first render.
  useEffect(() => () => cancelAnimationFrame(deferred.current), []);
  // Runs the callback for a new book without rendering this component. sameBook filters out
  // app-state messages that left both lists as they were.
  useAppStateEffect<Book>(
    (s) => [s.orderBookBids, s.orderBookAsks],
    (book) => {
      // A newer book replaces one that is still waiting. Otherwise the older book could be drawn
      // after the newer one and stay on screen. With nothing waiting the number is 0, which
      // cancels nothing.
      cancelAnimationFrame(deferred.current);
      deferred.current = 0;
      if (!candlesDrawnThisFrame()) return draw(book);
      // The postponed draw does not check for candles again, so a waiting book is put off by one
      // frame at most and then drawn, unless a newer one takes its place.
      deferred.current = requestAnimationFrame(() => {
        deferred.current = 0;
        draw(book);
      });
    },
    sameBook,
  );
  // Equal halves for bids and asks. minWidth 0 keeps a long price from making one column wider
  // than the other.
  const column: CSSProperties = { flex: 1, minWidth: 0 };
  // contain "strict" ignores the content when sizing the balance row, so the row needs its
  // explicit height and would collapse to nothing without it. The red bar is fixed to the end of
  // its track and shrinks towards that edge, and the track cuts off whatever is wider than itself.
  // Both lists start empty here, and their rows come from the columns' draw functions.
  return (
    // Laid out as blocks, not as a column of flex items: a block of fixed size can be laid out
    // alone when its figures change, which a flex item cannot.
    <section style={{ padding: '8px 16px 16px' }}>
      <h2 style={{ ...css(theme.titleMedium), color: theme.primaryText, margin: 0 }}>{lk.getText('16nnj1w7')}</h2>
      <div style={{ height: BALANCE_ROW_PX, marginTop: 8, contain: 'strict' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: '100%' }}>
          <span ref={bidShare} style={{ ...text, color: theme.tertiary }} />
          <div style={{ flex: 1, height: 8, background: theme.tertiary, position: 'relative', overflow: 'hidden', borderRadius: 2, contain: 'content' }}>
            <div
              ref={askBar}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                insetInlineEnd: 0,
                width: BALANCE_SCALE_PX,
                transformOrigin: rtl ? 'left' : 'right',
                background: theme.errorRed,
              }}
            />
          </div>
          <span ref={askShare} style={{ ...text, color: theme.errorRed }} />
        </div>
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        <span style={{ ...text, color: GREY, flex: 1 }}>{lk.getText('jievf20l')}</span>
        <span style={{ ...text, color: GREY, flex: 1 }}>{lk.getText('pdgv91y7')}</span>
      </div>
      {/* Its own layer, as the other depth views have: the rows repaint without the page and its chart. */}
      <div style={{ display: 'flex', gap: 0, marginTop: 8, willChange: 'transform' }}>
        <div ref={bids.box} role="list" style={column} />
        <div ref={asks.box} role="list" style={column} />
      </div>
    </section>
  );
}
