/*
 * Draws the sheet of one investment plan and sends the amount typed into it. A request builder
 * fetches the wallet and draws a spinner until there is a reply, then the full sheet. The model
 * holds the text, its error and the pending pause, and the error message and the button's state
 * are worked out from it at each build, so a change becomes visible only once a rebuild is asked
 * for. A tap on the button reads the amount, checks it against the plan's limits, posts it, closes
 * the sheet and reports the result in a message that outlives the sheet.
 */
import { useState, type ReactNode } from 'react';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ArrowRightAltRounded from '@mui/icons-material/ArrowRightAltRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import { LKAppState, useAppState } from '@/app_state';
import { POSTinvestmentCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { Animated, fadeIn, riseIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { wideFilledButton } from '@/loomkit/button_options';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import type { Nav } from '@/loomkit/nav/nav';
import { useDirectionalStyle } from '@/loomkit/directional';
import { realToString } from '@/loomkit/real_text';
import { replyAccepted, showFailureMessage, showMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { valueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { FocusNode, TextEditingController, unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { useDragToClose } from '@/loomkit/sheet_drag';
import { openWalletPage } from '@/loomkit/wallet_links';
import { InvestmentPlanViewComponentModel, outsideLimits } from './InvestmentPlanViewComponentModel';
import { useControlName } from '@/loomkit/internationalization/control_names';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * Shown when a whole amount was typed but lies outside the plan's limits; no request is sent in
 * that case.
 */
const CHECK_MIN_OR_MAX: AppText = { en: 'Check Min or Max Amount', ar: 'تحقق من الحد الأدنى أو الأقصى للمبلغ', de: 'Prüfe den Mindest- oder Höchstbetrag', es: 'Revisa el importe mínimo o máximo' };

/** One plan as the sheet shows it; any value may be missing. */
export interface InvestmentPlanValues {
  /**
   * Goes unchanged into the picture's src, so it has to be a complete address by the time it gets
   * here.
   */
  imageUrl?: string;
  title?: string;
  description?: string;
  roi?: number;
  /**
   * Inclusive: with 50 here, an amount of 50 passes and 49 is refused. When it is missing there is
   * no lower limit, and the same holds for maxAmount at the upper end.
   */
  minAmount?: number;
  maxAmount?: number;
  duration?: number;
  /**
   * Does more than label the amounts: it also selects which fiat wallet is fetched for the balance
   * and which one the add button opens.
   */
  currency?: string;
  /**
   * Sent as plan in the investment request and not shown on the sheet.
   */
  planId?: number;
}

/**
 * A function, so that each opened sheet gets a set of its own. The first number grows from 0 to
 * 450 in the order the parts stand on the sheet, from the panel down to the button.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation: riseIn(0, 300),
  imageOnPageLoadAnimation: fadeIn(100, 300, true),
  columnOnPageLoadAnimation1: fadeIn(200, 300, true),
  columnOnPageLoadAnimation2: fadeIn(300, 300, true),
  formOnPageLoadAnimation: fadeIn(350, 300, true),
  buttonOnPageLoadAnimation: fadeIn(450, 300, true),
});

function PlanLine(props: { children: ReactNode }) {
  const theme = useLoomkitTheme();
  // Applied to the arrow alone; the text beside it needs no mirroring. The values passed in as
  // children are wrapped in bdi, which keeps numbers and currency codes in order inside
  // right-to-left text.
  const mirror = useDirectionalStyle();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ArrowRightAltRounded sx={{ fontSize: 20, color: theme.primary }} style={mirror} />
      <span style={css(theme.bodyMedium)}>{props.children}</span>
    </div>
  );
}

/**
 * The sheet of one investment plan: its picture, texts and limits, the fiat balance in its
 * currency (fetched at every build) and the amount to invest. `nav` is the plan list's, as
 * sheets live above the pages.
 */
export function InvestmentPlanViewComponentWidget(props: InvestmentPlanValues & { nav: Nav; close: () => void }) {
  const controlName = useControlName();
  const { nav, close, currency } = props;
  const model = useCreateModel(InvestmentPlanViewComponentModel);
  const safeSetState = useSafeSetState(model);
  // Called for its effect as a hook, as the result is not used. The session itself is read from
  // LKAppState.instance at the moment a request is made.
  useAppState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Passing the function lets React run it for the first render only, so the same animation
  // objects serve every later build. The sheet rebuilds after each pause in typing, and a new set
  // each time would hand every Animated a different info.
  const [animations] = useState(makeAnimations);
  // Runs during the first render, before the text field below reads both objects with a non-null
  // assertion; an effect would come too late for that. The ??= keeps an existing controller if the
  // initializer runs again, as it does in React's strict mode. The model's dispose releases both.
  useState(() => {
    model.textController ??= new TextEditingController();
    model.textFieldFocusNode ??= new FocusNode();
    return null;
  });

  // There are three ways out: an unreadable amount keeps the sheet open with a message under the
  // field, an amount outside the limits closes it without a request, and anything else is posted
  // and closes it once the reply is in.
  const invest = async () => {
    const amount = model.readAmount();
    if (amount === undefined) {
      // readAmount has already stored the message in the model; this rebuild is what puts it under
      // the field. For "12.5" the sheet stays open and nothing is sent.
      safeSetState();
      return;
    }
    // With limits of 50 and 500, 501 is refused here while 500 goes on to the request. A plan
    // without limits lets every readable amount through and leaves the decision to the server.
    if (outsideLimits(amount, props.minAmount, props.maxAmount)) {
      close();
      showMessage(appText(CHECK_MIN_OR_MAX), { backgroundColor: theme.warning, textColor: theme.background });
      return;
    }
    // The session is read at the tap, not at the last build. plan and amount come after the
    // spread, so they win over any session field of the same name.
    const reply = await POSTinvestmentCall.call({ ...LKAppState.instance.session, plan: props.planId, amount });
    model.investResult = reply;
    // Runs after the reply but before it is judged, so the sheet stays up while the request is
    // under way and goes away on success and failure alike. The code below needs only nav, theme
    // and the reply, none of which depend on the sheet still being open.
    close();
    const look = { textColor: theme.primaryText };
    if (replyAccepted(reply)) {
      // Not awaited, so the success message goes up straight away and does not wait for the opened
      // page's promise.
      void nav.pushNamed('investmentMyPlanDetail');
      showSuccessMessage(reply, { ...look, backgroundColor: theme.success });
    } else {
      showFailureMessage(reply, { ...look, backgroundColor: theme.errorRed });
    }
  };

  // The rebuild after the await is what fetches the balance again, since the wallet request is
  // tied to the build. The typed text survives because it lives in the model's controller and not
  // in the rendered field.
  const openWallet = async () => {
    // The wallet page covers the sheet, which waits beneath with what was typed.
    await openWalletPage(nav, 'FIAT', currency ?? '');
    // Back from the wallet: its balance may have changed.
    safeSetState();
  };

  // The gesture is split over two elements: handleProps listen on the small bar at the top, while
  // sheetRef marks the panel that moves. Dragging elsewhere on the sheet therefore does not close
  // it.
  const drag = useDragToClose<HTMLDivElement>(close);
  // Shared by the spinner and the full sheet, so both have the same frame and the drag's ref is
  // attached in either state. Content taller than 90% of the window scrolls inside the panel.
  const panel = (content: ReactNode) => (
    <div
      ref={drag.sheetRef}
      onClick={unfocusOnBackgroundTap}
      style={{
        width: 'min(100vw, 600px)',
        marginInline: 'auto',
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: theme.secondaryBackground,
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {content}
    </div>
  );

  // The request is a new closure at each build and reads the session and currency when it is
  // called. Anything that rebuilds this component, such as a pause in typing or the return from
  // the wallet page, thus leads to a new wallet request.
  return (
    <RequestBuilder
      request={() => FetchWalletCall.call({ ...LKAppState.instance.session, currency, type: 'FIAT' })}
      builder={(wallet) => {
        // A refused wallet reply still counts as data, so the plan can be read and an amount
        // entered even when no balance is known.
        if (!wallet.hasData) return panel(<CenteredSpinner color={theme.primary} />);
        // Undefined when the reply holds no wallet, and the figure is then left out. A balance of
        // 1500 is written as 1500.0.
        const balance = FetchWalletCall.balance(wallet.data?.jsonBody);
        // Read once per build, so the button turns on or off with the rebuild after the typing
        // pause and not with each keystroke.
        const amountText = model.amountText;
        return (
          <Animated info={animations.containerOnPageLoadAnimation}>
            {panel(
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 24px' }}>
                <div data-testid="sheet-drag-handle" {...drag.handleProps} style={{ ...drag.handleProps.style, alignSelf: 'stretch', display: 'flex', justifyContent: 'center', padding: '8px 0', margin: '-8px 0' }}>
                  <div style={{ width: 40, height: 4, borderRadius: 2, background: theme.alternate }} />
                </div>
                <Animated info={animations.imageOnPageLoadAnimation} style={{ position: 'relative' }}>
                  <img
                    src={props.imageUrl}
                    alt=""
                    style={{ display: 'block', width: '100%', height: 180, objectFit: 'cover', borderRadius: 12, background: theme.alternate }}
                  />
                  <span style={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
                    <LoomkitIconButton
                      ariaLabel={controlName('close')}
                      icon={<CloseRounded sx={{ fontSize: 20, color: theme.primaryText }} />}
                      borderRadius={20}
                      buttonSize={40}
                      fillColor={theme.secondaryBackground}
                      showLoadingIndicator={false}
                      onPressed={close}
                    />
                  </span>
                </Animated>
                <Animated info={animations.columnOnPageLoadAnimation1} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <h2 style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>{valueText(props.title)}</h2>
                  <p dir="auto" style={{ ...css(theme.bodySmall), margin: 0, overflowWrap: 'anywhere' }}>{valueText(props.description)}</p>
                </Animated>
                <Animated info={animations.columnOnPageLoadAnimation2} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                  <PlanLine>
                    {lk.getText('2a3gm3d7')}
                    <bdi>
                      {valueText(props.roi)}
                      {lk.getText('namlhr7v')}
                    </bdi>
                  </PlanLine>
                  <PlanLine>
                    {lk.getText('r31ku165')}
                    <bdi>
                      {valueText(props.duration)}
                      {lk.getText('e66ji2n6')}
                    </bdi>
                  </PlanLine>
                  <PlanLine>
                    {lk.getText('b2kjrrh1')}
                    <bdi>
                      {valueText(props.minAmount)}
                      {lk.getText('52w5ulwo')}
                      {valueText(currency)}
                    </bdi>
                  </PlanLine>
                  <PlanLine>
                    {lk.getText('tfqpr58s')}
                    <bdi>
                      {valueText(props.maxAmount)}
                      {lk.getText('b0arpfpy')}
                      {valueText(currency)}
                    </bdi>
                  </PlanLine>
                </Animated>
                <div style={{ height: 1, background: theme.alternate }} />
                <Animated info={animations.formOnPageLoadAnimation} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <LoomkitTextField
                    controller={model.textController!}
                    focusNode={model.textFieldFocusNode!}
                    label={lk.getText('1q8fujei')}
                    hint={lk.getText('ynxm7nit')}
                    inputMode="numeric"
                    enterKeyHint="done"
                    borderColor={theme.alternate}
                    errorText={model.validate(lk.getText('kzdotpzj')) ?? null}
                    onChanged={() => {
                      // The model prefers this error to the form's own message, so without the
                      // reset a complaint about "12.5" would still stand after the text was
                      // corrected. It leaves the screen with the rebuild scheduled below.
                      model.amountError = undefined;
                      // A further keystroke under the same key within 100 ms restarts the wait, so
                      // typing "75" quickly leads to one rebuild and one wallet request instead of
                      // two. The model cancels a pending wait when it is disposed.
                      model.debouncer.debounce('_model.textController', 100, () => safeSetState());
                    }}
                  />
                  <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                    <span style={{ ...css(theme.bodyMedium), flex: 1, minWidth: 0 }}>
                      {lk.getText('jd551t10')}
                      {/* Without a wallet in this currency there is no figure to show. */}
                      {balance !== undefined && (
                        <bdi>
                          {realToString(balance)}
                          {lk.getText('vlkays4s')}
                          {valueText(currency)}
                        </bdi>
                      )}
                    </span>
                    <IconButton aria-label={appText(COMMON_TEXTS.coinWallet, { coin: currency ?? '' }).trim()} onClick={() => void openWallet()} sx={{ p: '4px' }}>
                      <AddCircleOutlineRounded sx={{ fontSize: 24, color: theme.primary }} />
                    </IconButton>
                  </div>
                </Animated>
                <Animated info={animations.buttonOnPageLoadAnimation}>
                  <LKButtonWidget
                    text={lk.getText('2jt5525d')}
                    onPressed={amountText === '' ? undefined : invest}
                    options={{ ...wideFilledButton(theme), disabledColor: theme.alternate, disabledTextColor: theme.secondaryText }}
                  />
                </Animated>
              </div>,
            )}
          </Animated>
        );
      }}
    />
  );
}
