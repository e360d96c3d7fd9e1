/*
 * Shows how far a user's verification has come and offers the next step. Two nested requests feed
 * it: the form template gives the highest level, and once that has data the profile gives the
 * user's level and status. Both requests are kept in the model, so a rebuild reuses them and only
 * a refresh, which clears them one after the other, asks again. From the two replies the page
 * derives one label, and that label decides between a closing text, a refresh button and a button
 * that opens the form. The badges, the bar and the status panel are drawn from the same values.
 */
import { useState, type ReactNode } from 'react';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { GETkycTemplateCall } from '@/backend/api_requests/api_calls/kyc_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { Animated, fadeIn, riseIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import {
  KYC_COMPLETED,
  KYC_PENDING,
  kycContainerLevel,
  kycMaxlevel,
  kycProgressBar,
  kycSubmitBTN,
  SUBMIT_LEVEL,
} from '@/loomkit/kyc_functions';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { filledButton } from '@/loomkit/button_options';
import { useNav } from '@/loomkit/nav/nav';
import { withTransition } from '@/loomkit/nav/transition_info';
import { ParamType, serializeParam } from '@/loomkit/nav/serialization_util';
import { BackArrowButton } from '@/loomkit/page_frame';
import { useMounted } from '@/loomkit/page_hooks';
import { LinearPercentIndicator } from '@/loomkit/percent_indicators';
import { RequestBuilder } from '@/loomkit/request_builder';
import { CenteredSpinner } from '@/loomkit/spinner';
import { KycMainModel } from './KycMainModel';
import { StatusAnimation } from './StatusAnimation';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * [n] is the place that appText fills from its n value. The satisfies check holds each entry to
 * AppText while the key names stay known to the compiler, so a misspelt TEXTS key does not build.
 */
const TEXTS = {
  about: { en: 'About verification', ar: 'حول التحقق', de: 'Über die Verifizierung', es: 'Sobre la verificación' },
  submitLevel: { en: 'Submit Level [n]', ar: 'إرسال المستوى [n]', de: 'Stufe [n] einreichen', es: 'Enviar nivel [n]' },
  levelReached: { en: 'Level [n] reached', ar: 'تم بلوغ المستوى [n]', de: 'Stufe [n] erreicht', es: 'Nivel [n] alcanzado' },
  levelNotReached: { en: 'Level [n] not reached', ar: 'لم يتم بلوغ المستوى [n]', de: 'Stufe [n] nicht erreicht', es: 'Nivel [n] no alcanzado' },
} satisfies Record<string, AppText>;

/**
 * The badges list has one entry for each entry of LEVELS, and the page picks them by position, so
 * a fourth level would need a fourth animation here.
 */
const makeAnimations = () => ({
  bar: fadeIn(0, 400),
  badges: [riseIn(100, 300), riseIn(200, 300), riseIn(300, 300)],
  panel: riseIn(250, 400),
  action: fadeIn(400, 400),
});

/** The level the form opens for; the status is compared exactly. */
export function kycFormLevel(level: number | undefined, status: string | undefined): number {
  // Approval moves one level up: approved at 2 opens 3. Approved at 3 is left out because there is
  // no fourth form to open, and it ends at the last return.
  if (status === 'APPROVED' && (level === 1 || level === 2)) return level + 1;
  // A rejected level is opened again: rejected at 3 opens 3. Rejected at 1 needs no case, since
  // the fallback gives 1 as well.
  if (status === 'REJECTED' && (level === 2 || level === 3)) return level;
  // Reached without a level or status, with any other status such as 'PENDING', and with a status
  // in another case such as 'approved'.
  return 1;
}

