/*
 * Checks the three readers of P2P values against tables of input and expected result: typed
 * amounts, the message under an amount field, and the text shown for a value from a reply. The
 * functions are pure, so the rows need no setup and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { amountError, readAmount, realTextOrNull, textFormAt } from './p2p_values';

describe('readAmount', () => {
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
    expect(readAmount(text)).toBe(value);
  });

  // The 400 nines match the decimal pattern but overflow to Infinity, so the finite check rejects
  // them. The Arabic digit fails earlier, as `\d` takes only ASCII digits.
  it.each(['', '   ', '1,000', '1 000', '1e3', '0x10', '1.2.3', '.', '-', 'abc', '12abc', '٣', '9'.repeat(400)])(
    'reads %j as no number',
    (text) => {
      expect(readAmount(text)).toBeUndefined();
    },
  );
});

describe('amountError', () => {
  it.each([
    ['', undefined],
    ['7', undefined],
    [' 0.5 ', undefined],
    ['1,000', 'Enter a number'],
    ['  ', 'Enter a number'],
    ['12.5.1', 'Enter a number'],
  ])('%j says %j', (text, message) => {
    expect(amountError(text)).toBe(message);
  });
});

describe('what the pages show of a reply', () => {
  const offer = { currency: 'BTC', amount: 0.5, whole: 100, flag: true, empty: null, nested: { a: 1 } };
  it.each([
    ['$.currency', 'BTC'],
    ['$.amount', '0.5'],
    ['$.whole', '100'],
    ['$.flag', 'true'],
    ['$.empty', 'null'],
    ['$.missing', 'null'],
    ['$.nested', '{"a":1}'],
  ])('%s reads %j', (path, text) => {
    expect(textFormAt(offer, path)).toBe(text);
  });

  // Unlike the text form above, a whole real keeps its point: 100 reads "100.0" here.
  it.each([
    [100, '100.0'],
    [0.25, '0.25'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [undefined, 'null'],
  ])('a real %s shows as %j', (value, text) => {
    expect(realTextOrNull(value)).toBe(text);
  });
});
