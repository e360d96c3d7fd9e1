/*
 * Draws the forex dashboard from account data handed in as props. The selected tab, the password
 * visibility and the last investment reply live in a mutable model, so handlers change the model
 * and then ask for a redraw through safeSetState. The page owns those handlers and passes them to
 * the panel of the selected tab, which reads the model and reports taps. A trade tap ends in a
 * route or a message, while a plan lookup ends in one of two sheets or, when refused, in a plain
 * redraw. Without a demo or live account object, a notice with a way home takes the place of the
 * dashboard.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Clipboard } from '@capacitor/clipboard';
import { LKAppState, useAppState } from '@/app_state';
import { GETactiveInvestmentCall } from '@/backend/api_requests/api_calls/forex_group';
import { toneButton } from '@/loomkit/button_options';
import { siteSetting } from '@/loomkit/custom_functions';
import { Animated, fadeIn, slideIn } from '@/loomkit/entrance_animations';
import { INVALID_ACCOUNT_DATA, forexGenerateMetaTraderURL } from '@/loomkit/forex_functions';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { AnimationInfo, AnimationTrigger, Curves, FlipEffect, animateOnActionTrigger } from '@/loomkit/loomkit_animations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import { messageStyles, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { replyNumber, replyValueText } from '@/loomkit/reply_values';
import { useSwipe } from '@/loomkit/swipe';
import { showForexActivePlanSheet } from '../forex_active_plan_component/ForexActivePlanComponentWidget';
import { showForexDepositDialog } from '../forex_deposit_component/ForexDepositComponentWidget';
import { showForexExplorePlansSheet } from '../forex_explore_plans_b_s/ForexExplorePlansBSWidget';
import { showForexWithdrawDialog } from '../forex_withdraw_component/ForexWithdrawComponentWidget';
import { ForexMainModel, type ForexTab } from './ForexMainModel';
import { useControlName } from '@/loomkit/internationalization/control_names';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { isolatedValue } from '@/loomkit/bidi_value';

/**
 * `satisfies` checks every entry against AppText but keeps the exact key names, so a mistyped
 * member such as TEXTS.hom fails to compile.
 */
const TEXTS = {
  passwordCopied: { en: 'Password copied', ar: 'تم نسخ كلمة المرور', de: 'Passwort kopiert', es: 'Contraseña copiada' },
  noAccountData: {
    en: 'The account details are no longer here. Open Forex again from the home page.',
    ar: 'لم تعد بيانات الحساب متاحة هنا. افتح الفوركس مرة أخرى من الصفحة الرئيسية.',
    de: 'Die Kontodaten sind nicht mehr da. Öffne Forex erneut über die Startseite.',
    es: 'Los datos de la cuenta ya no están aquí. Abre forex de nuevo desde la página de inicio.',
  },
  copyFailed: { en: 'The password could not be copied.', ar: 'تعذّر نسخ كلمة المرور.', de: 'Das Passwort konnte nicht kopiert werden.', es: 'No se pudo copiar la contraseña.' },
  invalidAccount: { en: 'Invalid account data', ar: 'بيانات الحساب غير صالحة', de: 'Ungültige Kontodaten', es: 'Datos de cuenta no válidos' },
  home: { en: 'Home', ar: 'الرئيسية', de: 'Startseite', es: 'Inicio' },
} satisfies Record<string, AppText>;

/** The text keys of one tab's rows. */
const TAB_TEXTS: Record<ForexTab, { trade: string; id: string; password: string; hidden: string; leverage: string; mt: string; balance: string }> = {
  DEMO: { trade: '0dzgecdo', id: 'lu3t6yyb', password: 'jzxp7ktx', hidden: 'zkpdg29i', leverage: '7fedc6s7', mt: 'y56auhmt', balance: 'g7de8mvm' },
  LIVE: { trade: '2w4iuupa', id: 'v3qarmng', password: 'sdk9czo6', hidden: 'yq5smhf5', leverage: 'r43ll6mv', mt: 'xm15z0eu', balance: 'wgffip6j' },
};
/**
 * Maps the tab index in the model to an account: 0 gives DEMO, 1 gives LIVE. The order must match
 * that of the Tab elements in the page, or a tab would show the other account.
 */
