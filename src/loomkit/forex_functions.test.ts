/*
 * Checks the calculations behind the forex pages with tables of cases, mostly pairing an input
 * with the exact result expected. An address built from an account is fed back into the check that
 * guards the terminal page, so the two must agree on path and encoding. The deposit and plan
 * tables use deliberately malformed entries to show which are skipped and which yield the fallback
 * result. Time cases pass a fixed moment as the current time, so their results do not depend on
 * when they run.
 */
import { describe, expect, it } from 'vitest';
import {
  extractFUNDINGWalletUUID,
  extractWalletUUID,
  forexDurationID,
  forexGenerateMetaTraderURL,
  forexProgress,
  forexSelectPlan,
  forexTimeLeftInSecond,
  terminalFrameAddress,
} from './forex_functions';
import { realToString } from './real_text';

const BASE = 'https://terminal.example.test';
/**
 * The cases spread this account and change one member at a time. It has no password, which is why
 * the built address carries an empty "password=".
 */
const full = { status: true, type: 'DEMO', broker: 'MT-Demo', mt: 5, account_id: '123456', leverage: 200 };

describe('the terminal address of an account', () => {
  it.each<[string, unknown, string]>([
    ['a demo account without a password', full,
      '/trade?servers=MT-Demo&trade_server=MT-Demo&startup_mode=open_demo&startup_version=5&lang=EN&save_password=on&login=123456&password=&leverage=200'],
    ['defaults for type, mt and leverage', { status: true, broker: 'MT-Demo', account_id: '123456' },
      '/trade?servers=MT-Demo&trade_server=MT-Demo&startup_mode=open_trade&startup_version=4&lang=EN&save_password=on&login=123456&password=&leverage=100'],
    ['"demo" in lower case trades', { ...full, type: 'demo' }, 'startup_mode=open_trade'],
    ['no broker leaves both values empty', { ...full, broker: undefined }, '?servers=&trade_server=&startup_mode'],
    ['a password with & # + and a space stays one value', { ...full, password: 'a&b#c+d e' }, '&password=a%26b%23c%2Bd%20e&leverage=200'],
    ['a broker with a slash and an equals sign', { ...full, broker: 'A/B=C' }, 'servers=A%2FB%3DC&trade_server=A%2FB%3DC'],
    ['a numeric login is written in digits', { ...full, account_id: 7000001 }, '&login=7000001&'],
    ['a text mt or a real leverage take the defaults', { ...full, mt: '5', leverage: 1.5 }, 'startup_version=4&lang=EN&save_password=on&login=123456&password=&leverage=100'],
  ])('%s', (_name, account, expected) => {
    // Most rows give only a fragment of the address, so the base and path are checked separately
    // from the query text.
    const url = forexGenerateMetaTraderURL(account, BASE);
    expect(url.startsWith(`${BASE}/trade?`)).toBe(true);
    expect(url).toContain(expected);
  });

  // The status is compared with the boolean true, so truthy values such as 1 or "true" are
  // refused. A list is refused even though its element is a valid account.
  it.each<[string, unknown]>([
    ['no account', undefined],
    ['null', null],
    ['a status of "true"', { ...full, status: 'true' }],
    ['a status of 1', { ...full, status: 1 }],
    ['a false status', { ...full, status: false }],
    ['a list', [full]],
  ])('%s gives "Invalid account data"', (_name, account) => {
    expect(forexGenerateMetaTraderURL(account, BASE)).toBe('Invalid account data');
  });

  it('appends to the path of the base, without a doubled slash', () => {
    expect(forexGenerateMetaTraderURL(full, 'http://127.0.0.1:8787/__terminal/')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/__terminal\/trade\?servers=/);
  });
});

