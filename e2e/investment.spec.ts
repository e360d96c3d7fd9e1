/*
 * Plays the investment screens in a browser against the sandbox server: intro, plan list, amount
 * sheet, running investment and cancel dialog. Tests set the state first (clocks, a posted
 * investment, overridden replies), then enter through the home tile, because what the server holds
 * by then decides whether the tile leads to the intro or to the plans. They check the page on top
 * for what is drawn and the sandbox's request log for what was sent or held back.
 */
import { test, expect, expectRoute, openHub, openStartPage, SANDBOX, SEEDED_SESSION_HEADERS, tapTile, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

const DAY = 24 * 60 * 60 * 1000;
// The sandbox writes its dates at this moment; the browser's clock stands a quarter of the
// 30-day Bronze term later.
const START = new Date('2030-01-01T00:00:00.000Z');
/**
 * 7.5 of 30 days is 25% of the term and leaves 22.5 days, which is where the expected "25.0%" and
 * "22d 12h" come from. Changing this offset means changing both.
 */
const QUARTER_IN = new Date(START.getTime() + 7.5 * DAY);

/** The page on top: covered pages stay mounted below it. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const sheet = (page: Page) => page.locator('.MuiDrawer-paper').filter({ hasText: 'Return of investment:' });
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** From the start page: the home tab, then the Investment tile. */
async function openInvestment(page: Page, sandbox: Sandbox): Promise<void> {
  await openStartPage(page, sandbox);
  await openHub(page);
  await tapTile(page, 'Investment');
}

/** A running Bronze investment of the seeded user, made as the app would make it. */
async function subscribe(amount: number): Promise<void> {
  // Sent by the test process itself, not by the page, so it needs the seeded session's headers and
  // can run before the investment screens are opened.
  const res = await fetch(`${SANDBOX}/api/investment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...SEEDED_SESSION_HEADERS },
    body: JSON.stringify({ plan: 1, amount }),
  });
  expect(res.ok).toBe(true);
}

async function tryAmount(page: Page, amount: string): Promise<void> {
  await sheet(page).getByLabel('Amount').fill(amount);
  // Playwright waits for the button to be enabled before it clicks, so this fits only amounts that
  // switch it on; the limits are judged after the press.
  await sheet(page).getByRole('button', { name: 'Start Investing' }).click();
}

test.describe('investment plans', () => {
  test('without an investment the tile opens the intro, "Strart Investing" the plans, whose back goes home', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openInvestment(page, sandbox);
    const intro = shown(page, 'investmentIntro');
    await expect(intro.getByRole('heading', { name: 'INVESTMENT' })).toBeVisible();
    await expect(intro.getByRole('heading', { name: 'Maximize Your Wealth Growth!' })).toBeVisible();
    await intro.getByRole('button', { name: 'Strart Investing' }).click();

    const list = shown(page, 'investmentSelectPlan');
    await expect(list.getByText('Select a plan that works for you. You can always change your plan later.')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Bronze' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Gold' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'My Plan' })).toBeDisabled();
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Our Services')).toBeVisible();
    await expect(page).toHaveURL(/\/homePage$/);
  });

  test('the sheet checks the limits before it posts; a subscription opens the running investment', async ({
    signedIn: page,
    sandbox,
  }) => {
    // Both clocks are set before the investment pages ask for anything: the sandbox dates the
    // investment from one, the page works out progress and time left from the other. Unfixed, the
    // figures below would change with the day of the run.
    await sandbox.clock(START);
    await page.clock.setFixedTime(QUARTER_IN);
    await openInvestment(page, sandbox);
    await shown(page, 'investmentIntro').getByRole('button', { name: 'Strart Investing' }).click();
    const list = shown(page, 'investmentSelectPlan');
    await list.getByRole('button', { name: 'Bronze' }).click();

    await expect(sheet(page)).toContainText('Return of investment: 8%');
    await expect(sheet(page)).toContainText('Duration: 30 days');
    await expect(sheet(page)).toContainText('Minimum Amount: 50 USD');
    await expect(sheet(page)).toContainText('Maximum Amount: 500 USD');
    await expect(sheet(page)).toContainText('Balance : 1500.0 USD');
    await expect(sheet(page).getByText('Ceck Min Amount')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Start Investing' })).toBeDisabled();

    // The wallet opens above the sheet, which is back as it was when the wallet page is left.
    await sheet(page).getByLabel('Amount').fill('70');
    await sheet(page).getByRole('button', { name: 'USD wallet' }).click();
    await expectRoute(page, 'FiatWalletInfo', { type: 'FIAT', currency: 'USD' });
    // toBeHidden passes for a sheet that is gone as well as for a covered one; the "70" still in
    // the field after going back is what shows that its state was kept.
    await expect(sheet(page)).toBeHidden();
    await page.goBack();
    await expect(sheet(page).getByLabel('Amount')).toHaveValue('70');

    await tryAmount(page, '12.5');
    // Inside the sheet and not in a snack: an amount that is no whole number leaves the sheet
    // open, and the next try relies on that.
    await expect(sheet(page).getByText('Enter a whole number')).toBeVisible();
    // One above the maximum of 500. This refusal closes the sheet, so Bronze has to be pressed
    // again before the next amount.
    await tryAmount(page, '501');
    await expect(snack(page, 'Check Min or Max Amount')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await sandbox.requests('/api/investment', 'POST')).toHaveLength(0);

    await list.getByRole('button', { name: 'Bronze' }).click();
    // The maximum itself is accepted, so the upper limit is inclusive.
    await tryAmount(page, '500');
    const detail = shown(page, 'investmentMyPlanDetail');
    await expect(detail.getByRole('heading', { name: 'Bronze' })).toBeVisible();
    await expect(snack(page, 'Investment created successfully')).toBeVisible();
    const [sent] = await sandbox.requests('/api/investment', 'POST');
    // The field's text "500" goes out as a number; a string here would fail the comparison.
    expect(JSON.parse(sent!.body)).toEqual({ plan: 1, amount: 500 });

    await expect(detail).toContainText('Progress: 25.0%');
    // 22.5 days left read as 22d 12h 00m 00s; the second form allows for up to a minute less, such
    // as 22d 11h 59m 58s.
    await expect(detail).toContainText(/Ends In :22d 1(2h 00m 00s|1h 59m \d\ds)/);
    await expect(detail).toContainText('Invested Amount :500 USD');
    // 8% of 500 is 40: the return of the whole term, not the quarter earned so far, which would be
    // 10.
    await expect(detail).toContainText('Profit : 40.0 USD');
    await expect(detail).toContainText('Return of Investment :8%');

    // Back pushes the plans, now with the mark and "My Plan" on.
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'investmentSelectPlan').getByRole('img', { name: 'Current plan' })).toBeVisible();
    await shown(page, 'investmentSelectPlan').getByRole('button', { name: 'My Plan' }).click();
    await expect(shown(page, 'investmentMyPlanDetail')).toContainText('Progress: 25.0%');
  });

  test('a cancel asks first: "Cancel" only refreshes, "Confirm" cancels and lands on the plans', async ({
    signedIn: page,
    sandbox,
  }) => {
    await subscribe(500);
    await openInvestment(page, sandbox);
    await shown(page, 'investmentSelectPlan').getByRole('button', { name: 'My Plan' }).click();
    const detail = shown(page, 'investmentMyPlanDetail');
    await expect(detail).toContainText('Invested Amount :500 USD');

    const dialog = page.getByRole('dialog');
    // Emptied after the detail page has loaded; its earlier reads would otherwise satisfy the poll
    // below without any refresh.
    await sandbox.clearLog();
    await detail.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toContainText('Cancel Investment Plan');
    await expect(dialog).toContainText('Do you really want to cancel your investment plan? This process cannot be undone.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // The page reads the investment at every build; closing the dialog may build it once or
    // twice, depending on how the two renders fall into frames.
    await expect.poll(async () => (await sandbox.requests('/api/investment/user', 'GET')).length).toBeGreaterThanOrEqual(1);
    expect(await sandbox.requests('/cancel', 'PUT')).toHaveLength(0);
    await expect(detail).toContainText('Invested Amount :500 USD');

    // A refused cancel keeps the page with the server's word.
    await sandbox.override({
      method: 'PUT',
      path: '/api/investment/1e500000-0000-4000-8000-000000000001/cancel',
      status: 400,
      body: { status: false, error: { message: 'The plan is locked' } },
      times: 1,
    });
    await detail.getByRole('button', { name: 'Cancel' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(snack(page, 'The plan is locked')).toBeVisible();
    await expect(detail).toContainText('Invested Amount :500 USD');

    // The override served one request only, so this confirm gets the sandbox's own answer.
    await detail.getByRole('button', { name: 'Cancel' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(snack(page, 'Plan Is Cancelled')).toBeVisible();
    const list = shown(page, 'investmentSelectPlan');
    await expect(list.getByRole('button', { name: 'My Plan' })).toBeDisabled();
    await expect(list.getByRole('img', { name: 'Current plan' })).toHaveCount(0);
    // A part of the path is enough to find the requests. Two entries, the refused one and the
    // accepted one; the dismissed dialog added none.
    expect((await sandbox.requests('/cancel', 'PUT')).map((r) => r.path)).toEqual([
      '/api/investment/1e500000-0000-4000-8000-000000000001/cancel',
      '/api/investment/1e500000-0000-4000-8000-000000000001/cancel',
    ]);
  });

  test('the sheet dragged down by its handle closes, and the list is read again', async ({ signedIn: page, sandbox }) => {
    await openInvestment(page, sandbox);
    await shown(page, 'investmentIntro').getByRole('button', { name: 'Strart Investing' }).click();
    const list = shown(page, 'investmentSelectPlan');
    await list.getByRole('button', { name: 'Bronze' }).click();
    await expect(sheet(page)).toContainText('Balance : 1500.0 USD');
    // Taken once the balance is on screen, so that reads made while opening the list are already
    // in the number and a higher one means a new read.
    const before = (await sandbox.requests('/api/investment/user', 'GET')).length;

    // A finger on the handle, drawn down most of the screen.
    const handle = (await page.getByTestId('sheet-drag-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: handle.y + 4 }] });
    // Ten moves of 50 px, from 54 to 504 px below the handle's top, so the page sees a drag and
    // not a single jump.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: handle.y + 4 + step * 50 }] });
    }
    // The protocol wants an empty list here: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => (await sandbox.requests('/api/investment/user', 'GET')).length).toBeGreaterThan(before);
    await expect(list.getByRole('button', { name: 'Bronze' })).toBeVisible();
  });

  test('failed requests: no plans show the empty state; no user answer leaves "My Plan" off', async ({
    signedIn: page,
    sandbox,
  }) => {
    // Without an investment the tile would open the intro, and the list's failures would not be
    // seen. It also makes "My Plan" off mean a failed read and not an absent investment.
    await subscribe(100);
    await sandbox.override(
      // The tile's request goes through (an override with no reply of its own); the list's fail.
      { path: '/api/investment/user', times: 1 },
      { path: '/api/investment/user', drop: true },
      { path: '/api/investment-plan', status: 500, raw: 'upstream down' },
    );
    await openInvestment(page, sandbox);
    const list = shown(page, 'investmentSelectPlan');
    await expect(list.getByText('No Investments')).toBeVisible();
    await expect(list.getByText('There are no investment associated yet..')).toBeVisible();
    await expect(list.getByRole('button', { name: 'My Plan' })).toBeDisabled();
  });
});
