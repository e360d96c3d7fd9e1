/*
 * Loads two things on its own schedule each: the wallet reply, asked for by RequestBuilder, and
 * the currency list, held in the model. The wallet reply gates the whole body and supplies both
 * the estimated total and the balance in each row; the currency list decides which rows exist.
 * Search text, the search switch and the replies of row taps live in the model, so a state change
 * has to go through safeSetState to be seen. A row tap runs check, optional creation and
 * navigation strictly one after the other.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import CurrencyBitcoinRounded from '@mui/icons-material/CurrencyBitcoinRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { LKAppState, useAppState } from '@/app_state';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { FetchWalletTypeCall, GetSpotCurrencyCall, PostSpotCurrencyCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import errorImage from '@/loomkit/assets/error_image.svg';
import { generateImageUrl, siteSetting } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { unfoldIn } from '@/loomkit/entrance_animations';
import { hideSnackBar } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { animateOnPageLoad } from '@/loomkit/loomkit_animations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { usePressHandler } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import { PullToRefresh } from '@/loomkit/pull_to_refresh';
import { realToString } from '@/loomkit/real_text';
import { CircleImage } from '@/loomkit/record_blocks';
import { failureMessage, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { memberText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { closeKeyboard, TextEditingController } from '@/loomkit/text_editing';
import { searchSpotWallet } from '@/loomkit/wallet_functions';
import { getJsonField } from '@/loomkit/loomkit_util';
import { spotWalletExists } from '../components/spot_wallet';
import { NotAvailableYet, objectEntries } from '../components/wallet_blocks';
import { ShimmerSpotCurrencyMainWidget } from '../shimmer_spot_currency_main/ShimmerSpotCurrencyMainWidget';
import { SearchCoinsField } from './SearchCoinsField';
import { spotBalance, spotEstimate } from './spot_estimate';
import { SpotIndexModel, type RowTapReplies } from './SpotIndexModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import '@/loomkit/focus_mark.css';

/**
 * The satisfies clause checks that each entry is a full AppText while keeping the exact keys, so a
 * misspelled TEXTS member fails to compile.
 */
const TEXTS = {
  creating: { en: 'Create Spot Wallet ...', ar: 'جارٍ إنشاء المحفظة الفورية...', de: 'Spot-Wallet wird erstellt...', es: 'Creando billetera spot...' },
  created: { en: 'Wallet created successfully', ar: 'تم إنشاء المحفظة بنجاح', de: 'Wallet erfolgreich erstellt', es: 'Billetera creada correctamente' },
  noWallet: { en: "You Don't Have Spot Wallet", ar: 'ليس لديك محفظة فورية', de: 'Du hast noch kein Spot-Wallet', es: 'No tienes billetera spot' },
} satisfies Record<string, AppText>;

/**
 * Replies are not validated, so members stay unknown and are read through memberText or
 * getJsonField.
 */
type Entry = Record<string, unknown>;

/**
 * A factory rather than a shared constant, so two mounted pages do not share animation objects.
 */
const makeAnimations = () => ({
  estimate: unfoldIn(0, 600, 40),
  search: unfoldIn(0, 600, 40),
  fullList: unfoldIn(0, 600, 40),
  searchResult: unfoldIn(0, 600, 40),
});

/**
 * The spot wallets tab: the estimated total of the user's spot wallets, and every currency of
 * the exchange with the user's balance in it, searchable by code and name. A tap on a currency
 * opens its spot wallet, creating it first when the user has none.
 */
