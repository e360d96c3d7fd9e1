import { test, expect, expectRoute, openHub, openStartPage, tabButton, tapTile, topPage, tabBar } from './fixtures';

test.describe('router', () => {
  test('a page pushed over a tab pops back to the same tab, as it was', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    await openHub(page);
    await sandbox.clearLog();

    await tapTile(page, 'Support');
    await expectRoute(page, 'support_TicketList');
    await expect(page).toHaveURL(/\/supportTicketList$/);
    await expect(tabButton(page, 'Home')).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(topPage(page)).toContainText('Our Services');
    // The shell was kept: still on the home tab, and the profile tab's check did not run again.
    await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
    expect(await sandbox.requests('/api/settings')).toEqual([]);
  });

  test('a tab route with a pair shows the shell with that pair', async ({ signedIn: page }) => {
    await page.goto('/exchangeTrade?pair=ETH%2FUSDT');
    await expect(tabButton(page, 'Trade')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('ETH/USDT')).toBeVisible();
  });

  test('the market list with a parameter has no tab bar, and bad parameters still open their page', async ({ signedIn: page }) => {
    await page.goto('/exchangeAllTickers?x=1');
    await expectRoute(page, 'exchangeAllTickers', { x: '1' });
    await expect(tabBar(page)).toHaveCount(0);

    for (const [location, name, query] of [
      ['/p2pEditPM?id=abc', 'p2pEditPM', { id: 'abc' }],
      ['/exchangeChart?tickerData=%7Bnot%20json', 'exchangeChart', { tickerData: '{not json' }],
    ] as const) {
      await page.goto(location);
      await expectRoute(page, name, query);
      await expect(page.getByText('This page could not be shown.')).toHaveCount(0);
    }
  });

  test('an address no route has shows the start page', async ({ signedIn: page }) => {
    await page.goto('/noSuchPage?x=1');
    await expect(page.getByText('Amira Haddad', { exact: true })).toBeVisible();
    await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');
  });

  for (const [address, why] of [
    ['/supportTicketList', 'a signed-in page'],
    ['/noSuchPage?x=1', 'an address no route has'],
  ] as const) {
    test(`${why} opened signed out shows the sign-in page and asks the server nothing`, async ({ page, sandbox }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname + url.search === address);
      expect((await sandbox.log()).filter((r) => r.path.startsWith('/api/support'))).toEqual([]);
    });
  }
});