const TABS: readonly ForexTab[] = ['DEMO', 'LIVE'];

/**
 * Builds a new object on each call, because every password field needs a controller of its own.
 */
const flip = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    // A whole turn about the horizontal axis: the field ends as it began.
    effects: [new FlipEffect({ curve: Curves.easeInOut, duration: 200, begin: 0, end: 2, direction: 'vertical' })],
  });

/**
 * Each call makes a complete set, including two separate flip controllers that the page must
 * dispose of when it goes away.
 */
const makeAnimations = () => ({
  rowOnPageLoadAnimation: slideIn(0),
  textOnPageLoadAnimation1: slideIn(100),
  textOnPageLoadAnimation2: slideIn(200),
  rowOnPageLoadAnimation2: fadeIn(300, 400),
  demoPasswordFlip: flip(),
  livePasswordFlip: flip(),
});
type Animations = ReturnType<typeof makeAnimations>;

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also yields 'object' for null and for arrays, so both are excluded by hand before
  // members are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The account data the page can show: an object holding a "DEMO" or a "LIVE" account. */
export function hasAccounts(accountJson: unknown): boolean {
  // One account is enough: { LIVE: { status: true } } passes, and the demo tab then shows "null"
  // for its values. An empty object, undefined or { LIVE: [] } fails.
  return isObject(accountJson) && (isObject(accountJson.DEMO) || isObject(accountJson.LIVE));
}

/** "LIVE TRADE" is off while the live balance is a number equal to zero (0 and 0.0 alike). */
export function liveTradeOff(accountJson: unknown): boolean {
  // The comparison is strict, so a balance sent as the text "0" leaves trading on, and so does a
  // missing or null balance. Negative zero equals 0 in JavaScript and turns it off.
  return replyNumber(accountJson, '$.LIVE.balance') === 0;
}

/**
 * The value may be text or an element, as in the password row. `minWidth: 0` lets the flex item
 * shrink below its content width, and `overflowWrap` then breaks a long account id instead of
 * pushing the label aside.
 */
function ValueRow(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 36 }}>
      <span style={css(theme.bodySmall)}>{props.label}</span>
      <span style={{ ...css(theme.bodyMedium), textAlign: 'end', overflowWrap: 'anywhere', minWidth: 0 }}>{isolatedValue(props.children)}</span>
    </div>
  );
}