export function SpotIndexWidget() {
  const model = useCreateModel(SpotIndexModel);
  const safeSetState = useSafeSetState();
  const state = useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  // The function itself is passed, not its result: React calls it for the first render only, and
  // later redraws keep the same animation objects.
  const [animations] = useState(makeAnimations);
  // The state value is not used; the initializer serves as a step that runs before the first
  // render continues. The assertion on the next line depends on it, and ??= keeps an existing
  // controller should the initializer run again.
  useState(() => (model.searchBarController ??= new TextEditingController()));
  const search = model.searchBarController!;

  useOnPageLoad(() => {
    // No market feed runs under the wallets; the tickers socket closes at the next notification.
    void orderBookWS('b', true);
    // Both flags are cleared at once, without waiting for the order book call above to finish.
    state.orderBookSocketOpen = false;
    state.tickersSocketActive = false;
  });

  // Compared with the exact text 'Enabled'. With any other value the page shows NotAvailableYet,
  // and neither the wallet request nor the currency request is sent.
  const open = siteSetting(state.siteSettings, 'spot_exchange') === 'Enabled';
  // Redraws without changing anything itself; it is used after a row action has altered replies in
  // the model.
  const rebuild = () => safeSetState();

  // The list is asked for once per visit; only a pull drops it.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. The held check keeps that
    // from sending a request each time, and running so often is what lets it react when the
    // setting becomes 'Enabled' later or when a pull has dropped the list.
    if (!open || model.currencyRequest.held) return;
    void model.currencyRequest.hold(() => CurrenciesCall.call(LKAppState.instance.session));
  });

  // Sends nothing itself: the drop happens inside safeSetState, the redraw runs the effect above,
  // and that effect finds nothing held and asks again. The returned promise tells PullToRefresh
  // when the wait is over. Only the currency list is dropped here, not the wallet reply.
  const refresh = async () => {
    safeSetState(() => model.currencyRequest.drop());
    await model.waitForApiRequestCompleted();
  };

  // The replies object is handed in by the row, one for the full list and one for the search
  // result, and is filled as the steps complete. The server is asked on each tap instead of
  // trusting the wallet reply already on the page, which may be older.
  const openCurrency = async (entry: Entry, replies: RowTapReplies, fromSearch: boolean) => {
    const session = LKAppState.instance.session;
    const currency = memberText(entry, 'currency');
    // The session is spread first, so the tapped currency wins over a session member of the same
    // name.
    replies.check = await GetSpotCurrencyCall.call({ ...session, currency });
    if (spotWalletExists(replies.check.jsonBody)) {
      // The redraw waits for the promise of the navigation, and the return keeps an existing
      // wallet from reaching the creation below.
      await nav.pushNamed('SpotInfo', { queryParameters: { currency } });
      rebuild();
      return;
    }
    // A failed check counts as a missing wallet: the creation says what the server thinks.
    const note = showMessage(appText(TEXTS.creating), { backgroundColor: theme.alternate, textColor: theme.primaryText });
    replies.create = await PostSpotCurrencyCall.call({ ...session, currency });
    // Hidden before the outcome is known to be good or bad, so the progress text does not stay
    // beside either result.
    hideSnackBar(note);
    if (replyAccepted(replies.create)) {
      showMessage(appText(TEXTS.created), { backgroundColor: theme.tertiary, textColor: theme.primaryText });
      const created = getJsonField(replies.create.jsonBody, '$.data.currency');
      // From the full list the tapped code is used. From the search the code comes from the
      // creation reply: data.currency 'BTC' opens SpotInfo with 'BTC', while a reply whose member
      // is absent or not a text passes undefined.
      const target = fromSearch ? (typeof created === 'string' ? created : undefined) : currency;
      await nav.pushNamed('SpotInfo', { queryParameters: { currency: target } });
    } else {
      // A refused creation stays on this page and shows the reply's own failure message; there is
      // no navigation.
      showMessage(failureMessage(replies.create), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
    }
    // Reached after both a successful and a refused creation.
    rebuild();
  };

  // Typing ends the "suggestion chosen" state immediately, but the list switches only after the
  // debounce. The callback reads the text when it runs, not when the key was pressed, so it judges
  // the latest text, and an emptied field returns to the full list.
  const onSearchChanged = () => {
    model.suggestionChosen = false;
    model.debouncer.debounce('_model.searchBarController', 100, () =>
      safeSetState(() => (model.searchActive = search.text !== '')),
    );
  };

  // Called by OnCompletion during its own render, so it must read currencyRequest.shown afresh
  // each time instead of receiving the reply as an argument.
  const list = (walletReply: unknown) => {
    const reply = model.currencyRequest.shown;
    // No currency reply yet: the placeholder fills only the list area, while the total and the
    // search field are already usable.
    if (reply === undefined) return <ShimmerSpotCurrencyMainWidget />;
    const currencies = objectEntries(CurrenciesCall.dataResult(reply.jsonBody));
    // Builds a row for either list. The key is the position with a prefix per list, so a currency
    // that occurs twice in the reply still gets distinct keys. A currency without a wallet gets
    // the balance 0 from spotBalance.
    const row = (entry: Entry, i: number, fromSearch: boolean) => (
      <CurrencyRow
        key={`${fromSearch ? 's' : 'f'}${i}`}
        entry={entry}
        balance={spotBalance(memberText(entry, 'currency'), walletReply)}
        onTap={() => openCurrency(entry, fromSearch ? model.searchTap : model.fullListTap, fromSearch)}
      />
    );
    // The search result scrolls in its own container and has no pull to refresh. A search without
    // matches leaves the area empty; the empty state belongs to the full list.
    if (model.searchActive) {
      return animateOnPageLoad(
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <Rows>{searchSpotWallet(search.text, currencies).map((e, i) => row(e, i, true))}</Rows>
        </div>,
        animations.searchResult,
      );
    }
    // The empty state sits inside PullToRefresh, so an empty list can still be pulled to ask
    // again.
    return animateOnPageLoad(
      <div style={{ height: '100%' }}>
        <PullToRefresh onRefresh={refresh} color={theme.primary} background={theme.secondaryBackground}>
          {currencies.length === 0 ? (
            <div style={{ height: 300, display: 'flex', alignItems: 'center' }}>
              <EmptyStateSimpleWidget
                icon={<CurrencyBitcoinRounded sx={{ fontSize: 80, color: theme.warning }} />}
                title={appText(TEXTS.noWallet)}
                body="  "
              />
            </div>
          ) : (
            <Rows>{currencies.map((e, i) => row(e, i, false))}</Rows>
          )}
        </PullToRefresh>
      </div>,
      animations.fullList,
    );
  };

  return (
    <PageFrame
      routeName="SpotIndex"
      background={theme.secondaryBackground}
      focusNode={model.pageFocusNode}
      header={
        <AppBar>
          <AppBarTitle text={lk.getText('vrk0izv1')} />
        </AppBar>
      }
    >
      {open ? (
        <RequestBuilder
          request={() => FetchWalletTypeCall.call({ ...LKAppState.instance.session, type: 'SPOT' })}
          builder={(snapshot) => {
            // Until the wallet reply is there, the placeholder covers the total and the search
            // field too. The currency request does not wait for this, since the effect above
            // starts it independently.
            if (!snapshot.hasData) return <ShimmerSpotCurrencyMainWidget />;
            // The body may be undefined here. The estimate then reads "0.00" and the row balances
            // 0, so the page still draws.
            const walletReply = (snapshot.data as ApiCallResponse | undefined)?.jsonBody;
            // The column fills the frame, and minHeight 0 here and on the list area lets them
            // shrink below their content. Without it a long list would stretch the page instead of
            // scrolling inside.
            return (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
                {animateOnPageLoad(
                  <div
                    style={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      alignItems: 'center',
                      gap: 12,
                      margin: '12px 16px 0',
                      padding: 16,
                      borderRadius: 12,
                      background: theme.primaryBackground,
                    }}
                  >
                    {/* The label takes what the sum leaves and wraps there, so the sum keeps its unit on its line. */}
                    <span style={{ ...css(override(theme.titleMedium, 'Lexend', { color: theme.secondaryText })), flex: '1 1 0', minWidth: 0 }}>{lk.getText('mf6o37lc')}</span>
                    <span dir="ltr" style={{ ...css(override(theme.titleLarge, 'Roboto Mono', { color: theme.primaryText, fontWeight: 600 })), overflowWrap: 'anywhere', maxWidth: '70%' }}>
                      {`${spotEstimate(walletReply)} USDT`}
                    </span>
                  </div>,
                  animations.estimate,
                )}
                {animateOnPageLoad(
                  <div style={{ padding: '12px 16px' }}>
                    <SearchCoinsField
                      controller={search}
                      focusNode={model.searchBarFocusNode}
                      suggestions={[lk.getText('8xclapel')]}
                      suggestionChosen={model.suggestionChosen}
                      onChanged={onSearchChanged}
                      onCleared={() =>
                        safeSetState(() => {
                          // Clearing skips the debounce and returns to the full list in the same
                          // redraw. A debounced callback still waiting would read the empty text
                          // and arrive at the same state.
                          search.text = '';
                          model.searchActive = false;
                        })
                      }
                      onChosen={(suggestion) => {
                        // The search keeps its last state: no pause runs for a chosen text.
                        safeSetState(() => {
                          // The text is set together with the flag so that one redraw shows both.
                          // The flag then stays set until onSearchChanged resets it.
                          search.text = suggestion;
                          model.suggestionChosen = true;
                        });
                        closeKeyboard();
                      }}
                    />
                  </div>,
                  animations.search,
                )}
                <div style={{ flex: 1, minHeight: 0 }}>
                  <OnCompletion future={model.currencyRequest.future}>{() => list(walletReply)}</OnCompletion>
                </div>
              </div>
            );
          }}
        />
      ) : (
        <NotAvailableYet titleKey="sembw43s" textKey="bfyp29ce" />
      )}
    </PageFrame>
  );
}

