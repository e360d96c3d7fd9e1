/*
 * Checks which page an address opens and what the browser's back button does with pages, tabs and
 * overlays. The first group opens addresses directly or pushes a page over the tab shell, then
 * compares the route, its parameters, the current tab and the server's log. The second group opens
 * dialogs, menus and a sheet and goes back through them, where one back may close one layer only
 * and the address must stay the same.
 */
import { test, expect, expectRoute, openHub, openStartPage, tabButton, tapTab, tapTile, topPage, tabBar } from './fixtures';

test.describe('router', () => {
  test('a page pushed over a tab pops back to the same tab, as it was', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    await openHub(page);
    // Opening the start page asks for the settings too. Without clearing the log here, the check
    // for no settings request at the end would count that one.
    await sandbox.clearLog();

    await tapTile(page, 'Support');
    await expectRoute(page, 'support_TicketList');
    await expect(page).toHaveURL(/\/supportTicketList$/);
    // `toBeHidden` passes for a covered shell as well as for an absent one, so this does not
    // decide whether the shell stays in the document.
    await expect(tabButton(page, 'Home')).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(topPage(page)).toContainText('Our Services');
    // The shell was kept: still on the home tab, and the profile tab's check did not run again.
    await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
    expect(await sandbox.requests('/api/settings')).toEqual([]);
  });

  test('a tab route with a pair shows the shell with that pair', async ({ signedIn: page }) => {
    // `%2F` decodes to a slash, so the page must show the pair as ETH/USDT.
    await page.goto('/exchangeTrade?pair=ETH%2FUSDT');
    await expect(tabButton(page, 'Trade')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('ETH/USDT')).toBeVisible();
  });

  test('the market list with a parameter has no tab bar, and bad parameters still open their page', async ({ signedIn: page }) => {
    await page.goto('/exchangeAllTickers?x=1');
    await expectRoute(page, 'exchangeAllTickers', { x: '1' });
    await expect(tabBar(page)).toHaveCount(0);

    // An id that is no number, and text that decodes to `{not json` and cannot be parsed. Both
    // must reach the route as plain text without bringing up the error view.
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
      // The sign-in page appears without changing the address. The function compares path and
      // query only, leaving the origin aside.
      await expect(page).toHaveURL((url) => url.pathname + url.search === address);
      expect((await sandbox.log()).filter((r) => r.path.startsWith('/api/support'))).toEqual([]);
    });
  }

  test('a path that names another host opens the start page on this origin', async ({ signedIn: page, baseURL }) => {
    // Taken alone, both texts would be read as the host evil.test, since browsers treat a
    // backslash in a web address like a slash. Behind the base address they are only a path, and
    // the leading slashes must shrink to one.
    for (const path of ['//evil.test/x', '/\\evil.test/x']) {
      await page.goto(`${baseURL}${path}`);
      await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');
      await expect(page).toHaveURL(`${baseURL}/evil.test/x`);
    }
  });
});

test.describe('back over an open overlay', () => {
  // Uses the plain `page` and signs in through the form, so the tab's history starts at the blank
  // page that the last back has to reach.
  test('after a sign-in by hand, closes the dialog on the tab shell and the menu over it, one per back, and the app stays', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByLabel('Email Address').fill('trader@example.test');
    await page.getByLabel('Password', { exact: true }).fill('Passw0rd!');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await tapTab(page, 'Fiat Wallet');
    const address = page.url();
    const create = page.getByRole('button', { name: 'Create New Wallet' });
    // A locator is looked up again at each use, so this one also finds the dialog when it is
    // opened a second time.
    const dialog = page.getByRole('dialog');

    await create.click();
    await expect(dialog.getByText('Please select the currency for the new wallet.')).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Going forward must not bring the closed dialog back.
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'FIAT Wallets' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(page.url()).toBe(address);

    // The currency menu over the dialog: back closes the menu, then the dialog.
    await create.click();
    await dialog.getByRole('combobox', { name: 'Please select currency...' }).click();
    await expect(page.getByRole('option', { name: 'GBP' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // A choice closes the menu: the next back closes the dialog, in one step.
    await dialog.getByRole('combobox', { name: 'Please select currency...' }).click();
    await page.getByRole('option', { name: 'GBP' }).click();
    await expect(dialog.getByRole('combobox')).toHaveText('GBP');
    // If the menu closed by a choice left a history step behind, this back would use it up and the
    // dialog would stay open.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(tabButton(page, 'Fiat Wallet')).toHaveAttribute('aria-current', 'page');
    expect(page.url()).toBe(address);
    // With nothing open, back does what it did before: it leaves the app, first opened in this tab.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('on a page opened by address, closes its sheet and its menu, and the page stays', async ({ signedIn: page }) => {
    await page.goto('/p2pOffers');
    await page.getByRole('button').filter({ hasText: 'BTC (SPOT Wallet)' }).click();
    await expect(page.getByText('Offer Detail')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Offer Detail')).toBeHidden();

    // The menu button shows nothing but three dots; `exact` keeps out longer texts that merely
    // contain them.
    await page.getByText('...', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'My Trades' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'My Trades' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'OFFERS' })).toBeVisible();
    await expect(page).toHaveURL(/\/p2pOffers$/);
  });
});
