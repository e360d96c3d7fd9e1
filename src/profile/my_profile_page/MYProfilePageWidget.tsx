/*
 * Shows the profile tab and starts the two flows that belong to it, the session check on page load
 * and the log-out. The outer component owns the model, both flows and the profile request, and
 * hands the reply to an inner component that only draws it. Both flows receive a function telling
 * whether the page is still shown, because they go on after awaits during which the user may have
 * left. Menu taps go to the navigator, and the theme switch is passed in as a ready-made slot tied
 * to its own model.
 */
import { useCallback, useState, type ReactNode } from 'react';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useDirectionalStyle } from '@/loomkit/directional';
import LoginRounded from '@mui/icons-material/LoginRounded';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall, LogoutCall } from '@/backend/api_requests/api_calls/authintication_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated, fadeIn, growIn, riseIn } from '@/loomkit/entrance_animations';
import { useMounted } from '@/loomkit/page_hooks';
import { showDialog } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import type { AnimationInfo } from '@/loomkit/loomkit_animations';
import { LoomkitExpandedImageView } from '@/loomkit/loomkit_expanded_image_view';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useOnPageLoad, useSafeSetState, WrapWithModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { useNav, withTransition, type Nav } from '@/loomkit/nav/nav';
import { usePageVisibility } from '@/loomkit/nav/page_shown';
import { messageStyles, showMessage } from '@/loomkit/reply_messages';
import { Badge } from '@/loomkit/page_blocks';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';
import { closeKeyboard } from '@/loomkit/text_editing';
import { LightDarkSwitchComponentWidget } from '../light_dark_switch_component/LightDarkSwitchComponentWidget';
import { MYProfilePageModel } from './MYProfilePageModel';
import { replyBodyText, signOutAndShowSignIn, startOfSessionCheck } from './start_session_check';
import defaultAvatar from './assets/default_avatar.svg';
import errorImage from '@/loomkit/assets/error_image.svg';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

const LOG_OUT: AppText = { en: 'Log out', ar: 'تسجيل الخروج', de: 'Abmelden', es: 'Cerrar sesión' };

/**
 * Given both to the stock picture's button and to the full-screen view, so the two ends of the
 * hero animation name the same picture. They have to stay equal.
 */
const AVATAR_TAG = 'userAvatarTag2';

const makeAnimations = () => ({
  rowOnPageLoadAnimation1: riseIn(0),
  containerOnPageLoadAnimation: fadeIn(500, 600, true),
  rowOnPageLoadAnimation2: riseIn(200),
  rowOnPageLoadAnimation3: riseIn(250),
  columnOnPageLoadAnimation: riseIn(300),
  rowOnPageLoadAnimation4: riseIn(325),
  rowOnPageLoadAnimation5: riseIn(350),
  rowOnPageLoadAnimation6: riseIn(375),
  rowOnPageLoadAnimation7: riseIn(400),
  rowOnPageLoadAnimation8: riseIn(425),
  lightDarkSwitchComponentOnPageLoadAnimation: growIn(475, 1.3),
});
/**
 * Derived from the factory, so an animation added there is known to the inner component without a
 * second list to maintain.
 */
type Animations = ReturnType<typeof makeAnimations>;

/** Whether this page is still mounted and the top of the stack, read after an await. */
function useShown(): () => boolean {
  // Hands out a function instead of a truth value: a value taken before an await would be out of
  // date after it, while the function looks again at each call. An unmounted page answers false
  // without asking for its visibility.
  const visibility = usePageVisibility();
  const mounted = useMounted();
  return useCallback(() => mounted.current && visibility.isShown(), [mounted, visibility]);
}

/**
 * The profile tab: the user's header, the account menu and the theme switch. Every visit
 * runs the start-of-session check once; every build shows a fresh profile request.
 */
