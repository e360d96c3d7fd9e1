/*
 * Drives the staking screens in a real browser against a sandbox that answers the API, keeps a log
 * of requests and can be given replies to use instead. The helpers lead from the start page to the
 * pool list and on to a pool's sheet, where the tests work through locators scoped to that sheet.
 * The checks pair what the screen shows with what the log holds, so a test fails if either side is
 * wrong. A replaced reply has to be registered before the action that asks for it, and a request
 * count has to be taken before the action meant to raise it.
 */
import { test, expect, tabButton, type Sandbox } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const POOLS = '/api/staking/pools';

/** From the start page: the home tab, then the staking tile. */
async function openStaking(page: Page): Promise<void> {
  await page.goto('/');
  await tabButton(page, 'Home').click();
  await page.getByRole('button', { name: 'Staking Pool' }).click();
  // Exact, because a loose match would also accept a heading such as "My Staking".
  await expect(page.getByRole('heading', { name: 'Staking', exact: true })).toBeVisible();
}

/**
 * The title matches as part of the card's text, so callers pass the bracketed name too: "USD"
 * alone would fit the USDT card as well.
 */
const poolCard = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });
/**
 * The class alone would fit another drawer, so the duration label picks this one. The locator is
 * looked up anew on each use, which lets the same call prove the sheet open and later gone.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper').filter({ hasText: 'Select Duration (Days):' });
const poolRequests = async (sandbox: Sandbox) => (await sandbox.requests(POOLS, 'GET')).length;

/**
 * The trailing space in the pattern keeps "Staking ..." buttons out. Waiting for the sheet before
 * returning matters to callers that read its text once, without retries.
 */
async function openSheet(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: /^Stake / }).click();
  await expect(sheet(page)).toBeVisible();
  return sheet(page);
}

