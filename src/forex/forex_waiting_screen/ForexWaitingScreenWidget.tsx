/*
 * Shows a waiting page over a background photo, with a loading circle and a button that opens the
 * forex plans. The account data comes in as an untyped prop; the live account's id is picked out
 * of it only when the button is tapped, and handed to the plans sheet as text. The page starts no
 * request and keeps no state of its own. The back button leaves for the home page instead of
 * popping.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { FOREX_WAITING_PHOTO_URL } from '@/config';
import { useAppState } from '@/app_state';
import { wideFilledButton } from '@/loomkit/button_options';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { valueText } from '@/loomkit/reply_values';
import { showForexExplorePlansSheet } from '../forex_explore_plans_b_s/ForexExplorePlansBSWidget';
import { LoadingCircle } from '@/loomkit/loading_circle';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Written out here by language and used as the label of the loading circle; the page's other texts
 * come from the localization table by key.
 */
const WAITING: AppText = { en: 'Waiting for the account', ar: 'بانتظار الحساب', de: 'Warte auf das Konto', es: 'Esperando la cuenta' };

/** The live account's id in the account data, as text; the empty text when there is none. */
export function liveAccountId(accountJson: unknown): string {
  // The data is untyped, so the field may be missing or hold anything; the checks below let only
  // text and finite numbers through.
  const id = getJsonField(accountJson, '$.LIVE.account_id');
  // Text is returned unchanged, so an id that is already empty looks the same to the caller as no
  // account.
  if (typeof id === 'string') return id;
  // The number 7000001 becomes '7000001'. NaN, an infinity, an object or a missing field gives the
  // empty text, so callers need no separate null check.
  return typeof id === 'number' && Number.isFinite(id) ? valueText(id) : '';
}

/**
 * Shown while the user's forex account is not ready: it asks the user to wait and invites to
 * the plans. It checks nothing itself; the user opens Forex again from the home page.
 */
export function ForexWaitingScreenWidget(props: { accountJson?: unknown }) {
  useAppState();
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();

  // Reads the id from the props at the time of the tap. Without a live account the sheet still
  // opens and gets the empty text.
  const explorePlans = async () => {
    await showForexExplorePlansSheet(liveAccountId(props.accountJson), nav);
    // Rebuilds the page once the sheet's promise has resolved.
    safeSetState();
  };

  // The photo layer fills the outer box behind the card. Both are positioned, so the card is
  // painted on top because it comes later; moving the photo below it, or dropping the card's
  // relative position, would cover the card. The gradient runs from clear at 30% to the page
  // colour at 95%, so the photo fades into the page. The 56px top padding leaves room for the back
  // button, which sticks out 22px above the card.
  return (
    <PageFrame routeName="forexWaitingScreen" background={theme.primaryBackground} unfocusOnTap>
      <div style={{ position: 'relative', minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '56px 16px 32px', boxSizing: 'border-box' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `linear-gradient(to bottom, transparent 30%, ${theme.primaryBackground} 95%), url("${FOREX_WAITING_PHOTO_URL}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center top',
          }}
        />
        <section
          style={{
            position: 'relative',
            width: 'min(100%, 440px)',
            minHeight: 520,
            boxSizing: 'border-box',
            padding: '40px 24px 24px',
            borderRadius: 16,
            background: `color-mix(in srgb, ${theme.secondaryBackground} 82%, transparent)`,
            backdropFilter: 'blur(6px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            gap: 16,
            textAlign: 'center',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: -22,
              insetInlineStart: 16,
              borderRadius: '50%',
              background: theme.secondaryBackground,
              border: `1px solid ${theme.alternate}`,
            }}
          >
            {/* A go, not a pop: no forex page stays under the home tab. */}
            <BackArrowButton onTap={() => nav.goNamed('Home_Page')} buttonSize={44} iconSize={24} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h1 style={{ ...css(theme.headlineSmall), margin: 0, whiteSpace: 'pre-line' }}>{lk.getText('e9iygjjq')}</h1>
            <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('za47uq5b')}</p>
          </div>
          <LoadingCircle size={96} color={theme.primary} trackColor={theme.alternate} label={appText(WAITING)} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', width: '100%' }}>
            <h2 style={{ ...css(theme.titleLarge), margin: 0 }}>{lk.getText('2i66nb02')}</h2>
            <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('8tnydrdj')}</p>
            <div style={{ width: '100%', paddingTop: 8 }}>
              <LKButtonWidget
                text={lk.getText('nhiai9d4')}
                icon={<ArrowForwardRounded sx={{ fontSize: 18, color: theme.textColor }} />}
                onPressed={explorePlans}
                options={wideFilledButton(theme)}
              />
            </div>
          </div>
        </section>
      </div>
    </PageFrame>
  );
}
