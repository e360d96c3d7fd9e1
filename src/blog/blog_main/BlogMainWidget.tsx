/*
 * Builds the blog home from four server answers held in nested request builders. The profile
 * answer comes first: it selects the header badge and lets the sections mount. The posts answer
 * comes next, and only then do the author and category rows mount and load independently of each
 * other. The published posts from that one answer feed the carousel, the link to the full list and
 * the filtered lists behind the author and category cards. Closing the application dialog rebuilds
 * the page, which refreshes the badge.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import AutoStories from '@mui/icons-material/AutoStories';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import PendingActions from '@mui/icons-material/PendingActions';
import PlaylistAddSharp from '@mui/icons-material/PlaylistAddSharp';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { faPaste } from '@fortawesome/free-regular-svg-icons';
import { LKAppState, useAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import {
  BlogGETAuthorsCall,
  BlogGETcategoriesCall,
  BlogPostAuthorsCall,
  BlogpostsCall,
} from '@/backend/api_requests/api_calls/blog_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { blogFilterByNameANDCat } from '@/loomkit/custom_functions';
import { carouselInitialPage } from '@/loomkit/ecommerce_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, hiddenFor, moveIn, pageLoad } from '@/loomkit/entrance_animations';
import { showAlertDialog } from '@/loomkit/hosts';
import { FaGlyph, registerRegularGlyphs } from '@/loomkit/icons';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { Curves, MoveEffect, TiltEffect } from '@/loomkit/loomkit_animations';
import { LoomkitCarousel } from '@/loomkit/loomkit_carousel';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav, withTransition, type Nav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, BackArrowButton, PageFrame } from '@/loomkit/page_frame';
import { replyAccepted, showMessage } from '@/loomkit/reply_messages';
import { memberText, replyValueText } from '@/loomkit/reply_values';
import { RequestBuilder } from '@/loomkit/request_builder';
import { PictureCardButton } from '@/loomkit/picture_card';
import { ServerPicture } from '@/loomkit/server_picture';
import { CenteredSpinner } from '@/loomkit/spinner';
import { AuthorPicture, blogCategories, blogPosts, openPost, openPostList, postAge } from '../blog_posts';
import { BlogMainModel } from './BlogMainModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

// Must cover the code point that LatestPosts passes to FaGlyph for its empty state. Running at
// module load puts the glyph in place before the first render.
registerRegularGlyphs({ 0xf0ea: faPaste });

/**
 * An upper limit: with one or two published posts the carousel simply has fewer pages.
 */
const LATEST_COUNT = 3;
/**
 * The share of the carousel's width that one page takes. LatestPosts also derives the carousel's
 * height from it, so both uses must keep reading this constant.
 */
const POST_FRACTION = 0.8;
/**
 * The tests look up several of the English texts word for word, so a change here has to be made
 * there too. The [name] slot in hello is filled by BlogHeader.
 */
