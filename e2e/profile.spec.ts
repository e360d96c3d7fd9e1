/*
 * Runs the profile tab in a browser against a sandbox server and checks both what the page shows
 * and what the server was sent. The app reads its settings and the profile while it starts, so a
 * test that needs another reply sets the override before the first visit. The replies lead to the
 * maintenance page, the confirmation page, the sign-in page or the tab itself. The sign-out tests
 * then look into storage, because the screen alone does not prove that the session is gone.
 */
import { test, expect, expectRoute, openStartPage, readStorage, sessionOf, tabButton, SEEDED_SESSION_HEADERS, tabBar } from './fixtures';

/**
 * The body replaces the whole settings reply, so a key left out of `entries` is missing for the
 * app and has no default. The first maintenance case relies on this.
 */
const settingsWith = (entries: { key: string; value: string }[]) => ({
  method: 'GET',
  path: '/api/settings',
  body: { status: true, data: entries, message: 'Success' },
});

/**
 * A sign-out leaves these keys in storage as empty strings. `_auth_authentication_token_` is not
 * among them because it has to be gone altogether, which reads as undefined.
 */
const SESSION_KEYS = ['lk_accesstoken', 'lk_csrftoken', 'lk_refreshtoken', 'lk_sessionId'];

test.describe('profile tab', () => {
  // A missing key and a value in the wrong case both close the app, so the setting is compared
  // letter by letter and its absence counts as maintenance.
  for (const [name, entries] of [
    ['no "site_maintenance"', [{ key: 'email_verification', value: 'Enabled' }]],
    ['"disabled" in lower case', [{ key: 'site_maintenance', value: 'disabled' }]],
  ] as const) {
    test(`${name} leads to the maintenance page`, async ({ signedIn: page, sandbox }) => {
      // The spread turns the readonly tuple that `as const` makes into the mutable array
      // `settingsWith` accepts.
      await sandbox.override(settingsWith([...entries]));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Site Under Maintenance' })).toBeVisible();
      await expect(page.getByText('Please try again later.')).toBeVisible();
      await expect(page).toHaveURL(/\/maintenence$/);
      // A count of zero also holds on a page that is still blank, so the heading has to be seen
      // first.
      await expect(tabBar(page)).toHaveCount(0);
      await expect(page.getByRole('button')).toHaveCount(0);
    });
  }

  test('an unconfirmed address goes to the confirmation page, which sends the mail and checks again', async ({
    signedIn: page,
    sandbox,
  }) => {
    // With `kyc` approved, `email_verified: false` is what sends the user to the confirmation
    // page.
    await sandbox.override({
      method: 'GET',
      path: '/api/auth/profile',
      body: { status: true, data: { email: 'trader@example.test', first_name: 'Amira', email_verified: false, kyc: { status: 'APPROVED' } } },
    });
    await page.goto('/');
    await expectRoute(page, 'Confirmyouraccount', { email: 'trader@example.test' });
    await expect(tabBar(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Confirm Email' }).click();
    await expect(page.getByRole('status')).toHaveText('Email already verified');
    // The log is read once, without waiting, so this comes after the message has appeared.
    const [send] = await sandbox.requests('/api/auth/verify/email/send', 'POST');
    expect(JSON.parse(send!.body)).toEqual({ email: 'trader@example.test' });
    expect(sessionOf(send!)).toEqual(SEEDED_SESSION_HEADERS);

    // The profile override is still in force, so the second look finds the address unconfirmed
    // again.
    await page.getByRole('button', { name: 'Check again' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Email is not verified');
    await expect(dialog).toContainText('Please verify your email to continue..');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failed profile logs out and shows the sign-in page; back does not return', async ({ signedIn: page, sandbox }) => {
    await sandbox.override({ method: 'GET', path: '/api/auth/profile', status: 401, body: { status: false, error: { message: 'Unauthorized' } } });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(page).toHaveURL(/\/loginPage$/);
    // Exactly one request: the failed profile must not set off a second log-out.
    expect(await sandbox.requests('/api/auth/logout', 'POST')).toHaveLength(1);
    for (const key of SESSION_KEYS) expect(await readStorage(page, key), key).toBe('');
    expect(await readStorage(page, '_auth_authentication_token_')).toBeUndefined();

    await page.goBack();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('the header shows the user, and "Dark Mode" survives a reload', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    await expect(page.getByText('trader@example.test')).toBeVisible();
    // Pins the starting theme, so that the change to dark can only come from the click.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('button', { name: 'Dark Mode' })).toHaveAttribute('aria-pressed', 'true');
    expect(await readStorage(page, '__theme_mode__')).toBe(true);

    // A reload drops what the app holds in memory, so the dark theme has to come back from
    // storage.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Dark Mode' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('its rows open their pages, and back returns to the tab', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    for (const [row, route] of [
      ['Edit Profile', 'editProfile'],
      ['Change Password', 'changePassword'],
      ['Two Factor Auth', 'towFactorAuth'],
      ['Privacy Policy', 'privacyPolicy'],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      // Only the two-factor page is handed a parameter, the user's address; the other three must
      // open with none.
      await expectRoute(page, route, route === 'towFactorAuth' ? { email: 'trader@example.test' } : {});
      await expect(page.getByRole('heading', { name: row === 'Two Factor Auth' ? 'Authentication' : row })).toBeVisible();
      await page.goBack();
      await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    }
  });

  test('log-out sends the session, clears it and shows the sign-in page', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    const [logout] = await sandbox.requests('/api/auth/logout', 'POST');
    expect(sessionOf(logout!)).toEqual(SEEDED_SESSION_HEADERS);
    // The session travels in the headers, and the body is an empty JSON object.
    expect(logout!.body).toBe('{}');
    for (const key of SESSION_KEYS) expect(await readStorage(page, key), key).toBe('');
    expect(await readStorage(page, '_auth_authentication_token_')).toBeUndefined();
    await page.goBack();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('a log-out refused by the server still signs out here and shows its answer', async ({ signedIn: page, sandbox }) => {
    await sandbox.override({ method: 'POST', path: '/api/auth/logout', status: 401, body: { status: false, error: { message: 'Session expired' } } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Log out' }).click();
    // The refusal is shown as the whole reply written out without quotes, not just its inner
    // message.
    await expect(page.getByRole('status')).toHaveText('{status: false, error: {message: Session expired}}');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    for (const key of SESSION_KEYS) expect(await readStorage(page, key), key).toBe('');

    // Starting again from storage shows that the session itself has ended and not only the screen
    // changed.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });
});