test.describe('staking', () => {
  test('a pool card, its sheet, a 90-day stake of " 40 ", and the new stake in my stakes', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openStaking(page);
    const usdt = poolCard(page, 'USDT ( USDT Flexible )');
    // Reading textContent and comparing with toBe keeps the two spaces after the colon
    // significant; toHaveText would fold them into one.
    expect(await usdt.locator('p', { hasText: 'LIMITS:' }).textContent()).toBe('LIMITS:  10 - 10000 USDT');

    const box = await openSheet(page, usdt);
    expect(await box.locator('p', { hasText: 'LIMITS:' }).textContent()).toBe('LIMITS:  10 - 10000 USDT');
    await expect(box.getByText('Balance:')).toHaveText('Balance:  2500 USDT');
    await expect(box.locator('p', { hasText: 'INTEREST:' })).toHaveText('INTEREST: 1%');
    const stack = box.getByRole('button', { name: 'Stack' });
    await expect(stack).toBeDisabled();
    const amount = box.getByLabel('Amount');
    await expect(amount).toBeFocused();

    await box.getByRole('radio', { name: '90' }).check();
    await expect(box.locator('p', { hasText: 'INTEREST:' })).toHaveText('INTEREST: 9%');

    // A fraction is not sent at all.
    await amount.fill('12.5');
    // 12.5 lies within the limits of 10 to 10000, so the refusal comes from the fraction and not
    // from the range.
    await stack.click();
    await expect(box.getByText('Enter a whole number')).toBeVisible();
    expect(await sandbox.requests('/api/staking/stake', 'POST')).toHaveLength(0);

    const before = await poolRequests(sandbox);
    await amount.fill(' 40 ');
    await stack.click();
    await expect(page.getByRole('status')).toHaveText('Staked successfully');
    await expect(sheet(page)).toHaveCount(0);
    const [post] = await sandbox.requests('/api/staking/stake', 'POST');
    // The typed " 40 " must arrive as the number 40, since toEqual does not accept the string
    // "40". The 90-day choice travels as its id, 2, not as a number of days.
    expect(JSON.parse(post!.body)).toEqual({ pool_id: 1, amount: 40, duration_id: 2 });
    await expect.poll(() => poolRequests(sandbox)).toBeGreaterThan(before);

    // The message stands above the floating button, which takes a tap while it shows.
    await expect(page.getByRole('status')).toBeVisible();
    await page.getByRole('button', { name: 'My Staking' }).click();
    await expect(page.getByRole('heading', { name: 'My Staking' })).toBeVisible();
    const stakes = page.getByRole('listitem');
    await expect(stakes).toHaveCount(2);
    await expect(stakes.nth(1)).toContainText('USDT( USDT Flexible )');
    // Label and value have no space between them in the row's text, hence "AMOUNT40".
    await expect(stakes.nth(1)).toContainText('AMOUNT40');
    await expect(stakes.nth(1)).toContainText('STATUSACTIVE');
  });

  test('a refused wallet opens no sheet and asks for the pools again; a failed stake closes the sheet with its reason', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openStaking(page);
    const usd = poolCard(page, 'USD ( Dollar Saver )');
    // The refusal serves one request, so opening the same pool again below gets past the wallet
    // step.
    await sandbox.override({ path: '/api/wallets/fetch', body: { status: false, error: { message: 'No wallet' } }, times: 1 });
    const before = await poolRequests(sandbox);
    await usd.getByRole('button', { name: 'Stake USD' }).click();
    // This wait comes first because the two absence checks after it would pass at once, before the
    // refusal had been handled.
    await expect.poll(() => poolRequests(sandbox)).toBeGreaterThan(before);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);

    // Without a chosen duration the server is asked all the same, and says why it refuses.
    const box = await openSheet(page, usd);
    await box.getByLabel('Amount').fill('50');
    await box.getByRole('button', { name: 'Stack' }).click();
    await expect(page.getByRole('status')).toHaveText('Choose a duration of this pool');
    await expect(sheet(page)).toHaveCount(0);
    const [post] = await sandbox.requests('/api/staking/stake', 'POST');
    // The null must really be in the body: toEqual overlooks an undefined property but not a
    // missing null.
    expect(JSON.parse(post!.body)).toEqual({ pool_id: 2, amount: 50, duration_id: null });
  });

  test('the wallet link opens the spot wallet for a SPOT pool and the fiat wallet for FIAT; the sheet waits beneath', async ({
    signedIn: page,
  }) => {
    await openStaking(page);
    let box = await openSheet(page, poolCard(page, 'USDT ( USDT Flexible )'));
    await box.getByLabel('Amount').fill('12');
    await box.getByRole('button', { name: 'USDT wallet' }).click();
    await expect(page.getByRole('heading', { name: 'USDT Wallet' })).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/spotInfo?currency=USDT');
    // Hidden would also hold for a sheet that was removed; the 12 still in the field after going
    // back shows that it was kept.
    await expect(sheet(page)).toBeHidden();

    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByLabel('Amount')).toHaveValue('12');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    box = await openSheet(page, poolCard(page, 'USD ( Dollar Saver )'));
    await box.getByRole('button', { name: 'USD wallet' }).click();
    await expect(page.getByRole('heading', { name: 'USD Wallet' })).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/fiatWalletInfo?type=FIAT&currency=USD');
  });

  test('a pools reply that is not JSON, and an empty stakes list, show their empty states', async ({
    signedIn: page,
    sandbox,
  }) => {
    await sandbox.override(
      { path: POOLS, raw: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' },
      { path: '/api/staking', body: { status: true, data: [] } },
    );
    await page.goto('/');
    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'Staking Pool' }).click();
    // Exact is needed here: a loose match ignores case and would also find "There are no staking
    // pools yet..", and two matches make the check fail.
    await expect(page.getByText('No Staking Pools', { exact: true })).toBeVisible();
    await expect(page.getByText('There are no staking pools yet..')).toBeVisible();
    await page.getByRole('button', { name: 'My Staking' }).click();
    await expect(page.getByText('No Staking Logs', { exact: true })).toBeVisible();
    await expect(page.getByText("You don't have staking logs ...")).toBeVisible();
  });
});
