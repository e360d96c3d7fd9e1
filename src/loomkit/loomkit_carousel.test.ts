/*
 * Checks the carousel's two pure helpers without rendering it: the scale by distance from the
 * centre, and the automatic step against a stub api.
 */
import { describe, expect, it, vi } from 'vitest';
import { Curves } from './loomkit_animations';
import { autoPlayStep, enlargeScale } from './loomkit_carousel';

describe('the carousel', () => {
  // One page away gives 1 - 0.25 = 0.75 before easing; at 9 the ratio would be -1.25 and is held
  // at 0.
  it.each([
    [0, 1],
    [1, Curves.easeOut(0.75)],
    [-1, Curves.easeOut(0.75)],
    [0.5, Curves.easeOut(0.875)],
    [4, 0],
    [9, 0],
  ])('a page %d pages from the centre is scaled by %d', (offset, scale) => {
    expect(enlargeScale(offset)).toBeCloseTo(scale, 10);
  });

  it('advances, and wraps from the last page to the first when it cannot loop', () => {
    const api = (canNext: boolean) => ({ canScrollNext: () => canNext, scrollNext: vi.fn(), scrollTo: vi.fn() });
    const middle = api(true);
    autoPlayStep(middle);
    expect(middle.scrollNext).toHaveBeenCalledTimes(1);
    const last = api(false);
    autoPlayStep(last);
    expect(last.scrollTo).toHaveBeenCalledWith(0);
    expect(last.scrollNext).not.toHaveBeenCalled();
  });
});
