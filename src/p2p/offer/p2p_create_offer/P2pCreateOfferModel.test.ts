/*
 * Pins down how the texts of an offer's amount fields are judged and which status an offer is
 * switched to.
 */
import { describe, expect, it } from 'vitest';
import { offerAmountError } from './P2pCreateOfferModel';
import { nextOfferStatus } from '../p2p_my_offers_drpdown/P2pMyOffersDrpdownWidget';

describe('offer amounts and statuses', () => {
  // The empty text gives the caller's message, but a single blank reaches the parser and is no
  // number. Zero passes for `minAmount` alone.
  it.each([
    ['amount', '', 'Field is required'],
    ['amount', ' ', 'Enter a number'],
    ['amount', 'abc', 'Enter a number'],
    ['amount', '1,000', 'Enter a number'],
    ['amount', '-5', 'Enter a number'],
    ['amount', '0', 'Enter an amount greater than zero'],
    ['price', '0', 'Enter an amount greater than zero'],
    ['maxAmount', '0', 'Enter an amount greater than zero'],
    ['minAmount', '0', undefined],
    ['amount', '2.5', undefined],
    ['price', ' 10 ', undefined],
    ['minAmount', '.5', undefined],
  ] as const)('the %s %j says %j', (field, text, message) => {
    expect(offerAmountError(field, text, 'Field is required')).toBe(message);
  });

  // The comparison is exact: "pending" in small letters does not become ACTIVE.
  it.each([
    ['PENDING', 'ACTIVE'],
    ['ACTIVE', 'PENDING'],
    ['CLOSED', 'PENDING'],
    ['pending', 'PENDING'],
  ])('an offer that is %s is sent as %s', (status, next) => {
    expect(nextOfferStatus(status)).toBe(next);
  });
});
