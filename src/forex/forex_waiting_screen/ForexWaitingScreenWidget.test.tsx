/*
 * Checks that a live account id comes out as text whether it arrived as text or as a number, and
 * as the empty text when it is missing or of another kind.
 */
import { describe, expect, it } from 'vitest';
import { liveAccountId } from './ForexWaitingScreenWidget';

describe('the live account the waiting page invites to the plans', () => {
  it.each<[string, unknown, string]>([
    ['a text id', { LIVE: { account_id: 'L-77' }, DEMO: { account_id: 'D-1' } }, 'L-77'],
    ['an id sent as a number', { LIVE: { account_id: 7000001 } }, '7000001'],
    ['no live account', { DEMO: { account_id: 'D-1' } }, ''],
    ['an id of another kind', { LIVE: { account_id: { id: 1 } } }, ''],
    ['no account data', undefined, ''],
  ])('%s', (_name, accountJson, id) => {
    expect(liveAccountId(accountJson)).toBe(id);
  });
});