/** The bar takes fractions from 0 to 1; a value the rules give outside that is held to it. */
function barFraction(value: number): number {
  // NaN needs its own test because Math.min and Math.max pass it on. Otherwise 1.5 becomes 1 and
  // -0.2 becomes 0.
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/**
 * Kept in rising order, so that filtering by the highest level leaves the first entries and their
 * positions still match the badge animations. The dot is the name kycContainerLevel takes for the
 * level. The colour is a function because the theme is known only while rendering.
 */
const LEVELS = [
  { level: 1, dot: 'first', labelKey: 'gxzjaix3', numberKey: 'ekjr8wxf', color: (t: LoomkitTheme) => t.tertiary },
  { level: 2, dot: 'second', labelKey: 'i11yn84f', numberKey: 'lo5vgm19', color: (t: LoomkitTheme) => t.secondary },
  { level: 3, dot: 'third', labelKey: 't9eao1fw', numberKey: 'l0qog37w', color: (t: LoomkitTheme) => t.customColor11 },
] as const;

/** The verification overview: level badges, progress, the status of the last request and the next step. */
export function KycMainWidget() {
  const model = useCreateModel(KycMainModel);
  const safeSetState = useSafeSetState();
  // Called for its subscription alone: a notification from the app state rebuilds the page, and
  // the returned value is not needed.
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const mounted = useMounted();
  // The function itself is passed, not its result, so React runs it on the first render only and
  // later rebuilds get the same animation objects.
  const [animations] = useState(makeAnimations);
  const [tipOpen, setTipOpen] = useState(false);

  // The call starts only while the field is empty; after that the same request is returned,
  // however often the builder runs. Without this each rebuild would ask the server again. The
  // session is read when the call starts, so a refresh uses the one current at that moment.
  const templateRequest = () => (model.templateRequest ??= GETkycTemplateCall.call(LKAppState.instance.session));
  // Runs only once the template has data, because its builder sits inside the template's builder.
  const profileRequest = () => (model.profileRequest ??= GetProfileCall.call(LKAppState.instance.session));

  // Asks for both replies again, the template first and then the profile. The returned promise
  // lasts until both waits are over, and the button gets it through onPressed.
  const refresh = async () => {
    // Reads the ref at the time of asking, so a wait that outlives the page sees that it has gone.
    // A value copied here would stay as it was at the click.
    const shown = () => mounted.current;
    // Emptying the field is what causes the new call: the rebuild that follows runs
    // templateRequest, which finds nothing and starts one.
    safeSetState(() => {
      model.templateRequest = undefined;
    });
    await model.waitForApiRequestCompleted2(shown);
    // The profile's field is emptied only after the template's wait has ended, so the two reloads
    // follow each other as they do on the first load.
    safeSetState(() => {
      model.profileRequest = undefined;
    });
    await model.waitForApiRequestCompleted1(shown);
    safeSetState();
  };

  const spinner = (
    <div data-route="kycMain" style={{ height: '100%', background: theme.primaryBackground }}>
      <CenteredSpinner color={theme.primary} />
    </div>
  );

  // The hint opens by click alone, since the tooltip's own focus, hover and touch listeners are
  // off and tipOpen decides. The span gives ClickAwayListener one element around the icon, so a
  // click on the icon counts as inside and only toggles the hint, while a click elsewhere closes
  // it.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('ejpfl0sb')}</h1>
        <ClickAwayListener onClickAway={() => setTipOpen(false)}>
          <span>
            <Tooltip
              open={tipOpen}
              onClose={() => setTipOpen(false)}
              title={lk.getText('9kotdj1z')}
              placement="bottom"
              disableFocusListener
              disableHoverListener
              disableTouchListener
            >
              <IconButton aria-label={appText(TEXTS.about)} onClick={() => setTipOpen((open) => !open)} sx={{ p: '4px' }}>
                <HelpOutlineRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
              </IconButton>
            </Tooltip>
          </span>
        </ClickAwayListener>
      </div>
      <BackArrowButton onTap={() => nav.goNamed('Home_Page')} buttonSize={44} iconSize={24} />
    </div>
  );

  // Builds the whole page from the two reply bodies. They arrive as unknown, so they are read only
  // through the readers of the API calls and kycMaxlevel.
  const page = (templateBody: unknown, profileBody: unknown) => {
    // Template options with the levels '1' and '3' give 3. The label, the badges, the bar and the
    // dots are all worked out against this number.
    const maxLevel = kycMaxlevel(GETkycTemplateCall.dataOptions(templateBody));
    const level = GetProfileCall.kycLevel(profileBody);
    const status = GetProfileCall.kycStatus(profileBody);
    // The label is a fixed text that serves as a code: the branches below compare it with
    // constants, so it must not be translated before they have run.
    const label = kycSubmitBTN(maxLevel, status, level);
    // A highest level of 2 leaves the first two entries. A template that goes to 4 shows no badges
    // at all, where the filter alone would show three and hide the fourth.
    const badges = maxLevel >= 1 && maxLevel <= 3 ? LEVELS.filter((l) => l.level <= maxLevel) : [];

    let action: ReactNode;
    if (label === KYC_COMPLETED) {
      action = <p style={{ ...css(theme.titleMedium), margin: 0, color: theme.success }}>{lk.getText('978c3r4n')}</p>;
    } else if (label === KYC_PENDING) {
      // While a request is pending the user has nothing to submit, so the one action is to load
      // both replies again.
      action = (
        <LoomkitIconButton
          ariaLabel={appText(COMMON_TEXTS.refresh)}
          icon={<RefreshRounded htmlColor={theme.primaryText} sx={{ fontSize: 30 }} />}
          buttonSize={56}
          borderRadius={28}
          borderColor={theme.alternate}
          borderWidth={2}
          fillColor={theme.secondaryBackground}
          showLoadingIndicator
          onPressed={refresh}
        />
      );
    } else {
      // The number on the button is what follows SUBMIT_LEVEL in the label, while the form's level
      // comes from kycFormLevel. Approved at 2 of 3 gives 3 both ways; whoever changes one rule
      // has to check the other.
      action = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <LKButtonWidget
            // The label is compared as it stands; the button shows it in the app's language.
            text={appText(TEXTS.submitLevel, { n: label.slice(SUBMIT_LEVEL.length) })}
            onPressed={() =>
              void nav.pushNamed('kycForm', {
                queryParameters: { levelId: serializeParam(kycFormLevel(level, status), ParamType.int) },
                extra: withTransition('bottomToTop', 220),
              })
            }
            options={filledButton(theme, { width: 240, height: 50, radius: 12 })}
          />
          <p style={{ ...css(theme.bodySmall), margin: 0, color: theme.secondaryText }}>{lk.getText('7a1d4ph3')}</p>
        </div>
      );
    }

    // The section takes at least 80% of the height and may grow, in which case the outer box
    // scrolls. The bar's value goes through barFraction first, and the badge row is left out
    // entirely when there are no badges, so it adds no empty gap.
    return (
      <div
        data-route="kycMain"
        style={{ height: '100%', overflowY: 'auto', background: theme.primaryBackground, display: 'flex', flexDirection: 'column' }}
      >
        <section
          style={{
            minHeight: '80%',
            boxSizing: 'border-box',
            padding: '20px 16px',
            background: theme.secondaryBackground,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
            borderRadius: '0 0 24px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
          }}
        >
          {header}
          <Animated info={animations.bar}>
            <LinearPercentIndicator
              percent={barFraction(kycProgressBar(maxLevel, level, status))}
              name={lk.getText('ejpfl0sb')}
              lineHeight={10}
              progressColor={theme.primary}
              backgroundColor={theme.accent4}
            />
          </Animated>
          {badges.length > 0 && (
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {badges.map((b, i) => (
                <Animated key={b.level} info={animations.badges[i]!}>
                  <LevelBadge
                    label={lk.getText(b.labelKey)}
                    number={lk.getText(b.numberKey)}
                    level={b.level}
                    color={b.color(theme)}
                    reached={kycContainerLevel(maxLevel, b.dot, level, status)}
                  />
                </Animated>
              ))}
            </div>
          )}
          <Animated info={animations.panel}>
            <StatusPanel status={status} />
          </Animated>
        </section>
        <Animated info={animations.action} style={{ display: 'flex', justifyContent: 'center', padding: '24px 16px' }}>
          {action}
        </Animated>
      </div>
    );
  };

  // The inner builder exists only when the template has data, so the profile is asked for second.
  // Any state without data, in either request, shows the spinner.
  return (
    <RequestBuilder
      request={templateRequest}
      builder={(template) =>
        !template.hasData ? (
          spinner
        ) : (
          <RequestBuilder
            request={profileRequest}
            builder={(profile) => (profile.hasData ? page(bodyOf(template.data), bodyOf(profile.data)) : spinner)}
          />
        )
      }
    />
  );
}

