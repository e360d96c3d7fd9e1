/*
 * Drives the spot wallet page through its whole life with the API calls replaced by spies. On
 * opening, the page asks for the wallet twice: the first reply is what it shows, the second
 * decides whether a creation is sent. The tests therefore control the order of replies as well as
 * their content. The rest covers fallbacks for absent values, the service tiles, and the data
 * handed to the withdraw page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { GetSpotCurrencyCall, PostSpotCurrencyCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { ParamType } from '@/loomkit/nav/serialization_util';
import { route, scaffold } from '@/loomkit/nav/route_types';
import { renderPage, reply } from '@/test/render_page';
import { SpotInfoWidget } from './SpotInfoWidget';

/**
 * The figures are chosen to tell the sums apart: the completed deposit gives 100 - 1 = 99, the
 * pending one must not add its 50, and the cancelled transfer must leave its total at 0. The date
 * 'soon' is deliberately unreadable.
 */
const WALLET = {
  status: true,
  data: {
    uuid: 'w-3',
    currency: 'BTC',
    type: 'SPOT',
    balance: 0.5,
    transactions: [
      { uuid: 't-1', type: 'DEPOSIT', status: 'COMPLETED', amount: 100, fee: 1, created_at: '2024-03-05T23:30:00Z' },
      { uuid: 't-2', type: 'DEPOSIT', status: 'PENDING', amount: 50, created_at: 'soon' },
      { uuid: 't-3', type: 'TRANSFER', status: 'CANCELLED', amount: 2, created_at: '2024-03-06T10:00:00Z' },
    ],
  },
};
/**
 * A refusal with a readable body, unlike ApiCallResponse.failure(), which the tests use for a call
 * that failed altogether.
 */
const MISSING = reply({ status: false, error: { message: 'Wallet not found' } }, 404);
/**
 * The exchange's entry for the same currency as WALLET, so the withdraw test can find it by code.
 */
const CURRENCIES = { status: true, data: [{ currency: 'BTC', name: 'Bitcoin', chains: [{ network: 'BTC' }] }] };

/**
 * Decodes both parameters as JSON, so the test can compare what actually travelled through the
 * navigation with the original objects.
 */
const withdrawPage = route('soptWithdraw', '/soptWithdraw', scaffold, (p) => ({
  soptCurrency: p.getParam('soptCurrency', ParamType.JSON),
  jsonResult: p.getParam('jsonResult', ParamType.JSON),
}));

/**
 * Renders the page with the routes it can lead to and returns the history, through which tests
 * read the current path. By default the three services are switched on.
 */
function openPage(settings: Record<string, string> = { deposit: 'Enabled', transfer: 'Enabled', withdraw: 'Enabled' }, location = '/spotInfo?currency=BTC') {
  const history = renderPage(
    { name: 'SpotInfo', path: '/spotInfo', component: SpotInfoWidget, params: (p) => ({ currency: p.getParam('currency', ParamType.String) }) },
    location,
    ['SpotIndex', 'soptDeposit', withdrawPage],
  );
  const state = LKAppState.instance;
  // The settings are put in after the render, turned from a plain object into the key and value
  // list the page reads: { deposit: 'Enabled' } becomes one entry with key 'deposit'.
  state.siteSettings = Object.entries(settings).map(([key, value]) => ({ key, value }));
  return history;
}

// The spies sit on shared call objects, so one left in place would answer in the next test.
afterEach(() => vi.restoreAllMocks());