describe('the address the terminal page loads', () => {
  const sandbox = 'http://127.0.0.1:8787/__terminal';
  // The columns after the name are the address, the terminal's base, whether the build is a
  // production one, and the result. The base is judged first: plain http passes in production only
  // on loopback and test hosts. Origin and path must then both match, so "/trade" fails under a
  // base whose path is "/__terminal". An origin leaves out user name and password, which is why an
  // address with credentials needs its own refusal.
  it.each<[string, string | undefined, string, boolean, string | null]>([
    ['a built address', forexGenerateMetaTraderURL(full, BASE), BASE, true, forexGenerateMetaTraderURL(full, BASE)],
    ['the sandbox in a test build', `${sandbox}/trade?login=1`, sandbox, true, `${sandbox}/trade?login=1`],
    ['another host', 'https://evil.example.test/trade?login=1', BASE, true, null],
    ['another scheme', 'http://terminal.example.test/trade', BASE, false, null],
    ['another path', `${BASE}/other?login=1`, BASE, true, null],
    ['outside the base path', 'http://127.0.0.1:8787/trade', sandbox, true, null],
    ['credentials in the address', 'https://u:p@terminal.example.test/trade', BASE, true, null],
    ['a message', 'Invalid account data', BASE, true, null],
    ['a script', 'javascript:alert(1)', BASE, true, null],
    ['no address', undefined, BASE, true, null],
    ['a plain http terminal in production', 'http://terminal.example.com/trade', 'http://terminal.example.com', true, null],
    ['a plain http terminal in development', 'http://terminal.example.com/trade', 'http://terminal.example.com', false, 'http://terminal.example.com/trade'],
    ['a terminal setting that is no address', `${BASE}/trade`, 'not a url', false, null],
  ])('%s', (_name, address, base, production, expected) => {
    expect(terminalFrameAddress(address, base, production)).toBe(expected);
  });
});

describe('the source of a forex deposit', () => {
  // The second USD wallet shows that the first match wins, the numeric EUR id that only text
  // counts, and the null that entries which are no objects are passed over.
  const wallets = [
    { currency: 'USD', uuid: 'w-usd-1', contract: '0xusd' },
    { currency: 'USD', uuid: 'w-usd-2' },
    { currency: 'EUR', uuid: 12 },
    { currency: 'GBP' },
    null,
  ];
  it.each<[string, readonly unknown[] | undefined, string, string, string]>([
    ['the first wallet of the currency', wallets, 'USD', 'w-usd-1', '0xusd'],
    ['an id that is no text', wallets, 'EUR', 'Currency not found', 'Currency not found'],
    ['an entry without an id', wallets, 'GBP', 'Currency not found', 'Currency not found'],
    ['no entry of the currency', wallets, 'usd', 'Currency not found', 'Currency not found'],
    ['an empty list', [], 'USD', 'Currency not found', 'Currency not found'],
    ['no list', undefined, 'USD', 'Currency not found', 'Currency not found'],
  ])('%s', (_name, list, currency, uuid, contract) => {
    expect(extractWalletUUID(list, currency)).toBe(uuid);
    // Both lookups share one search and differ only in the member they read. The EUR and GBP
    // wallets have no contract, so this lookup falls back for them too.
    expect(extractFUNDINGWalletUUID(list, currency)).toBe(contract);
  });
});

describe('the durations of a plan', () => {
  // The argument order is length, unit, id, and all three sit inside a nested "duration" object,
  // as the code under test reads them.
  const entry = (duration: unknown, timeframe: unknown, id: unknown) => ({ duration: { id, duration, timeframe } });
  // Two entries share the label "30 day" with ids 4 and 5, so a lookup by label can reach only id
  // 4.
  const plan = [entry(30, 'DAY', 4), { duration: null }, {}, entry(1, 'Month', 7), entry(30, 'day', 5)];
  it.each<[string, readonly unknown[] | undefined, string[]]>([
    ['labels in order, equal ones kept, entries without a duration skipped', plan, ['30 day', '1 month', '30 day']],
    ['(7 DAY id 1), none, (2 Week id 9)', [entry(7, 'DAY', 1), {}, entry(2, 'Week', 9)], ['7 day', '2 week']],
    ['a length, unit or id of another kind is left out', [entry('7', 'DAY', 1), entry(1.5, 'DAY', 2), entry(7, 3, 3), entry(7, 'DAY', '4'), null], []],
    ['no list', undefined, []],
  ])('%s', (_name, entries, labels) => {
    expect(forexSelectPlan(entries)).toEqual(labels);
  });

  it.each<[string, string | undefined, number]>([
    ['the id of the chosen label', '1 month', 7],
    ['the first of two equal labels', '30 day', 4],
    ['a label is matched exactly', '1 Month', -1],
    ['no choice', undefined, -1],
  ])('%s', (_name, label, id) => {
    // Units are lower-cased when labels are made, but the chosen label is compared as it stands:
    // "1 month" finds 7, while "1 Month" gives -1.
    expect(forexDurationID(label, plan)).toBe(id);
  });
  it('an empty list has no id', () => expect(forexDurationID('30 day', [])).toBe(-1));
});

