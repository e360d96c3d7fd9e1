// The store's calculation functions: the reviews text of a product, whether a product is on
// the wishlist, the discounted total, and the checks of what a store reply hands the device.
import { isJsonObject } from './custom_functions';
import { formatNumber } from './loomkit_util';
import { parseWebAddress } from './web_address';

/** A whole number rounded from a real, an exact half away from zero (2.5 gives 3, -2.5 gives -3). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * "count/mean" of a product's reviews: every review counts, also one without a rating; the
 * mean of the ratings present is rounded to a whole number (5 and 4 and 4 give "3/4", 5 and
 * none give "2/3"); no reviews give "0/0". A rating that is no number adds nothing.
 */
export function ecommerceReviews(reviews: unknown): string {
  let count = 0;
  let sum = 0.0;
  if (Array.isArray(reviews)) {
    count = reviews.length;
    for (const review of reviews) {
      const rating = isJsonObject(review) ? review.rating : undefined;
      if (typeof rating === 'number' && Number.isFinite(rating)) sum += rating;
    }
  }
  const mean = count < 1 ? 0 : roundHalfAway(sum / count);
  return `${count}/${mean}`;
}

/** Whether a product of the list has exactly this name (letter case counts); the id is not looked at. */
export function ecommerceWishlist(name: string | null | undefined, products: unknown): boolean {
  if (typeof name !== 'string' || !Array.isArray(products)) return false;
  return products.some((product) => isJsonObject(product) && product.name === name);
}

/**
 * The checkout total: price less the discount percentage, written with the Spanish symbols
 * ("1.350", "8,5"). A price that is no number gives the empty text.
 */
export function discountedTotal(price: unknown, discountPercent: number): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  return formatNumber(price * (1 - discountPercent / 100));
}

/** The page the category carousel starts on: the third when there are three or more. */
export function carouselInitialPage(count: number): number {
  return Math.max(0, Math.min(2, count - 1));
}

/**
 * The address a bought file is downloaded from, when it may be opened: an absolute http(s)
 * address without a user part (`parseWebAddress`), as the server sent it. A relative path,
 * another scheme (javascript:, intent:, file:), a user part that hides the real host
 * ("https://downloads.example.com@evil.test/") or no text gives none.
 */
export function downloadAddress(filePath: unknown): string | undefined {
  return typeof filePath === 'string' && parseWebAddress(filePath) !== null ? filePath : undefined;
}