/** One tab: the trade button and the account's values (the live tab adds deposit and withdrawal). */
function AccountTab(props: {
  tab: ForexTab;
  accountJson: unknown;
  /**
   * The page's own model; this component reads it and leaves changes to the page's handlers.
   */
  model: ForexMainModel;
  animations: Animations;
  onTrade: (tab: ForexTab) => Promise<void>;
  /**
   * Must redraw the page after changing the model, since the password text and the eye icon are
   * worked out during render.
   */
  onTogglePassword: (tab: ForexTab) => Promise<void>;
  /**
   * Left undefined when the page has no account id, which disables the button. The demo tab draws
   * neither transfer button, so it ignores this and `onWithdraw`.
   */
  onDeposit?: () => Promise<void>;
  onWithdraw?: () => Promise<void>;
}) {
  const controlName = useControlName();
  const { tab, accountJson, model } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const keys = TAB_TEXTS[tab];
  // Builds the path from the tab, so 'mt' on the live tab reads $.LIVE.mt. A missing member comes
  // back as the text "null", which is why an account without leverage shows "xnull".
  const value = (member: string) => replyValueText(accountJson, `$.${tab}.${member}`);
  const shown = model.isPasswordShown(tab);
  // Only the live balance counts: a demo account with balance 0 can still open the terminal.
  const tradeOff = tab === 'LIVE' && liveTradeOff(accountJson);
  // Each tab has its own flip, so turning one password field does not start the other. This must
  // pick the same controller as `togglePassword` does.
  const flipInfo = tab === 'DEMO' ? props.animations.demoPasswordFlip : props.animations.livePasswordFlip;
  const eyeStyle = { fontSize: 22, color: theme.secondaryText };

  return (
    <div role="tabpanel" aria-label={lk.getText(tab === 'DEMO' ? 'oa3k6ywr' : 'xwp2blcb')} style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <LKButtonWidget
        text={lk.getText(keys.trade)}
        onPressed={tradeOff ? undefined : () => props.onTrade(tab)}
        options={toneButton(theme, theme.primary)}
      />
      <ValueRow label={lk.getText(keys.id)}>{value('account_id')}</ValueRow>
      <ValueRow label={lk.getText(keys.password)}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {animateOnActionTrigger(
            <span data-testid={`${tab.toLowerCase()}-password`} style={{ display: 'inline-block' }}>
              {shown ? value('password') : lk.getText(keys.hidden)}
            </span>,
            flipInfo,
          )}
          <button
            type="button"
            aria-label={shown ? controlName('hidePassword') : controlName('showPassword')}
            aria-pressed={shown}
            onClick={() => void props.onTogglePassword(tab)}
            style={{ display: 'inline-flex', border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            {shown ? <VisibilityOffOutlined sx={eyeStyle} /> : <VisibilityOutlined sx={eyeStyle} />}
          </button>
        </span>
      </ValueRow>
      <ValueRow label={lk.getText(keys.leverage)}>{`x${value('leverage')}`}</ValueRow>
      <ValueRow label={lk.getText(keys.mt)}>{value('mt')}</ValueRow>
      <ValueRow label={lk.getText(keys.balance)}>{value('balance')}</ValueRow>
      {tab === 'LIVE' && (
        <div style={{ display: 'flex', gap: 12, paddingTop: 8 }}>
          <div style={{ flex: 1 }}>
            <LKButtonWidget text={lk.getText('obag9flg')} onPressed={props.onDeposit} options={toneButton(theme, theme.customColor2, theme.tertiary)} />
          </div>
          <div style={{ flex: 1 }}>
            <LKButtonWidget text={lk.getText('stivy8b3')} onPressed={props.onWithdraw} options={toneButton(theme, theme.customColor8, theme.errorRed)} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The dashboard has no request of its own for the accounts, so the way on offered here is to go
 * home and enter again.
 */
function NoAccountData() {
  const theme = useLoomkitTheme();
  const nav = useNav();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 32, textAlign: 'center' }}>
      <p style={{ ...css(theme.bodyMedium), margin: 0 }}>{appText(TEXTS.noAccountData)}</p>
      <LKButtonWidget
        text={appText(TEXTS.home)}
        onPressed={() => nav.goNamed('Home_Page')}
        options={{ ...toneButton(theme, theme.primary), width: 160 }}
      />
    </div>
  );
}

/**
 * The forex dashboard: the demo and live accounts it was opened with (never reloaded), the web
 * terminal for each, transfers to and from the live account, and the way to the plans.
 */
export function ForexMainWidget(props: { accountJson?: unknown; accountID?: string }) {
  const controlName = useControlName();
  const { accountJson, accountID } = props;
  const model = useCreateModel(ForexMainModel);
  const safeSetState = useSafeSetState();
  // The return value is not used; `plansOn` below reads the site settings from the LKAppState
  // singleton during render.
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Kept in state so that the controllers survive redraws. A new set on each render would leave
  // `togglePassword` driving objects that are no longer on screen.
  const [animations] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);
  // The effect does no work on mount and returns just a cleanup. `animations` keeps its identity
  // for the life of the page, so the two controllers driven by hand are disposed of when the page
  // unmounts, not between redraws.
  useEffect(
    () => () => {
      animations.demoPasswordFlip.controller.dispose();
      animations.livePasswordFlip.controller.dispose();
    },
    [animations],
  );

  // The index lives in the mutable model, where React does not notice an assignment, so the change
  // goes through safeSetState to bring a redraw with it.
  const selectTab = (index: number) => safeSetState(() => (model.tabIndex = index));
  // Clamped to the two tabs: from Live (1), a swipe towards the end gives min(1, 2) = 1 and stays,
  // while one the other way gives max(0, 0) = 0 and shows Demo.
  const swipe = useSwipe((towardsEnd) => selectTab(towardsEnd ? Math.min(1, model.tabIndex + 1) : Math.max(0, model.tabIndex - 1)));

  const trade = async (tab: ForexTab) => {
    // Only the selected account's object is passed on. The function reports bad data by returning
    // a marker string, so the result has to be compared with it before it is used as an address.
    const url = forexGenerateMetaTraderURL(getJsonField(accountJson, `$.${tab}`));
    if (url === INVALID_ACCOUNT_DATA) {
      showMessage(appText(TEXTS.invalidAccount), messages.failure);
      return;
    }
    // The address holds the trading password: it travels in memory only.
    void nav.pushNamed('forexMetaTrader', { extra: { url } });
  };

  const togglePassword = async (tab: ForexTab) => {
    // The new state is captured before the animation is awaited, so whether to copy depends on
    // this tap and not on what the model holds afterwards.
    const shown = model.flipPassword(tab);
    // Redraws before the turn starts, so the field already holds its new text while it moves.
    safeSetState();
    // `from: 0` starts the turn from the beginning; otherwise a controller left at its end by the
    // previous tap would have nothing left to play. Awaiting it puts the copy and its message
    // after the turn.
    await (tab === 'DEMO' ? animations.demoPasswordFlip : animations.livePasswordFlip).controller.forward({ from: 0 });
    // Showing the password also copies it; hiding it ends here and leaves the clipboard alone.
    if (!shown) return;
    try {
      await Clipboard.write({ string: replyValueText(accountJson, `$.${tab}.password`) });
      showMessage(appText(TEXTS.passwordCopied), messages.success);
    } catch {
      // A failed copy changes nothing in the model, so the password stays visible and can still be
      // read from the screen.
      showMessage(appText(TEXTS.copyFailed), messages.failure);
    }
  };

  // Takes the function that opens the dialog, so deposit and withdrawal share the same wait and
  // redraw. The balance shown comes from props, so this redraw does not fetch a new one.
  const afterDialog = async (open: (id: string) => Promise<void>) => {
    await open(accountID ?? '');
    safeSetState();
  };

  const explorePlans = async () => {
    const reply = await GETactiveInvestmentCall.call(LKAppState.instance.session);
    // Stored before the check, so the model also keeps a refused or failed reply.
    model.activeInvestmentResponse = reply;
    // A refused request or one without an answer opens neither sheet, because it does not tell
    // whether an investment is running. This handler shows no message for it.
    if (!replyAccepted(reply)) {
      safeSetState();
      return;
    }
    // The id decides the sheet: 'inv-1' opens the running plan, while a missing or empty id counts
    // as no investment and opens the invitation. Data of null therefore leads to the invitation.
    const uuid = GETactiveInvestmentCall.uuid(reply.jsonBody);
    // The invitation needs the account id and this page's `nav` to push the plan list. Awaiting
    // either sheet delays the redraw until it has closed.
    await (uuid !== undefined && uuid !== '' ? showForexActivePlanSheet() : showForexExplorePlansSheet(accountID ?? '', nav));
    safeSetState();
  };

  // The comparison is exact, so 'enabled' in lower case or a missing setting hides the "Explore
  // Plans" button. The investments button beside it does not depend on this and then fills the
  // row.
  const plansOn = siteSetting(LKAppState.instance.siteSettings, 'forex_investment') === 'Enabled';
  // The dialogs and the invitation need the live account's id.
  const transfers = accountID !== undefined && accountID !== '';
  // Built outside the account check, so the back button is also there when no account data was
  // passed. It pushes the home route instead of popping, so it does not need an earlier page to
  // return to.
  const header = (
    <AppBar spaceBetween>
      <Animated info={animations.rowOnPageLoadAnimation}>
        <AppBarTitle text={lk.getText('hrzglgxe')} />
      </Animated>
      <button
        type="button"
        aria-label={controlName('back')}
        onClick={() => void nav.pushNamed('Home_Page')}
        style={{ display: 'inline-flex', border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
      >
        <ArrowBackRounded sx={{ fontSize: 24, color: theme.primaryText }} />
      </button>
    </AppBar>
  );

  // One AccountTab serves both tabs and gets a different `tab` value when the index changes. The
  // swipe handlers sit on its scrolling area alone, so a swipe over the tab bar or the lower
  // section does not change the tab.
  return (
    <PageFrame routeName="forexMain" background={theme.primaryBackground} header={header} unfocusOnTap>
      {!hasAccounts(accountJson) ? (
        <NoAccountData />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, minHeight: '100%', boxSizing: 'border-box' }}>
          <section
            style={{
              height: '50vh',
              display: 'flex',
              flexDirection: 'column',
              background: theme.secondaryBackground,
              borderRadius: 12,
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            <Tabs
              value={model.tabIndex}
              onChange={(_e, index: number) => selectTab(index)}
              variant="fullWidth"
              textColor="inherit"
              sx={{ color: theme.primaryText, '& .MuiTabs-indicator': { backgroundColor: theme.primary } }}
            >
              <Tab label={lk.getText('oa3k6ywr')} sx={{ ...css(theme.bodyMedium), textTransform: 'none' }} />
              <Tab label={lk.getText('xwp2blcb')} sx={{ ...css(theme.bodyMedium), textTransform: 'none' }} />
            </Tabs>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} {...swipe}>
              <AccountTab
                tab={TABS[model.tabIndex] ?? 'LIVE'}
                accountJson={accountJson}
                model={model}
                animations={animations}
                onTrade={trade}
                onTogglePassword={togglePassword}
                onDeposit={transfers ? () => afterDialog(showForexDepositDialog) : undefined}
                onWithdraw={transfers ? () => afterDialog(showForexWithdrawDialog) : undefined}
              />
            </div>
          </section>
          <section
            style={{
              marginTop: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: 16,
              background: theme.secondaryBackground,
              borderRadius: 12,
            }}
          >
            <Animated info={animations.textOnPageLoadAnimation1}>
              <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>{lk.getText('o6gt696q')}</h2>
            </Animated>
            <Animated info={animations.textOnPageLoadAnimation2}>
              <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('0pt4fack')}</p>
            </Animated>
            <Animated info={animations.rowOnPageLoadAnimation2} style={{ display: 'flex', gap: 12, paddingTop: 8 }}>
              <div style={{ flex: 1 }}>
                <LKButtonWidget
                  text={lk.getText('jkkclsi4')}
                  onPressed={() => void nav.pushNamed('forexMyInvestment')}
                  options={toneButton(theme, theme.primaryBackground, theme.alternate)}
                />
              </div>
              {plansOn && (
                <div style={{ flex: 1 }}>
                  <LKButtonWidget
                    text={lk.getText('1jsuq2sw')}
                    icon={<ArrowForwardRounded sx={{ fontSize: 18, color: theme.textColor }} />}
                    onPressed={explorePlans}
                    options={{ ...toneButton(theme, theme.primary), textStyle: theme.titleSmall }}
                  />
                </div>
              )}
            </Animated>
          </section>
        </div>
      )}
    </PageFrame>
  );
}
