/*
 * Shows the user's running forex investment in a bottom sheet and lets the user cancel it. The
 * sheet requests the investment itself and turns the reply into either a short notice or the full
 * plan view. The plan view works out progress and time left from the reply's dates, and hands a
 * cancel tap back to the sheet. The sheet then asks for confirmation, sends the request through
 * its model, closes, and reports the outcome.
 */
import { useState, type ReactNode } from 'react';
import CancelRounded from '@mui/icons-material/CancelRounded';
import { LKAppState, useAppState } from '@/app_state';
import { GETactiveInvestmentCall } from '@/backend/api_requests/api_calls/forex_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { TimerCountDown } from '@/custom_code/widgets/TimerCountDown';
import { toneButton } from '@/loomkit/button_options';
import { Animated, slideIn } from '@/loomkit/entrance_animations';
import { forexProgress, forexTimeLeftInSecond } from '@/loomkit/forex_functions';
import { showAlertDialog, showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { SheetHandle } from '@/loomkit/page_blocks';
import { CircularPercentIndicator } from '@/loomkit/percent_indicators';
import { failureMessage, messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { realToString } from '@/loomkit/real_text';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { ForexActivePlanComponentModel } from './ForexActivePlanComponentModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';
import { isolatedValue } from '@/loomkit/bidi_value';

/**
 * The satisfies clause checks every entry against AppText but keeps the exact keys, so a misspelt
 * key is a compile error.
 */
const TEXTS = {
  noRunningPlan: { en: 'You have no running forex plan.', ar: 'ليس لديك خطة فوركس جارية.', de: 'Du hast keinen laufenden Forex-Plan.', es: 'No tienes ningún plan de forex en curso.' },
  cancelTitle: { en: 'Cancel Forex Plan', ar: 'إلغاء خطة الفوركس', de: 'Forex-Plan kündigen', es: 'Cancelar plan de forex' },
  cancelText: {
    en: 'Do you really want to cancel your forex plan? This process cannot be undone. ',
    ar: 'هل تريد حقًا إلغاء خطة الفوركس؟ لا يمكن التراجع عن هذه العملية. ',
    de: 'Möchtest du deinen Forex-Plan wirklich kündigen? Das kann nicht rückgängig gemacht werden. ',
    es: '¿Seguro que quieres cancelar tu plan de forex? Este proceso no se puede deshacer. ',
  },
} satisfies Record<string, AppText>;

/** How far the term has run and the seconds left, from the clock now; none for an unreadable date. */
export function termNow(body: unknown, now: number = Date.now()): { progress: number; secondsLeft: number } | undefined {
  const start = GETactiveInvestmentCall.createdat(body);
  const end = GETactiveInvestmentCall.endat(body);
  // Both dates are needed: without a start there is no term to measure the share against, even
  // when the end is known.
  if (start === undefined || end === undefined) return undefined;
  // A date can be present and still be unreadable, such as "soon". An exception from either helper
  // is turned into "no term" here, so one bad date can't take down the whole sheet while
  // rendering.
  try {
    return { progress: forexProgress(start, end, now), secondsLeft: forexTimeLeftInSecond(start, end, now) };
  } catch {
    return undefined;
  }
}

/** "Progress: 25.0%": the share times 100 in its shortest form, with at least one decimal. */
export function progressText(progress: number): string {
  return appText(COMMON_TEXTS.progress, { n: realToString(progress * 100) });
}

/**
 * A function and not a shared constant, so each mounted sheet gets animation objects of its own.
 */
const makeAnimations = () => ({
  ringOnPageLoadAnimation: slideIn(0),
  countdownOnPageLoadAnimation: slideIn(100),
  linesOnPageLoadAnimation: slideIn(200),
  buttonsOnPageLoadAnimation: slideIn(300),
});
/**
 * Derived from the factory, so an entry added or renamed there is checked wherever the animations
 * are used.
 */
type Animations = ReturnType<typeof makeAnimations>;

/**
 * The label and the value are kept apart so that only the value passes through isolatedValue; the
 * labels can be in a right-to-left language while the value is not. A member missing from the
 * reply arrives here as the text "null", not as an empty value.
 */
function ValueLine(props: { label: string; value: string }) {
  const theme = useLoomkitTheme();
  return (
    <p style={{ ...css(theme.bodyMedium), margin: 0, overflowWrap: 'anywhere' }}>
      <b>{props.label}</b>
      {isolatedValue(props.value)}
    </p>
  );
}

/** The running investment: the ring, the countdown, its values and the way to cancel it. */
function RunningPlan(props: { body: unknown; animations: Animations; onClose: () => void; onCancel: () => Promise<void> }) {
  const { body, animations } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // Worked out again on each render from the clock at that moment. For a term of 60 s rendered 15
  // s in, the ring gets 0.25 and the countdown starts at 45. Without a term the ring stays at 0
  // with an empty centre and the countdown is left out, while the plan's values and both buttons
  // still show.
  const term = termNow(body);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, alignSelf: 'stretch' }}>
        <Animated info={animations.ringOnPageLoadAnimation}>
          <CircularPercentIndicator
            percent={term?.progress ?? 0}
            radius={75}
            lineWidth={8}
            progressColor={theme.primary}
            backgroundColor={theme.alternate}
            center={
              <span style={{ ...css(theme.bodySmall), color: theme.primaryText, padding: 18, textAlign: 'center', overflowWrap: 'anywhere' }}>
                {term === undefined ? '' : progressText(term.progress)}
              </span>
            }
          />
        </Animated>
        <Animated info={animations.countdownOnPageLoadAnimation} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={css(theme.bodyMedium)}>{lk.getText('0v7t5mcw')}</span>
          {term !== undefined && <TimerCountDown seconds={term.secondsLeft} color={theme.secondary} fontSize={22} />}
        </Animated>
      </div>
      <Animated info={animations.linesOnPageLoadAnimation} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ ...css(theme.headlineSmall), margin: 0, overflowWrap: 'anywhere' }}>
          {lk.getText('wypa9fs8')}
          <bdi>{replyValueText(body, '$.data.plan.title')}</bdi>
        </h2>
        <ValueLine label={lk.getText('3uegwdh6')} value={replyValueText(body, '$.data.result')} />
        <ValueLine label={lk.getText('dlpgjmgx')} value={replyValueText(body, '$.data.profit')} />
        <ValueLine label={lk.getText('65pbhcpz')} value={replyValueText(body, '$.data.amount')} />
      </Animated>
      <Animated info={animations.buttonsOnPageLoadAnimation} style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <LKButtonWidget text={lk.getText('psx0avnc')} onPressed={props.onClose} options={toneButton(theme, theme.alternate)} />
        </div>
        <div style={{ flex: 2 }}>
          <LKButtonWidget
            text={lk.getText('izt6i5dm')}
            icon={<CancelRounded sx={{ fontSize: 18, color: theme.primaryText }} />}
            onPressed={props.onCancel}
            options={toneButton(theme, theme.customColor8, theme.errorRed)}
          />
        </div>
      </Animated>
    </div>
  );
}

