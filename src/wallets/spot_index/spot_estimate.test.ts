/*
 * Pins how balances of mixed quality become the shown total and the per-currency balance. The
 * total is a text with two decimals, the single balance a number.
 */
import { describe, expect, it } from 'vitest';
import { parseReplyJson } from '@/loomkit/reply_values';
import { spotBalance, spotEstimate } from './spot_estimate';

/**
 * Gives each balance its own currency, C0, C1 and so on, in argument order.
 */
const wallets = (...balances: unknown[]) => ({ status: true, data: balances.map((balance, i) => ({ currency: `C${i}`, balance })) });

describe('spotEstimate', () => {
  it.each([
    ['three wallets', wallets(12.5, 3, 0.004), '15.50'],
    ['one wallet', wallets(5), '5.00'],
    ['no wallet', wallets(), '0.00'],
    ['a numeric text counts as its number', wallets('12.5', 1), '13.50'],
    ['a half is rounded away from zero', wallets(0.125), '0.13'],
    ['a text that is no number', wallets(1, 'abc'), '0.00'],
    ['a missing balance', { data: [{ currency: 'BTC' }, { currency: 'ETH', balance: 2 }] }, '2.00'],
    ['a null balance', wallets(1, null), '0.00'],
    // A text holding a list separator is one bad balance, not two numbers.
    ['a text with a comma', wallets('1,2'), '0.00'],
    ['no reply body', undefined, '0.00'],
    ['data that is no list', { data: { balance: 4 } }, '0.00'],
  ])('%s', (_name, reply, estimate) => {
    // One unusable balance voids the whole sum: 1 and 'abc' give '0.00', not '1.00'. An absent
    // balance is merely skipped.
    expect(spotEstimate(reply)).toBe(estimate);
  });

  it('reads a reply as the server wrote it', () => {
    expect(spotEstimate(parseReplyJson('{"data":[{"balance":1500.0},{"balance":0.5}]}'))).toBe('1500.50');
  });
});

describe('spotBalance', () => {
  // BTC occurs twice and the first entry wins: 0.125 becomes 0.13, not 9. The null member must not
  // break the lookup.
  const reply = { data: [{ currency: 'BTC', balance: 0.125 }, { currency: 'ETH', balance: '0.12345' }, null, { currency: 'BTC', balance: 9 }] };
  it.each([
    ['BTC', 0.13],
    ['ETH', 0.12],
    ['SOL', 0],
    ['btc', 0],
  ])('%s', (currency, balance) => {
    // 'btc' gives 0 because the code is matched case-sensitively.
    expect(spotBalance(currency, reply)).toBe(balance);
  });

  it('gives 0 for a failed reply', () => {
    expect(spotBalance('BTC', undefined)).toBe(0);
  });
});
