/*
 * Signs a user in with an address and a password, or leads on to the reset and registration pages.
 * Typing goes to controllers on the model, and a debounced redraw reads model.canSignIn again to
 * enable the button. The press sends both texts; an accepted reply that also carries a full
 * session is stored in the app state, handed to authManager and followed by the move to the
 * profile page. Without such a session nothing is stored and the typed text stays.
 */
import { useState } from 'react';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded?paths';
import { useDirectionalStyle } from '@/loomkit/directional';
import { LKAppState, useAppState } from '@/app_state';
import { authManager } from '@/auth/custom_auth/CustomAuthManager';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { HINT_GREY } from '@/loomkit/text_field_look';
import { PlainTextField } from '@/loomkit/plain_text_field';
import { Glyph } from '@/loomkit/glyph';
import { Animated, fadeIn, slideIn } from '@/loomkit/entrance_animations';
import { useMounted } from '@/loomkit/page_hooks';
import { failureMessage, messageStyles, replyAccepted, showMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { AuthPageFrame } from '../AuthPageFrame';
import { LinkBar } from '../LinkBar';
import { NO_SESSION_MESSAGE, sessionFromReply, storeSession } from '../session_reply';
import { LoginPageModel } from './LoginPageModel';
import { appText } from '@/loomkit/internationalization/app_texts';

const makeAnimations = () => ({
  textOnPageLoadAnimation1: slideIn(0),
  textOnPageLoadAnimation2: slideIn(200),
  rowOnPageLoadAnimation1: slideIn(250),
  textFieldOnPageLoadAnimation1: slideIn(280),
  textFieldOnPageLoadAnimation2: slideIn(300),
  buttonOnPageLoadAnimation1: slideIn(350),
  buttonOnPageLoadAnimation2: fadeIn(500, 600),
  rowOnPageLoadAnimation2: slideIn(400),
});

export function LoginPageWidget() {
  const model = useCreateModel(LoginPageModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const direction = useDirectionalStyle();
  const theme = useLoomkitTheme();
  // A ref, so signIn can read after its awaits whether the page is still there; a plain value
  // would be the one captured at the press.
  const mounted = useMounted();
  // One set of animation objects for the life of the page, so the redraws while typing do not make
  // new ones.
  const [animations] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);

  // Fields start empty unless a parent handed down a model that has them.
  useState(() => {
    // This runs during the first render, because the constants and the JSX below need the objects
    // at once. `??=` leaves an existing controller, and so its text, in place.
    model.emailAddressLoginController ??= new TextEditingController();
    model.emailAddressLoginFocusNode ??= new FocusNode();
    model.passwordLoginController ??= new TextEditingController();
    model.passwordLoginFocusNode ??= new FocusNode();
    return null;
  });
  const emailController = model.emailAddressLoginController!;
  const passwordController = model.passwordLoginController!;

  const signIn = async () => {
    // The request code is not part of the first screen: it loads with the first sign-in.
    const { LoginCall } = await import('@/backend/api_requests/api_calls/authintication_group');
    const reply = await LoginCall.call({ email: emailController.text, password: passwordController.text });
    model.apiResultLogin = reply;
    // Kept apart from the session because a missing session has two causes, and the message at the
    // end of this function tells them apart: not accepted, or accepted without usable session
    // values.
    const accepted = replyAccepted(reply);
    const session = accepted ? sessionFromReply(reply) : undefined;
    if (session) {
      // The order matters: the notifier and the router rely on it.
      storeSession(session);
      safeSetState();
      // Called after the tokens are stored and before signIn, an order the page's test pins down
      // step by step.
      nav.prepareAuthEvent();
      // Reads the tokens back from the app state, which storeSession has just filled; before that
      // call they would still be the old values. Awaited so that the navigation starts only once
      // the sign-in has finished.
      await authManager.signIn(LKAppState.instance.accesstoken, LKAppState.instance.refreshtoken);
      // mounted.current is read here, after three awaits, since the user may have left the page
      // meanwhile.
      nav.goNamedAuth('MY_profilePage', mounted.current);
      showSuccessMessage(reply, messages.success);
    } else {
      // A reply with status true but an empty session-id gives NO_SESSION_MESSAGE; a 401 with its
      // own error text gives that text through failureMessage.
      showMessage(accepted ? appText(NO_SESSION_MESSAGE) : failureMessage(reply), messages.failure);
    }
    safeSetState();
  };

  // The key gives each field a timer of its own. With changes at 0 and 60 ms in one field, the
  // redraw comes at 160 ms, and canSignIn is read again then.
  const onFieldChanged = (key: string) => model.debouncer.debounce(key, 100, () => safeSetState());
  const toRegistration = () => void nav.pushNamed('registerAccount', { extra: withTransition('rightToLeft', 300) });

  return (
    <AuthPageFrame
      background="login"
      routeName="loginPage"
      header={
        <div style={{ padding: '64px 24px 0', flexShrink: 0 }}>
          <Animated info={animations.textOnPageLoadAnimation1} style={{ display: 'inline-block' }}>
            <span style={css(override(theme.headlineMedium, 'Lexend'))}>QUORVANE</span>
          </Animated>
        </div>
      }
    >
      <div style={{ padding: '24px 24px 32px', display: 'flex', flexDirection: 'column' }}>
        <Animated buildAfterFirstPaint info={animations.textOnPageLoadAnimation2} style={{ paddingTop: 24 }}>
          <h1 style={{ ...css(theme.displaySmall), margin: 0 }}>{lk.getText('o07j3mgv')}</h1>
        </Animated>
        <Animated buildAfterFirstPaint info={animations.rowOnPageLoadAnimation1} style={{ display: 'flex', paddingTop: 12 }}>
          <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('fzxvw3mu')}</p>
        </Animated>
        <Animated buildAfterFirstPaint info={animations.textFieldOnPageLoadAnimation1} style={{ paddingTop: 24 }}>
          <PlainTextField
            controller={emailController}
            focusNode={model.emailAddressLoginFocusNode!}
            label={lk.getText('a9j78va9')}
            hint={lk.getText('i7f18cve')}
            inputMode="email"
            enterKeyHint="next"
            onSubmitted={() => model.passwordLoginFocusNode?.requestFocus()}
            onChanged={() => onFieldChanged('_model.emailAddressLoginController')}
          />
        </Animated>
        <Animated buildAfterFirstPaint info={animations.textFieldOnPageLoadAnimation2} style={{ paddingTop: 16 }}>
          <PlainTextField
            controller={passwordController}
            focusNode={model.passwordLoginFocusNode!}
            label={lk.getText('wztjmbn8')}
            hint={lk.getText('lw1jpm1f')}
            enterKeyHint="go"
            onChanged={() => onFieldChanged('_model.passwordLoginController')}
            obscure={{
              visible: model.passwordLoginVisibility,
              // Flips the flag inside the callback, so the change and the redraw that shows it go
              // together.
              onToggle: () => safeSetState(() => (model.passwordLoginVisibility = !model.passwordLoginVisibility)),
            }}
          />
        </Animated>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingTop: 24 }}>
          <Animated buildAfterFirstPaint info={animations.buttonOnPageLoadAnimation1}>
            <LKButtonWidget
              text={lk.getText('m2xyjvuf')}
              onPressed={async () => {
                // Not awaited: the handler ends at once instead of staying pending for as long as
                // the navigation promise does.
                void nav.pushNamed('forgotPassword');
              }}
              options={{
                height: 40,
                padding: 0,
                iconPadding: 0,
                color: 'rgba(0, 0, 0, 0)',
                hoverColor: 'rgba(0, 0, 0, 0)',
                textStyle: theme.bodySmall,
                elevation: 0,
              }}
            />
          </Animated>
          <Animated buildAfterFirstPaint info={animations.buttonOnPageLoadAnimation2}>
            <LKButtonWidget
              text={lk.getText('zo9kkgsu')}
              onPressed={model.canSignIn ? signIn : undefined}
              options={{
                width: 130,
                height: 50,
                padding: 0,
                iconPadding: 0,
                color: theme.primary,
                textStyle: theme.titleSmall,
                elevation: 3,
                borderRadius: 30,
                disabledColor: theme.alternate,
                disabledTextColor: HINT_GREY,
              }}
            />
          </Animated>
        </div>
        <Animated buildAfterFirstPaint info={animations.rowOnPageLoadAnimation2} style={{ paddingTop: 32, display: 'flex', justifyContent: 'center' }}>
          <LinkBar onTap={toRegistration}>
            <span style={css(theme.bodyMedium)}>{lk.getText('cjqb8ial')}</span>
            <span style={{ ...css(theme.bodyMedium), color: theme.primary, fontWeight: 600 }}>{lk.getText('a0iimirx')}</span>
            <Glyph icon={ArrowForwardRounded} style={{ ...direction, color: theme.primary, fontSize: 24 }} />
          </LinkBar>
        </Animated>
      </div>
    </AuthPageFrame>
  );
}
