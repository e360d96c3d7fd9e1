import { describe, expect, it } from 'vitest';
import { offerAmountError } from './P2pCreateOfferModel';
import { nextOfferStatus } from '../p2p_my_offers_drpdown/P2pMyOffersDrpdownWidget';

describe('offer amounts and statuses', () => {
  it.each([
    ['', 'Field is required'],
    [' ', 'Enter a number'],
    ['abc', 'Enter a number'],
    ['1,000', 'Enter a number'],
    ['2.5', undefined],
    [' 10 ', undefined],
    ['.5', undefined],
  ])('the amount %j says %j', (text, message) => {
    expect(offerAmountError(text, 'Field is required')).toBe(message);
  });

  it.each([
    ['PENDING', 'ACTIVE'],
    ['ACTIVE', 'PENDING'],
    ['CLOSED', 'PENDING'],
    ['pending', 'PENDING'],
  ])('an offer that is %s is sent as %s', (status, next) => {
    expect(nextOfferStatus(status)).toBe(next);
  });
});
