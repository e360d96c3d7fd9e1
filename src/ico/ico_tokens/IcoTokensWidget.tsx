/*
 * Shows the tokens of one project as a list of cards. The list page gets three things from here:
 * the request for the project's id, the reader that takes the tokens out of the reply, and `card`,
 * which draws one token. A card takes the coin and name from the token itself, but its end date,
 * percentage and countdown from the token's active phase, through the shared token helpers. Its
 * button opens the offer detail with that same token.
 */
import { useState } from 'react';
import TokenRounded from '@mui/icons-material/TokenRounded';
import { LKAppState, useAppState } from '@/app_state';
import { IcoTokensIDCall } from '@/backend/api_requests/api_calls/ico_group';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { Animated, popIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { filledButton } from '@/loomkit/button_options';
import { useNav } from '@/loomkit/nav/nav';
import { TitleBackAppBar } from '@/loomkit/page_frame';
import { LinearPercentIndicator, percentFraction } from '@/loomkit/percent_indicators';
import { RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { PhaseCountdown, TokenCoin, TokenName, phasePercentText } from '../token_blocks';
import { phaseValue } from '../token_phase';
import { IcoTokensModel } from './IcoTokensModel';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * `satisfies` checks each entry against `AppText` but keeps `title` and `body` as known keys, so a
 * misspelt key fails to compile.
 */
const EMPTY = {
  title: { en: 'No Tokens', ar: 'لا توجد رموز', de: 'Keine Token', es: 'No hay tokens' },
  body: { en: 'There are no tokens yet..', ar: 'لا توجد رموز بعد.', de: 'Es gibt noch keine Token.', es: 'Aún no hay tokens.' },
} satisfies Record<string, AppText>;

/** The tokens of one offering project, each with its active sale phase and a countdown to its end. */
export function IcoTokensWidget(props: { id?: number }) {
  const model = useCreateModel(IcoTokensModel);
  // The returned value is not used: the request below reads the session from `LKAppState.instance`
  // when it runs.
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The lazy initialiser builds the animation once per mounted page. All cards share that object,
  // and it stays the same across renders.
  const [cardIn] = useState(() => popIn());
  // Read once here because a card uses it twice, as the label and in the test for the blank. A
  // label such as "Ends :" gets no further blank, while "Endet:" gets one before the date.
  const endsAt = lk.getText('b2gs29c4');

  // A plain function, not a component, so it must call no hooks itself and takes the theme, texts
  // and navigation from the closure. For a token without an active phase the percentage text is
  // empty and the countdown is null, while the coin, name and button are still drawn.
  const card = (token: unknown) => (
    <Animated info={cardIn}>
      <RecordCard style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <TokenCoin image={jsonAt(token, '$.image')} size={56} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={css(theme.bodyLarge)}>
              <TokenName token={token} separatorKey="aeygm0xq" />
            </span>
            <span style={css(theme.bodySmall)}>
              {endsAt}
              {/* English puts its blank before the colon and joins the date to it; the other
                  languages end on the colon, and their date follows a blank. */}
              {/\s:$/.test(endsAt) ? '' : ' '}
              {dateTextOrEmpty(formatDatatoyearmonthday, phaseValue(token, 'end_date'))}
            </span>
            <LinearPercentIndicator
              percent={percentFraction(phaseValue(token, 'contributionPercentage'))}
              name={replyValueTextOrEmpty(token, '$.name')}
              label={<span style={{ ...css(theme.labelSmall), color: theme.primaryText }}>{phasePercentText(token, true)}</span>}
              lineHeight={18}
              progressColor={theme.primary}
              backgroundColor={theme.accent4}
            />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <PhaseCountdown token={token} color={theme.primary} />
          <LKButtonWidget
            text={lk.getText('cmgycbjp')}
            // The token travels in memory: the detail shows this card's values without asking again.
            onPressed={() => void nav.pushNamed('icoOfferDetail', { extra: { tokendetail: token } })}
            options={filledButton(theme, { height: 40, radius: 8 })}
          />
        </div>
      </RecordCard>
    </Animated>
  );

  // The `id` follows the spread session, so it wins over a session member of the same name.
  return (
    <ReplyListPage
      routeName="icoTokens"
      request={() => IcoTokensIDCall.call({ ...LKAppState.instance.session, id: props.id })}
      items={IcoTokensIDCall.dataResult}
      header={<TitleBackAppBar title={lk.getText('regvn156')} onBack={() => nav.safePop()} />}
      focusNode={model.unfocusNode}
      empty={{
        icon: <TokenRounded sx={{ fontSize: 64, color: theme.secondaryText }} />,
        title: appText(EMPTY.title),
        body: appText(EMPTY.body),
      }}
      renderItem={card}
    />
  );
}
