import { intAt } from '@/backend/api_requests/api_calls/common';
import { ratingCF } from '@/loomkit/custom_functions';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { RatingBarIndicator } from '@/loomkit/rating_bar';
import { RateComponentModel } from './RateComponentModel';

const EMPTY_STAR = '#8B97A2';

/** The average stars of an offer's reviews; a review without a whole-number rating is not counted. */
export function offerRating(reviews: unknown): number {
  const list = Array.isArray(reviews) ? reviews : [];
  return ratingCF(list.map((review) => intAt(review, '$.rating')));
}

/** Five read-only stars filled to the average rating of the reviews (0 without any, at most 5). */
export function RateComponentWidget(props: { reviews: unknown[] | undefined }) {
  useCreateModel(RateComponentModel);
  const theme = useLoomkitTheme();
  return <RatingBarIndicator value={offerRating(props.reviews)} size={18} color={theme.secondary} emptyColor={EMPTY_STAR} />;
}
