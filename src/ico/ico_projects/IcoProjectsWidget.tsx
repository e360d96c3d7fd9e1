/*
 * Lists the active token offering projects as cards and opens a project's tokens when its card is
 * tapped. ReplyListPage carries the flow: it is given the request, the function that picks the
 * items out of the reply, the empty state and the function that draws one card. The component
 * itself adds the header, with a way back and a link to the contributions, and passes only the
 * project's id on to the next page.
 */
import { useState } from 'react';
import { faDiagramProject } from '@fortawesome/free-solid-svg-icons';
import ButtonBase from '@mui/material/ButtonBase';
import { LKAppState, useAppState } from '@/app_state';
import { IcoProjectCall } from '@/backend/api_requests/api_calls/ico_group';
import { intAt, jsonAt } from '@/backend/api_requests/api_calls/common';
import { dateTextOrEmpty, formatDatatoyearmonthday } from '@/loomkit/custom_functions';
import { Animated, fadeIn, moveIn, popIn } from '@/loomkit/entrance_animations';
import { FaGlyph, registerSolidGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { ParamType, serializeParam, useNav, withTransition } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackChevron } from '@/loomkit/page_frame';
import { RecordCard } from '@/loomkit/record_blocks';
import { ReplyListPage } from '@/loomkit/reply_list_page';
import { replyValueTextOrEmpty } from '@/loomkit/reply_values';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { IcoProjectsModel } from './IcoProjectsModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import '@/loomkit/focus_mark.css';

/**
 * Shown when the reply yields no items, which includes a reply that has projects but none that is
 * active.
 */
const EMPTY = {
  title: { en: 'No Projects', ar: 'لا توجد مشاريع', de: 'Keine Projekte', es: 'No hay proyectos' },
  body: { en: 'There are no ICO projects yet...', ar: 'لا توجد مشاريع ICO بعد...', de: 'Es gibt noch keine ICO-Projekte...', es: 'Aún no hay proyectos de ICO...' },
} satisfies Record<string, AppText>;

// The empty state's icon is asked for by this code point alone, so it has to be registered before
// the first render.
registerSolidGlyphs({ 0xf542: faDiagramProject });

/**
 * There is a single card entry, shared by all cards of the list, whereas the title and the link
 * have their own.
 */
const makeAnimations = () => ({
  title: moveIn(0, [-30, 0], 300),
  link: fadeIn(100, 300),
  card: popIn(),
});

/** The token offering projects whose status is exactly "ACTIVE". */
export function IcoProjectsWidget() {
  const model = useCreateModel(IcoProjectsModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Made once per mount, so that a render of the page does not hand new animation objects to the
  // cards.
  const [animations] = useState(makeAnimations);

  // Only null and undefined fall back to 1, because of the ??; an id of 0 would be passed on as 0.
  const openTokens = (project: unknown) => {
    // A project without an id opens the tokens of project 1, as the platform's first project.
    const id = intAt(project, '$.id') ?? 1;
    // The id travels in the address, as in icoTokens?id=7, so the token page can be opened again
    // from the address alone.
    void nav.pushNamed('icoTokens', { queryParameters: { id: serializeParam(id, ParamType.int) } });
  };

  // Draws one project of the list. A missing name or date leaves its line empty, and the picture
  // goes through serverImageOrPlaceholder, so a project without one still fills the 16:9 area. The
  // picture's alt is empty because the name stands below it as text.
  const card = (project: unknown) => {
    const name = replyValueTextOrEmpty(project, '$.name');
    return (
      <Animated info={animations.card}>
        <RecordCard onTap={() => openTokens(project)} style={{ padding: 0, overflow: 'hidden' }}>
          <img
            src={serverImageOrPlaceholder(jsonAt(project, '$.image'))}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', background: theme.alternate }}
          />
          <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={css(theme.bodySmall)}>
              {dateTextOrEmpty(formatDatatoyearmonthday, jsonAt(project, '$.created_at'))}
            </span>
            <span style={{ ...css(theme.titleLarge), fontSize: 18 }}>{name}</span>
          </div>
        </RecordCard>
      </Animated>
    );
  };

  // The link opens its page from the bottom upwards over 300 ms, to match its place beside the
  // title rather than in the list.
  const header = (
    <AppBar spaceBetween>
      <Animated info={animations.title} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <BackChevron onTap={() => nav.safePop()} />
        <AppBarTitle text={lk.getText('nnjsq638')} />
      </Animated>
      <Animated info={animations.link}>
        <ButtonBase
          className="lk-focus-mark"
          onClick={() => void nav.pushNamed('ICOContributions', { extra: withTransition('bottomToTop', 300) })}
          sx={{ ...css(theme.bodyMedium), color: theme.primary, textDecoration: 'underline', p: '8px', borderRadius: '8px' }}
        >
          {lk.getText('urxdc008')}
        </ButtonBase>
      </Animated>
    </AppBar>
  );

  // The request is wrapped in a function so the session is read when the request is made, not when
  // the page is drawn. activeData does the filtering, so card is never given a project of another
  // status.
  return (
    <ReplyListPage
      routeName="icoProjects"
      request={() => IcoProjectCall.call(LKAppState.instance.session)}
      items={IcoProjectCall.activeData}
      header={header}
      focusNode={model.unfocusNode}
      empty={{
        icon: <FaGlyph codePoint={0xf542} size={56} color={theme.secondaryText} />,
        title: appText(EMPTY.title),
        body: appText(EMPTY.body),
      }}
      renderItem={card}
    />
  );
}
