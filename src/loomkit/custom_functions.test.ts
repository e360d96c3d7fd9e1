/*
 * Pins down how the helpers read server data that may be missing, mistyped or malformed. Most
 * groups are tables of an input and its expected result, with the odd inputs beside the normal
 * ones. The date tests fix the clock or the time zone, because the texts depend on both, and the
 * address tests watch the debug log as well as the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ROOT } from '@/config';
import {
  blogFilterByNameANDCat,
  blogListSTRtoListINT,
  blogStringtoInt,
  dateTextOrEmpty,
  displalyAdressessKeys,
  formatDatatoyearmonthday,
  generateImageUrl,
  parseIsoDate,
  ratingCF,
  siteSetting,
  statusResponse,
  timeAgo,
} from './custom_functions';
import { setAppLanguage } from './internationalization/app_texts';

describe('statusResponse', () => {
  // Only the boolean true counts, so 'true' and 1 fail. An object may also come as JSON text, but
  // a list fails in either form, and an HTML error page gives false without throwing.
  it.each([
    [{ status: true, message: 'ok' }, true],
    [{ status: false }, false],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [{ status: null }, false],
    [{ message: 'done' }, false],
    ['{"status":true}', true],
    ['{"status":false}', false],
    ['', false],
    ['<html><body>502 Bad Gateway</body></html>', false],
    [[{ status: true }], false],
    ['[{"status":true}]', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (body, expected) => {
    expect(statusResponse(body)).toBe(expected);
  });
});

describe('siteSetting', () => {
  // The key 'blog' appears twice with different values, so the table shows that the first record
  // wins.
  const settings = [
    { key: 'blog', value: 'Enabled' },
    { key: 'blog', value: 'Disabled' },
    { key: 'kyc_status', value: null },
    { key: 'fee', value: 2 },
  ];
  // Keys are compared with their case. A null value gives the empty text, which stays distinct
  // from 'Key not found', and the number 2 comes back as '2'.
  it.each([
    ['blog', 'Enabled'],
    ['kyc_status', ''],
    ['Blog', 'Key not found'],
    ['forex', 'Key not found'],
    ['fee', '2'],
  ])('%s gives %j', (key, expected) => {
    expect(siteSetting(settings, key)).toBe(expected);
  });

  it('finds nothing in an empty or odd list', () => {
    expect(siteSetting([], 'blog')).toBe('Key not found');
    expect(siteSetting(undefined, 'blog')).toBe('Key not found');
    // Entries that are not records are passed over, and a record without a value counts as found,
    // with the empty text.
    expect(siteSetting([null, 'blog', { key: 'blog' }], 'blog')).toBe('');
  });
});

describe('server dates', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  // An offset is taken off to reach UTC: 10:20:30 at +01:00 is 09:20:30, and at -0230 it is
  // 12:50:30. Digits after the milliseconds are dropped. A text without an offset is local time,
  // so those expectations use the local Date constructor and hold in any time zone.
  it.each([
    ['2024-01-15T10:20:30.000Z', Date.UTC(2024, 0, 15, 10, 20, 30), true],
    ['2024-01-15T10:20:30.123456Z', Date.UTC(2024, 0, 15, 10, 20, 30, 123), true],
    ['2024-01-15T10:20:30+01:00', Date.UTC(2024, 0, 15, 9, 20, 30), true],
    ['2024-01-15T10:20:30 -0230', Date.UTC(2024, 0, 15, 12, 50, 30), true],
    ['20240115T102030Z', Date.UTC(2024, 0, 15, 10, 20, 30), true],
    ['2024-01-15 10:20:30', new Date(2024, 0, 15, 10, 20, 30).getTime(), false],
    ['2024-01-15T10', new Date(2024, 0, 15, 10).getTime(), false],
    ['2024-01-15', new Date(2024, 0, 15).getTime(), false],
  ])('reads %s', (text, time, isUtc) => {
    const parsed = parseIsoDate(text);
    expect([parsed.date.getTime(), parsed.isUtc]).toEqual([time, isUtc]);
  });

  // The Date constructor would turn 30 February into 1 March without complaint, so a date that
  // does not exist has to be refused explicitly.
  it.each(['15.01.2024', 'null', '', '2024-13-01', '2024-02-30', '2024-01-15T25:00', '2024-01-15X'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDate(text)).toThrow();
    },
  );

  // The wording changes at steps: 44 minutes are still counted, while 50 minutes already read as
  // about an hour. Negative seconds lie in the future.
  it.each([
    [30, 'a moment ago'],
    [60, 'a minute ago'],
    [44 * 60, '44 minutes ago'],
    [50 * 60, 'about an hour ago'],
    [36 * 3600, 'a day ago'],
    [45 * 86400, 'about a month ago'],
    [400 * 86400, 'about a year ago'],
    [-10 * 60, '10 minutes from now'],
  ])('timeAgo of %d seconds ago', (seconds, text) => {
    const now = Date.UTC(2024, 5, 1, 12);
    // The clock must stand still, since the age is measured from the current time and a slow run
    // could otherwise cross a step.
    vi.useFakeTimers({ now });
    expect(timeAgo(new Date(now - seconds * 1000).toISOString())).toBe(text);
  });

  it.each([
    ['de', 50 * 60, 'vor ~1 Stunde'],
    ['de', 3 * 3600, 'vor 3 Stunden'],
    ['es', 5 * 60, 'hace 5 minutos'],
    ['ar', 5 * 60, 'منذ 5 دقائق'],
    ['ar', -10 * 60, 'بعد 10 دقائق'],
  ] as const)('timeAgo in %s of %d seconds ago follows the language', (language, seconds, text) => {
    const now = Date.UTC(2024, 5, 1, 12);
    vi.useFakeTimers({ now });
    const date = new Date(now - seconds * 1000).toISOString();
    expect(timeAgo(date, language)).toBe(text);
    // Without a language given, the app's language.
    setAppLanguage(language);
    expect(timeAgo(date)).toBe(text);
  });

  it('timeAgo reads the US form as local time and refuses anything else', () => {
    // The clock is set in local time because the US form names no zone. From 10:20:30 to 10:25:30
    // makes five minutes.
    vi.useFakeTimers({ now: new Date(2024, 0, 15, 10, 25, 30) });
    expect(timeAgo('1/15/2024, 10:20:30 AM')).toBe('5 minutes ago');
    // 12 AM is midnight, so this is 00:20:30, a little over ten hours before. Read as noon it
    // would lie in the future.
    expect(timeAgo('1/15/2024, 12:20:30 AM')).toBe('10 hours ago');
    expect(() => timeAgo('15.01.2024')).toThrow('Date format is not recognized: 15.01.2024');
    // This text has the right shape but a month 13, so the form alone is not enough to be
    // accepted.
    expect(() => timeAgo('13/15/2024, 10:20:30 AM')).toThrow('Date format is not recognized');
  });

  // The ending follows the last digit, as in 1st, 21st and 31st, except that 11, 12 and 13 take
  // th.
  it.each([
    ['2024-01-11T08:00:00.000Z', 'Thu. January 11th, 2024'],
    ['2024-03-22 10:00:00', 'Fri. March 22nd, 2024'],
    ['2024-03-23T23:59:00Z', 'Sat. March 23rd, 2024'],
    ['2024-03-01', 'Fri. March 1st, 2024'],
    ['2024-01-02', 'Tue. January 2nd, 2024'],
    ['2024-01-13', 'Sat. January 13th, 2024'],
    ['2024-01-21', 'Sun. January 21st, 2024'],
    ['2024-01-12', 'Fri. January 12th, 2024'],
    ['2024-01-31', 'Wed. January 31st, 2024'],
  ])('formatDatatoyearmonthday of %s', (text, expected) => {
    expect(formatDatatoyearmonthday(text)).toBe(expected);
  });

  it.each([
    ['de', '2024-01-11T08:00:00.000Z', 'Do., 11. Januar 2024'],
    ['es', '2024-03-22 10:00:00', 'vie, 22 de marzo de 2024'],
    ['ar', '2024-03-23T23:59:00Z', 'السبت، 23 مارس 2024'],
  ] as const)('formatDatatoyearmonthday in %s of %s writes its names, Western digits', (language, text, expected) => {
    expect(formatDatatoyearmonthday(text, language)).toBe(expected);
    setAppLanguage(language);
    expect(formatDatatoyearmonthday(text)).toBe(expected);
  });

  // Kiritimati is 14 hours ahead, so 23:59 UTC on the 23rd is already 13:59 on the 24th there.
  it('shows the UTC date of a UTC moment also far east of UTC', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      // Proves first that the changed zone is in force; without that the next two checks could
      // pass for the wrong reason.
      expect(new Date(Date.UTC(2024, 2, 23, 23, 59)).getDate()).toBe(24);
      expect(formatDatatoyearmonthday('2024-03-23T23:59:00Z')).toBe('Sat. March 23rd, 2024');
      expect(formatDatatoyearmonthday('2024-03-23T23:59:00Z', 'de')).toBe('Sa., 23. März 2024');
    } finally {
      process.env.TZ = tz;
    }
  });

  // The formatters throw, and dateTextOrEmpty takes one of them as an argument and turns its
  // failure into the empty text, for null as well.
  it('formatDatatoyearmonthday refuses an unreadable date; display sites show the empty text', () => {
    expect(() => formatDatatoyearmonthday('null')).toThrow();
    expect(dateTextOrEmpty(formatDatatoyearmonthday, 'null')).toBe('');
    expect(dateTextOrEmpty(timeAgo, null)).toBe('');
    expect(dateTextOrEmpty(formatDatatoyearmonthday, '2024-03-01')).toBe('Fri. March 1st, 2024');
  });
});

describe('ratingCF', () => {
  // Entries that are not numbers are left out of the count too: 4, 'x' and null give 4 and not a
  // third of it. No ratings give 0 instead of a division by zero.
  it.each([
    [null, 0],
    [[], 0],
    [[4, 5], 4.5],
    [[5, 5, 6], 5],
    [[1, 2], 1.5],
    [[4, 'x', null], 4],
  ])('%j gives %d', (ratings, expected) => {
    expect(ratingCF(ratings)).toBe(expected);
  });
});

describe('generateImageUrl', () => {
  it('lower-cases the symbol and keeps it one path segment', () => {
    expect(generateImageUrl('USDT')).toBe(`${SERVER_ROOT}/img/crypto/usdt.webp`);
    expect(generateImageUrl('usdt')).toBe(generateImageUrl('USDT'));
    // The slash, question mark and hash are escaped, so a symbol cannot add a folder, a query or a
    // fragment to the address.
    expect(generateImageUrl('../x?y#z')).toBe(`${SERVER_ROOT}/img/crypto/..%2Fx%3Fy%23z.webp`);
  });
});

describe('blogStringtoInt', () => {
  // 'News' is there twice and the first id, 3, is taken. The id '5' is a text, so 'Odd' gives -1
  // just like an unknown name.
  const categories = [
    { name: 'News', id: 3 },
    { name: 'Guides', id: 4 },
    { name: 'News', id: 9 },
    { name: 'Odd', id: '5' },
  ];
  it.each([
    ['News', 3],
    ['Guides', 4],
    ['news', -1],
    ['Missing', -1],
    ['Odd', -1],
  ])('%s gives %d', (name, id) => {
    expect(blogStringtoInt(categories, name)).toBe(id);
  });
});

describe('displalyAdressessKeys', () => {
  // The three error texts tell the stages apart: an input that is neither an object nor a text, a
  // text that does not parse, and a parsed value without an addresses object. That is why a list
  // fails at the first stage but its JSON text at the last.
  it.each([
    ['an object', { data: { addresses: { TRC20: {}, ERC20: {} } } }, ['TRC20', 'ERC20']],
    ['its JSON text', '{"data":{"addresses":{"BEP20":"x","TRC20":"y"}}}', ['BEP20', 'TRC20']],
    ['empty addresses', { data: { addresses: {} } }, []],
    ['none', undefined, ['Invalid input type']],
    ['a list', [1], ['Invalid input type']],
    ['text that is not JSON', 'oops', ['Invalid JSON format']],
    ['an empty data object', { data: {} }, ['Error processing data']],
    ['addresses as a list', { data: { addresses: ['TRC20'] } }, ['Error processing data']],
    ['JSON text of a list', '[1,2]', ['Error processing data']],
    ['JSON text of null', 'null', ['Error processing data']],
  ])('%s', (_, input, expected) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(displalyAdressessKeys(input)).toEqual(expected);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Received jsonString: /);
    log.mockRestore();
  });

  // Two paths are tried, a reply that parses and one cut short, since the message of a parse error
  // can quote the text it failed on.
  it('never writes the reply to the log', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    displalyAdressessKeys('{"data":{"addresses":{"TRC20":{"address":"TSecretAddr1"}}}}');
    displalyAdressessKeys('{"address":"TSecretAddr1"');
    expect(log.mock.calls.flat().join('\n')).not.toContain('TSecretAddr1');
    log.mockRestore();
  });
});

describe('blogFilterByNameANDCat', () => {
  // An undefined category makes the whole category null, while a null name stays inside the user
  // record.
  const post = (id: number, first: unknown, last: unknown, category: unknown) => ({
    id,
    author: { user: { first_name: first, last_name: last } },
    category: category === undefined ? null : { name: category },
  });
  // Posts 4 to 6 are the incomplete ones: no author, an author without a user, and a null first
  // name.
  const posts = [
    post(1, 'Amira', 'Haddad', 'Markets'),
    post(2, 'Lena', 'Ortiz', 'Security'),
    post(3, 'Amir', 'Khan', 'Guides'),
    { id: 4, title: 'no author', category: { name: 'Markets' } },
    { id: 5, author: { id: 9 }, category: null },
    post(6, null, 'Haddad', undefined),
  ];
  const ids = (list: unknown[]) => list.map((p) => (p as { id: number }).id);

  // Filters are trimmed, matched in any case and combined, so each one given must fit. A blank
  // filter lets incomplete posts through, but a filled one drops a post that lacks the field. The
  // null first name is compared as the text 'null', which contains no 'a', so post 6 is missing
  // there.
  it.each([
    ['blank filters pass every post', ' ', ' ', ' ', [1, 2, 3, 4, 5, 6]],
    ['none and empty filters pass every post', null, '', undefined, [1, 2, 3, 4, 5, 6]],
    ['a first name selects every name containing it, in any case', '  aMiR ', ' ', ' ', [1, 3]],
    ['first and last name must both match', 'amir', 'haddad', ' ', [1]],
    ['a last name alone', ' ', 'Haddad', ' ', [1, 6]],
    ['a category selects by substring', ' ', ' ', 'ark', [1, 4]],
    ['a post without author or user fails a name filter', 'a', ' ', ' ', [1, 2, 3]],
    ['a post without category fails a category filter', ' ', ' ', 'e', [1, 2, 3, 4]],
    ['a null name reads as its text form', 'null', ' ', ' ', [6]],
    ['no post matches', 'Zed', ' ', ' ', []],
  ])('%s', (_, first, last, category, expected) => {
    expect(ids(blogFilterByNameANDCat(posts, first, last, category))).toEqual(expected);
  });

  it('leaves the given list as it was and takes none as an empty list', () => {
    // A deep copy is needed, because a shallow one would share the nested records and hide a
    // change made in them.
    const copy = structuredClone(posts);
    blogFilterByNameANDCat(posts, 'amir', ' ', ' ');
    expect(posts).toEqual(copy);
    expect(blogFilterByNameANDCat(undefined, ' ', ' ', ' ')).toEqual([]);
  });
});

describe('blogListSTRtoListINT', () => {
  // 'Odd' comes first with an id that is not a number and then with 7, to show that the search
  // does not go on to the second record.
  const tags = [
    { id: 1, name: 'Bitcoin' },
    { id: 2, name: 'Trading' },
    { id: 3, name: 'Trading' },
    { id: 'x', name: 'Odd' },
    { id: 7, name: 'Odd' },
    null,
    { id: 5, name: 'Beginners' },
  ];
  // The result follows the order of the names, not of the tags: 'Beginners' before 'Bitcoin' gives
  // 5, 1. A name that yields no id is skipped and leaves no gap.
  it.each([
    ['names in the order given', ['Beginners', 'Bitcoin'], [5, 1]],
    ['the first record of a name', ['Trading'], [2]],
    ['a name given twice adds its id twice', ['Bitcoin', 'Bitcoin'], [1, 1]],
    ['an unknown name or another case adds nothing', ['Ethereum', 'bitcoin', 'Trading'], [2]],
    ['the scan ends at the first record even when its id is no whole number', ['Odd'], []],
    ['no names', [], []],
    ['none', null, []],
  ])('%s', (_, names, expected) => {
    expect(blogListSTRtoListINT(tags, names)).toEqual(expected);
  });

  it('reads nothing from an answer that is not a list', () => {
    expect(blogListSTRtoListINT(undefined, ['Bitcoin'])).toEqual([]);
    // A list wrapped in an object is not unwrapped, even though the name is in it.
    expect(blogListSTRtoListINT({ data: tags }, ['Bitcoin'])).toEqual([]);
  });
});
