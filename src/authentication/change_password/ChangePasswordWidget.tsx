/*
 * Lets a signed-in user replace the password. The model holds the text, focus and visibility of
 * three fields; edits go into its controllers, and a debounced re-render re-evaluates `canSave`,
 * which enables the button. Pressing it runs `save`, which compares the new password with its
 * confirmation, sends the request and either leaves the page with a success message or stays and
 * shows the refusal.
 */
import { useState } from 'react';
import { LKAppState } from '@/app_state';
import { ChangePasswordCall } from '@/backend/api_requests/api_calls/authintication_group';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { messageStyles, replyAccepted, showFailureMessage, showMessage } from '@/loomkit/reply_messages';
import { Animated, fadeIn, moveIn, slideIn } from '@/loomkit/entrance_animations';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import loginBackground from '@/loomkit/assets/login_bg.svg';
import { HINT_GREY, LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { filledButton } from '@/loomkit/button_options';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { ChangePasswordModel } from './ChangePasswordModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Messages kept outside the `lk.getText` keys, one text per language; `satisfies` checks the shape
 * of each entry while keeping the exact keys, so a misspelt `TEXTS` member fails to compile.
 */
const TEXTS = {
  mismatch: { en: "Passwrd Doesn't Match", ar: 'كلمتا المرور غير متطابقتين', de: 'Die Passwörter stimmen nicht überein', es: 'Las contraseñas no coinciden' },
  updated: { en: 'Password Updatede Successfully', ar: 'تم تحديث كلمة المرور بنجاح', de: 'Passwort erfolgreich aktualisiert', es: 'Contraseña actualizada correctamente' },
} satisfies Record<string, AppText>;

/**
 * The first arguments rise from 0 to 400 in page order: back icon, title, intro text, the three
 * fields, button. The key names also type the `info` parameter of `field`, so renaming one here
 * must be followed there.
 */
const makeAnimations = () => ({
  iconOnPageLoadAnimation: moveIn(0, [25, 0]),
  textOnPageLoadAnimation1: moveIn(150, [15, 0]),
  textOnPageLoadAnimation2: slideIn(200),
  textFieldOnPageLoadAnimation1: slideIn(250),
  textFieldOnPageLoadAnimation2: slideIn(300),
  textFieldOnPageLoadAnimation3: slideIn(350),
  buttonOnPageLoadAnimation: fadeIn(400, 600),
});

/**
 * These names are prefixes of the model's members: `field` appends Controller, FocusNode and
 * Visibility to them. The odd capital in `conFirmPassword` therefore has to match the model.
 */
type Field = 'oldPassword' | 'newPassword' | 'conFirmPassword';

export function ChangePasswordWidget() {
  const model = useCreateModel(ChangePasswordModel);
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Passing the factory itself makes React call it once per mounted page; building the map during
  // each render would hand the boxes new animation objects on every keystroke refresh.
  const [animationsMap] = useState(makeAnimations);

  // The state initializer serves as a step that runs during the first render, before the fields
  // below read the controllers with `!`. An effect would run too late for that. `??=` keeps an
  // existing controller, so a repeated initializer run, as in React's strict mode, loses nothing.
  useState(() => {
    model.oldPasswordController ??= new TextEditingController();
    model.oldPasswordFocusNode ??= new FocusNode();
    model.newPasswordController ??= new TextEditingController();
    model.newPasswordFocusNode ??= new FocusNode();
    model.conFirmPasswordController ??= new TextEditingController();
    model.conFirmPasswordFocusNode ??= new FocusNode();
    return null;
  });

  const messages = messageStyles(theme, theme.primaryText);

  // Only reachable from the button while `canSave` holds, so the three texts are not empty here.
  // With 'Secret' and 'secret' the comparison fails, the mismatch message shows for 2000 ms and no
  // request is sent.
  const save = async () => {
    if (!model.confirmationMatches) {
      showMessage(appText(TEXTS.mismatch), { ...messages.failure, durationMs: 2000 });
    } else {
      const reply = await ChangePasswordCall.call({
        ...LKAppState.instance.session,
        current_password: model.oldPasswordController!.text,
        new_password: model.newPasswordController!.text,
      });
      model.lastReply = reply;
      // Acceptance is decided by `replyAccepted`, not by the call merely returning. Only the
      // accepted branch leaves the page; after a refusal the controllers are untouched, so the
      // user can correct the text and try again.
      if (replyAccepted(reply)) {
        nav.safePop();
        showMessage(appText(TEXTS.updated), messages.success);
      } else {
        showFailureMessage(reply, messages.failure);
      }
    }
    safeSetState();
  };

  // Builds one password field from its name: 'oldPassword' selects `oldPasswordController`,
  // `oldPasswordFocusNode` and `oldPasswordVisibility`. Each field debounces under its own key,
  // and the refresh 100 ms after typing is what lets the Save button notice that a field was
  // filled or emptied.
  const field = (name: Field, labelKey: string, hintKey: string, info: keyof ReturnType<typeof makeAnimations>) => {
    // `as const` keeps the template literal type, so the compiler knows this is one of the three
    // boolean members and allows the assignment in `onToggle`.
    const visibility = `${name}Visibility` as const;
    return (
      <Animated info={animationsMap[info]} style={{ alignSelf: 'stretch' }}>
        <LoomkitTextField
          controller={model[`${name}Controller`]!}
          focusNode={model[`${name}FocusNode`]!}
          label={lk.getText(labelKey)}
          hint={lk.getText(hintKey)}
          borderColor={theme.alternate}
          enterKeyHint="next"
          obscure={{
            visible: model[visibility],
            onToggle: () => safeSetState(() => (model[visibility] = !model[visibility])),
          }}
          onChanged={() => model.debouncer.debounce(`_model.${name}Controller`, 100, () => safeSetState())}
        />
      </Animated>
    );
  };

  const header = (
    <AppBar>
      <Animated info={animationsMap.iconOnPageLoadAnimation}>
        <BackChevron onTap={() => nav.pop()} />
      </Animated>
      <Animated info={animationsMap.textOnPageLoadAnimation1}>
        <AppBarTitle text={lk.getText('l5iggwaz')} />
      </Animated>
    </AppBar>
  );

  // The form cancels its own submit event, which would otherwise reload the page; saving goes
  // through the button alone. Its `onPressed` is undefined while `canSave` is false, and the
  // disabled colours apply then.
  return (
    <PageFrame routeName="changePassword" background={theme.secondaryBackground} picture={loginBackground} header={header} unfocusOnTap>
      <div style={{ padding: '20px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <Animated info={animationsMap.textOnPageLoadAnimation2} style={{ alignSelf: 'stretch' }}>
          <p style={{ ...css(theme.bodySmall), margin: '0 0 0 4px' }}>{lk.getText('2b97u8y5')}</p>
        </Animated>
        <form noValidate onSubmit={(e) => e.preventDefault()} style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {field('oldPassword', 'ajy1c3r9', 'hsqfoxya', 'textFieldOnPageLoadAnimation1')}
          {field('newPassword', '1ukq0blo', 'fsc1engy', 'textFieldOnPageLoadAnimation2')}
          {field('conFirmPassword', 'frm6h7h8', 'u5exdg54', 'textFieldOnPageLoadAnimation3')}
        </form>
        <Animated info={animationsMap.buttonOnPageLoadAnimation} style={{ paddingTop: 8 }}>
          <LKButtonWidget
            text={lk.getText('if4pz6lm')}
            onPressed={model.canSave ? save : undefined}
            options={{
              ...filledButton(theme, { width: 100, height: 50, radius: 30 }),
              disabledColor: theme.alternate,
              disabledTextColor: HINT_GREY,
            }}
          />
        </Animated>
      </div>
    </PageFrame>
  );
}
