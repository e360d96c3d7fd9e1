/*
 * Shows the reviews of the offer whose uuid is passed in. RequestBuilder runs the request and a
 * spinner stands in until its snapshot has data; then the JSON body is read twice, as the list for
 * the cards and through reviewSummary for the figures above them. Both readings accept a missing
 * body, which ends as 0, "0.0" and the empty state. The animations are made once in the page and
 * handed down to the cards.
 */
import { useState } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ReviewsRounded from '@mui/icons-material/ReviewsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { LKAppState, useAppState } from '@/app_state';
import { jsonAt, textAt } from '@/backend/api_requests/api_calls/common';
import { GETofferfetchUuidCall } from '@/backend/api_requests/api_calls/peer_to_peer_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ratingCF } from '@/loomkit/custom_functions';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, moveIn, riseIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitIconButton } from '@/loomkit/loomkit_icon_button';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { RatingBarIndicator } from '@/loomkit/rating_bar';
import { readReal, realToString } from '@/loomkit/real_text';
import { RequestBuilder } from '@/loomkit/request_builder';
import { serverImageUrl } from '@/loomkit/server_image';
import { CenteredSpinner } from '@/loomkit/spinner';
import reviewerAvatar from '../assets/reviewer_avatar.svg';
import { P2pReviewModel } from './P2pReviewModel';
import { useControlName } from '@/loomkit/internationalization/control_names';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

/**
 * Carries its four translations in place and is read through appText, unlike the page's other
 * labels, which are looked up by key through lk.
 */
const NO_REVIEWS: AppText = { en: 'No Reviews', ar: 'لا توجد تقييمات', de: 'Keine Bewertungen', es: 'No hay reseñas' };

/**
 * The two header columns have mirrored horizontal offsets, -40 and 40. The row animation is a
 * single object that the review cards share.
 */
const makeAnimations = () => ({
  columnOnPageLoadAnimation1: moveIn(0, [-40, 0], 300),
  columnOnPageLoadAnimation2: moveIn(0, [40, 0], 300),
  rowOnPageLoadAnimation: riseIn(0, 300),
});
/**
 * Derived from the factory, so renaming or removing an animation there shows up as a type error in
 * ReviewCard.
 */
type Animations = ReturnType<typeof makeAnimations>;

/** The number of reviews and their average, as the header shows them: 3 and "4.333333333333333". */
export function reviewSummary(body: unknown): { count: number; average: string } {
  // The two figures come from separate readings of the body: the count is the length of the review
  // list, the average covers only the ratings found. A review rated 3 beside one without a rating
  // therefore gives a count of 2 and an average of "3.0", not "1.5". A single rating of 9 shows as
  // "5.0", and a body without a list gives 0 and "0.0".
  return {
    count: GETofferfetchUuidCall.listJasonReview(body)?.length ?? 0,
    average: realToString(ratingCF(GETofferfetchUuidCall.listRating(body))),
  };
}

/**
 * The review is untyped JSON, so each value is read by its path and has its own fallback: no
 * rating draws 0 stars, no usable avatar address shows the bundled picture, and no comment leaves
 * an empty paragraph. The 0 is for this card's stars only; the average in the header leaves an
 * unrated review out.
 */