describe('spot wallet page', () => {
  it('shows the wallet once its reply is there, closes the market feeds and asks nothing more at a notification', async () => {
    const get = vi.spyOn(GetSpotCurrencyCall, 'call').mockResolvedValue(reply(WALLET));
    const post = vi.spyOn(PostSpotCurrencyCall, 'call');
    // The reset must come before openPage, which takes the current instance and writes the
    // settings into it.
    LKAppState.resetForTests();
    const history = openPage();
    const state = LKAppState.instance;
    // Both flags are raised by hand after the render, so finding them false further down shows
    // that the page lowered them.
    state.orderBookSocketOpen = true;
    state.tickersSocketActive = true;

    expect(await screen.findByRole('heading', { name: 'BTC Wallet' })).toBeInTheDocument();
    // The texts from here on match whole elements, so the decimals and the sign are part of what
    // is checked.
    expect(screen.getByText('0.5 BTC')).toBeInTheDocument();
    expect(screen.getByText('w-3')).toBeInTheDocument();
    expect(screen.getByText('+99.0 BTC')).toBeInTheDocument();
    expect(screen.getByText('0.0 BTC')).toBeInTheDocument();
    expect(screen.getByText('50.0%')).toBeInTheDocument();
    expect(screen.getByText('0.0%')).toBeInTheDocument();
    // Rows in reply order; a date that is no date shows the year.
    expect(screen.getAllByText(/^(DEPOSIT|TRANSFER)$/).map((e) => e.textContent)).toEqual(['DEPOSIT', 'DEPOSIT', 'TRANSFER']);
    // The readable dates all lie in 2024, so this year can only come from the row dated 'soon'.
    expect(screen.getByText('2023')).toBeInTheDocument();
    await waitFor(() => expect([state.orderBookSocketOpen, state.tickersSocketActive]).toEqual([false, false]));
    // The kept wallet request and the start-up check.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls.map(([p]) => p.currency)).toEqual(['BTC', 'BTC']);
    expect(post).not.toHaveBeenCalled();

    // A notification redraws the page. The count staying at 2 shows that the kept request is not
    // sent again by a redraw.
    await act(async () => state.notifyListeners());
    expect(get).toHaveBeenCalledTimes(2);

    // The page was opened directly by its location, and Back still leads to the wallets tab.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(history.location.pathname).toBe('/SpotIndex');
  });

  it('creates a missing wallet, says so and swaps in the new reply', async () => {
    // This flag links the two spies: the wallet is missing until the creation has run. '0.5 BTC'
    // can therefore appear only if the page asks for the wallet again afterwards.
    let created = false;
    vi.spyOn(GetSpotCurrencyCall, 'call').mockImplementation(async () => (created ? reply(WALLET) : MISSING));
    const post = vi.spyOn(PostSpotCurrencyCall, 'call').mockImplementation(async () => {
      created = true;
      return reply({ status: true, data: { currency: 'BTC' }, message: 'BTC wallet created' });
    });
    openPage();
    // The first reply shows at once, with the values it lacks.
    expect(await screen.findByText('null BTC')).toBeInTheDocument();
    // The page shows its own text here, not the 'BTC wallet created' that came with the reply.
    expect(await screen.findByRole('status')).toHaveTextContent('Wallet Created Succesfully');
    expect(await screen.findByText('0.5 BTC')).toBeInTheDocument();
    // Exactly one creation, even though the wallet was asked for several times.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toMatchObject({ currency: 'BTC' });
  });

  it.each([
    ['an empty uuid', true, reply({ status: true, data: { uuid: '' } })],
    ['a failed check', true, ApiCallResponse.failure()],
    ['an existing wallet', false, reply(WALLET)],
  ])('%s: the creation is sent: %s', async (_name, creates, check) => {
    // The order matters: the first queued reply goes to the kept wallet request, the second to the
    // start-up check. With a good wallet first, the check alone decides about the creation.
    vi.spyOn(GetSpotCurrencyCall, 'call').mockResolvedValueOnce(reply(WALLET)).mockResolvedValueOnce(check);
    // The creation is refused in each case, so the page has no reason to drop the wallet it
    // already shows.
    const post = vi.spyOn(PostSpotCurrencyCall, 'call').mockResolvedValue(reply({ status: false, error: { message: 'Exists already' } }, 400));
    openPage();
    await screen.findByText('0.5 BTC');
    if (creates) {
      expect(await screen.findByRole('status')).toHaveTextContent('Exists already');
      // A failed creation keeps what the page shows.
      expect(screen.getByText('0.5 BTC')).toBeInTheDocument();
    } else {
      // An absence cannot be awaited, so the test gives an unwanted creation some time to show its
      // message before looking.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    }
    // An empty uuid and a failed check both count as a missing wallet; only the real wallet
    // prevents the creation.
    expect(post).toHaveBeenCalledTimes(creates ? 1 : 0);
  });

  it('a failed wallet request still shows the page with its fallbacks', async () => {
    vi.spyOn(GetSpotCurrencyCall, 'call').mockResolvedValue(ApiCallResponse.failure());
    vi.spyOn(PostSpotCurrencyCall, 'call').mockResolvedValue(ApiCallResponse.failure());
    openPage({});
    expect(await screen.findByText('null BTC')).toBeInTheDocument();
    // This is the uuid line. The match covers the whole text, so 'null BTC' does not count as a
    // second hit.
    expect(screen.getByText('null')).toBeInTheDocument();
    expect(screen.getByText('+ 0.00')).toBeInTheDocument();
    expect(screen.getByText('-0.00')).toBeInTheDocument();
    // Both percentages fall back to '0%', without the decimal that real totals carry.
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getByText('No Transactions')).toBeInTheDocument();
    // No service is switched on.
    expect(screen.queryByRole('button', { name: 'Deposit' })).not.toBeInTheDocument();
  });

  it('shows the tiles whose setting is exactly "Enabled", in their order', async () => {
    vi.spyOn(GetSpotCurrencyCall, 'call').mockResolvedValue(reply(WALLET));
    // The lower-case 'enabled' is the case under test: it must hide the transfer tile.
    openPage({ deposit: 'Enabled', transfer: 'enabled', withdraw: 'Enabled' });
    await screen.findByText('0.5 BTC');
    // The tiles are taken from the element after the title, which keeps other buttons of the page,
    // such as Back, out of the comparison.
    const tiles = screen.getByText('Quick Service').nextElementSibling as HTMLElement;
    expect(within(tiles).getAllByRole('button').map((b) => b.textContent)).toEqual(['Deposit', 'Withdraw']);
  });

  it('withdraw: the gate stops a user without verification; otherwise the wallet and its exchange entry go to the withdraw page', async () => {
    vi.spyOn(GetSpotCurrencyCall, 'call').mockResolvedValue(reply(WALLET));
    const currencies = vi.spyOn(CurrenciesCall, 'call').mockResolvedValue(reply(CURRENCIES));
    const history = openPage({ withdraw: 'Enabled', withdrawal_restrictions: 'Enabled' });
    // The restriction setting and an unapproved status together close the gate.
    LKAppState.instance.kycStatus = 'PENDING';
    await screen.findByText('0.5 BTC');
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('To access Withdraw, it is mandatory to complete the (KYC) verification process beforehand.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The gate stands before the request, so a stopped user causes no call for the currencies.
    expect(currencies).not.toHaveBeenCalled();

    // Only the status changes; the same page and the same button now let the user through.
    LKAppState.instance.kycStatus = 'APPROVED';
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(history.location.pathname).toBe('/soptWithdraw'));
    const shown = screen.getByRole('heading', { name: 'soptWithdraw' }).parentElement!;
    // The withdraw page receives the whole reply body including its status, but only the single
    // matching entry from the currency list.
    expect(within(shown).getByText('soptCurrency').nextElementSibling).toHaveTextContent(JSON.stringify(WALLET));
    expect(within(shown).getByText('jsonResult').nextElementSibling).toHaveTextContent(JSON.stringify(CURRENCIES.data[0]));
  });

  it('withdraw without an exchange entry for the currency, or with a refused list', async () => {
    vi.spyOn(GetSpotCurrencyCall, 'call').mockResolvedValue(reply(WALLET));
    // A refused list ends the action: the page asks once and stays where it is.
    const currencies = vi.spyOn(CurrenciesCall, 'call').mockResolvedValue(reply({ status: false, error: { message: 'down' } }, 500));
    const history = openPage({ withdraw: 'Enabled' });
    await screen.findByText('0.5 BTC');
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(currencies).toHaveBeenCalledTimes(1));
    expect(history.location.pathname).toBe('/spotInfo');

    // An accepted list without BTC is treated differently from a refused one: the navigation goes
    // ahead and the entry is simply absent, shown as '(none)'.
    currencies.mockResolvedValue(reply({ status: true, data: [{ currency: 'ETH' }] }));
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(history.location.pathname).toBe('/soptWithdraw'));
    expect(screen.getByText('jsonResult').nextElementSibling).toHaveTextContent('(none)');
  });
});
