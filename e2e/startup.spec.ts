import { test, expect, openStartPage, seedStorage, seedRawStorage, tabButton, tapTab, SEEDED_SESSION, tabBar } from './fixtures';

test.describe('start-up', () => {
  test('empty storage shows the spinner for at least 1000 ms of the start, then the sign-in page', async ({ page, sandbox }) => {
    void sandbox;
    await page.addInitScript(() => {
      let seen = false;
      const observer = new MutationObserver(() => {
        const spinner = document.querySelector('[role="progressbar"]');
        seen ||= spinner !== null;
        if (seen && !spinner) {
          (window as { spinnerGoneAt?: number }).spinnerGoneAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    // Counted from the navigation that opened the app.
    expect(await page.evaluate(() => (window as { spinnerGoneAt?: number }).spinnerGoneAt)).toBeGreaterThanOrEqual(1000);
  });

  test('before any script runs, the spinner shows on the background of the stored mode', async ({ page, sandbox }) => {
    void sandbox;
    await page.emulateMedia({ colorScheme: 'light' });
    await seedStorage(page, { __theme_mode__: true });
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe('rgb(26, 31, 36)');
  });

  test('a stored token opens the shell on the profile tab', async ({ signedIn: page }) => {
    await page.goto('/');
    await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('Amira Haddad', { exact: true })).toBeVisible();
  });

  test('unreadable stored user data starts signed out', async ({ page, sandbox }) => {
    void sandbox;
    await seedStorage(page, SEEDED_SESSION);
    await seedRawStorage(page, { _auth_user_data_: '"not json {"' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('a stored dark mode wins over a light system setting', async ({ page, sandbox }) => {
    void sandbox;
    await page.emulateMedia({ colorScheme: 'light' });
    await seedStorage(page, { ...SEEDED_SESSION, __theme_mode__: true });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});

test('a tab starts afresh on every visit: coming back to the profile tab runs its session check again', async ({
  signedIn: page,
  sandbox,
}) => {
  await openStartPage(page, sandbox);
  await tapTab(page, 'Home');
  await sandbox.clearLog();
  await tapTab(page, 'Profile');
  // Only the profile tab's check asks for the site settings.
  await expect.poll(async () => (await sandbox.requests('/api/settings')).length).toBe(1);
});
