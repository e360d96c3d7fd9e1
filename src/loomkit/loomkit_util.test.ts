import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, open: vi.fn<(options: { url: string }) => Promise<void>>(async () => {}) }));
vi.mock('@capacitor/core', async (orig) => {
  const mod = await orig<typeof import('@capacitor/core')>();
  return { ...mod, Capacitor: { ...mod.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

import {
  castToType,
  dateTimeFormat,
  divide,
  formatNumber,
  formatRelativeTime,
  getJsonField,
  isMobileWidth,
  launchURL,
  maybeHandleOverflow,
  realToJson,
  realToString,
  valueOrDefault,
} from './loomkit_util';

describe('getJsonField', () => {
  const one = { data: { reviews: [{ rating: 4 }] } };
  const three = { data: { reviews: [{ rating: 4 }, { rating: 5 }, { rating: 3 }] } };
  const list = [1, 2];
  const form = {
    data: [
      { name: 'forex', status: 'Enabled', custom_fields: [{ id: 1, required: true }, { id: 2, required: false }] },
      { name: 'ico', status: 'Disabled', custom_fields: [] },
    ],
    phases: [
      { status: 'ACTIVE', name: 'seed' },
      { status: 'OPEN', name: 'public' },
    ],
  };

  it.each([
    ['a body of none', undefined, '$.message', false, undefined],
    ['a text body', '<html>', '$.message', false, undefined],
    ['no such member', { status: true }, '$.message', false, undefined],
    ['a null member', { message: null }, '$.message', false, null],
    ['a null member as a list', { message: null }, '$.message', true, [null]],
    ['one element', one, '$.data.reviews[:].rating', false, 4],
    ['one element as a list', one, '$.data.reviews[:].rating', true, [4]],
    ['three elements', three, '$.data.reviews[:].rating', false, [4, 5, 3]],
    ['three elements as a list', three, '$.data.reviews[*].rating', true, [4, 5, 3]],
    ['an index', { data: ['a/b.png'] }, '$.data[0]', false, 'a/b.png'],
    ['nested members', { data: { LIVE: { account_id: 7 } } }, '$.data.LIVE.account_id', false, 7],
    ['a filter with single quotes', form, "$.data[?(@.name=='forex')].status", false, 'Enabled'],
    ['a filter with blanks', form, "$.phases[?(@.status == 'ACTIVE')].name", false, 'seed'],
    ['a filter with double quotes and !=', form, '$.phases[?(@.status != "OPEN")].name', false, 'seed'],
    ['a filter on true', form, '$.data[*].custom_fields[?(@.required==true)]', false, { id: 1, required: true }],
    ['all member values', { data: { a: 1, b: 2 } }, '$.data[*]', false, [1, 2]],
    ['lists of lists', { data: [{ t: [1, 2] }, { t: [3] }] }, '$.data[*].t[*]', false, [1, 2, 3]],
  ])('%s', (_, body, path, isForList, expected) => {
    expect(getJsonField(body, path, isForList)).toEqual(expected);
  });

  it('gives the matched list itself with the list flag', () => {
    expect(getJsonField({ data: list }, '$.data', true)).toBe(list);
  });

  it('gives none for a path it cannot read instead of throwing', () => {
    expect(getJsonField({ a: 1 }, '$.[')).toBeUndefined();
  });
});

describe('castToType', () => {
  it.each([
    [3.0, 'int', 3],
    [3, 'double', 3],
    [3.5, 'int', undefined],
    ['5', 'int', undefined],
    [5, 'string', undefined],
    ['true', 'bool', undefined],
    [true, 'bool', true],
    ['x', 'string', 'x'],
    [null, 'string', undefined],
    [undefined, 'double', undefined],
  ] as const)('%j as %s gives %j', (value, kind, expected) => {
    expect(castToType(value, kind)).toBe(expected);
  });
});

describe('real writers', () => {
  it.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d reads %s', (value, text) => {
    expect(realToString(value)).toBe(text);
  });

  it('writes JSON without NaN or infinities', () => {
    expect([640, NaN, Infinity, undefined].map(realToJson)).toEqual(['640.0', 'null', 'null', 'null']);
  });
});

describe('relative time', () => {
  const now = Date.UTC(2024, 4, 10, 12, 0, 0);
  const ago = (seconds: number) => new Date(now - seconds * 1000);
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86400;

  it.each([
    ['en', '5 minutes ago', '10 minutes from now'],
    ['es', 'hace 5 minutos', 'dentro de 10 minutos'],
    ['de', 'vor 5 Minuten', 'in 10 Minuten'],
    ['ar', 'منذ 5 دقائق', 'بعد 10 دقائق'],
    ['fr', '5 minutes ago', '10 minutes from now'],
  ])('in %s', (locale, past, future) => {
    expect(formatRelativeTime(ago(5 * MIN), locale, now)).toBe(past);
    expect(formatRelativeTime(ago(-10 * MIN), locale, now)).toBe(future);
  });

  it.each([
    [0, 'a moment ago'],
    [44.9, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * MIN, '44 minutes ago'],
    [44.5 * MIN, '45 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [89 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [23 * HOUR, '23 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [59 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [729 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [-30, 'a moment from now'],
  ])('English thresholds: %d s', (seconds, text) => {
    expect(formatRelativeTime(ago(seconds), 'en', now)).toBe(text);
  });

  it.each([
    [1, 'منذ ثانية واحدة'],
    [2, 'منذ ثانيتين'],
    [5, 'منذ 5 ثواني'],
    [20, 'منذ 20 ثانية'],
    [50, 'منذ حوالي دقيقة'],
    [2 * MIN, 'منذ دقيقتين'],
    [20 * MIN, 'منذ 20 دقيقة'],
    [HOUR, 'منذ حوالي الساعة'],
    [3 * HOUR, 'منذ 3 ساعات'],
    [30 * HOUR, 'منذ يوم'],
    [2 * DAY, 'منذ يومين'],
    [60 * DAY, 'منذ شهرين'],
    [400 * DAY, 'منذ سنة'],
    [730 * DAY, 'منذ سنتين'],
    [-60 * DAY, 'بعد شهرين'],
  ])('Arabic counts, without a second word for "ago": %d s', (seconds, text) => {
    expect(formatRelativeTime(ago(seconds), 'ar', now)).toBe(text);
  });

  it.each([
    ['es', 'hace un momento', 'hace un día', 'hace un año'],
    ['de', 'vor weniger als einer Minute', 'vor ~1 Tag', 'vor ~1 Jahr'],
  ])('%s fixed texts', (locale, moment, day, year) => {
    expect([10, 30 * HOUR, 400 * DAY].map((s) => formatRelativeTime(ago(s), locale, now))).toEqual([
      moment,
      day,
      year,
    ]);
  });
});

describe('dateTimeFormat', () => {
  afterEach(() => vi.useRealTimers());
  const jan5 = new Date(2024, 0, 5, 14, 3);

  it.each([
    ['d/M/y', 'en', '5/1/2024'],
    ['d/M/y', undefined, '5/1/2024'],
    ['EEE. MMMM d, y', 'en', 'Fri. January 5, 2024'],
    ['MMMM', 'es', 'enero'],
    ['MMMM', 'de', 'Januar'],
    ['MMMM', 'ar', 'يناير'],
    ['EEEE', 'de', 'Freitag'],
    ['h:mm a', 'en', '2:03 PM'],
    ['MMMM', 'xx', 'January'],
  ])('%s in %s', (pattern, locale, text) => {
    expect(dateTimeFormat(pattern, jan5, locale)).toBe(text);
  });

  it('gives the empty text for none, an invalid date or a pattern it cannot read', () => {
    expect(dateTimeFormat('d/M/y', undefined)).toBe('');
    expect(dateTimeFormat('relative', null, 'en')).toBe('');
    expect(dateTimeFormat('d/M/y', new Date(NaN))).toBe('');
    expect(dateTimeFormat('A', jan5)).toBe('');
  });

  it('formats "relative" in the given language against the clock', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 17, 3) });
    expect(dateTimeFormat('relative', jan5, 'de')).toBe('vor 3 Stunden');
    expect(dateTimeFormat('relative', jan5)).toBe('3 hours ago');
  });
});

describe('formatNumber', () => {
  it.each([
    [1234.5, '1.234,5'],
    [1000000, '1.000.000'],
    [0.1234, '0,123'],
    [12.0, '12'],
    [-1234.5678, '-1.234,568'],
    [0.0005, '0,001'],
    [999.9995, '1.000'],
    [-0.0001, '0'],
  ])('%d gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('launchURL', () => {
  afterEach(() => {
    native.on = false;
    native.open.mockClear();
    vi.restoreAllMocks();
  });

  it('opens http(s) in a new browsing context on the web and in the browser on a device', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchURL('https://example.test/a?b=1');
    expect(open).toHaveBeenCalledWith('https://example.test/a?b=1', '_blank', 'noopener,noreferrer');
    native.on = true;
    await launchURL('http://example.test/');
    expect(native.open).toHaveBeenCalledWith({ url: 'http://example.test/' });
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'data:text/html,x',
    'mailto:a@b.test',
    'https://downloads.example.com@evil.test/setup.exe',
    'https://user:pw@example.test/',
  ])(
    'refuses %s',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      await expect(launchURL(url)).rejects.toThrow(/^Could not launch .+: only an http\(s\) address without a user part is opened$/);
      expect(open).not.toHaveBeenCalled();
      native.on = true;
      await expect(launchURL(url)).rejects.toThrow(/^Could not launch /);
      expect(native.open).not.toHaveBeenCalled();
    },
  );

  it('fails with the launcher error and on an unparsable text', async () => {
    native.on = true;
    native.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(launchURL('https://example.test/')).rejects.toThrow('Could not launch https://example.test/: no browser');
    await expect(launchURL('not a url')).rejects.toThrow();
  });
});

describe('page helpers', () => {
  it('shortens long texts only', () => {
    expect(maybeHandleOverflow('0123456789', 10)).toBe('0123456789');
    expect(maybeHandleOverflow('0123456789', 4, '...')).toBe('0123...');
  });

  it('puts separators only between neighbours', () => {
    expect(divide([], () => '|')).toEqual([]);
    expect(divide(['a'], () => '|')).toEqual(['a']);
    expect(divide(['a', 'b', 'c'], () => '|')).toEqual(['a', '|', 'b', '|', 'c']);
  });

  it('tells phone widths and defaults', () => {
    expect([isMobileWidth(478.9), isMobileWidth(479)]).toEqual([true, false]);
    expect([valueOrDefault('', 'd'), valueOrDefault(' ', 'd'), valueOrDefault(undefined, 'd')]).toEqual(['d', ' ', 'd']);
  });
});
