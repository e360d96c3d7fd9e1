/*
 * Draws the all-markets page and brings two server replies and the tickers feed to its rows. The
 * market list's reply ends the placeholder; the tickers reply goes both to the model, where
 * search, chips and tabs compute their lists from it, and to marketTickers in the app state, which
 * the Market tab shows under "All". The other chips and tabs write their result to one shared
 * list, shownTickers. The sockets are switched only after the tickers reply has been handled, and
 * only if the page is still on top. The model is a plain object, so changes to it are wrapped in
 * safeSetState to be drawn.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import CurrencyBitcoinRounded from '@mui/icons-material/CurrencyBitcoinRounded';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { LKAppState, useAppStateSelector } from '@/app_state';
import { GetAllMarketsCall, GrtAllTickersCall } from '@/backend/api_requests/api_calls/exchange_group';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { updateTickersFromWebSocket } from '@/custom_code/actions/update_tickers_from_web_socket';
import { statusResponse } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { showAlertDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { KeepAlivePages, KeepAliveWidgetWrapper } from '@/loomkit/keep_alive_wrapper';
import { LoomkitChoiceChips, type ChipStyle } from '@/loomkit/loomkit_choice_chips';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { demoTickers } from '@/loomkit/market_functions';
import { useNav } from '@/loomkit/nav/nav';
import { usePageVisibility } from '@/loomkit/nav/page_shown';
import { PageFrame } from '@/loomkit/page_frame';
import { useMounted } from '@/loomkit/page_hooks';
import { useSwipe } from '@/loomkit/swipe';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { MarketShimmerWidget } from '../market_shimmer/MarketShimmerWidget';
import { ExchangeAllTickersModel } from './ExchangeAllTickersModel';
import { MarketSearchField } from './MarketSearchField';
import { ColumnHeads, MarketRows, type LiveList } from './MarketRows';
import { chipTickers, MARKET_TABS, QUOTE_CHIPS, replyTickers, searchResults, tabTickers, type BadgeTone, type MarketTab } from './market_lists';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * Shown when the tickers request is refused while the page is on top; the page load waits until it
 * is closed.
 */
const TICKERS_REFUSED = {
  title: { en: 'Market Under Maintenance!', ar: 'السوق قيد الصيانة!', de: 'Markt wird gewartet!', es: '¡Mercado en mantenimiento!' },
  text: {
    en: 'Merket currently has limited access, Try again later...',
    ar: 'الوصول إلى السوق محدود حاليًا، حاول مرة أخرى لاحقًا...',
    de: 'Der Markt ist derzeit nur eingeschränkt verfügbar. Versuche es später erneut...',
    es: 'El mercado tiene acceso limitado en este momento. Inténtalo más tarde...',
  },
} satisfies Record<string, AppText>;
/**
 * Shown on a tab tap when no list can be computed from the replies held so far.
 */
const NO_MARKET_DATA = {
  title: { en: 'Limited Access', ar: 'وصول محدود', de: 'Eingeschränkter Zugang', es: 'Acceso limitado' },
  text: { en: 'Market under maitenance', ar: 'السوق قيد الصيانة', de: 'Markt wird gewartet', es: 'Mercado en mantenimiento' },
} satisfies Record<string, AppText>;
/**
 * Fills the "All" list of the Market tab while marketTickers is empty.
 */
const LOADING: AppText = { en: 'Loaing...', ar: 'جارٍ التحميل...', de: 'Wird geladen...', es: 'Cargando...' };

/**
 * Keys for lk.getText, not texts. The Record type makes the compiler ask for an entry when a tab
 * is added.
 */
const TAB_LABELS: Record<MarketTab, string> = { market: 'f7dy78u9', trending: 'bfw2r60r', hot: 'icu3e8sj', gainers: 'krwvq3uy', losers: 'nofpi8lo' };
/**
 * Only the labels are translated; the chip's own value, such as "USDT", is what selects the
 * tickers.
 */
const CHIP_LABELS: Record<(typeof QUOTE_CHIPS)[number], string> = { All: 'z6q3snwg', USDT: 'c419vcpa', TUSD: 'jlqkqkpy', BTC: 'rfx2itpg', ETH: 'y58yvpq4', BNB: 'shujjxsh' };
/** The column heads of each list: "Name/Vol", "Last Price", "24h chg%". */
const HEADS: Record<MarketTab | 'search', [string, string, string]> = {
  search: ['mbk3rhcx', 'pz8soiqh', 'yop80k6z'],
  market: ['pqki7b23', 'gj0wlltq', '58ust850'],
  trending: ['bo98bdzt', 'h83cauep', 'ydwt0sua'],
  hot: ['2r7mjhu2', 'wez4keq2', 'qqby3ubq'],
  gainers: ['lccxbzcr', '2n62vxc6', 'q8ou98ie'],
  losers: ['iuzuj3bs', 'evpj0h66', 'n2zjlqxz'],
};
/**
 * Gainers and Losers give all their badges one fixed tone; the other lists leave it to each
 * ticker's change.
 */
