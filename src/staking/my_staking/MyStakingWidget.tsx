/*
 * Shows a page with one card per stake found in the server's reply. ReplyListPage is handed the
 * request, the function that picks the items out of the reply, the empty message and the card
 * renderer, so this component holds no reply state of its own. Each card reads its fields by path
 * from an untyped value. The model supplies the page's focus node, and the theme and localizations
 * supply colours and labels.
 */
import { useState } from 'react';
import ThreeSixtyRounded from '@mui/icons-material/ThreeSixtyRounded';
import { LKAppState, useAppState } from '@/app_state';
import { GetMyStakingCall } from '@/backend/api_requests/api_calls/staking_pools_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { dateTextOrEmpty, formatDatatoyearmonthday, generateImageUrl } from '@/loomkit/custom_functions';
import { Animated, flipIn, riseIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { TitleBackAppBar } from '@/loomkit/page_frame';
import { BoxRow, CircleImage, LabelledValueBox, RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { replyValueText, replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { MyStakingModel } from './MyStakingModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * satisfies checks that each entry is an AppText, yet keeps title and body as known keys, so a
 * misspelt key fails to compile.
 */
const EMPTY = {
  title: { en: 'No Staking Logs', ar: 'لا يوجد سجل تخزين', de: 'Keine Staking-Einträge', es: 'No hay registros de staking' },
  body: { en: "You don't have staking logs ...", ar: 'ليس لديك سجل تخزين بعد...', de: 'Du hast noch keine Staking-Einträge...', es: 'Aún no tienes registros de staking...' },
} satisfies Record<string, AppText>;

const makeAnimations = () => ({
  card: riseIn(100, 300),
  coin: flipIn(200),
});

/** The user's stakes as the server reports them. */
export function MyStakingWidget() {
  const model = useCreateModel(MyStakingModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The function itself is passed, not its result, so React calls it once per mount. Later renders
  // get the same two animation objects, and all cards share them; building them during render
  // would hand Animated new ones each time.
  const [animations] = useState(makeAnimations);

  // A stake is typed unknown because its shape is the server's, so fields are read by path and not
  // as properties.
  const card = (stake: unknown) => {
    // The raw value is kept for the colour choice below, which is an exact comparison: "ACTIVE"
    // gets the secondary colour, while "active" or "RELEASED" gets the tertiary one. The text
    // shown is read separately and is not changed by this.
    const status = jsonAt(stake, '$.status');
    // Reads one date of this stake and formats it for display: "2024-03-22T10:00:00.000Z" appears
    // as "Fri. March 22nd, 2024".
    const date = (path: string) => dateTextOrEmpty(formatDatatoyearmonthday, jsonAt(stake, path));
    return (
      <Animated info={animations.card}>
        <RecordCard style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
          <Animated info={animations.coin} style={{ alignSelf: 'center' }}>
            <CircleImage src={generateImageUrl(replyValueText(stake, '$.pool.currency'))} size={56} />
          </Animated>
          <p style={{ ...css(theme.bodyLarge), margin: 0 }}>
            <bdi>
              <span style={{ fontWeight: 700, color: theme.primary }}>{replyValueTextOrEmpty(stake, '$.pool.currency')}</span>
              {lk.getText('aboqvpp4')}
              {replyValueTextOrEmpty(stake, '$.pool.name')}
              {lk.getText('kh5c1lsr')}
            </bdi>
          </p>
          <p style={{ ...css(theme.bodySmall), margin: 0, overflowWrap: 'anywhere' }}>{replyValueTextOrEmpty(stake, '$.uuid')}</p>
          <div style={{ ...css(theme.bodyMedium), display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span>
              <b>{lk.getText('wvi15879')}</b>
              {date('$.stake_date')}
            </span>
            <span>
              <b>{lk.getText('ltp2bfa2')}</b>
              {date('$.release_date')}
            </span>
          </div>
          <BoxRow>
            <LabelledValueBox label={lk.getText('r1mht33j')} value={replyValueTextOrEmpty(stake, '$.amount')} />
            <LabelledValueBox
              label={lk.getText('p2oynkyr')}
              value={replyValueTextOrEmpty(stake, '$.status')}
              valueColor={status === 'ACTIVE' ? theme.secondary : theme.tertiary}
            />
          </BoxRow>
        </RecordCard>
      </Animated>
    );
  };

  const header = <TitleBackAppBar title={lk.getText('o6tjiz0o')} onBack={() => nav.safePop()} back="arrow" />;

  // The request is a function, so the session is read when the call is made and not when the page
  // renders. A reply whose data is a single object still gives one card, while an empty list and a
  // failed reply without JSON both end in the empty message.
  return (
    <ReplyListPage
      routeName="myStaking"
      request={() => GetMyStakingCall.call(LKAppState.instance.session)}
      items={GetMyStakingCall.dataResult}
      header={header}
      focusNode={model.unfocusNode}
      empty={{
        icon: <ThreeSixtyRounded sx={{ fontSize: 64, color: theme.secondaryText }} />,
        title: appText(EMPTY.title),
        body: appText(EMPTY.body),
      }}
      renderItem={card}
    />
  );
}