const TEXTS = {
  pending: {
    en: 'Your author profile is currently pending for approval.',
    ar: 'ملفك ككاتب بانتظار الموافقة حاليًا.',
    de: 'Dein Autorenprofil wartet derzeit auf Freigabe.',
    es: 'Tu perfil de autor está pendiente de aprobación.',
  },
  application: {
    en: "Dear Applicant, We have noticed your interest in contributing to our platform. Due to the increasing volume of content, we are currently expanding our team of authors. We'd be delighted to consider you for this role.",
    ar: 'عزيزي المتقدّم، لاحظنا اهتمامك بالمساهمة في منصتنا. ومع تزايد حجم المحتوى، نعمل حاليًا على توسيع فريق الكتّاب لدينا، ويسعدنا أن ننظر في انضمامك إلى هذا الدور.',
    de: 'Hallo, wir freuen uns über dein Interesse, Inhalte für unsere Plattform beizutragen. Da die Menge an Inhalten wächst, erweitern wir gerade unser Autorenteam. Gerne berücksichtigen wir dich für diese Rolle.',
    es: 'Hola: hemos visto tu interés en colaborar con nuestra plataforma. Debido al creciente volumen de contenido, estamos ampliando nuestro equipo de autores y nos encantaría contar contigo para este puesto.',
  },
  program: { en: 'Authorship Program', ar: 'برنامج الكتّاب', de: 'Autorenprogramm', es: 'Programa de autores' },
  write: { en: 'Write a post', ar: 'اكتب مقالًا', de: 'Beitrag schreiben', es: 'Escribir una publicación' },
  authorshipPending: { en: 'Authorship pending', ar: 'طلب الكتابة قيد المراجعة', de: 'Autorenschaft ausstehend', es: 'Solicitud de autor pendiente' },
  hello: { en: 'Hello, [name]', ar: 'مرحبًا، [name]', de: 'Hallo [name]', es: 'Hola, [name]' },
  become: { en: 'Become an author', ar: 'كن كاتبًا', de: 'Autor werden', es: 'Hazte autor' },
  authors: { en: 'Authors', ar: 'الكتّاب', de: 'Autoren', es: 'Autores' },
  loadingAuthors: { en: 'Loading Authors', ar: 'جارٍ تحميل الكتّاب', de: 'Autoren werden geladen', es: 'Cargando autores' },
  noAuthors: { en: 'No Authers', ar: 'لا يوجد كتّاب', de: 'Keine Autoren', es: 'No hay autores' },
  categories: { en: 'Categories', ar: 'الفئات', de: 'Kategorien', es: 'Categorías' },
  loadingCategories: { en: 'Loading Categories', ar: 'جارٍ تحميل الفئات', de: 'Kategorien werden geladen', es: 'Cargando categorías' },
  noCategories: { en: 'No Categoty', ar: 'لا توجد فئات', de: 'Keine Kategorien', es: 'No hay categorías' },
  noPost: { en: 'No Post', ar: 'لا توجد مقالات', de: 'Keine Beiträge', es: 'No hay publicaciones' },
} satisfies Record<string, AppText>;

/**
 * Staggers the entrance from top to bottom: the rows and cards start after 0, 50, 100, 150 and 180
 * ms, and the post cards follow at 200 ms. The tilt's delay equals the time given to hiddenFor, so
 * a card stays hidden until its tilt begins and is at rest after 200 + 600 = 800 ms. Change those
 * two numbers together.
 */
function makeAnimations() {
  // The const assertion keeps this a pair of numbers; without it the type would widen to a number
  // array of unknown length.
  const from = [50, 15] as const;
  return {
    rowOnPageLoadAnimation1: moveIn(0, from, 300),
    containerOnPageLoadAnimation1: moveIn(50, from, 300),
    rowOnPageLoadAnimation2: pageLoad([new MoveEffect({ curve: Curves.easeInOut, delay: 100, duration: 300, begin: from, end: [0, 0] })]),
    containerOnPageLoadAnimation2: moveIn(150, from, 300),
    rowOnPageLoadAnimation3: moveIn(180, from, 300),
    stackOnPageLoadAnimation: pageLoad([
      ...hiddenFor(200),
      new TiltEffect({ curve: Curves.easeInOut, delay: 200, duration: 600, begin: [0, 0.524], end: [0, 0] }),
    ]),
  };
}
/**
 * Derived from the builder, so an animation added there is known to the sections without a second
 * list to maintain.
 */
type Animations = ReturnType<typeof makeAnimations>;

/** The user's authorship as the profile gives it: anything but the two known states may apply. */
type AuthorStatus = 'APPROVED' | 'PENDING' | 'NONE';

/**
 * Reduces the profile to one of three keys, so the badge lookup in BlogHeader finds an entry
 * whatever the server sent. REJECTED, a missing author and an unreadable answer all become NONE,
 * which offers the application.
 */
function authorStatusOf(profile: ApiCallResponse | undefined): AuthorStatus {
  const status = GetProfileCall.authorStatus(profile?.jsonBody);
  return status === 'APPROVED' || status === 'PENDING' ? status : 'NONE';
}

/**
 * The blog home: the approved authors, the categories and the three latest posts, with a
 * badge that tells the user's authorship. The profile is asked for at every build; posts,
 * authors and categories once while the app runs, each section after the one around it.
 */
