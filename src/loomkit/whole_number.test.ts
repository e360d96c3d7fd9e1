/*
 * Pins down which texts wholeNumberFromText reads as a bigint and which give undefined, with one
 * table for each outcome.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumberFromText } from './whole_number';

describe('the whole-number reading of a typed amount', () => {
  it.each([
    ['250', 250n],
    ['  250\t', 250n],
    ['+7', 7n],
    ['-12', -12n],
    ['0', 0n],
    ['007', 7n],
    ['0x1F', 31n],
    ['-0XfF', -255n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740993', 9007199254740993n],
  ])('%j reads %s', (text, value) => {
    expect(wholeNumberFromText(text)).toBe(value);
  });

  // The two 19-digit decimals lie one past either end of the signed 64-bit range;
  // 0x8000000000000000 is 2^63, one past the top.
  it.each(['', '   ', '12.5', '7.5', '1,000', '1 000', '12a', 'abc', '0x', '--1', '+-1', '1e3', '9223372036854775808', '-9223372036854775809', '0x8000000000000000', '٣'])(
    '%j gives no number',
    (text) => {
      expect(wholeNumberFromText(text)).toBeUndefined();
    },
  );
});
