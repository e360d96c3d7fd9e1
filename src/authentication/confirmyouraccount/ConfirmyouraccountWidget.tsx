/*
 * Draws a page that waits for a confirmed e-mail address. Two handlers do the work, and both read
 * the session from LKAppState when pressed, so they act for whichever session is stored at that
 * time. Each keeps its reply on the model, picks a message or a navigation from it, and then asks
 * for a redraw. Sending the mail leaves the user here whatever the reply says; the check behind
 * the header icon is what can lead away.
 */
import { useState } from 'react';
import { faHouse } from '@fortawesome/free-solid-svg-icons';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { useDirectionalStyle } from '@/loomkit/directional';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall, SendEmailVerificationCall } from '@/backend/api_requests/api_calls/authintication_group';
import { showAlertDialog } from '@/loomkit/hosts';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { filledButton } from '@/loomkit/button_options';
import { useNav } from '@/loomkit/nav/nav';
import { messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { AppBar, AppBarTitle } from '@/loomkit/page_frame';
import { Animated, fadeIn, moveIn, slideIn } from '@/loomkit/entrance_animations';
import { AuthPageFrame } from '../AuthPageFrame';
import { ConfirmyouraccountModel } from './ConfirmyouraccountModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * Texts this page carries itself, in four languages. `satisfies` checks the entries against
 * AppText while keeping the exact keys, so a misspelt key fails to compile. The remaining wording
 * comes from the lk table and COMMON_TEXTS.
 */
const TEXTS = {
  notVerified: { en: 'Email is not verified', ar: 'البريد الإلكتروني غير مؤكَّد', de: 'E-Mail-Adresse nicht bestätigt', es: 'El correo electrónico no está verificado' },
  verifyFirst: {
    en: 'Please verify your email to continue..',
    ar: 'يرجى تأكيد بريدك الإلكتروني للمتابعة.',
    de: 'Bitte bestätige deine E-Mail-Adresse, um fortzufahren.',
    es: 'Verifica tu correo electrónico para continuar.',
  },
  checkAgain: { en: 'Check again', ar: 'التحقق مرة أخرى', de: 'Erneut prüfen', es: 'Comprobar de nuevo' },
} satisfies Record<string, AppText>;

// Runs when the module loads, so the glyph is registered before the header first draws FaGlyph
// with the same code point, 0xf015. Change both together.
registerSolidGlyphs({ 0xf015: faHouse });

/**
 * A function rather than a shared constant, so that each mounted page gets animation objects of
 * its own.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation2: moveIn(100, [28, 0]),
  textOnPageLoadAnimation1: slideIn(200),
  buttonOnPageLoadAnimation: fadeIn(300, 400),
});

/**
 * Holds back a user whose address is not confirmed: asks for the confirmation mail, and the
 * house icon checks the profile again and returns to the profile tab once it is confirmed.
 */
export function ConfirmyouraccountWidget(props: { email?: string }) {
  const model = useCreateModel(ConfirmyouraccountModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const direction = useDirectionalStyle();
  const theme = useLoomkitTheme();
  // Passing the function itself lets React call it for the first render and keep the result; later
  // redraws reuse the same objects.
  const [animations] = useState(makeAnimations);

  const { failure } = messageStyles(theme, theme.primaryText);

  const sendConfirmation = async () => {
    // The email key comes after the spread, so props.email replaces an email key in the session,
    // even when the page was opened without one and it is undefined.
    const reply = await SendEmailVerificationCall.call({ ...LKAppState.instance.session, email: props.email });
    model.sendVerificationReply = reply;
    if (replyAccepted(reply)) {
      showSuccessMessage(reply, { backgroundColor: theme.primary, textColor: theme.primaryText });
    } else {
      showFailureMessage(reply, failure);
    }
    safeSetState();
  };

  const checkAgain = async () => {
    const reply = await GetProfileCall.call(LKAppState.instance.session);
    model.profileReply = reply;
    // Two separate questions: a request that failed shows the failure message, while one that
    // succeeded is judged by the status in its body. Only the boolean true opens the profile page;
    // undefined or the text 'true' from emialVerificationStatus ends in the dialog.
    if (!reply.succeeded) {
      showFailureMessage(reply, failure);
    } else if (GetProfileCall.emialVerificationStatus(reply.jsonBody) === true) {
      nav.goNamed('MY_profilePage');
    } else {
      // Awaited, so the redraw below runs after the promise of the dialog settles.
      await showAlertDialog({
        title: appText(TEXTS.notVerified),
        content: appText(TEXTS.verifyFirst),
        actions: [{ label: appText(COMMON_TEXTS.ok) }],
      });
    }
    safeSetState();
  };

  const header = (
    <AppBar spaceBetween padding="0 12px 0 20px" gap={0}>
      <Animated info={animations.textOnPageLoadAnimation2}>
        <AppBarTitle text={lk.getText('tkigh9ip')} />
      </Animated>
      <LoomkitIconButton
        ariaLabel={appText(TEXTS.checkAgain)}
        icon={<FaGlyph codePoint={0xf015} size={22} color={theme.primaryText} />}
        borderRadius={20}
        buttonSize={40}
        showLoadingIndicator
        onPressed={checkAgain}
      />
    </AppBar>
  );

  return (
    <AuthPageFrame background="login" routeName="Confirmyouraccount" header={header}>
      <div style={{ padding: '20px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Animated info={animations.textOnPageLoadAnimation1} style={{ alignSelf: 'stretch' }}>
          <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('noq2hpy2')}</p>
        </Animated>
        <Animated info={animations.buttonOnPageLoadAnimation} style={{ paddingTop: 24 }}>
          <LKButtonWidget
            text={lk.getText('ivpu7pf0')}
            icon={<SendOutlined style={direction} sx={{ fontSize: 15 }} />}
            onPressed={sendConfirmation}
            options={{ ...filledButton(theme, { width: 190, height: 50, radius: 30 }), padding: 0, iconPadding: 0 }}
          />
        </Animated>
      </div>
    </AuthPageFrame>
  );
}
