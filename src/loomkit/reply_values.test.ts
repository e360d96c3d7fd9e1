import { decimalNumberOf, replyValueText, replyValueTextOrEmpty, wholeNumberOf } from './reply_values';

describe('replyValueText', () => {
  it.each([
    ['USDT', 'USDT'],
    ['', ''],
    [250, '250'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%j reads %j', (value, text) => {
    expect(replyValueText(value)).toBe(text);
  });

  it('leaves a missing value empty on a card', () => {
    expect(replyValueTextOrEmpty(undefined)).toBe('');
    expect(replyValueTextOrEmpty(null)).toBe('');
    expect(replyValueTextOrEmpty(0)).toBe('0');
  });
});

describe('wholeNumberOf', () => {
  it.each([
    ['25', 25],
    [' 40 ', 40],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['0x1F', 31],
    ['-0X10', -16],
    // The ends of the signed 64-bit range, as near as a number holds them.
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['-9223372036854775808', Number(-(2n ** 63n))],
  ])('%j is %d', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });

  it.each(['12.5', '1,000', '', '   ', 'abc', '1e3', '0x', '- 5', '9223372036854775808', '-9223372036854775809', '0x8000000000000000'])(
    '%j is none',
    (text) => {
      expect(wholeNumberOf(text)).toBeUndefined();
    },
  );
});

describe('decimalNumberOf', () => {
  it.each([
    ['2.5', 2.5],
    [' 40 ', 40],
    ['.5', 0.5],
    ['5.', 5],
    ['-1.25', -1.25],
    ['1e3', 1000],
  ])('%j is %d', (text, value) => {
    expect(decimalNumberOf(text)).toBe(value);
  });

  it.each(['2,5', '', ' ', '4O', '1.2.3', 'NaN', 'Infinity', '0x10', '1e999'])('%j is none', (text) => {
    expect(decimalNumberOf(text)).toBeUndefined();
  });
});