describe('progress and time left of a running investment', () => {
  const NOW = Date.parse('2026-05-01T12:00:00.000Z');
  // An ISO string keeps milliseconds, so fractions such as 0.9 s survive into the parsed dates.
  const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
  // With the start 15 s ago and the end 45 s ahead, the share is 15 / 60 = 0.25. Rounding to four
  // decimals turns 4 / 100000 = 0.00004 into 0 and 99996 / 100000 = 0.99996 into 1. A term of zero
  // whole seconds has no length to divide by, so its end alone decides between 0 and 1.
  it.each<[string, string, string, number, string]>([
    ['a quarter of the term', at(-15), at(45), 0.25, '25.0'],
    ['before the start', at(10), at(70), 0, '0.0'],
    ['after the end', at(-70), at(-10), 1, '100.0'],
    ['whole seconds only: 0.9 s of 10 s is none', at(-0.9), at(9.1), 0, '0.0'],
    ['four decimals: 0.1234', at(-1234), at(10000 - 1234), 0.1234, '12.34'],
    ['a share without the noise of its product', at(-5678), at(10000 - 5678), 0.5678, '56.78'],
    ['0.00004 rounds to 0', at(-4), at(100000 - 4), 0, '0.0'],
    ['0.99996 rounds to 1', at(-99996), at(4), 1, '100.0'],
    ['a zero-length term before its end', at(0.5), at(0.6), 0, '0.0'],
    ['a zero-length term after its end', at(-0.2), at(-0.1), 1, '100.0'],
  ])('%s', (_name, start, end, progress, text) => {
    const p = forexProgress(start, end, NOW);
    // The comparison is exact, so a share with a stray last digit, NaN or a negative zero would
    // fail.
    expect(p).toBe(progress);
    expect(realToString(p * 100)).toBe(text);
  });

  // Fractions of a second are dropped, so 0.9 s gives 0, and a start later than the end does not
  // change the count.
  it.each<[string, string, string, number]>([
    ['90 s ahead', at(-10), at(90), 90],
    ['0.9 s ahead', at(-10), at(0.9), 0],
    ['past the end', at(-100), at(-10), 0],
    ['counted from the end alone', at(500), at(45), 45],
  ])('time left: %s', (_name, start, end, left) => {
    expect(forexTimeLeftInSecond(start, end, NOW)).toBe(left);
  });

  it('reads a date without a zone as local time, one with an offset as that instant', () => {
    const local = new Date(NOW + 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local getters, the text names the same instant in whatever time zone the test
    // runs. The month needs 1 added because getMonth counts from 0.
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(forexTimeLeftInSecond(at(0), text, NOW)).toBe(60);
    // 14:00:30 at +02:00 is 12:00:30 UTC, 30 s after the fixed moment.
    expect(forexTimeLeftInSecond(at(0), '2026-05-01T14:00:30+02:00', NOW)).toBe(30);
  });

  // The rows break the start or the end in turn. Time left does not use the start in its result,
  // yet must still throw when the start is unreadable.
  it.each([['', at(10)], [at(0), 'soon'], ['2026-13-01', at(10)]])('throws on an unreadable date (%s, %s)', (start, end) => {
    expect(() => forexProgress(start, end, NOW)).toThrow();
    expect(() => forexTimeLeftInSecond(start, end, NOW)).toThrow();
  });
});
