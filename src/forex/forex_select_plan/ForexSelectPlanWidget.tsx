/*
 * Lists the forex plans as cards and opens the dialog of the one tapped. `ReplyListPage` is given
 * the request, the function that takes the plans out of the reply and `card`, which draws each of
 * them. A tap runs `openPlan`, which hands the dialog the plan, the account id and this page's
 * `nav`; with that `nav` an accepted subscription can pop the list as well.
 */
import { useState } from 'react';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { LKAppState, useAppState } from '@/app_state';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { GetPlansCall } from '@/backend/api_requests/api_calls/forex_group';
import { Animated, slideIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { TitleBackAppBar } from '@/loomkit/page_frame';
import { RecordCard } from '@/loomkit/record_blocks';
import { messageStyles, showMessage } from '@/loomkit/reply_messages';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { replyValueText } from '@/loomkit/reply_values';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { showForexPlanDialog } from '../forex_plan_view_component/ForexPlanViewComponentWidget';
import { ForexSelectPlanModel } from './ForexSelectPlanModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Exported so that the test compares with this text instead of a copy of it.
 */
export const NO_FOREX_ACCOUNT: AppText = {
  en: 'There is no forex account to invest from. Open Forex again from the home page.',
  ar: 'لا يوجد حساب فوركس للاستثمار منه. افتح الفوركس مرة أخرى من الصفحة الرئيسية.',
  de: 'Es gibt kein Forex-Konto, von dem aus du investieren kannst. Öffne Forex erneut über die Startseite.',
  es: 'No hay ninguna cuenta de forex desde la que invertir. Abre forex de nuevo desde la página de inicio.',
};

const makeAnimations = () => ({
  textOnPageLoadAnimation: slideIn(100),
  cardOnPageLoadAnimation: slideIn(200),
});

/** The forex plans; a tap opens a plan's dialog, to subscribe it for the live account `accountID`. */
export function ForexSelectPlanWidget(props: { accountID?: string }) {
  const model = useCreateModel(ForexSelectPlanModel);
  useAppState();
  const safeSetState = useSafeSetState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  const [animations] = useState(makeAnimations);
  const messages = messageStyles(theme, theme.primaryText);
  // Folds a missing id into the empty string, so the single check in `openPlan` covers both cases.
  // The list itself loads without an account.
  const accountID = props.accountID ?? '';

  const openPlan = async (plan: unknown) => {
    // Stops before the dialog opens, so no subscription can be sent with an empty `accountId`. The
    // plans stay on screen and the message names the way out.
    if (accountID === '') {
      showMessage(appText(NO_FOREX_ACCOUNT), messages.failure);
      return;
    }
    // Settles when the dialog closes. After an accepted subscription the dialog's own code is
    // still running then and pops this page, so the redraw below may meet a page that is about to
    // leave.
    await showForexPlanDialog(plan, accountID, nav);
    // Rebuilt after the dialog, whatever closed it: the plans are asked for again.
    safeSetState();
  };

  // The picture has an empty `alt`, so the title alone names the card's button; a plan without a
  // title is announced and shown as "null". The image keeps its 80 by 80 size through `flexShrink:
  // 0`, while `minWidth: 0` lets a long title wrap instead of pushing the arrow out.
  const card = (plan: unknown) => {
    const title = replyValueText(plan, '$.title');
    return (
      <Animated info={animations.cardOnPageLoadAnimation}>
        <RecordCard onTap={() => void openPlan(plan)} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
          <img
            src={serverImageOrPlaceholder(jsonAt(plan, '$.image'))}
            alt=""
            width={80}
            height={80}
            style={{ width: 80, height: 80, flexShrink: 0, objectFit: 'cover', borderRadius: 8, background: theme.alternate }}
          />
          <span style={{ ...css(theme.bodyLarge), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
          <ChevronRightRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
        </RecordCard>
      </Animated>
    );
  };

  // The session is read inside the `request` function, that is when the plans are asked for, so a
  // repeated request uses the session of that moment and not the one from the first render.
  return (
    <ReplyListPage
      routeName="forexSelectPlan"
      request={() => GetPlansCall.call(LKAppState.instance.session)}
      items={GetPlansCall.dataList}
      header={<TitleBackAppBar title={lk.getText('hxwey9k9')} onBack={() => nav.safePop()} back="arrow" />}
      intro={
        <Animated info={animations.textOnPageLoadAnimation} style={{ padding: '16px 16px 0' }}>
          <p style={{ ...css(theme.bodySmall), margin: 0 }}>{lk.getText('ewm572gn')}</p>
        </Animated>
      }
      focusNode={model.unfocusNode}
      renderItem={card}
    />
  );
}
