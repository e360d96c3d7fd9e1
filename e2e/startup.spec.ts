import { test, expect, openStartPage, seedStorage, seedRawStorage, tabButton, tapTab, SEEDED_SESSION, tabBar } from './fixtures';

test.describe('start-up', () => {
  test('empty storage shows the spinner for at least 1000 ms of the start, then the sign-in page', async ({ page, sandbox }) => {
    void sandbox;
    // What the page saw, on its own clock (from the navigation): when the app took over the
    // first paint's spinner, and when the sign-in page first appeared.
    await page.addInitScript(() => {
      const seen = window as { appAt?: number; signInAt?: number };
      let painted: Element | null = null;
      const observer = new MutationObserver(() => {
        painted ??= document.querySelector('.cube-grid-centre');
        if (seen.appAt === undefined && painted && !painted.isConnected) seen.appAt = performance.now();
        // The sign-in page is built behind the spinner; it appears when it is drawn.
        const headings = [...document.querySelectorAll('h1, h2, [role="heading"]')];
        if (!headings.some((h) => h.textContent === 'Welcome back' && h.checkVisibility())) return;
        seen.signInAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    });
    // The page's clock stands still while it loads: however long a busy machine takes, the
    // start costs the page no time, and only the floor holds the spinner.
    // (Stopping it moves the date on, not the page's own clock.)
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto('/');
    const seen = () =>
      page.evaluate(() => {
        const { appAt, signInAt } = window as { appAt?: number; signInAt?: number };
        return { appAt, signInAt };
      });
    await expect.poll(async () => (await seen()).appAt, { timeout: 20_000 }).toBeDefined();

    const loadedAt = await page.evaluate(() => performance.now());
    expect(loadedAt).toBeLessThan(990);
    await page.clock.runFor(990 - loadedAt);
    expect((await seen()).signInAt).toBeUndefined();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(20);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    expect((await seen()).signInAt).toBeGreaterThanOrEqual(1000);
  });

  test("the app's spinner takes over in the phase of the first paint's, from the first frame that draws it", async ({ page, sandbox }) => {
    void sandbox;
    await page.addInitScript(() => {
      const seen = window as { firstStart?: number | null; appStarts?: (number | null)[] };
      let first: Element | null = null;
      // The first paint's cell gets its start time with the frame that first draws it.
      const readFirst = () => {
        first ??= document.querySelector('#root .cube-grid > i');
        const start = first?.isConnected ? first.getAnimations()[0]?.startTime : undefined;
        if (typeof start === 'number') seen.firstStart = start;
        else if (!first || first.isConnected) requestAnimationFrame(readFirst);
      };
      requestAnimationFrame(readFirst);
      const observer = new MutationObserver(() => {
        first ??= document.querySelector('#root .cube-grid > i');
        const cells = [...document.querySelectorAll('#root .cube-grid > i')];
        if (seen.appStarts || !first || first.isConnected || cells.length === 0) return;
        observer.disconnect();
        // Asked for after the app's own frame callbacks and before this frame's paint.
        requestAnimationFrame(() => {
          seen.appStarts = cells.map((cell) => cell.getAnimations()[0]?.startTime as number | null);
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect.poll(async () => (await page.evaluate(() => (window as { appStarts?: unknown }).appStarts)) !== undefined, { timeout: 20_000 }).toBe(true);
    const { firstStart, appStarts } = await page.evaluate(() => {
      const w = window as { firstStart?: number | null; appStarts?: (number | null)[] };
      return { firstStart: w.firstStart, appStarts: w.appStarts };
    });
    expect(typeof firstStart).toBe('number');
    expect(appStarts).toHaveLength(9);
    for (const start of appStarts!) expect(start).toBe(firstStart);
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
