/*
 * Exercises the deposit and withdrawal models without any dialog, with the backend calls replaced
 * by spies. Each deposit case sets the wallet-type setting, loads the currencies, enters a choice
 * and an amount, and then looks at both the outcome and the request that would have gone out. The
 * withdrawal case follows the same path with its own currency source. All of them share the app
 * state singleton and the spied calls, which is why both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LKAppState } from '@/app_state';
import { AdminEcoFetchAllTokensCall, AdminForexCurrencyCall } from '@/backend/api_requests/api_calls/admin_group';
import { ForexDepositCall, ForexwithdrawCall } from '@/backend/api_requests/api_calls/forex_group';
import { FetchWalletTypeCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ForexDepositComponentModel } from '../forex_deposit_component/ForexDepositComponentModel';
import { ForexWithdrawComponentModel } from '../forex_withdraw_component/ForexWithdrawComponentModel';

/**
 * The status defaults to 200, so a test names one only when the status is what matters.
 */
const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);
const ok = (data: unknown) => reply({ status: true, data });
/**
 * Replaces the whole settings list: without a value the key is absent, which is a different case
 * from an unknown value.
 */
const setType = (value?: string) => {
  LKAppState.instance.siteSettings = value === undefined ? [] : [{ key: 'forex_deposit_wallet_type', value }];
};

const TOKENS = ok([
  { currency: 'QRV', contract: '0xqrv' },
  { currency: 'QUSD', contract: '0xqusd' },
]);
/**
 * USD appears twice to show which wallet wins, and EUR has no uuid, so it can be offered but not
 * sent.
 */
const WALLETS = ok([
  { currency: 'USD', uuid: 'w-usd' },
  { currency: 'USD', uuid: 'w-usd-2' },
  { currency: 'EUR' },
]);

/**
 * Assigned anew before each test, so its call count covers that test alone.
 */
let deposit: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  LKAppState.resetForTests();
  vi.spyOn(AdminEcoFetchAllTokensCall, 'call').mockResolvedValue(TOKENS);
  vi.spyOn(FetchWalletTypeCall, 'call').mockResolvedValue(WALLETS);
  deposit = vi.spyOn(ForexDepositCall, 'call').mockResolvedValue(ok({}));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The setting has to be in place before loadCurrencies, because the model reads it there and not
 * at send time.
 */
async function loaded(type?: string) {
  setType(type);
  const model = new ForexDepositComponentModel();
  await model.loadCurrencies();
  return model;
}

