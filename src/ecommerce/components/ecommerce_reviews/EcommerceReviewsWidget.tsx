/*
 * Draws the sheet that lists a product's reviews and posts a new one. The reviews arrive through
 * props as untyped JSON, and card reads their fields by path. What the user enters lives in
 * EcommerceReviewsModel, whose controller and focus node are created during the first render,
 * before the text field takes them. On submit the values are read back from the model, the reply
 * is awaited, the sheet is closed and a message tells the outcome.
 */
import { useState } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ReviewsRounded from '@mui/icons-material/ReviewsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import { LKAppState, useAppState } from '@/app_state';
import { POSTreviewsCall } from '@/backend/api_requests/api_calls/ecommerce_group';
import { jsonAt } from '@/backend/api_requests/api_calls/common';
import { EmptyStateSimpleWidget } from '@/loomkit/empty_state_simple_widget';
import { Animated, fadeIn, pageLoad } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { Curves, FadeEffect, MoveEffect } from '@/loomkit/loomkit_animations';
import { WrapWithModel, useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { wideFilledButton } from '@/loomkit/button_options';
import { SheetHandle } from '@/loomkit/page_blocks';
import { SheetBox } from '@/loomkit/sheet_box';
import { failureMessage, replyAccepted, showMessage, successMessage } from '@/loomkit/reply_messages';
import { replyValueText } from '@/loomkit/reply_values';
import { serverImageUrl } from '@/loomkit/server_image';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import reviewerAvatar from '../../assets/reviewer_avatar.svg';
import { EcommerceRatesComponentWidget } from '../ecommerce_rates_component/EcommerceRatesComponentWidget';
import { EcommerceReviewsModel } from './EcommerceReviewsModel';
import { useControlName, useStarNames } from '@/loomkit/internationalization/control_names';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * satisfies checks every entry against AppText yet keeps the exact keys, so a misspelt
 * TEXTS.noReviews fails to compile.
 */
const TEXTS = {
  noReviews: { en: ' No Reviews', ar: ' لا توجد تقييمات', de: ' Keine Bewertungen', es: ' No hay reseñas' },
  noReviewsBody: {
    en: 'Please tell us your review in the section below...',
    ar: 'شاركنا تقييمك في القسم أدناه...',
    de: 'Teile uns deine Bewertung unten mit...',
    es: 'Cuéntanos tu reseña en la sección de abajo...',
  },
} satisfies Record<string, AppText>;

const SHEET_HEIGHT = 600;

/** Fades in and rises 20 px after `delayMs`. */
function riseAndFade(delayMs: number) {
  // Both effects share one timing, so the fade and the rise start and end together.
  const timing = { curve: Curves.easeInOut, delay: delayMs, duration: 300 };
  return pageLoad([new FadeEffect({ ...timing, begin: 0, end: 1 }), new MoveEffect({ ...timing, begin: [0, 20], end: [0, 0] })]);
}

/**
 * A function, so that each mounted sheet gets its own animation objects. The delays stagger the
 * parts from top to bottom: the header moves from 200 to 500 ms, the stars, comment and button
 * from 300 to 600 ms.
 */
const makeAnimations = () => ({
  header: riseAndFade(200),
  card: riseAndFade(250),
  divider: fadeIn(250, 300),
  prompt: riseAndFade(250),
  stars: riseAndFade(300),
  comment: riseAndFade(300),
  button: riseAndFade(300),
});

/**
 * The reviews of one product, as the product page hands them, and the form of a new one:
 * whole stars and a comment, sent as they stand (the server judges them).
 */
export function EcommerceReviewsWidget(props: { reviews: readonly unknown[]; productId: number; close: () => void }) {
  const controlName = useControlName();
  const starNames = useStarNames();
  const model = useCreateModel(EcommerceReviewsModel);
  const safeSetState = useSafeSetState();
  useAppState();
  const lk = useLK();
  const theme = useLoomkitTheme();
  // The factory itself is passed, not its result: React calls it for the first render and keeps
  // what it returned, so later builds do not start with new animations.
  const [animations] = useState(makeAnimations);
  // The state value is not used; the initializer serves to run this code once, during the first
  // render. An effect would run too late, because the JSX below already reads commentController
  // and commentFocusNode with a non-null assertion. With ??= a repeated run keeps what the model
  // already holds.
  useState(() => {
    model.commentController ??= new TextEditingController();
    model.commentFocusNode ??= new FocusNode();
    model.ratingValue ??= 0;
    return null;
  });

  const submit = async () => {
    // The session is spread first, so the three fields after it win over any key of the same name.
    // Nothing is checked here: untouched stars go out as 0 and an empty comment as an empty
    // string.
    const reply = await POSTreviewsCall.call({
      ...LKAppState.instance.session,
      product_id: props.productId,
      comment: model.commentController!.text,
      rating: Math.round(model.ratingValue ?? 0),
    });
    model.reviewResponse = reply;
    // Closes after a refusal as well as after a success. The message that follows goes through
    // showMessage and is not part of the sheet's own JSX, so it does not depend on the sheet
    // staying open.
    props.close();
    if (replyAccepted(reply)) {
      // The server's own message comes first; the common success text steps in when successMessage
      // gives null or undefined.
      showMessage(successMessage(reply) ?? appText(COMMON_TEXTS.success), { backgroundColor: theme.tertiary, textColor: theme.primaryText });
    } else {
      showMessage(failureMessage(reply), { backgroundColor: theme.errorRed, textColor: theme.primaryText });
    }
    safeSetState();
  };

  // Draws one review. The cards share a single animation, so they rise together and not one after
  // another. The position serves as key, since nothing in an untyped review is relied on to
  // identify it.
  const card = (review: unknown, i: number) => {
    // When serverImageUrl gives nothing, as for a null avatar, the stock picture is used.
    const avatar = serverImageUrl(jsonAt(review, '$.user.avatar')) ?? reviewerAvatar;
    return (
      <Animated key={i} info={animations.card}>
        <div role="listitem" style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 0' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <img
              src={avatar}
              alt=""
              style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, display: 'block' }}
            />
            <span dir="auto" style={{ ...css(theme.bodyLarge), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {replyValueText(review, '$.user.first_name')} {replyValueText(review, '$.user.last_name')}
            </span>
            <EcommerceRatesComponentWidget rating={jsonAt(review, '$.rating')} />
          </div>
          <p dir="auto" style={{ ...css(theme.bodyMedium), margin: 0, paddingInlineStart: 50, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {replyValueText(review, '$.comment')}
          </p>
        </div>
      </Animated>
    );
  };

  // The middle block takes the height that the header and the form leave of the 600 px. Its
  // minHeight of 0 lets it become smaller than its content, so a long list scrolls there and does
  // not push the form out. In the star control, a tap on the star already chosen reports null,
  // which is stored as 0: after 3 stars, a second tap on the third clears the choice.
  return (
    <SheetBox height={SHEET_HEIGHT} gap={10}>
      <SheetHandle />
      <Animated info={animations.header}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 style={{ ...css(theme.headlineSmall), margin: 0 }}>{lk.getText('duvswadh')}</h2>
          <IconButton aria-label={controlName('close')} onClick={props.close}>
            <CloseRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />
          </IconButton>
        </div>
      </Animated>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {props.reviews.length > 0 ? (
          <div role="list">{props.reviews.map(card)}</div>
        ) : (
          <WrapWithModel model={model.emptyStateSimpleModel} updateCallback={() => safeSetState()}>
            <div style={{ paddingTop: 24 }}>
              <EmptyStateSimpleWidget
                icon={<ReviewsRounded sx={{ fontSize: 56, color: theme.secondaryText }} />}
                title={appText(TEXTS.noReviews)}
                body={appText(TEXTS.noReviewsBody)}
              />
            </div>
          </WrapWithModel>
        )}
      </div>
      <Animated info={animations.divider}>
        <div aria-hidden style={{ height: 1, background: theme.alternate }} />
      </Animated>
      <Animated info={animations.prompt}>
        <p style={{ ...css(theme.bodyLarge), margin: 0 }}>{lk.getText('q5xqc120')}</p>
      </Animated>
      <Animated info={animations.stars}>
        <Rating
          name="review-rating"
          {...starNames}
          value={model.ratingValue ?? 0}
          precision={1}
          onChange={(_, value) => {
            // A tap between the stars can yield no number; the choice stays as it was then.
            if (value === null || Number.isFinite(value)) safeSetState(() => (model.ratingValue = value ?? 0));
          }}
          icon={<StarRounded sx={{ fontSize: 36, color: theme.tertiary }} />}
          emptyIcon={<StarRounded sx={{ fontSize: 36, color: theme.alternate }} />}
        />
      </Animated>
      <Animated info={animations.comment}>
        <LoomkitTextField
          controller={model.commentController!}
          focusNode={model.commentFocusNode!}
          label={lk.getText('x0u883wk')}
          maxLines={5}
          borderColor={theme.alternate}
        />
      </Animated>
      <Animated info={animations.button}>
        <LKButtonWidget
          text={lk.getText('c3do6tw7')}
          onPressed={submit}
          options={wideFilledButton(theme, 48)}
        />
      </Animated>
    </SheetBox>
  );
}
