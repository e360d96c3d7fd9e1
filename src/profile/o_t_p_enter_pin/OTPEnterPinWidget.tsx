/*
 * Shows the dialog in which the user types a one-time code, sends it for verification or asks for
 * a new one. The typed text lives in the model's controller and the secret in a ref; a
 * verification combines both with the session values from the app state. An accepted code closes
 * the dialog and leads to the profile page, while an accepted request for a new code swaps the
 * secret that the next verification will use. Refusals end in a failure message, but only a
 * refused new code closes the dialog.
 */
import { useId, useRef, useState } from 'react';
import { LKAppState } from '@/app_state';
import { POSTgenerateOTPSecretCall, VerifyOTPCall } from '@/backend/api_requests/api_calls/tfa_group';
import { textAt } from '@/backend/api_requests/api_calls/common';
import { unfocusOnBackgroundTap } from '@/loomkit/text_editing';
import { showAlertDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { Curves, FadeEffect, MoveEffect, type Curve } from '@/loomkit/loomkit_animations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import type { Nav } from '@/loomkit/nav/nav';
import { messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { Animated, hiddenFor, pageLoad } from '@/loomkit/entrance_animations';
import { filledButton, outlinedButton } from '@/loomkit/button_options';
import { OTPEnterPinModel } from './OTPEnterPinModel';
import { PinCodeInput } from './PinCodeInput';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * Kept as one text per language and resolved with appText when the alert is shown.
 */
const OTP_SENT = {
  title: { en: 'Seccessful', ar: 'تم بنجاح', de: 'Erfolgreich', es: 'Listo' },
  text: { en: 'OTP send to your email', ar: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني', de: 'Der Code wurde an deine E-Mail-Adresse gesendet', es: 'Se envió el código a tu correo electrónico' },
} satisfies Record<string, AppText>;

/** The bounce at the end of a drop, as the card and the link land. */
export const bounceOut: Curve = (t) => {
  // Four parabolas of equal steepness that meet at 1. The first reaches 1 at t = 1/2.75, about
  // 0.364, since 7.5625 equals 2.75 squared; the later ones dip to 0.75, 0.9375 and 0.984375
  // before the value settles at 1 for t = 1.
  const n = 7.5625;
  const d = 2.75;
  // The limits must be tested in rising order, because each branch relies on the earlier ones
  // having failed. At t = 2/2.75 the second piece gives 0.25 + 0.75 = 1, exactly where the third
  // starts, so there is no jump.
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
};

/**
 * The card stays hidden for 300, the same as the delay of its effects, so it does not show before
 * it moves. The link starts moving at 300 too but begins to fade in only at 570, so its fade ends
 * at 970, after its move has ended at 700.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation: pageLoad([
    ...hiddenFor(300),
    new MoveEffect({ curve: bounceOut, delay: 300, duration: 400, begin: [0, 100], end: [0, 0] }),
    new FadeEffect({ curve: Curves.easeInOut, delay: 300, duration: 400, begin: 0, end: 1 }),
  ]),
  textOnPageLoadAnimation: pageLoad([
    new MoveEffect({ curve: bounceOut, delay: 300, duration: 400, begin: [0, 100], end: [0, 0] }),
    new FadeEffect({ curve: Curves.easeInOut, delay: 570, duration: 400, begin: 0, end: 1 }),
  ]),
});

/**
 * The one-time code dialog of the two-factor set-up. The secret lives only here, in memory,
 * while the dialog is open: it is replaced by each new code's secret and sent with Verify Code.
 */
export function OTPEnterPinWidget(props: {
  email: string | undefined;
  phoneNumber: string;
  secret: string;
  close: () => void;
  /** The navigation of the page that opened the dialog. */
  nav: Nav;
}) {
  const model = useCreateModel(OTPEnterPinModel);
  const safeSetState = useSafeSetState(model);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const titleId = useId();
  // A ref, because a new secret changes nothing on screen and the handlers must read the latest
  // value. The prop only supplies the first one; a later change of the prop is ignored.
  const secret = useRef(props.secret);
  // The function itself is passed, so React calls it once per mount and later renders keep the
  // same animation objects.
  const [animationsMap] = useState(makeAnimations);

  const messages = messageStyles(theme, theme.primaryText);

  // Sends whatever digits are there and leaves the verdict to the server. After a refusal the
  // controller is left untouched, so the user can correct the code instead of typing it again.
  const verify = async () => {
    // Code and secret are read before the request leaves, so a new secret arriving meanwhile
    // affects only the next attempt.
    const reply = await VerifyOTPCall.call({ ...LKAppState.instance.session, otp: model.pinCodeController!.text, secret: secret.current });
    model.verifyReply = reply;
    if (replyAccepted(reply)) {
      // The dialog is closed before the page changes. The navigation belongs to the page that
      // opened it, so it does not depend on the dialog staying open.
      props.close();
      props.nav.goNamed('MY_profilePage');
      showSuccessMessage(reply, messages.success);
    } else {
      showFailureMessage(reply, messages.failure);
    }
    safeSetState();
  };

  // Requests a new code for the same address and phone number; a missing address is sent as an
  // empty text. Overlapping taps run independently, and the reply handled last decides which
  // secret stays.
  const sendAgain = async () => {
    const reply = await POSTgenerateOTPSecretCall.call({
      ...LKAppState.instance.session,
      email: props.email ?? '',
      phoneNumber: props.phoneNumber,
    });
    model.resendReply = reply;
    if (replyAccepted(reply)) {
      // A reply without a new secret leaves the current one in place.
      secret.current = textAt(reply.jsonBody, '$.data.secret') ?? secret.current;
      // The secret is already replaced at this point, so it is in force while the alert is still
      // open; the redraw below waits until the alert's promise settles.
      await showAlertDialog({ title: appText(OTP_SENT.title), content: appText(OTP_SENT.text), actions: [{ label: appText(COMMON_TEXTS.ok) }] });
    } else {
      // Closing comes first, so the failure message is shown after the dialog has been told to go.
      props.close();
      showFailureMessage(reply, messages.failure);
    }
    safeSetState();
  };

  return (
    <div
      role="presentation"
      onClick={unfocusOnBackgroundTap}
      style={{
        position: 'fixed',
        inset: 0,
        background: theme.accent4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <Animated
        info={animationsMap.containerOnPageLoadAnimation}
        style={{ width: 'calc(100% - 32px)', maxWidth: 570, margin: '0 16px 16px' }}
      >
        <div
          style={{
            background: theme.secondaryBackground,
            borderRadius: 16,
            boxShadow: '0 5px 12px rgba(0, 0, 0, 0.1176)',
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
          }}
        >
          <h2 id={titleId} style={{ ...css(theme.headlineSmall), margin: 0 }}>
            {lk.getText('ou9wttqw')}
          </h2>
          <PinCodeInput controller={model.pinCodeController!} labelledBy={titleId} />
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            <LKButtonWidget
              text={lk.getText('b13w5hbw')}
              onPressed={props.close}
              options={outlinedButton(theme, { height: 44, radius: 12 })}
            />
            <LKButtonWidget
              text={lk.getText('u1emllzf')}
              onPressed={verify}
              options={filledButton(theme, { height: 44, radius: 12 })}
            />
          </div>
        </div>
      </Animated>
      <Animated info={animationsMap.textOnPageLoadAnimation} style={{ marginTop: 40 }}>
        {/* No busy state: every tap asks for a new code. */}
        <span
          role="button"
          tabIndex={0}
          onClick={() => void sendAgain()}
          onKeyDown={(e) => {
            // A span with a button role gets no keyboard activation from the browser, so Enter has
            // to be handled here.
            if (e.key === 'Enter') void sendAgain();
          }}
          style={{ ...css(override(theme.bodyMedium, theme.bodyMedium.fontFamily, { decoration: 'underline' })), cursor: 'pointer' }}
        >
          {lk.getText('pd4oz95r')}
        </span>
      </Animated>
    </div>
  );
}