/**
 * The optional chaining satisfies the type, which allows no reply. The constant may stand below
 * the component because it is read only during a render, after the module has loaded.
 */
const bodyOf = (reply: ApiCallResponse | undefined) => reply?.jsonBody;

/**
 * The small dot alone tells whether the level is reached; the pill above looks the same either
 * way. Since colour cannot be read aloud, the dot carries the state as its label too.
 */
function LevelBadge(props: { label: string; number: string; level: number; color: string; reached: boolean }) {
  const theme = useLoomkitTheme();
  // The inline paddings come after the shorthand and override it, so the wide side stays next to
  // the label in right-to-left languages as well.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 4px 4px 12px',
          paddingInlineStart: 12,
          paddingInlineEnd: 4,
          border: `2px solid ${props.color}`,
          borderRadius: 20,
        }}
      >
        <span style={css(theme.bodyMedium)}>{props.label}</span>
        <span
          style={{
            ...css(theme.bodyMedium),
            width: 26,
            height: 26,
            borderRadius: 13,
            background: props.color,
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.number}
        </span>
      </div>
      <span
        role="img"
        aria-label={appText(props.reached ? TEXTS.levelReached : TEXTS.levelNotReached, { n: props.level })}
        style={{ width: 14, height: 14, borderRadius: 7, background: props.reached ? props.color : theme.alternate }}
      />
    </div>
  );
}

