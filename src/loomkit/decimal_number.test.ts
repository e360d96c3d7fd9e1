import { describe, expect, it } from 'vitest';
import { decimalNumberError, decimalNumberFromText } from './decimal_number';

describe('decimalNumberFromText', () => {
  it.each([
    [' 7 ', 7],
    ['2.5', 2.5],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['+4', 4],
    ['0', 0],
    ['\t12.25\n', 12.25],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(decimalNumberFromText(text)).toBe(value);
  });

  it.each(['', '   ', '1,000', '1 000', '1e3', '0x10', '1.2.3', '.', '-', 'abc', '12abc', '٣', '9'.repeat(400)])(
    'reads %j as no number',
    (text) => {
      expect(decimalNumberFromText(text)).toBeUndefined();
    },
  );
});

describe('decimalNumberError', () => {
  it.each([
    ['', undefined],
    ['7', undefined],
    [' 0.5 ', undefined],
    ['1,000', 'Enter a number'],
    ['  ', 'Enter a number'],
    ['12.5.1', 'Enter a number'],
  ])('%j says %j', (text, message) => {
    expect(decimalNumberError(text)).toBe(message);
  });
});