/** Draws its part again, alone, when the held request completes: the list waits for it by itself. */
function OnCompletion(props: { future: Promise<unknown> | undefined; children: () => ReactNode }) {
  // The count itself has no meaning; each dispatch changes it, which makes React draw this
  // component again without its parent.
  const [, force] = useReducer((n: number) => n + 1, 0);
  // Subscribes anew whenever the future is replaced, for example after a pull. The cleanup clears
  // live, so an older promise, or one that completes after unmounting, no longer triggers a
  // redraw.
  useEffect(() => {
    let live = true;
    void props.future?.then(() => live && force());
    return () => {
      live = false;
    };
  }, [props.future]);
  // The children are a function, not ready-made elements. Calling it here is what makes a forced
  // redraw read the newly arrived reply.
  return <>{props.children()}</>;
}

function Rows(props: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 16px 24px' }}>{props.children}</div>;
}

/** One currency: its icon, code and name, the user's balance in it and an eye. Taps wait for the row's action. */
function CurrencyRow(props: { entry: Entry; balance: number; onTap: () => Promise<void> }) {
  const theme = useLoomkitTheme();
  // The promise of onTap settles only after the check, a possible creation and the navigation, so
  // the row counts as busy for that whole span.
  const { press } = usePressHandler(props.onTap);
  // The code serves twice: as visible text and as the source of the icon address, with errorImage
  // as the fallback.
  const currency = memberText(props.entry, 'currency');
  return (
    <ButtonBase
      className="lk-focus-mark"
      onClick={() => void press()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 60,
        padding: '8px 12px',
        boxSizing: 'border-box',
        borderRadius: 12,
        background: theme.primaryBackground,
        textAlign: 'start',
        width: '100%',
      }}
    >
      <CircleImage src={generateImageUrl(currency)} size={35} fallback={errorImage} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...css(override(theme.titleSmall, 'Lexend', { color: theme.primaryText, fontWeight: 600 })), overflowWrap: 'anywhere' }}>
          {currency}
        </span>
        <span style={{ ...css(override(theme.bodySmall, 'Lexend', { color: theme.secondaryText })), overflowWrap: 'anywhere' }}>
          {memberText(props.entry, 'name')}
        </span>
      </span>
      <span dir="ltr" style={css(override(theme.bodyMedium, 'Roboto Mono', { color: theme.primaryText, fontWeight: 600 }))}>
        {realToString(props.balance)}
      </span>
      <VisibilityOutlined sx={{ color: theme.secondaryText, fontSize: 22, flexShrink: 0 }} />
    </ButtonBase>
  );
}
