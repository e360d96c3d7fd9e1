/*
 * Checks the count and the average text of reviewSummary against a table of reply bodies, from
 * full lists down to a body that is undefined.
 */
import { describe, expect, it } from 'vitest';
import { reviewSummary } from './P2pReviewWidget';

/**
 * Without an argument, data has no reviews key at all, which is a separate case from an empty
 * list.
 */
const offer = (reviews?: unknown) => ({ status: true, data: reviews === undefined ? {} : { reviews } });

describe('the reviews header', () => {
  it.each([
    ['ratings 5, 4 and 4', offer([{ rating: 5 }, { rating: 4 }, { rating: 4 }]), 3, '4.33333333333333'],
    ['one rating of 4', offer([{ rating: 4 }]), 1, '4.0'],
    ['ratings 5 and 4', offer([{ rating: 5 }, { rating: 4 }]), 2, '4.5'],
    ['a review without a rating', offer([{ rating: 3 }, { comment: 'x' }]), 2, '3.0'],
    ['a rating above 5', offer([{ rating: 9 }]), 1, '5.0'],
    ['an empty list', offer([]), 0, '0.0'],
    ['no list', offer(), 0, '0.0'],
    ['a reply without JSON', undefined, 0, '0.0'],
  ])('%s: %d, %s', (_, body, count, average) => {
    expect(reviewSummary(body)).toEqual({ count, average });
  });
});
