import { describe, expect, it } from 'vitest';
import {
  extractFUNDINGWalletUUID,
  extractWalletUUID,
  forexGenerateMetaTraderURL,
  terminalFrameAddress,
} from './forex_functions';

const BASE = 'https://terminal.example.test';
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
    const url = forexGenerateMetaTraderURL(account, BASE);
    expect(url.startsWith(`${BASE}/trade?`)).toBe(true);
    expect(url).toContain(expected);
  });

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
    expect(extractFUNDINGWalletUUID(list, currency)).toBe(contract);
  });
});
