/*
 * Runs the store against localStorage for the web and against mocked plug-ins for a device. The
 * store fills its cache only when it opens, so a test must first prepare storage and the platform
 * switch, then call getInstance. The opened store is shared by later calls, which is why it is
 * forgotten before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device's stores, as the plug-ins answer.
const device = vi.hoisted(() => ({
  native: false,
  preferences: { keys: vi.fn(), get: vi.fn() },
  secure: { keys: vi.fn(), getItem: vi.fn(), clear: vi.fn() },
}));
// The flag is read at the call, not when the mock is made, so a test can switch platform up to the
// moment the store opens.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/preferences', () => ({ Preferences: device.preferences }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: device.secure }));
// A fresh copy over the mocked plug-ins: the test set-up has already loaded the store.
vi.resetModules();
/**
 * A static import would be hoisted above the reset and could bring the copy already loaded. The
 * error class must come from this same copy, since toThrow checks with instanceof.
 */
const { KeyValueStore, StoredKindError } = await import('./key_value_store');

/**
 * Looks past the store's cache, to show what storage itself holds.
 */
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Values must be given as the JSON texts the store keeps: '"t"' is the text t, '12' a number.
 */
const put = (entries: Record<string, string>) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
};

beforeEach(() => {
  localStorage.clear();
  KeyValueStore.resetForTests();
  // Puts back the Storage methods that a test replaced, so refused writes do not leak into the
  // next test.
  vi.restoreAllMocks();
  device.native = false;
});

describe('KeyValueStore on the web', () => {
  it('drops every secret when one cannot be decoded, and keeps the other values as they are', async () => {
    // Only '{garbled' fails to decode among the secrets, yet the two readable ones must go with
    // it.
    put({ _auth_authentication_token_: '"t"', lk_csrftoken: '{garbled', lk_accesstoken: '"a"', __theme_mode__: 'oops', other: '"x"' });
    const store = await KeyValueStore.getInstance();
    for (const key of ['_auth_authentication_token_', 'lk_csrftoken', 'lk_accesstoken']) {
      expect(store.containsKey(key), key).toBe(false);
      expect(raw(key), key).toBeNull();
    }
    expect(store.getString('other')).toBe('x');
    // Not a secret: left in storage, and a read reports it as the guarded loaders expect.
    expect(raw('__theme_mode__')).toBe('oops');
    // Other values are cached without being decoded, so the bad text surfaces only at the read,
    // when parsing fails.
    expect(() => store.getBool('__theme_mode__')).toThrow(StoredKindError);
  });

  it('loads readable secrets as they are', async () => {
    put({ _auth_authentication_token_: '"t"', lk_sessionId: '12' });
    const store = await KeyValueStore.getInstance();
    expect(store.getString('_auth_authentication_token_')).toBe('t');
    // '12' decodes, so it does not cause the secrets to be dropped; it is refused only because a
    // number is not a text.
    expect(() => store.getString('lk_sessionId')).toThrow(StoredKindError);
  });

  it('opens empty when storage cannot be read, keeps values in memory and reports refused writes', async () => {
    vi.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    put({}); // the spies are in place: nothing can be stored
    const store = await KeyValueStore.getInstance();
    // The cache changes before storage is tried, so the promise rejects while the new value can
    // already be read. The removal below works the same way.
    await expect(store.setString('lk_accesstoken', 'a')).rejects.toThrow('blocked');
    expect(store.getString('lk_accesstoken')).toBe('a');
    await expect(store.remove('lk_accesstoken')).rejects.toThrow('blocked');
    expect(store.containsKey('lk_accesstoken')).toBe(false);
  });
});

describe('KeyValueStore on a device', () => {
  // Sets up the plug-in answers and must run before the store opens. An Error in place of a text
  // makes reading that key fail, and keysFail makes the listing itself fail.
  function onDevice(secrets: Record<string, string | Error>, options: { keysFail?: boolean } = {}) {
    device.native = true;
    device.preferences.keys.mockResolvedValue({ keys: ['__theme_mode__'] });
    device.preferences.get.mockResolvedValue({ value: 'true' });
    if (options.keysFail) device.secure.keys.mockRejectedValue(new Error('keystore gone'));
    else device.secure.keys.mockResolvedValue(Object.keys(secrets));
    device.secure.getItem.mockImplementation(async (key: string) => {
      const value = secrets[key];
      if (value instanceof Error) throw value;
      return value ?? null;
    });
    // The reset drops calls counted in earlier cases, so "called once" speaks of this case alone.
    // It must then resolve again, because the store chains a catch onto the returned promise.
    device.secure.clear.mockReset().mockResolvedValue(undefined);
    return device.secure;
  }

  it.each<[string, Record<string, string | Error>, { keysFail?: boolean }]>([
    ['a secret the secure store cannot decrypt', { lk_accesstoken: '"a"', _auth_authentication_token_: new Error('invalidData') }, {}],
    ['a secret that does not decode', { lk_accesstoken: '"a"', _auth_authentication_token_: 'garbled' }, {}],
    ['secrets whose very list cannot be read', {}, { keysFail: true }],
  ])('%s: the secure store is cleared and the store still opens with its other values', async (_, secrets, options) => {
    const secure = onDevice(secrets, options);
    const store = await KeyValueStore.getInstance();
    expect(secure.clear).toHaveBeenCalledOnce();
    // This secret was readable and came first, but secrets are held aside until the whole set has
    // been read, so it never reached the cache.
    expect(store.containsKey('lk_accesstoken')).toBe(false);
    expect(store.containsKey('_auth_authentication_token_')).toBe(false);
    // Preferences are loaded before the secrets, so dropping the secrets leaves them in the cache.
    expect(store.getBool('__theme_mode__')).toBe(true);
  });

  it('loads the secrets when all can be read', async () => {
    const secure = onDevice({ lk_accesstoken: '"a"', _auth_authentication_token_: '"t"' });
    const store = await KeyValueStore.getInstance();
    expect(secure.clear).not.toHaveBeenCalled();
    expect(store.getString('lk_accesstoken')).toBe('a');
    expect(store.getString('_auth_authentication_token_')).toBe('t');
  });
});
