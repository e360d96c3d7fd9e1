/*
 * Drives the spot deposit page from its instructions to the answer of the deposit request, with
 * the API calls it reaches replaced by spies. openPage gets past the instructions, chooseNetwork
 * picks the chain, and the tests then type a hash and, apart from the first, press Submit. They
 * check what is asked of the server, what is shown next and that a failure leaves the hash in its
 * field.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchWalletCall, GetSpotTransactionsCall, SpotWalletDepositCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { chooseNetwork, closeLeftOverlays, confirmInstructions } from '@/test/spot_network_steps';
import { expectTypedKept, refusedReplies } from '@/test/refused_replies';
import { SoptDepositWidget } from './SoptDepositWidget';

/**
 * The two networks have different addresses, so a test can tell which one is on screen.
 */
const WALLET = { status: true, data: { id: 4, currency: 'USDT', type: 'SPOT', addresses: { TRC20: { address: 'T1addr' }, ERC20: { address: '0xE2' } } } };

/**
 * The page is given spotCurrency, while the wallet argument is what its fetch answers. Only the
 * fetched wallet carries the id and the addresses. The instructions are confirmed before this
 * returns, so a test starts at the choice of network.
 */
async function openPage(wallet: unknown = WALLET) {
  const fetch = vi.spyOn(FetchWalletCall, 'call').mockResolvedValue(reply(wallet));
  const spotCurrency = { status: true, data: { currency: 'USDT', type: 'SPOT', uuid: 'w-4' } };
  renderPage({ name: 'soptDeposit', path: '/soptDeposit', component: () => <SoptDepositWidget spotCurrency={spotCurrency} /> }, '/soptDeposit');
  const user = userEvent.setup();
  await confirmInstructions(user);
  return { fetch, user };
}

// A successful case ends with the wait still open, so overlays are closed here to keep them out of
// the next test.
afterEach(() => {
  closeLeftOverlays();
  vi.restoreAllMocks();
});

describe('spot deposit page', () => {
  it('asks for the wallet of the currency and type it was given, again after a choice and after typing', async () => {
    const { fetch, user } = await openPage();
    expect(fetch.mock.calls[0]![0]).toMatchObject({ currency: 'USDT', type: 'SPOT' });
    // The counts are compared with earlier ones and not with fixed numbers, so the test holds
    // however many fetches the opening takes.
    const before = fetch.mock.calls.length;
    await chooseNetwork(user, 'ERC20');
    expect(screen.getByLabelText('Deposit address')).toHaveTextContent('0xE2');
    await waitFor(() => expect(fetch.mock.calls.length).toBeGreaterThan(before));
    const afterChoice = fetch.mock.calls.length;
    await user.type(screen.getByLabelText('Enter the transaction hash'), 'ab');
    await waitFor(() => expect(fetch.mock.calls.length).toBeGreaterThan(afterChoice));
  });

  // A message of undefined means the wait must open; a text means it must not. The first two rows
  // show that data decides and status does not: a false status with data opens the wait, a true
  // status with null data is a failure.
  it.each<[string, ApiCallResponse, string | undefined]>([
    ['data with a false status opens the wait', reply({ status: false, data: { id: 9 } }), undefined],
    ['data of null is a failure', reply({ status: true, data: null }), 'The request was not accepted. Please try again.'],
    ['a refusal shows its reason', reply({ status: false, error: { message: 'Unknown network' } }, 400), 'Unknown network'],
    ['an HTML page', new ApiCallResponse(undefined, {}, 502), 'The server could not handle the request (502). Please try again.'],
    ...refusedReplies(),
  ])('%s', async (_, answer, message) => {
    const deposit = vi.spyOn(SpotWalletDepositCall, 'call').mockResolvedValue(answer);
    const lookup = vi.spyOn(GetSpotTransactionsCall, 'call').mockResolvedValue(reply({ status: true }));
    const { user } = await openPage();
    await chooseNetwork(user, 'TRC20');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // The network has an address by now, so it is the empty hash that keeps the button off.
    expect(submit).toBeDisabled();
    // The spaces at both ends and the / and ? must reach the deposit and the lookup unchanged,
    // which shows that the page neither trims nor encodes the hash.
    await user.type(screen.getByLabelText('Enter the transaction hash'), ' 0x/1? ');
    // The page redraws a moment after the typing, so the button is waited for.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    await waitFor(() => expect(deposit).toHaveBeenCalledTimes(1));
    expect(deposit.mock.calls[0]![0]).toMatchObject({ chain: 'TRC20', trx: ' 0x/1? ', wallet_id: 4 });
    if (message === undefined) {
      expect(await screen.findByRole('region', { name: 'Waiting for Verification' })).toBeInTheDocument();
      await waitFor(() => expect(lookup).toHaveBeenCalledWith(expect.objectContaining({ trx: ' 0x/1? ' })));
    } else {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'Waiting for Verification' })).toBeNull();
      // The lookup belongs to the wait, so no call shows that the wait was never started.
      expect(lookup).not.toHaveBeenCalled();
      expectTypedKept([['Enter the transaction hash', ' 0x/1? ']]);
    }
  });

  it('sends a wallet id of none when the wallet reply has none', async () => {
    const deposit = vi.spyOn(SpotWalletDepositCall, 'call').mockResolvedValue(reply({ status: false, error: { message: 'Wallet not found' } }, 404));
    // This wallet has an address but no id. The button asks only for a hash and an address, so the
    // request still goes out, with wallet_id undefined.
    const { user } = await openPage({ status: true, data: { currency: 'USDT', addresses: { TRC20: { address: 'T1addr' } } } });
    await chooseNetwork(user, 'TRC20');
    await user.type(screen.getByLabelText('Enter the transaction hash'), '0x1');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(deposit).toHaveBeenCalledTimes(1));
    expect(deposit.mock.calls[0]![0].wallet_id).toBeUndefined();
  });
});
