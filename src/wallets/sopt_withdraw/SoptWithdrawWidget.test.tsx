/*
 * Drives the withdraw page through a browser-like render with its three server calls replaced by
 * fixed replies. Each test opens the page through openPage, which also gets past the instructions,
 * then picks a network and reads the figures or fills in the form. What counts is the arguments
 * that reach the withdrawal call and the message shown afterwards. The spies are set before
 * rendering, as the page may ask the server as soon as it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { FetchWalletCall, SpotWalletWithdrawCall } from '@/backend/api_requests/api_calls/wallets_group';
import { renderPage, reply } from '@/test/render_page';
import { chooseNetwork, closeLeftOverlays, confirmInstructions } from '@/test/spot_network_steps';
import { SoptWithdrawWidget } from './SoptWithdrawWidget';
import { expectRefusalShown, expectTypedKept, refusedReplies } from '@/test/refused_replies';

const WALLET = { status: true, data: { id: 4, currency: 'USDT', type: 'SPOT', addresses: { TRC20: { address: 'T1' }, ERC20: { address: '0xE2' } } } };
/**
 * Lists TRC20 alone although the wallet also has an ERC20 address, so choosing ERC20 gives a
 * network without figures. 50000.0 is the number 50000 in JavaScript, hence the expected text has
 * no decimals.
 */
const ENTRY = { currency: 'USDT', chains: [{ network: 'TRC20', minWithdraw: 10, maxWithdraw: 50000.0, withdrawFee: 1.5 }] };

/**
 * The default applies only when no argument is given. Passing an object without jsonResult, as the
 * currency list test does, leaves it undefined and makes the page read the list itself.
 */
async function openPage(given: { jsonResult?: unknown; currencies?: unknown[] } = { jsonResult: ENTRY }) {
  const { jsonResult } = given;
  vi.spyOn(FetchWalletCall, 'call').mockResolvedValue(reply(WALLET));
  vi.spyOn(CurrenciesCall, 'call').mockResolvedValue(reply({ status: true, data: given.currencies ?? [] }));
  const send = vi.spyOn(SpotWalletWithdrawCall, 'call').mockResolvedValue(reply({ status: true, message: 'Withdrawal submitted' }));
  renderPage(
    { name: 'soptWithdraw', path: '/soptWithdraw', component: () => <SoptWithdrawWidget soptCurrency={WALLET} jsonResult={jsonResult} /> },
    '/soptWithdraw',
    ['SpotIndex'],
  );
  const user = userEvent.setup();
  // The instructions lie over the page as it opens, so they must be confirmed before the form can
  // be used.
  await confirmInstructions(user);
  return { send, user };
}

afterEach(() => {
  closeLeftOverlays();
  vi.restoreAllMocks();
});

describe('spot withdraw page', () => {
  it.each([
    ['the listed network', ENTRY, 'TRC20', ['10', '50000', '1.5']],
    ['a network the entry does not list', ENTRY, 'ERC20', ['null', 'null', 'null']],
    ['an exchange entry without networks', { currency: 'USDT' }, 'TRC20', ['null', 'null', 'null']],
  ])('figures of %s', async (_, entry, network, [min, max, fee]) => {
    const { user } = await openPage({ jsonResult: entry });
    await chooseNetwork(user, network);
    expect(screen.getByText(`Minimum withdraw amount : ${min}`)).toBeInTheDocument();
    expect(screen.getByText(`Maximum withdraw amount : ${max}`)).toBeInTheDocument();
    expect(screen.getByText(`Withdraw Fee : ${fee}`)).toBeInTheDocument();
  });

  it.each<[string, unknown[], string[]]>([
    ['the server lists', [{ currency: 'BTC', chains: [] }, ENTRY], ['10', '50000', '1.5']],
    ['none, as the server lists no entry of the currency', [{ currency: 'BTC', chains: [] }], ['null', 'null', 'null']],
  ])('without limits handed over (opened by address) the figures are those %s', async (_, currencies, [min, max, fee]) => {
    const { user } = await openPage({ currencies });
    await chooseNetwork(user, 'TRC20');
    // Only the first figure is awaited: it appears once the list reply has been drawn, and the
    // other two come in the same render.
    expect(await screen.findByText(`Minimum withdraw amount : ${min}`)).toBeInTheDocument();
    expect(screen.getByText(`Maximum withdraw amount : ${max}`)).toBeInTheDocument();
    expect(screen.getByText(`Withdraw Fee : ${fee}`)).toBeInTheDocument();
    // The page's effect runs after every render, so this count shows that rebuilding does not ask
    // again.
    expect(CurrenciesCall.call).toHaveBeenCalledTimes(1);
  });

  // The undefined rows are texts that must be refused on the page. The accepted amounts all lie
  // below the entry's minimum of 10 and are still sent, as the limits are shown but not enforced
  // here.
  it.each([
    ['2', 2],
    ['0.5', 0.5],
    [' 3 ', 3],
    ['.25', 0.25],
    ['abc', undefined],
    ['1,5', undefined],
    ['1e3', undefined],
    ['.', undefined],
  ])('the amount %j is sent as %j', async (typed, amount) => {
    const { send, user } = await openPage();
    await chooseNetwork(user, 'TRC20');
    await user.type(screen.getByLabelText('Enter your withdraw address...'), 'Tout');
    await user.type(screen.getByLabelText('Withdraw amount'), typed);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // The button is enabled by a rebuild that follows 100 ms after typing, so a click straight
    // away would find it disabled.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    if (amount === undefined) {
      expect(await screen.findByText('Enter a number')).toBeInTheDocument();
      expect(send).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      expect(send.mock.calls[0]![0]).toMatchObject({ currency: 'USDT', chain: 'TRC20', amount, address: 'Tout' });
      expect(await screen.findByText('Withdrow Successful')).toBeInTheDocument();
    }
  });
});

describe('a withdrawal the server did not take', () => {
  it.each(refusedReplies())('%s says so, keeps the address and the amount, and no word of success', async (_, answer, text) => {
    const { send, user } = await openPage();
    // Replaces the success reply that openPage installed; it has to happen before Submit is
    // pressed.
    send.mockResolvedValue(answer);
    await chooseNetwork(user, 'TRC20');
    await user.type(screen.getByLabelText('Enter your withdraw address...'), 'Tout');
    await user.type(screen.getByLabelText('Withdraw amount'), '2');
    const submit = screen.getByRole('button', { name: 'Submit' });
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    // "Successful" is part of the success message, so its absence shows that the refusal was not
    // also reported as done.
    await expectRefusalShown(text, ['Successful']);
    expectTypedKept([
      ['Enter your withdraw address...', 'Tout'],
      ['Withdraw amount', '2'],
    ]);
  });
});
