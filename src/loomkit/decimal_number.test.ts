/*
 * Checks how typed amounts are read, as tables of input and expected result. readAmount yields
 * either a value with its trimmed text or a message, and amountError passes on just that message.
 * The expected messages are English, so the tests need the app language to resolve to English.
 */
import { describe, expect, it } from 'vitest';
import { amountError, readAmount } from './decimal_number';

const NUMBER = 'Enter a number';
const POSITIVE = 'Enter an amount greater than zero';
const WHOLE = 'Enter a whole number';

describe('readAmount', () => {
  // The sent text keeps the typed digits, so 007 stays 007 beside the value 7. Leading and
  // trailing zeros don't count as significant: 0.000000000000001 has one such digit.
  it.each([
    [' 7 ', 7, '7'],
    ['2.5', 2.5, '2.5'],
    ['0.1', 0.1, '0.1'],
    ['.5', 0.5, '.5'],
    ['5.', 5, '5.'],
    ['\t12.25\n', 12.25, '12.25'],
    ['007', 7, '007'],
    ['999999999999999', 999999999999999, '999999999999999'],
    ['0.000000000000001', 1e-15, '0.000000000000001'],
    ['1000000.00000000', 1000000, '1000000.00000000'],
  ])('reads %j as %d, sent as text %j', (text, value, sent) => {
    expect(readAmount(text)).toEqual({ value, text: sent });
  });

  // The 16-digit 1000000000000000 strips down to one significant digit, yet is refused because its
  // whole part alone exceeds 15 digits.
  it.each([
    ['-1', NUMBER],
    ['+4', NUMBER],
    ['0', POSITIVE],
    ['0.00', POSITIVE],
    ['.0', POSITIVE],
    ['1e3', NUMBER],
    ['1E-3', NUMBER],
    ['1,5', NUMBER],
    ['1,000', NUMBER],
    ['1 000', NUMBER],
    ['1\u00a0000', NUMBER],
    ['1٫5', NUMBER],
    ['abc', NUMBER],
    ['12abc', NUMBER],
    ['NaN', NUMBER],
    ['Infinity', NUMBER],
    ['0x10', NUMBER],
    ['1.2.3', NUMBER],
    ['.', NUMBER],
    ['', NUMBER],
    ['   ', NUMBER],
    // 40 digits: more than a number holds exactly.
    ['1234567890123456789012345678901234567890', NUMBER],
    ['0.1234567890123456789012345678901234567890', NUMBER],
    ['1000000000000000', NUMBER],
    ['１２３', NUMBER],
    ['٣', NUMBER],
  ])('refuses %j with %j', (text, message) => {
    expect(readAmount(text)).toEqual({ message });
  });

  // The whole rule looks for a point, not a fraction, so 12. fails too. A sign fails the pattern
  // before any rule applies, hence -0 is refused even where zero is allowed.
  it.each([
    ['25', {}, { value: 25, text: '25' }],
    ['12.5', { whole: true }, { message: WHOLE }],
    ['12.', { whole: true }, { message: WHOLE }],
    ['250', { whole: true }, { value: 250, text: '250' }],
    ['-5', { whole: true }, { message: NUMBER }],
    ['0', { whole: true }, { message: POSITIVE }],
    ['0', { zero: true }, { value: 0, text: '0' }],
    ['-0', { zero: true }, { message: NUMBER }],
  ])('%j with the rules %j reads %j', (text, rules, reading) => {
    expect(readAmount(text, rules)).toEqual(reading);
  });
});

describe('amountError', () => {
  // Only a truly empty field is excused; blanks are trimmed and then read as no number.
  it.each([
    ['', undefined],
    ['7', undefined],
    [' 0.5 ', undefined],
    ['1,000', NUMBER],
    ['  ', NUMBER],
    ['0', POSITIVE],
    ['-3', NUMBER],
  ])('%j says %j', (text, message) => {
    expect(amountError(text)).toBe(message);
  });
});
