/*
 * Shows the user's token contributions as a list of cards. ReplyListPage is given the request, the
 * reader that takes the items out of the reply, the header, the empty state and the card function,
 * so this component holds no list state of its own. Each card reads its fields from the raw item
 * by path.
 */
import { useState } from 'react';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { LKAppState, useAppState } from '@/app_state';
import { IcoContributionsGETCall } from '@/backend/api_requests/api_calls/ico_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { Animated, riseIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { TitleBackAppBar } from '@/loomkit/page_frame';
import { BoxRow, LabelledValueBox, RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { TokenCoin } from '../token_blocks';
import { ICOContributionsModel } from './ICOContributionsModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Shown in place of the list when there are no contributions; the languages are picked at render
 * through appText.
 */
const EMPTY = {
  title: { en: 'No Contributions', ar: 'لا توجد مساهمات', de: 'Keine Beiträge', es: 'No hay contribuciones' },
  body: { en: 'You have no ICO contributions yet..', ar: 'ليس لديك أي مساهمات في ICO بعد.', de: 'Du hast noch keine ICO-Beiträge.', es: 'Aún no tienes contribuciones en ICO.' },
} satisfies Record<string, AppText>;

/** The user's contributions to token offerings, in reply order. */
export function ICOContributionsWidget() {
  const model = useCreateModel(ICOContributionsModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // One entrance object serves all the cards, and the state initializer keeps it the same across
  // renders instead of making a new one each time.
  const [cardIn] = useState(() => riseIn(100, 300));

  // Draws one item of the reply. The item is untyped, so nothing here relies on a field being
  // present.
  const card = (contribution: unknown) => {
    // Gives a text for any path, and an empty one where the item has no value, so a card with gaps
    // still draws.
    const text = (path: string) => replyValueTextOrEmpty(contribution, path);
    // Read raw for the colour choice, apart from the text shown. Only the exact "PENDING" gets the
    // secondary colour; "pending", "COMPLETED" and a missing status get the tertiary one.
    const status = jsonAt(contribution, '$.status');
    // The bdi element isolates the token line, so a line such as AUR ( ERC20 ) keeps its order and
    // brackets inside right-to-left text. Its pre-wrap style preserves the spaces in the
    // translated pieces, and the uuid may break anywhere because it has no spaces to wrap at.
    return (
      <Animated info={cardIn}>
        <RecordCard style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
          <div style={{ alignSelf: 'center' }}>
            <TokenCoin image={jsonAt(contribution, '$.phase.token.image')} size={56} />
          </div>
          <p style={{ ...css(theme.bodyLarge), margin: 0, whiteSpace: 'pre-wrap' }}>
            <bdi>
              <span style={{ fontWeight: 700, color: theme.primary }}>{text('$.phase.token.currency')}</span>
              {lk.getText('h6l0ftdm')}
              {text('$.phase.token.chain')}
              {lk.getText('4i2vkqn2')}
            </bdi>
          </p>
          <p style={{ ...css(theme.bodySmall), margin: 0, overflowWrap: 'anywhere' }}>{text('$.uuid')}</p>
          <p style={{ ...css(theme.bodyMedium), margin: 0 }}>
            {dateTextOrEmpty(formatDatatoyearmonthday, jsonAt(contribution, '$.created_at'))}
          </p>
          <BoxRow>
            <LabelledValueBox label={lk.getText('tr7ei74g')} value={text('$.amount')} />
            <LabelledValueBox
              label={lk.getText('s8pueabn')}
              value={text('$.status')}
              valueColor={status === 'PENDING' ? theme.secondary : theme.tertiary}
            />
          </BoxRow>
        </RecordCard>
      </Animated>
    );
  };

  // The session is read inside the request callback, so each time it is sent it uses the current
  // one.
  return (
    <ReplyListPage
      routeName="ICOContributions"
      request={() => IcoContributionsGETCall.call(LKAppState.instance.session)}
      items={IcoContributionsGETCall.dataResult}
      header={<TitleBackAppBar title={lk.getText('6het3mbs')} onBack={() => nav.safePop()} />}
      focusNode={model.unfocusNode}
      empty={{
        icon: <HelpOutlineRounded sx={{ fontSize: 64, color: theme.secondaryText }} />,
        title: appText(EMPTY.title),
        body: appText(EMPTY.body),
      }}
      renderItem={card}
    />
  );
}
