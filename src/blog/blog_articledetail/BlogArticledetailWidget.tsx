/*
 * Shows one blog post in full, starting from the id in the props. A valid id leads to a request
 * through LKAppState, with a spinner until the snapshot has data. The post is then taken out of
 * the reply and laid out by PostBody, while a bad id or a reply without a post ends in the
 * Unavailable message. PostBody gets the whole reply next to the post because the tags are read
 * from the reply itself. The entrance animations are made once per mounted page and handed down,
 * so later renders reuse the same objects.
 */
import { useState, type ReactNode } from 'react';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import { LKAppState, useAppState } from '@/app_state';
import { BlogGETpostIDCall } from '@/backend/api_requests/api_calls/blog_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Animated, hiddenFor, moveIn, pageLoad } from '@/loomkit/entrance_animations';
import { showDialog } from '@/loomkit/hosts';
import { Curves, FlipEffect } from '@/loomkit/loomkit_animations';
import { LoomkitExpandedImageView } from '@/loomkit/loomkit_expanded_image_view';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { memberText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { SafeHtmlView } from '@/loomkit/safe_html';
import { serverImageUrl } from '@/loomkit/server_image';
import { ServerPicture } from '@/loomkit/server_picture';
import { CenteredSpinner } from '@/loomkit/spinner';
import { AuthorPicture, postAge } from '../blog_posts';
import { BlogArticledetailModel } from './BlogArticledetailModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * The reading time is a fixed text, not worked out from the content. It starts with a space and a
 * hyphen because it is appended to the post's age; with no age it stands alone. `satisfies` checks
 * each entry as an AppText yet keeps the exact keys, so a misspelt TEXTS member fails to compile.
 */
const TEXTS = {
  readingTime: { en: ' - 5 Min Read', ar: ' - قراءة في 5 دقائق', de: ' - 5 Min. Lesezeit', es: ' - 5 min de lectura' },
  unavailable: {
    en: 'This post cannot be shown now. Please try again later.',
    ar: 'لا يمكن عرض هذا المقال الآن. يرجى المحاولة لاحقًا.',
    de: 'Dieser Beitrag kann gerade nicht angezeigt werden. Bitte versuche es später erneut.',
    es: 'Esta publicación no se puede mostrar ahora. Inténtalo de nuevo más tarde.',
  },
  openPicture: { en: 'Open picture', ar: 'فتح الصورة', de: 'Bild öffnen', es: 'Abrir imagen' },
  tags: { en: 'Tags', ar: 'الوسوم', de: 'Tags', es: 'Etiquetas' },
} satisfies Record<string, AppText>;

function makeAnimations() {
  const from = [50, 15] as const;
  // The first number given to moveIn rises 0, 50, 150, 170 in the order of the blocks down the
  // page: author row, picture, title, tags. For the badge on the picture, hiddenFor(100) matches
  // the flip's delay of 100, so change those two together.
  return {
    rowOnPageLoadAnimation1: moveIn(0, from, 300),
    imageOnPageLoadAnimation: moveIn(50, from, 300),
    containerOnPageLoadAnimation: pageLoad([
      ...hiddenFor(100),
      new FlipEffect({ curve: Curves.easeInOut, delay: 100, duration: 600, begin: 1, end: 2, direction: 'vertical' }),
    ]),
    textOnPageLoadAnimation: moveIn(150, from, 300),
    rowOnPageLoadAnimation2: moveIn(170, from, 300),
  };
}
/**
 * Derived from the function, so a renamed or added animation reaches PostBody's props by itself.
 */
type Animations = ReturnType<typeof makeAnimations>;

/** The post of an answer, when the answer holds one. */
function postOf(reply: ApiCallResponse | undefined): unknown {
  const data = jsonAt(reply?.jsonBody, '$.data');
  // An array and null also have typeof "object", so both are ruled out by name. An answer such as
  // { status: false, error: … } has no data and gives undefined, which the page shows as
  // unavailable.
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
}

/**
 * One blog post, asked for by its id once while the app runs (the ten latest posts are kept):
 * the author with the post's age, the picture, title, tags and the content, whose links open
 * outside the app.
 */
export function BlogArticledetailWidget(props: { id?: number; firstName?: string; lastName?: string }) {
  // All hooks of this component run before the early return for a bad id. React needs the same
  // hooks in the same order on each render, so a new hook belongs above that return.
  const model = useCreateModel(BlogArticledetailModel);
  useAppState();
  const theme = useLoomkitTheme();
  const nav = useNav();
  // The function itself is passed, not its result, so React calls it on mount and keeps what it
  // returned.
  const [animations] = useState(makeAnimations);
  const { id } = props;

  const header = (
    <AppBar padding="0 8px">
      <BackArrowButton onTap={() => nav.safePop()} buttonSize={44} iconSize={26} />
    </AppBar>
  );
  // Shared by the unavailable page and the loaded post, so both keep the app bar with its Back
  // button.
  const frame = (children: ReactNode) => (
    <PageFrame routeName="blogArticledetail" background={theme.primaryBackground} focusNode={model.unfocusNode} header={header}>
      {children}
    </PageFrame>
  );

  // Only a whole-number id names a post: anything else asks for nothing.
  if (id === undefined || !Number.isInteger(id)) return frame(<Unavailable />);
  // postID receives a function, not a request already under way, so a post that is kept needs no
  // new call. The id is spread in after the session, so it wins over a session member of the same
  // name.
  return (
    <RequestBuilder
      request={() => LKAppState.instance.postID(() => BlogGETpostIDCall.call({ ...LKAppState.instance.session, id }), String(id))}
      builder={(snapshot) => {
        // A failed request does not stay here: it arrives as data too, in the form of the -1
        // reply, and goes on to the check below.
        if (!snapshot.hasData) {
          return (
            <PageFrame routeName="blogArticledetail" background={theme.primaryBackground}>
              <CenteredSpinner color={theme.primary} />
            </PageFrame>
          );
        }
        // The HTTP status is not looked at; whether the reply holds a data object decides between
        // the post and the message.
        const post = postOf(snapshot.data);
        return frame(post === undefined ? <Unavailable /> : <PostBody post={post} reply={snapshot.data} names={[props.firstName, props.lastName]} animations={animations} />);
      }}
    />
  );
}

/**
 * The status role lets screen readers announce the text when it takes the place of the spinner.
 */
function Unavailable() {
  const theme = useLoomkitTheme();
  return (
    <p role="status" style={{ ...css(theme.bodyMedium), textAlign: 'center', padding: '48px 24px', margin: 0 }}>
      {appText(TEXTS.unavailable)}
    </p>
  );
}

/**
 * The post is known to be an object, but its members are unchecked server data, which is why they
 * are read through jsonAt and memberText instead of directly.
 */
function PostBody(props: {
  post: unknown;
  reply: ApiCallResponse | undefined;
  names: (string | undefined)[];
  animations: Animations;
}) {
  const theme = useLoomkitTheme();
  const { post, animations } = props;
  // No tags and an empty list come to the same thing: the whole tag row is left out.
  const tags = BlogGETpostIDCall.tags(props.reply?.jsonBody) ?? [];
  // The name comes from the route, not from the post. "Lena" without a last name is joined as
  // "Lena " and trimmed to "Lena"; with neither name the line is empty.
  const author = props.names.map((n) => n ?? '').join(' ').trim();
  const imageUrl = serverImageUrl(jsonAt(post, '$.image'));

  const expand = () => {
    // The picture button is rendered even when the post has no usable image address, so a tap must
    // then do nothing.
    if (imageUrl === undefined) return;
    // Nothing waits for the dialog's result, hence the void. The tag given to the viewer is the
    // same imageUrl that the button carries as data-hero-tag, so the two must change together.
    void showDialog((close) => (
      <LoomkitExpandedImageView
        image={<img src={imageUrl} alt="" style={{ objectFit: 'contain' }} />}
        allowRotation={false}
        useHeroAnimation
        tag={imageUrl}
        onClose={() => close()}
      />
    ));
  };

  // The badge over the picture has pointerEvents set to none, so a tap on it still reaches the
  // button below. Author, title and tags use dir="auto" because their language may differ from the
  // app's; each then takes its direction from its own text. Title and tags are plain React text,
  // which is escaped, whereas the content is HTML and therefore goes through SafeHtmlView. The
  // tags can use their index as key because the list is not reordered while shown, and two tags
  // may share a name.
  return (
    <article style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 32px' }}>
      <Animated info={animations.rowOnPageLoadAnimation1}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ width: 44, height: 44, border: `2px solid ${theme.primary}`, borderRadius: 10, overflow: 'hidden', flexShrink: 0 }}>
            <AuthorPicture path={jsonAt(post, '$.author.user.avatar')} alt="" />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span dir="auto" style={{ ...css(theme.titleSmall), color: theme.primaryText }}>
              {author}
            </span>
            <span style={{ ...css(theme.bodySmall), color: theme.secondaryText }}>
              {/* English words: they keep their order in right-to-left text. */}
              <bdi>{postAge(post) + appText(TEXTS.readingTime)}</bdi>
            </span>
          </span>
        </div>
      </Animated>
      <Animated info={animations.imageOnPageLoadAnimation}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', borderRadius: 16, overflow: 'hidden' }}>
          <button
            type="button"
            aria-label={appText(TEXTS.openPicture)}
            data-hero-tag={imageUrl}
            onClick={expand}
            style={{ display: 'block', width: '100%', height: '100%', padding: 0, border: 'none', background: theme.secondaryBackground, cursor: 'pointer' }}
          >
            <ServerPicture path={jsonAt(post, '$.image')} />
          </button>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              insetInlineStart: 12,
              bottom: 12,
              borderRadius: 12,
              overflow: 'hidden',
              backdropFilter: 'blur(6px)',
              WebkitBackdropFilter: 'blur(6px)',
              background: 'rgba(255, 255, 255, 0.25)',
              pointerEvents: 'none',
            }}
          >
            <Animated info={animations.containerOnPageLoadAnimation} style={{ padding: 8, display: 'flex' }}>
              <DocumentScannerOutlined sx={{ fontSize: 26, color: theme.primary }} />
            </Animated>
          </span>
        </div>
      </Animated>
      <Animated info={animations.textOnPageLoadAnimation}>
        <h1 dir="auto" style={{ ...css(theme.headlineSmall), margin: 0 }}>
          {memberText(post, 'title')}
        </h1>
      </Animated>
      {tags.length > 0 && (
        <Animated info={animations.rowOnPageLoadAnimation2}>
          <ul aria-label={appText(TEXTS.tags)} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', gap: 8, overflowX: 'auto' }}>
            {tags.map((tag, i) => (
              <li
                key={i}
                dir="auto"
                style={{
                  ...css(theme.bodySmall),
                  color: theme.primaryText,
                  background: theme.secondaryBackground,
                  border: `1px solid ${theme.alternate}`,
                  borderRadius: 16,
                  padding: '4px 12px',
                  whiteSpace: 'nowrap',
                }}
              >
                {`#${tag}`}
              </li>
            ))}
          </ul>
        </Animated>
      )}
      <SafeHtmlView
        html={jsonAt(post, '$.content')}
        style={{ ...css(theme.bodyMedium), color: theme.primaryText, overflowWrap: 'anywhere', lineHeight: 1.6 }}
      />
    </article>
  );
}
