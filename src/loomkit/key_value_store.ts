import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Thrown when a stored value is not of the kind asked for; callers guard their reads. */
export class StoredKindError extends Error {}

type Stored = string | number | boolean;

/** Every value is kept as a JSON text; one that does not decode was not written by this store. */
function decodable(raw: string): boolean {
  try {
    JSON.parse(raw);
    return true;
  } catch {
    return false;
  }
}

const WEB_PREFIX = 'CapacitorStorage.';

/** Waits for every write, then fails with the first failure, if any. */
export async function settleAll(writes: Promise<void>[]): Promise<void> {
  const failed = (await Promise.allSettled(writes)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Keys that hold session secrets: on a device they live in the keystore-backed store. */
export function isSecretKey(key: string): boolean {
  return (
    key.startsWith('lk_') ||
    key === '_auth_authentication_token_' ||
    key === '_auth_refresh_token_'
  );
}

/**
 * Typed key-value store over Preferences (and the secure store for secrets on a device).
 * Values are kept as JSON texts so that a read can tell a text from an integer or a truth
 * value, as a typed preferences store does. Reads are synchronous from a cache filled at
 * open; writes update the cache at once and persist without being awaited.
 */
export class KeyValueStore {
  private cache = new Map<string, string>();

  private constructor(private readonly native: boolean) {}

  private static opening: Promise<KeyValueStore> | undefined;

  static getInstance(): Promise<KeyValueStore> {
    KeyValueStore.opening ??= KeyValueStore.open();
    return KeyValueStore.opening;
  }

  /** For tests: forget the opened store so the next open reads storage again. */
  static resetForTests(): void {
    KeyValueStore.opening = undefined;
  }

  /**
   * Never fails: a store that cannot be read at all starts empty (values then live in memory
   * only). When a secret cannot be read back (the keystore's key changed, a backup was
   * restored on another device) every secret is dropped: the session belongs together, and
   * the user simply signs in again.
   */
  private static async open(): Promise<KeyValueStore> {
    const native = Capacitor.isNativePlatform();
    const store = new KeyValueStore(native);
    try {
      if (native) await store.loadNative();
      else store.loadWeb();
    } catch {
      store.cache.clear();
    }
    return store;
  }

  private loadWeb(): void {
    const secrets: [string, string][] = [];
    let unreadable = false;
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i);
      if (!full?.startsWith(WEB_PREFIX)) continue;
      const key = full.slice(WEB_PREFIX.length);
      const value = localStorage.getItem(full);
      if (value === null) continue;
      if (!isSecretKey(key)) this.cache.set(key, value);
      else if (decodable(value)) secrets.push([key, value]);
      else unreadable = true;
    }
    if (!unreadable) {
      for (const [key, value] of secrets) this.cache.set(key, value);
      return;
    }
    const stored = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
    for (const full of stored) {
      if (full?.startsWith(WEB_PREFIX) && isSecretKey(full.slice(WEB_PREFIX.length))) localStorage.removeItem(full);
    }
  }

  private async loadNative(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      try {
        const { value } = await Preferences.get({ key });
        if (value !== null) this.cache.set(key, value);
      } catch {
        // One unreadable preference leaves its key absent.
      }
    }
    const secrets: [string, string][] = [];
    try {
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        if (value === null) continue;
        if (!decodable(value)) throw new StoredKindError(`Value under ${key} is unreadable`);
        secrets.push([key, value]);
      }
    } catch {
      await SecureStorage.clear().catch(() => {});
      return;
    }
    for (const [key, value] of secrets) this.cache.set(key, value);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  private read(key: string): Stored | undefined {
    const raw = this.cache.get(key);
    if (raw === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new StoredKindError(`Value under ${key} is unreadable`);
    }
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
    throw new StoredKindError(`Value under ${key} has an unknown kind`);
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new StoredKindError(`Value under ${key} is not a text`);
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw new StoredKindError(`Value under ${key} is not an integer`);
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new StoredKindError(`Value under ${key} is not a truth value`);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, JSON.stringify(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /** Resolves once the key is gone from storage; rejects when storage refused. */
  remove(key: string): Promise<void> {
    this.cache.delete(key);
    if (!this.native) {
      try {
        localStorage.removeItem(WEB_PREFIX + key);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return Promise.resolve();
    }
    return isSecretKey(key)
      ? SecureStorage.remove(key).then(() => undefined)
      : Preferences.remove({ key });
  }

  /** The value is read back at once; the promise tells whether storage took it. */
  private write(key: string, raw: string): Promise<void> {
    this.cache.set(key, raw);
    if (!this.native) {
      try {
        localStorage.setItem(WEB_PREFIX + key, raw);
      } catch (error) {
        // A full or blocked storage keeps the value in memory only.
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return Promise.resolve();
    }
    return isSecretKey(key)
      ? SecureStorage.setItem(key, raw)
      : Preferences.set({ key, value: raw });
  }
}
