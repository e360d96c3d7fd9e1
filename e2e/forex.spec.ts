/*
 * Walks through the forex area in a browser against the sandbox server: the dashboard with its
 * live and demo accounts, the trading terminal, transfers, the onboarding of an account that is
 * not ready, and plans with their investments. A test sets its overrides first, enters through the
 * FOREX tile by `openForex` or `tapForexTile`, acts, and then checks both the screen and the
 * logged requests. That order matters, because the dashboard goes on showing the account data it
 * was opened with. Lookups go through `shown`, since a page that is covered by another stays in
 * the document.
 */
import { test, expect, SANDBOX, tabButton, type Override, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The `#` and `&` matter: put into an address unescaped, the first would start the fragment and
 * the second would end the parameter, so the terminal test can tell whether the password is
 * encoded.
 */
const LIVE_PASSWORD = 'Fx#l1&pass';
const ACCOUNT = '/api/forex/account';

/** The page on top: covered pages stay mounted below it. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * This is a locator and not a found element. It is looked up again at each use, so one kept in a
 * constant also finds a dialog that is opened later.
 */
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

/** From the start page: the home tab, then the Forex tile. */
async function tapForexTile(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto('/');
  // The tile's gate reads the site settings, so the home tab is tapped only after they have been
  // asked for.
  await expect.poll(async () => (await sandbox.requests('/api/settings')).length).toBeGreaterThan(0);
  await tabButton(page, 'Home').click();
  await page.getByTestId('services-grid').getByRole('button', { name: 'FOREX' }).click();
}

/** As a forex user: ends on the dashboard. */
async function openForex(page: Page, sandbox: Sandbox): Promise<void> {
  await tapForexTile(page, sandbox);
  // An account that is not ready lands on the splash instead and would fail here, which is why the
  // onboarding test calls `tapForexTile` itself.
  await expect(shown(page, 'forexMain').getByRole('heading', { name: 'FOREX', exact: true })).toBeVisible();
}

/**
 * Serves the deposit and the withdrawal dialog alike. Only the combobox is sought inside the
 * dialog; the search field and the options are sought on the whole page. The label has to match
 * the app's own wording letter for letter.
 */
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
    // Label and value are separate pieces of text with no space between them, so the expected text
    // joins them: `Account ID` and `7000001` become `Account ID7000001`. The same goes for the
    // lines below.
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
    // Transfers belong to the live account; the demo tab offers none.
    await expect(main.getByRole('button', { name: 'DEPOSIT' })).toHaveCount(0);

    // Neither the account nor its password is in the location.
    expect(page.url()).not.toContain('pass');
    // The route survives the reload, but the account was only held in memory. The page has nothing
    // left to show and can only point the user back to the home page.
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
    // Waiting for the text inside the frame also makes sure that the frame has its final address
    // before `page.frames()` is searched below.
    await expect(page.frameLocator('iframe[title="MetaTrader"]').getByText('Logged in: 7000001')).toBeVisible();
    const frame = page.frames().find((f) => f.url().includes('/__terminal/trade'));
    // The whole address is compared, including the order of the parameters. In the password `#`
    // has become `%23` and `&` has become `%26`.
    expect(frame?.url()).toBe(
      `${SANDBOX}/__terminal/trade?servers=Sandbox-Server&trade_server=Sandbox-Server&startup_mode=open_trade&startup_version=5` +
        '&lang=EN&save_password=on&login=7000001&password=Fx%23l1%26pass&leverage=100',
    );
    expect(page.url()).toMatch(/\/forexMetaTrader$/);
    // The sandbox's own log never holds the password either.
    const [logged] = await sandbox.requests('/__terminal/trade');
    // The log masks the password, so its real value can only be checked on the frame's address
    // above.
    expect(logged?.rawQuery).toContain('password=***');

    await terminal.getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'forexMain').getByRole('tab', { name: 'Live' })).toBeVisible();
  });

  test('revealing a password copies it and says so; hiding it leaves the clipboard', async ({ signedIn: page, sandbox, context }) => {
    // The permissions serve both the app, which writes to the clipboard, and the test, which reads
    // it back through the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openForex(page, sandbox);
    const live = shown(page, 'forexMain').getByRole('tabpanel');
    await live.getByRole('button', { name: 'Show password' }).click();
    await expect(live).toContainText(`Password${LIVE_PASSWORD}`);
    await expect(page.getByRole('status').filter({ hasText: 'Password copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LIVE_PASSWORD);

    // The clipboard gets other content first; otherwise a second copy of the password on hiding
    // would go unnoticed.
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await live.getByRole('button', { name: 'Hide password' }).click();
    await expect(live).toContainText('Password*********');
    // A copy would follow the 200 ms flip of the field: give it that time to show up.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('something else');
  });

  test('reals keep their ".0"; a live balance of 0.0 turns LIVE TRADE off; plans only when enabled', async ({ signedIn: page, sandbox }) => {
    // The reply is given as raw text because `JSON.stringify` would write 1500.0 as 1500 and 0.0
    // as 0, and the reals under test would be gone before they were sent. The live account also
    // lacks `leverage`, which shows as `xnull`.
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
    // The setting removes only the way to new plans; the investments already made stay reachable.
    // Waiting for this button first also makes sure the dashboard is drawn before `Explore Plans`
    // is found missing.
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
    // With this setting the deposit dialog offers ecosystem tokens, and the test waits for that
    // token list to be asked for.
    await sandbox.override(settings({ forex_deposit_wallet_type: 'FUNDING' }));
    await openForex(page, sandbox);
    await shown(page, 'forexMain').getByRole('button', { name: 'DEPOSIT' }).click();
    await expect(dialog(page)).toContainText('Deposit to : 7000001');
    await expect(dialog(page)).toContainText('Please be advised that all deposits are subject to review prior to approval');
    await expect.poll(async () => (await sandbox.requests('/api/admin/ecosystem/tokens/fetch/all')).length).toBe(1);
    await chooseCurrency(page, 'qu', 'QUSD');

    const amount = dialog(page).getByLabel('Amount');
    // A fraction is stopped in the dialog itself: the message appears and no request goes out.
    await amount.fill('7.5');
    await dialog(page).getByRole('button', { name: 'Deposit' }).click();
    await expect(dialog(page)).toContainText('Enter a whole number');
    expect(await sandbox.requests('/deposit', 'POST')).toHaveLength(0);

    await amount.fill('100');
    await dialog(page).getByRole('button', { name: 'Deposit' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Deposit successful' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    const [sent] = await sandbox.requests('/api/forex/account/7000001/deposit', 'POST');
    // For a token the `walletUuid` field carries the contract address instead of a wallet's id,
    // and the amount goes out as a number, not as the typed text.
    expect(JSON.parse(sent!.body)).toEqual({ walletUuid: '0x5a1e000000000000000000000000000000000002', amount: 100 });
    // The balances shown stay those the page was opened with.
    await expect(shown(page, 'forexMain').getByRole('tabpanel')).toContainText('Balance1200');
  });

  test('a withdrawal needs a currency; a refused one keeps its values', async ({ signedIn: page, sandbox }) => {
    await openForex(page, sandbox);
    await shown(page, 'forexMain').getByRole('button', { name: 'WITHDRAW' }).click();
    await expect(dialog(page)).toContainText('Withdraw From : 7000001');
    // 5000 is more than the live balance of 1200, so the server will refuse it. The first tap does
    // not get that far, because no currency has been chosen.
    await dialog(page).getByLabel('Amount').fill('5000');
    await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
    expect(await sandbox.requests('/withdraw', 'POST')).toHaveLength(0);

    await chooseCurrency(page, 'eu', 'EUR');
    await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
    // The bar shows over the dialog, which hides the rest of the page from the accessibility tree.
    await expect(page.getByText('Insufficient forex balance')).toBeVisible();
    // A refusal leaves the dialog open with what was entered, so the user can correct it; an
    // accepted deposit closes its dialog.
    await expect(dialog(page).getByRole('combobox')).toHaveText('EUR');
    await expect(dialog(page).getByLabel('Amount')).toHaveValue('5000');
    // The first logged withdrawal is the refused one, since the tap without a currency sent
    // nothing.
    const [sent] = await sandbox.requests('/api/forex/account/7000001/withdraw', 'POST');
    expect(JSON.parse(sent!.body)).toEqual({ currency: 'EUR', amount: 5000 });

    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

const PLANS = '/api/forex/plans';
const ACTIVE = '/api/forex/investments/active/investment';
/**
 * The same path lists the investments with GET and creates one with POST, so overrides and lookups
 * name the method. As `requests` compares path endings, neither the `ACTIVE` path nor a
 * cancellation is counted here.
 */
const HISTORY = '/api/forex/investments';
const sheet = (page: Page) => page.getByTestId('forex-active-plan-sheet');
/**
 * A plan wraps each duration in an object of its own. `duration(9, 2, 'Week')` is offered as `2
 * week`, and its inner id 9 is what a subscription sends as `durationId`.
 */
const duration = (id: number, length: number, timeframe: string) => ({ duration: { id, duration: length, timeframe } });

test.describe('forex onboarding', () => {
  test('a not-ready account is welcomed and waits; its plans are those of its live account', async ({ signedIn: page, sandbox }) => {
    // Both accounts have `status: false`, which leads to the splash instead of the dashboard.
    // Their ids differ, so the plan list's address later shows which of the two was used.
    await sandbox.override({
      path: ACCOUNT,
      body: { status: true, data: { DEMO: { status: false, account_id: '5000009' }, LIVE: { status: false, account_id: 'L-77', password: 'Fx#secret' } } },
    });
    await tapForexTile(page, sandbox);
    const splash = shown(page, 'forexSplash');
    await expect(splash.getByRole('heading', { name: 'Enhance Your Financial Portfolio with Forex Trading' })).toBeVisible();
    await expect(splash.getByRole('heading', { name: 'Practice with a Demo Account' })).toBeVisible();
    // The button belongs to the last of the three pages and must not appear on the first.
    await expect(splash.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
    await splash.getByRole('button', { name: 'Page 3 of 3' }).click();
    await expect(splash.getByRole('heading', { name: 'Start Your Forex Journey Today' })).toBeVisible();
    await splash.getByRole('button', { name: 'Get Started' }).click();

    const waiting = shown(page, 'forexWaitingScreen');
    await expect(waiting.getByRole('heading', { name: /^YOUR FOREX ACCOUNT\s+NOT READY YET$/ })).toBeVisible();
    await expect(waiting.getByText('Please wait until your account is verified')).toBeVisible();
    // The account data, password and all, travels in memory only.
    expect(page.url()).toMatch(/\/forexWaitingScreen$/);
    await waiting.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('services-grid')).toBeVisible();
    // Going back from the waiting page skips the splash. No route whose name begins with `forex`
    // may stay mounted, not even covered.
    await expect(page.locator('[data-route^="forex"]')).toHaveCount(0);

    // The second visit starts from the hub that is already open, so it needs no new load of the
    // app, and the welcome is shown again.
    await page.getByTestId('services-grid').getByRole('button', { name: 'FOREX' }).click();
    await shown(page, 'forexSplash').getByRole('button', { name: 'Page 3 of 3' }).click();
    await shown(page, 'forexSplash').getByRole('button', { name: 'Get Started' }).click();
    await shown(page, 'forexWaitingScreen').getByRole('button', { name: 'Explore Plans' }).click();
    await expect(page.getByRole('heading', { name: 'Unlock Your Forex Earning Potential!' })).toBeVisible();
    await page.getByRole('button', { name: 'Start Investing' }).click();
    const list = shown(page, 'forexSelectPlan');
    await expect(list.getByRole('button', { name: 'Starter' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Professional' })).toBeVisible();
    // `L-77` is the live account's id, not the demo one's. Only the id goes into the address,
    // which ends right after it.
    expect(page.url()).toMatch(/\/forexSelectPlan\?accountID=L-77$/);
    // Back leads to the waiting page directly and passes over the introduction with `Start
    // Investing`.
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'forexWaitingScreen').getByRole('button', { name: 'Explore Plans' })).toBeVisible();
  });
});

test.describe('forex plans', () => {
  test('a plan is subscribed for the live account, followed on a fixed clock and cancelled after asking', async ({ signedIn: page, sandbox }) => {
    const start = Date.parse('2026-05-01T09:00:00.000Z');
    // One hour after the start. The clock runs on from `start` until it is paused and can only be
    // moved forward, so the pause has to lie well beyond the time that the steps before it take.
    const fixed = start + 3_600_000;
    // The clock is installed before the app opens, so the page uses it from its first script on.
    await page.clock.install({ time: start });
    // The middle entry has no duration and must be dropped from the choices. The amounts set the
    // range of 100 to 1000 that the server's refusal names later.
    await sandbox.override({
      path: PLANS,
      body: {
        status: true,
        data: [
          {
            id: 1,
            title: 'Starter',
            description: 'A steady plan for a first forex investment.',
            image: null,
            min_amount: 100,
            max_amount: 1000,
            forex_plan_duration: [duration(1, 7, 'DAY'), { duration: null }, duration(9, 2, 'Week')],
          },
        ],
      },
    });
    await openForex(page, sandbox);
    await shown(page, 'forexMain').getByRole('button', { name: 'Explore Plans' }).click();
    await page.getByRole('button', { name: 'Start Investing' }).click();
    const list = shown(page, 'forexSelectPlan');
    await expect(list.getByRole('heading', { name: 'Select a plan' })).toBeVisible();
    expect(page.url()).toMatch(/\/forexSelectPlan\?accountID=7000001$/);

    await list.getByRole('button', { name: 'Starter' }).click();
    const plan = dialog(page);
    await expect(plan).toContainText('Minimum Amount: 100');
    await expect(plan).toContainText('Maximum Amount: 1000');
    await expect(plan).toContainText('Balance : 0');
    // Without a duration nothing goes out.
    await plan.getByRole('button', { name: 'Start Investing' }).click();
    await plan.getByRole('combobox', { name: 'Select Duration' }).click();
    // The options are compared as a complete list: two remain of the three entries, with their
    // units in lower case.
    await expect(page.getByRole('option')).toHaveText(['7 day', '2 week']);
    await page.getByRole('option', { name: '2 week' }).click();
    await plan.getByLabel('Amount').fill('12.5');
    await plan.getByRole('button', { name: 'Start Investing' }).click();
    await expect(plan).toContainText('Enter a whole number');
    // Covers both taps so far, the one without a duration and the one with 12.5.
    expect(await sandbox.requests(HISTORY, 'POST')).toHaveLength(0);

    // The server judges the amount: a refusal closes the dialog and the list asks again.
    const plansAsked = (await sandbox.requests(PLANS)).length;
    await plan.getByLabel('Amount').fill('5000');
    await plan.getByRole('button', { name: 'Start Investing' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Amount must be between 100 and 1000' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests(PLANS)).length).toBeGreaterThan(plansAsked);

    await list.getByRole('button', { name: 'Starter' }).click();
    // The dialog starts empty after a refusal, unlike the withdrawal dialog, so the duration and
    // the amount have to be chosen again.
    await expect(plan.getByLabel('Amount')).toHaveValue('');
    await plan.getByRole('combobox', { name: 'Select Duration' }).click();
    await page.getByRole('option', { name: '2 week' }).click();
    await plan.getByLabel('Amount').fill('500');
    // From here the clock stands still: the running plan is 15 s in and ends 45 s from now.
    await page.clock.pauseAt(fixed);
    // The active plan is set before the subscription is sent, because the sheet that opens
    // afterwards shows this reply. Its times are reckoned from `fixed` and not from the real clock
    // of the test run.
    await sandbox.override({
      path: ACTIVE,
      body: {
        status: true,
        message: 'Success',
        data: {
          uuid: 'f0e00000-0000-4000-8000-000000000002',
          created_at: new Date(fixed - 15_000).toISOString(),
          end_date: new Date(fixed + 45_000).toISOString(),
          plan: { title: 'Starter' },
          result: 'PENDING',
          profit: 0,
          amount: 500,
        },
      },
    });
    await plan.getByRole('button', { name: 'Start Investing' }).click();
    // The plan lasts 15 + 45 = 60 seconds and 15 of them have passed: 15 / 60 gives 25.0%, and 45
    // seconds remain. These exact texts hold only while the clock is paused.
    await expect(sheet(page)).toContainText('Progress: 25.0%');
    await expect(sheet(page)).toContainText('00h 00m 45s');
    await expect(sheet(page)).toContainText('Starter');
    await expect(sheet(page)).toContainText('Return of Investment: PENDING');
    await expect(sheet(page)).toContainText('Profit: 0');
    await expect(sheet(page)).toContainText('Invested Amount: 500');
    const sent = (await sandbox.requests(HISTORY, 'POST')).map((r) => JSON.parse(r.body) as unknown);
    // The refused 5000 comes first and the accepted 500 second, otherwise with the same values.
    // The 9 belongs to the chosen `2 week`.
    expect(sent).toEqual([5000, 500].map((amount) => ({ accountId: '7000001', planId: 1, durationId: 9, amount })));
    // While the clock is paused the page's timers stand still as well; the steps that follow need
    // them running.
    await page.clock.resume();
    // The bar shows under the open sheet, which hides the rest of the page from the accessibility tree.
    await expect(page.getByText('Investment created successfully')).toBeVisible();
    // The list is gone: the sheet lies over the dashboard.
    await expect(page.locator('[data-route="forexSelectPlan"]')).toHaveCount(0);
    await expect(page.locator('[data-route="forexMain"]')).toHaveCount(1);

    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    // The sheet and the confirmation both have a `Cancel` button, so the confirmation is singled
    // out by its text before anything in it is tapped.
    const confirm = dialog(page).filter({ hasText: 'Cancel Forex Plan' });
    await expect(confirm).toContainText('Do you really want to cancel your forex plan? This process cannot be undone.');
    // This `Cancel` only withdraws from the question: the sheet stays open and no request is sent.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    expect(await sandbox.requests('/cancel', 'POST')).toHaveLength(0);

    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Investment cancelled' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The uuid in the path is the one from the active plan's reply, not one from the answer to the
    // subscription.
    expect(await sandbox.requests('/api/forex/investments/f0e00000-0000-4000-8000-000000000002/cancel', 'POST')).toHaveLength(1);
  });

  test('the history colours each status; an empty history says so', async ({ signedIn: page, sandbox }) => {
    // GET is named so that the override covers the list alone and leaves the creation on the same
    // path as it is. The entries cover a complete one, an unreadable date, a missing image and one
    // with nothing but a status.
    await sandbox.override({
      method: 'GET',
      path: HISTORY,
      body: {
        status: true,
        data: [
          { uuid: 'inv-1', plan: { name: 'starter', image: '/__placeholder.png' }, end_date: '2024-03-22T10:00:00.000Z', amount: 500, status: 'COMPLETED' },
          { uuid: 'inv-2', plan: { name: 'pro', image: null }, end_date: 'soon', amount: 250, status: 'CANCELLED' },
          { uuid: 'inv-3', plan: { name: 'starter' }, end_date: '2026-01-02T00:00:00Z', amount: 300, status: 'ACTIVE' },
          { status: 'completed' },
        ],
      },
    });
    await openForex(page, sandbox);
    await shown(page, 'forexMain').getByRole('button', { name: 'Investments' }).click();
    const history = shown(page, 'forexMyInvestment');
    await expect(history.getByRole('heading', { name: 'Forex Investments' })).toBeVisible();
    const cards = history.getByRole('listitem');
    // The entry that has only a status still gets a card of its own.
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('starter');
    await expect(cards.nth(0)).toContainText('inv-1');
    await expect(cards.nth(0)).toContainText('EndsDate : Fri. March 22nd, 2024');
    await expect(cards.nth(0)).toContainText('AMOUNT500');
    // The date `soon` cannot be read, so nothing may follow the label; the pattern is closed at
    // its end to make sure of that.
    await expect(cards.nth(1).getByText(/^EndsDate :\s*$/)).toBeVisible();
    // Two missing values stand side by side, and each is shown as `null`.
    await expect(cards.nth(3)).toContainText('nullnull');
    // The last row has the lower-case `completed` and expects a different colour from `COMPLETED`,
    // so the status is compared with its case and an unknown one gets a colour of its own. `as
    // const` keeps the three columns typed separately when they are taken apart.
    for (const [i, status, colour] of [
      [0, 'COMPLETED', 'rgb(0, 229, 211)'],
      [1, 'CANCELLED', 'rgb(254, 103, 103)'],
      [2, 'ACTIVE', 'rgb(38, 89, 193)'],
      [3, 'completed', 'rgb(242, 163, 132)'],
    ] as const) {
      await expect(cards.nth(i).getByText(status, { exact: true })).toHaveCSS('color', colour);
    }

    // This newer override has to take the place of the earlier one without a reset. The open page
    // keeps its four cards, so the test goes back and opens the history again to have it fetched
    // anew.
    await sandbox.override({ method: 'GET', path: HISTORY, body: { status: true, data: [] } });
    await history.getByRole('button', { name: 'Back' }).click();
    await shown(page, 'forexMain').getByRole('button', { name: 'Investments' }).click();
    await expect(shown(page, 'forexMyInvestment').getByText('No Forex Investments')).toBeVisible();
    await expect(shown(page, 'forexMyInvestment').getByText("You don't have any forex Investments...")).toBeVisible();
  });
});
