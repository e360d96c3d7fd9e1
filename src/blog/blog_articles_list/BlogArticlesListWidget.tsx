/*
 * Shows blog posts as a column of cards, each opening its post when tapped. Posts handed over in
 * memory are drawn directly. With ids from the address, an effect starts one request through the
 * model, a spinner stands in until the answer is held, and the cards are then built from the
 * server's records alone. Both ways end in the same `posts` array, and an empty one gives the "No
 * Posts" state.
 */
import { useEffect, useState } from 'react';
import ContentPasteSharp from '@mui/icons-material/ContentPasteSharp';
import { BlogpostsCall } from '@/backend/api_requests/api_calls/blog_group';
import { intAt, jsonAt } from '@/backend/api_requests/api_calls/common';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, moveIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { maybeHandleOverflow } from '@/loomkit/loomkit_util';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { AutoSizeText } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { memberText } from '@/loomkit/reply_values';
import { serverImageOrPlaceholder } from '@/loomkit/server_image';
import { ERROR_IMAGE } from '@/loomkit/server_picture';
import { CenteredSpinner } from '@/loomkit/spinner';
import { addressedPostIds, blogPosts, openPost, postAge } from '../blog_posts';
import { BlogArticlesListModel } from './BlogArticlesListModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TEXTS = {
  noPosts: { en: 'No Posts', ar: 'لا توجد مقالات', de: 'Keine Beiträge', es: 'No hay publicaciones' },
  noPostsBody: {
    en: 'There are no posts associate with this category or authors',
    ar: 'لا توجد مقالات في هذه الفئة أو لهؤلاء الكتّاب',
    de: 'Zu dieser Kategorie oder diesen Autoren gibt es keine Beiträge',
    es: 'No hay publicaciones de esta categoría o de estos autores',
  },
  posts: { en: 'Posts', ar: 'المقالات', de: 'Beiträge', es: 'Publicaciones' },
} satisfies Record<string, AppText>;

/**
 * Side of the square picture in pixels. It is fixed, so a card keeps its height while the picture
 * loads or is replaced.
 */
const THUMBNAIL = 88;

/**
 * The posts handed over by the blog home, one card each in the given order; it asks for
 * nothing. Given only by address (a reload), the list is outside input: the posts of its ids
 * are read again from the blog's published posts, in the address's order.
 */
export function BlogArticlesListWidget(props: { posts?: unknown[]; addressedPosts?: unknown[] }) {
  const model = useCreateModel(BlogArticlesListModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  // Built once by the state initializer, so every render passes the cards the same animation
  // object.
  const [cardIn] = useState(() => moveIn(50, [50, 15], 500));
  // `ids` decides the mode for the rest of the render: undefined means nothing has to be read. An
  // empty array handed over in memory still counts as handed over, so it shows the empty state
  // without a request.
  const ids = Array.isArray(props.posts) ? undefined : addressedPostIds(props.addressedPosts);

  // Without a dependency list this runs after each render, and the `held` check is what keeps it
  // to one request. The callback redraws the page when the answer is in; without it the spinner
  // would stay.
  useEffect(() => {
    if (ids === undefined || model.postsRequest.held) return;
    void model.postsRequest.hold(blogPosts, () => safeSetState());
  });

  const published = ids === undefined ? undefined : model.postsRequest.shown;
  // True just between the first render with ids and the arrival of the answer. An answer without
  // usable posts ends it too, since `server` then falls back to an empty list.
  const reading = ids !== undefined && published === undefined;
  const server = BlogpostsCall.postsResult(published?.jsonBody) ?? [];
  // Walking the ids, not the server's list, keeps the address's order: ids 2, 9, 1 against server
  // posts 1, 2 give 2, 1, because the unmatched 9 becomes undefined and is filtered out. Only the
  // server's records go on to the cards, so a title or picture written in the address has no
  // effect.
  const posts =
    ids === undefined
      ? (props.posts ?? [])
      : ids.map((id) => server.find((post) => intAt(post, '$.id') === id)).filter((post) => post !== undefined);

  // `reading` has to be tested before the length: while the answer is awaited `posts` is already
  // an empty array, and the "No Posts" state would show too early.
  return (
    <PageFrame
      routeName="blogArticlesList"
      background={theme.primaryBackground}
      focusNode={model.unfocusNode}
      header={
        <AppBar padding="0 8px">
          <BackArrowButton onTap={() => nav.safePop()} buttonSize={44} iconSize={26} />
          <AppBarTitle text={lk.getText('7w4z6scq')} />
        </AppBar>
      }
    >
      {reading ? (
        <CenteredSpinner color={theme.primary} />
      ) : posts.length === 0 ? (
        <div style={{ padding: '48px 16px' }}>
          <EmptyStateSimpleWidget
            icon={<ContentPasteSharp sx={{ fontSize: 56, color: theme.secondaryText }} />}
            title={appText(TEXTS.noPosts)}
            body={appText(TEXTS.noPostsBody)}
          />
        </div>
      ) : (
        <ul aria-label={appText(TEXTS.posts)} style={{ listStyle: 'none', margin: 0, padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {posts.map((post, i) => (
            <li key={i}>
              <Animated info={cardIn}>
                <button
                  type="button"
                  onClick={() => void openPost(nav, post)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    width: '100%',
                    padding: 8,
                    border: 'none',
                    borderRadius: 12,
                    background: theme.secondaryBackground,
                    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
                    cursor: 'pointer',
                    textAlign: 'start',
                  }}
                >
                  <Thumbnail path={jsonAt(post, '$.image')} />
                  {/* Title and time read in the title's direction. */}
                  <span dir="auto" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                    <span style={{ ...css(theme.titleSmall), color: theme.primaryText, fontWeight: 600 }}>
                      {memberText(post, 'title')}
                    </span>
                    <AutoSizeText
                      // Isolated left to right: English words keep their order in right-to-left text.
                      text={`\u2066${maybeHandleOverflow(postAge(post), 70, '…')}\u2069`}
                      style={{ ...theme.bodySmall, color: theme.secondaryText }}
                      minFontSize={12}
                      textAlign="start"
                    />
                  </span>
                </button>
              </Animated>
            </li>
          ))}
        </ul>
      )}
    </PageFrame>
  );
}

/** A post's square picture: the placeholder when it has none, the error picture when it cannot be loaded. */
function Thumbnail(props: { path: unknown }) {
  // The path comes straight out of the post's JSON and may be missing or of another type, hence
  // `unknown`; a post without a picture gets the placeholder address here.
  const url = serverImageOrPlaceholder(props.path);
  // Holds the address that failed, not a plain flag, so a new path is tried afresh without a
  // reset. If the error picture fails as well, the same value is set again, which changes nothing
  // and cannot loop.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <img
      src={failed === url ? ERROR_IMAGE : url}
      alt=""
      onError={() => setFailed(url)}
      style={{ width: THUMBNAIL, height: THUMBNAIL, borderRadius: 8, objectFit: 'cover', flexShrink: 0, display: 'block' }}
    />
  );
}
