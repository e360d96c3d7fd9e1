import { describe, expect, it } from 'vitest';
import { hiddenEnds } from './side_scroller';

describe('the ends a sideways row hides', () => {
  // A row 300 wide in a box 100 wide: 200 to scroll. Right to left counts the offset below zero.
  it.each<[string, number, number, ReturnType<typeof hiddenEnds>]>([
    ['at its start', 0, 300, 'end'],
    ['a pixel of rounding in is still at its start', 1, 300, 'end'],
    ['in the middle', 80, 300, 'both'],
    ['in the middle, right to left', -80, 300, 'both'],
    ['at its end', 200, 300, 'start'],
    ['at its end, right to left', -200, 300, 'start'],
    ['a pixel short of its end', 199.5, 300, 'start'],
    ['a row that fits', 0, 100, ''],
  ])('%s', (_name, offset, scrollWidth, ends) => {
    expect(hiddenEnds(offset, scrollWidth, 100)).toBe(ends);
  });
});
