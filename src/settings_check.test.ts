/*
 * Pins how address settings are checked and turned into the URLs the app uses. Most cases pass
 * literal values and a production flag straight to the functions, with no build or environment
 * involved. The tables run from a single server root, through the whole set of addresses derived
 * from it, to the socket address that follows the root's scheme. The flag matters most for plain
 * http, which development accepts for any host.
 */
import { addressSettings, checkServerRoot, checkUrlSetting, socketRoot } from './settings_check';

describe('address settings', () => {
  it.each<[string, boolean, string]>([
    ['https://api.example.com/', true, 'https://api.example.com'],
    ['api.example.com', true, 'https://api.example.com'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://sandbox.test', true, 'http://sandbox.test'],
    ['http://localhost:8787//', true, 'http://localhost:8787'],
    ['http://api.example.com', false, 'http://api.example.com'],
  ])('server root %s (production %s) gives %s', (root, production, expected) => {
    expect(checkServerRoot(root, production)).toBe(expected);
  });

  it.each([
    ['plain http to a real host', 'http://api.example.com'],
    ['plain http to a host that only starts like a loopback address', 'http://127.evil.example'],
    ['another scheme', 'ftp://api.example.com'],
    ['a script address', 'javascript:alert(1)'],
    ['no host', 'https://'],
  ])('a production build refuses %s, for every address setting', (_name, value) => {
    expect(() => checkServerRoot(value, true)).toThrow();
    // The root here is valid, so a throw can only come from the setting named by the computed key.
    // Matching the message against that name proves the error tells which variable to correct.
    for (const name of ['VITE_NEWS_URL', 'VITE_TERMINAL_URL', 'VITE_PLACEHOLDER_IMAGE_URL', 'VITE_FOREX_WAITING_PHOTO_URL']) {
      expect(() => addressSettings({ VITE_SERVER_ROOT: 'https://api.example.com', [name]: value }, true), name).toThrow(name);
    }
  });

  it('keeps the path of an address and reads a bare host as https', () => {
    expect(checkUrlSetting('VITE_NEWS_URL', 'news.example.com/data?x=1', true)).toBe('https://news.example.com/data?x=1');
  });

  it('a production build without a server root stops with the reason', () => {
    expect(() => addressSettings({}, true)).toThrow(/VITE_SERVER_ROOT is not set/);
    // A value of only spaces counts as not set, so it gives this message instead of a complaint
    // about a malformed address.
    expect(() => addressSettings({ VITE_SERVER_ROOT: '  ' }, true)).toThrow(/VITE_SERVER_ROOT is not set/);
  });

  it('development falls back to the sandbox, and the other addresses to paths on the root', () => {
    expect(addressSettings({}, false)).toEqual({
      serverRoot: 'http://127.0.0.1:8787',
      newsUrl: 'http://127.0.0.1:8787/__news',
      terminalUrl: 'http://127.0.0.1:8787/__terminal',
      placeholderImageUrl: 'http://127.0.0.1:8787/__placeholder.png',
      forexWaitingPhotoUrl: 'http://127.0.0.1:8787/__forex_waiting.svg',
    });
    expect(addressSettings({ VITE_SERVER_ROOT: 'https://api.example.com', VITE_NEWS_URL: 'https://news.example.com/v2' }, true)).toEqual({
      serverRoot: 'https://api.example.com',
      newsUrl: 'https://news.example.com/v2',
      terminalUrl: 'https://api.example.com/__terminal',
      placeholderImageUrl: 'https://api.example.com/__placeholder.png',
      forexWaitingPhotoUrl: 'https://api.example.com/__forex_waiting.svg',
    });
  });
});

describe('socket root', () => {
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['https://api.example.com', 'wss://api.example.com'],
    ['https://http.example.com', 'wss://http.example.com'],
  ])('%s gives %s', (root, socket) => {
    expect(socketRoot(root)).toBe(socket);
  });

  it('keeps the secure scheme of a root written in capitals', () => {
    expect(new URL(socketRoot('HTTPS://api.example.com')).protocol).toBe('wss:');
  });
});