const TONES: Record<MarketTab, BadgeTone> = { market: 'sign', trending: 'sign', hot: 'sign', gainers: 'rise', losers: 'fall' };

/**
 * The promise settles when the dialog closes, so callers can hold back their next step by awaiting
 * it. The texts are looked up at the call, in the language then in use.
 */
function alert(dialog: { title: AppText; text: AppText }): Promise<unknown> {
  return showAlertDialog({ title: appText(dialog.title), content: appText(dialog.text), actions: [{ label: appText(COMMON_TEXTS.ok) }] });
}

/**
 * The all-markets tab: a search over every market's ticker and five tabs, Market (narrowed by
 * quote currency), Trending, Hot, Gainers and Losers, following the tickers feed. A row opens
 * the market's chart.
 */
export function ExchangeAllTickersWidget() {
  const model = useCreateModel(ExchangeAllTickersModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const mounted = useMounted();
  const visibility = usePageVisibility();
  // A state initializer runs during the first render, so the controllers exist when the lines
  // below read them; an effect would come too late. With ??= a repeated run keeps the ones already
  // made.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.searchFocusNode ??= new FocusNode();
  });
  const search = model.textController!;

  // The market list is asked for once per visit: the feed's redraws never send it again.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; this check is what keeps it
    // to one request.
    if (model.marketsRequest.held) return;
    const { accesstoken, csrftoken, refreshtoken } = LKAppState.instance;
    // The reply lands in the model, which React does not watch, so the completion callback asks
    // for the redraw that replaces the placeholder.
    void model.tickersall(() => GetAllMarketsCall.call({ accesstoken, csrftoken, refreshtoken }), () => safeSetState());
  });

  // Each await below can outlast the page, so mounted is checked again after it before the model
  // or the state is written.
  useOnPageLoad(async () => {
    const state = LKAppState.instance;
    const reply = await GrtAllTickersCall.call(state.session);
    if (!mounted.current) return;
    model.tickersResponse = reply;
    // Success is read from the reply's body, not from its HTTP status.
    if (statusResponse(reply.jsonBody ?? '')) {
      // The array is copied, so that marketTickers and the stored reply are separate lists:
      // replacing an entry in one does not change what search and tabs compute from the other. The
      // ticker objects themselves are shared.
      const tickers = replyTickers(reply) ?? [];
      // A success without tickers keeps the last good rows, or lists the built-in pairs.
      safeSetState(() => (state.marketTickers = tickers.length > 0 ? [...tickers] : state.marketTickers.length > 0 ? state.marketTickers : demoTickers('all')));
    } else {
      // Awaited, so the built-in pairs and the socket calls follow only after "Ok". With another
      // page on top the dialog is skipped, but the list is still filled.
      if (visibility.isShown()) await alert(TICKERS_REFUSED);
      if (!mounted.current) return;
      safeSetState(() => (state.marketTickers = demoTickers('all')));
    }
    // A market screen opened on top in the meantime keeps the sockets it asked for.
    if (!mounted.current || !visibility.isShown()) return;
    // Neither socket action is awaited; the flags are set at once and do not wait for the outcome.
    void orderBookWS('b', true);
    state.orderBookSocketOpen = false;
    // The flag is kept in the app state and outlives this page, so a later visit that finds it set
    // does not start the feed a second time.
    if (!state.tickersSocketActive) {
      state.tickersSocketActive = true;
      void updateTickersFromWebSocket();
    }
  });

  // The ticker travels twice, as selectedTicker and as the route's extra data. The state is
  // written first, so it is in place when the chart is built.
  const openChart = (ticker: unknown) => {
    safeSetState(() => (LKAppState.instance.selectedTicker = ticker));
    void nav.pushNamed('exchangeChart', { extra: { tickerData: ticker } });
  };

  const heads = (list: MarketTab | 'search') => {
    const [names, price, change] = HEADS[list];
    return <ColumnHeads names={lk.getText(names)} price={lk.getText(price)} change={lk.getText(change)} />;
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and React would remount the search field and drop its focus.
  const body = () => {
    // This covers the search field and the tabs too. The tickers may still be on their way when it
    // ends.
    if (model.marketsRequest.shown === undefined) return <MarketShimmerWidget />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ padding: '16px 16px 4px' }}>
          <MarketSearchField
            controller={search}
            focusNode={model.searchFocusNode!}
            hint={lk.getText('37ay5uzc')}
            onChanged={() =>
              model.debouncer.debounce('_model.textController', 100, () => safeSetState(() => (model.searchActive = search.text !== '')))
            }
            onCleared={() =>
              safeSetState(() => {
                // A keystroke's pause may still be running. It reads the text only when it fires,
                // finds it empty and leaves the search closed, the same result as here.
                search.text = '';
                model.searchActive = false;
              })
            }
            onFocusChange={() => safeSetState(() => (model.searchActive = false))}
          />
        </div>
        {model.searchActive ? (
          // Pressing a result keeps the focus in the field, so the results stay for the tap.
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onMouseDown={(e) => e.preventDefault()}>
            {heads('search')}
            <SearchResults text={search.text} model={model} onTap={openChart} />
          </div>
        ) : (
          <MarketTabs model={model} theme={theme} heads={heads} onTap={openChart} rebuild={safeSetState} />
        )}
      </div>
    );
  };

  return (
    <PageFrame routeName="exchangeAllTickers" background={theme.primaryBackground} focusNode={model.pageFocusNode}>
      {body()}
    </PageFrame>
  );
}

