// Build-time settings. Development defaults point at the local sandbox server.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function isLoopbackOrTest(url: URL): boolean {
  const host = url.hostname;
  return (
    host === 'localhost' ||
    host === '[::1]' ||
    host.startsWith('127.') ||
    host.endsWith('.test') ||
    host.endsWith('.localhost')
  );
}

/** A production build speaks only https to a real server; plain http is for loopback or test hosts. */
export function checkServerRoot(root: string, production: boolean): string {
  // A root given without a scheme means https, as the request manager reads such an address.
  const bare = root.replace(/\/+$/, '');
  const trimmed = /^[a-z][a-z0-9+.-]*:\/\//i.test(bare) ? bare : `https://${bare}`;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`VITE_SERVER_ROOT is not a URL: ${root}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('VITE_SERVER_ROOT must use http or https');
  }
  if (production && url.protocol === 'http:' && !isLoopbackOrTest(url)) {
    throw new Error('VITE_SERVER_ROOT must use https in a production build');
  }
  return trimmed;
}

export const SERVER_ROOT = checkServerRoot(
  setting('VITE_SERVER_ROOT', 'http://127.0.0.1:8787'),
  import.meta.env.PROD === true,
);

/** The socket address of a server root: ws for http, wss for https. */
export function socketRootOf(serverRoot: string): string {
  return serverRoot.replace(/^http(s?):\/\//i, (_m, secure: string) => (secure ? 'wss://' : 'ws://'));
}

/** Both sockets live on the server root; ws or wss follows its scheme. */
export const SOCKET_ROOT = socketRootOf(SERVER_ROOT);

export const NEWS_URL = setting('VITE_NEWS_URL', `${SERVER_ROOT}/__news`);
export const TERMINAL_URL = setting('VITE_TERMINAL_URL', `${SERVER_ROOT}/__terminal`);
export const PLACEHOLDER_IMAGE_URL = setting(
  'VITE_PLACEHOLDER_IMAGE_URL',
  `${SERVER_ROOT}/__placeholder.png`,
);
export const CHAT_LINK_HOST = setting('VITE_CHAT_LINK_HOST', 'api.whatsapp.com');
export const CARD_PAYMENT_PUBLISHABLE_KEY = setting('VITE_CARD_PAYMENT_PUBLISHABLE_KEY', '');
export const CARD_PAYMENT_MERCHANT_NAME = setting('VITE_CARD_PAYMENT_MERCHANT_NAME', 'quorvaneFinal');
