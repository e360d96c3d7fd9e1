import { describe, expect, it } from 'vitest';
import { exactRealToString, fixedText, realToString } from './real_text';

describe('figures', () => {
  it.each([
    // Binary noise of sums and products goes; the digits a double carries stay.
    [0.1 + 0.2, '0.3'],
    [6804246.449000001, '6804246.449'],
    [6782160.000000001, '6782160.0'],
    [1.1 * 1.1, '1.21'],
    [0.1 * 3, '0.3'],
    // Never a negative zero.
    [-0, '0.0'],
    [-1e-20 * 0, '0.0'],
    // The real form: whole values keep ".0", large and tiny values as the platform writes them.
    [1500, '1500.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [-2.38, '-2.38'],
    [67543.65, '67543.65'],
    [98765432109.87, '98765432109.87'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.00000123, '0.00000123'],
    [1.2345678901234567e-10, '1.23456789012346e-10'],
  ])('%s reads %s', (value, text) => {
    expect(realToString(value)).toBe(text);
  });

  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.04, 1, '0.0'],
    [-0.001, 2, '0.00'],
    [-0, 1, '0.0'],
    [-2.45, 1, '-2.5'],
    [1.26, 1, '1.3'],
    [0.1 + 0.2, 2, '0.30'],
    [6804246.449000001, 2, '6804246.45'],
  ])('%s with %i decimals reads %s', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });

  it('keeps the exact text where a value must read back as itself', () => {
    for (const value of [0.1 + 0.2, 6804246.449000001, -0, 1e-7]) {
      expect(Object.is(Number(exactRealToString(value)), value)).toBe(true);
    }
    expect(exactRealToString(-0)).toBe('-0.0');
  });
});
