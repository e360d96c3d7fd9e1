/*
 * Pins the share of a term that has passed and the seconds left, at its edges and for input that
 * cannot be read. The clock is passed in as an argument, so results do not depend on when the
 * tests run. Most cases are offsets from one fixed UTC start, while the local-time cases build
 * their start from local date parts.
 */
import { describe, expect, it } from 'vitest';
import { investmentProgress, investmentTimeLeftInSecond } from './investment_functions';

const START = '2024-03-01T00:00:00.000Z';
const T0 = Date.parse(START);
const DAY = 86_400_000;
const at = (ms: number) => T0 + ms;

describe('investmentProgress', () => {
  // The columns are name, start, days, clock and expected share. Rounding example: 1,000 s of a
  // 3-day term is 1,000 / 259,200 = 0.003858…, which becomes 0.0039.
  it.each<[string, string, number, number, number | undefined]>([
    ['at the start', START, 30, at(0), 0],
    ['a quarter of the term', START, 30, at(7.5 * DAY), 0.25],
    ['half the term', START, 30, at(15 * DAY), 0.5],
    ['the end', START, 30, at(30 * DAY), 1],
    ['past the end', START, 30, at(45 * DAY), 1],
    ['a start ahead of the clock', START, 30, at(-DAY), 0],
    ['rounded to four decimals', START, 3, at(1000 * 1000), 0.0039],
    ['0.29 of a 100-day term', START, 100, at(29 * DAY), 0.29],
    ['a fraction of a second does not count', START, 1, at(999), 0],
    ['a zero term once started', START, 0, at(0), 1],
    ['a zero term not yet started', START, 0, at(-1000), 0],
    ['a term that ends before it starts is over', START, -1, at(0), 1],
    ['an offset is that instant', '2024-03-01T02:00:00+02:00', 30, at(15 * DAY), 0.5],
    ['an unreadable start', 'soon', 30, at(0), undefined],
    ['an empty start', '', 30, at(0), undefined],
    ['a duration that is no number', START, Number.NaN, at(0), undefined],
  ])('%s', (_name, start, days, now, expected) => {
    expect(investmentProgress(start, days, now)).toBe(expected);
  });

  it('reads a start without a zone as local time', () => {
    // Months count from 0, so 2 is March. Building the instant from local parts lets the test hold
    // in whatever time zone the machine uses.
    const localStart = new Date(2024, 2, 1, 0, 0, 0).getTime();
    expect(investmentProgress('2024-03-01T00:00:00', 1, localStart + DAY / 2)).toBe(0.5);
  });

  it('is shown times 100 without rounding again', () => {
    // What the page writes after "Progress: ".
    expect(String(investmentProgress(START, 100, at(29 * DAY))! * 100)).toBe('28.999999999999996');
  });
});

describe('investmentTimeLeftInSecond', () => {
  // Cut, not rounded: 1,500 ms into a one-day term leaves 86,398,500 ms, which gives 86,398. With
  // 500 ms left the answer is already 0, although the term has not ended.
  it.each<[string, string, number, number, number | undefined]>([
    ['at the start', START, 30, at(0), 30 * 86_400],
    ['a quarter in', START, 30, at(7.5 * DAY), 22.5 * 86_400],
    ['the fraction cut toward zero', START, 1, at(1500), 86_398],
    ['a start ahead runs longer than the term', START, 1, at(-DAY), 2 * 86_400],
    ['at the end', START, 30, at(30 * DAY), 0],
    ['past the end never below 0', START, 30, at(31 * DAY), 0],
    ['half a second before the end', START, 1, at(DAY - 500), 0],
    ['a zero term', START, 0, at(0), 0],
    ['a term that ends before it starts', START, -1, at(0), 0],
    ['an unreadable start', '2024-13-01T00:00:00Z', 30, at(0), undefined],
  ])('%s', (_name, start, days, now, expected) => {
    // toBe tells 0 from -0, so the cases at or past the end need a plain 0.
    expect(investmentTimeLeftInSecond(start, days, now)).toBe(expected);
  });

  it('reads a start without a zone as local time', () => {
    const localStart = new Date(2024, 2, 1, 0, 0, 0).getTime();
    expect(investmentTimeLeftInSecond('2024-03-01T00:00:00', 1, localStart)).toBe(86_400);
  });
});
