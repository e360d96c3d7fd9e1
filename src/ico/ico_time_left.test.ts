/*
 * Checks the seconds left until an end date against a fixed present, including ends that are past,
 * unreadable or without a zone.
 */
import { icoTimeLeft } from './ico_time_left';

/**
 * Months count from 0, so this is 10:00 UTC on 22 March 2024.
 */
const NOW = Date.UTC(2024, 2, 22, 10, 0, 0);

describe('icoTimeLeft', () => {
  it.each([
    ['90.4 s ahead', new Date(NOW + 90_400).toISOString(), 90],
    ['75 s ahead', '2024-03-22T10:01:15Z', 75],
    ['half a second ahead', new Date(NOW + 500).toISOString(), 0],
    ['an hour ago', '2024-03-22T09:00:00.000Z', 0],
    ['with an offset', '2024-03-22T12:00:30+02:00', 30],
    ['a day ahead', '2024-03-23T10:00:00Z', 86_400],
    ['not a date', 'soon', 0],
    ['none', undefined, 0],
    ['a number', 1711101600000, 0],
  ])('%s: %s gives %d', (_, end, seconds) => {
    // 90.4 s gives 90, as fractions are cut off, not rounded.
    expect(icoTimeLeft(end, NOW)).toBe(seconds);
  });

  it('reads an end without a zone as the device time', () => {
    // Built from local parts, so the test holds in whatever time zone it runs.
    const local = new Date(2024, 2, 22, 12, 0, 0).getTime();
    expect(icoTimeLeft('2024-03-22T12:00:10', local)).toBe(10);
    expect(icoTimeLeft('2024-03-22 12:01:00', local)).toBe(60);
  });
});