function SearchResults(props: { text: string; model: ExchangeAllTickersModel; onTap: (ticker: unknown) => void }) {
  // Undefined until the tickers have arrived. The reply is stored once per visit, so after that
  // only typing makes the results be computed again.
  const reply = props.model.tickersResponse;
  // The reply's figures: the results do not follow the feed.
  const results = useMemo(() => searchResults(props.text, reply), [props.text, reply]);
  return <MarketRows tickers={results} tone="sign" search onTap={props.onTap} />;
}

/** The rows of an app-state list, following the tickers feed. */
function LiveRows(props: { list: LiveList; tone: BadgeTone; onTap: (ticker: unknown) => void; empty?: ReactNode }) {
  // Only an emptied or filled list renders; the feed's frames go to the rows directly.
  const empty = useAppStateSelector((s) => s[props.list].length === 0);
  // Without an empty view, as on the tabs that show shownTickers, an empty list goes on to
  // MarketRows like any other.
  if (empty && props.empty !== undefined) return <>{props.empty}</>;
  // Passes the name of the list, not the array, so this component need not render for each new
  // frame.
  return <MarketRows tickers={props.list} tone={props.tone} onTap={props.onTap} />;
}

/**
 * The two styles differ only in their colours, so choosing a chip does not change its size or move
 * its neighbours.
 */
function chipStyles(theme: LoomkitTheme): { selected: ChipStyle; unselected: ChipStyle } {
  const label = (color: string) => override(theme.bodySmall, 'Lexend', { color, fontSize: 13, fontWeight: 500 });
  const padding = { start: 14, end: 14, top: 6, bottom: 6 };
  return {
    selected: { backgroundColor: theme.primary, textStyle: label('#FFFFFF'), labelPadding: padding, elevation: 0, borderRadius: 16 },
    unselected: { backgroundColor: theme.alternate, textStyle: label(theme.primaryText), labelPadding: padding, elevation: 0, borderRadius: 16 },
  };
}

/**
 * The tab bar and the kept-alive pages under it, both following model.tabIndex. The four tabs
 * after Market have no lists of their own: all show shownTickers, so a tab holds its own selection
 * only after fill has written it.
 */
