/*
 * Asks for an e-mail address and sends it to the password reset request. Typing goes into the
 * controller on the model, a debounced redraw reads model.canSend again, and that decides whether
 * the button has a handler. An accepted reply opens the sign-in page and shows the server's
 * message; another reply shows a failure message and leaves the page and the typed text as they
 * are.
 */
import { useState } from 'react';
import { ResetPasswordCall } from '@/backend/api_requests/api_calls/authintication_group';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { filledButton } from '@/loomkit/button_options';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackChevron } from '@/loomkit/page_frame';
import { LoomkitTextField, SIGN_IN_FIELD_LOOK } from '@/loomkit/loomkit_text_field';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { messageStyles, replyAccepted, showFailureMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { Animated, fadeIn, moveIn, slideIn } from '@/loomkit/entrance_animations';
import { AuthPageFrame } from '../AuthPageFrame';
import { ForgotPasswordModel } from './ForgotPasswordModel';

const makeAnimations = () => ({
  iconOnPageLoadAnimation: moveIn(0, [28, 0]),
  textOnPageLoadAnimation1: moveIn(100, [28, 0]),
  textOnPageLoadAnimation2: slideIn(200),
  textFieldOnPageLoadAnimation: slideIn(250),
  buttonOnPageLoadAnimation: fadeIn(300, 400),
});

export function ForgotPasswordWidget() {
  const model = useCreateModel(ForgotPasswordModel);
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Built once per mounted page; calling makeAnimations() in the body would create fresh objects
  // on every redraw, including the ones typing causes.
  const [animationsMap] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);

  // useState serves here as a run-once step during the first render, because the JSX below already
  // needs both objects and reads them with `!`. An effect would run too late for that. `??=` keeps
  // a controller or node the model already has, along with its text.
  useState(() => {
    model.emailAddressController ??= new TextEditingController();
    model.emailAddressFocusNode ??= new FocusNode();
    return null;
  });

  const sendResetLink = async () => {
    // Reads the text at the time of the press and passes it on untrimmed.
    const reply = await ResetPasswordCall.call({ email: model.emailAddressController!.text });
    model.apiResultReset = reply;
    if (replyAccepted(reply)) {
      // Not awaited, so the message follows at once instead of waiting for the promise of the
      // navigation. On failure there is no navigation, and the address can be corrected and sent
      // again.
      void nav.pushNamed('loginPage', { extra: withTransition('rightToLeft', 300) });
      showSuccessMessage(reply, messages.success);
    } else {
      showFailureMessage(reply, messages.failure);
    }
    // Runs after either outcome, so the page redraws with the reply now on the model.
    safeSetState();
  };

  const header = (
    <AppBar padding="0 8px">
      <Animated info={animationsMap.iconOnPageLoadAnimation}>
        <BackChevron onTap={() => nav.safePop()} />
      </Animated>
      <Animated info={animationsMap.textOnPageLoadAnimation1}>
        <AppBarTitle text={lk.getText('g416xg9f')} />
      </Animated>
    </AppBar>
  );

  return (
    <AuthPageFrame background="login" routeName="forgotPassword" header={header} pictureUnderHeader>
      <div style={{ padding: '20px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Animated info={animationsMap.textOnPageLoadAnimation2} style={{ alignSelf: 'stretch' }}>
          <p style={{ ...css(theme.bodySmall), margin: '0 0 0 4px' }}>{lk.getText('xaiad71o')}</p>
        </Animated>
        <Animated info={animationsMap.textFieldOnPageLoadAnimation} style={{ alignSelf: 'stretch', paddingTop: 20 }}>
          <LoomkitTextField
            look={SIGN_IN_FIELD_LOOK}
            controller={model.emailAddressController!}
            focusNode={model.emailAddressFocusNode!}
            label={lk.getText('u4nuk910')}
            hint={lk.getText('37kotxi0')}
            inputMode="email"
            enterKeyHint="go"
            onChanged={() => model.debouncer.debounce('_model.emailAddressController', 100, () => safeSetState())}
          />
        </Animated>
        <Animated info={animationsMap.buttonOnPageLoadAnimation} style={{ paddingTop: 24 }}>
          <LKButtonWidget
            text={lk.getText('hiwpaze1')}
            onPressed={model.canSend ? sendResetLink : undefined}
            options={{
              ...filledButton(theme, { width: 190, height: 50, radius: 30 }),
              padding: 0,
              iconPadding: 0,
              disabledColor: theme.alternate,
              disabledTextColor: theme.secondaryText,
            }}
          />
        </Animated>
      </div>
    </AuthPageFrame>
  );
}
