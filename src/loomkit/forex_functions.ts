// Calculation functions of the forex pages: the web terminal's address of an account, the
// check of an address before the terminal page loads it, the source of a forex deposit, the
// durations of a plan, and the progress and time left of a running investment.
import { TERMINAL_URL } from '@/config';
import { isLoopbackOrTestHost } from '@/settings_check';
import { parseIsoDate } from './custom_functions';
import { secondsLeft, termShare } from './term_progress';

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

// ---- plans and the running investment ---------------------------------------------------------

/** The parts of a plan duration entry that make its label and its id, when all are usable. */
function planDuration(entry: unknown): { label: string; id: number } | undefined {
  if (!isObject(entry) || !isObject(entry.duration)) return undefined;
  const { duration, timeframe, id } = entry.duration;
  // An entry whose length, unit or id has another kind could be offered but not sent.
  if (!Number.isSafeInteger(duration) || typeof timeframe !== 'string' || !Number.isSafeInteger(id)) return undefined;
  return { label: `${String(duration)} ${timeframe.toLowerCase()}`, id: id as number };
}

/** The labels of a plan's durations ("7 day", "1 month"), in order, equal ones kept. */
export function forexSelectPlan(entries: readonly unknown[] | null | undefined): string[] {
  const labels: string[] = [];
  for (const entry of entries ?? []) {
    const d = planDuration(entry);
    if (d) labels.push(d.label);
  }
  return labels;
}

/** The duration id of the first entry with this label; -1 when none has it. */
export function forexDurationID(label: string | null | undefined, entries: readonly unknown[] | null | undefined): number {
  for (const entry of entries ?? []) {
    const d = planDuration(entry);
    if (d && d.label === label) return d.id;
  }
  return -1;
}

/**
 * The share of the term from `start` to `end` that has passed, from 0 to 1 with at most four
 * decimals. A term that starts and ends within one second counts 0 until its end and 1 after
 * it. Throws a `DateFormatError` on an unreadable date.
 */
export function forexProgress(start: string, end: string, now: number = Date.now()): number {
  return termShare(parseIsoDate(start).date.getTime(), parseIsoDate(end).date.getTime(), now);
}

/** Whole seconds until `end`, never below 0; `start` must be readable too. Throws as `forexProgress`. */
export function forexTimeLeftInSecond(start: string, end: string, now: number = Date.now()): number {
  parseIsoDate(start);
  return secondsLeft(parseIsoDate(end).date.getTime(), now);
}
