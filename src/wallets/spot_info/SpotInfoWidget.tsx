import { useEffect, useState } from 'react';
import KeyboardDoubleArrowDownRounded from '@mui/icons-material/KeyboardDoubleArrowDownRounded';
import KeyboardDoubleArrowUpRounded from '@mui/icons-material/KeyboardDoubleArrowUpRounded';
import SyncAltRounded from '@mui/icons-material/SyncAltRounded';
import { LKAppState, useAppState } from '@/app_state';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { GetSpotCurrencyCall, PostSpotCurrencyCall } from '@/backend/api_requests/api_calls/wallets_group';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { siteSetting } from '@/loomkit/custom_functions';
import { Animated, pageLoad, unfoldIn } from '@/loomkit/entrance_animations';
import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { isRtl } from '@/loomkit/internationalization/languages';
import { Curves, FadeEffect, MoveEffect, RotateEffect, animateOnPageLoad } from '@/loomkit/loomkit_animations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav, type Nav } from '@/loomkit/nav/nav';
import { AppBar, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { failureMessage, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { CenteredSpinner } from '@/loomkit/spinner';
import { getCurrencyExchangeDetail } from '@/loomkit/wallet_functions';
import { spotWalletExists } from '../components/spot_wallet';
import { passVerificationGate } from '../components/verification_gate';
import { WalletFigureCard, WalletServiceTile, WalletTransactionList, objectEntries } from '../components/wallet_blocks';
import { SpotTransferWidget } from '../spot_transfer/SpotTransferWidget';
import { openTransactionDetails } from '../wallet_transaction_details/open_transaction_details';
import { spotWalletFigures } from './spot_wallet_figures';
import { SpotInfoModel } from './SpotInfoModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

const WALLET_CREATED: AppText = { en: 'Wallet Created Succesfully', ar: 'تم إنشاء المحفظة بنجاح', de: 'Wallet erfolgreich erstellt', es: 'Billetera creada correctamente' };

const makeAnimations = () => {
  const timing = { curve: Curves.easeInOut, duration: 600 };
  return {
    back: pageLoad([new RotateEffect({ ...timing, begin: 0, end: 1 })]),
    balance: pageLoad([new FadeEffect({ ...timing, begin: 0, end: 1 }), new MoveEffect({ ...timing, begin: [0, 60], end: [0, 0] })]),
    deposit: unfoldIn(0, 200, 49),
    withdrawal: unfoldIn(50, 200, 51),
  };
};

const enabled = (key: string) => siteSetting(LKAppState.instance.siteSettings, key) === 'Enabled';

/**
 * One spot wallet: its balance and identifier, the figures of its deposits and withdrawals,
 * the quick services the site has switched on and its transactions. On arrival it creates the
 * wallet when the user has none in this currency.
 */
export function SpotInfoWidget(props: { currency?: string | null }) {
  const model = useCreateModel(SpotInfoModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const theme = useLoomkitTheme();
  const nav = useNav();
  const [animations] = useState(makeAnimations);
  const currency = props.currency ?? undefined;

  // The first build starts the wallet request; later builds reuse it.
  useEffect(() => {
    if (model.walletRequest.held) return;
    void model.walletRequest.hold(() => GetSpotCurrencyCall.call({ ...LKAppState.instance.session, currency }), () => safeSetState());
  });

  useOnPageLoad(async () => {
    void orderBookWS('b', true);
    const state = LKAppState.instance;
    state.tickersSocketActive = false;
    state.orderBookSocketOpen = false;
    const session = state.session;
    model.checkReply = await GetSpotCurrencyCall.call({ ...session, currency });
    if (spotWalletExists(model.checkReply.jsonBody)) return;
    model.createReply = await PostSpotCurrencyCall.call({ ...session, currency });
    if (replyAccepted(model.createReply)) {
      showMessage(appText(WALLET_CREATED), { backgroundColor: theme.tertiary, textColor: theme.primaryText });
      safeSetState(() => model.walletRequest.drop());
      await model.waitForApiRequestCompleted();
    } else {
      showMessage(failureMessage(model.createReply), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
    }
  });

  const shown = model.walletRequest.shown;
  if (shown === undefined) {
    return (
      <div data-route="SpotInfo" style={{ height: '100%', background: theme.primaryBackground }}>
        <CenteredSpinner color={theme.primary} />
      </div>
    );
  }
  return (
    <WalletPage
      model={model}
      nav={nav}
      currency={currency ?? 'null'}
      body={shown.jsonBody}
      animations={animations}
      rebuild={() => safeSetState()}
    />
  );
}

function WalletPage(props: {
  model: SpotInfoModel;
  nav: Nav;
  currency: string;
  body: unknown;
  animations: ReturnType<typeof makeAnimations>;
  rebuild: () => void;
}) {
  const { model, nav, currency, body, animations, rebuild } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const rtl = isRtl(lk.languageCode);
  const transactions = GetSpotCurrencyCall.transactions(body);
  const figures = spotWalletFigures(transactions, currency);

  const deposit = async () => {
    if (!(await passVerificationGate('Deposit'))) return;
    await nav.pushNamed('soptDeposit', { extra: { spotCurrency: body } });
  };

  const transfer = async () => {
    await showModalBottomSheet((close) => <SpotTransferWidget walletReply={body} pageFocus={model.pageFocus} close={() => close()} />);
    rebuild();
  };

  const withdraw = async () => {
    if (!(await passVerificationGate('Withdraw'))) {
      rebuild();
      return;
    }
    // The request manager answers a second tap from its cache.
    model.currenciesReply = await CurrenciesCall.call(LKAppState.instance.session);
    if (replyAccepted(model.currenciesReply)) {
      const entry = getCurrencyExchangeDetail(model.currenciesReply.jsonBody, currency);
      await nav.pushNamed('soptWithdraw', { extra: entry === undefined ? { soptCurrency: body } : { soptCurrency: body, jsonResult: entry } });
    }
    rebuild();
  };

  const showDetails = async (uuid: string) => {
    await openTransactionDetails(uuid, model.pageFocus);
    rebuild();
  };

  const heading = (text: string) => (
    <h2 style={{ ...css(override(theme.titleMedium, 'Lexend', { color: theme.primaryText, fontWeight: 600 })), margin: '20px 16px 10px' }}>{text}</h2>
  );
  const figureCards = [
    { label: 'ftff8xc9', figure: figures.income, rate: figures.depositRate, color: theme.tertiary, badge: 'rgba(57, 210, 192, 0.3)', animation: animations.deposit },
    { label: 'uzwo8e74', figure: figures.expenses, rate: figures.withdrawalRate, color: theme.errorRed, badge: 'rgba(240, 106, 106, 0.6)', animation: animations.withdrawal },
  ];
  // The quick services in their order, each behind its setting.
  const services = [
    { key: 'deposit', label: 'r04m9nxs', Icon: KeyboardDoubleArrowUpRounded, color: theme.success, onTap: deposit },
    { key: 'transfer', label: '8nac51xz', Icon: SyncAltRounded, color: theme.warning, onTap: transfer },
    { key: 'withdraw', label: 's56t3xya', Icon: KeyboardDoubleArrowDownRounded, color: theme.errorRed, onTap: withdraw },
  ].filter((service) => enabled(service.key));

  const onCard = theme.textColor;
  return (
    <PageFrame
      routeName="SpotInfo"
      background={theme.secondaryBackground}
      focusNode={model.pageFocus}
      header={
        <AppBar spaceBetween>
          <h1 style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>{appText(COMMON_TEXTS.coinWalletTitle, { coin: currency })}</h1>
          <Animated info={animations.back}>
            <BackArrowButton onTap={() => nav.goNamed('SpotIndex')} buttonSize={44} iconSize={26} />
          </Animated>
        </AppBar>
      }
    >
      <div style={{ paddingBottom: 24 }}>
        {animateOnPageLoad(
          <div
            style={{
              margin: '8px 16px 0',
              padding: 20,
              borderRadius: 16,
              background: `linear-gradient(to bottom ${rtl ? 'left' : 'right'}, ${theme.errorRed}, ${theme.primary})`,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
            }}
          >
            <span style={css(override(theme.bodyMedium, 'Lexend', { color: onCard }))}>{lk.getText('vewa5op5')}</span>
            <span dir="ltr" style={{ ...css(override(theme.displaySmall, 'Lexend', { color: onCard, fontWeight: 600 })), alignSelf: 'flex-start', overflowWrap: 'anywhere' }}>
              {`${replyValueText(body, '$.data.balance')} ${currency}`}
            </span>
            <span style={{ ...css(override(theme.bodySmall, 'Roboto Mono', { color: onCard })), overflowWrap: 'anywhere' }}>
              {replyValueText(body, '$.data.uuid')}
            </span>
          </div>,
          animations.balance,
        )}
        <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 8, marginTop: 16 }}>
          {figureCards.map((card) => (
            <WalletFigureCard
              key={card.label}
              {...card}
              label={lk.getText(card.label)}
              background={theme.primaryBackground}
              style={{ flex: 'none', width: '44%', height: 140, justifyContent: 'space-between' }}
            />
          ))}
        </div>
        {heading(lk.getText('r1p1skje'))}
        <div style={{ display: 'flex', gap: 5, padding: '0 16px', minHeight: 1 }}>
          {services.map(({ key, label, Icon, color, onTap }) => (
            <WalletServiceTile
              key={key}
              label={lk.getText(label)}
              background={theme.customColor1}
              icon={<Icon sx={{ fontSize: 36, color }} />}
              onTap={onTap}
            />
          ))}
        </div>
        {heading(lk.getText('sme323ba'))}
        <div style={{ padding: '0 16px' }}>
          <WalletTransactionList
            list="spot"
            transactions={objectEntries(transactions)}
            gap={7}
            look={{ background: theme.alternate, badgeBackground: theme.primaryBackground, radius: 8, height: 70 }}
            onOpen={showDetails}
          />
        </div>
      </div>
    </PageFrame>
  );
}
