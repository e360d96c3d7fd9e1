import { stakeDurationId, stakeinterestRateByDuration } from './stake_durations';

const durations = [
  { id: 1, duration: 30, interest_rate: 4 },
  { id: 2, duration: 90, interest_rate: 7.9 },
  { id: 3, duration: 90, interest_rate: 12 },
  { id: 4, duration: '60', interest_rate: 5 },
  { id: 5.5, duration: 120, interest_rate: 'high' },
  { id: 6, duration: 180.0, interest_rate: -2.5 },
];

describe('the chosen duration', () => {
  it.each([
    ['30', 1, 4],
    // Cut toward zero, and the first of two equal durations decides both.
    ['90', 2, 7],
    [' 180 ', 6, -2],
    ['0x1E', 1, 4],
    // A text "60" equals no number of days.
    ['60', -1, -1],
    // A label that is no whole number matches nothing.
    ['30.5', -1, -1],
    ['', -1, -1],
    [null, -1, -1],
    // A match without a whole id or a numeric interest.
    ['120', -1, -1],
  ])('%j gives id %d and interest %d', (label, id, interest) => {
    expect(stakeDurationId(label, durations)).toBe(id);
    expect(stakeinterestRateByDuration(label, durations)).toBe(interest);
  });

  it('finds nothing in an empty or odd list', () => {
    expect(stakeDurationId('30', [])).toBe(-1);
    expect(stakeinterestRateByDuration('30', [null, 30, 'x', [{ duration: 30 }]])).toBe(-1);
  });
});
