/*
 * Fixes the results of the wallet helpers: currency symbols, dates, deposit totals, income and
 * completion rates, lookups in server replies, balances and search. Most groups are tables of
 * input and expected output, with many rows for odd input, where the helpers give a fallback, zero
 * or undefined instead of throwing. Several tests replace console.debug with a spy, either to keep
 * the output quiet or to check what is logged, and one switches on the production flag; the hook
 * after each test takes both away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  calculateDepositCompletionRate,
  calculateExpenses,
  calculateIncome,
  calculateSpotEstimatedBalance,
  calculateWithdrawalCompletionRate,
  calculatetotalDeposit,
  customSympole,
  depositAddressOf,
  depositNetworks,
  displalyAdresseFromAdressess,
  getCurrencyExchangeChainDetail,
  getCurrencyExchangeDetail,
  getSpotCurrencyBalance,
  monthDayYear,
  searchSpotWallet,
  twoDecimals,
} from './wallet_functions';

// Without this the production flag stubbed in one test would stay on and silence the log lines
// that a later test counts.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

// Codes match in exact case, so eur falls back to the dollar sign like an unknown code. The word
// constructor is tried because a plain object lookup would find the inherited member of that name
// instead of nothing.
describe('customSympole', () => {
  it.each([
    ['EUR', '€'],
    ['USD', '$'],
    ['SOS', 'Sh.So.'],
    ['AED', 'د.إ'],
    ['BHD', '.د.ب'],
    ['ZWL', 'Z$'],
    ['GBP', '£'],
    ['eur', '$'],
    ['XYZ', '$'],
    ['BTC', '$'],
    ['', '$'],
    ['constructor', '$'],
    [undefined, '$'],
  ])('%j gives %j', (code, symbol) => {
    expect(customSympole(code)).toBe(symbol);
  });
});

// The date is the one in UTC, written year first. 23:30 at offset -05:00 is 04:30 UTC on the next
// day, hence 2024-03-06; 00:30 at +02:00 is 22:30 UTC on the day before, hence 2024-03-04. A day
// that does not exist, such as 30 February, gives an empty text and does not roll over into March.
describe('monthDayYear', () => {
  it.each([
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T23:30:00-05:00', '2024-03-06'],
    ['2024-03-05T00:30:00+02:00', '2024-03-04'],
    ['2024-01-15T10:20:30.000Z', '2024-01-15'],
    ['2024-12-31', '2024-12-31'],
    ['2024-02-09 08:05:00', '2024-02-09'],
    // Not dates: the callers show their fallback.
    ['null', ''],
    ['', ''],
    ['yesterday', ''],
    ['2024-02-30T10:00:00Z', ''],
    [undefined, ''],
    [20240305, ''],
  ])('%j gives %j', (text, expected) => {
    expect(monthDayYear(text)).toBe(expected);
  });

  it.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'])('keeps the named date on a device in %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(monthDayYear('2024-03-05T23:30:00Z')).toBe('2024-03-05');
      expect(monthDayYear('2024-03-05T23:30:00-05:00')).toBe('2024-03-06');
      // A text without an offset keeps the date it names. Read as local time in New York, 23:30
      // would already be 6 March in UTC.
      expect(monthDayYear('2024-03-05T23:30:00')).toBe('2024-03-05');
    } finally {
      process.env.TZ = saved;
    }
  });
});

// The total is the amount plus the fixed fee plus the percentage of the amount: 100 + 2 + 1.5 =
// 103.5. A text that is not a finite number counts as 0, so the amount abc leaves only the fixed
// fee of 2.
describe('calculatetotalDeposit', () => {
  it.each([
    ['100', '2', '1.5', 103.5],
    ['abc', '2', '1.5', 2.0],
    ['100', '', '', 100.0],
    [' 100 ', ' 2 ', ' 1.5 ', 103.5],
    ['100', 'two', '1', 101.0],
    ['Infinity', '2', '1', 2.0],
    ['0.1', '0.2', '0', 0.1 + 0.2],
  ])('amount %j, fixed %j, percent %j gives %d', (amount, fixed, percent, total) => {
    expect(calculatetotalDeposit(amount, fixed, percent)).toBe(total);
  });

  // A fee that is undefined or null makes the whole total undefined, unlike an empty or unreadable
  // fee text, which counts as 0.
  it('gives none when a fee is none', () => {
    expect(calculatetotalDeposit('100', undefined, '1.5')).toBeUndefined();
    expect(calculatetotalDeposit('100', '2', null)).toBeUndefined();
  });
});

describe('income, expenses and completion rates', () => {
  const tx = (type: string, status: string, amount?: unknown, fee?: unknown) => ({ type, status, amount, fee });
  const mixed = [
    tx('DEPOSIT', 'COMPLETED', 100, 1),
    tx('DEPOSIT', 'PENDING', 50, 0),
    tx('WITHDRAW', 'COMPLETED', 20, 0.5),
    tx('WITHDRAW', 'CANCELLED', 10, 0),
  ];

  // Only COMPLETED rows carry money: income is amount minus fee (100 - 1 = 99), expenses are
  // amount plus fee (20 + 0.5 = 20.5). Each rate is the completed share of the rows of its own
  // type, here one of two, or 50. The one-of-three row is compared exactly: 1 / 3 * 100 gives
  // 33.33333333333333, whereas 100 / 3 would end in 36.
  it.each([
    ['the mixed list', mixed, 99.0, 20.5, 50.0, 50.0],
    ['an empty list', [], 0.0, 0.0, 0, 0],
    ['deposits only', [tx('DEPOSIT', 'COMPLETED', 10, 0), tx('DEPOSIT', 'COMPLETED', 5)], 15.0, 0.0, 100, 0],
    ['no fee member', [tx('DEPOSIT', 'COMPLETED', 40), tx('WITHDRAW', 'COMPLETED', 7)], 40.0, 7.0, 100, 100],
    ['other types count nowhere', [tx('TRANSFER', 'COMPLETED', 5, 1), tx('PAYMENT', 'COMPLETED', 9, 0)], 0.0, 0.0, 0, 0],
    ['types and statuses are exact', [tx('deposit', 'COMPLETED', 5, 0), tx('DEPOSIT', 'completed', 5, 0)], 0.0, 0.0, 0, 0],
    ['one of three completes', [tx('DEPOSIT', 'COMPLETED', 1, 0), tx('DEPOSIT', 'PENDING', 1), tx('DEPOSIT', 'FAILED', 1)], 1.0, 0.0, 33.33333333333333, 0],
    // Odd members never make a figure NaN: numeric texts count, anything else is 0.
    ['odd members', [tx('DEPOSIT', 'COMPLETED', '12.5', 'x'), tx('WITHDRAW', 'COMPLETED', null, {}), null, 'row'], 12.5, 0.0, 100, 100],
  ])('%s', (_, list, income, expenses, depositRate, withdrawRate) => {
    expect(calculateIncome(list)).toBe(income);
    expect(calculateExpenses(list)).toBe(expenses);
    expect(calculateDepositCompletionRate(list)).toBe(depositRate);
    expect(calculateWithdrawalCompletionRate(list)).toBe(withdrawRate);
  });

  // With no rows a rate would be 0 / 0, which is NaN; the expected figure is 0.
  it('gives 0 for none', () => {
    expect(calculateIncome(undefined)).toBe(0);
    expect(calculateExpenses(undefined)).toBe(0);
    expect(calculateDepositCompletionRate(undefined)).toBe(0);
    expect(calculateWithdrawalCompletionRate(null)).toBe(0);
  });
});

// An exact half rounds away from zero, so 0.125 gives 0.13 and -0.125 gives -0.13. 1.005 gives
// 1.00 because the nearest floating-point number lies slightly below 1.005.
describe('twoDecimals', () => {
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [100, '100.00'],
    [50, '50.00'],
    [100 / 3, '33.33'],
    [0, '0.00'],
  ])('%d gives %j', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('the currency list lookups', () => {
  // The second USDT entry shows that the first match wins, the null entry must be stepped over on
  // the way to BTC, and the null chains must read as no networks.
  const reply = {
    data: [
      { currency: 'USDT', name: 'Tether', chains: [{ network: 'TRC20', withdrawFee: 1 }, { network: 'ERC20' }] },
      { currency: 'USDT', name: 'Second' },
      null,
      { currency: 'BTC', name: 'Bitcoin', chains: null },
    ],
  };

  it('finds the first entry of the currency', () => {
    expect(getCurrencyExchangeDetail(reply, 'USDT')?.name).toBe('Tether');
    expect(getCurrencyExchangeDetail(reply, 'usdt')).toBeUndefined();
    expect(getCurrencyExchangeDetail({}, 'USDT')).toBeUndefined();
    expect(getCurrencyExchangeDetail({ data: 'odd' }, 'USDT')).toBeUndefined();
    expect(getCurrencyExchangeDetail(undefined, 'USDT')).toBeUndefined();
  });

  it('finds the network of an entry', () => {
    const usdt = getCurrencyExchangeDetail(reply, 'USDT');
    expect(getCurrencyExchangeChainDetail(usdt, 'TRC20')).toEqual({ network: 'TRC20', withdrawFee: 1 });
    expect(getCurrencyExchangeChainDetail(usdt, 'BEP20')).toBeUndefined();
    expect(getCurrencyExchangeChainDetail(getCurrencyExchangeDetail(reply, 'BTC'), 'BTC')).toBeUndefined();
    expect(getCurrencyExchangeChainDetail(undefined, 'TRC20')).toBeUndefined();
  });
});

// The failures come back as fixed texts, so a caller receives a string either way. The kind of
// input is judged before parsing: a list passed directly is an invalid input type, while the JSON
// text of a list is accepted as text and then fails as a processing error.
describe('displalyAdresseFromAdressess', () => {
  const reply = { data: { addresses: { TRC20: { address: 'T1' }, ERC20: { address: 7 }, BEP20: 'x' } } };

  it.each([
    ['the network', reply, 'TRC20', 'T1'],
    ['its JSON text', JSON.stringify(reply), 'TRC20', 'T1'],
    ['another case of the name', reply, 'trc20', 'Key not found'],
    ['a lone brace', '{', 'TRC20', 'Invalid JSON format'],
    ['a list', [reply], 'TRC20', 'Invalid input type'],
    ['none', undefined, 'TRC20', 'Invalid input type'],
    ['no data', { status: true }, 'TRC20', 'Error processing data'],
    ['an address that is not a text', reply, 'ERC20', 'Error processing data'],
    ['a network entry that is not an object', reply, 'BEP20', 'Error processing data'],
    ['JSON text of a list', '[1]', 'TRC20', 'Error processing data'],
  ])('%s', (_, input, network, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(displalyAdresseFromAdressess(input, network)).toBe(expected);
  });

  // The second input lacks its closing brace, so it takes the parse failure path. A parser's own
  // error message may quote the input, which is why the joined lines are searched for the address.
  it('logs what happened, never the address or the reply', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    displalyAdresseFromAdressess({ data: { addresses: { TRC20: { address: 'TSecretAddr' } } } }, 'TRC20');
    displalyAdresseFromAdressess('{"address":"TSecretAddr"', 'TRC20');
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Received jsonString: object');
    expect(lines).toContain('FormatException: the text is not JSON');
    expect(lines.join('\n')).not.toContain('TSecretAddr');
  });

  it('writes nothing in a production build', () => {
    // The helpers were imported before this stub, so the flag has to be read at the time of the
    // call for the test to pass.
    vi.stubEnv('PROD', true);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(displalyAdresseFromAdressess('{', 'TRC20')).toBe('Invalid JSON format');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the networks and addresses a deposit may use', () => {
  // One network is deliberately named like the message displalyAdresseFromAdressess returns for a
  // missing network. Its address K must still be found, so that message cannot serve as the sign
  // of failure.
  const reply = {
    data: { addresses: { TRC20: { address: 'T1' }, ERC20: { address: '  ' }, BEP20: { address: 7 }, SOL: 'x', 'Key not found': { address: 'K' } } },
  };

  // An empty list means the reply has an addresses object without networks; undefined means there
  // is no such object to read. Names are listed even when their entry holds no usable address, as
  // with ERC20 and SOL.
  it.each([
    ['the names in reply order', reply, ['TRC20', 'ERC20', 'BEP20', 'SOL', 'Key not found']],
    ['its JSON text', JSON.stringify(reply), ['TRC20', 'ERC20', 'BEP20', 'SOL', 'Key not found']],
    ['an empty addresses object', { data: { addresses: {} } }, []],
    ['no body', undefined, undefined],
    ['a text that is no JSON', '{', undefined],
    ['no addresses', { data: { currency: 'USDT' } }, undefined],
    ['addresses of null', { data: { addresses: null } }, undefined],
    ['addresses as a list', { data: { addresses: ['TRC20'] } }, undefined],
  ])('networks: %s', (_, input, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(depositNetworks(input)).toEqual(expected);
  });

  // A blank address, a number or an entry that is not an object gives undefined. The name toString
  // is tried because it is inherited by plain objects and must not pass for a network.
  it.each([
    ['TRC20', 'T1'],
    ['ERC20', undefined],
    ['BEP20', undefined],
    ['SOL', undefined],
    ['trc20', undefined],
    ['toString', undefined],
    // A network may carry any name; only its entry decides.
    ['Key not found', 'K'],
  ])('the address of %s is %j', (network, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(depositAddressOf(reply, network)).toBe(expected);
  });

  it('gives no address for a reply without addresses', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const input of [undefined, '{', { status: true }, [reply]]) expect(depositAddressOf(input, 'TRC20')).toBeUndefined();
  });
});

// The input is the JSON text of a list of numbers, and the sum is rounded once at the end: 12.5 +
// 3 + 0.004 = 15.504 gives 15.50. One entry that is not a number, even the text "2", voids the
// whole result, whereas the income figures accept numeric texts.
describe('calculateSpotEstimatedBalance', () => {
  it.each([
    ['[12.5, 3, 0.004]', '15.50'],
    ['[]', '0.00'],
    ['[0.125]', '0.13'],
    ['12.5', undefined],
    ['null', undefined],
    ['[1, null]', undefined],
    ['[1, "2"]', undefined],
    ['{', undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(calculateSpotEstimatedBalance(text)).toBe(expected);
  });
});

// The query may match anywhere in the code or the name: BT finds WBT by its code, and bit finds
// WhiteBIT coin by its name whatever the case. Entries with a null name or no code must not throw,
// and an empty query keeps them.
describe('searchSpotWallet', () => {
  const entries = [
    { currency: 'BTC', name: 'Bitcoin' },
    { currency: 'ETH', name: 'Ethereum' },
    { currency: 'WBT', name: 'WhiteBIT coin' },
    { currency: 'XBTX', name: null },
    { name: 'no code' },
  ];

  it.each([
    ['BT', ['BTC', 'WBT', 'XBTX']],
    ['bit', ['BTC', 'WBT']],
    ['ether', ['ETH']],
    ['', ['BTC', 'ETH', 'WBT', 'XBTX', undefined]],
    ['zzz', []],
  ])('%j keeps %j', (query, codes) => {
    expect(searchSpotWallet(query, entries).map((e) => e.currency)).toEqual(codes);
  });

  it('returns a new list and leaves the given one as it was', () => {
    // The deep copy is taken before the call, so a search that sorted or edited the given list in
    // place would be noticed.
    const copy = structuredClone(entries);
    const result = searchSpotWallet('', entries);
    expect(result).not.toBe(entries);
    expect(entries).toEqual(copy);
  });
});

// The result is a number rounded to two decimals, not a text: 0.12345 gives 0.12 and 0.125 gives
// 0.13. An unreadable or missing balance reads as 0, the same as a currency that is not in the
// list.
describe('getSpotCurrencyBalance', () => {
  it.each([
    ['a text balance', [{ currency: 'BTC', balance: '0.12345' }], 0.12],
    ['a half', [{ currency: 'BTC', balance: 0.125 }], 0.13],
    ['a word', [{ currency: 'BTC', balance: 'abc' }], 0],
    ['no balance', [{ currency: 'BTC' }], 0],
    ['no BTC', [{ currency: 'ETH', balance: 3 }], 0],
    ['nulls skipped, first match wins', [null, { currency: 'BTC', balance: 1 }, { currency: 'BTC', balance: 2 }], 1],
  ])('%s', (_, list, expected) => {
    expect(getSpotCurrencyBalance('BTC', list)).toBe(expected);
  });

  it('gives 0 for none and for a value that is not a list, with one log line', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(getSpotCurrencyBalance('BTC', undefined)).toBe(0);
    // The count is checked before the second call, so it covers the undefined list alone.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('jsonResponse is null or not a List');
    expect(getSpotCurrencyBalance('BTC', { currency: 'BTC' })).toBe(0);
  });
});
