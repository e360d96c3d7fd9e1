/*
 * Keeps the state of the wait in the model: both replies, the time left and its text are written
 * there, and safeSetState asks for the redraw that shows them. A successful lookup starts the
 * countdown, the timer's callbacks report back into the model, and a render works out from the
 * text alone whether the time is up. That one answer picks the wording, the colours and the
 * button, while both buttons run the same cancel.
 */
import { useState } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { LKAppState, useAppState } from '@/app_state';
import { CancelSpotTransactiosCall, GetSpotTransactionsCall } from '@/backend/api_requests/api_calls/wallets_group';
import { Animated, fadeIn, growIn, moveIn, pageLoad, hiddenFor } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { Curves, FadeEffect, FlipEffect, MoveEffect } from '@/loomkit/loomkit_animations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LoomkitTimer } from '@/loomkit/loomkit_timer';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useDirectionalStyle } from '@/loomkit/directional';
import { failureMessage, replyNotRefused, showMessage } from '@/loomkit/reply_messages';
import { BlurredCardLayer } from '../components/blurred_card_layer';
import { EXPIRED_TEXT, ThirtyMinWaitingComponentModel, countdownText } from './ThirtyMinWaitingComponentModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const CANCELLED: AppText = { en: 'Tansaction is Cancelled', ar: 'تم إلغاء المعاملة', de: 'Transaktion storniert', es: 'Transacción cancelada' };

/**
 * The timer's two 850s belong together: hiddenFor keeps it out of sight until the flip begins at
 * 850 ms, and the flip then ends at 850 + 600 = 1450 ms. Change one alone and the timer shows
 * before its flip or stays hidden into it.
 */
const makeAnimations = () => {
  const curve = Curves.easeInOut;
  return {
    title: pageLoad([
      new FadeEffect({ curve, delay: 300, duration: 600, begin: 0, end: 1 }),
      new MoveEffect({ curve, duration: 300, begin: [0, -40], end: [0, 0] }),
    ]),
    text: moveIn(350, [0, -40], 500),
    timer: pageLoad([...hiddenFor(850), new FlipEffect({ curve, delay: 850, duration: 600, begin: 1, end: 2 })]),
    button: growIn(300, 0),
    message: fadeIn(0, 300),
  };
};

/**
 * The wait after a crypto deposit was registered: it looks the transaction up once, counts
 * thirty minutes down once the lookup succeeded, and cancels the deposit on request ("Cancel",
 * or "Back" once the time is up). Only a cancellation the server accepted closes it; the back
 * action closes it too and leaves the deposit registered.
 */
