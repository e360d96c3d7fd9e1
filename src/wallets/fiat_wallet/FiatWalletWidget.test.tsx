/*
 * Runs the fiat wallets tab inside the real router and app state, with the wallet request replaced
 * by a spy. One test follows a request from placeholder to reply and then through a repeat caused
 * by a notification; the other covers setting values that keep the tab closed. App state and spies
 * outlive a single test, so both are reset before each one. The spy has to be installed before
 * openTab, because rendering is what starts the request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { createMemoryHistory } from '@/loomkit/nav/history';
import { LKAppState } from '@/app_state';
import { FetchWalletTypeCall } from '@/backend/api_requests/api_calls/wallets_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { AppRouter } from '@/loomkit/nav/nav';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { routeTable } from '@/loomkit/nav/route_table';
import { rootRoute } from '@/routes';
import { route } from '@/loomkit/nav/route_types';
import { FiatWalletWidget } from './FiatWalletWidget';

/**
 * Builds the value the mocked call resolves to, with status 200 unless a test passes another.
 */
const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

/**
 * Only the EUR wallet has a transaction, so the single DEPOSIT row on the page must have come from
 * inside a wallet entry.
 */
const WALLETS = {
  status: true,
  data: [
    { currency: 'USD', balance: 1500, type: 'FIAT', created_at: '2024-01-02T10:00:00Z', transactions: [] },
    {
      currency: 'EUR',
      balance: 120.5,
      type: 'FIAT',
      created_at: '2024-02-03T10:00:00Z',
      transactions: [{ type: 'DEPOSIT', status: 'COMPLETED', amount: 5, uuid: 'a', created_at: '2024-02-04T10:00:00Z' }],
    },
  ],
};

/**
 * The login, the end of the splash and the setting are all put in place before the render, because
 * the router and the tab read them on their first pass.
 */
function openTab(settingValue = 'Enabled') {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: true });
  notifier.stopShowingSplashImage();
  LKAppState.instance.siteSettings = [{ key: 'fiat_wallets', value: settingValue }];
  const table = routeTable([rootRoute, route('wallets', '/wallets', () => FiatWalletWidget)]);
  render(
    <LoomkitThemeProvider brightness="light">
      <AppRouter notifier={notifier} history={createMemoryHistory({ initialEntries: ['/wallets'] })} table={table} />
    </LoomkitThemeProvider>,
  );
}

beforeEach(() => {
  LKAppState.resetForTests();
  vi.restoreAllMocks();
});

describe('FiatWalletWidget', () => {
  it('stops the market feeds, shows the placeholder until the wallets arrive and asks again at each notification', async () => {
    // The mock hands its resolver to `answer`, so the test decides when a request completes. A
    // later call overwrites it, so `answer` settles the latest request.
    let answer: (r: ApiCallResponse) => void = () => {};
    const fetch = vi.spyOn(FetchWalletTypeCall, 'call').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = LKAppState.instance;
    // Both flags start as true, otherwise the check that they become false would prove nothing.
    state.tickersSocketActive = true;
    state.orderBookSocketOpen = true;
    openTab();
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    await waitFor(() => expect([state.tickersSocketActive, state.orderBookSocketOpen]).toEqual([false, false]));
    // The close-only order-book request resets the depth lists to their placeholder rows.
    expect(state.tradeBids).toHaveLength(7);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]![0]).toMatchObject({ type: 'FIAT' });

    await act(async () => answer(reply(WALLETS)));
    expect(screen.getByText('120.5€')).toBeInTheDocument();
    expect(screen.getByText('1500$')).toBeInTheDocument();
    expect(screen.getByText('DEPOSIT')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();

    // A notification starts the request again and keeps the wallets shown meanwhile.
    await act(async () => state.notifyListeners());
    // The second request is still pending here, so the balance checked next can only come from the
    // first reply.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('120.5€')).toBeInTheDocument();
    await act(async () => answer(reply({ status: true, data: [] })));
    // The page's title ends with a space, which getByText trims before it compares.
    expect(screen.getByText("You don't have Fiat Wallet")).toBeInTheDocument();
    expect(screen.getByText('No Transactions Exist')).toBeInTheDocument();
  });

  // The setting is compared exactly, so lower-case `enabled` keeps the tab closed just as
  // `Disabled` does.
  it.each(['enabled', 'Disabled', ''])('stays closed and asks for nothing when the setting is %j', async (value) => {
    const fetch = vi.spyOn(FetchWalletTypeCall, 'call').mockResolvedValue(reply(WALLETS));
    openTab(value);
    expect(await screen.findByText('Not Available Yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Create New Wallet' })).not.toBeInTheDocument();
    // On an open tab a notification repeats the request; here it must not start one.
    await act(async () => LKAppState.instance.notifyListeners());
    expect(fetch).not.toHaveBeenCalled();
  });
});
