import { format as formatDate } from 'date-fns';
import { ar, de, enUS, es, type Locale } from 'date-fns/locale';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { parseWebAddress } from './web_address';

export { setDarkModeSetting } from './theme_switch';
export { realToJson, realToString, realToText } from './real_text';
export { getJsonField, jsonNodesAt } from './json_path';
export { textOf } from './text_editing';

// ---------------------------------------------------------------------------
// JSON values

export type CastKind = 'string' | 'int' | 'double' | 'bool';
type CastResult<K extends CastKind> = K extends 'string' ? string : K extends 'bool' ? boolean : number;

/**
 * A JSON value as the kind asked for, or none. A whole real counts as an integer and an
 * integer as a real; texts are never parsed, and a value of another kind gives none.
 */
export function castToType<K extends CastKind>(value: unknown, kind: K): CastResult<K> | undefined {
  if (value === undefined || value === null) return undefined;
  switch (kind) {
    case 'double':
      return (typeof value === 'number' ? value : undefined) as CastResult<K> | undefined;
    case 'int':
      return (typeof value === 'number' && Number.isInteger(value) ? value : undefined) as
        | CastResult<K>
        | undefined;
    case 'string':
      return (typeof value === 'string' ? value : undefined) as CastResult<K> | undefined;
    case 'bool':
      return (typeof value === 'boolean' ? value : undefined) as CastResult<K> | undefined;
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------
// Dates

const dateLocales: Record<string, Locale> = { en: enUS, es, de, ar };

function dateLocaleFor(locale: string | undefined): Locale {
  const base = (locale ?? 'en').toLowerCase().split(/[-_]/)[0] ?? 'en';
  return dateLocales[base] ?? enUS;
}

interface RelativeTexts {
  prefixAgo: string;
  prefixFromNow: string;
  suffixAgo: string;
  suffixFromNow: string;
  lessThanOneMinute: (seconds: number) => string;
  aboutAMinute: string;
  minutes: (n: number) => string;
  aboutAnHour: string;
  hours: (n: number) => string;
  aDay: string;
  days: (n: number) => string;
  aboutAMonth: string;
  months: (n: number) => string;
  aboutAYear: string;
  years: (n: number) => string;
}

const plain = (word: string) => (n: number) => `${n} ${word}`;

/** Arabic counts: one and two have their own words, 3 to 10 the plural, more the singular. */
const arabicCount =
  (one: string, two: string, few: string, many: string) =>
  (n: number): string =>
    n === 1 ? one : n === 2 ? two : n >= 3 && n <= 10 ? `${n} ${few}` : `${n} ${many}`;

const compact = (now: string, unit: (n: number) => string): RelativeTexts => ({
  prefixAgo: '',
  prefixFromNow: '',
  suffixAgo: '',
  suffixFromNow: '',
  lessThanOneMinute: () => now,
  aboutAMinute: unit(1),
  minutes: unit,
  aboutAnHour: '~1 h',
  hours: (n) => `${n} h`,
  aDay: '~1 d',
  days: (n) => `${n} d`,
  aboutAMonth: '~1 mo',
  months: (n) => `${n} mo`,
  aboutAYear: '~1 y',
  years: (n) => `${n} y`,
});

// Every set is available at once; the app only ever asks for the four full sets.
const relativeSets: Record<string, RelativeTexts> = {
  en: {
    prefixAgo: '',
    prefixFromNow: '',
    suffixAgo: 'ago',
    suffixFromNow: 'from now',
    lessThanOneMinute: () => 'a moment',
    aboutAMinute: 'a minute',
    minutes: plain('minutes'),
    aboutAnHour: 'about an hour',
    hours: plain('hours'),
    aDay: 'a day',
    days: plain('days'),
    aboutAMonth: 'about a month',
    months: plain('months'),
    aboutAYear: 'about a year',
    years: plain('years'),
  },
  es: {
    prefixAgo: 'hace',
    prefixFromNow: 'dentro de',
    suffixAgo: '',
    suffixFromNow: '',
    lessThanOneMinute: () => 'un momento',
    aboutAMinute: 'un minuto',
    minutes: plain('minutos'),
    aboutAnHour: 'una hora',
    hours: plain('horas'),
    aDay: 'un día',
    days: plain('días'),
    aboutAMonth: 'un mes',
    months: plain('meses'),
    aboutAYear: 'un año',
    years: plain('años'),
  },
  de: {
    prefixAgo: 'vor',
    prefixFromNow: 'in',
    suffixAgo: '',
    suffixFromNow: '',
    lessThanOneMinute: () => 'weniger als einer Minute',
    aboutAMinute: 'einer Minute',
    minutes: plain('Minuten'),
    aboutAnHour: '~1 Stunde',
    hours: plain('Stunden'),
    aDay: '~1 Tag',
    days: plain('Tagen'),
    aboutAMonth: '~1 Monat',
    months: plain('Monaten'),
    aboutAYear: '~1 Jahr',
    years: plain('Jahren'),
  },
  // The prefix carries "ago" / "from now", so no amount text repeats it.
  ar: {
    prefixAgo: 'منذ',
    prefixFromNow: 'بعد',
    suffixAgo: '',
    suffixFromNow: '',
    lessThanOneMinute: arabicCount('ثانية واحدة', 'ثانيتين', 'ثواني', 'ثانية'),
    aboutAMinute: 'حوالي دقيقة',
    minutes: arabicCount('دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة'),
    aboutAnHour: 'حوالي الساعة',
    hours: arabicCount('ساعة', 'ساعتين', 'ساعات', 'ساعة'),
    aDay: 'يوم',
    days: arabicCount('يوم واحد', 'يومين', 'ايام', 'يوم'),
    aboutAMonth: 'حوالي شهر',
    months: arabicCount('شهر', 'شهرين', 'اشهر', 'شهر'),
    aboutAYear: 'سنة',
    years: arabicCount('سنة', 'سنتين', 'سنوات', 'سنة'),
  },
  en_short: compact('now', (n) => `${n} min`),
  es_short: compact('ahora', (n) => `${n} min`),
  de_short: compact('jetzt', (n) => `${n} Min.`),
  ar_short: compact('الآن', (n) => `${n} د`),
};

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The relative-time text of a moment, measured from `now`; an unknown set name gives English. */
export function formatRelativeTime(date: Date, locale = 'en', now: number = Date.now()): string {
  const texts = relativeSets[locale] ?? relativeSets.en!;
  let elapsed = Math.trunc(now - date.getTime());
  if (!Number.isFinite(elapsed)) return '';
  const future = elapsed < 0;
  if (future) elapsed = -elapsed;
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  let amount: string;
  if (seconds < 45) amount = texts.lessThanOneMinute(roundHalfAway(seconds));
  else if (seconds < 90) amount = texts.aboutAMinute;
  else if (minutes < 45) amount = texts.minutes(roundHalfAway(minutes));
  else if (minutes < 90) amount = texts.aboutAnHour;
  else if (hours < 24) amount = texts.hours(roundHalfAway(hours));
  else if (hours < 48) amount = texts.aDay;
  else if (days < 30) amount = texts.days(roundHalfAway(days));
  else if (days < 60) amount = texts.aboutAMonth;
  else if (days < 365) amount = texts.months(roundHalfAway(days / 30));
  else if (years < 2) amount = texts.aboutAYear;
  else amount = texts.years(roundHalfAway(years));
  const prefix = future ? texts.prefixFromNow : texts.prefixAgo;
  const suffix = future ? texts.suffixFromNow : texts.suffixAgo;
  return [prefix, amount, suffix].filter((part) => part !== '').join(' ');
}

/**
 * Formats a date-time with a Unicode date pattern in the given language (US English without
 * one), or with "relative" as relative time in that language. None, an invalid date or a
 * pattern the formatter cannot read give the empty text.
 */
export function dateTimeFormat(format: string, dateTime: Date | null | undefined, locale?: string): string {
  if (!dateTime || Number.isNaN(dateTime.getTime())) return '';
  if (format === 'relative') return formatRelativeTime(dateTime, locale ?? 'en');
  try {
    return formatDate(dateTime, format, {
      locale: dateLocaleFor(locale),
      // Unicode meanings of "Y" and "D" (week year, day of year).
      useAdditionalWeekYearTokens: true,
      useAdditionalDayOfYearTokens: true,
    });
  } catch {
    return '';
  }
}

/** The moment of whole seconds since the Unix epoch (an invalid date outside the range of a date). */
export function dateTimeFromSecondsSinceEpoch(seconds: number): Date {
  return new Date(seconds * 1000);
}

export function getCurrentTimestamp(): Date {
  return new Date();
}

// ---------------------------------------------------------------------------
// Numbers

// Written by hand from an en-US format so the result does not depend on the locale data of the
// device: "." between groups of three, "," before at most three decimals (1234.5 → "1.234,5").
const priceFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 3,
  minimumFractionDigits: 0,
  useGrouping: true,
  signDisplay: 'negative',
  roundingMode: 'halfExpand',
} as Intl.NumberFormatOptions);

