/*
 * Follows a user through the token offerings: from the projects to a project's tokens, on to one
 * offer, its contribution form and the list of contributions. Overrides replace single answers of
 * the sandbox server, while the log of requests shows what was asked for and what was paid. Page
 * order matters throughout, since the tests walk back through the browser's history and some
 * answers are read only when a page is opened afresh. The address is checked as well, both for
 * what it carries and for how little the app relies on it.
 */
import { test, expect, tabButton, topPage, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The same path takes the payment as a POST and lists the contributions as a GET, so overrides and
 * log queries name the method.
 */
const CONTRIBUTE = '/api/ico/contributions';

/** From the start page: the home tab, then the offerings tile. */
async function openProjects(page: Page): Promise<void> {
  await page.goto('/');
  await tabButton(page, 'Home').click();
  await page.getByRole('button', { name: 'ICO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ICO Projects' })).toBeVisible();
}

/**
 * Projects, tokens and contributions are all list items, so this means the entries of whichever
 * list is open.
 */
const cards = (page: Page) => page.getByRole('listitem');
/**
 * The address without its origin, for example "/icoTokens?id=7".
 */
const where = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const posts = (sandbox: Sandbox) => sandbox.requests(CONTRIBUTE, 'POST');

/** The seeded Aurora token with one phase of our own. */
function tokensWith(phase: Record<string, unknown>) {
  // A completed phase stands before the active one, so a page that simply took the first phase
  // would show the wrong end date. The given fields are spread last and may replace the id or the
  // status.
  return {
    path: '/api/ico/tokens/1',
    body: {
      status: true,
      data: [
        {
          id: 1,
          name: 'Aurora',
          currency: 'AUR',
          image: '/__placeholder.png',
          purchase_currency: 'USDT',
          purchase_wallet_type: 'SPOT',
          phases: [{ id: 1, status: 'COMPLETED', end_date: '2020-01-01T00:00:00Z' }, { id: 2, status: 'ACTIVE', ...phase }],
        },
      ],
    },
  };
}

