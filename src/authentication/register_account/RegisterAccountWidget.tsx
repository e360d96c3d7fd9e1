/*
 * Draws the registration page and carries a press of its button through to the profile completion
 * page. The typed texts live in controllers on the model, not in React state, so typing shows up
 * in the button's state only after a debounced redraw. A press validates the controllers' current
 * texts, sends them, and takes the session from the reply headers. Sign-in comes first, then
 * storing the session, then navigation; a refusal or an incomplete session ends in a message and
 * leaves the page open.
 */
import { useState, type ReactNode } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useDirectionalStyle } from '@/loomkit/directional';
import { authManager } from '@/auth/custom_auth/CustomAuthManager';
import { RegisterCall } from '@/backend/api_requests/api_calls/authintication_group';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { filledButton } from '@/loomkit/button_options';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import type { AnimationInfo } from '@/loomkit/loomkit_animations';
import { Animated, fadeIn, growIn, slideIn } from '@/loomkit/entrance_animations';
import { HINT_GREY, LoomkitTextField, SIGN_IN_FIELD_LOOK } from '@/loomkit/loomkit_text_field';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { failureMessage, messageStyles, replyAccepted, showMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { useMounted } from '@/loomkit/page_hooks';
import { AuthPageFrame } from '../AuthPageFrame';
import { LinkBar } from '../LinkBar';
import { NO_SESSION_MESSAGE, sessionFromReply, storeSession } from '../session_reply';
import { RegisterAccountModel } from './RegisterAccountModel';
import { appText } from '@/loomkit/internationalization/app_texts';

/**
 * Built by a function so that each mounted page gets its own set of animation objects.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation1: slideIn(0),
  rowOnPageLoadAnimation: slideIn(200),
  textOnPageLoadAnimation2: slideIn(250),
  textFieldOnPageLoadAnimation1: slideIn(260),
  textFieldOnPageLoadAnimation2: slideIn(270),
  textFieldOnPageLoadAnimation3: slideIn(280),
  textFieldOnPageLoadAnimation4: slideIn(290),
  textFieldOnPageLoadAnimation5: slideIn(300),
  buttonOnPageLoadAnimation1: fadeIn(400, 600, true),
  containerOnPageLoadAnimation: growIn(400),
  buttonOnPageLoadAnimation2: fadeIn(450, 600, true),
});

export function RegisterAccountWidget() {
  const model = useCreateModel(RegisterAccountModel);
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const direction = useDirectionalStyle();
  const theme = useLoomkitTheme();
  const mounted = useMounted();
  // The function itself is passed, not its result, so React calls it for the first render and
  // later redraws reuse the same objects.
  const [animationsMap] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);
  // Assigned on each render, so the validators answer in the language the page is showing. It
  // replaces the English default the model starts with.
  model.lk = lk;

  // The state initializer serves as a step that runs during the first render. An effect would come
  // too late, since the fields below already need the controllers. React's Strict Mode calls
  // initializers twice in development, and the ??= then keeps the objects made by the first call.
  // The null result is not used.
  useState(() => {
    model.firstNameController ??= new TextEditingController();
    model.firstNameFocusNode ??= new FocusNode();
    model.lastNameController ??= new TextEditingController();
    model.lastNameFocusNode ??= new FocusNode();
    model.emailAddressController ??= new TextEditingController();
    model.emailAddressFocusNode ??= new FocusNode();
    model.passwordCreateController ??= new TextEditingController();
    model.passwordCreateFocusNode ??= new FocusNode();
    model.passwordConfirmController ??= new TextEditingController();
    model.passwordConfirmFocusNode ??= new FocusNode();
    return null;
  });

  // Reads the model and not values captured at render time, so it works on the newest text even
  // when the last redraw is still pending.
  const register = async () => {
    // The form's ref callback maintains this flag; without a mounted form there is nothing to
    // validate.
    if (!model.formKey.onScreen) return;
    const valid = model.validateForm();
    // Redraws before the early return, so new errors appear and old ones vanish whether or not the
    // form is valid.
    safeSetState();
    if (!valid) return;
    // Nothing is awaited between validation and these reads, so the texts sent are the ones just
    // checked. The confirmation only guards against typing errors and is not sent.
    const reply = await RegisterCall.call({
      email: model.emailAddressController!.text,
      first_name: model.firstNameController!.text,
      last_name: model.lastNameController!.text,
      password: model.passwordCreateController!.text,
    });
    model.apiResultRegister = reply;
    // Two conditions must hold: the reply is accepted and all four session headers are filled. An
    // accepted reply with an empty refresh-token header gives undefined and takes the failure
    // branch.
    const session = replyAccepted(reply) ? sessionFromReply(reply) : undefined;
    if (session) {
      nav.prepareAuthEvent();
      // The tokens are passed directly, so sign-in does not depend on the stored session. With
      // "acc-3" in the reply, the app state still holds the old access token during this call.
      await authManager.signIn(session.accesstoken, session.refreshtoken);
      // Has to precede the navigation, so that the next page finds the new session in the app
      // state.
      storeSession(session);
      safeSetState();
      // Read from the ref after the awaits, because the page may have been closed while the
      // request or the sign-in was running.
      nav.goNamedAuth('completeProfile', mounted.current);
      showSuccessMessage(reply, messages.success);
    } else {
      // An accepted reply gets here only when its session was incomplete, and its own text could
      // then report a success. It therefore gets a fixed message, while a refused reply explains
      // itself.
      showMessage(replyAccepted(reply) ? appText(NO_SESSION_MESSAGE) : failureMessage(reply), messages.failure);
    }
    safeSetState();
  };

  // Each field has its own key, so a change in one does not displace the pending redraw of
  // another. The callback only redraws; it does not validate.
  const onFieldChanged = (key: string) => model.debouncer.debounce(key, 200, () => safeSetState());
  // Filled by validateForm, so a message stays visible while the user corrects the field and goes
  // at the next press.
  const errors = model.formKey.errors;
  // Builds the settings of a password field's visibility toggle. The flip runs inside
  // safeSetState, so the model changes together with the redraw that shows it.
  const eye = (visible: boolean, flip: () => void) => ({
    visible,
    color: HINT_GREY,
    onToggle: () => safeSetState(flip),
  });

  // The form turns off both the browser's own validation and its submission, leaving messages and
  // sending to the model and register. The enter key moves the focus from first name to last name,
  // email, password and confirmation. The main button gets no handler while canCreateAccount is
  // false, which disables it.
  return (
    <AuthPageFrame background="createAccount" routeName="registerAccount">
      <div style={{ padding: '70px 24px 32px', display: 'flex', flexDirection: 'column' }}>
        <Animated info={animationsMap.textOnPageLoadAnimation1}>
          <span style={css(override(theme.headlineMedium, 'Lexend'))}>QUORVANE</span>
        </Animated>
        <form
          ref={(el) => {
            // React passes the element on mount and null on unmount. This inline callback is new
            // on each render, so a redraw sets false and then true again within one commit, and
            // event handlers do not see the gap.
            model.formKey.onScreen = el !== null;
          }}
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingTop: 24 }}
        >
          <Animated info={animationsMap.rowOnPageLoadAnimation} style={{ alignSelf: 'stretch' }}>
            <div style={{ display: 'flex' }}>
              <h1 style={{ ...css(theme.displaySmall), margin: 0 }}>{lk.getText('gpokmd81')}</h1>
            </div>
          </Animated>
          <Animated info={animationsMap.textOnPageLoadAnimation2} style={{ alignSelf: 'stretch' }}>
            <p style={{ ...css(theme.bodySmall), margin: '12px 0 0' }}>{lk.getText('oitrrwgg')}</p>
          </Animated>
          <Field animation={animationsMap.textFieldOnPageLoadAnimation1}>
            <LoomkitTextField
              look={SIGN_IN_FIELD_LOOK}
              controller={model.firstNameController!}
              focusNode={model.firstNameFocusNode!}
              label={lk.getText('gcwdqm4g')}
              hint={lk.getText('iam0xgwx')}
              enterKeyHint="next"
              onSubmitted={() => model.lastNameFocusNode?.requestFocus()}
              onChanged={() => onFieldChanged('_model.firstNameController')}
              errorText={errors.firstName}
            />
          </Field>
          <Field animation={animationsMap.textFieldOnPageLoadAnimation2}>
            <LoomkitTextField
              look={SIGN_IN_FIELD_LOOK}
              controller={model.lastNameController!}
              focusNode={model.lastNameFocusNode!}
              label={lk.getText('wipzoor8')}
              hint={lk.getText('u0iqdemz')}
              enterKeyHint="next"
              onSubmitted={() => model.emailAddressFocusNode?.requestFocus()}
              onChanged={() => onFieldChanged('_model.lastNameController')}
              errorText={errors.lastName}
            />
          </Field>
          <Field animation={animationsMap.textFieldOnPageLoadAnimation3}>
            <LoomkitTextField
              look={SIGN_IN_FIELD_LOOK}
              controller={model.emailAddressController!}
              focusNode={model.emailAddressFocusNode!}
              label={lk.getText('4j55f5am')}
              hint={lk.getText('x34bhvwf')}
              inputMode="email"
              enterKeyHint="next"
              onSubmitted={() => model.passwordCreateFocusNode?.requestFocus()}
              onChanged={() => onFieldChanged('_model.emailAddressController')}
              errorText={errors.emailAddress}
            />
          </Field>
          <Field animation={animationsMap.textFieldOnPageLoadAnimation4}>
            <LoomkitTextField
              look={SIGN_IN_FIELD_LOOK}
              controller={model.passwordCreateController!}
              focusNode={model.passwordCreateFocusNode!}
              label={lk.getText('bqv15dcf')}
              hint={lk.getText('joih97mn')}
              enterKeyHint="next"
              onSubmitted={() => model.passwordConfirmFocusNode?.requestFocus()}
              onChanged={() => onFieldChanged('_model.passwordCreateController')}
              obscure={eye(model.passwordCreateVisibility, () => {
                // Each password field has its own flag, so revealing one leaves the other as it
                // was.
                model.passwordCreateVisibility = !model.passwordCreateVisibility;
              })}
              errorText={errors.passwordCreate}
            />
          </Field>
          <Field animation={animationsMap.textFieldOnPageLoadAnimation5}>
            <LoomkitTextField
              look={SIGN_IN_FIELD_LOOK}
              controller={model.passwordConfirmController!}
              focusNode={model.passwordConfirmFocusNode!}
              label={lk.getText('rzpiwq9p')}
              hint={lk.getText('eyfkffka')}
              enterKeyHint="go"
              onChanged={() => onFieldChanged('_model.passwordConfirmController')}
              obscure={eye(model.passwordConfirmVisibility, () => {
                model.passwordConfirmVisibility = !model.passwordConfirmVisibility;
              })}
              errorText={errors.passwordConfirm}
            />
          </Field>
          <Animated info={animationsMap.buttonOnPageLoadAnimation1} style={{ paddingTop: 24, alignSelf: 'center' }}>
            <LKButtonWidget
              text={lk.getText('5kmjfwsk')}
              onPressed={model.canCreateAccount ? register : undefined}
              options={{
                ...filledButton(theme, { width: 230, height: 50, radius: 30 }),
                padding: 0,
                iconPadding: 0,
                disabledColor: theme.alternate,
                disabledTextColor: HINT_GREY,
              }}
            />
          </Animated>
          <Animated info={animationsMap.containerOnPageLoadAnimation} style={{ paddingTop: 24, alignSelf: 'center' }}>
            <LinkBar onTap={() => void nav.pushNamed('loginPage', { extra: withTransition('leftToRight', 220) })}>
              <ArrowBackRounded style={direction} sx={{ color: theme.primary, fontSize: 24 }} />
              <span style={{ ...css(theme.bodyMedium), color: theme.primary, fontWeight: 600 }}>{lk.getText('3twynvfz')}</span>
              <span style={css(theme.bodyMedium)}>{lk.getText('9ssznj0g')}</span>
            </LinkBar>
          </Animated>
        </form>
        <Animated info={animationsMap.buttonOnPageLoadAnimation2} style={{ paddingTop: 16, alignSelf: 'center' }}>
          <LKButtonWidget
            text={lk.getText('3ugmx2zp')}
            onPressed={async () => {
              // What a guest may reach is not settled yet.
              if (import.meta.env.DEV) console.debug('Button-Login pressed ...');
            }}
            options={{
              width: 230,
              height: 44,
              padding: 0,
              iconPadding: 0,
              color: theme.background,
              textStyle: { ...theme.bodyMedium, color: theme.textColor },
              elevation: 0,
              borderSide: { color: 'transparent', width: 1 },
              borderRadius: 30,
            }}
          />
        </Animated>
      </div>
    </AuthPageFrame>
  );
}

/**
 * Gives the five inputs the same spacing and full width. It stays outside the page component
 * because a component defined inside would be a new type on each render, and React would remount
 * the input and lose the focus.
 */
function Field(props: { animation: AnimationInfo; children: ReactNode }) {
  return (
    <Animated info={props.animation} style={{ alignSelf: 'stretch', paddingTop: 16 }}>
      {props.children}
    </Animated>
  );
}