export function formatNumber(value: number): string {
  const text = priceFormat.format(value).replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));
  return text === '' ? String(value) : text;
}

// ---------------------------------------------------------------------------
// Links

/**
 * Hands a link to the system browser. Only an absolute http(s) address without a user or
 * password part is handed over (`parseWebAddress`), so a server-supplied link can neither run
 * script, open an app intent, nor hide its host behind a user part.
 * Fails with "Could not launch <uri>: <error>"; an unparsable text fails while parsing.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url);
  try {
    if (parseWebAddress(uri.href) === null) throw new Error('only an http(s) address without a user part is opened');
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: uri.href });
    } else {
      window.open(uri.href, '_blank', 'noopener,noreferrer');
    }
  } catch (error) {
    throw new Error(`Could not launch ${uri.href}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// ---------------------------------------------------------------------------
// Small helpers for pages

/** The default when the value is none or the empty text. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  return value === null || value === undefined || (value as unknown) === '' ? defaultValue : value;
}

/** Below 479 logical pixels counts as a phone width. */
export function isMobileWidth(width: number = window.innerWidth): boolean {
  return width < 479;
}

/** The first `maxChars` UTF-16 units followed by `replacement` when the text is longer. */
export function maybeHandleOverflow(text: string, maxChars: number, replacement = ''): string {
  return text.length > maxChars ? text.slice(0, maxChars) + replacement : text;
}

/** The items with `separator` between neighbours (a factory, so each copy gets its own key). */
export function divide<T>(items: readonly T[], separator: (index: number) => T): T[] {
  const result: T[] = [];
  items.forEach((item, i) => {
    if (i > 0) result.push(separator(i));
    result.push(item);
  });
  return result;
}

export function addToStart<T>(items: readonly T[], first: T): T[] {
  return [first, ...items];
}

export function addToEnd<T>(items: readonly T[], last: T): T[] {
  return [...items, last];
}

export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, i) => [i, item]);
}

export function withoutNulls<T>(items: readonly (T | null | undefined)[]): T[] {
  return items.filter((item): item is T => item !== null && item !== undefined);
}
