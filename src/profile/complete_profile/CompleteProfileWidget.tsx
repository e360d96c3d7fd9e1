/*
 * Loads the user's profile and shows a form to complete it with a photo, city, country, job and
 * bio. The loaded body travels from the request builder into the form and from there into the
 * save, which needs it for the names and the e-mail address that the form does not offer for
 * editing. Typed text lives in the model's controllers, so rebuilding the page leaves it alone. An
 * accepted save moves on to MY_profilePage; a refused one shows its message and stays.
 */
import { useState } from 'react';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall, ProfileEditCall } from '@/backend/api_requests/api_calls/authintication_group';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { messageStyles, replyAccepted, showFailureMessage, showMessage, showSuccessMessage } from '@/loomkit/reply_messages';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { Animated, riseIn, unfoldIn } from '@/loomkit/entrance_animations';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import loginBackground from '@/loomkit/assets/login_bg.svg';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { filledButton, outlinedButton } from '@/loomkit/button_options';
import { ProfilePhotoCircle } from '../components/ProfilePhotoCircle';
import { PROFILE_TEXTS, isAcceptedProfileBody } from '../components/accepted_profile';
import { changeProfilePhoto } from '../components/profile_photo_change';
import { BIO_MAX_LENGTH, CompleteProfileModel, completeProfileParams } from './CompleteProfileModel';
import { appText } from '@/loomkit/internationalization/app_texts';

/**
 * A function and not a shared constant, so that each mounted page gets animation objects of its
 * own. The keys also type the first argument of the field helper, so a misspelt name fails to
 * compile.
 */
const makeAnimations = () => ({
  containerOnPageLoadAnimation: riseIn(50, 300),
  buttonOnPageLoadAnimation1: riseIn(100),
  textOnPageLoadAnimation: unfoldIn(50, 600, 20),
  textFieldOnPageLoadAnimation1: unfoldIn(100, 600, 20),
  textFieldOnPageLoadAnimation2: unfoldIn(100, 600, 20),
  textFieldOnPageLoadAnimation3: unfoldIn(200, 600, 40),
  textFieldOnPageLoadAnimation4: unfoldIn(200, 600, 60),
  buttonOnPageLoadAnimation2: unfoldIn(400, 600, 40),
  buttonOnPageLoadAnimation3: unfoldIn(400, 600, 40),
});

