import { SERVER_ROOT } from '@/config';
import { dateTimeFormat, formatRelativeTime } from './loomkit_util';
import { appLanguage } from './internationalization/app_texts';
import type { Language } from './internationalization/languages';
import { debugLog } from './nav/debug_log';
import { decodeJson, isJsonObject } from './reply_status';
import { valueText } from './reply_values';

export { isJsonObject, statusResponse } from './reply_status';

/** The value of the first setting with exactly this key ("" for a null value), else "Key not found". */
export function siteSetting(settings: unknown, key: string): string {
  if (!Array.isArray(settings)) return 'Key not found';
  for (const entry of settings) {
    if (!isJsonObject(entry) || entry.key !== key) continue;
    const value = entry.value;
    if (value === null || value === undefined) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
  return 'Key not found';
}

// ---------------------------------------------------------------------------
// Server dates

export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export interface ParsedDate {
  date: Date;
  /** The text gave a zone: the moment is in UTC and its UTC fields are its calendar date. */
  isUtc: boolean;
}

// Year of 4 to 6 digits (signed), month, day; then "T" or a blank and a time; then a zone.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function buildDate(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = utc ? new Date(Date.UTC(2000, 0, 1)) : new Date(2000, 0, 1);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Reads a server date text (2024-01-15T10:20:30.000Z, 2024-01-15 10:20:30, 2024-01-15,
 * 2024-01-15T10:20:30+01:00): with a zone a UTC moment, without one local time.
 * Throws a `DateFormatError` on any other text.
 */
export function parseIsoDate(text: string): ParsedDate {
  const m = ISO_DATE.exec(text);
  const fail = () => new DateFormatError(`Invalid date format: ${text}`);
  if (!m) throw fail();
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const isUtc = zone !== undefined;
  const date = buildDate(isUtc, Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms);
  if (!date) throw fail();
  if (zone && zone !== 'Z' && zone !== 'z') {
    const zm = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
    const sign = zm?.[1] === '-' ? -1 : 1;
    const offset = sign * (Number(zm?.[2] ?? 0) * 60 + Number(zm?.[3] ?? 0));
    date.setTime(date.getTime() - offset * 60_000);
  }
  return { date, isUtc };
}

// "M/d/yyyy, h:mm:ss a" in US English, local time: 1/15/2024, 10:20:30 AM.
const US_DATE_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4}), (\d{1,2}):(\d\d):(\d\d) ([AaPp][Mm])$/;

function parseUsDateTime(text: string): Date | undefined {
  const m = US_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, mo, d, y, h, mi, s, ampm] = m;
  const hour12 = Number(h);
  if (hour12 < 1 || hour12 > 12) return undefined;
  const hour = (hour12 % 12) + (ampm?.toUpperCase() === 'PM' ? 12 : 0);
  return buildDate(false, Number(y), Number(mo), Number(d), hour, Number(mi), Number(s), 0);
}

/**
 * The relative time of a server date in the app's language, or the one given ("5 minutes ago",
 * "vor 5 Minuten", "10 minutes from now"). Throws a `DateFormatError` "Date format is not
 * recognized: <text>" on an unreadable date; display call sites wrap it in `dateTextOrEmpty`.
 */
