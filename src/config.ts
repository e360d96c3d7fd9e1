// Build-time settings. Development defaults point at the local sandbox server; a production
// build refuses to start without its server (see settings_check.ts and vite.config.ts).
import { addressSettings, socketRoot } from './settings_check';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const addresses = addressSettings(env, import.meta.env.PROD === true);

export const SERVER_ROOT = addresses.serverRoot;

/** Both sockets live on the server root; ws or wss follows its scheme. */
export const SOCKET_ROOT = socketRoot(SERVER_ROOT);

export const NEWS_URL = addresses.newsUrl;
export const TERMINAL_URL = addresses.terminalUrl;
export const PLACEHOLDER_IMAGE_URL = addresses.placeholderImageUrl;
export const FOREX_WAITING_PHOTO_URL = addresses.forexWaitingPhotoUrl;
export const CHAT_LINK_HOST = setting('VITE_CHAT_LINK_HOST', 'api.whatsapp.com');
export const CARD_PAYMENT_PUBLISHABLE_KEY = setting('VITE_CARD_PAYMENT_PUBLISHABLE_KEY', '');
export const CARD_PAYMENT_MERCHANT_NAME = setting('VITE_CARD_PAYMENT_MERCHANT_NAME', 'Your Merchant Name');
/** The payment intent the card sheet pays; like the key, never logged or shown. */
export const CARD_PAYMENT_CLIENT_SECRET = setting('VITE_CARD_PAYMENT_CLIENT_SECRET', '');

/** The largest picked file an upload takes, in bytes (`VITE_UPLOAD_MAX_MB` megabytes, 10 by default). */
export const UPLOAD_MAX_BYTES = (() => {
  const megabytes = Number(setting('VITE_UPLOAD_MAX_MB', '10'));
  return (Number.isFinite(megabytes) && megabytes > 0 ? megabytes : 10) * 1024 * 1024;
})();
