import { useCreateModel } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { RatingBarIndicator } from '@/loomkit/rating_bar';
import { EcommerceRatesComponentModel } from './EcommerceRatesComponentModel';

/** A review's stars, read-only: a fraction fills part of a star; a review without a rating shows none filled. */
export function EcommerceRatesComponentWidget(props: { rating: unknown }) {
  useCreateModel(EcommerceRatesComponentModel);
  const theme = useLoomkitTheme();
  const value = typeof props.rating === 'number' && Number.isFinite(props.rating) ? props.rating : 0;
  return <RatingBarIndicator value={value} size={16} color={theme.tertiary} emptyColor={theme.alternate} />;
}