export function MYProfilePageWidget() {
  const model = useCreateModel(MYProfilePageModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const theme = useLoomkitTheme();
  const shown = useShown();
  // The factory is passed, not called, so one set of animations serves every rebuild of this page.
  const [animations] = useState(makeAnimations);

  // Shared by the session check and the log-out, so that failures of either look the same.
  const reportFailure = (message: string) => showMessage(message, messageStyles(theme).failure);
  // The check writes its replies into the model and gets the shown test, so it can ask after each
  // wait whether this page is still the one in front.
  useOnPageLoad(() => startOfSessionCheck(model, nav, shown, reportFailure));

  // Tells the server first, as that call takes its session values from the app state, and then
  // signs out locally. The button shows a loading indicator, since this returns a promise.
  const logOut = async () => {
    const reply = await LogoutCall.call(LKAppState.instance.session);
    model.logoutReply = reply;
    // Reports the failure but does not return: the user is signed out here even if the server call
    // did not succeed. The message shows the reply's own text, in the theme's secondary colour
    // instead of the failure style.
    if (!reply.succeeded) {
      showMessage(replyBodyText(reply.jsonBody), { backgroundColor: theme.secondary, textColor: theme.primaryText });
    }
    await signOutAndShowSignIn(nav, shown, reportFailure);
    safeSetState();
  };

  // A click anywhere on the page bubbles up to this element and closes the keyboard. The content
  // is drawn as soon as there is a reply, accepted or not, with a spinner before that.
  return (
    <div
      data-route="MY_profilePage"
      onClick={closeKeyboard}
      style={{ height: '100%', overflowY: 'auto', background: theme.primaryBackground }}
    >
      <RequestBuilder
        request={() => GetProfileCall.call(LKAppState.instance.session)}
        builder={(snapshot) =>
          snapshot.hasData ? (
            <ProfileContent
              reply={snapshot.data}
              animations={animations}
              nav={nav}
              theme={theme}
              onLogOut={logOut}
              switchSlot={
                <WrapWithModel model={model.lightDarkSwitchComponentModel} updateCallback={() => safeSetState()}>
                  <LightDarkSwitchComponentWidget />
                </WrapWithModel>
              }
            />
          ) : (
            <div style={{ height: '100%', background: theme.primaryBackground }}>
              <CenteredSpinner color={theme.primary} />
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * Has to cope with a refused reply or none at all: names and address then come out empty, the
 * stock picture is shown and two-factor counts as off. The menu and the log-out button therefore
 * stay within reach without a profile.
 */
function ProfileContent(props: {
  reply: ApiCallResponse | undefined;
  animations: Animations;
  nav: Nav;
  theme: LoomkitTheme;
  onLogOut: () => Promise<void>;
  switchSlot: ReactNode;
}) {
  const { animations: a, nav, theme } = props;
  const lk = useLK();
  const direction = useDirectionalStyle();
  const body = props.reply?.jsonBody;
  const email = GetProfileCall.email(body);
  // Compared strictly with true, so a missing member, null or the text 'true' counts as off. The
  // row then offers the set-up and does not claim a verification the server has not confirmed.
  const twoFactorEnabled = getJsonField(body, '$.data.twofactor.enabled') === true;

  // One element serves several rows, which is fine as React elements are never changed. It is
  // hidden from screen readers because the row around it carries the label and the tap.
  const chevron = <ChevronRightRounded aria-hidden style={direction} sx={{ fontSize: 25, color: theme.grayLight }} />;
  // The order here is the order on screen, and the key also identifies the row to React. A row
  // with onTap acts as one large button; without it the row is plain, and any action lies in its
  // trailing part, as with the two-factor chevron, which needs its own label for that reason.
  const rows: { key: string; label: string; animation: AnimationInfo; onTap?: () => void; trailing: ReactNode }[] = [
    {
      key: 'editProfile',
      label: lk.getText('i61y9ibx'),
      animation: a.rowOnPageLoadAnimation4,
      // The void drops the navigation promise, as onTap is declared to return nothing and nobody
      // waits for the pushed page to close.
      onTap: () => void nav.pushNamed('editProfile', { extra: withTransition('rightToLeft', 300) }),
      trailing: chevron,
    },
    {
      key: 'changePassword',
      label: lk.getText('03k0vw86'),
      animation: a.rowOnPageLoadAnimation5,
      onTap: () => void nav.pushNamed('changePassword', { extra: withTransition('leftToRight', 300) }),
      trailing: chevron,
    },
    {
      key: 'towFactorAuth',
      label: lk.getText('6w6wv95p'),
      animation: a.rowOnPageLoadAnimation6,
      trailing: twoFactorEnabled ? (
        <Badge text={lk.getText('t2xb015q')} color={theme.primary} background={theme.customColor2} paddingY={4} />
      ) : (
        <LoomkitIconButton
          ariaLabel={lk.getText('6w6wv95p')}
          icon={<ChevronRightRounded style={direction} sx={{ fontSize: 25 }} htmlColor={theme.grayLight} />}
          borderRadius={20}
          buttonSize={40}
          showLoadingIndicator={false}
          onPressed={() => void nav.pushNamed('towFactorAuth', { queryParameters: { email } })}
        />
      ),
    },
    { key: 'tutorial', label: lk.getText('9aogde79'), animation: a.rowOnPageLoadAnimation7, trailing: chevron },
    {
      key: 'privacyPolicy',
      label: lk.getText('eojlfs66'),
      animation: a.rowOnPageLoadAnimation8,
      onTap: () => void nav.pushNamed('privacyPolicy'),
      trailing: chevron,
    },
  ];

  // The gap between the two names is itself a localized text, and pre-wrap keeps its blanks from
  // collapsing. The address may break at any character, so a long one without blanks wraps inside
  // the header instead of running out of it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 32 }}>
      <section
        style={{
          alignSelf: 'stretch',
          height: 200,
          boxSizing: 'border-box',
          padding: '24px 20px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          background: `linear-gradient(to bottom right, ${theme.primaryBackground}, ${theme.alternate})`,
        }}
      >
        <Animated
          info={a.rowOnPageLoadAnimation1}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Avatar path={GetProfileCall.avatar(body)} theme={theme} />
          <Animated info={a.containerOnPageLoadAnimation}>
            <LoomkitIconButton
              ariaLabel={appText(LOG_OUT)}
              icon={<LoginRounded style={direction} sx={{ fontSize: 25 }} htmlColor={theme.textColor} />}
              fillColor="rgba(0, 0, 0, 0.25)"
              borderRadius={8}
              buttonSize={44}
              showLoadingIndicator
              onPressed={props.onLogOut}
            />
          </Animated>
        </Animated>
        <div>
          <Animated info={a.rowOnPageLoadAnimation2}>
            <p data-testid="profile-name" style={{ ...css(theme.headlineSmall), margin: 0, whiteSpace: 'pre-wrap' }}>
              <span style={{ fontWeight: 700, color: theme.primary }}>{GetProfileCall.firstName(body) ?? ''}</span>
              {lk.getText('3cfetdu5')}
              <span>{GetProfileCall.lastName(body) ?? ''}</span>
            </p>
          </Animated>
          <Animated info={a.rowOnPageLoadAnimation3} style={{ paddingTop: 4 }}>
            <p style={{ ...css(theme.bodySmall), margin: 0, wordBreak: 'break-all' }}>{email ?? ''}</p>
          </Animated>
        </div>
      </section>

      <Animated info={a.columnOnPageLoadAnimation} style={{ width: '90%', padding: '20px 0 12px' }}>
        <h2 style={{ ...css(theme.titleMedium), margin: 0 }}>{lk.getText('f1bvbey3')}</h2>
      </Animated>

      {rows.map((row) => (
        <Animated key={row.key} info={row.animation} style={{ width: '90%', paddingBottom: 12 }}>
          <MenuRow label={row.label} onTap={row.onTap} trailing={row.trailing} theme={theme} />
        </Animated>
      ))}

      <Animated info={a.lightDarkSwitchComponentOnPageLoadAnimation} style={{ paddingTop: 20 }}>
        {props.switchSlot}
      </Animated>
    </div>
  );
}

/**
 * Built on a div, not a button, because the trailing part may hold a button and HTML does not
 * allow one inside another. Role, tab stop, pointer and key handling are therefore added by hand,
 * and only when there is something to tap. Clicks and keys from the trailing part bubble up to
 * here, which matters if a row is ever given both an onTap and a trailing button.
 */
function MenuRow(props: { label: string; onTap?: () => void; trailing: ReactNode; theme: LoomkitTheme }) {
  const { theme, onTap } = props;
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        // Browsers turn Enter and Space into clicks for real buttons only, so a div with the
        // button role has to do it itself.
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps Space from also scrolling the page.
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        height: 60,
        boxSizing: 'border-box',
        padding: '0 8px 0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: theme.primaryBackground,
        border: `2px solid ${theme.alternate}`,
        borderRadius: 8,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={css(theme.bodyMedium)}>{props.label}</span>
      {props.trailing}
    </div>
  );
}

/** The user's photo from the server, or the stock picture, which opens full screen. */
function Avatar(props: { path: string | undefined; theme: LoomkitTheme }) {
  const { path, theme } = props;
  // Set when the server picture fails to load, which swaps in the bundled error picture. The hook
  // stands before the early return below, since React needs the same hooks on every render.
  const [failed, setFailed] = useState(false);
  // Used for a div as well as a button, hence the explicit zero padding, which removes the
  // button's default one. The hidden overflow cuts the square picture to the circle, and
  // flexShrink 0 keeps the circle from being squeezed in the header row.
  const ring = {
    width: 60,
    height: 60,
    borderRadius: '50%',
    border: `2px solid ${theme.primary}`,
    overflow: 'hidden',
    flexShrink: 0,
    padding: 0,
    background: theme.secondaryBackground,
  } as const;
  const imageStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

  // A missing path and an empty one both mean that there is no photo. A server photo is drawn
  // without any tap; only the stock picture below is a button.
  if (path !== undefined && path !== '') {
    return (
      <div style={ring}>
        <img
          alt={appText(COMMON_TEXTS.profilePhoto)}
          src={failed ? errorImage : serverImageOrPlaceholder(path)}
          onError={() => setFailed(true)}
          style={imageStyle}
        />
      </div>
    );
  }

  // Wraps close in a function without arguments, so nothing the view passes to onClose reaches the
  // dialog as a result.
  const expand = () =>
    void showDialog((close) => (
      <LoomkitExpandedImageView
        image={<img alt={appText(COMMON_TEXTS.profilePhoto)} src={defaultAvatar} />}
        allowRotation={false}
        useHeroAnimation
        tag={AVATAR_TAG}
        onClose={() => close()}
      />
    ));
  // The picture has an empty alt because the button already carries the label; otherwise a screen
  // reader could read the name twice.
  return (
    <button type="button" aria-label={appText(COMMON_TEXTS.profilePhoto)} data-hero-tag={AVATAR_TAG} onClick={expand} style={{ ...ring, cursor: 'pointer' }}>
      <img alt="" src={defaultAvatar} style={imageStyle} />
    </button>
  );
}
