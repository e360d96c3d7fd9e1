import { useState } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PlagiarismOutlined from '@mui/icons-material/PlagiarismOutlined';
import { LKAppState, useAppState } from '@/app_state';
import { GETforexInvestmentCall } from '@/backend/api_requests/api_calls/forex_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, fadeIn, pageLoad, slideIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { Curves, FadeEffect, FlipEffect, ScaleEffect } from '@/loomkit/loomkit_animations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { css, useLoomkitTheme, type ColourName } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';

export const EMPTY_TITLE = 'No Forex Investments';
export const EMPTY_TEXT = "You don't have any forex Investments...";

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The investments of a history answer; no list (a failed request, a body that is not JSON) is none. */
export function investmentsOf(reply: ApiCallResponse | undefined): Record<string, unknown>[] {
  return (GETforexInvestmentCall.dataList(reply?.jsonBody) ?? []).filter(isObject);
}

/** The colour of a status, compared exactly. */
export function statusColour(status: unknown): ColourName {
  switch (status) {
    case 'COMPLETED':
      return 'tertiary';
    case 'CANCELLED':
      return 'errorRed';
    case 'ACTIVE':
      return 'info';
    default:
      return 'secondary';
  }
}

const curve = Curves.easeInOut;
const makeAnimations = () => ({
  titleOnPageLoadAnimation: slideIn(0),
  backOnPageLoadAnimation: slideIn(0),
  cardOnPageLoadAnimation: pageLoad([
    new FadeEffect({ curve, duration: 400, begin: 0, end: 1 }),
    new ScaleEffect({ curve, duration: 400, begin: [0.9, 0.9], end: [1, 1] }),
  ]),
  pictureOnPageLoadAnimation: pageLoad([new FlipEffect({ curve, duration: 600, begin: 0.5, end: 0, direction: 'horizontal' })]),
  emptyOnPageLoadAnimation: fadeIn(0, 300),
});
type Animations = ReturnType<typeof makeAnimations>;

function InvestmentCard(props: { entry: Record<string, unknown>; animations: Animations }) {
  const { entry, animations } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const box = { flex: 1, minWidth: 0, padding: 12, borderRadius: 8, background: theme.primaryBackground, textAlign: 'center' as const };
  return (
    <Animated info={animations.cardOnPageLoadAnimation}>
      <article style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, borderRadius: 12, background: theme.secondaryBackground }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Animated info={animations.pictureOnPageLoadAnimation}>
            <img
              src={serverImageOrPlaceholder(getJsonField(entry, '$.plan.image'))}
              alt=""
              width={48}
              height={48}
              style={{ display: 'block', width: 48, height: 48, borderRadius: '50%', objectFit: 'cover', background: theme.alternate }}
            />
          </Animated>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span style={{ ...css(theme.bodyLarge), overflowWrap: 'anywhere' }}>{replyValueText(entry, '$.plan.name')}</span>
            <span style={{ ...css(theme.bodySmall), overflowWrap: 'anywhere' }}>{replyValueText(entry, '$.uuid')}</span>
          </div>
        </div>
        <p style={{ ...css(theme.bodyMedium), margin: 0, textAlign: 'center' }}>
          {lk.getText('tdmhalgm')}
          {/* A missing or unreadable date shows nothing after the label. */}
          {dateTextOrEmpty(formatDatatoyearmonthday, getJsonField(entry, '$.end_date'))}
        </p>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={box}>
            <div style={css(theme.bodySmall)}>{lk.getText('apt9a2oq')}</div>
            <div style={{ ...css(theme.bodyLarge), overflowWrap: 'anywhere' }}>{replyValueText(entry, '$.amount')}</div>
          </div>
          <div style={box}>
            <div style={css(theme.bodySmall)}>{lk.getText('jk0td92z')}</div>
            <div style={{ ...css(theme.bodyLarge), color: theme[statusColour(entry.status)], overflowWrap: 'anywhere' }}>
              {replyValueText(entry, '$.status')}
            </div>
          </div>
        </div>
      </article>
    </Animated>
  );
}

/** Every forex plan investment of the user, running or finished. */
export function ForexMyInvestmentWidget() {
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);

  const header = (
    <AppBar spaceBetween>
      <Animated info={animations.titleOnPageLoadAnimation}>
        <AppBarTitle text={lk.getText('wbad5t1c')} />
      </Animated>
      <Animated info={animations.backOnPageLoadAnimation}>
        <LoomkitIconButton
          ariaLabel="Back"
          icon={<ArrowBackRounded sx={{ fontSize: 24, color: theme.primaryText }} />}
          borderRadius={20}
          buttonSize={40}
          showLoadingIndicator={false}
          onPressed={() => nav.safePop()}
        />
      </Animated>
    </AppBar>
  );

  return (
    <PageFrame routeName="forexMyInvestment" background={theme.primaryBackground} header={header} unfocusOnTap>
      <RequestBuilder
        request={() => GETforexInvestmentCall.call(LKAppState.instance.session)}
        builder={(snapshot) => {
          if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
          const entries = investmentsOf(snapshot.data);
          if (entries.length === 0) {
            return (
              <Animated info={animations.emptyOnPageLoadAnimation} style={{ paddingTop: 48 }}>
                <EmptyStateSimpleWidget
                  icon={<PlagiarismOutlined sx={{ fontSize: 72, color: theme.secondaryText }} />}
                  title={EMPTY_TITLE}
                  body={EMPTY_TEXT}
                />
              </Animated>
            );
          }
          return (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
              {entries.map((entry, i) => (
                <InvestmentCard key={i} entry={entry} animations={animations} />
              ))}
            </div>
          );
        }}
      />
    </PageFrame>
  );
}