export function BlogMainWidget() {
  const model = useCreateModel(BlogMainModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const theme = useLoomkitTheme();
  // Kept in state so that rebuilding the page hands the sections the same animation objects
  // instead of a fresh set.
  const [animations] = useState(makeAnimations);

  // Runs the whole application: the dialog, the request if confirmed, a message if accepted, and a
  // rebuild in each of these cases. It lives here and not in the header because it needs this
  // component's model and its rebuild function.
  const apply = async () => {
    const answer = await showAlertDialog({
      title: appText(TEXTS.program),
      content: appText(TEXTS.application),
      actions: [
        { label: appText(COMMON_TEXTS.cancel), value: false },
        { label: appText(COMMON_TEXTS.confirm), value: true },
      ],
    });
    // Compared with true itself, so that Cancel, which gives false, or a dialog that ends without
    // a value sends nothing and goes straight to the rebuild.
    if (answer === true) {
      // The session is read after the dialog has closed, so the request uses the one in force at
      // that moment.
      const reply = await BlogPostAuthorsCall.call(LKAppState.instance.session);
      model.authorApplicationResponse = reply;
      // A refused application shows no message at this point; the user sees the outcome in the
      // badge after the rebuild.
      if (replyAccepted(reply)) {
        showMessage(appText(TEXTS.pending), { backgroundColor: theme.customColor1, textColor: theme.primaryText });
        safeSetState();
      }
    }
    // The rebuild asks for the profile again, so the badge shows what the server now says.
    safeSetState();
  };

  // Until the first profile answer the frame has no header, so no badge can be tapped before the
  // status is known. A failed request ends the wait as well: the page then opens with the badge
  // that offers the application.
  return (
    <RequestBuilder
      request={() => GetProfileCall.call(LKAppState.instance.session)}
      builder={(profile) =>
        !profile.hasData ? (
          <PageFrame routeName="blogMain" background={theme.primaryBackground}>
            <CenteredSpinner color={theme.primary} />
          </PageFrame>
        ) : (
          <PageFrame
            routeName="blogMain"
            background={theme.primaryBackground}
            focusNode={model.unfocusNode}
            header={<BlogHeader profile={profile.data} onApply={apply} />}
          >
            <BlogSections animations={animations} />
          </PageFrame>
        )
      }
    />
  );
}

/**
 * Turns the authorship into one icon button whose meaning changes: it opens the editor, explains
 * the waiting state or starts the application.
 */
function BlogHeader(props: { profile: ApiCallResponse | undefined; onApply: () => Promise<void> }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const status = authorStatusOf(props.profile);
  // The record type makes the compiler demand an entry for each status, so a new status cannot be
  // added without its label, icon and action.
  const badge: Record<AuthorStatus, { label: string; icon: ReactNode; onTap: () => void }> = {
    APPROVED: {
      label: appText(TEXTS.write),
      icon: <PlaylistAddSharp sx={{ fontSize: 28, color: theme.primaryText }} />,
      onTap: () => void nav.pushNamed('blogCreateArticle'),
    },
    PENDING: {
      label: appText(TEXTS.authorshipPending),
      icon: <PendingActions sx={{ fontSize: 28, color: theme.primaryText }} />,
      // The greeting takes the first name from the profile answer: with "Amira" there, the English
      // title reads "Hello, Amira".
      onTap: () =>
        void showAlertDialog({
          title: appText(TEXTS.hello, { name: replyValueText(props.profile?.jsonBody, '$.data.first_name') }),
          content: appText(TEXTS.pending),
          actions: [{ label: appText(COMMON_TEXTS.ok) }],
        }),
    },
    NONE: {
      label: appText(TEXTS.become),
      icon: <TouchAppOutlined sx={{ fontSize: 28, color: theme.primaryText }} />,
      // The promise is dropped on purpose with void; the callback itself rebuilds the page when it
      // is done, so nothing here has to wait for it.
      onTap: () => void props.onApply(),
    },
  };
  // The button shows just an icon, so the label serves as its accessible name, which is also how
  // the tests find it.
  const { label, icon, onTap } = badge[status];
  return (
    <AppBar spaceBetween padding="0 8px">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <BackArrowButton onTap={() => nav.safePop()} buttonSize={44} iconSize={26} />
        <AppBarTitle text={lk.getText('dxeckuzo')} />
      </div>
      <IconButton aria-label={label} onClick={onTap} sx={{ width: 48, height: 48 }}>
        {icon}
      </IconButton>
    </AppBar>
  );
}

/**
 * The theme's text style is spread first so that the margin and weight after it win. The zero
 * margin removes the browser's own heading margin, leaving the spacing to the column's gap.
 */
const heading = (theme: LoomkitTheme): CSSProperties => ({ ...css(theme.titleMedium), margin: 0, fontWeight: 600 });
/**
 * The items placed in this row do not shrink, so a row wider than the screen scrolls instead of
 * squeezing its cards.
 */
const sideways: CSSProperties = { display: 'flex', gap: 12, overflowX: 'auto', padding: '4px 16px 8px' };

/** The sections under the posts answer: until it has come, only the spinner. */
function BlogSections(props: { animations: Animations }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();
  const { animations } = props;
  return (
    <RequestBuilder
      request={blogPosts}
      builder={(snapshot) => {
        // Leaving here keeps the author and category rows unmounted, which is why their requests
        // start after the posts answer.
        if (!snapshot.hasData) return <CenteredSpinner color={theme.primary} />;
        // Holds the published posts, or undefined when there are none. The cards and links below
        // share this one value, so they agree on what counts as published.
        const posts = BlogpostsCall.postsResult(snapshot.data?.jsonBody);
        // With no published post there is nothing to filter, and a tap opens nothing.
        const openFiltered = (first: string, last: string, category: string) => {
          if (posts === undefined) return;
          // A single space fills the place of a criterion that is not used: an author tap passes,
          // for example, "Lena", "Ortiz" and " ", a category tap passes " ", " " and the
          // category's name.
          void openPostList(nav, blogFilterByNameANDCat(posts, first, last, category));
        };
        // Unlike the cards, the link beside the last heading opens the list even when posts is
        // undefined, which openPostList accepts. The carousel takes the first entries in the order
        // of the answer, without sorting: of five posts it shows the first three.
        return (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0 24px' }}>
            <Animated info={animations.rowOnPageLoadAnimation1} style={{ padding: '0 16px' }}>
              <h2 style={heading(theme)}>{lk.getText('ik0ct8hq')}</h2>
            </Animated>
            <AuthorsRow animations={animations} onTap={(author) => openFiltered(memberText(jsonAt(author, '$.user'), 'first_name'), memberText(jsonAt(author, '$.user'), 'last_name'), ' ')} />
            <Animated info={animations.rowOnPageLoadAnimation2} style={{ padding: '0 16px' }}>
              <h2 style={heading(theme)}>{lk.getText('lejc8xje')}</h2>
            </Animated>
            <CategoriesRow animations={animations} onTap={(category) => openFiltered(' ', ' ', memberText(category, 'name'))} />
            <Animated info={animations.rowOnPageLoadAnimation3}>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px 0' }}>
                <h2 style={heading(theme)}>{lk.getText('pnaw73to')}</h2>
                <button
                  type="button"
                  onClick={() => void openPostList(nav, posts, { extra: withTransition('rightToLeft', 300) })}
                  style={{
                    ...css(theme.bodyMedium),
                    color: theme.tertiary,
                    textDecoration: 'underline',
                    background: 'none',
                    border: 'none',
                    padding: 4,
                    cursor: 'pointer',
                  }}
                >
                  {lk.getText('e76vd1jj')}
                </button>
              </div>
            </Animated>
            <LatestPosts posts={(posts ?? []).slice(0, LATEST_COUNT)} animations={animations} nav={nav} />
          </div>
        );
      }}
    />
  );
}

/** A row over one cached request: a thin bar until its first answer, then its items or its empty state. */
function CachedRow(props: {
  /**
   * Expected to go through the app state's cache, as both callers do, so that mounting the row
   * again can reuse the answer.
   */
  request: () => Promise<ApiCallResponse>;
  /**
   * Picks the list out of the answer's JSON. It is handed over as a bare function, so it must work
   * without being called on its class.
   */
  items: (json: unknown) => unknown[] | undefined;
  /**
   * The accessible name of the list, by which the tests find the authors.
   */
  label: string;
  /**
   * Names the progress bar for screen readers; it is not shown as visible text.
   */
  loadingLabel: string;
  /**
   * Stands in for the whole list, both when the answer holds no usable list and when the list is
   * empty.
   */
  empty: ReactNode;
  /**
   * Draws one item. Items are untyped server data, so the card has to read its fields through the
   * JSON helpers.
   */
  card: (item: unknown, index: number) => ReactNode;
}) {
  const theme = useLoomkitTheme();
  return (
    <RequestBuilder
      request={props.request}
      builder={(snapshot) => {
        if (!snapshot.hasData) return <LinearProgress aria-label={props.loadingLabel} sx={{ mx: 2, bgcolor: theme.alternate, '& .MuiLinearProgress-bar': { bgcolor: theme.primary } }} />;
        // An answer without a list is treated like an empty one: for categories, a body such as {
        // status: true } ends in the empty state and not in an error.
        const items = props.items(snapshot.data?.jsonBody) ?? [];
        if (items.length === 0) return <div style={{ padding: '8px 0' }}>{props.empty}</div>;
        return (
          <ul aria-label={props.label} style={{ ...sideways, listStyle: 'none', margin: 0 }}>
            {items.map((item, i) => (
              <li key={i} style={{ flexShrink: 0 }}>
                {props.card(item, i)}
              </li>
            ))}
          </ul>
        );
      }}
    />
  );
}

/**
 * The inner function tells the app state how to fetch and runs when an answer has to be fetched.
 * The session is therefore read at that time and not when the module loads.
 */
const authors = () => LKAppState.instance.authors(() => BlogGETAuthorsCall.call(LKAppState.instance.session));

/**
 * Shows the approved authors by first name. The card hands the whole author back on a tap, since
 * the filter in BlogSections needs the last name too, which the card does not display.
 */
function AuthorsRow(props: { animations: Animations; onTap: (author: unknown) => void }) {
  const theme = useLoomkitTheme();
  return (
    <CachedRow
      request={authors}
      items={BlogGETAuthorsCall.dataResult}
      label={appText(TEXTS.authors)}
      loadingLabel={appText(TEXTS.loadingAuthors)}
      empty={<EmptyStateSimpleWidget icon={<AutoStories sx={{ fontSize: 56, color: theme.secondaryText }} />} title={appText(TEXTS.noAuthors)} body="    " />}
      card={(author) => (
        <Animated info={props.animations.containerOnPageLoadAnimation1}>
          <PictureCardButton onTap={() => props.onTap(author)} radius={12} style={{ width: 96, height: 96 }}>
            <AuthorPicture path={jsonAt(author, '$.user.avatar')} />
            <CardName text={memberText(jsonAt(author, '$.user'), 'first_name')} background="rgba(0, 0, 0, 0.45)" />
          </PictureCardButton>
        </Animated>
      )}
    />
  );
}

/**
 * Follows the same path as the authors row, but a tap filters by the category's name. The name
 * lies on a gradient that grows from transparent to a theme colour at the lower edge, so the upper
 * part of the picture stays clear.
 */
function CategoriesRow(props: { animations: Animations; onTap: (category: unknown) => void }) {
  const theme = useLoomkitTheme();
  return (
    <CachedRow
      request={blogCategories}
      items={BlogGETcategoriesCall.categoryDataResult}
      label={appText(TEXTS.categories)}
      loadingLabel={appText(TEXTS.loadingCategories)}
      empty={<EmptyStateSimpleWidget icon={<CategoryOutlined sx={{ fontSize: 56, color: theme.secondaryText }} />} title={appText(TEXTS.noCategories)} body="    " />}
      card={(category) => (
        <Animated info={props.animations.containerOnPageLoadAnimation2}>
          <PictureCardButton onTap={() => props.onTap(category)} radius={12} style={{ width: 110, height: 150 }}>
            <ServerPicture path={jsonAt(category, '$.image')} />
            <CardName text={memberText(category, 'name')} background={`linear-gradient(to bottom, transparent, ${theme.customColor1})`} bold />
          </PictureCardButton>
        </Animated>
      )}
    />
  );
}

/** A name over the lower edge of a card, scrolling sideways when too long. */
function CardName(props: { text: string; background: string; bold?: boolean }) {
  // The label is positioned absolutely, so it needs a positioned card around it. Its direction
  // comes from the text itself: an Arabic name runs from right to left even when the page is in
  // English.
  const theme = useLoomkitTheme();
  return (
    <span
      dir="auto"
      style={{
        ...css(theme.bodySmall),
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        padding: '16px 8px 6px',
        color: '#ffffff',
        fontWeight: props.bold ? 700 : 500,
        whiteSpace: 'nowrap',
        overflowX: 'auto',
        textAlign: 'start',
        background: props.background,
      }}
    >
      {props.text}
    </span>
  );
}

function LatestPosts(props: { posts: unknown[]; animations: Animations; nav: Nav }) {
  const theme = useLoomkitTheme();
  const lk = useLK();
  // This early return has to stay below the hooks. React needs the same hooks in each render, and
  // the list may go from empty to filled between two of them.
  if (props.posts.length === 0) {
    return (
      <div style={{ padding: '16px 0' }}>
        <EmptyStateSimpleWidget icon={<FaGlyph codePoint={0xf0ea} set="regular" size={52} color={theme.secondaryText} />} title={appText(TEXTS.noPost)} body="      " />
      </div>
    );
  }
  // The height is derived so that one page has the ratio 16:9. With a fraction of 0.8 the
  // carousel's ratio is 16 / 7.2, about 2.22: at 360 px width it is 162 px high, a page is 288 px
  // wide, and 288 / 162 is 16 / 9. The side padding then makes the card itself slightly narrower.
  return (
    <LoomkitCarousel
      ariaLabel={lk.getText('pnaw73to')}
      initialPage={carouselInitialPage(props.posts.length)}
      viewportFraction={POST_FRACTION}
      style={{ aspectRatio: `${16 / (9 * POST_FRACTION)}` }}
      pages={props.posts.map((post, i) => (
        <Animated key={i} info={props.animations.stackOnPageLoadAnimation} style={{ height: '100%', padding: '0 4px', boxSizing: 'border-box' }}>
          <PostCard post={post} onTap={() => void openPost(props.nav, post)} />
        </Animated>
      ))}
    />
  );
}

/** A post of the carousel: its picture, the author chip at the top and title and description at the bottom. */
function PostCard(props: { post: unknown; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const { post } = props;
  // Read once for the author's name in the chip; the chip's picture is looked up from the post by
  // its own full path.
  const user = jsonAt(post, '$.author.user');
  // The order of the children is the order of painting: the picture, a gradient over its lower 60
  // percent, then the author chip and the texts. Moving the gradient to the end would cover the
  // title. The age is isolated as left-to-right text so that a right-to-left page does not reorder
  // it, and a long description scrolls within 45 percent of the card's height instead of growing
  // over the chip.
  return (
    <PictureCardButton onTap={props.onTap} radius={16}>
      <ServerPicture path={jsonAt(post, '$.image')} />
      <span aria-hidden style={{ position: 'absolute', inset: '40% 0 0 0', background: `linear-gradient(to bottom, transparent, ${theme.alternate})` }} />
      <span
        style={{
          position: 'absolute',
          top: 10,
          insetInlineStart: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 10px 4px 4px',
          borderRadius: 20,
          background: `color-mix(in srgb, ${theme.secondaryBackground} 85%, transparent)`,
          maxWidth: '80%',
        }}
      >
        <span style={{ width: 28, height: 28, borderRadius: 14, overflow: 'hidden', flexShrink: 0 }}>
          <ServerPicture path={jsonAt(post, '$.author.user.avatar')} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span dir="auto" style={{ ...css(theme.labelMedium), color: theme.primaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {memberText(user, 'first_name')}
          </span>
          <span style={{ ...css(theme.labelSmall), color: theme.secondaryText, whiteSpace: 'nowrap' }}>
            <bdi dir="ltr">{postAge(post)}</bdi>
          </span>
        </span>
      </span>
      <span style={{ position: 'absolute', insetInline: 12, bottom: 10, display: 'flex', flexDirection: 'column', gap: 2, maxHeight: '45%', overflowY: 'auto' }}>
        <span dir="auto" style={{ ...css(theme.titleMedium), color: theme.primaryText, fontWeight: 700 }}>
          {memberText(post, 'title')}
        </span>
        <span dir="auto" style={{ ...css(theme.bodySmall), color: theme.primaryText }}>
          {memberText(post, 'description')}
        </span>
      </span>
    </PictureCardButton>
  );
}
