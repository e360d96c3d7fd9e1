/*
 * Fetches the user's running investment and draws it, or says why it can't. Each reply goes
 * through `runningInvestment`: a result is drawn by `Running`, and without one `NoInvestment`
 * reads the same reply again to choose its message. Cancelling asks in a dialog first, then sends
 * the cancel request, and finally triggers a rebuild that fetches the investment anew. The page
 * component owns the model, the animations and the cancel flow; the parts below it work from their
 * props.
 */
import { useState, type ReactNode } from 'react';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { LKAppState, useAppState } from '@/app_state';
import { GETuserInvestmentCall, InvestmentCancelCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { TimerCountDown } from '@/custom_code/widgets/TimerCountDown';
import { Animated, riseIn } from '@/loomkit/entrance_animations';
import { showAlertDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { toneButton } from '@/loomkit/button_options';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav, type Nav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { CircularPercentIndicator } from '@/loomkit/percent_indicators';
import { realToString } from '@/loomkit/real_text';
import { failureMessage, replyAccepted, showFailureMessage, showMessage } from '@/loomkit/reply_messages';
import { valueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { InvestmentMyPlanDetailModel, runningInvestment, type RunningInvestment } from './InvestmentMyPlanDetailModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';
import { isolatedValue } from '@/loomkit/bidi_value';

/**
 * Only the texts special to this page stand here. The dialog's button labels, the retry label and
 * the progress text come from `COMMON_TEXTS`.
 */
const TEXTS = {
  cancelTitle: { en: 'Cancel Investment Plan', ar: 'إلغاء خطة الاستثمار', de: 'Investitionsplan kündigen', es: 'Cancelar plan de inversión' },
  cancelText: {
    en: 'Do you really want to cancel your investment plan? This process cannot be undone. ',
    ar: 'هل تريد حقًا إلغاء خطة الاستثمار؟ لا يمكن التراجع عن هذه العملية. ',
    de: 'Möchtest du deinen Investitionsplan wirklich kündigen? Das kann nicht rückgängig gemacht werden. ',
    es: '¿Seguro que quieres cancelar tu plan de inversión? Este proceso no se puede deshacer. ',
  },
  cancelled: { en: 'Plan Is Cancelled', ar: 'تم إلغاء الخطة', de: 'Plan gekündigt', es: 'Plan cancelado' },
  noRunning: { en: 'You have no running investment.', ar: 'ليس لديك استثمار جارٍ.', de: 'Du hast keine laufende Investition.', es: 'No tienes ninguna inversión en curso.' },
  unreadable: { en: 'This investment cannot be shown.', ar: 'لا يمكن عرض هذا الاستثمار.', de: 'Diese Investition kann nicht angezeigt werden.', es: 'Esta inversión no se puede mostrar.' },
  viewPlans: { en: 'View plans', ar: 'عرض الخطط', de: 'Pläne ansehen', es: 'Ver planes' },
} satisfies Record<string, AppText>;

/**
 * The first arguments go up in steps of 150, from the ring at the top to the buttons at the
 * bottom.
 */
const makeAnimations = () => ({
  ringOnPageLoadAnimation: riseIn(0, 300),
  rowOnPageLoadAnimation: riseIn(150, 300),
  boxOnPageLoadAnimation: riseIn(300, 300),
  buttonsOnPageLoadAnimation: riseIn(450, 300),
});
/**
 * Derived from the factory, so an animation added there reaches the props of `Running` without a
 * second edit.
 */
type Animations = ReturnType<typeof makeAnimations>;

/** The share of the term passed as a ring, with the share written in its centre. */
function ProgressRing(props: { progress: number }) {
  const theme = useLoomkitTheme();
  // The indicator takes the share itself, from 0 to 1; only the text in the centre works in
  // percent.
  return (
    <CircularPercentIndicator
      percent={props.progress}
      radius={100}
      lineWidth={12}
      progressColor={theme.primary}
      backgroundColor={theme.alternate}
      center={
        <span style={{ ...css(theme.bodyLarge), textAlign: 'center', padding: 24 }}>
          {/* The share times 100 as it comes out, not rounded again: 0.29 shows 28.999999999999996. */}
          {appText(COMMON_TEXTS.progress, { n: realToString(props.progress * 100) })}
        </span>
      }
    />
  );
}

function BoxRow(props: { label: string; children: ReactNode }) {
  const theme = useLoomkitTheme();
  // `minWidth: 0` lets the value shrink below its natural width inside the flex row, and
  // `overflowWrap` then breaks a long unspaced value instead of letting it run out of the box.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <span style={{ ...css(theme.bodyMedium), color: theme.primary }}>{props.label}</span>
      <span style={{ ...css(theme.bodyMedium), textAlign: 'end', overflowWrap: 'anywhere', minWidth: 0 }}>{isolatedValue(props.children)}</span>
    </div>
  );
}

function Running(props: { investment: RunningInvestment; animations: Animations; onCancel: () => Promise<void>; nav: Nav }) {
  // The progress and the seconds left were computed from one moment, so the ring and the countdown
  // start out in agreement. For 7.5 of 30 days they are 0.25 and 1,944,000 seconds.
  const { investment, animations } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The amount and the return are written with `valueText`, the profit with `realToString`. An
  // investment of 500 at 8% therefore reads 500 for the amount but 40.0 for the profit.
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: 24,
        padding: '16px 16px 24px',
      }}
    >
      <Animated info={animations.ringOnPageLoadAnimation} style={{ display: 'flex', justifyContent: 'center' }}>
        <ProgressRing progress={investment.progress} />
      </Animated>
      <Animated info={animations.rowOnPageLoadAnimation} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <span style={css(theme.bodyLarge)}>{lk.getText('3rk40w0n')}</span>
        <TimerCountDown seconds={investment.secondsLeft} color={theme.primary} fontSize={22} />
      </Animated>
      <Animated info={animations.boxOnPageLoadAnimation}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: 16,
            border: `1px solid ${theme.alternate}`,
            borderRadius: 12,
            background: theme.secondaryBackground,
          }}
        >
          <BoxRow label={lk.getText('otqb3alm')}>
            {valueText(investment.amount)}
            {lk.getText('ptd6ut46')}
            {investment.currency}
          </BoxRow>
          <BoxRow label={lk.getText('yf399jpv')}>
            {realToString(investment.profit)}
            {lk.getText('94vc3q5q')}
            {investment.currency}
          </BoxRow>
          <BoxRow label={lk.getText('8hrfa12a')}>
            {valueText(investment.roi)}
            {lk.getText('mfwfl0ar')}
          </BoxRow>
        </div>
      </Animated>
      <Animated info={animations.buttonsOnPageLoadAnimation} style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <LKButtonWidget
            text={lk.getText('7x4uszo7')}
            icon={<CancelOutlined sx={{ fontSize: 18, color: theme.primaryText }} />}
            onPressed={props.onCancel}
            options={toneButton(theme, theme.customColor8, theme.errorRed)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <LKButtonWidget
            text={lk.getText('44qb8a1c')}
            icon={<UploadRounded sx={{ fontSize: 18, color: theme.primaryText }} />}
            onPressed={() => props.nav.goNamed('investmentSelectPlan')}
            options={toneButton(theme, theme.customColor2, theme.tertiary)}
          />
        </div>
      </Animated>
    </div>
  );
}

