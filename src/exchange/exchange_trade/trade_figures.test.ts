/*
 * Checks the trade screen's calculations with plain inputs and expected results: pair names, best
 * prices, colours, balances, order costs and the sliders' hints. The functions are pure, so
 * nothing is rendered or mocked, and the cases can run in any order. Many cases cover missing
 * input, where each function has its own fallback: a default text, zero or undefined.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import {
  availableBalanceText,
  baseOf,
  bestAsk,
  bestBid,
  buyAmountHint,
  dollarText,
  lastPriceTone,
  orderCost,
  priceText,
  quoteOf,
  sellAmountHint,
  tradePair,
  twoDecimals,
} from './trade_figures';

/**
 * Only the price matters to these tests; amount and width just complete the row.
 */
const row = (price: number) => ({ price, amount: 1, width: 120 });
/**
 * The HTTP status is 200 in each case, so whether a balance counts is decided by the body alone.
 */
const wallet = (body: unknown) => new ApiCallResponse(body, {}, 200);

describe('trade figures', () => {
  it.each([
    [undefined, 'BTC/USDT'],
    ['', 'BTC/USDT'],
    ['ETH/USDT', 'ETH/USDT'],
    [' LTC/USDT ', 'LTC/USDT'],
    ['BTCUSDT', 'BTC/USDT'],
    ['BTC/USDT/X', 'BTC/USDT'],
    ['/USDT', 'BTC/USDT'],
  ])('the pair of parameter %j is %s', (param, pair) => {
    // Spaces around the text are trimmed before it is matched. "BTC/USDT/X" falls back to the
    // default because neither part may contain a "/", and "/USDT" because the base may not be
    // empty.
    expect(tradePair(param)).toBe(pair);
  });

  it('splits a pair at its "/"', () => {
    expect([baseOf('ETH/BTC'), quoteOf('ETH/BTC')]).toEqual(['ETH', 'BTC']);
    // Without a "/" the whole text is the base and the quote is empty.
    expect([baseOf('ETH'), quoteOf('ETH')]).toEqual(['ETH', '']);
  });

  it('reads the best prices at the book’s inner ends, and none of an empty side', () => {
    // The reversed ask column ends with the best ask.
    expect(bestAsk([row(103), row(102), row(101)])).toBe(101);
    // Bids run from the best price down, so here the first row counts, where the ask column uses
    // its last.
    expect(bestBid([row(100), row(99)])).toBe(100);
    expect([bestAsk([]), bestBid([])]).toEqual([undefined, undefined]);
    expect([priceText(undefined), priceText(1), priceText(67543.65)]).toEqual(['', '1.0', '67543.65']);
  });

  it.each([
    [99, 100, 'rise'],
    [101, 100, 'fall'],
    [100, 100, 'flat'],
    [undefined, 100, 'flat'],
    [101, undefined, 'flat'],
  ] as const)('a best ask of %j against a best bid of %j is %s', (ask, bid, tone) => {
    // With either side missing there is nothing to compare, so the tone stays flat.
    expect(lastPriceTone(ask, bid)).toBe(tone);
  });

  it.each([
    [67543.65, '67544'],
    [1, '1'],
    [2.5, '3'],
    [0.49, '0'],
    [undefined, ''],
  ])('the dollars of a best bid of %j read %j', (bid, text) => {
    expect(dollarText(bid)).toBe(text);
  });

  it.each([
    ['an accepted balance', { status: true, data: { balance: 2500 } }, '2500.0'],
    ['a fraction', { status: true, data: { balance: 0.5 } }, '0.5'],
    ['a refused reply', { status: false, data: { balance: 2500 } }, '0.00'],
    ['no balance', { status: true, data: {} }, '0.00'],
    ['a balance as text', { status: true, data: { balance: '12' } }, '0.00'],
    ['no body', undefined, '0.00'],
  ])('the available balance of %s is %s', (_name, body, text) => {
    // A balance sent as text is not converted: '12' counts as no balance.
    expect(availableBalanceText(wallet(body))).toBe(text);
  });

  it('shows "0.00" before the wallet reply', () => {
    expect(availableBalanceText(undefined)).toBe('0.00');
  });

  it.each([
    ['a buy of 2 at 100 with a taker fee of 0.1', 2, 100, 0.1, 200.2],
    ['a sell of 2 at 100 (no fee)', 2, 100, 0, 200],
    ['an empty amount', undefined, 100, 0.1, 0],
    ['a price that is no number', 2, undefined, 0.1, 0],
  ])('%s costs %s', (_name, amount, price, fee, cost) => {
    // 2 × 100 is 200, and 0.1 percent of that adds 0.2, which makes 200.2.
    expect(orderCost(amount, price, fee)).toBe(cost);
  });

  it('suggests amounts from a slider’s share of a balance, to two decimals', () => {
    // Half of 1000 is 500, which buys 2 at a price of 250.
    expect(buyAmountHint(1000, 50, 250)).toBe(2);
    // 33.33 percent of 1000 is 333.3; divided by 7 that is 47.614…, cut to 47.61 by the rounding.
    expect(buyAmountHint(1000, 33.33, 7)).toBe(47.61);
    // 0.5 × 0.3333 is 0.16665, which rounds up to 0.17, slightly more than the exact share.
    expect(sellAmountHint(0.5, 33.33)).toBe(0.17);
    expect(sellAmountHint(0.5, 100)).toBe(0.5);
    // Without a balance or a usable price the hint stays as it was.
    expect([buyAmountHint(undefined, 50, 250), buyAmountHint(1000, 50, undefined), buyAmountHint(1000, 50, 0)]).toEqual([undefined, undefined, undefined]);
    expect(sellAmountHint(undefined, 50)).toBeUndefined();
    expect([twoDecimals(33.333), twoDecimals(12.5)]).toEqual([33.33, 12.5]);
  });
});
