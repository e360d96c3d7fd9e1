// The rule every address setting follows, shared by the app (src/config.ts) and the build
// (vite.config.ts), which refuses to produce an app that would talk to the wrong place.

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Where the development defaults point: the local stand-in of the platform server. */
export const DEVELOPMENT_SERVER_ROOT = 'http://127.0.0.1:8787';

export class SettingError extends Error {}

export function isLoopbackOrTestHost(host: string): boolean {
  const h = host.toLowerCase();
  return (
    h === 'localhost' ||
    h === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(h) ||
    h.endsWith('.test') ||
    h.endsWith('.localhost')
  );
}

/**
 * An address setting as the app uses it. A text without a scheme means https, as the
 * request manager reads such an address. Only http and https are accepted, and a production
 * build speaks plain http only to loopback or test hosts.
 */
export function checkUrlSetting(name: string, value: string, production: boolean): string {
  const text = value.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new SettingError(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingError(`${name} must use http or https`);
  }
  if (production && url.protocol === 'http:' && !isLoopbackOrTestHost(url.hostname)) {
    throw new SettingError(`${name} must use https in a production build (http only for loopback or test hosts)`);
  }
  return withScheme;
}

/** The server root: the same rule, without trailing slashes (paths are appended to it). */
export function checkServerRoot(root: string, production: boolean): string {
  return checkUrlSetting('VITE_SERVER_ROOT', root, production).replace(/\/+$/, '');
}

export interface AddressSettings {
  readonly serverRoot: string;
  readonly newsUrl: string;
  readonly terminalUrl: string;
  readonly placeholderImageUrl: string;
  /** The photograph behind the forex waiting page. */
  readonly forexWaitingPhotoUrl: string;
}

function given(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Every address setting, checked. A production build must name its server: without
 * `VITE_SERVER_ROOT` it would point at the local stand-in. The other addresses default to
 * paths on the server root.
 */
export function addressSettings(env: Env, production: boolean): AddressSettings {
  const root = given(env, 'VITE_SERVER_ROOT');
  if (root === undefined && production) {
    throw new SettingError(
      'VITE_SERVER_ROOT is not set: a production build needs the address of the platform server, ' +
        'for example VITE_SERVER_ROOT=https://api.example.com npm run build',
    );
  }
  const serverRoot = checkServerRoot(root ?? DEVELOPMENT_SERVER_ROOT, production);
  const url = (name: string, fallback: string) => checkUrlSetting(name, given(env, name) ?? fallback, production);
  return {
    serverRoot,
    newsUrl: url('VITE_NEWS_URL', `${serverRoot}/__news`),
    terminalUrl: url('VITE_TERMINAL_URL', `${serverRoot}/__terminal`),
    placeholderImageUrl: url('VITE_PLACEHOLDER_IMAGE_URL', `${serverRoot}/__placeholder.png`),
    forexWaitingPhotoUrl: url('VITE_FOREX_WAITING_PHOTO_URL', `${serverRoot}/__forex_waiting.svg`),
  };
}

/** Both sockets live on the server root; ws or wss follows its scheme. */
export function socketRoot(serverRoot: string): string {
  return serverRoot.replace(/^http/i, 'ws');
}