/** In place of an investment the reply does not hold: why, and the way to the plans. */
function NoInvestment(props: { reply: ApiCallResponse; nav: Nav; onRetry: () => void }) {
  const theme = useLoomkitTheme();
  // Acceptance has to be tested before the title: a failed request has no title either, and would
  // otherwise be reported as having no running investment.
  const accepted = replyAccepted(props.reply);
  // The title tells the two accepted cases apart. With `data: null` there is none, so the user has
  // no running investment. With "Bronze" and a start of "soon" the title is there but another
  // value could not be used, so the investment is called unreadable.
  const held = GETuserInvestmentCall.title(props.reply.jsonBody);
  const text = !accepted ? failureMessage(props.reply) : held === undefined || held === '' ? appText(TEXTS.noRunning) : appText(TEXTS.unreadable);
  // The fixed width keeps both buttons equally wide whatever their labels; the row wraps where
  // they do not fit side by side.
  const look = { ...toneButton(theme, theme.primary), width: 160 };
  // Trying again is offered only for a reply that was not accepted, while the way to the plans is
  // there in each case.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 32, textAlign: 'center' }}>
      <p style={{ ...css(theme.bodyMedium), margin: 0 }}>{text}</p>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap', justifyContent: 'center' }}>
        {!accepted && <LKButtonWidget text={appText(COMMON_TEXTS.tryAgain)} onPressed={props.onRetry} options={look} />}
        <LKButtonWidget text={appText(TEXTS.viewPlans)} onPressed={() => props.nav.goNamed('investmentSelectPlan')} options={look} />
      </div>
    </div>
  );
}

