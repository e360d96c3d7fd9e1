/*
 * Exercises the e-mail confirmation page inside a real router with an in-memory history, while the
 * two backend calls are replaced by prepared replies. `openPage` signs a user in and opens the
 * page with an address in the query; the tests then press either "Confirm Email" or "Check again"
 * and look at the message, dialog or path that follows. Each test sets its spy before opening the
 * page, so no request reaches the network.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryHistory } from '@/loomkit/nav/history';
import { LKAppState } from '@/app_state';
import { GetProfileCall, SendEmailVerificationCall } from '@/backend/api_requests/api_calls/authintication_group';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { AppRouter, LKParameters, ParamType } from '@/loomkit/nav/nav';
import { AppStateNotifier } from '@/loomkit/nav/AppStateNotifier';
import { routeTable } from '@/loomkit/nav/route_table';
import { rootRoute } from '@/routes';
import { route, scaffold } from '@/loomkit/nav/route_types';
import { refusedReplies } from '@/test/refused_replies';

import { ConfirmyouraccountWidget } from './ConfirmyouraccountWidget';

/**
 * Shortens the building of replies; the status is 200 unless given, so a refusal inside a 2xx
 * answer differs from an accepted one only in its body.
 */
const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);

/**
 * Resets the shared app state and notifier first, because both are singletons that would carry a
 * previous test's session over. The notifier must then report a signed-in user and a finished
 * splash before the router is rendered.
 */
function openPage() {
  LKAppState.resetForTests();
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: true });
  notifier.stopShowingSplashImage();
  const history = createMemoryHistory({ initialEntries: ['/confirm?email=a%40b.test'] });
  const table = routeTable([
    rootRoute,
    route('confirm', '/confirm', () => ConfirmyouraccountWidget, (p: LKParameters) => ({ email: p.getParam('email', ParamType.String) })),
    route('MY_profilePage', '/mYProfilePage', scaffold),
  ]);
  // `AppHosts` is rendered beside the router because the messages and dialogs the tests look for
  // appear there, not inside the page.
  render(
    <LoomkitThemeProvider brightness="light">
      <AppRouter notifier={notifier} history={history} table={table} />
      <AppHosts />
    </LoomkitThemeProvider>,
  );
  return history;
}

// Snack bars are kept outside the rendered tree, so one left over could satisfy the next test's
// search for a status message.
afterEach(() => {
  vi.restoreAllMocks();
  clearSnackBars();
});

describe('e-mail confirmation page', () => {
  // The second case has HTTP status 200 but `status: false` in the body, so the page has to show
  // the nested error message rather than treat the answer as a success.
  it.each([
    ['accepted', reply({ status: true, message: 'Verification email sent' }), 'Verification email sent'],
    ['2xx but refused', reply({ status: false, error: { message: 'Too many requests' } }), 'Too many requests'],
    ['refused', reply({ status: false, error: { message: 'Unauthorized' } }, 401), 'Unauthorized'],
    ...refusedReplies(),
  ])('"Confirm Email" %s sends the address and shows the answer', async (_, answer, shown) => {
    const send = vi.spyOn(SendEmailVerificationCall, 'call').mockResolvedValue(answer);
    openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm Email' }));
    expect(await screen.findByRole('status')).toHaveTextContent(shown);
    // `objectContaining` checks the address alone and leaves other members of the request, such as
    // session values, open.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ email: 'a@b.test' }));
  });

  it('the re-check returns to the profile tab once the address is confirmed', async () => {
    vi.spyOn(GetProfileCall, 'call').mockResolvedValue(reply({ status: true, data: { email_verified: true } }));
    const history = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Check again' }));
    expect(await screen.findByText('MY_profilePage')).toBeInTheDocument();
    expect(history.location.pathname).toBe('/mYProfilePage');
  });

  // A missing `email_verified` must be treated like false: only a reply that confirms the address
  // may lead away from the page.
  it.each([
    ['false', { email_verified: false }],
    ['absent', {}],
  ])('the re-check with the status %s says the address is not verified', async (_, data) => {
    vi.spyOn(GetProfileCall, 'call').mockResolvedValue(reply({ status: true, data }));
    const history = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Check again' }));
    // Title and body are separate elements, and text content joins them without a space, hence
    // "verifiedPlease".
    expect(await screen.findByRole('dialog')).toHaveTextContent('Email is not verifiedPlease verify your email to continue..');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Closing the dialog must leave the user on this page, so that the check can be repeated.
    expect(history.location.pathname).toBe('/confirm');
  });
});
