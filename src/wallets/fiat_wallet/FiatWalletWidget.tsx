/*
 * Shows the fiat wallets as a carousel of cards with their transactions in a panel below, or a
 * notice when the site setting does not open the tab. On load it stops the market feeds held in
 * app state; RequestBuilder then fetches with the current session, and the reply decides between
 * placeholder, empty state and cards. App-state notifications, a closed dialog and closed details
 * all render the page again, which hands RequestBuilder a new request closure. Tapping a card
 * leads to the FiatWalletInfo route, which gets only the wallet's type and currency.
 */
import { useState, type MouseEvent } from 'react';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import { LKAppState, useAppState } from '@/app_state';
import { FetchWalletTypeCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { siteSetting } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { pageLoad, unfoldIn } from '@/loomkit/entrance_animations';
import { bottomBar, showDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { Curves, FadeEffect, MoveEffect, ScaleEffect, animateOnPageLoad, type AnimationInfo } from '@/loomkit/loomkit_animations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { usePressHandler } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import { RequestBuilder } from '@/loomkit/request_builder';
import { tapLandsOnControl, type FocusNode } from '@/loomkit/text_editing';
import { memberText } from '@/loomkit/reply_values';
import { customSympole, monthDayYear } from '@/loomkit/wallet_functions';
import { NotAvailableYet, WalletTransactionList, objectEntries, useWalletCardGradient } from '../components/wallet_blocks';
import { WalletCarousel } from '../components/WalletCarousel';
import { CreateFiatWalletWidget } from '../create_fiat_wallet/CreateFiatWalletWidget';
import { ShimmerFiatWalletMainWidget } from '../shimmer_fiat_wallet_main/ShimmerFiatWalletMainWidget';
import { openTransactionDetails } from '../wallet_transaction_details/open_transaction_details';
import { FiatWalletModel } from './FiatWalletModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import '@/loomkit/focus_mark.css';

/**
 * `satisfies` checks each entry against AppText and still keeps `title` and `body` as known keys,
 * so a misspelt key fails to compile.
 */
const NO_WALLET = {
  title: { en: "You don't have Fiat Wallet ", ar: 'ليس لديك محفظة عملات ورقية ', de: 'Du hast noch kein Fiat-Wallet ', es: 'No tienes billetera fiat ' },
  body: { en: 'please create new one ...', ar: 'يرجى إنشاء محفظة جديدة...', de: 'Bitte erstelle ein neues...', es: 'Crea una nueva...' },
} satisfies Record<string, AppText>;

/**
 * Wallets stay untyped as they come from the reply; the cards read their fields as text through
 * memberText.
 */
type Entry = Record<string, unknown>;

/** Every wallet card fades in, rises 22 px and grows from a fifth of its width and no height. */
function cardAnimation(): AnimationInfo {
  // One curve and one duration for the three effects, so fade, rise and growth start and end
  // together.
  const timing = { curve: Curves.easeInOut, duration: 600 };
  return pageLoad([
    new FadeEffect({ ...timing, begin: 0, end: 1 }),
    new MoveEffect({ ...timing, begin: [0, 22], end: [0, 0] }),
    new ScaleEffect({ ...timing, begin: [0.2, 0], end: [1, 1] }),
  ]);
}

/**
 * Builds a click handler that focuses the node only when the tap misses a control. Without that
 * check, tapping a text field would at once lose the focus to the page. The page and the dialog
 * around the creation form both use it.
 */
function focusTap(node: FocusNode) {
  return (e: MouseEvent) => {
    if (!tapLandsOnControl(e)) node.requestFocus();
  };
}

/** The fiat wallets tab: the wallets as a carousel of cards, and under it all their transactions. */
export function FiatWalletWidget() {
  const model = useCreateModel(FiatWalletModel);
  const safeSetState = useSafeSetState();
  // Subscribes the page to the app state: a notification renders it again and so repeats the
  // wallet request, while the wallets already loaded stay on screen.
  const state = useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The initializer runs once per mount, so later renders pass the same animation object instead
  // of a new one.
  const [panelAnimation] = useState(() => unfoldIn(0, 600, 60));

  // Registered before the setting is looked at, so the feeds stop even when the tab itself is
  // closed.
  useOnPageLoad(() => {
    // No market feed runs under the wallets; the tickers socket closes at the next notification.
    void orderBookWS('b', true);
    // The order-book call above is not awaited, so both flags are cleared without waiting for it
    // to finish.
    state.orderBookSocketOpen = false;
    state.tickersSocketActive = false;
  });

  // Exact comparison: any other spelling or value leaves the tab closed. The result gates both the
  // request and the add button, so a closed tab neither fetches wallets nor offers to create one.
  const open = siteSetting(state.siteSettings, 'fiat_wallets') === 'Enabled';
  const rebuild = () => safeSetState();

  // Resolves only once the dialog has closed. onCreated renders the page again as soon as a wallet
  // exists, so the list behind the dialog can refresh before the user closes it.
  const createWallet = async () => {
    await showDialog(
      (close) => (
        <div onClick={focusTap(model.pageFocusNode)}>
          <CreateFiatWalletWidget onCreated={async () => rebuild()} onClose={() => close()} />
        </div>
      ),
      { bare: true },
    );
    // Runs however the dialog was closed, cancelled or not, so a successful creation renders the
    // page twice: once through onCreated and once here.
    rebuild();
  };
  // The press handler ignores taps until createWallet resolves, so a quick double tap cannot stack
  // two dialogs.
  const { press: pressAdd } = usePressHandler(createWallet);

  // Waits until the details are closed and then renders again, so the list is requested anew after
  // the visit.
  const showDetails = async (uuid: string) => {
    await openTransactionDetails(uuid, model.pageFocusNode);
    rebuild();
  };

  // tabIndex -1 lets code focus the page background without adding it to the tab order, and the
  // outline is off because that focus is not meant to be seen. The relative position anchors the
  // floating button to the page rather than to the scrolled content. That button shows only an
  // icon, so it needs the aria-label, which falls back to English when the localized text is
  // empty.
  return (
    <div
      ref={model.pageFocusNode.attach}
      tabIndex={-1}
      onClick={focusTap(model.pageFocusNode)}
      style={{ height: '100%', position: 'relative', outline: 'none' }}
    >
      <PageFrame
        routeName="FiatWallet"
        background={theme.secondaryBackground}
        header={
          <AppBar>
            <AppBarTitle text={lk.getText('1ap0wh1b')} />
          </AppBar>
        }
      >
        {open ? (
          <RequestBuilder
            request={() => FetchWalletTypeCall.call({ ...LKAppState.instance.session, type: 'FIAT' })}
            builder={(snapshot) => {
              // Only the wait for the first reply shows the placeholder; during a repeat the
              // snapshot keeps its earlier data and the cards stay.
              if (!snapshot.hasData) return <ShimmerFiatWalletMainWidget />;
              // A snapshot without a response passes through as an undefined body, so both lookups
              // below have to accept undefined.
              const body = (snapshot.data as ApiCallResponse | undefined)?.jsonBody;
              const wallets = objectEntries(FetchWalletTypeCall.dataResult(body));
              // Taken from the same reply as the cards, so the panel needs no request of its own
              // and cannot get out of step with them.
              const transactions = objectEntries(FetchWalletTypeCall.transactions(body));
              // The carousel opens on the second card when there is one: three wallets give page
              // 1, a single wallet gives min(1, 0) = 0. Its 20:9 box follows from the card size:
              // at 400 px wide a card is 320 px, its 16:9 height is 180 px, and 400 to 180 is
              // 20:9. The panel's bottom padding of 88 px clears the floating button, which takes
              // its 16 px offset plus the default 56 px, 72 px in all.
              return (
                <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
                  <div style={{ flexShrink: 0, padding: '12px 0 16px' }}>
                    {wallets.length === 0 ? (
                      <EmptyStateSimpleWidget
                        icon={<WarningAmberRounded sx={{ fontSize: 60, color: theme.warning }} />}
                        title={appText(NO_WALLET.title)}
                        body={appText(NO_WALLET.body)}
                      />
                    ) : (
                      <WalletCarousel
                        ariaLabel={lk.getText('1ap0wh1b')}
                        initialPage={Math.min(1, wallets.length - 1)}
                        // Each card 16:9 at 0.8 of the width.
                        style={{ aspectRatio: '20 / 9' }}
                        pages={wallets.map((wallet, i) => (
                          <WalletCard key={i} wallet={wallet} />
                        ))}
                      />
                    )}
                  </div>
                  <section
                    style={{
                      flex: 1,
                      minHeight: 200,
                      background: theme.primaryBackground,
                      borderRadius: '16px 16px 0 0',
                      padding: '16px 12px 88px',
                      boxSizing: 'border-box',
                    }}
                  >
                    {animateOnPageLoad(
                      <div>
                        <h2 style={{ ...css(theme.headlineSmall), margin: '0 0 12px' }}>{lk.getText('dfjtbkbo')}</h2>
                        <WalletTransactionList
                          list="fiat"
                          transactions={transactions}
                          look={{ background: theme.secondaryBackground, badgeBackground: theme.alternate }}
                          onOpen={showDetails}
                        />
                      </div>,
                      panelAnimation,
                    )}
                  </section>
                </div>
              );
            }}
          />
        ) : (
          <NotAvailableYet titleKey="9urgdtbs" textKey="o8pw17jr" />
        )}
      </PageFrame>
      {open && (
        <Fab
          ref={bottomBar}
          aria-label={lk.getText('9hhmllxy') || 'Create New Wallet'}
          onClick={() => void pressAdd()}
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 16,
            bgcolor: theme.primary,
            color: theme.textColor,
            '&:hover': { bgcolor: theme.primary },
          }}
        >
          <AddRounded />
        </Fab>
      )}
    </div>
  );
}

