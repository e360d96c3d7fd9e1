/*
 * Asks for a phone number, requests a one-time-code secret for it and, if the reply is accepted,
 * opens the pin dialog with that secret. The model holds what outlives a single render: the text
 * controller, the focus node, the last reply and the secret. Pressing the button runs request,
 * reply check, dialog and clearing of the secret strictly one after another, and ends in a rebuild
 * if the page is still mounted.
 */
import { useState } from 'react';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { LKAppState } from '@/app_state';
import { POSTgenerateOTPSecretCall } from '@/backend/api_requests/api_calls/tfa_group';
import { textAt } from '@/backend/api_requests/api_calls/common';
import { useMounted } from '@/loomkit/page_hooks';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { showDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { messageStyles, replyAccepted, showFailureMessage } from '@/loomkit/reply_messages';
import { Animated, fadeIn, moveIn, slideIn } from '@/loomkit/entrance_animations';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import loginBackground from '@/loomkit/assets/login_bg.svg';
import { ICON_GREY, LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { filledButton } from '@/loomkit/button_options';
import { OTPEnterPinWidget } from '../o_t_p_enter_pin/OTPEnterPinWidget';
import { TowFactorAuthModel } from './TowFactorAuthModel';

/**
 * A factory rather than a shared constant: useState calls it on the first render, so each mounted
 * page has its own set and later rebuilds reuse the same objects.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation1: moveIn(100, [28, 0]),
  iconOnPageLoadAnimation: moveIn(0, [28, 0]),
  textOnPageLoadAnimation2: slideIn(200),
  textFieldOnPageLoadAnimation: slideIn(250),
  buttonOnPageLoadAnimation: fadeIn(300, 400),
});

export function TowFactorAuthWidget(props: { email?: string }) {
  const model = useCreateModel(TowFactorAuthModel);
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const mounted = useMounted();
  const [animationsMap] = useState(makeAnimations);

  // The initializer runs during the first render, before the JSX below reads the controller and
  // focus node with "!". An effect would run too late for that. The ??= keeps existing objects if
  // React runs the initializer twice, as strict mode does.
  useState(() => {
    model.phoneNumberController ??= new TextEditingController();
    model.phoneNumberFocusNode ??= new FocusNode();
    return null;
  });

  // The request and the dialog are both awaited, so the page may be gone by the time they end; the
  // rebuild is then skipped.
  const rebuildIfShown = () => {
    if (mounted.current) safeSetState();
  };

  const onContinue = async () => {
    const reply = await POSTgenerateOTPSecretCall.call({
      ...LKAppState.instance.session,
      // Without an address the request carries the empty text, never the word "null".
      email: props.email ?? '',
      phoneNumber: model.phoneNumberController!.text,
    });
    model.lastReply = reply;
    // A refused reply only shows a message. The controller is not touched, so the typed number
    // stays for another try.
    if (!replyAccepted(reply)) {
      showFailureMessage(reply, messageStyles(theme, theme.primaryText).failure);
    } else {
      model.secret = textAt(reply.jsonBody, '$.data.secret') ?? '';
      const phoneNumber = model.phoneNumberController!.text;
      // The await lasts until the dialog is closed. The builder reads model.secret when it is
      // called, so clearing the field any earlier could hand the dialog an empty text.
      await showDialog((close) => (
        <OTPEnterPinWidget email={props.email} phoneNumber={phoneNumber} secret={model.secret ?? ''} close={() => close()} nav={nav} />
      ));
      // The dialog has taken its copy; nothing else needs the secret.
      model.secret = undefined;
    }
    rebuildIfShown();
  };

  const header = (
    <AppBar spaceBetween>
      <Animated info={animationsMap.textOnPageLoadAnimation1}>
        <AppBarTitle text={lk.getText('4a8jrb84')} />
      </Animated>
      <Animated info={animationsMap.iconOnPageLoadAnimation}>
        <BackChevron onTap={() => nav.pop()} />
      </Animated>
    </AppBar>
  );

  return (
    <PageFrame routeName="towFactorAuth" background={theme.primaryBackground} picture={loginBackground} header={header} unfocusOnTap>
      <div style={{ padding: '20px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
        <Animated info={animationsMap.textOnPageLoadAnimation2} style={{ alignSelf: 'stretch' }}>
          <p style={{ ...css(theme.bodySmall), margin: '0 0 0 4px' }}>{lk.getText('dvkwu7b7')}</p>
        </Animated>
        <Animated info={animationsMap.textFieldOnPageLoadAnimation} style={{ alignSelf: 'stretch' }}>
          <LoomkitTextField
            controller={model.phoneNumberController!}
            focusNode={model.phoneNumberFocusNode!}
            label={lk.getText('9gtmbjm6')}
            hint={lk.getText('e6b23ku7')}
            inputMode="email"
            enterKeyHint="go"
            trailingIcon={<PhoneOutlined sx={{ fontSize: 22, color: ICON_GREY }} />}
            onChanged={() => model.debouncer.debounce('_model.phoneNumberController', 100, () => safeSetState())}
          />
        </Animated>
        <Animated info={animationsMap.buttonOnPageLoadAnimation} style={{ paddingTop: 4 }}>
          <LKButtonWidget
            text={lk.getText('d227ef2g')}
            onPressed={onContinue}
            options={filledButton(theme, { width: 190, height: 50, radius: 30 })}
          />
        </Animated>
      </div>
    </PageFrame>
  );
}
