/*
 * Shows the user's profile as a form and saves it back. The profile request feeds the builder,
 * which keeps the latest accepted reply in the model and draws the form from it; the model also
 * owns the text controllers and focus nodes, so typing outlives rebuilds. Saving joins the two
 * typed names with the rest of that same reply, while a photo change runs apart from the form and
 * saves at once. An accepted save leads to the profile page; a refused one leaves the form as
 * typed.
 */
import { useState } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall, ProfileEditCall } from '@/backend/api_requests/api_calls/authintication_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { useMounted } from '@/loomkit/page_hooks';
import { FocusNode } from '@/loomkit/text_editing';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition } from '@/loomkit/nav/nav';
import { failureMessage, messageStyles, replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { Animated, fadeIn, moveIn, riseIn } from '@/loomkit/entrance_animations';
import { AppBar, AppBarTitle, BackChevron, PageFrame } from '@/loomkit/page_frame';
import loginBackground from '@/loomkit/assets/login_bg.svg';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { filledButton, outlinedButton } from '@/loomkit/button_options';
import { ProfilePhotoCircle, placeholderImage } from '../components/ProfilePhotoCircle';
import { SnackBarBlankAction } from './SnackBarBlankAction';
import { changeProfilePhoto } from '../components/profile_photo_change';
import { EditProfileModel, editProfileParams } from './EditProfileModel';
import { PROFILE_TEXTS, isAcceptedProfile } from '../components/accepted_profile';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

const PROFILE_UPDATED: AppText = { en: 'Profile Updated Successfully', ar: 'تم تحديث الملف الشخصي بنجاح', de: 'Profil erfolgreich aktualisiert', es: 'Perfil actualizado correctamente' };

/**
 * Kept as a factory so that each mounted page makes its own set of animations rather than sharing
 * one across visits.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation: moveIn(200, [40, 0], 300),
  iconOnPageLoadAnimation: moveIn(0, [41, 0], 300),
  containerOnPageLoadAnimation: riseIn(50, 300),
  buttonOnPageLoadAnimation1: riseIn(100),
  textFieldOnPageLoadAnimation1: riseIn(150),
  textFieldOnPageLoadAnimation2: riseIn(150),
  textFieldOnPageLoadAnimation3: riseIn(200),
  buttonOnPageLoadAnimation2: fadeIn(300, 600),
});

export function EditProfileWidget() {
  const model = useCreateModel(EditProfileModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const mounted = useMounted();
  // Passing the function itself lets React call it for the first render only; calling it here
  // would build new animation objects on every rebuild.
  const [animationsMap] = useState(makeAnimations);
  const messages = messageStyles(theme);

  // Used as a run-once step: the initialiser runs during the first render, so the focus nodes
  // exist before the form reads them with "!". The ??= keeps nodes already made if React runs the
  // initialiser twice, as its strict mode does in development. The model disposes of them.
  useState(() => {
    model.firstNameFocusNode ??= new FocusNode();
    model.lastNameFocusNode ??= new FocusNode();
    model.emailFocusNode ??= new FocusNode();
    return null;
  });

  // Both outcomes of a save share this content. isActive reads the mounted flag at the moment of
  // the tap, not when the message is made, so once this page is gone the action does nothing.
  const snackContent = (text: string) => (
    <SnackBarBlankAction
      text={text}
      isActive={() => mounted.current}
      onAction={() => void nav.pushNamed('MY_profilePage', { extra: withTransition('topToBottom', 300) })}
    />
  );

  // Takes the profile the form was drawn from, so the members the user cannot edit go back as they
  // were on screen. The address is among them: its field is read-only, and its controller is not
  // read here.
  const save = async (profile: unknown) => {
    const reply = await ProfileEditCall.call({
      ...LKAppState.instance.session,
      ...editProfileParams(profile, model.firstNameController?.text ?? '', model.lastNameController?.text ?? ''),
    });
    model.saveReply = reply;
    // Only an accepted reply leaves the page. On a refusal there is no navigation, so the
    // controllers keep the typed names and the user can press save again.
    if (replyAccepted(reply)) {
      nav.goNamed('MY_profilePage', { extra: withTransition('leftToRight', 300) });
      showMessage(snackContent(appText(PROFILE_UPDATED)), messages.success);
    } else {
      showMessage(snackContent(failureMessage(reply)), messages.failure);
    }
    safeSetState();
  };

  // The model takes the picked file and both replies, and the theme supplies the two message
  // colours. The circle on the page is drawn from the profile reply, not from the picked file, so
  // a new picture appears once a later accepted reply names it.
  const changePhoto = () => changeProfilePhoto(model, () => safeSetState(), theme);

  // Shared by the form and the not-loaded page, so the way back is there even when no profile has
  // come.
  const header = (
    <AppBar spaceBetween>
      <Animated info={animationsMap.textOnPageLoadAnimation}>
        <AppBarTitle text={lk.getText('4rzqov3y')} />
      </Animated>
      <Animated info={animationsMap.iconOnPageLoadAnimation}>
        <BackChevron onTap={() => nav.pop()} />
      </Animated>
    </AppBar>
  );

  const page = (reply: ApiCallResponse) => {
    const profile = reply.jsonBody;
    // Has to run before the fields below, which read the controllers with "!". On later draws it
    // changes nothing, as the controllers already exist: after a reply with 'Amira' and typing
    // 'Amy', another reply still leaves 'Amy'.
    model.prefill(profile);
    return (
      <PageFrame routeName="editProfile" background={theme.primaryBackground} picture={loginBackground} header={header}>
        <div style={{ padding: '24px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <Animated info={animationsMap.containerOnPageLoadAnimation}>
            <ProfilePhotoCircle
              avatar={GetProfileCall.avatar(profile)}
              fallback={<img src={placeholderImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            />
          </Animated>
          <Animated info={animationsMap.buttonOnPageLoadAnimation1}>
            <LKButtonWidget
              text={lk.getText('zoxan2gi')}
              onPressed={changePhoto}
              options={outlinedButton(theme, { height: 40, radius: 30 })}
            />
          </Animated>
          <Animated info={animationsMap.textFieldOnPageLoadAnimation1} style={{ alignSelf: 'stretch' }}>
            <LoomkitTextField
              controller={model.firstNameController!}
              focusNode={model.firstNameFocusNode!}
              label={lk.getText('3p9y21e2')}
              hint={lk.getText('dw9gmjdc')}
            />
          </Animated>
          <Animated info={animationsMap.textFieldOnPageLoadAnimation2} style={{ alignSelf: 'stretch' }}>
            <LoomkitTextField
              controller={model.lastNameController!}
              focusNode={model.lastNameFocusNode!}
              label={lk.getText('pcabgtk3')}
              hint={lk.getText('d5idtsqv')}
            />
          </Animated>
          <Animated info={animationsMap.textFieldOnPageLoadAnimation3} style={{ alignSelf: 'stretch' }}>
            <LoomkitTextField
              controller={model.emailController!}
              focusNode={model.emailFocusNode!}
              label={lk.getText('z4fstn5l')}
              hint={GetProfileCall.email(profile) ?? ''}
              inputMode="email"
              readOnly
            />
          </Animated>
          <Animated info={animationsMap.buttonOnPageLoadAnimation2} style={{ paddingTop: 8 }}>
            <LKButtonWidget
              text={lk.getText('i6edcl52')}
              onPressed={() => save(profile)}
              options={filledButton(theme, { width: 270, height: 50, radius: 30 })}
            />
          </Animated>
        </div>
      </PageFrame>
    );
  };

  // Drawn only from a profile the server accepted: the form, filled from it, is saved back
  // whole. Until one has come, a failed or unreadable reply shows why, with a retry.
  const notLoaded = () => (
    <PageFrame routeName="editProfile" background={theme.primaryBackground} header={header}>
      <div role="alert" style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
        <p style={{ ...css(theme.bodyMedium), margin: 0, textAlign: 'center' }}>{appText(PROFILE_TEXTS.notLoaded)}</p>
        <LKButtonWidget
          text={appText(COMMON_TEXTS.tryAgain)}
          onPressed={() => safeSetState()}
          options={filledButton(theme, { width: 270, height: 50, radius: 30 })}
        />
      </div>
    </PageFrame>
  );

  // Decides among three views: the form once there is an accepted profile, the not-loaded page for
  // an answer that is not one, and a spinner until then.
  return (
    <RequestBuilder
      request={() => GetProfileCall.call(LKAppState.instance.session)}
      builder={(snapshot) => {
        // Only accepted replies replace the stored one. If the first reply is accepted and a later
        // one is refused, the form stays up, drawn from the first.
        if (isAcceptedProfile(snapshot.data)) model.profileReply = snapshot.data;
        if (model.profileReply) return page(model.profileReply);
        // Reached only while no accepted profile is held. The waiting test keeps the refusal text
        // away while a request is still running, so the spinner shows instead.
        if (snapshot.hasData && !snapshot.waiting) return notLoaded();
        return (
          <div data-route="editProfile" style={{ height: '100%', background: theme.secondaryBackground }}>
            <CenteredSpinner color={theme.primary} />
          </div>
        );
      }}
    />
  );
}
