/*
 * Opens the home page through the real router and providers, with the profile and extensions
 * requests replaced by spies. The first test holds the profile answer back to check the order of
 * the steps: market feeds stopped, profile received, extensions requested, tiles shown. The others
 * cover failed answers and a German device. The app state and the route notifier are singletons,
 * so they are reset before use, and each test sets its spies before opening the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { createMemoryHistory } from '@/loomkit/nav/history';
import { LKAppState } from '@/app_state';
import { AdminSettingExtensionsCall } from '@/backend/api_requests/api_calls/admin_group';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { LKLocalizations, LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';
import type { Language } from '@/loomkit/internationalization/languages';
import { AppRouter } from '@/loomkit/nav/nav';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { routeTable } from '@/loomkit/nav/route_table';
import { rootRoute } from '@/routes';
import { route } from '@/loomkit/nav/route_types';
import { HomePageWidget } from './HomePageWidget';
import { SERVICE_TILES } from './service_tiles';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

/**
 * Resets the notifier before reading its instance, then marks the user as logged in and ends the
 * splash image, so that the router can show /home. The table holds only the root route and this
 * page.
 */
function openHub(language: Language = 'en') {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: true });
  notifier.stopShowingSplashImage();
  const table = routeTable([rootRoute, route('home', '/home', () => HomePageWidget)]);
  render(
    <LoomkitThemeProvider brightness="light">
      <LKLocalizationsProvider language={language}>
        <AppRouter notifier={notifier} history={createMemoryHistory({ initialEntries: ['/home'] })} table={table} />
      </LKLocalizationsProvider>
    </LoomkitThemeProvider>,
  );
}

/**
 * A function, so each call reads the current grid. The query is limited to the grid, so buttons
 * elsewhere on the page are not counted.
 */
const tileLabels = () => screen.getByTestId('services-grid').querySelectorAll('[role="button"]');

beforeEach(() => {
  LKAppState.resetForTests();
  vi.restoreAllMocks();
});

describe('HomePageWidget', () => {
  it('stops the market feeds, asks for the extensions after the profile, once each, and rebuilds on a notification', async () => {
    // Holds the resolver of the latest profile request. Each new call replaces it, so a test can
    // decide when that request is answered.
    let answerProfile: (r: ApiCallResponse) => void = () => {};
    const profile = vi.spyOn(GetProfileCall, 'call').mockImplementation(
      () => new Promise((resolve) => (answerProfile = resolve)),
    );
    // Switches off a single extension, mlm. That leaves seven tiles, against eight in the tests
    // below where none is switched off.
    const extensions = vi
      .spyOn(AdminSettingExtensionsCall, 'call')
      .mockResolvedValue(reply({ status: true, data: [{ name: 'mlm', status: false }] }));
    const state = LKAppState.instance;
    // Both flags start as true, so that finding them false later proves the page changed them.
    state.tickersSocketActive = true;
    state.orderBookSocketOpen = true;
    openHub();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The profile is still pending here, so a request for the extensions at this point would be
    // too early.
    expect(extensions).not.toHaveBeenCalled();
    // The start action stops the market feeds even before the profile is in.
    await waitFor(() => expect([state.tickersSocketActive, state.orderBookSocketOpen]).toEqual([false, false]));
    expect(state.tradeBids).toHaveLength(7);

    // Wrapped in act so that the updates following the answer are applied before the checks.
    await act(async () =>
      answerProfile(reply({ status: true, data: { id: 7, email_verified: false, role: { name: 'Trader' }, kyc: null } })),
    );
    expect(await screen.findByText('ID: 7')).toBeInTheDocument();
    expect(screen.getByText('Not Verified')).toBeInTheDocument();
    expect(screen.getByText('Trader')).toBeInTheDocument();
    expect(tileLabels()).toHaveLength(7);
    expect([profile.mock.calls.length, extensions.mock.calls.length]).toEqual([1, 1]);

    // A notification rebuilds the page: the profile again, and the body with the previous answer.
    await act(async () => LKAppState.instance.notifyListeners());
    // The second request is still unanswered at this point, so the id below can only come from the
    // first answer. The page must not fall back to its loading state meanwhile.
    expect(profile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ID: 7')).toBeInTheDocument();
    // Answers the second request, since the resolver was replaced when the notification triggered
    // it.
    await act(async () => answerProfile(reply({ status: true, data: { id: 7, email_verified: true, role: { name: 'Trader' } } })));
    expect(screen.getByText('Verified')).toBeInTheDocument();
    // Still two: receiving an answer must not itself start another request.
    expect(profile).toHaveBeenCalledTimes(2);
  });

  it('shows the header without values or badges for a profile answer without a body', async () => {
    vi.spyOn(GetProfileCall, 'call').mockResolvedValue(ApiCallResponse.failure());
    vi.spyOn(AdminSettingExtensionsCall, 'call').mockResolvedValue(reply(undefined, 500));
    openHub();
    const header = await screen.findByTestId('profile-header');
    // The pattern is anchored at both ends, so an id, a verification badge or a role anywhere in
    // the header would make it fail.
    expect(header).toHaveTextContent(/^ID: QUORVANE - User$/);
    // A failed extensions answer keeps every extension tile; blog and KYC wait for settings.
    expect(await screen.findByRole('button', { name: 'Refferal' })).toBeInTheDocument();
    expect(tileLabels()).toHaveLength(8);
  });

  it('reads its table texts and its own badge in German on a German device', async () => {
    vi.spyOn(GetProfileCall, 'call').mockResolvedValue(
      reply({ status: true, data: { id: 7, email_verified: true, role: { name: 'Trader' } } }),
    );
    // An empty list succeeds but names no extension, so none is switched off and eight tiles
    // remain.
    vi.spyOn(AdminSettingExtensionsCall, 'call').mockResolvedValue(reply({ status: true, data: [] }));
    openHub('de');
    // A separate German table supplies the expected texts, so the test compares by key and does
    // not break when a wording changes.
    const de = new LKLocalizations('de');
    // The server's role stands as it came.
    expect(await screen.findByTestId('profile-header')).toHaveTextContent(`${de.getText('bc6ebxir')}7QUORVANE${de.getText('2qpi7q7o')}VerifiziertTrader`);
    expect(screen.getByText(de.getText('r1p3zs38'))).toBeInTheDocument();
    await screen.findByTestId('services-grid');
    // Filtering SERVICE_TILES keeps that table's order, so the order of this list does not matter,
    // but the order of the tiles on the page does.
    const shown = ['ico', 'forex', 'staking', 'p2p', 'investment', 'mlm', 'ecommerce', 'support'];
    expect([...tileLabels()].map((t) => t.textContent)).toEqual(SERVICE_TILES.filter((t) => shown.includes(t.id)).map((t) => de.getText(t.labelKey)));
  });
});
