import { useEffect, useState, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { LKAppState } from '@/app_state';
import { NewsEnCall } from '@/backend/api_requests/api_calls/news_en_call';
import errorImage from '@/loomkit/assets/error_image.svg';
import { Animated, riseIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { dateTimeFormat, dateTimeFromSecondsSinceEpoch } from '@/loomkit/loomkit_util';
import { usePressHandler } from '@/loomkit/loomkit_widgets';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, AppBarTitle, PageFrame } from '@/loomkit/page_frame';
import { PullToRefresh } from '@/loomkit/pull_to_refresh';
import { CircleImage } from '@/loomkit/record_blocks';
import { CenteredSpinner } from '@/loomkit/spinner';
import { newsArticles, readArticle, type NewsArticle } from './news_article';
import { NewsModel } from './NewsModel';
import '@/loomkit/focus_mark.css';

const CARD_HEIGHT = 128;
const listIn = riseIn(0, 600);

/**
 * The news tab: the latest articles of the outside news feed, at most 25, in the feed's order.
 * A tap opens the article in the web page view; a pull asks for the feed again.
 */
export function NewsWidget() {
  const model = useCreateModel(NewsModel);
  const safeSetState = useSafeSetState();
  const theme = useLoomkitTheme();
  const lk = useLK();
  const nav = useNav();

  // Each visit asks once; only a pull drops the held request, so the next build sends a new one.
  useEffect(() => {
    if (model.newsRequest.held) return;
    void model.newsRequest.hold(() => NewsEnCall.call(), () => safeSetState());
  });

  const refresh = async () => {
    safeSetState(() => model.newsRequest.drop());
    await model.waitForApiRequestCompleted();
  };

  const open = async (article: NewsArticle) => {
    // The view reads the address from the app state; it is not put in the location.
    safeSetState(() => (LKAppState.instance.webViewUrl = article.url));
    await nav.pushNamed('webview', { queryParameters: { sourceNname: article.source } });
  };

  const reply = model.newsRequest.shown;
  return (
    <PageFrame
      routeName="news"
      background={theme.primaryBackground}
      focusNode={model.unfocusNode}
      header={
        <AppBar>
          <AppBarTitle text={lk.getText('9puzqs0i')} />
        </AppBar>
      }
    >
      {reply === undefined ? (
        <CenteredSpinner color={theme.primary} />
      ) : (
        <Animated info={listIn} style={{ height: '100%' }}>
          <PullToRefresh onRefresh={refresh} color={theme.primary} background={theme.alternate}>
            <ul style={{ listStyle: 'none', margin: 0, padding: '8px 12px 16px', display: 'flex', flexDirection: 'column', gap: 5 }}>
              {newsArticles(reply.jsonBody).map((item, i) => (
                <li key={i}>
                  <NewsCard article={readArticle(item)} onTap={open} />
                </li>
              ))}
            </ul>
          </PullToRefresh>
        </Animated>
      )}
    </PageFrame>
  );
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** One article: its picture at the start, then title, opening text and its source with the time. */
function NewsCard(props: { article: NewsArticle; onTap: (article: NewsArticle) => Promise<void> }) {
  const { article } = props;
  const theme = useLoomkitTheme();
  const lk = useLK();
  const { press } = usePressHandler(() => props.onTap(article));
  const published =
    article.publishedOn === undefined
      ? ''
      : dateTimeFormat('relative', dateTimeFromSecondsSinceEpoch(article.publishedOn), lk.languageCode);
  return (
    <ButtonBase
      className="lk-focus-mark"
      onClick={() => void press()}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        height: CARD_HEIGHT,
        borderRadius: 8,
        overflow: 'hidden',
        background: theme.secondaryBackground,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.16)',
        textAlign: 'start',
      }}
    >
      <FadingPicture src={article.picture} width={96} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, padding: '10px 12px' }}>
        {/* The feed's texts are in its own language: each reads in its own direction. */}
        <span dir="auto" style={{ ...css(override(theme.titleSmall, 'Lexend', { color: theme.primaryText, fontWeight: 700 })), ...oneLine }}>
          {article.title}
        </span>
        <span
          dir="auto"
          style={{
            ...css(override(theme.bodySmall, 'Lexend', { fontSize: 12 })),
            textAlign: 'justify',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
        >
          {article.body}
        </span>
        <span style={{ marginTop: 'auto', display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <CircleImage src={article.logo ?? errorImage} size={18} fallback={errorImage} />
          <span dir="auto" style={{ ...css(override(theme.labelSmall, 'Lexend', { color: theme.primaryText })), ...oneLine }}>
            {article.source}
          </span>
          <span style={{ ...css(override(theme.labelSmall, 'Lexend', { color: theme.secondaryText })), whiteSpace: 'nowrap', marginInlineStart: 'auto', paddingInlineStart: 6 }}>
            {published}
          </span>
        </span>
      </span>
    </ButtonBase>
  );
}

/** A picture as high as its box, cover fit from the top, fading in once loaded; the error picture when it cannot be. */
function FadingPicture(props: { src: string | undefined; width: number }) {
  // A new address starts over.
  return <Picture key={props.src ?? ''} {...props} />;
}

function Picture(props: { src: string | undefined; width: number }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(props.src === undefined ? 'failed' : 'loading');
  const failed = phase === 'failed';
  return (
    <img
      src={failed ? errorImage : props.src}
      alt=""
      onLoad={() => !failed && setPhase('loaded')}
      onError={() => setPhase('failed')}
      style={{
        width: props.width,
        height: '100%',
        flexShrink: 0,
        objectFit: 'cover',
        objectPosition: 'top center',
        display: 'block',
        opacity: phase === 'loading' ? 0 : 1,
        transition: 'opacity 500ms ease-in-out',
      }}
    />
  );
}
