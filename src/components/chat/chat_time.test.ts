/*
 * Checks the text chatTimeText makes of a microsecond epoch value, mainly when the three
 * microsecond digits appear.
 */
import { describe, expect, it } from 'vitest';
import { chatTimeText } from './chat_time';

describe('chat time', () => {
  // Built from local parts, so the expected texts hold in any time zone; months count from 1 here,
  // and milliseconds become microseconds.
  const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000;

  it.each([
    ['milliseconds only', local(2024, 5, 7, 9, 5, 3, 123), '2024-05-07 09:05:03.123'],
    ['with microseconds', local(2024, 5, 7, 9, 5, 3, 123) + 456, '2024-05-07 09:05:03.123456'],
    ['a single microsecond', local(2024, 12, 31, 23, 59, 59, 0) + 1, '2024-12-31 23:59:59.000001'],
    ['midnight', local(2025, 1, 1, 0, 0, 0, 0), '2025-01-01 00:00:00.000'],
    ['a fraction of a microsecond is dropped', local(2025, 1, 1, 0, 0, 0, 7) + 0.4, '2025-01-01 00:00:00.007'],
  ])('%s', (_, micros, text) => {
    expect(chatTimeText(micros)).toBe(text);
  });
});