/**
 * Used in place of the plan view whenever there is nothing to cancel, so closing is the one action
 * it offers.
 */
function Notice(props: { text: string; onClose: () => void }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '16px 0', textAlign: 'center' }}>
      <p style={{ ...css(theme.bodyMedium), margin: 0 }}>{props.text}</p>
      <div style={{ width: 160 }}>
        <LKButtonWidget text={lk.getText('psx0avnc')} onPressed={props.onClose} options={toneButton(theme, theme.alternate)} />
      </div>
    </div>
  );
}

/** The sheet of the user's running forex investment; it asks the server for it itself. */
export function ForexActivePlanComponentWidget(props: { close: () => void }) {
  const { close } = props;
  const model = useCreateModel(ForexActivePlanComponentModel);
  useAppState();
  const theme = useLoomkitTheme();
  // Passing the factory itself makes React call it on the first render only. The animation objects
  // then stay the same across later renders of the sheet, including the one in which the reply
  // replaces the spinner.
  const [animations] = useState(makeAnimations);
  // Prepared during render and captured by the cancel handler below, which still needs the styles
  // after it has closed the sheet.
  const messages = messageStyles(theme, theme.primaryText);

  const cancel = async (uuid: string) => {
    const answer = await showAlertDialog({
      title: appText(TEXTS.cancelTitle),
      content: appText(TEXTS.cancelText),
      actions: [
        { label: appText(COMMON_TEXTS.cancel), value: false },
        { label: appText(COMMON_TEXTS.confirm), value: true },
      ],
    });
    // Only the confirm button gives true. The dialog's own cancel button gives false and a tap
    // outside gives undefined; both end here with nothing sent and the sheet still open.
    if (answer !== true) return;
    const reply = await model.cancel(uuid);
    // Closing comes after the reply but before the message, and doesn't depend on the outcome. A
    // refused cancel therefore also closes the sheet, and the user has to open it again to retry.
    close();
    if (replyAccepted(reply)) showSuccessMessage(reply, messages.success);
    else showFailureMessage(reply, messages.failure);
  };

  const content = (reply: ApiCallResponse | undefined): ReactNode => {
    const body = reply?.jsonBody;
    // Two cases share this branch: a refused or failed reply shows its own failure message, while
    // an absent reply reads as having no running plan.
    if (reply === undefined || !replyAccepted(reply)) return <Notice text={reply ? failureMessage(reply) : appText(TEXTS.noRunningPlan)} onClose={close} />;
    const uuid = GETactiveInvestmentCall.uuid(body);
    // An accepted reply can still carry no investment, for example when its data is null. The id
    // decides: without a usable one there is nothing a cancel request could name, so the plan view
    // isn't shown.
    if (uuid === undefined || uuid === '') return <Notice text={appText(TEXTS.noRunningPlan)} onClose={close} />;
    // The id is bound from the same reply that fills the view, so a tap cancels the investment the
    // user is looking at.
    return <RunningPlan body={body} animations={animations} onClose={close} onCancel={() => cancel(uuid)} />;
  };

  // The spinner stays for as long as the snapshot has no data. A failed request must therefore
  // arrive as a reply, as ApiCallResponse.failure() does, to reach the notice with its message.
  return (
    <div
      data-testid="forex-active-plan-sheet"
      style={{
        background: theme.secondaryBackground,
        borderRadius: '16px 16px 0 0',
        padding: '12px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        minHeight: 200,
      }}
    >
      <SheetHandle />
      <RequestBuilder
        request={() => GETactiveInvestmentCall.call(LKAppState.instance.session)}
        builder={(snapshot) => (snapshot.hasData ? content(snapshot.data) : <CenteredSpinner color={theme.primary} />)}
      />
    </div>
  );
}

/** Shows the running-investment sheet; resolves when it closes. */
export async function showForexActivePlanSheet(): Promise<void> {
  // The inner close is called without arguments, so nothing a button passes to its handler can
  // become the result of the sheet.
  await showModalBottomSheet((close) => <ForexActivePlanComponentWidget close={() => close()} />);
}
