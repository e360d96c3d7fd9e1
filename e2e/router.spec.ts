import { test, expect } from './fixtures';

test.describe('router', () => {
  test('a page pushed over a tab pops back to the same, unchanged tab', async ({ signedIn: page, sandbox }) => {
    await page.goto('/news');
    const tab = page.locator('[data-page="news"]');
    await tab.getByLabel('Notes').fill('kept text');
    await sandbox.clearLog();

    await tab.getByLabel('Route name').fill('faqIndex');
    await tab.getByRole('button', { name: 'Open' }).click();
    await expect(page.locator('[data-page="faqIndex"]')).toBeVisible();
    await expect(page).toHaveURL(/\/faqIndex$/);
    await expect(tab).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/\/news$/);
    await expect(tab.getByLabel('Notes')).toHaveValue('kept text');
    await expect(page.locator('[data-page="faqIndex"]')).toHaveCount(0);
    expect(await sandbox.log()).toEqual([]);
  });

  test('a tab route with a pair shows the shell with that pair', async ({ signedIn: page }) => {
    await page.goto('/exchangeTrade?pair=ETH%2FUSDT');
    await expect(page.locator('[data-tab="exchangeTrade"]')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('ETH/USDT')).toBeVisible();
  });

  test('the market list with a parameter has no tab bar, and bad parameters still open their page', async ({ signedIn: page }) => {
    await page.goto('/exchangeAllTickers?x=1');
    await expect(page.locator('[data-page="exchangeAllTickers"]')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);

    for (const [location, name] of [
      ['/p2pEditPM?id=abc', 'p2pEditPM'],
      ['/exchangeChart?tickerData=%7Bnot%20json', 'exchangeChart'],
    ] as const) {
      await page.goto(location);
      await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    }
  });
});
