/*
 * Lists the user's forex investments as cards, with name, id, end date, amount and a coloured
 * status. The shared list page takes the request, the function that extracts the entries, the
 * empty state and the card renderer, and this component supplies them. Entries stay untyped: each
 * card reads its values by JSON path, so an incomplete entry still gets a card.
 */
import { useState } from 'react';
import PlagiarismOutlined from '@mui/icons-material/PlagiarismOutlined';
import { LKAppState, useAppState } from '@/app_state';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { GETforexInvestmentCall } from '@/backend/api_requests/api_calls/forex_group';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { Animated, flipIn, popIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme, type ColourName } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { TitleBackAppBar } from '@/loomkit/page_frame';
import { BoxRow, CircleImage, LabelledValueBox, RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { replyValueText } from '@/loomkit/reply_values';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { ForexMyInvestmentModel } from './ForexMyInvestmentModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TEXTS = {
  empty: { en: 'No Forex Investments', ar: 'لا توجد استثمارات فوركس', de: 'Keine Forex-Investitionen', es: 'No hay inversiones de forex' },
  emptyBody: { en: "You don't have any forex Investments...", ar: 'ليس لديك أي استثمارات فوركس...', de: 'Du hast noch keine Forex-Investitionen...', es: 'No tienes ninguna inversión de forex...' },
} satisfies Record<string, AppText>;

/** The colour of a status, compared exactly. */
export function statusColour(status: unknown): ColourName {
  // `switch` compares strictly, so 'active' in lower case, an empty text, undefined or a non-text
  // value all reach the default colour.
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

const makeAnimations = () => ({
  card: popIn(0, 400),
  picture: flipIn(100, 600),
});

/** Every forex plan investment of the user, running or finished. */
export function ForexMyInvestmentWidget() {
  // Used here for its `unfocusNode`, which is handed to the list page.
  const model = useCreateModel(ForexMyInvestmentModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Made once per page, not per entry, so all cards share the same two animation descriptions.
  const [animations] = useState(makeAnimations);

  // Missing members appear as the text "null", except the date, which stays blank. The status is
  // read twice: as display text, and raw for the colour, so an entry without a status shows "null"
  // in the `secondary` colour.
  const card = (entry: unknown) => (
    <Animated info={animations.card}>
      <RecordCard style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Animated info={animations.picture}>
            <CircleImage src={serverImageOrPlaceholder(jsonAt(entry, '$.plan.image'))} size={48} />
          </Animated>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span style={{ ...css(theme.bodyLarge), overflowWrap: 'anywhere' }}>{replyValueText(entry, '$.plan.name')}</span>
            <span style={{ ...css(theme.bodySmall), overflowWrap: 'anywhere' }}>{replyValueText(entry, '$.uuid')}</span>
          </div>
        </div>
        <p style={{ ...css(theme.bodyMedium), margin: 0, textAlign: 'center' }}>
          {lk.getText('tdmhalgm')}
          {/* A missing or unreadable date leaves the label alone. */}
          <bdi>{dateTextOrEmpty(formatDatatoyearmonthday, jsonAt(entry, '$.end_date'))}</bdi>
        </p>
        <BoxRow>
          <LabelledValueBox label={lk.getText('apt9a2oq')} value={replyValueText(entry, '$.amount')} />
          <LabelledValueBox
            label={lk.getText('jk0td92z')}
            value={replyValueText(entry, '$.status')}
            valueColor={theme[statusColour(jsonAt(entry, '$.status'))]}
          />
        </BoxRow>
      </RecordCard>
    </Animated>
  );

  // The request is passed as a function, so the session is read when the list page makes the call
  // and not when this component renders. The empty state also covers a reply that is not JSON and
  // a request without an answer, so its wording can appear when loading failed.
  return (
    <ReplyListPage
      routeName="forexMyInvestment"
      request={() => GETforexInvestmentCall.call(LKAppState.instance.session)}
      items={GETforexInvestmentCall.dataList}
      header={<TitleBackAppBar title={lk.getText('wbad5t1c')} onBack={() => nav.safePop()} back="arrow" />}
      focusNode={model.unfocusNode}
      empty={{
        icon: <PlagiarismOutlined sx={{ fontSize: 64, color: theme.secondaryText }} />,
        title: appText(TEXTS.empty),
        body: appText(TEXTS.emptyBody),
      }}
      renderItem={card}
    />
  );
}
