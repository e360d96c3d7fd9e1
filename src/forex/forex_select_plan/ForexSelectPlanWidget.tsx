import { useState } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { LKAppState, useAppState } from '@/app_state';
import { GetPlansCall } from '@/backend/api_requests/api_calls/forex_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated, slideIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { getJsonField } from '@/loomkit/loomkit_util';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import { messageStyles, showMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';
import { showForexPlanDialog } from '../forex_plan_view_component/ForexPlanViewComponentWidget';

export const NO_FOREX_ACCOUNT = 'There is no forex account to invest from. Open Forex again from the home page.';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The plans of a plans answer; no list (a failed request, a body that is not JSON) is none. */
export function plansOf(reply: ApiCallResponse | undefined): Record<string, unknown>[] {
  return (GetPlansCall.dataList(reply?.jsonBody) ?? []).filter(isObject);
}

const makeAnimations = () => ({
  titleOnPageLoadAnimation: slideIn(0),
  backOnPageLoadAnimation: slideIn(0),
  textOnPageLoadAnimation: slideIn(100),
  cardOnPageLoadAnimation: slideIn(200),
});

function PlanCard(props: { plan: Record<string, unknown>; onTap: () => Promise<void> }) {
  const theme = useLoomkitTheme();
  const title = replyValueText(props.plan, '$.title');
  return (
    <button
      type="button"
      onClick={() => void props.onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 12,
        background: theme.secondaryBackground,
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
      }}
    >
      <img
        src={serverImageOrPlaceholder(getJsonField(props.plan, '$.image'))}
        alt=""
        width={80}
        height={80}
        style={{ width: 80, height: 80, flexShrink: 0, objectFit: 'cover', borderRadius: 8, background: theme.alternate }}
      />
      <span style={{ ...css(theme.bodyLarge), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
      <ChevronRightRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
    </button>
  );
}

/** The forex plans; a tap opens a plan's dialog, to subscribe it for the live account `accountID`. */
export function ForexSelectPlanWidget(props: { accountID?: string }) {
  useAppState();
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);
  const accountID = props.accountID ?? '';

  const openPlan = async (plan: Record<string, unknown>) => {
    if (accountID === '') {
      showMessage(NO_FOREX_ACCOUNT, messages.failure);
      return;
    }
    await showForexPlanDialog(plan, accountID, nav);
    // Rebuilt after the dialog, whatever closed it: the plans are asked for again.
    safeSetState();
  };

  const header = (
    <AppBar spaceBetween>
      <Animated info={animations.titleOnPageLoadAnimation}>
        <AppBarTitle text={lk.getText('hxwey9k9')} />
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
    <PageFrame routeName="forexSelectPlan" background={theme.primaryBackground} header={header} unfocusOnTap>
      <RequestBuilder
        request={() => GetPlansCall.call(LKAppState.instance.session)}
        builder={(snapshot) => {
          if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
          const plans = plansOf(snapshot.data);
          return (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
              <Animated info={animations.textOnPageLoadAnimation}>
                <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('ewm572gn')}</p>
              </Animated>
              {plans.map((plan, i) => (
                <Animated key={i} info={animations.cardOnPageLoadAnimation}>
                  <PlanCard plan={plan} onTap={() => openPlan(plan)} />
                </Animated>
              ))}
            </div>
          );
        }}
      />
    </PageFrame>
  );
}