function ReviewCard(props: { review: unknown; animations: Animations }) {
  const { review } = props;
  const theme = useLoomkitTheme();
  // A missing part of the name is left out rather than shown as a word.
  const name = [textAt(review, '$.reviewer.first_name'), textAt(review, '$.reviewer.last_name')]
    .filter((part) => part !== undefined)
    .join(' ');
  // The paragraph that shows this uses pre-wrap, which keeps the line breaks the reviewer typed,
  // and breaks long words so that they cannot widen the card.
  const comment = textAt(review, '$.comment');
  return (
    <Animated info={props.animations.rowOnPageLoadAnimation} style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        role="listitem"
        style={{
          width: '96%',
          boxSizing: 'border-box',
          background: theme.secondaryBackground,
          borderRadius: 12,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span dir="auto" style={{ ...css(theme.titleLarge), overflowWrap: 'anywhere' }}>
              {name}
            </span>
            <RatingBarIndicator value={readReal(jsonAt(review, '$.rating')) ?? 0} size={24} color={theme.warning} emptyColor="#95A1AC" />
          </div>
          <div style={{ padding: 2, borderRadius: '50%', background: theme.alternate, flexShrink: 0, display: 'flex' }}>
            <img
              src={serverImageUrl(jsonAt(review, '$.reviewer.avatar')) ?? reviewerAvatar}
              alt=""
              width={50}
              height={50}
              style={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
            />
          </div>
        </div>
        {/* Buyers write the comments: plain text, never markup. */}
        <p dir="auto" style={{ ...css(override(theme.bodyMedium, 'Lexend', { fontSize: 14 })), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {comment ?? ''}
        </p>
      </div>
    </Animated>
  );
}

/** The reviews of one offer under their number and average rating. */
export function P2pReviewWidget(props: { uuid?: string }) {
  const controlName = useControlName();
  useCreateModel(P2pReviewModel);
  useAppState();
  const nav = useNav();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // Made on the first render and kept, so a redraw passes the same animation objects to the header
  // and the cards.
  const [animations] = useState(makeAnimations);

  // Builds everything inside the page frame from the reply body. It is a plain function called
  // from the builder, and only when there is data, so it must not call hooks: their order would
  // change between renders. It uses the values of the hooks above instead. The back button is part
  // of it, so the spinner is shown without one.
  const page = (body: unknown) => {
    // A body without a list becomes an empty array and takes the same path as an offer that has no
    // reviews yet: the empty state.
    const reviews = GETofferfetchUuidCall.listJasonReview(body) ?? [];
    const { count, average } = reviewSummary(body);
    const big = css(override(theme.headlineLarge, 'Poppins', { fontSize: 28 }));
    // Only the last block scrolls. It takes the remaining height, and its minHeight of 0 lets it
    // become smaller than its content, while the bar and the figures keep their size. Without that
    // 0 a long list would stretch the column instead of scrolling.
    return (
      <>
        <header style={{ display: 'flex', alignItems: 'center', padding: 4, background: theme.secondaryBackground, flexShrink: 0 }}>
          <LoomkitIconButton
            ariaLabel={controlName('back')}
            icon={<ArrowBackRounded htmlColor="#8B97A2" sx={{ fontSize: 25 }} />}
            borderColor="transparent"
            borderRadius={30}
            buttonSize={46}
            showLoadingIndicator={false}
            onPressed={() => nav.safePop()}
          />
        </header>
        <div
          style={{
            display: 'flex',
            background: theme.secondaryBackground,
            boxShadow: '0 2px 3px rgba(0, 0, 0, 0.1)',
            padding: '8px 0 16px',
            flexShrink: 0,
          }}
        >
          <Animated info={animations.columnOnPageLoadAnimation1} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span style={big}>{count}</span>
            <span style={css(theme.bodyMedium)}>{lk.getText('04lpb1xs')}</span>
          </Animated>
          <Animated info={animations.columnOnPageLoadAnimation2} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <span style={big}>{average}</span>
              <StarRounded sx={{ fontSize: 24, color: theme.warning }} />
            </span>
            <span style={css(override(theme.bodySmall, 'Lexend', { fontSize: 12 }))}>{lk.getText('1qtpwwn3')}</span>
          </Animated>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {reviews.length === 0 ? (
            <div style={{ height: 500, paddingTop: 24, boxSizing: 'border-box' }}>
              <EmptyStateSimpleWidget icon={<ReviewsRounded sx={{ fontSize: 50, color: theme.secondaryText }} />} title={appText(NO_REVIEWS)} body=" " />
            </div>
          ) : (
            <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: '10px 0 5px' }}>
              {reviews.map((review, i) => (
                <ReviewCard key={i} review={review} animations={animations} />
              ))}
            </div>
          )}
        </div>
      </>
    );
  };

  // The frame keeps its background and full height while the content changes from spinner to page.
  // The session is read when the request runs, and the optional access to jsonBody lets the page
  // be built even if the snapshot's data is undefined.
  return (
    <div data-route="p2pReview" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.primaryBackground }}>
      <RequestBuilder
        request={() => GETofferfetchUuidCall.call({ ...LKAppState.instance.session, uuid: props.uuid })}
        builder={(snapshot) =>
          snapshot.hasData ? page((snapshot.data as ApiCallResponse | undefined)?.jsonBody) : <CenteredSpinner color={theme.primary} />
        }
      />
    </div>
  );
}
