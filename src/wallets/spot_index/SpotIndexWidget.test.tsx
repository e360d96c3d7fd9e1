/*
 * Exercises the spot wallets tab against fixed server replies: when it opens at all, what its rows
 * show, how the search narrows them, and what a tap or a pull does. A test first installs the
 * spies with mockCalls, changes single replies where it needs to, and then calls openTab, as the
 * tab sends its requests once it is enabled. The app state is a shared instance, so openTab sets
 * the parts the tab depends on each time. Replies that must stay pending are held back with
 * deferred.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onTestFinished } from 'vitest';
import { LKAppState } from '@/app_state';
import { CurrenciesCall } from '@/backend/api_requests/api_calls/exchange_group';
import { FetchWalletTypeCall, GetSpotCurrencyCall, PostSpotCurrencyCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderPage, reply } from '@/test/render_page';
import { SpotIndexWidget } from './SpotIndexWidget';
import { deferred } from '@/test/deferred';
import { refusedReplies } from '@/test/refused_replies';

/**
 * The balances come as numbers and as text. Together they make 12.5 + 3 + 0.004 = 15.504, expected
 * on the page as "15.50 USDT". USDT has a balance but is missing from the currency list below, so
 * it gets no row.
 */
const WALLETS = { status: true, data: [{ currency: 'BTC', balance: 12.5 }, { currency: 'USDT', balance: '3' }, { currency: 'ETH', balance: 0.004 }] };
/**
 * Chosen for the search tests: "bt" occurs in the codes BTC and WBT, but for XYZ only in the name,
 * in "Subtle". WBT and XYZ have no wallet, so their rows must fall back to a zero balance.
 */
const CURRENCIES = {
  status: true,
  data: [
    { currency: 'BTC', name: 'Bitcoin' },
    { currency: 'ETH', name: 'Ethereum' },
    { currency: 'WBT', name: 'Wrapped' },
    { currency: 'XYZ', name: 'Subtle Coin' },
  ],
};


/**
 * By default everything succeeds, and the check finds an existing wallet because its uuid is
 * filled. The spies are returned so that a test can replace one reply before it opens the tab.
 */
function mockCalls() {
  return {
    wallets: vi.spyOn(FetchWalletTypeCall, 'call').mockResolvedValue(reply(WALLETS)),
    currencies: vi.spyOn(CurrenciesCall, 'call').mockResolvedValue(reply(CURRENCIES)),
    check: vi.spyOn(GetSpotCurrencyCall, 'call').mockResolvedValue(reply({ status: true, data: { uuid: 'w-1', currency: 'BTC' } })),
    create: vi.spyOn(PostSpotCurrencyCall, 'call').mockResolvedValue(reply({ status: true, data: { currency: 'ETH' } })),
  };
}

/**
 * Leaving the argument out enables the tab, while null stands for settings without the entry. The
 * state is changed after rendering, so the tab first builds without these values and picks them up
 * from the notification.
 */
function openTab(spotExchange: string | null = 'Enabled') {
  const history = renderPage({ name: 'SpotIndex', path: '/spotIndex', component: SpotIndexWidget }, '/spotIndex', ['SpotInfo']);
  // A market screen left the feeds on.
  LKAppState.instance.orderBookSocketOpen = true;
  LKAppState.instance.tickersSocketActive = true;
  // The settings arrive as the profile tab stores them; the tab reads them at its next build.
  LKAppState.instance.siteSettings = spotExchange === null ? [] : [{ key: 'spot_exchange', value: spotExchange }];
  // Wrapped in act so that the rebuild is finished before the test continues.
  act(() => LKAppState.instance.notifyListeners());
  return history;
}

/**
 * Matches the start of the name only, since a row's button also carries further text such as the
 * balance.
 */
const row = (code: string) => screen.getByRole('button', { name: new RegExp(`^${code}`) });
/**
 * Returns the codes in the order shown. The pattern wants three capitals at the start, which
 * leaves out buttons such as "Clear"; with no rows the result is an empty list rather than an
 * error.
 */
const codes = () => screen.queryAllByRole('button', { name: /^[A-Z]{3}/ }).map((b) => b.textContent?.slice(0, 3));

afterEach(() => vi.restoreAllMocks());

