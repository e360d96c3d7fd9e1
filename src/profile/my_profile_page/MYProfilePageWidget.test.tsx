/*
 * Opens the profile page inside a real router with in-memory history and mocked settings and
 * profile calls. The tests check that the two-factor row shows either a badge or a way to the
 * set-up, and that names and labels come out right in German. The app state and the route notifier
 * are shared singletons, so each opening resets them first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryHistory } from '@/loomkit/nav/history';
import { LKAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { SettingsCall } from '@/backend/api_requests/api_calls/setting_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { LKLocalizationsProvider } from '@/loomkit/internationalization/LKLocalizations';
import type { Language } from '@/loomkit/internationalization/languages';
import { AppRouter } from '@/loomkit/nav/nav';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { routeTable } from '@/loomkit/nav/route_table';
import { rootRoute } from '@/routes';
import { route, scaffold } from '@/loomkit/nav/route_types';
import { MYProfilePageWidget } from './MYProfilePageWidget';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

/**
 * The two-factor member is passed as unknown, so a test can also hand in a missing or wrongly
 * typed one.
 */
function openProfile(twofactor: unknown, language: Language = 'en') {
  LKAppState.resetForTests();
  vi.spyOn(SettingsCall, 'call').mockResolvedValue(reply({ status: true, data: [{ key: 'site_maintenance', value: 'Disabled' }] }));
  vi.spyOn(GetProfileCall, 'call').mockResolvedValue(
    reply({ status: true, data: { first_name: 'Amira', last_name: 'Haddad', email: 'a@b.test', email_verified: true, twofactor } }),
  );
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  // Signed in and past the splash picture before the router is rendered, so that the profile route
  // itself is what gets drawn.
  notifier.update({ loggedIn: true });
  notifier.stopShowingSplashImage();
  const history = createMemoryHistory({ initialEntries: ['/profile'] });
  // Holds just the routes these tests visit. A test that taps another menu row needs that row's
  // route added here.
  const table = routeTable([
    rootRoute,
    route('profile', '/profile', () => MYProfilePageWidget),
    route('towFactorAuth', '/towFactorAuth', scaffold),
  ]);
  render(
    <LoomkitThemeProvider brightness="light">
      <LKLocalizationsProvider language={language}>
        <AppRouter notifier={notifier} history={history} table={table} />
      </LKLocalizationsProvider>
    </LoomkitThemeProvider>,
  );
  return history;
}

// Undoes the spies on the two calls, which are set anew by each opening.
afterEach(() => vi.restoreAllMocks());

describe('two-factor row', () => {
  it('shows "Verified" only when two-factor is enabled', async () => {
    openProfile({ enabled: true, type: 'SMS' });
    expect(await screen.findByText('Verified')).toBeInTheDocument();
    // With two-factor enabled the badge takes the place of the chevron button, and the row itself
    // is not tappable, so no button of that name may remain.
    expect(screen.queryByRole('button', { name: 'Two Factor Auth' })).not.toBeInTheDocument();
  });

  // All three count as not enabled, since the page accepts only the truth value true; the text
  // 'true' is refused.
  it.each([
    ['disabled', { enabled: false, type: null }],
    ['absent', undefined],
    ['not a truth value', { enabled: 'true' }],
  ])('%s: its chevron opens the set-up with the address', async (_, twofactor) => {
    const history = openProfile(twofactor);
    // Finds exactly one match, because only the chevron button has this name; the row around it
    // has no button role.
    await userEvent.click(await screen.findByRole('button', { name: 'Two Factor Auth' }));
    expect(screen.queryByText('Verified')).not.toBeInTheDocument();
    // The address comes from the profile reply and is encoded in the query, where "@" becomes
    // "%40".
    expect(history.location.pathname + history.location.search).toBe('/towFactorAuth?email=a%40b.test');
  });
});

describe('on a German device', () => {
  it('keeps the space between the names and shows its texts in German', async () => {
    openProfile({ enabled: true, type: 'SMS' }, 'de');
    // The matcher folds a run of blanks into one, so this proves that there is a gap between the
    // names, not how wide it is.
    expect(await screen.findByTestId('profile-name')).toHaveTextContent(/^Amira Haddad$/);
    expect(screen.getByText('Mein Konto')).toBeInTheDocument();
    expect(screen.getByText('Profil bearbeiten')).toBeInTheDocument();
    expect(screen.getByText('Verifiziert')).toBeInTheDocument();
  });
});