test.describe('token offerings', () => {
  test('only projects exactly "ACTIVE" are listed; "Contributions" opens the list', async ({ signedIn: page, sandbox }) => {
    await sandbox.override({
      path: '/api/ico/projects',
      body: {
        status: true,
        data: [
          { id: 7, name: 'Seven', status: 'ACTIVE', created_at: '2024-03-22T10:00:00.000Z' },
          { id: 8, name: 'Lower case', status: 'active' },
          { name: 'No id', status: 'ACTIVE', image: 'https://elsewhere.example/x.png' },
          { id: 9, name: 'Done', status: 'COMPLETED' },
        ],
      },
    });
    await openProjects(page);
    // Of the four rows only two remain: "active" in lower case and "COMPLETED" are both left out.
    // The second entry is compared as a whole, so a project without a creation date must show
    // none.
    await expect(cards(page)).toHaveText([/Fri\. March 22nd, 2024\s*Seven/, 'No id']);
    await cards(page).filter({ hasText: 'Seven' }).click();
    await expect(page.getByRole('heading', { name: 'Tokens' })).toBeVisible();
    expect(where(page)).toBe('/icoTokens?id=7');
    await page.goBack();
    await cards(page).filter({ hasText: 'No id' }).click();
    await expect(page.getByRole('heading', { name: 'Tokens' })).toBeVisible();
    // A project without an id opens the tokens of id 1.
    expect(where(page)).toBe('/icoTokens?id=1');
    await page.goBack();

    await page.getByRole('button', { name: 'Contributions' }).click();
    await expect(page.getByRole('heading', { name: 'ICO Contributions' })).toBeVisible();
    expect(where(page)).toBe('/iCOContributions');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('AUR ( ERC20 )');
  });

  test('a token card: end date, bar and a countdown of 75 seconds; "View Offering" opens its detail', async ({
    signedIn: page,
    sandbox,
  }) => {
    // Has to come before the first page load, so that the app's dates and timers run on the
    // controlled clock from the start.
    await page.clock.install();
    const phase = { end_date: '2031-03-22T10:00:00.000Z', contributionPercentage: 37.5, name: 'Public sale' };
    await sandbox.override(tokensWith(phase));
    await openProjects(page);
    await cards(page).filter({ hasText: 'Aurora Chain' }).click();
    const token = cards(page).first();
    await expect(token).toContainText('AUR - Aurora');
    await expect(token).toContainText('Ends at :Sat. March 22nd, 2031');
    await expect(token.getByRole('progressbar')).toHaveText('37.5%');

    await token.getByRole('button', { name: 'View Offering' }).click();
    await expect(page.getByRole('heading', { name: 'Offer Detail' })).toBeVisible();
    // The address carries nothing of the token.
    expect(where(page)).toBe('/icoOfferDetail');
    await expect(page.getByText('Public sale')).toBeVisible();
    await expect(page.getByText('2550000')).toBeVisible();
    await expect(page.getByText('Sale Ammount')).toBeVisible();

    // Time stands still while the tokens are opened again, so the countdown shows its first second.
    const now = (await page.evaluate(() => Date.now())) + 1000;
    // The clock can only be paused at a time it has not yet passed, hence the second added above.
    // From here the remaining time is exactly 75,000 ms, one minute and 15 seconds, shown as "00h
    // 01m 15s".
    await page.clock.pauseAt(now);
    await sandbox.override(tokensWith({ ...phase, end_date: new Date(now + 75_000).toISOString() }));
    // Two steps back, over the tokens to the projects. Returning to the tokens alone would not ask
    // for them again, and the new end date would not be read.
    await page.goBack();
    await page.goBack();
    await cards(page).filter({ hasText: 'Aurora Chain' }).click();
    await expect(token.getByText('00h 01m 15s')).toBeVisible();
    await page.clock.resume();
    // Once time runs again, the first reading must give way, which proves that the countdown
    // ticks.
    await expect(token.getByText('00h 01m 15s')).toBeHidden();
  });

  test('the token list is asked for once on the way to an offer and back', async ({ signedIn: page, sandbox }) => {
    await openProjects(page);
    await cards(page).filter({ hasText: 'Aurora Chain' }).click();
    const token = cards(page).first();
    await expect(token).toContainText('AUR - Aurora');
    // Back once by the page's own button, once by the browser's.
    for (const back of [() => topPage(page).getByRole('button', { name: 'Back' }).click(), () => page.goBack()]) {
      await token.getByRole('button', { name: 'View Offering' }).click();
      await expect(topPage(page).getByText('Sale Ammount')).toBeVisible();
      await back();
      await expect(page.getByRole('heading', { name: 'Tokens' })).toBeVisible();
    }
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'ICO Projects' })).toBeVisible();
    // One request covers both visits to the offer and both ways back.
    expect(await sandbox.requests('/api/ico/tokens/1', 'GET')).toHaveLength(1);
  });

  test('a contribution: refused 2.5 keeps the amount, a double tap on 40 pays once and lands on the tokens with "Success"', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openProjects(page);
    await cards(page).filter({ hasText: 'Aurora Chain' }).click();
    await cards(page).first().getByRole('button', { name: 'View Offering' }).click();
    await expect(page.getByText('Balace')).toBeVisible();
    await expect(page.getByText('2500 USDT')).toBeVisible();

    const amount = page.getByLabel('Amount');
    const send = page.getByRole('button', { name: 'Contribute' });
    // An empty amount keeps the button disabled.
    await expect(send).toBeDisabled();
    await amount.fill('2.5');
    await expect(send).toBeEnabled();
    await send.click();
    // The refusal comes from the server: the request below shows that 2.5 was sent, although it
    // lies under the minimum of 10. The amount stays in the field to be corrected.
    await expect(page.getByRole('status')).toHaveText('Amount must be between 10 and 2000');
    await expect(amount).toHaveValue('2.5');
    expect(JSON.parse((await posts(sandbox))[0]!.body)).toEqual({ phase_id: 2, amount: 2.5 });

    // The second character is the letter O, not a zero. The button can still be pressed, but the
    // form stops the text itself, so the number of posts stays at one.
    await amount.fill('4O');
    await send.click();
    await expect(page.getByText('Enter a number')).toBeVisible();
    expect(await posts(sandbox)).toHaveLength(1);

    // The delay keeps the first payment under way when the second click of the double tap arrives;
    // with a quick answer the page might already have moved on. It holds for a single request and
    // names no answer of its own.
    await sandbox.override({ path: CONTRIBUTE, method: 'POST', delayMs: 600, times: 1 });
    await amount.fill('40');
    await send.dblclick();
    await expect(page.getByRole('heading', { name: 'Tokens' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Success');
    const sent = await posts(sandbox);
    // The refused 2.5 and one payment of 40. A second payment from the double tap would make
    // three.
    expect(sent).toHaveLength(2);
    // The raw text is matched because parsing would turn 40.0 into 40 and hide how the amount is
    // written.
    expect(sent[1]!.body).toMatch(/"amount": 40\.0\s*}/);

    await page.goBack();
    await page.getByRole('button', { name: 'Contributions' }).click();
    // The new contribution stands second, after the seeded completed one.
    const pending = cards(page).nth(1);
    // Label and value are neighbouring elements, so their texts join without a blank.
    await expect(pending).toContainText('AMOUNT40');
    await expect(pending.getByText('PENDING')).toHaveCSS('color', 'rgb(242, 163, 132)');
    await expect(cards(page).first().getByText('COMPLETED')).toHaveCSS('color', 'rgb(0, 229, 211)');
  });

  test("an offering opened by address is read again from the server: its token and phase are shown and paid to, not the address's", async ({
    signedIn: page,
    sandbox,
  }) => {
    // Token 1 renamed, paid in BTC, with a phase of the address's own at a price of its own.
    const forged = {
      id: 1,
      project_id: 1,
      name: 'Bitcoin Reserve Note',
      currency: 'AUR',
      purchase_currency: 'BTC',
      purchase_wallet_type: 'SPOT',
      phases: [{ id: 3, status: 'ACTIVE', name: 'Flash sale', price: 0.00001, min_purchase: 1, max_purchase: 1000000 }],
    };
    // The token in the address shares its id with the seeded one but differs in name, purchase
    // currency and phase, so each value on the page tells where it came from. The JSON is encoded
    // because its quotes and braces do not belong in a query.
    await page.goto(`/icoOfferDetail?tokendetail=${encodeURIComponent(JSON.stringify(forged))}`);
    await expect(page.getByRole('heading', { name: 'Offer Detail' })).toBeVisible();
    await expect(page.getByText('2500 USDT')).toBeVisible();
    await expect(page.getByText('Public sale')).toBeVisible();
    await expect(page.getByText('0.08 USDT')).toBeVisible();
    // One match of any of the three words would mean that something from the address reached the
    // page.
    await expect(page.getByText(/Bitcoin Reserve Note|Flash sale|BTC/)).toHaveCount(0);
    // The request proves that the offer was read from the server even though the address already
    // held a whole token.
    expect(await sandbox.requests('/api/ico/tokens/1', 'GET')).toHaveLength(1);
    // The balance is asked for at every build, always of the server's purchase currency.
    expect(new Set((await sandbox.requests('/api/wallets/fetch', 'GET')).map((r) => r.rawQuery))).toEqual(new Set(['currency=USDT&type=SPOT']));

    await page.getByLabel('Amount').fill('10');
    await page.getByRole('button', { name: 'Contribute' }).click();
    await expect(page.getByRole('status')).toHaveText('Success');
    // The payment goes to the server's phase 2, not to phase 3 of the address. The amount of 10 is
    // the lowest the server takes, so the limit itself is allowed.
    expect(JSON.parse((await posts(sandbox))[0]!.body)).toEqual({ phase_id: 2, amount: 10 });
  });

  test('the payment wallet link opens the spot wallet of the purchase currency', async ({ signedIn: page }) => {
    await openProjects(page);
    await cards(page).filter({ hasText: 'Aurora Chain' }).click();
    await cards(page).first().getByRole('button', { name: 'View Offering' }).click();
    await page.getByRole('button', { name: 'USDT wallet' }).click();
    await expect(page.getByRole('heading', { name: 'USDT Wallet' })).toBeVisible();
    // The currency in the address is the one the token is bought with, not the token's own.
    expect(where(page)).toBe('/spotInfo?currency=USDT');
  });

  test('failed lists show their empty states; a token without an active phase shows no phase values', async ({
    signedIn: page,
    sandbox,
  }) => {
    // The token comes as a single object here and as a list in the other override; the page shows
    // a card for either. Only reading the contributions is dropped, as the method is named.
    await sandbox.override(
      { path: '/api/ico/tokens/1', body: { status: true, data: { id: 1, name: 'Aurora', currency: 'AUR', phases: [] } } },
      { path: CONTRIBUTE, method: 'GET', drop: true },
    );
    await openProjects(page);
    await cards(page).filter({ hasText: 'Aurora Chain' }).click();
    const token = cards(page).first();
    await expect(token).toContainText('AUR - Aurora');
    // The inner text is compared as a whole, so the label must stand without a date, just as the
    // bar below must stand without a percentage.
    await expect(token.getByText('Ends at :')).toHaveText('Ends at :');
    await expect(token.getByRole('progressbar')).toHaveText('');
    await token.getByRole('button', { name: 'View Offering' }).click();
    await expect(page.getByText('Sale Ammount')).toBeVisible();
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: 'Contributions' }).click();
    await expect(page.getByText('No Contributions', { exact: true })).toBeVisible();
    // Back over the projects to the hub. The projects were read well the first time, so they have
    // to be opened anew to meet the broken answer set below.
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Our Services')).toBeVisible();
    // An answer that cannot be parsed ends in the same empty state as a list without projects.
    await sandbox.override({ path: '/api/ico/projects', raw: 'not json' });
    await page.getByRole('button', { name: 'ICO', exact: true }).click();
    await expect(page.getByText('No Projects', { exact: true })).toBeVisible();
    await expect(page.getByText('There are no ICO projects yet...')).toBeVisible();
  });
});
