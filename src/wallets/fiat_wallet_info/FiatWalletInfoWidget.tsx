/*
 * Loads one wallet by type and currency and shows its balance, two figure cards, the service tiles
 * and its transactions. The outer component owns the request, the animations and the re-rendering;
 * the inner page exists only once there is data and derives what it shows from the reply body.
 * Deposit and withdrawal each depend on a site setting, and both pass the verification gate before
 * navigating with the uuid found in the reply. Closing a transaction's details renders the outer
 * component again, which hands RequestBuilder a new request closure.
 */
import { useState, type CSSProperties } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import KeyboardDoubleArrowDownRounded from '@mui/icons-material/KeyboardDoubleArrowDownRounded';
import KeyboardDoubleArrowUpRounded from '@mui/icons-material/KeyboardDoubleArrowUpRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { LKAppState, useAppState } from '@/app_state';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { siteSetting } from '@/loomkit/custom_functions';
import { pageLoad, unfoldIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { isRtl } from '@/loomkit/internationalization/languages';
import { Curves, FadeEffect, MoveEffect, ScaleEffect, animateOnPageLoad } from '@/loomkit/loomkit_animations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { usePressHandler } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition, type Nav } from '@/loomkit/nav/nav';
import { AppBar, PageFrame } from '@/loomkit/page_frame';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { replyValueText } from '@/loomkit/reply_values';
import { customSympole, monthDayYear } from '@/loomkit/wallet_functions';
import { passVerificationGate } from '../components/verification_gate';
import { WalletFigureCard, WalletServiceTile, WalletTransactionList, objectEntries, useWalletCardGradient } from '../components/wallet_blocks';
import { openTransactionDetails } from '../wallet_transaction_details/open_transaction_details';
import { fiatWalletFigures } from './fiat_wallet_figures';
import { FiatWalletInfoModel } from './FiatWalletInfoModel';
import { useControlName } from '@/loomkit/internationalization/control_names';
import { appText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';
import '@/loomkit/focus_mark.css';

/**
 * Builds the whole set in one call so that the page can keep it in a single state value. The card
 * fades in while it rises 30 px and grows from 0.4 of its width and no height, all three on the
 * same 600 ms timing.
 */
function makeAnimations() {
  const timing = { curve: Curves.easeInOut, duration: 600 };
  return {
    card: pageLoad([
      new FadeEffect({ ...timing, begin: 0, end: 1 }),
      new MoveEffect({ ...timing, begin: [0, 30], end: [0, 0] }),
      new ScaleEffect({ ...timing, begin: [0.4, 0], end: [1, 1] }),
    ]),
    income: unfoldIn(0, 600, 49),
    withdrawal: unfoldIn(50, 600, 51),
    panel: unfoldIn(80, 600, 69),
  };
}

/**
 * Reads the settings from the singleton at the moment of the call and does not subscribe by
 * itself. It stays current because the page component subscribes and renders again on a
 * notification. Any value other than exactly `Enabled` counts as off.
 */
const enabled = (key: string) => siteSetting(LKAppState.instance.siteSettings, key) === 'Enabled';

/** DEPOSIT and the balance card open the deposit page, behind the verification gate. */
async function openDeposit(nav: Nav, walletUuid: string, fromTile: boolean): Promise<void> {
  // The gate has to come first: when it answers false, the function ends and the user stays on the
  // wallet. Awaiting the push afterwards keeps the returned promise open while the deposit page is
  // shown, so the balance card's press handler ignores further taps. The tile asks for its own
  // slide from the bottom; the balance card passes no transition.
  if (!(await passVerificationGate('Deposit'))) return;
  await nav.pushNamed('FiatDeposit', {
    queryParameters: { walletUuid },
    extra: fromTile ? withTransition('bottomToTop', 220) : undefined,
  });
}

/**
 * Follows the same order as the deposit, gate first and push second, but has a single entry point
 * and so needs no choice of transition.
 */
async function openWithdraw(nav: Nav, walletUuid: string): Promise<void> {
  if (!(await passVerificationGate('Withdraw'))) return;
  await nav.pushNamed('FiatWithdraw', { queryParameters: { walletUuid } });
}

/** One fiat wallet: its balance, income and withdrawal figures, quick services and transactions. */
export function FiatWalletInfoWidget(props: { type: string; currency?: string | null }) {
  useCreateModel(FiatWalletInfoModel);
  const safeSetState = useSafeSetState();
  // Called only for its subscription. Without it a change of the site settings would not render
  // the page, and the deposit and withdraw switches would keep their old state.
  useAppState();
  const theme = useLoomkitTheme();
  // Kept here and not in WalletPage, so the set is created once, before the first reply arrives,
  // and every later render of the inner page receives the same objects.
  const [animations] = useState(makeAnimations);

  // The session is read when the request runs, so a session renewed since the last render is the
  // one sent. A null currency is turned into undefined before it reaches the call.
  return (
    <RequestBuilder
      request={() =>
        FetchWalletCall.call({ ...LKAppState.instance.session, currency: props.currency ?? undefined, type: props.type })
      }
      builder={(snapshot) => {
        // WalletPage's frame does not exist yet at this point, so the waiting view sets the route
        // name itself.
        if (!snapshot.hasData) {
          return (
            <div data-route="FiatWalletInfo" style={{ height: '100%', background: theme.primaryBackground }}>
              <CenteredSpinner color={theme.primary} />
            </div>
          );
        }
        const body = (snapshot.data as ApiCallResponse | undefined)?.jsonBody;
        return <WalletPage body={body} animations={animations} rebuild={() => safeSetState()} />;
      }}
    />
  );
}

/**
 * Holds no state of its own: figures, title and transactions are computed from `body` on each
 * render, so a new reply replaces them together. Animations and `rebuild` come from the parent,
 * which outlives the waiting view.
 */
function WalletPage(props: { body: unknown; animations: ReturnType<typeof makeAnimations>; rebuild: () => void }) {
  const controlName = useControlName();
  const { body, animations } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const rtl = isRtl(lk.languageCode);
  // Taken from the reply, not from the route, where the currency may be missing. Title and symbol
  // therefore match the wallet that was actually loaded.
  const currency = replyValueText(body, '$.data.currency');
  // Identifies the wallet to the deposit and withdraw pages, which receive nothing else in their
  // query.
  const walletUuid = replyValueText(body, '$.data.uuid');
  const symbol = customSympole(currency);
  const figures = fiatWalletFigures(body);
  const transactions = objectEntries(FetchWalletCall.transactions(body));
  // The two switches are independent. With deposits off, the deposit tile disappears and the
  // balance card stops being tappable; with withdrawals off, only the withdraw tile goes.
  const depositOn = enabled('deposit');
  const withdrawOn = enabled('withdraw');

  // There is no local state to change here, so the refresh after the details close has to go
  // through the parent.
  const showDetails = async (uuid: string) => {
    await openTransactionDetails(uuid);
    props.rebuild();
  };

  // The back icon points left, so it is mirrored for right-to-left languages. BalanceCard gets
  // undefined instead of an empty handler when deposits are off, because that is what it tests to
  // decide whether it is a button. The figures are joined as text: an income of 50 in a USD wallet
  // reads +50$. The column is at least as high as the page and the panel takes the rest, so its
  // background reaches the bottom even with few transactions.
  return (
    <PageFrame
      routeName="FiatWalletInfo"
      background={theme.primaryBackground}
      header={
        <AppBar spaceBetween>
          <h1 style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>{appText(COMMON_TEXTS.coinWalletTitle, { coin: currency })}</h1>
          <IconButton aria-label={controlName('back')} onClick={() => nav.safePop()} sx={{ p: '6px' }}>
            <ArrowBackRounded sx={{ fontSize: 26, color: theme.secondaryText, transform: rtl ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </AppBar>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ padding: '8px 16px 0' }}>
          <BalanceCard body={body} symbol={symbol} animation={animations.card} onTap={depositOn ? () => openDeposit(nav, walletUuid, false) : undefined} />
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          <WalletFigureCard
            label={lk.getText('9b0j67se')}
            figure={`+${figures.income}${symbol}`}
            rate={`${figures.depositRate}%`}
            color={theme.tertiary}
            badge={theme.customColor2}
            background={theme.secondaryBackground}
            animation={animations.income}
          />
          <WalletFigureCard
            label={lk.getText('mggh8wu7')}
            figure={`+${figures.expenses}${symbol}`}
            rate={`${figures.withdrawalRate}%`}
            color={theme.errorRed}
            badge={theme.customColor8}
            background={theme.secondaryBackground}
            animation={animations.withdrawal}
          />
        </div>
        {animateOnPageLoad(
          <section
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              background: theme.secondaryBackground,
              borderRadius: '16px 16px 0 0',
              padding: 16,
            }}
          >
            <h2 style={{ ...css(theme.titleMedium), color: theme.primaryText, margin: 0 }}>{lk.getText('yet7zk5d')}</h2>
            <div style={{ display: 'flex', gap: 12 }}>
              {depositOn && (
                <WalletServiceTile
                  label={lk.getText('8bnd6lco')}
                  background={theme.primaryBackground}
                  icon={<KeyboardDoubleArrowUpRounded sx={{ fontSize: 32, color: theme.primary }} />}
                  onTap={() => openDeposit(nav, walletUuid, true)}
                />
              )}
              {withdrawOn && (
                <WalletServiceTile
                  label={lk.getText('roobc02h')}
                  background={theme.primaryBackground}
                  icon={<KeyboardDoubleArrowDownRounded sx={{ fontSize: 32, color: theme.errorRed }} />}
                  onTap={() => openWithdraw(nav, walletUuid)}
                />
              )}
            </div>
            <h2 style={{ ...css(theme.titleMedium), color: theme.primaryText, margin: '4px 0 0' }}>{lk.getText('27pb7ji4')}</h2>
            <WalletTransactionList
              list="fiat"
              transactions={transactions}
              wholeRowOpens
              look={{ background: theme.primaryBackground, badgeBackground: theme.alternate }}
              onOpen={showDetails}
            />
          </section>,
          animations.panel,
        )}
      </div>
    </PageFrame>
  );
}

/**
 * Draws the wallet's main fields on the gradient. `onTap` returns a promise so that the press
 * handler can tell when the deposit page has closed; leaving it out makes the card plain.
 */
function BalanceCard(props: {
  body: unknown;
  symbol: string;
  animation: ReturnType<typeof makeAnimations>['card'];
  onTap?: () => Promise<void>;
}) {
  const { body } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const gradient = useWalletCardGradient();
  // Called even when `onTap` is undefined, because hooks must run in the same order on each
  // render; `press` is then simply not attached to anything.
  const { press } = usePressHandler(props.onTap);
  const date = monthDayYear(replyValueText(body, '$.data.created_at'));
  const mono = css(override(theme.bodyMedium, 'Roboto Mono', { color: theme.textColor }));
  // Shared by the plain and the tappable form so that both look alike. ButtonBase centres its
  // content by default, which is why the alignment is spelled out here. The height is a minimum,
  // so a long balance or uuid that wraps makes the card taller instead of overflowing.
  const style: CSSProperties = {
    width: '100%',
    minHeight: 180,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    background: gradient,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
    textAlign: 'start',
  };
  // Built once for both forms, and from spans because it may end up inside a button. The balance
  // runs left to right in every language, so the symbol stays after the number.
  const content = (
    <>
      <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={css(override(theme.titleLarge, 'Poppins', { color: theme.textColor, fontWeight: 900, fontStyle: 'italic' }))}>
          {lk.getText('vj4ki9vp')}
        </span>
        <span style={mono}>{date === '' ? '2024' : date}</span>
      </span>
      <span style={css(override(theme.bodyMedium, 'Lexend', { color: theme.textColor }))}>{lk.getText('6t7n9ugd')}</span>
      <span dir="ltr" style={{ ...css(override(theme.displaySmall, 'Lexend', { color: theme.textColor, fontWeight: 600 })), alignSelf: 'flex-start', overflowWrap: 'anywhere' }}>
        {`${replyValueText(body, '$.data.balance')}${props.symbol}`}
      </span>
      <span style={{ ...mono, fontSize: 12, overflowWrap: 'anywhere' }}>{replyValueText(body, '$.data.uuid')}</span>
    </>
  );
  // Without deposits the card is only a card.
  return animateOnPageLoad(
    props.onTap === undefined ? (
      <div style={style}>{content}</div>
    ) : (
      <ButtonBase className="lk-focus-mark" onClick={() => void press()} style={style}>
        {content}
      </ButtonBase>
    ),
    props.animation,
  );
}