/** The user's running investment: its progress, the time left, its figures, cancel and upgrade. */
export function InvestmentMyPlanDetailWidget() {
  const model = useCreateModel(InvestmentMyPlanDetailModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const theme = useLoomkitTheme();
  // Kept in the page rather than in `Running`, so the same animation objects survive when the
  // spinner or `NoInvestment` takes the place of `Running`.
  const [animations] = useState(makeAnimations);

  // The `uuid` is passed in by the button of the drawn investment, so the request concerns the one
  // the user was looking at, even if the page rebuilds while the dialog is open.
  const cancel = async (uuid: string | undefined) => {
    // The promise settles with the `value` of the pressed action: false for "Cancel", which here
    // means keeping the plan, and true for "Confirm".
    const answer = await showAlertDialog({
      title: appText(TEXTS.cancelTitle),
      content: appText(TEXTS.cancelText),
      actions: [
        { label: appText(COMMON_TEXTS.cancel), value: false },
        { label: appText(COMMON_TEXTS.confirm), value: true },
      ],
    });
    // The strict comparison lets only "Confirm" through; false or a missing answer sends nothing
    // and falls to the rebuild at the end.
    if (answer === true) {
      // The session is read after the dialog has been answered, not when it opened, and `uuid`
      // stands last so that no session member can replace it.
      const reply = await InvestmentCancelCall.call({ ...LKAppState.instance.session, uuid });
      model.cancelResult = reply;
      // Both outcomes share the text colour and differ only in the background.
      const look = { textColor: theme.primaryText };
      if (replyAccepted(reply)) {
        // `goNamed` replaces the stack, so the user cannot go back to the cancelled plan. The
        // message follows and is seen on the plans page.
        nav.goNamed('investmentSelectPlan');
        showMessage(appText(TEXTS.cancelled), { ...look, backgroundColor: theme.customColor1 });
      } else {
        // A refused cancel does not navigate: the page stays, and the message gives the reason
        // taken from the reply.
        showFailureMessage(reply, { ...look, backgroundColor: theme.customColor8 });
      }
    }
    // Whatever the answer, the investment is fetched again.
    safeSetState();
  };

  return (
    <RequestBuilder
      request={() => GETuserInvestmentCall.call(LKAppState.instance.session)}
      builder={(snapshot) => {
        // Until there is a reply the spinner stands in for the whole page, header included,
        // because the header's title comes from the reply. The check for undefined also narrows
        // the type for the lines below.
        if (!snapshot.hasData || snapshot.data === undefined) return <CenteredSpinner color={theme.primary} />;
        const reply = snapshot.data;
        // No moment is passed, so each run of the builder computes the progress and the time left
        // from the present time.
        const investment = runningInvestment(reply.jsonBody);
        // The title is empty when there is no investment to draw. The arrow pushes the plans on
        // top of this page instead of popping, which leaves the stack one deeper, whereas
        // "Upgrade" replaces it.
        const header = (
          <AppBar padding="0 16px 0 4px">
            <BackArrowButton onTap={() => void nav.pushNamed('investmentSelectPlan')} buttonSize={44} iconSize={26} />
            <AppBarTitle text={investment?.title ?? ''} />
          </AppBar>
        );
        // The same frame and header hold both outcomes, so the way back remains when nothing can
        // be drawn. Retrying is just a rebuild, the same step that ends the cancel flow.
        return (
          <PageFrame routeName="investmentMyPlanDetail" background={theme.primaryBackground} header={header} focusNode={model.unfocusNode}>
            {investment ? (
              <Running investment={investment} animations={animations} onCancel={() => cancel(investment.uuid)} nav={nav} />
            ) : (
              <NoInvestment reply={reply} nav={nav} onRetry={() => safeSetState()} />
            )}
          </PageFrame>
        );
      }}
    />
  );
}
