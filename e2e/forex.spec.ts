import { test, expect, SANDBOX, type Override, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

const LIVE_PASSWORD = 'Fx#l1&pass';
const ACCOUNT = '/api/forex/account';

/** The page on top: covered pages stay mounted below it. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const dialog = (page: Page) => page.getByRole('dialog');

/** Site settings as the profile tab stores them, with the forex entries given. */
const settings = (entries: Record<string, string>): Override => ({
  path: '/api/settings',
  body: {
    status: true,
    data: Object.entries({ site_maintenance: 'Disabled', email_verification: 'Enabled', forex_restrictions: 'Enabled', ...entries }).map(
      ([key, value]) => ({ key, value }),
    ),
  },
});

/** From the start page: the home tab, then the Forex tile; ends on the dashboard. */
async function openForex(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto('/');
  await expect.poll(async () => (await sandbox.requests('/api/settings')).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Home_Page' }).click();
  await page.getByTestId('services-grid').getByRole('button', { name: 'FOREX' }).click();
  await expect(shown(page, 'forexMain').getByRole('heading', { name: 'FOREX', exact: true })).toBeVisible();
}

async function chooseCurrency(page: Page, search: string, currency: string): Promise<void> {
  await dialog(page).getByRole('combobox').click();
  await page.getByRole('textbox', { name: 'Search for an wallet...' }).fill(search);
  await page.getByRole('option', { name: currency }).click();
}

test.describe('forex dashboard', () => {
  test('opens on the live account, the demo one a tab away; a reload keeps no account data', async ({ signedIn: page, sandbox }) => {
    await openForex(page, sandbox);
    const main = shown(page, 'forexMain');
    await expect(main.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
    const live = main.getByRole('tabpanel');
    await expect(live).toContainText('Account ID7000001');
    await expect(live).toContainText('Password*********');
    await expect(live).toContainText('Leveragex100');
    await expect(live).toContainText('MetaTrader5');
    await expect(live).toContainText('Balance1200');
    await expect(live.getByRole('button', { name: 'LIVE TRADE' })).toBeEnabled();
    await expect(main.getByRole('button', { name: 'Explore Plans' })).toBeVisible();

    await main.getByRole('tab', { name: 'Demo' }).click();
    await expect(main.getByRole('tabpanel')).toContainText('Account ID5000001');
    await expect(main.getByRole('tabpanel')).toContainText('Balance10000');
    await expect(main.getByRole('button', { name: 'DEPOSIT' })).toHaveCount(0);

    // Neither the account nor its password is in the location.
    expect(page.url()).not.toContain('pass');
    await page.reload();
    await expect(page.getByText('The account details are no longer here. Open Forex again from the home page.')).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('services-grid')).toBeVisible();
  });

  test('the live terminal logs the live account in; the password stays out of the location', async ({ signedIn: page, sandbox }) => {
    await openForex(page, sandbox);
    await shown(page, 'forexMain').getByRole('button', { name: 'LIVE TRADE' }).click();
    const terminal = shown(page, 'forexMetaTrader');
    await expect(terminal.getByRole('heading', { name: 'MetaTrader', exact: true })).toBeVisible();
    await expect(page.frameLocator('iframe[title="MetaTrader"]').getByText('Logged in: 7000001')).toBeVisible();
    const frame = page.frames().find((f) => f.url().includes('/__terminal/trade'));
    expect(frame?.url()).toBe(
      `${SANDBOX}/__terminal/trade?servers=Sandbox-Server&trade_server=Sandbox-Server&startup_mode=open_trade&startup_version=5` +
        '&lang=EN&save_password=on&login=7000001&password=Fx%23l1%26pass&leverage=100',
    );
    expect(page.url()).toMatch(/\/forexMetaTrader$/);
    // The sandbox's own log never holds the password either.
    const [logged] = await sandbox.requests('/__terminal/trade');
    expect(logged?.rawQuery).toContain('password=***');

    await terminal.getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'forexMain').getByRole('tab', { name: 'Live' })).toBeVisible();
  });

  test('revealing a password copies it and says so; hiding it leaves the clipboard', async ({ signedIn: page, sandbox, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openForex(page, sandbox);
    const live = shown(page, 'forexMain').getByRole('tabpanel');
    await live.getByRole('button', { name: 'Show password' }).click();
    await expect(live).toContainText(`Password${LIVE_PASSWORD}`);
    await expect(page.getByRole('status').filter({ hasText: 'Password copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LIVE_PASSWORD);

    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await live.getByRole('button', { name: 'Hide password' }).click();
    await expect(live).toContainText('Password*********');
    // A copy would follow the 200 ms flip of the field: give it that time to show up.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('something else');
  });

  test('reals keep their ".0"; a live balance of 0.0 turns LIVE TRADE off; plans only when enabled', async ({ signedIn: page, sandbox }) => {
    await sandbox.override(
      settings({ forex_investment: 'Disabled' }),
      {
        path: ACCOUNT,
        contentType: 'application/json',
        raw: '{"status":true,"data":{"DEMO":{"status":true,"account_id":"D-1","balance":1500.0,"leverage":200,"mt":4},"LIVE":{"status":true,"account_id":"L-1","balance":0.0}}}',
      },
    );
    await openForex(page, sandbox);
    const main = shown(page, 'forexMain');
    await expect(main.getByRole('tabpanel')).toContainText('Balance0.0');
    await expect(main.getByRole('tabpanel')).toContainText('Leveragexnull');
    await expect(main.getByRole('button', { name: 'LIVE TRADE' })).toBeDisabled();
    await expect(main.getByRole('button', { name: 'Investments' })).toBeVisible();
    await expect(main.getByRole('button', { name: 'Explore Plans' })).toHaveCount(0);
    await main.getByRole('tab', { name: 'Demo' }).click();
    await expect(main.getByRole('tabpanel')).toContainText('Balance1500.0');
    await expect(main.getByRole('tabpanel')).toContainText('Leveragex200');
    await expect(main.getByRole('button', { name: 'DEMO TRADE' })).toBeEnabled();
  });
});

test.describe('forex transfers', () => {
  test('a funding deposit sends the token contract; a non-whole amount sends nothing', async ({ signedIn: page, sandbox }) => {
    await sandbox.override(settings({ forex_deposit_wallet_type: 'FUNDING' }));
    await openForex(page, sandbox);
    await shown(page, 'forexMain').getByRole('button', { name: 'DEPOSIT' }).click();
    await expect(dialog(page)).toContainText('Deposit to : 7000001');
    await expect(dialog(page)).toContainText('Please be advised that all deposits are subject to review prior to approval');
    await expect.poll(async () => (await sandbox.requests('/api/admin/ecosystem/tokens/fetch/all')).length).toBe(1);
    await chooseCurrency(page, 'qu', 'QUSD');

    const amount = dialog(page).getByLabel('Amount');
    await amount.fill('7.5');
    await dialog(page).getByRole('button', { name: 'Deposit' }).click();
    await expect(dialog(page)).toContainText('Enter a whole number');
    expect(await sandbox.requests('/deposit', 'POST')).toHaveLength(0);

    await amount.fill('100');
    await dialog(page).getByRole('button', { name: 'Deposit' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Deposit successful' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    const [sent] = await sandbox.requests('/api/forex/account/7000001/deposit', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({ walletUuid: '0x5a1e000000000000000000000000000000000002', amount: 100 });
    // The balances shown stay those the page was opened with.
    await expect(shown(page, 'forexMain').getByRole('tabpanel')).toContainText('Balance1200');
  });

  test('a withdrawal needs a currency; a refused one keeps its values', async ({ signedIn: page, sandbox }) => {
    await openForex(page, sandbox);
    await shown(page, 'forexMain').getByRole('button', { name: 'WITHDRAW' }).click();
    await expect(dialog(page)).toContainText('Withdraw From : 7000001');
    await dialog(page).getByLabel('Amount').fill('5000');
    await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
    expect(await sandbox.requests('/withdraw', 'POST')).toHaveLength(0);

    await chooseCurrency(page, 'eu', 'EUR');
    await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
    // The bar shows over the dialog, which hides the rest of the page from the accessibility tree.
    await expect(page.getByText('Insufficient forex balance')).toBeVisible();
    await expect(dialog(page).getByRole('combobox')).toHaveText('EUR');
    await expect(dialog(page).getByLabel('Amount')).toHaveValue('5000');
    const [sent] = await sandbox.requests('/api/forex/account/7000001/withdraw', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({ currency: 'EUR', amount: 5000 });

    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});
