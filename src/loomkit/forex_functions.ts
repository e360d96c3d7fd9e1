// Calculation functions of the forex pages: the web terminal's address of an account, the
// check of an address before the terminal page loads it, and the source of a forex deposit.
import { TERMINAL_URL } from '@/config';
import { isLoopbackOrTestHost } from '@/settings_check';

export const INVALID_ACCOUNT_DATA = 'Invalid account data';
export const CURRENCY_NOT_FOUND = 'Currency not found';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A member of another kind than the account data uses counts as absent, but an id sent as a
// number still names the account.
function textMember(account: Record<string, unknown>, name: string): string {
  const v = account[name];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function intMember(account: Record<string, unknown>, name: string, fallback: number): number {
  const v = account[name];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fallback;
}

const withoutTrailingSlash = (text: string) => text.replace(/\/+$/, '');

/**
 * The terminal address that opens and logs in one account ("DEMO" or "LIVE" of the forex
 * account data), or "Invalid account data" when the account is missing or its status is not
 * the boolean true. Every value is percent-encoded, so "&", "#" or "+" stay inside it.
 */
export function forexGenerateMetaTraderURL(account: unknown, base: string = TERMINAL_URL): string {
  if (!isObject(account) || account.status !== true) return INVALID_ACCOUNT_DATA;
  const broker = textMember(account, 'broker');
  const pairs: [string, string][] = [
    ['servers', broker],
    ['trade_server', broker],
    ['startup_mode', account.type === 'DEMO' ? 'open_demo' : 'open_trade'],
    ['startup_version', String(intMember(account, 'mt', 4))],
    ['lang', 'EN'],
    ['save_password', 'on'],
    ['login', textMember(account, 'account_id')],
    ['password', textMember(account, 'password')],
    ['leverage', String(intMember(account, 'leverage', 100))],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${withoutTrailingSlash(base)}/trade?${query}`;
}

/** The terminal's own base, when it is one a build may frame: https, or http on loopback and test hosts outside production. */
function terminalBase(base: string, production: boolean): URL | null {
  let url: URL;
  try {
    url = new URL(withoutTrailingSlash(base.trim()));
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && (!production || isLoopbackOrTestHost(url.hostname)) ? url : null;
}

/**
 * The address the terminal page may load: one on the terminal's origin whose path is the
 * base's path followed by "/trade". Anything else (another host or scheme, a message such as
 * "Invalid account data") gives none, and the page loads nothing.
 */
export function terminalFrameAddress(
  address: string | null | undefined,
  base: string = TERMINAL_URL,
  production: boolean = import.meta.env.PROD === true,
): string | null {
  const terminal = terminalBase(base, production);
  if (terminal === null || address === null || address === undefined) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== terminal.origin || url.username !== '' || url.password !== '') return null;
  if (url.pathname !== `${withoutTrailingSlash(terminal.pathname)}/trade`) return null;
  return url.href;
}

function firstMatch(list: readonly unknown[] | null | undefined, currency: string | null | undefined, member: string): string {
  const entry = (list ?? []).find((e) => isObject(e) && e.currency === currency);
  const id = isObject(entry) ? entry[member] : undefined;
  // An entry without a usable id cannot pay: it counts as no match.
  return typeof id === 'string' && id !== '' ? id : CURRENCY_NOT_FOUND;
}

/** The "uuid" of the first wallet of the currency, else "Currency not found". */
export function extractWalletUUID(list: readonly unknown[] | null | undefined, currency: string | null | undefined): string {
  return firstMatch(list, currency, 'uuid');
}

/** The "contract" of the first token of the currency, else "Currency not found". */
export function extractFUNDINGWalletUUID(
  list: readonly unknown[] | null | undefined,
  currency: string | null | undefined,
): string {
  return firstMatch(list, currency, 'contract');
}