describe('spot wallets tab', () => {
  // The value must be exactly "Enabled": the lower-case spelling keeps the tab closed just as a
  // missing setting does.
  it.each([null, 'enabled', 'Disabled'])('with "spot_exchange" %j it is closed and asks for nothing', async (value) => {
    const calls = mockCalls();
    openTab(value);
    expect(await screen.findByText('Not Available Yet')).toBeInTheDocument();
    // A second notification shows that a later rebuild does not start the requests either.
    await act(async () => LKAppState.instance.notifyListeners());
    expect(calls.wallets).not.toHaveBeenCalled();
    expect(calls.currencies).not.toHaveBeenCalled();
  });

  it('shows placeholders until each reply is there, the estimate and every currency with its balance', async () => {
    const calls = mockCalls();
    // Holds the currency list back, so the estimate can be seen while the rows are still loading.
    // This shows that the two parts do not wait for each other.
    const list = deferred<ApiCallResponse>();
    calls.currencies.mockReturnValue(list.promise);
    openTab();
    const state = LKAppState.instance;
    expect(await screen.findByText('15.50 USDT')).toBeInTheDocument();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await act(async () => list.resolve(reply(CURRENCIES)));
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();
    expect(codes()).toEqual(['BTC', 'ETH', 'WBT', 'XYZ']);
    expect(row('BTC')).toHaveTextContent('12.5');
    // 0.004 is cut to one decimal here, so ETH reads the same as WBT, which has no wallet at all.
    expect(row('ETH')).toHaveTextContent('0.0');
    expect(row('WBT')).toHaveTextContent('0.0');
    await waitFor(() => expect([state.orderBookSocketOpen, state.tickersSocketActive]).toEqual([false, false]));
    // The close-only order-book request resets the depth lists to their placeholder rows.
    expect(state.tradeBids).toHaveLength(7);

    // A rebuild asks for the wallets again, and keeps the held list.
    await act(async () => state.notifyListeners());
    // The first call came with the opening and the second with the notification; the list request
    // stays at one because its reply is held.
    expect(calls.wallets).toHaveBeenCalledTimes(2);
    expect(calls.wallets.mock.calls[1]![0]).toMatchObject({ type: 'SPOT' });
    expect(calls.currencies).toHaveBeenCalledTimes(1);
  });

  it('a failed wallet reply shows 0.00 and 0.0; an empty list shows its empty state', async () => {
    const calls = mockCalls();
    // A reply with status 500, no JSON body and an HTML text, as a broken server might send.
    calls.wallets.mockResolvedValue(new ApiCallResponse(undefined, {}, 500, '<html>'));
    openTab();
    expect(await screen.findByText('0.00 USDT')).toBeInTheDocument();
    // The rows come from the currency list, so they still appear when the balances are missing.
    expect(await screen.findByRole('button', { name: /^BTC/ })).toHaveTextContent('0.0');

    // Removes the first set of spies before new ones are installed, so the second opening starts
    // with its own replies.
    vi.restoreAllMocks();
    mockCalls().currencies.mockResolvedValue(reply({ status: true, data: [] }));
    openTab();
    expect(await screen.findByText("You Don't Have Spot Wallet")).toBeInTheDocument();
  });

  it('searches code and name in any case 100 ms after the last keystroke; clearing shows all again', async () => {
    mockCalls();
    openTab();
    await screen.findByRole('button', { name: /^BTC/ });
    const field = screen.getByRole('textbox', { name: 'Search Coins' });
    // Sets the whole text in one event, so the pause starts once, and the check right after it
    // runs before the 100 ms are over.
    fireEvent.change(field, { target: { value: 'bT' } });
    // Not before the pause has passed.
    expect(codes()).toHaveLength(4);
    // ETH alone drops out: neither its code nor "Ethereum" contains "bt".
    await waitFor(() => expect(codes()).toEqual(['BTC', 'WBT', 'XYZ']));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    // Checked without waiting, because the clear button restores the list at once instead of going
    // through the pause. Emptying the field by keyboard, further down, does need the wait.
    expect(codes()).toEqual(['BTC', 'ETH', 'WBT', 'XYZ']);

    await userEvent.type(field, 'ethe');
    await waitFor(() => expect(codes()).toEqual(['ETH']));
    await userEvent.clear(field);
    await waitFor(() => expect(codes()).toHaveLength(4));
  });

  it('offers its one suggestion while it holds the typed text; choosing it keeps the search as it was', async () => {
    // jsdom lays nothing out: give the suggestion list a viewport so its row comes into view.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, value: 200 });
    // The property was added on HTMLElement's prototype, so deleting it uncovers the inherited one
    // again for later tests. That works only because it was defined as configurable.
    onTestFinished(() => void delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientHeight);
    mockCalls();
    openTab();
    await screen.findByRole('button', { name: /^BTC/ });
    const field = screen.getByRole('textbox', { name: 'Search Coins' });
    await userEvent.type(field, 'x');
    await waitFor(() => expect(codes()).toEqual(['XYZ']));
    // "x" does not occur in "Option 1", so nothing is offered even though the search finds a
    // currency.
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, 'OPT');
    await userEvent.click(await screen.findByRole('option', { name: 'Option 1' }));
    expect(field).toHaveValue('Option 1');
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    // The search, still on, now looks for the chosen text, which no currency holds.
    await waitFor(() => expect(codes()).toEqual([]));
  });

  // The check returns the uuid "w-1", which is enough to open the wallet directly.
  it('opens an existing wallet without creating it', async () => {
    const calls = mockCalls();
    const history = openTab();
    await userEvent.click(await screen.findByRole('button', { name: /^BTC/ }));
    await waitFor(() => expect(history.location.pathname).toBe('/SpotInfo'));
    expect(history.location.search).toBe('?currency=BTC');
    expect(calls.check.mock.calls[0]![0]).toMatchObject({ currency: 'BTC' });
    expect(calls.create).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // An empty query taps the row in the full list, any other taps it in the search result. The last
  // case shows that the search result takes the currency from the creation reply: when the reply
  // names none, the page opens without a query.
  it.each([
    ['the full list', '', reply({ status: true, data: { currency: 'ETH' } }), '?currency=ETH'],
    ['the search result: the created currency', 'eth', reply({ status: true, data: { currency: 'ETH' } }), '?currency=ETH'],
    ['the search result without a created currency', 'eth', reply({ status: true }), ''],
  ])('creates a missing wallet from %s, then opens it', async (_name, query, created, search) => {
    const calls = mockCalls();
    // An empty uuid counts as no wallet, even though the reply itself reports success.
    calls.check.mockResolvedValue(reply({ status: true, data: { uuid: '' } }));
    calls.create.mockResolvedValue(created);
    const history = openTab();
    await screen.findByRole('button', { name: /^BTC/ });
    if (query !== '') {
      await userEvent.type(screen.getByRole('textbox', { name: 'Search Coins' }), query);
      await waitFor(() => expect(codes()).toEqual(['ETH']));
    }
    await userEvent.click(row('ETH'));
    expect(await screen.findByRole('status')).toHaveTextContent('Wallet created successfully');
    await waitFor(() => expect(history.location.pathname).toBe('/SpotInfo'));
    expect(history.location.search).toBe(search);
    expect(calls.create.mock.calls[0]![0]).toMatchObject({ currency: 'ETH' });
  });

  it('a refused creation says why and stays; the row ignores taps meanwhile', async () => {
    const calls = mockCalls();
    // A failed check is treated like a missing wallet, so the tap goes on to the creation.
    calls.check.mockResolvedValue(ApiCallResponse.failure());
    // Keeps the creation pending, so the second tap falls while the first is still being handled.
    const answer = deferred<ApiCallResponse>();
    calls.create.mockReturnValue(answer.promise);
    const history = openTab();
    await userEvent.click(await screen.findByRole('button', { name: /^ETH/ }));
    expect(await screen.findByRole('status')).toHaveTextContent('Create Spot Wallet ...');
    await userEvent.click(row('ETH'));
    // Still one check, so the second tap was dropped before it reached the server.
    expect(calls.check).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(reply({ status: false, error: { message: 'ETH is closed' } }, 400)));
    expect(await screen.findByRole('status')).toHaveTextContent('ETH is closed');
    expect(history.location.pathname).toBe('/spotIndex');
  });

  it('a pull from the top asks for the list again and waits for it', async () => {
    const calls = mockCalls();
    openTab();
    const btc = await screen.findByRole('button', { name: /^BTC/ });
    // The pull starts on a row on purpose. It has moved 50 pixels when the indicator is expected
    // and 160 when the button is released, and it must not end as a tap on BTC.
    fireEvent.mouseDown(btc, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 150 });
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    fireEvent.mouseMove(window, { clientY: 260 });
    fireEvent.mouseUp(window, { clientY: 260 });
    // One call from the opening and one from the pull, which dropped the held list.
    await waitFor(() => expect(calls.currencies).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument());
    // The rows stay while it runs, and the pull was no tap on a row.
    expect(codes()).toHaveLength(4);
    expect(calls.check).not.toHaveBeenCalled();
  });
});

describe('a spot wallet the server did not create', () => {
  // Runs the same tap against each kind of refusal, with the text expected for it.
  it.each(refusedReplies())('%s says so, opens nothing, and no word of success', async (_, answer, text) => {
    const calls = mockCalls();
    // Without this the default reply would report an existing wallet, and the creation would never
    // be called.
    calls.check.mockResolvedValue(ApiCallResponse.failure());
    calls.create.mockResolvedValue(answer);
    const history = openTab();
    await userEvent.click(await screen.findByRole('button', { name: /^ETH/ }));
    // The text is checked repeatedly because the status first shows the progress message and only
    // then the reason for the refusal.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));
    expect(screen.queryByText('Wallet created successfully')).toBeNull();
    expect(history.location.pathname).toBe('/spotIndex');
  });
});