export function timeAgo(dateText: string, language: Language = appLanguage()): string {
  const text = String(dateText);
  let date: Date | undefined;
  try {
    date = parseIsoDate(text).date;
  } catch {
    date = parseUsDateTime(text);
  }
  if (!date) throw new DateFormatError(`Date format is not recognized: ${text}`);
  return formatRelativeTime(date, language);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

// The long date of the other languages, in their own order and names (the German weekday's
// abbreviation already ends in its point).
const LONG_DATE: Record<Exclude<Language, 'en'>, string> = {
  de: 'EEE, d. MMMM y',
  es: "EEE, d 'de' MMMM 'de' y",
  ar: 'EEEE، d MMMM y',
};

/**
 * A server date as a long date in the app's language, or the one given: "Thu. January 11th,
 * 2024", "Do., 11. Januar 2024". A UTC moment shows its UTC date. Throws a `DateFormatError`
 * on an unreadable date; display call sites wrap it in `dateTextOrEmpty`.
 */
export function formatDatatoyearmonthday(dateText: string, language: Language = appLanguage()): string {
  const text = String(dateText);
  let parsed: ParsedDate;
  try {
    parsed = parseIsoDate(text);
  } catch {
    parsed = parseIsoDate(text.replace(/\.\d+Z$/, 'Z'));
  }
  const { date, isUtc } = parsed;
  const weekday = isUtc ? date.getUTCDay() : date.getDay();
  const month = isUtc ? date.getUTCMonth() : date.getMonth();
  const day = isUtc ? date.getUTCDate() : date.getDate();
  const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
  if (language !== 'en') {
    const calendarDay = new Date(2000, 0, 1);
    calendarDay.setFullYear(year, month, day);
    return dateTimeFormat(LONG_DATE[language], calendarDay, language);
  }
  return `${WEEKDAYS[weekday]}. ${MONTHS[month]} ${day}${ordinalSuffix(day)}, ${year}`;
}

/** Runs a date formatter for display: an unreadable or missing date shows as the empty text. */
export function dateTextOrEmpty(format: (text: string) => string, text: unknown): string {
  if (typeof text !== 'string') return '';
  try {
    return format(text);
  } catch {
    return '';
  }
}

// ---------------------------------------------------------------------------

/** The average of the ratings, at most 5; none or an empty list gives 0. Non-numbers are skipped. */
export function ratingCF(ratings: unknown): number {
  if (!Array.isArray(ratings)) return 0;
  const values = ratings.filter((r): r is number => typeof r === 'number' && Number.isFinite(r));
  if (values.length === 0) return 0;
  const average = values.reduce((sum, r) => sum + r, 0) / values.length;
  return average > 5 ? 5 : average;
}

/** The address of a currency's icon on the server; the symbol is one path segment. */
export function generateImageUrl(symbol: string): string {
  return `${SERVER_ROOT}/img/crypto/${encodeURIComponent(String(symbol).toLowerCase())}.webp`;
}

/** The id of the first entry with exactly this name, else -1 (also for an id that is not a whole number). */
export function blogStringtoInt(entries: unknown, name: string): number {
  if (!Array.isArray(entries)) return -1;
  const entry = entries.find((e) => isJsonObject(e) && e.name === name) as Record<string, unknown> | undefined;
  const id = entry?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : -1;
}

/**
 * The posts whose author's first and last name and whose category's name contain the given
 * filters (trimmed, in any letter case), in the given order. A none or blank filter passes
 * every post; a post without an author (or its user) fails a name filter, one without a
 * category a category filter.
 */
export function blogFilterByNameANDCat(
  posts: readonly unknown[] | null | undefined,
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  category: string | null | undefined,
): unknown[] {
  const needle = (filter: string | null | undefined) => (filter ?? '').trim().toLowerCase();
  const first = needle(firstName);
  const last = needle(lastName);
  const cat = needle(category);
  const contains = (value: unknown, part: string) => valueText(value).toLowerCase().includes(part);
  const userOf = (post: Record<string, unknown>) => {
    const author = post.author;
    return isJsonObject(author) && isJsonObject(author.user) ? author.user : undefined;
  };
  return (posts ?? []).filter((post) => {
    if (!isJsonObject(post)) return first === '' && last === '' && cat === '';
    const user = userOf(post);
    if (first !== '' && !(user && contains(user.first_name, first))) return false;
    if (last !== '' && !(user && contains(user.last_name, last))) return false;
    if (cat !== '' && !(isJsonObject(post.category) && contains(post.category.name, cat))) return false;
    return true;
  });
}

/**
 * The ids of the named records, one per name in the names' order: the whole-number id of the
 * first record whose name is exactly that name. A name no record carries adds nothing; a name
 * given twice adds its id twice.
 */
export function blogListSTRtoListINT(records: unknown, names: readonly string[] | null | undefined): number[] {
  const list = Array.isArray(records) ? records : [];
  const ids: number[] = [];
  for (const name of names ?? []) {
    const record = list.find((r) => isJsonObject(r) && r.name === name) as Record<string, unknown> | undefined;
    const id = record?.id;
    // The scan ends at the first record of the name, even when its id is no whole number.
    if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
  }
  return ids;
}

/** What kind of value came, for a log line that must not carry the value itself. */
export function valueKind(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? 'text' : typeof value;
}

/**
 * The "data.addresses" object of a wallet reply (an object, or its JSON text), or the fault text
 * "Invalid input type", "Invalid JSON format" or "Error processing data". The reply holds
 * deposit addresses, so the log says only what happened, never what came.
 */
export function depositAddresses(reply: unknown): { addresses: Record<string, unknown> } | { fault: string } {
  debugLog(`Received jsonString: ${valueKind(reply)}`);
  let value = reply;
  if (!isJsonObject(value)) {
    if (typeof value !== 'string') {
      debugLog('Invalid type for jsonString');
      return { fault: 'Invalid input type' };
    }
    const decoded = decodeJson(value);
    if (!decoded.ok) {
      // The decoder's message quotes the text.
      debugLog('FormatException: the text is not JSON');
      return { fault: 'Invalid JSON format' };
    }
    value = decoded.value;
  }
  const data = isJsonObject(value) ? value.data : undefined;
  const addresses = isJsonObject(data) ? data.addresses : undefined;
  if (!isJsonObject(addresses)) {
    debugLog('Error processing data: the reply has no addresses object');
    return { fault: 'Error processing data' };
  }
  return { addresses };
}

/**
 * The network names of a currency answer (its data.addresses object, in order), or a
 * one-element list with "Invalid input type", "Invalid JSON format" or "Error processing data".
 */
export function displalyAdressessKeys(jsonString: unknown): string[] {
  const read = depositAddresses(jsonString);
  return 'fault' in read ? [read.fault] : Object.keys(read.addresses);
}
