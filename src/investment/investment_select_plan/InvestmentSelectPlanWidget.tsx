/*
 * Shows the investment plans as cards, marks the one the user already holds and opens a sheet for
 * a tapped plan. Two requests are nested: the plans reply travels down through the PlansReply
 * context, and the user reply is handed to PlanList as a prop. PlanList joins them, since the mark
 * compares plan ids from both replies and the bottom button depends on the user reply alone. When
 * a sheet closes, the page state is set again, which is what makes both replies get fetched anew.
 */
import { createContext, useContext, useState } from 'react';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import { LKAppState, useAppState } from '@/app_state';
import { intAt, textAt } from '@/backend/api_requests/api_calls/common';
import { GETinvestmentplansCall, GETuserInvestmentCall } from '@/backend/api_requests/api_calls/investmrnt_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, fadeIn, slideIn } from '@/loomkit/entrance_animations';
import { showModalBottomSheet } from '@/loomkit/hosts';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { filledButton } from '@/loomkit/button_options';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { useNav, withTransition, type Nav } from '@/loomkit/nav/nav';
import { useDirectionalStyle } from '@/loomkit/directional';
import { PageFrame, TitleBackAppBar } from '@/loomkit/page_frame';
import { RecordCard } from '@/loomkit/record_blocks';
import { valueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';
import {
  InvestmentPlanViewComponentWidget,
  type InvestmentPlanValues,
} from '../investment_plan_view_component/InvestmentPlanViewComponentWidget';
import { InvestmentSelectPlanModel } from './InvestmentSelectPlanModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * These three texts carry their translations here and go through appText, while the other labels
 * of the page are looked up by key with lk.getText.
 */
const TEXTS = {
  noPlans: { en: 'No Investments', ar: 'لا توجد استثمارات', de: 'Keine Investitionen', es: 'No hay inversiones' },
  noPlansBody: { en: 'There are no investment associated yet..', ar: 'لا توجد استثمارات بعد.', de: 'Es gibt noch keine Investitionen.', es: 'Aún no hay inversiones.' },
  currentPlan: { en: 'Current plan', ar: 'الخطة الحالية', de: 'Aktueller Plan', es: 'Plan actual' },
} satisfies Record<string, AppText>;

/**
 * A function rather than a shared constant, so that each mounted page can hold its own set. All
 * cards of one page share the same card and dot entries.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation2: slideIn(100),
  cardOnPageLoadAnimation: slideIn(200),
  dotOnPageLoadAnimation: fadeIn(400, 300),
  buttonOnPageLoadAnimation: fadeIn(300, 400),
});
type Animations = ReturnType<typeof makeAnimations>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before a value is
 * treated as a record.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The plans of the reply in server order; a failed reply or one without plans gives none. */
export function plansOf(reply: ApiCallResponse | undefined): Record<string, unknown>[] {
  // Entries that are not objects are dropped one by one instead of failing the list: [{ id: 1 },
  // null, [2]] gives one plan. The result is always an array, so callers can test its length
  // without a null check.
  return (GETinvestmentplansCall.dataPlans(reply?.jsonBody) ?? []).filter(isObject);
}

/** What the plan sheet is opened with; a number that is not whole counts as none. */
export function planValues(plan: unknown): InvestmentPlanValues {
  // Each field is read by itself, so a missing or badly typed one affects only its own value. The
  // card and the sheet both take their values from here and therefore agree on image and title.
  return {
    imageUrl: serverImageOrPlaceholder(textAt(plan, '$.image')),
    title: textAt(plan, '$.title'),
    description: textAt(plan, '$.description'),
    roi: intAt(plan, '$.roi'),
    minAmount: intAt(plan, '$.min_amount'),
    maxAmount: intAt(plan, '$.max_amount'),
    duration: intAt(plan, '$.duration'),
    currency: textAt(plan, '$.currency'),
    planId: intAt(plan, '$.id'),
  };
}

/** The plan of the user's running investment is marked, when the user reply names one. */
export function isCurrentPlan(plan: unknown, userBody: unknown): boolean {
  // The undefined check matters when neither side has an id: a user reply without a plan and a
  // plan whose id is 2.5 both give undefined, and a bare comparison would mark that plan.
  const current = GETuserInvestmentCall.planId(userBody);
  return current !== undefined && current === intAt(plan, '$.id');
}

/** "My Plan" opens the running investment, so it needs a plan title in the user reply. */
export function hasRunningPlan(userBody: unknown): boolean {
  // The title is tested and not the plan id that isCurrentPlan uses, so the button and the mark
  // are independent: a reply with an id but no title marks a card and leaves the button disabled.
  const title = GETuserInvestmentCall.title(userBody);
  return title !== undefined && title !== '';
}

// The plans reply reaches the list through a context, so that its arrival redraws the list
// without building the user request again: that one goes out once per build of the page.
const PlansReply = createContext<ApiCallResponse | undefined>(undefined);

/**
 * The card and the dot are siblings inside a relatively positioned wrapper. That lets the dot sit
 * over the corner of the card without taking part in its row layout, and it fades in on its own.
 */
function PlanCard(props: { plan: Record<string, unknown>; current: boolean; animations: Animations; onOpen: () => void }) {
  const theme = useLoomkitTheme();
  // Only the chevron needs this style. The dot is placed with insetInlineEnd, which follows the
  // writing direction by itself: right corner in English, left corner in Arabic.
  const mirror = useDirectionalStyle();
  const values = planValues(props.plan);
  const title = valueText(values.title);
  return (
    <Animated info={props.animations.cardOnPageLoadAnimation} style={{ position: 'relative' }}>
      <RecordCard onTap={props.onOpen} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
        <img
          src={values.imageUrl}
          alt=""
          width={56}
          height={56}
          style={{ width: 56, height: 56, objectFit: 'cover', borderRadius: 8, flexShrink: 0 }}
        />
        <span style={{ ...css(theme.bodyLarge), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
        <ChevronRightRounded sx={{ fontSize: 24, color: theme.secondaryText }} style={mirror} />
      </RecordCard>
      {props.current && (
        <Animated info={props.animations.dotOnPageLoadAnimation} style={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
          <span
            role="img"
            aria-label={appText(TEXTS.currentPlan)}
            style={{ display: 'block', width: 10, height: 10, borderRadius: 5, background: theme.success }}
          />
        </Animated>
      )}
    </Animated>
  );
}

/**
 * Draws the intro text, then the cards or the empty state, then the button. The middle block has
 * flex 1 in a column of at least full height, so with few plans the button still rests at the
 * bottom.
 */
function PlanList(props: { userReply: ApiCallResponse | undefined; animations: Animations; onOpen: (plan: unknown) => void; nav: Nav }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  const mirror = useDirectionalStyle();
  // Reading the context here subscribes this component to it: a new plans reply redraws the list
  // even if nothing above it renders again.
  const plans = plansOf(useContext(PlansReply));
  const userBody = props.userReply?.jsonBody;
  // When false, onPressed is passed as undefined, and the disabled colours given in the button
  // options are there for that state.
  const running = hasRunningPlan(userBody);
  return (
    <div style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <Animated info={props.animations.textOnPageLoadAnimation2}>
        <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('mk4jdkn4')}</p>
      </Animated>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {plans.length === 0 ? (
          <EmptyStateSimpleWidget
            icon={<ShowChartRounded sx={{ fontSize: 72, color: theme.secondaryText }} />}
            title={appText(TEXTS.noPlans)}
            body={appText(TEXTS.noPlansBody)}
          />
        ) : (
          plans.map((plan, i) => (
            <PlanCard
              key={i}
              plan={plan}
              current={isCurrentPlan(plan, userBody)}
              animations={props.animations}
              onOpen={() => props.onOpen(plan)}
            />
          ))
        )}
      </div>
      <Animated info={props.animations.buttonOnPageLoadAnimation} style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LKButtonWidget
          text={lk.getText('kn87wjmo')}
          icon={<ArrowForwardRounded sx={{ fontSize: 18, color: theme.textColor }} style={mirror} />}
          onPressed={
            running ? () => void props.nav.pushNamed('investmentMyPlanDetail', { extra: withTransition('leftToRight', 300) }) : undefined
          }
          options={{ ...filledButton(theme, { height: 44, radius: 8 }), disabledColor: theme.grayLight, disabledTextColor: theme.textColor }}
        />
      </Animated>
    </div>
  );
}

/** The investment plans, the user's one marked; a plan opens its sheet. */
export function InvestmentSelectPlanWidget() {
  // The model supplies the focus node that PageFrame receives further down.
  const model = useCreateModel(InvestmentSelectPlanModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The function itself is passed, not its result, so React runs it on the first render only. The
  // entries then stay the same objects when the page is rebuilt after a sheet closes.
  const [animations] = useState(makeAnimations);

  // The values are taken before the sheet opens, so the sheet keeps showing the plan as it was
  // when tapped. The refresh waits for the sheet's promise and so cannot run while the sheet is
  // still open.
  const openPlan = async (plan: unknown) => {
    const values = planValues(plan);
    await showModalBottomSheet((close) => <InvestmentPlanViewComponentWidget {...values} nav={nav} close={() => close()} />);
    // However the sheet closed, the list and the mark are fetched again.
    safeSetState();
  };

  // Created outside the plans builder, so repeated calls of that builder within one page render
  // get the identical element, which React does not render again by itself. The session is read
  // inside the request function, so each request uses the session current at that moment.
  const body = (
    <RequestBuilder
      request={() => GETuserInvestmentCall.call(LKAppState.instance.session)}
      builder={(user) =>
        user.hasData ? (
          <PlanList userReply={user.data} animations={animations} onOpen={(plan) => void openPlan(plan)} nav={nav} />
        ) : (
          <CenteredSpinner color={theme.primary} />
        )
      }
    />
  );

  // The outer request decides whether the page frame exists at all. On the first load the inner
  // RequestBuilder is not mounted until plans.hasData is true, so the user request starts after
  // the plans reply and the two spinners appear one after the other.
  return (
    <RequestBuilder
      request={() => GETinvestmentplansCall.call(LKAppState.instance.session)}
      builder={(plans) =>
        plans.hasData ? (
          <PageFrame
            routeName="investmentSelectPlan"
            background={theme.primaryBackground}
            focusNode={model.unfocusNode}
            header={<TitleBackAppBar title={lk.getText('v97nrwjl')} onBack={() => nav.goNamed('Home_Page')} back="arrow" />}
          >
            <PlansReply.Provider value={plans.data}>{body}</PlansReply.Provider>
          </PageFrame>
        ) : (
          <CenteredSpinner color={theme.primary} />
        )
      }
    />
  );
}