/** One wallet: its code, its balance with the currency's symbol, and the day it was opened. */
function WalletCard(props: { wallet: Entry }) {
  const { wallet } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const gradient = useWalletCardGradient();
  // Passing the function itself makes React call it once per card. The cards are keyed by
  // position, so a new reply updates them in place and they keep this animation.
  const [animation] = useState(cardAnimation);
  const currency = memberText(wallet, 'currency');
  const date = monthDayYear(memberText(wallet, 'created_at'));
  // Taps are ignored until the wallet page is closed again.
  const { press } = usePressHandler(async () => {
    // Only type and currency travel in the query; the opened page fetches the wallet again by
    // these two and does not depend on the data held here.
    await nav.pushNamed('FiatWalletInfo', {
      queryParameters: { type: memberText(wallet, 'type'), currency },
      extra: withTransition('rightToLeft', 300),
    });
  });
  const onCard = css(override(theme.bodyMedium, 'Lexend', { color: theme.textColor }));
  const mono = css(override(theme.bodyMedium, 'Roboto Mono', { color: theme.textColor }));
  // The card is one button, so its content is built from spans, as block elements are not valid
  // inside a button. The balance is forced left to right, so in Arabic 120.5 with € still reads
  // 120.5€, and it may break anywhere so that a long amount stays inside the card.
  return animateOnPageLoad(
    <div style={{ height: '100%' }}>
      <ButtonBase
        className="lk-focus-mark"
        onClick={() => void press()}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          padding: 16,
          borderRadius: 16,
          background: gradient,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
          textAlign: 'start',
        }}
      >
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={css(override(theme.titleLarge, 'Poppins', { color: theme.textColor, fontWeight: 900, fontStyle: 'italic' }))}>
            {currency}
          </span>
          <AccountBalanceWalletRounded sx={{ color: theme.textColor, fontSize: 28 }} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={onCard}>{lk.getText('wknu2tm4')}</span>
          <span dir="ltr" style={{ ...css(override(theme.displaySmall, 'Lexend', { color: theme.textColor, fontWeight: 600 })), alignSelf: 'flex-start', overflowWrap: 'anywhere' }}>
            {`${memberText(wallet, 'balance')}${customSympole(currency)}`}
          </span>
        </span>
        <span style={{ display: 'flex', justifyContent: 'space-between', ...mono }}>
          <span>{lk.getText('hhyb9x4x')}</span>
          <span>{date === '' ? '2024' : date}</span>
        </span>
      </ButtonBase>
    </div>,
    animation,
  );
}
