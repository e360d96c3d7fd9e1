/*
 * Pins the functions that interpret a raw trade record: the colour of its status, the viewer's
 * role, the dispute to show and the side of a chat message. They are called directly with small
 * records, mostly as table rows of input and expected result. Input that does not fit is expected
 * to give undefined, empty texts or the grey fallback colour, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { tradeDispute, tradeMessageSide, tradeRole, tradeStatusColour } from './trade_record';

/**
 * Puts the fields under `data`, the envelope from which `tradeRole` and `tradeDispute` read them.
 */
const trade = (data: Record<string, unknown>) => ({ status: true, data });

describe('trade record', () => {
  // The match is exact and minds the case: "PAID" has its own colour, while "paid" falls back to
  // `grayLight` like the empty text.
  it.each([
    ['COMPLETED', 'customColor1'],
    ['PENDING', 'customColor3'],
    ['CANCELLED', 'customColor8'],
    ['PAID', 'customColor5'],
    ['DISPUTE_OPEN', 'customColor9'],
    ['paid', 'grayLight'],
    ['null', 'grayLight'],
    ['', 'grayLight'],
  ])('status %j is drawn in %s', (status, colour) => {
    expect(tradeStatusColour(status)).toBe(colour);
  });

  // In a trade `user_id` is the buyer, so viewer 1 matches it and viewer 2 matches `seller_id`.
  // Types must agree as well: the number 1 does not match the text "1", and no role results.
  it.each([
    ['the seller', 2, { seller_id: 2, user_id: 1 }, 'seller'],
    ['the buyer', 1, { seller_id: 2, user_id: 1 }, 'buyer'],
    ['someone else', 3, { seller_id: 2, user_id: 1 }, undefined],
    ['a profile without an id', undefined, { seller_id: 2, user_id: 1 }, undefined],
    ['a trade without ids', 1, {}, undefined],
    ['ids sent as texts', 1, { seller_id: '2', user_id: '1' }, undefined],
  ])('the viewer is %s', (_, profileId, data, role) => {
    expect(tradeRole(profileId, trade(data))).toBe(role);
  });

  // The last entry of the list wins, so CANCELLED followed by PENDING gives PENDING. A null or
  // absent resolution becomes an empty text, which keeps both members strings in every row.
  it.each([
    ['no dispute', {}, { status: '', resolution: '' }],
    ['an empty list', { disputes: [] }, { status: '', resolution: '' }],
    ['one', { disputes: [{ status: 'IN_PROGRESS', resolution: 'Checking the bank' }] }, { status: 'IN_PROGRESS', resolution: 'Checking the bank' }],
    ['one without a resolution', { disputes: [{ status: 'PENDING', resolution: null }] }, { status: 'PENDING', resolution: '' }],
    ['several: the last counts', { disputes: [{ status: 'CANCELLED' }, { status: 'PENDING' }] }, { status: 'PENDING', resolution: '' }],
  ])('dispute: %s', (_, data, dispute) => {
    expect(tradeDispute(trade(data))).toEqual(dispute);
  });

  describe('chat sides', () => {
    // The type picks the side, and a writer's id, when there is one, has to confirm it: "seller"
    // needs 2 and "buyer" needs 1. A missing or null writer skips that check, whereas the text "2"
    // fails it.
    const parties = { sellerId: 2, buyerId: 1 };
    it.each([
      ['a seller message', { type: 'seller', user_id: 2 }, 'start'],
      ['a buyer message', { type: 'buyer', user_id: 1 }, 'end'],
      ['a seller message without a writer', { type: 'seller' }, 'start'],
      ['a buyer message with a null writer', { type: 'buyer', user_id: null }, 'end'],
      ['"seller" written by the buyer', { type: 'seller', user_id: 1 }, undefined],
      ['"buyer" written by the seller', { type: 'buyer', user_id: 2 }, undefined],
      ['a writer who is neither', { type: 'buyer', user_id: 7 }, undefined],
      ['a writer id as a text', { type: 'seller', user_id: '2' }, undefined],
      ['another type', { type: 'agent', user_id: 2 }, undefined],
      ['no type', { user_id: 2 }, undefined],
      ['not an object', 'hello', undefined],
    ])('%s', (_, message, side) => {
      expect(tradeMessageSide(message, parties)).toBe(side);
    });

    // Unknown parties do not count as a match: writer 2 has no `sellerId` to be compared with, so
    // no side is given. Without a writer there is nothing to confirm, and the type alone decides.
    it('a message that names its writer stands nowhere while the trade names no parties', () => {
      expect(tradeMessageSide({ type: 'seller', user_id: 2 }, {})).toBeUndefined();
      expect(tradeMessageSide({ type: 'seller' }, {})).toBe('start');
    });
  });
});
