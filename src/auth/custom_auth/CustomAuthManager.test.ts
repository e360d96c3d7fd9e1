/*
 * Tests the sign-in session kept in storage: what `initialize` publishes for given entries, what
 * `signIn` and `signOut` store, remove and publish, and in which turn subscribers hear of it.
 * `start` runs a new manager over whatever storage holds, so a test seeds its entries first. The
 * key-value store and the user subject are shared across the module and reset before each test. A
 * last group checks the equality, hash and text form of the user record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@/loomkit/key_value_store';
import { UserStruct } from '@/backend/schema/structs/UserStruct';
import { CustomAuthManager } from './CustomAuthManager';
import { quorvaneFinalAuthUserSubject, resetAuthUserSubjectForTests, type QuorvaneFinalAuthUser } from './auth_user';

/**
 * Writes the text exactly as given, so a test can plant an unreadable value; well-formed ones go
 * through `j` first.
 */
const store = (entries: Record<string, string>) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
};
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * User data is encoded twice: the inner `j` turns the object into a text, the outer one turns that
 * text into a stored value.
 */
const j = (v: unknown) => JSON.stringify(v);

async function start(): Promise<{ manager: CustomAuthManager; user: QuorvaneFinalAuthUser }> {
  const manager = new CustomAuthManager();
  await manager.initialize();
  return { manager, user: quorvaneFinalAuthUserSubject.value };
}

beforeEach(() => {
  localStorage.clear();
  KeyValueStore.resetForTests();
  resetAuthUserSubjectForTests();
});

describe('CustomAuthManager.initialize', () => {
  it.each([
    ['empty store', {}, { loggedIn: false, uid: undefined }],
    ['token, no expiry, uid', { _auth_authentication_token_: j('t'), _auth_uid_: j('7') }, { loggedIn: true, uid: '7' }],
    ['empty token counts as a token', { _auth_authentication_token_: j('') }, { loggedIn: true, uid: undefined }],
    ['expiry a minute ago', { _auth_authentication_token_: j('t'), _auth_token_expiration_: j(Date.now() - 60_000) }, { loggedIn: false, uid: undefined }],
    ['expiry in an hour', { _auth_authentication_token_: j('t'), _auth_token_expiration_: j(Date.now() + 3_600_000) }, { loggedIn: true, uid: undefined }],
  ])('%s', async (_name, entries, expected) => {
    store(entries);
    const { user } = await start();
    // `toEqual` takes an undefined property as absent, so a row with `uid: undefined` also accepts
    // a user without `uid`. Expiries are in epoch milliseconds: 60,000 before now signs the user
    // out although the token is there.
    expect(user).toEqual(expected);
  });

  it.each([
    ['user data that is not JSON', { _auth_user_data_: j('not json {') }],
    ['user data that is a list', { _auth_user_data_: j('[1]') }],
    ['a user field that is not a text', { _auth_user_data_: j(j({ uid: 7 })) }],
    ['a token of the wrong kind', { _auth_authentication_token_: '42' }],
    ['an unreadable raw value', { _auth_uid_: 'plain text' }],
  ])('%s publishes nothing and keeps the store', async (_name, entries) => {
    // The row is spread last so that it can replace the good token. In the other rows the token
    // stays valid, which leaves the broken value as the reason for the signed-out user.
    store({ _auth_authentication_token_: j('t'), ...entries });
    const { user } = await start();
    expect(user).toEqual({ loggedIn: false });
    for (const [k, v] of Object.entries(entries)) expect(stored(k)).toBe(v);
  });

  it('a secret that cannot be read back is dropped with the whole session: the user signs in again', async () => {
    // The same unreadable text under `_auth_uid_` leaves the store untouched in the test above.
    // Under the refresh token it clears the session, including `lk_accesstoken`, which the app
    // state keeps.
    store({ _auth_authentication_token_: j('t'), _auth_refresh_token_: 'plain text', lk_accesstoken: j('a') });
    const { user } = await start();
    expect(user.loggedIn).toBe(false);
    for (const k of ['_auth_authentication_token_', '_auth_refresh_token_', 'lk_accesstoken']) expect(stored(k), k).toBeNull();
  });

  it('loads partial user data and serialises it back in key order', async () => {
    store({ _auth_authentication_token_: j('t'), _auth_user_data_: j(j({ firstname: 'X', uid: '7' })) });
    const { manager } = await start();
    expect(manager.userData?.userImage).toBeUndefined();
    // The input had `firstname` first. The order comes from the record, and fields without a value
    // are left out.
    expect(manager.userData?.serialize()).toBe('{"uid":"7","firstname":"X"}');
  });
});

describe('signIn and signOut', () => {
  it('signIn stores exactly the two tokens; signOut removes all five keys', async () => {
    // Leftovers of user 9 without a token: signing in has to clear them, or the new session would
    // carry another user's uid, expiry and data.
    store({ _auth_uid_: j('9'), _auth_token_expiration_: j(Date.now() + 1e6), _auth_user_data_: j(j({ uid: '9' })) });
    const { manager } = await start();
    const user = await manager.signIn('access', undefined);
    expect(user).toEqual({ loggedIn: true });
    expect(stored('_auth_authentication_token_')).toBe(j('access'));
    for (const k of ['_auth_refresh_token_', '_auth_uid_', '_auth_token_expiration_', '_auth_user_data_']) {
      expect(stored(k)).toBeNull();
    }
    await manager.signOut();
    expect(quorvaneFinalAuthUserSubject.value).toEqual({ loggedIn: false });
    expect(stored('_auth_authentication_token_')).toBeNull();
  });

  it('signOut publishes at once, and fails when storage refuses to remove the keys', async () => {
    store({ _auth_authentication_token_: j('t') });
    const { manager } = await start();
    // The spy sits on the prototype, where `localStorage` finds its methods.
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(manager.signOut()).rejects.toThrow('blocked');
    // The rejection reaches the caller, yet the signed-out user is published all the same, so the
    // app does not stay signed in because storage failed.
    expect(quorvaneFinalAuthUserSubject.value).toEqual({ loggedIn: false });
    vi.restoreAllMocks();
  });

  it('replays the value held at subscription, then later ones, in a later turn', async () => {
    const { manager } = await start();
    const seen: boolean[] = [];
    quorvaneFinalAuthUserSubject.listen((u) => seen.push(u.loggedIn));
    void manager.signIn('a', 'b');
    // Both the replayed value and the new one are still queued at this point; they arrive in order
    // over the next turns.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([false, true]);

    const late: boolean[] = [];
    const cancel = quorvaneFinalAuthUserSubject.listen((u) => late.push(u.loggedIn));
    await Promise.resolve();
    void manager.signOut();
    // Cancelling in the same turn as the sign-out drops the value that was published but not yet
    // delivered, so just the replayed `true` remains.
    cancel();
    await Promise.resolve();
    expect(late).toEqual([true]);
  });
});

describe('UserStruct', () => {
  it('treats a missing and an empty text as equal, with equal hashes', () => {
    const a = new UserStruct('1', undefined, 'A', undefined);
    // Differs from `a` only in the last field, empty here and missing there. Equal records must
    // share a hash, or a lookup by hash would miss one of them.
    const b = new UserStruct('1', undefined, 'A', '');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new UserStruct('7', undefined, 'X').toString()).toBe('UserStruct({uid: 7, firstname: X})');
  });
});