/**
 * Chooses picture, title and text by the status alone, without looking at the level or the
 * button's label.
 */
function StatusPanel(props: { status: string | undefined }) {
  const lk = useLK();
  const theme = useLoomkitTheme();
  let picture: ReactNode;
  let title: string;
  let text: string | undefined;
  let titleColor = theme.primaryText;
  // The match is exact, so 'pending' in lower case lands in the default branch.
  switch (props.status) {
    case 'PENDING':
      picture = <StatusAnimation kind="processing" color={theme.primary} trackColor={theme.accent4} size={96} />;
      title = lk.getText('ty8k2z6q');
      text = lk.getText('3oqneh9i');
      break;
    case 'APPROVED':
      picture = <StatusAnimation kind="verified" color={theme.success} trackColor={theme.accent4} size={96} />;
      title = lk.getText('uhuqxzdr');
      text = lk.getText('qapf1rzr');
      break;
    case 'REJECTED':
      // A plain icon is used here because StatusAnimation has no kind for a rejection.
      picture = <WarningAmberRounded sx={{ fontSize: 80, color: theme.errorRed }} />;
      title = lk.getText('zoei8hee');
      text = lk.getText('f3nhf7mm');
      titleColor = theme.errorRed;
      break;
    // Also covers a missing status. The text stays undefined, so the second paragraph is not
    // drawn.
    default:
      picture = <StatusAnimation kind="notSubmitted" color={theme.warning} trackColor={theme.accent4} size={96} />;
      title = lk.getText('qsmvrwl9');
  }
  // With aria-live a screen reader can announce a status that changes while the panel is on the
  // page, without interrupting what it is reading.
  return (
    <div
      aria-live="polite"
      style={{
        border: `1px solid ${theme.alternate}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        textAlign: 'center',
      }}
    >
      {picture}
      <p style={{ ...css(theme.titleMedium), margin: 0, color: titleColor }}>{title}</p>
      {text !== undefined && <p style={{ ...css(theme.bodyMedium), margin: 0, color: theme.secondaryText }}>{text}</p>}
    </div>
  );
}