function MarketTabs(props: {
  model: ExchangeAllTickersModel;
  theme: LoomkitTheme;
  heads: (list: MarketTab) => ReactNode;
  onTap: (ticker: unknown) => void;
  rebuild: (fn?: () => void) => void;
}) {
  const { model, theme, rebuild } = props;
  const lk = useLK();
  const state = LKAppState.instance;
  // Taps and swipes both end here. A swipe is held within the tabs: with five of them, going on
  // from index 4 gives min(4, 5) = 4, and going back from 0 gives max(0, -1) = 0.
  const selectTab = (index: number) => rebuild(() => (model.tabIndex = index));
  // Swiping changes the tab without filling it: it shows what the shown tickers hold.
  const swipe = useSwipe((towardsEnd) => selectTab(Math.max(0, Math.min(MARKET_TABS.length - 1, model.tabIndex + (towardsEnd ? 1 : -1)))));

  // Hangs on the tab's click and not on the change of tab, because Tabs reports no change when the
  // selected tab is tapped again.
  const fill = async (tab: MarketTab) => {
    // Market takes its rows by chip, from marketTickers or from what onChipChanged stored.
    if (tab === 'market') return;
    // Needs both replies: the figures come from the tickers, the hot and trending flags from the
    // market list. An empty result still counts as an answer and is shown; only undefined leads to
    // the dialog.
    const tickers = tabTickers(tab, model.tickersResponse, model.marketsRequest.shown);
    if (tickers !== undefined) {
      rebuild(() => (state.shownTickers = tickers));
      return;
    }
    // The built-in pairs replace the list only after the dialog is closed; until then the tab
    // shows the former rows.
    await alert(NO_MARKET_DATA);
    rebuild(() => (state.shownTickers = demoTickers('USDT')));
  };

  const content = (tab: MarketTab) =>
    tab === 'market' ? (
      <MarketTabContent model={model} theme={theme} heads={props.heads('market')} onTap={props.onTap} rebuild={rebuild} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {props.heads(tab)}
        <LiveRows list="shownTickers" tone={TONES[tab]} onTap={props.onTap} />
      </div>
    );

  return (
    <>
      <Tabs
        value={model.tabIndex}
        onChange={(_e, index: number) => selectTab(index)}
        variant="scrollable"
        scrollButtons={false}
        textColor="inherit"
        sx={{ flexShrink: 0, minHeight: 44, paddingInline: '4px', color: theme.primaryText, '& .MuiTabs-indicator': { backgroundColor: theme.primary } }}
      >
        {MARKET_TABS.map((tab) => (
          <Tab
            key={tab}
            label={lk.getText(TAB_LABELS[tab])}
            // Every tap fills its tab, the shown one's too.
            onClick={() => void fill(tab)}
            disableRipple
            sx={{ ...css(override(theme.bodyMedium, 'Lexend', { fontWeight: 500 })), textTransform: 'none', minWidth: 0, minHeight: 44, paddingInline: '12px' }}
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0 }} {...swipe}>
        <KeepAlivePages index={model.tabIndex}>
          {MARKET_TABS.map((tab) => (
            <KeepAliveWidgetWrapper key={tab} builder={() => content(tab)} />
          ))}
        </KeepAlivePages>
      </div>
    </>
  );
}

/**
 * The chips and the list they choose. The selection is kept in the model's controller, so it
 * survives when this component is built anew.
 */
function MarketTabContent(props: {
  model: ExchangeAllTickersModel;
  theme: LoomkitTheme;
  heads: ReactNode;
  onTap: (ticker: unknown) => void;
  rebuild: (fn?: () => void) => void;
}) {
  const { model, theme, rebuild } = props;
  const lk = useLK();
  // The chips report their first value once, after the first frame, when the tab made them.
  const [initialized] = useState(() => {
    // Read before the controller is made: on the first build there is none, so this is false and
    // the chips report "All". A later mount finds the value and gets true. useState keeps the
    // first answer, which would otherwise turn true on the next render.
    const had = model.choiceChipsValue !== undefined;
    model.choiceChipsValueController ??= new FormFieldController<string[]>(['All']);
    return had;
  });
  // Made again only when the theme changes, not for each redraw.
  const styles = useMemo(() => chipStyles(theme), [theme]);

  // With no chip selected the value is undefined: the setter stores an empty list, and the view
  // below turns to shownTickers.
  const onChipChanged = (values: string[]) => {
    const chip = values[0];
    // Stored before the tickers are looked up, so the chip changes even when there is no list for
    // it; shownTickers then stays as it was.
    rebuild(() => (model.choiceChipsValue = chip));
    const tickers = chipTickers(chip ?? '', model.tickersResponse);
    if (tickers !== undefined) rebuild(() => (LKAppState.instance.shownTickers = tickers));
  };

  // Only "All" shows marketTickers and has a loading text. Each other chip shows the list computed
  // when it was chosen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '8px 16px 0', flexShrink: 0 }}>
        <LoomkitChoiceChips
          options={QUOTE_CHIPS.map((chip) => ({ value: chip, label: lk.getText(CHIP_LABELS[chip]) }))}
          onChanged={onChipChanged}
          controller={model.choiceChipsValueController!}
          selectedChipStyle={styles.selected}
          unselectedChipStyle={styles.unselected}
          chipSpacing={12}
          initialized={initialized}
        />
      </div>
      {props.heads}
      {model.choiceChipsValue === 'All' ? (
        <LiveRows
          list="marketTickers"
          tone="sign"
          onTap={props.onTap}
          empty={
            <div style={{ paddingTop: 48 }}>
              <EmptyStateSimpleWidget icon={<CurrencyBitcoinRounded sx={{ fontSize: 50, color: 'transparent' }} />} title={appText(LOADING)} body=" " />
            </div>
          }
        />
      ) : (
        <LiveRows list="shownTickers" tone="sign" onTap={props.onTap} />
      )}
    </div>
  );
}
