import { describe, expect, it } from 'vitest';
import { spotWalletFigures } from './spot_wallet_figures';

const tx = (type: string, status: string, amount: number, fee?: number) => ({ type, status, amount, ...(fee === undefined ? {} : { fee }) });

describe('spotWalletFigures', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s shows the texts of a wallet without transactions', (_name, list) => {
    expect(spotWalletFigures(list, 'BTC')).toEqual({ income: '+ 0.00', expenses: '-0.00', depositRate: '0%', withdrawalRate: '0%' });
  });

  it('writes the figures in their shortest form with the currency, whole ones with ".0"', () => {
    const list = [
      tx('DEPOSIT', 'COMPLETED', 100, 1),
      tx('DEPOSIT', 'PENDING', 50, 0),
      tx('WITHDRAW', 'COMPLETED', 20, 0.5),
      tx('WITHDRAW', 'CANCELLED', 10, 0),
      tx('TRANSFER', 'COMPLETED', 7),
    ];
    expect(spotWalletFigures(list, 'BTC')).toEqual({ income: '+99.0 BTC', expenses: '-20.5 BTC', depositRate: '50.0%', withdrawalRate: '50.0%' });
  });

  it.each([
    ['transactions but no completed deposit', [tx('DEPOSIT', 'PENDING', 3), tx('TRANSFER', 'COMPLETED', 1)], '+0.0 BTC', '0.0%', '0.0%'],
    ['one completed deposit of three', [tx('DEPOSIT', 'COMPLETED', 1), tx('DEPOSIT', 'PENDING', 1), tx('DEPOSIT', 'CANCELLED', 1)], '+1.0 BTC', '33.3333333333333%', '0.0%'],
  ])('%s', (_name, list, income, depositRate, withdrawalRate) => {
    const figures = spotWalletFigures(list, 'BTC');
    expect([figures.income, figures.depositRate, figures.withdrawalRate]).toEqual([income, depositRate, withdrawalRate]);
  });
});
