/*
 * Checks how a list of reviews becomes an average and how that average is spread over five stars.
 * The table tests the plain functions, and the last test reads the same result from the rendered
 * bar.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { starFills } from '@/loomkit/rating_bar';
import { offerRating, RateComponentWidget } from './RateComponentWidget';

const reviews = (...ratings: unknown[]) => ratings.map((rating) => ({ rating, comment: 'ok' }));

describe('offer rating', () => {
  // For 1, 2 and 2 the average is 5 / 3, so the first star is full, the second gets the remaining
  // 2 / 3 and the rest stay at 0. In the last row only the 4 counts, because the missing, text and
  // fractional ratings are left out of the divisor as well.
  it.each([
    ['no list', undefined, 0, [0, 0, 0, 0, 0]],
    ['an empty list', [], 0, [0, 0, 0, 0, 0]],
    ['5 and 4', reviews(5, 4), 4.5, [1, 1, 1, 1, 0.5]],
    ['1, 2 and 2', reviews(1, 2, 2), 5 / 3, [1, 2 / 3, 0, 0, 0]],
    ['a rating above 5', reviews(7), 5, [1, 1, 1, 1, 1]],
    ['reviews without a whole rating', [{ comment: 'x' }, { rating: '5' }, { rating: 3.5 }, ...reviews(4)], 4, [1, 1, 1, 1, 0]],
  ])('%s', (_name, list, value, fills) => {
    // Compared to 12 decimals because a value such as 5 / 3 has no exact floating-point form.
    expect(offerRating(list)).toBeCloseTo(value, 12);
    starFills(offerRating(list)).forEach((fill, i) => expect(fill).toBeCloseTo(fills[i]!, 12));
  });

  it('fills five stars of 18 from the start up to the average', () => {
    render(<RateComponentWidget reviews={reviews(5, 4)} />);
    const bar = screen.getByRole('img', { name: '4.5 / 5' });
    const stars = [...bar.children] as HTMLElement[];
    expect(stars).toHaveLength(5);
    // The last child of each star carries the fill as its width, so the half star of 4.5 reads
    // 50%.
    expect(stars.map((s) => (s.lastElementChild as HTMLElement).style.width)).toEqual(['100%', '100%', '100%', '100%', '50%']);
    expect(stars[0]).toHaveStyle({ width: '18px', height: '18px' });
  });
});