describe('forex deposit', () => {
  // Columns: name, setting, chosen currency, expected walletUuid, and the wallet type expected in
  // the request. An empty wallet type means that the wallets must not be asked for at all.
  it.each<[string, string | undefined, string, string, string]>([
    ['funding tokens, by contract', 'FUNDING', 'QUSD', '0xqusd', ''],
    ['spot wallets, by uuid', 'SPOT', 'USD', 'w-usd', 'SPOT'],
    ['fiat wallets when the setting is absent; the first of a currency', undefined, 'USD', 'w-usd', 'FIAT'],
    ['fiat wallets for any other value', 'fiat', 'USD', 'w-usd', 'FIAT'],
  ])('%s', async (_name, type, currency, sent, walletType) => {
    const model = await loaded(type);
    // Duplicates stay in the list: two USD wallets give USD twice, although choosing USD sends the
    // first one's uuid, w-usd.
    expect(model.currencyList).toEqual(type === 'FUNDING' ? ['QRV', 'QUSD'] : ['USD', 'USD', 'EUR']);
    if (walletType) expect(FetchWalletTypeCall.call).toHaveBeenCalledWith(expect.objectContaining({ type: walletType }));
    else expect(FetchWalletTypeCall.call).not.toHaveBeenCalled();
    model.dropDownValue = currency;
    // The blanks around the number are dropped and the text becomes the number 250 in the request.
    model.textController.text = ' 250 ';
    const outcome = await model.send('7000001');
    expect(outcome.kind).toBe('sent');
    expect(deposit).toHaveBeenCalledWith(expect.objectContaining({ id: '7000001', walletUuid: sent, amount: 250 }));
  });

  it('keeps the setting read when the list loaded', async () => {
    const model = await loaded('FUNDING');
    // Changes the setting between loading and sending. QRV exists only among the tokens, so it
    // must still resolve to 0xqrv.
    setType('SPOT');
    model.dropDownValue = 'QRV';
    model.textController.text = '1';
    await model.send('7000001');
    expect(deposit).toHaveBeenCalledWith(expect.objectContaining({ walletUuid: '0xqrv' }));
  });

  // A refusal shows up in one of two places: the message in the outcome, or the error kept for the
  // amount field. A missing currency sets neither. A minus sign counts as not being a number, so
  // -250 gets a different text from 0.
  it.each<[string, string | undefined, string, string | undefined, string | undefined]>([
    ['no currency chosen', undefined, '10', undefined, undefined],
    ['a decimal amount', 'USD', '12.5', undefined, 'Enter a whole number'],
    ['a thousands separator', 'USD', '1,000', undefined, 'Enter a number'],
    ['an empty amount', 'USD', '', undefined, 'Enter a number'],
    ['a fraction', 'USD', '12.5', undefined, 'Enter a whole number'],
    ['a negative amount', 'USD', '-250', undefined, 'Enter a number'],
    ['zero', 'USD', '0', undefined, 'Enter an amount greater than zero'],
    ['a currency without a usable id', 'EUR', '10', 'Currency not found', undefined],
  ])('sends nothing for %s', async (_name, currency, amount, message, fieldError) => {
    const model = await loaded();
    model.dropDownValue = currency;
    model.textController.text = amount;
    // toEqual ignores undefined properties, so an outcome without a message key also matches here.
    expect(await model.send('7000001')).toEqual({ kind: 'held', message });
    expect(model.amountError).toBe(fieldError);
    expect(deposit).not.toHaveBeenCalled();
  });

  // The first answer has a usable body but status 500, so it is the status that empties the list.
  it.each([
    ['an error status', reply({ status: true, data: [{ currency: 'USD', uuid: 'w' }] }, 500)],
    ['no answer', ApiCallResponse.failure()],
    ['a reply without currencies', ok([{ uuid: 'w' }])],
  ])('offers nothing after %s', async (_name, answer) => {
    // Overrides the answer from beforeEach, and must do so before loaded() makes the request.
    vi.mocked(FetchWalletTypeCall.call).mockResolvedValue(answer);
    const model = await loaded();
    expect(model.currencyList).toEqual([]);
    expect(model.walletList).toEqual([]);
  });
});

describe('forex withdrawal', () => {
  it('offers the forex currencies and sends the choice with the whole amount', async () => {
    // The middle entry has no currency and must be skipped without ending the list.
    vi.spyOn(AdminForexCurrencyCall, 'call').mockResolvedValue(ok([{ currency: 'USD' }, { name: 'x' }, { currency: 'EUR' }]));
    // The body refuses while the HTTP status is 200. The model still reports it as sent, since
    // judging the reply is left to the dialog.
    const withdraw = vi.spyOn(ForexwithdrawCall, 'call').mockResolvedValue(reply({ status: false }));
    const model = new ForexWithdrawComponentModel();
    await model.loadCurrencies();
    expect(model.currencyList).toEqual(['USD', 'EUR']);

    // The amount is valid on its own, so only the missing currency can hold this transfer back.
    model.textController.text = '5';
    expect(await model.send('7000001')).toEqual({ kind: 'held' });
    expect(withdraw).not.toHaveBeenCalled();

    model.dropDownValue = 'EUR';
    expect((await model.send('7000001')).kind).toBe('sent');
    expect(withdraw).toHaveBeenCalledWith(expect.objectContaining({ id: '7000001', currency: 'EUR', amount: 5 }));
    // A refused withdrawal keeps what the user entered.
    expect(model.dropDownValue).toBe('EUR');
    expect(model.textController.text).toBe('5');
  });
});
