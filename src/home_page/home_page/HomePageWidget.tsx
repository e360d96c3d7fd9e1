/*
 * Draws the home tab as a profile header, a heading, a scrolling grid of service tiles and a
 * footer, all built from one profile request. Until that request has data a spinner stands in for
 * the whole body. The same profile answer then feeds the header's badges and, handed down to
 * ServicesGrid, the gates that decide whether a tapped tile opens. One animation table is made per
 * mount, shared by all these parts and disposed with the page. Tiles get a rebuild callback, so an
 * action can refresh the page after its own request.
 */
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { animateOnPageLoad, setupAnimations } from '@/loomkit/loomkit_animations';
import { useCreateModel, useOnPageLoad, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { Badge } from '@/loomkit/page_blocks';
import { RequestBuilder } from '@/loomkit/request_builder';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { CenteredSpinner } from '@/loomkit/spinner';
import { tapLandsOnControl } from '@/loomkit/text_editing';
import headerImage from '../assets/home_header.svg';
import { makeHomeAnimations, type HomeAnimations } from './home_animations';
import { HomePageModel } from './HomePageModel';
import { ServicesGrid } from './service_tiles';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * The satisfies check makes each entry carry the AppText languages while keeping the literal keys,
 * so a misspelt TEXTS key fails to compile.
 */
const TEXTS = {
  verified: { en: 'Verified', ar: 'موثّق', de: 'Verifiziert', es: 'Verificado' },
  notVerified: { en: 'Not Verified', ar: 'غير موثّق', de: 'Nicht verifiziert', es: 'No verificado' },
} satisfies Record<string, AppText>;

/**
 * Shared by the header and the footer, and shown as it is in each language, unlike the texts
 * around it.
 */
const BRAND = 'QUORVANE';

/**
 * The profile lines. A value the answer lacks (always so after a failed request) is left out:
 * the id line keeps its label, a badge without its value is not drawn.
 */
function ProfileHeader(props: { body: unknown; animations: HomeAnimations }) {
  // Only an undefined id is blanked below, so an id of 0 is still printed as 0.
  const theme = useLoomkitTheme();
  const lk = useLK();
  const id = GetProfileCall.userID(props.body);
  // The badges compare this strictly with true and with false, so an unknown value draws neither
  // badge instead of claiming "Not Verified".
  const emailVerified = GetProfileCall.emialVerificationStatus(props.body);
  const role = GetProfileCall.role(props.body);
  return animateOnPageLoad(
    <div data-testid="profile-header" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 16px 12px' }}>
      <img
        src={headerImage}
        alt=""
        width={80}
        height={80}
        style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 8, flexShrink: 0 }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={css(theme.bodyMedium)}>
          {lk.getText('bc6ebxir')}
          {id === undefined ? '' : String(id)}
        </span>
        <span style={css(theme.bodyMedium)}>
          <span style={css(override(theme.bodyLarge, 'Poppins', { fontWeight: 500 }))}>{BRAND}</span>
          {lk.getText('2qpi7q7o')}
        </span>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {emailVerified === true && <Badge text={appText(TEXTS.verified)} color={theme.primary} background={theme.customColor2} />}
          {emailVerified === false && <Badge text={appText(TEXTS.notVerified)} color={theme.errorRed} background={theme.alternate} />}
          {role !== undefined && <Badge text={role} color={theme.warning} background={theme.customColor9} />}
        </div>
      </div>
    </div>,
    props.animations.rowOnPageLoadAnimation,
  );
}

/**
 * With flexShrink at 0 the box keeps its full 50 pixels while the grid above it gives way, and
 * border-box counts the 1 pixel border within those 50.
 */
function Footer(props: { theme: LoomkitTheme; animations: HomeAnimations }) {
  const { theme } = props;
  const lk = useLK();
  return animateOnPageLoad(
    <div
      style={{
        height: 50,
        flexShrink: 0,
        boxSizing: 'border-box',
        margin: '12px 16px 16px',
        border: `1px solid ${theme.alternate}`,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={css(theme.bodyMedium)}>
        <span style={{ color: theme.primary, fontWeight: 700 }}>{BRAND}</span>
        {lk.getText('v5bazhyk')}
        <span style={css(theme.bodySmall)}>{lk.getText('594e1pnt')}</span>
      </span>
    </div>,
    props.animations.containerOnPageLoadAnimation,
  );
}

/** The home tab: the user's profile line and the grid of the platform's services. */
export function HomePageWidget() {
  const model = useCreateModel(HomePageModel);
  const safeSetState = useSafeSetState();
  const state = useAppState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  // The state initializer keeps one table across rebuilds, so the controller that the mlm tile's
  // tap drives stays the one its view is bound to. Only the shake goes through setupAnimations,
  // since it is started by hand and not by page load.
  const [animations] = useState(() => {
    const table = makeHomeAnimations();
    setupAnimations([table.columnOnActionTriggerAnimation]);
    return table;
  });
  // The effect exists for its cleanup alone. The table never changes after mount, so the
  // controllers are released when the page goes; entries that never got one are skipped.
  useEffect(() => () => Object.values(animations).forEach((a) => a.hasController && a.controller.dispose()), [animations]);

  useOnPageLoad(async () => {
    // No market feed runs while the hub is shown; the tickers socket closes at the next notification.
    await orderBookWS('b', true);
    // Both flags are cleared only after the awaited call has resolved; if it rejects, they keep
    // their former values.
    state.tickersSocketActive = false;
    state.orderBookSocketOpen = false;
  });

  const rebuild = () => safeSetState();
  const onBackgroundTap = (e: MouseEvent) => {
    // A tap on a control is left alone so that its focus is not pulled away; any other tap moves
    // the focus to the page itself, which tabIndex -1 makes focusable by script without adding a
    // Tab stop.
    if (!tapLandsOnControl(e)) model.pageFocusNode.requestFocus();
  };

  // The outline is off because a background tap focuses this element, which could otherwise draw a
  // focus ring round the whole page. The column layout lets the grid's wrapper take the height
  // that is left over.
  const page: CSSProperties = {
    minHeight: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    background: theme.primaryBackground,
    paddingTop: 'env(safe-area-inset-top)',
    outline: 'none',
  };

  return (
    <div ref={model.pageFocusNode.attach} tabIndex={-1} data-page-body="Home_Page" style={page} onClick={onBackgroundTap}>
      <RequestBuilder
        request={() => GetProfileCall.call(LKAppState.instance.session)}
        builder={(snapshot) => {
          if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
          // This may be undefined. The header then shows its id label without a value, and an
          // enabled gate stays closed because no approved status can be read.
          const body = (snapshot.data as ApiCallResponse | undefined)?.jsonBody;
          // The grid's wrapper has minHeight 0 so that it can shrink below its content and scroll,
          // rather than push the footer out of the page.
          return (
            <>
              <ProfileHeader body={body} animations={animations} />
              <div style={{ height: 0.3, background: theme.alternate, flexShrink: 0 }} />
              {animateOnPageLoad(
                <h2 style={{ ...css(theme.bodyLarge), margin: 0, padding: '16px 16px 0', textAlign: 'start' }}>
                  {lk.getText('r1p3zs38')}
                </h2>,
                animations.textOnPageLoadAnimation,
              )}
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 50, padding: '0 16px' }}>
                <ServicesGrid model={model} profileBody={body} animations={animations} rebuild={rebuild} />
              </div>
              <Footer theme={theme} animations={animations} />
            </>
          );
        }}
      />
    </div>
  );
}