export function ThirtyMinWaitingComponentWidget(props: { transactionHash: string; close: () => void }) {
  const { transactionHash } = props;
  const model = useCreateModel(ThirtyMinWaitingComponentModel);
  const safeSetState = useSafeSetState(model);
  useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const direction = useDirectionalStyle();
  // The initialiser runs for the first render only, so the redraws during the countdown hand the
  // same animation objects to Animated.
  const [animations] = useState(makeAnimations);

  useOnPageLoad(async () => {
    model.lookupReply = await GetSpotTransactionsCall.call({ ...LKAppState.instance.session, trx: transactionHash });
    // After a failed lookup nothing here starts the countdown: the failure message appears and the
    // "Cancel" button stays usable. The reply is stored before this line because the redraw below
    // reads it.
    if (model.lookupReply.succeeded) model.countdown.onStartTimer();
    safeSetState();
  });

  // A refusal leaves the component open with its button, so the user can press again. The session
  // is read at the press, not when the component was opened, so the request carries the values
  // current at that moment.
  const cancel = async () => {
    const reply = await CancelSpotTransactiosCall.call({ ...LKAppState.instance.session, trx: transactionHash });
    model.cancelReply = reply;
    // The HTTP status decides, but a 2xx that says it refused did not cancel the deposit.
    if (replyNotRefused(reply)) {
      props.close();
      showMessage(appText(CANCELLED), { backgroundColor: theme.primary, textColor: theme.primaryText });
    } else {
      showMessage(failureMessage(reply), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
    }
    // This also runs after props.close() on the accepted path, so it has to remain a call that
    // copes with a component already taken off the page.
    safeSetState();
  };

  // Rests on countdownText giving exactly EXPIRED_TEXT at the end, so the two must change
  // together. Once true, the timer leaves the page, and the title, text and button get new keys
  // from the new title, so React mounts them afresh and their entrances play again.
  const expired = model.timeText === EXPIRED_TEXT;
  // While the lookup is under way the reply is undefined, which counts as neither failed nor
  // succeeded, so no message shows yet.
  const lookupFailed = model.lookupReply !== undefined && !model.lookupReply.succeeded;
  const title = lk.getText(expired ? '70huw8yv' : 'dovugfua');
  const headline = override(theme.headlineMedium, 'Lexend', { fontSize: 27, color: expired ? theme.errorRed : undefined });
  // Margin 0 removes the browser's own paragraph spacing, leaving the column's 16 px gap as the
  // only distance between the parts.
  const longText = { ...css(override(theme.bodySmall, 'Lexend', { lineHeight: 1.5 })), margin: 0, textAlign: 'center' as const };
  const button = { width: Infinity, height: 44, elevation: 0, borderRadius: 12, borderSide: { color: theme.error, width: 2 } };

  return (
    <BlurredCardLayer label={title}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
        <Animated key={title} info={animations.title}>
          <h2 style={{ ...css(headline), margin: 0, textAlign: 'center' }}>{title}</h2>
        </Animated>
        <Animated key={`${title} text`} info={animations.text}>
          <p style={longText}>{lk.getText(expired ? '2n6csyzn' : 'ozbnaio3')}</p>
        </Animated>
        {!expired && (
          <Animated info={animations.timer}>
            <div style={{ display: 'flex', justifyContent: 'center', background: theme.alternate, padding: '8px 0' }}>
              <LoomkitTimer
                initialTime={model.remainingMs}
                controller={model.countdown}
                getDisplayTime={countdownText}
                updateStateInterval={1000}
                onChanged={(value, text, shouldUpdate) => {
                  // Stored at every report, even one that causes no redraw, so a redraw with
                  // another cause, such as a refused cancellation, still works from the latest
                  // time.
                  model.remainingMs = value;
                  model.timeText = text;
                  if (shouldUpdate) safeSetState();
                }}
                // The last report may fall short of the flag's threshold: the end shows the expiry.
                onEnded={() => safeSetState()}
                textAlign="start"
                style={override(theme.displayMedium, 'Poppins', { fontWeight: 700 })}
              />
            </div>
          </Animated>
        )}
        {lookupFailed && !expired && (
          <Animated info={animations.message}>
            <p role="alert" style={{ ...css(override(theme.bodyMedium, 'Lexend', { color: theme.errorRed })), margin: 0, textAlign: 'center' }}>
              {failureMessage(model.lookupReply!)}
            </p>
          </Animated>
        )}
        <Animated key={`${title} button`} info={animations.button}>
          {expired ? (
            <LKButtonWidget
              text={lk.getText('mt1hd39i')}
              icon={<ArrowBackRounded sx={{ fontSize: 15 }} style={direction} />}
              onPressed={cancel}
              options={{ ...button, color: theme.errorRed, textStyle: { ...theme.titleSmall, color: '#FFFFFF' } }}
            />
          ) : (
            <LKButtonWidget
              text={lk.getText('mtjx3ju3')}
              onPressed={cancel}
              options={{ ...button, color: theme.alternate, textStyle: { ...theme.titleSmall, color: theme.primaryText } }}
            />
          )}
        </Animated>
      </div>
    </BlurredCardLayer>
  );
}
