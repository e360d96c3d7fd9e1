import { decimalNumberFromText } from './decimal_number';

describe('the decimal reading of a typed amount', () => {
  it.each([
    ['2.5', 2.5],
    [' 40 ', 40],
    ['.5', 0.5],
    ['5.', 5],
    ['-1.25', -1.25],
    ['1e3', 1000],
  ])('%j is %d', (text, value) => {
    expect(decimalNumberFromText(text)).toBe(value);
  });

  it.each(['2,5', '', ' ', '4O', '1.2.3', 'NaN', 'Infinity', '0x10', '1e999'])('%j is none', (text) => {
    expect(decimalNumberFromText(text)).toBeUndefined();
  });
});
