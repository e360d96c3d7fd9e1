/*
 * Holds the signed-in session in memory, mirrors it to five keys of device storage and publishes
 * the result on `quorvaneFinalAuthUserSubject`. At start-up `initialize` opens the store, fills
 * the fields from it and announces whether the session still counts as signed in. Later `signIn`
 * and `signOut` change the fields first, publish second and store last through `persistAuthData`.
 * Storage is reachable only after `initialize` has set `_prefs`; until then, persisting resolves
 * without writing anything.
 */
import { KeyValueStore, settleAll } from '@/loomkit/key_value_store';
import { UserStruct } from '@/backend/schema/structs/UserStruct';
import { quorvaneFinalAuthUserSubject, type QuorvaneFinalAuthUser } from './auth_user';

const K_TOKEN = '_auth_authentication_token_';
const K_REFRESH = '_auth_refresh_token_';
const K_EXPIRY = '_auth_token_expiration_';
const K_UID = '_auth_uid_';
const K_USER = '_auth_user_data_';

/** Remembers on the device whether the user is signed in and publishes it. */
export class CustomAuthManager {
  authenticationToken: string | undefined;
  refreshToken: string | undefined;
  tokenExpiration: Date | undefined;
  uid: string | undefined;
  userData: UserStruct | undefined;
  private _prefs: KeyValueStore | undefined;

  async initialize(): Promise<void> {
    const prefs = await KeyValueStore.getInstance();
    this._prefs = prefs;
    try {
      this.authenticationToken = prefs.getString(K_TOKEN);
      this.refreshToken = prefs.getString(K_REFRESH);
      const expiry = prefs.getInt(K_EXPIRY);
      if (expiry !== undefined) {
        const date = new Date(expiry);
        // A number outside the range of Date yields an invalid date instead of an exception, so it
        // is turned into one here and ends in the catch below.
        if (Number.isNaN(date.getTime())) throw new RangeError('expiry out of range');
        this.tokenExpiration = date;
      } else {
        this.tokenExpiration = undefined;
      }
      this.uid = prefs.getString(K_UID);
      const userText = prefs.getString(K_USER);
      if (userText !== undefined) {
        const decoded: unknown = JSON.parse(userText);
        // JSON.parse also accepts texts such as `null`, `[]` or `5`; null needs its own test
        // because its typeof is 'object' too.
        if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
          throw new TypeError('user data is not an object');
        }
        this.userData = UserStruct.fromSerializableMap(decoded as Record<string, unknown>);
      } else {
        this.userData = undefined;
      }
    } catch {
      // An unreadable store leaves the signed-out seed in place.
      return;
    }
    // A session without a stored expiry never expires, which is the state `signIn` leaves behind.
    // An expiry equal to the current millisecond still counts as valid.
    const expired = this.tokenExpiration !== undefined && this.tokenExpiration.getTime() < Date.now();
    const loggedIn = this.authenticationToken !== undefined && !expired;
    quorvaneFinalAuthUserSubject.add({ loggedIn, uid: this.uid });
  }

  async signIn(authenticationToken?: string, refreshToken?: string): Promise<QuorvaneFinalAuthUser> {
    this.authenticationToken = authenticationToken;
    this.refreshToken = refreshToken;
    this.tokenExpiration = undefined;
    this.uid = undefined;
    this.userData = undefined;
    const user: QuorvaneFinalAuthUser = { loggedIn: true };
    quorvaneFinalAuthUserSubject.add(user);
    // The caller gets its user without waiting for storage; the empty catch keeps a failed write
    // from surfacing as an unhandled rejection.
    void this.persistAuthData().catch(() => {});
    return user;
  }

  /**
   * Publishes the signed-out user, then resolves once the five keys are gone from storage;
   * rejects when storage refused to remove them, so that the caller can say so.
   */
  async signOut(): Promise<void> {
    this.authenticationToken = undefined;
    this.refreshToken = undefined;
    this.tokenExpiration = undefined;
    this.uid = undefined;
    this.userData = undefined;
    quorvaneFinalAuthUserSubject.add({ loggedIn: false });
    await this.persistAuthData();
  }

  /** Writes the five fields; sign-in does not wait for it, sign-out does. */
  persistAuthData(): Promise<void> {
    const prefs = this._prefs;
    if (!prefs) return Promise.resolve();
    // Undefined removes the key, so clearing the fields is all `signOut` needs to erase the stored
    // session. Numbers go through `setInt` because `initialize` reads the expiry back with
    // `getInt`.
    const write = (key: string, value: string | number | undefined) =>
      value === undefined
        ? prefs.remove(key)
        : typeof value === 'number'
          ? prefs.setInt(key, value)
          : prefs.setString(key, value);
    return settleAll([
      write(K_TOKEN, this.authenticationToken),
      write(K_REFRESH, this.refreshToken),
      write(K_EXPIRY, this.tokenExpiration ? Math.trunc(this.tokenExpiration.getTime()) : undefined),
      write(K_UID, this.uid),
      write(K_USER, this.userData?.serialize()),
    ]);
  }
}

export let authManager = new CustomAuthManager();

/** For tests: a manager with empty fields. */
export function resetAuthManagerForTests(): void {
  // Importers see the new instance because an exported `let` is a live binding; a copy kept in
  // another variable would still point to the old one.
  authManager = new CustomAuthManager();
}