export function CompleteProfileWidget() {
  const model = useCreateModel(CompleteProfileModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The function itself is passed, not its result: React calls it on the first render and keeps
  // the same objects afterwards. Building them anew on each render would hand the animated boxes
  // different objects every time.
  const [animationsMap] = useState(makeAnimations);
  const messages = messageStyles(theme);

  // A state initialiser runs during the first render, before the form below reads the controllers
  // with a non-null assertion; an effect would run only after that render. React's strict mode may
  // call an initialiser twice in development, and the ??= then keeps what the first call created.
  // The returned null is not used.
  useState(() => {
    model.cityController ??= new TextEditingController();
    model.cityFocusNode ??= new FocusNode();
    model.countryController ??= new TextEditingController();
    model.countryFocusNode ??= new FocusNode();
    model.jobController ??= new TextEditingController();
    model.jobFocusNode ??= new FocusNode();
    model.bioController ??= new TextEditingController();
    model.bioFocusNode ??= new FocusNode();
    return null;
  });

  // Takes the body that was loaded for the form, not a fresh one, and reads the field texts at the
  // moment of the press. The check comes before the request, so a body without a usable profile
  // sends nothing.
  const save = async (profile: unknown) => {
    // The names and the e-mail address go back as the server gave them: never from a reply
    // that holds no profile, which would blank them.
    if (!isAcceptedProfileBody(profile)) {
      showMessage(appText(PROFILE_TEXTS.notLoadedTryAgain), messages.failure);
      safeSetState();
      return;
    }
    // The session is spread first, so a profile parameter of the same name would win over it. The
    // texts go out untrimmed, and a field left empty is sent as the empty text.
    const reply = await ProfileEditCall.call({
      ...LKAppState.instance.session,
      ...completeProfileParams(profile, {
        city: model.cityController!.text,
        country: model.countryController!.text,
        job: model.jobController!.text,
        bio: model.bioController!.text,
      }),
    });
    model.saveReply = reply;
    // The decision rests on replyAccepted and not on the call merely having returned. In the
    // refused branch nothing clears the controllers, so the user can press the button again with
    // the same text.
    if (replyAccepted(reply)) {
      nav.goNamed('MY_profilePage');
      showSuccessMessage(reply, messages.success);
    } else {
      showFailureMessage(reply, messages.failure);
    }
    // Reached after both outcomes, including the one that has just navigated away, so the rebuild
    // goes through safeSetState here too.
    safeSetState();
  };

  // Called as a function, not used as a component. A component defined inside the page would have
  // a new identity on every render, and React would then remount the inputs and drop the focus
  // while the user types. The extra props are spread last, so they can override the ones before
  // them.
  const field = (
    info: keyof ReturnType<typeof makeAnimations>,
    controller: TextEditingController,
    focusNode: FocusNode,
    label: string,
    extra: Partial<Parameters<typeof LoomkitTextField>[0]> = {},
  ) => (
    <Animated info={animationsMap[info]} style={{ alignSelf: 'stretch' }}>
      <LoomkitTextField controller={controller} focusNode={focusNode} label={label} {...extra} />
    </Animated>
  );

  // The body is not checked at this point: the form is drawn from whatever was loaded, and save
  // turns down a body that holds no accepted profile. The closure ties the save button to exactly
  // the body this form was drawn from.
  const content = (profile: unknown) => (
    <div style={{ padding: '24px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <Animated info={animationsMap.containerOnPageLoadAnimation}>
        <ProfilePhotoCircle
          avatar={GetProfileCall.avatar(profile)}
          fallback={
            <div
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: theme.secondaryBackground,
              }}
            >
              <CloudUploadOutlined sx={{ fontSize: 44, color: theme.secondaryText }} />
            </div>
          }
        />
      </Animated>
      <Animated info={animationsMap.buttonOnPageLoadAnimation1}>
        <LKButtonWidget
          text={lk.getText('h3uug6w2')}
          onPressed={() => changeProfilePhoto(model, () => safeSetState(), theme)}
          options={outlinedButton(theme, { height: 40, radius: 30 })}
        />
      </Animated>
      <Animated info={animationsMap.textOnPageLoadAnimation}>
        <p style={{ ...css(theme.bodySmall), margin: 0, textAlign: 'center' }}>{lk.getText('r6npjsue')}</p>
      </Animated>
      {field('textFieldOnPageLoadAnimation1', model.cityController!, model.cityFocusNode!, lk.getText('sdptn7dd'))}
      {field('textFieldOnPageLoadAnimation2', model.countryController!, model.countryFocusNode!, lk.getText('fakw22uw'))}
      {field('textFieldOnPageLoadAnimation3', model.jobController!, model.jobFocusNode!, lk.getText('n636qnrx'), {
        inputMode: 'numeric',
      })}
      {field('textFieldOnPageLoadAnimation4', model.bioController!, model.bioFocusNode!, lk.getText('72ii0waq'), {
        hint: lk.getText('pf8glhkg'),
        maxLines: 4,
        maxLength: BIO_MAX_LENGTH,
      })}
      <Animated info={animationsMap.buttonOnPageLoadAnimation2} style={{ paddingTop: 8 }}>
        <LKButtonWidget
          text={lk.getText('hbhd3bdt')}
          onPressed={() => save(profile)}
          options={filledButton(theme, { width: 270, height: 50, radius: 30 })}
        />
      </Animated>
      <Animated info={animationsMap.buttonOnPageLoadAnimation3}>
        <LKButtonWidget
          text={lk.getText('w75dikic')}
          onPressed={() => nav.goNamed('MY_profilePage')}
          options={outlinedButton(theme, { width: 270, height: 50, radius: 30 })}
        />
      </Animated>
    </div>
  );

  // There is no back chevron. The ways on from the form are an accepted save and the last,
  // outlined button, which goes to MY_profilePage without saving.
  const header = (
    <AppBar>
      <AppBarTitle text={lk.getText('yhcaf7r2')} />
    </AppBar>
  );

  // The form's own submission is prevented because the browser would otherwise reload the page,
  // for instance on Enter in a field. Saving happens through the button's onPressed alone. Until
  // the reply has data, a spinner takes the place of the form.
  return (
    <PageFrame routeName="completeProfile" background={theme.primaryBackground} picture={loginBackground} header={header}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ height: '100%' }}>
        <RequestBuilder
          request={() => GetProfileCall.call(LKAppState.instance.session)}
          builder={(snapshot) =>
            snapshot.hasData && snapshot.data ? content(snapshot.data.jsonBody) : <CenteredSpinner color={theme.primary} />
          }
        />
      </form>
    </PageFrame>
  );
}
