/*
 * Browser tests for the peer-to-peer offers list, its menu, and the sheet that shows one offer and
 * starts a trade on it. Replies are the sandbox's seeded data or overrides, which must be set
 * before the screen asks for them. Several tests note the number of list calls before an action
 * and compare it afterwards, because the list asks again once the menu closes or a refused
 * purchase closes the sheet. The purchase tests follow a typed amount into the request body, on to
 * the chat route and back to the sheet.
 */
import { test, expect, openP2P, SANDBOX, SEEDED_SESSION_HEADERS, type Override, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

const OFFERS = '/api/p2p/offers';

/**
 * data is unknown on purpose of typing, so a test can also send records without members, such as
 * {}.
 */
const offersReply = (data: unknown): Override => ({ method: 'GET', path: OFFERS, body: { status: true, data } });
/**
 * The empty reviews array is what the card turns into a rating of "0.0 / 5".
 */
const U1 = { uuid: 'u-1', currency: 'BTC', wallet_type: 'SPOT', amount: 0.5, reviews: [] };

/**
 * Counts since the start of the test, so callers compare two readings and do not rely on the
 * absolute number.
 */
const offerCalls = async (sandbox: Sandbox) => (await sandbox.requests(OFFERS, 'GET')).length;
const card = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });
const menuButton = (page: Page) => page.getByText('...', { exact: true });

test.describe('offers list', () => {
  test('shows each offer as the server sends it, in its order', async ({ signedIn: page, sandbox }) => {
    await sandbox.override(
      offersReply([U1, { uuid: 'u-2', currency: 'ETH', wallet_type: 'FIAT', amount: 3, reviews: [{ rating: 5 }, { rating: 4 }] }, {}]),
    );
    await openP2P(page);
    // "Wallet)" ends the title of every card here, even that of the empty record, so this counts
    // cards whatever their currency.
    const cards = page.getByRole('button').filter({ hasText: 'Wallet)' });
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('BTC (SPOT Wallet)');
    await expect(cards.nth(0)).toContainText('u-1');
    await expect(cards.nth(0)).toContainText('Available0.5 BTC');
    await expect(cards.nth(0).getByRole('img', { name: '0.0 / 5' })).toBeVisible();
    // The picture's file name is the currency in lower case: BTC gives btc.webp.
    expect(await cards.nth(0).locator('img').getAttribute('src')).toBe(`${SANDBOX}/img/crypto/btc.webp`);
    await expect(cards.nth(1)).toContainText('ETH (FIAT Wallet)');
    // The average of the ratings 5 and 4, with one decimal.
    await expect(cards.nth(1).getByRole('img', { name: '4.5 / 5' })).toBeVisible();
    // A record without members still shows, with "null" in their place.
    await expect(cards.nth(2)).toContainText('null (null Wallet)');
    await expect(cards.nth(2)).toContainText('Availablenull null');
    const [request] = await sandbox.requests(OFFERS, 'GET');
    expect(request?.headers).toMatchObject(SEEDED_SESSION_HEADERS);
  });

  test('a failed, unreadable or empty reply shows "No Offers", and closing the menu asks again', async ({
    signedIn: page,
    sandbox,
  }) => {
    await sandbox.override({ method: 'GET', path: OFFERS, status: 500, body: { status: false, error: { message: 'down' } } });
    await openP2P(page);
    const empty = page.getByText('There are no offers associated yet...');
    await expect(page.getByText('No Offers', { exact: true })).toBeVisible();
    await expect(empty).toBeVisible();
    // Run in this order on one open page. The first case starts from an already empty list, so
    // only the call count shows that it reloaded; the last one follows a list with a card and
    // proves that an empty reply removes it.
    const cases: [Override, 'cards' | 'empty'][] = [
      [{ method: 'GET', path: OFFERS, raw: '<html>maintenance</html>', contentType: 'text/html' }, 'empty'],
      [offersReply([U1]), 'cards'],
      [offersReply([]), 'empty'],
    ];
    for (const [reply, shows] of cases) {
      await sandbox.override(reply);
      // Read before the menu opens, so the one extra call expected below covers both opening and
      // closing it.
      const before = await offerCalls(sandbox);
      await menuButton(page).click();
      await expect(page.getByRole('button', { name: 'My Offers' })).toBeVisible();
      // A tap outside the menu, on the list below.
      await page.mouse.click(40, 800);
      await expect(page.getByRole('button', { name: 'My Offers' })).toBeHidden();
      await expect.poll(() => offerCalls(sandbox)).toBe(before + 1);
      await expect(shows === 'cards' ? card(page, 'BTC (SPOT Wallet)') : empty).toBeVisible();
    }
  });

  test('the menu pushes the user\'s trades over the list and closes', async ({ signedIn: page, sandbox }) => {
    await openP2P(page);
    await menuButton(page).click();
    for (const entry of ['My Offers', 'My Trades', 'Payment Methodes']) {
      await expect(page.getByRole('button', { name: entry })).toBeVisible();
    }
    const before = await offerCalls(sandbox);
    await page.getByRole('button', { name: 'My Trades' }).click();
    await expect(page).toHaveURL(/\/p2pTrades$/);
    // The list below asks again as soon as the menu has closed.
    await expect.poll(() => offerCalls(sandbox)).toBeGreaterThan(before);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'OFFERS' })).toBeVisible();
    // Hidden after going back, so the menu was really closed and not just covered by the trades
    // page.
    await expect(page.getByRole('button', { name: 'My Trades' })).toBeHidden();
  });
});

test.describe('offer sheet', () => {
  test('shows the terms, sends only numbers, and opens the new trade over the sheet', async ({ signedIn: page, sandbox }) => {
    // Sets the list, the single offer that the sheet reads, and the answer to the purchase in one
    // call. The null min_amount is there to make the sheet leave out its minimum line.
    await sandbox.override(offersReply([U1]), {
      method: 'GET',
      path: `${OFFERS}/fetch/u-1`,
      body: {
        status: true,
        data: {
          uuid: 'u-1',
          currency: 'BTC',
          amount: 100,
          min_amount: null,
          max_amount: 2.5,
          price: 30000,
          payment_method: { currency: 'EUR', instructions: 'Pay <b>now</b>\nRef: trade id' },
          user: { first_name: 'Jonas', last_name: 'Berg', avatar: null },
          reviews: [{ rating: 4 }],
        },
      },
    }, { method: 'POST', path: '/api/p2p/trades', body: { status: true, message: 'Trade started', data: { uuid: 't-new' } } });
    await openP2P(page);
    await card(page, 'BTC (SPOT Wallet)').click();

    await expect(page.getByText('Offer #u-1')).toBeVisible();
    await expect(page.getByText('Jonas Berg')).toBeVisible();
    await expect(page.getByRole('img', { name: '4.0 / 5' })).toBeVisible();
    // The tags must appear as literal text; if the instructions were rendered as HTML, this string
    // would not be found.
    await expect(page.getByText('Pay <b>now</b>')).toBeVisible();
    // The list's record says 0.5 and the fetched offer 100, so this figure proves that the sheet
    // shows the fetched one.
    await expect(page.getByText('Available: 100.0 BTC')).toBeVisible();
    await expect(page.getByText('Maximum Amount: 2.5 BTC')).toBeVisible();
    await expect(page.getByText('Price: 30000.0 BTC')).toBeVisible();
    await expect(page.getByText('Purchase Currency: EUR')).toBeVisible();
    await expect(page.getByText('Minimum Amount:')).toHaveCount(0);

    const purchase = page.getByRole('button', { name: 'Purchase' });
    const amount = page.getByLabel('Amount');
    await expect(purchase).toBeDisabled();
    await amount.fill('1,000');
    await expect(page.getByText('Enter a number')).toBeVisible();
    // The click goes through because the button is disabled for an empty field but not for a
    // malformed number. That nothing is sent shows in the list of bodies at the end.
    await purchase.click();
    await amount.fill('2.5');
    await expect(page.getByText('Enter a number')).toBeHidden();
    await purchase.click();
    await expect(page).toHaveURL(/\/p2pChat\?uuid=t-new$/);
    await expect(page.getByText('Offer Detail')).toBeHidden();
    await page.goBack();
    // The spaces are dropped for the request, which carries the number 7, but stay in the field
    // when the sheet is shown again.
    await amount.fill(' 7 ');
    await purchase.click();
    await expect(page).toHaveURL(/\/p2pChat\?uuid=t-new$/);

    // Exactly two bodies: "1,000" sent none, and both amounts are JSON numbers, since the string
    // "2.5" would not equal 2.5.
    const bodies = (await sandbox.requests('/api/p2p/trades', 'POST')).map((r) => JSON.parse(r.body) as unknown);
    expect(bodies).toEqual([
      { offer_id: 'u-1', amount: 2.5 },
      { offer_id: 'u-1', amount: 7 },
    ]);
    // The room opened over the sheet: back shows it again, with what was typed.
    await page.goBack();
    await expect(page.getByText('Offer #u-1')).toBeVisible();
    await expect(amount).toHaveValue(' 7 ');
  });

  test('a buyer starts a trade on a seeded offer; a refusal closes the sheet before its message', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openP2P(page);
    await expect(page.getByRole('button').filter({ hasText: 'Wallet)' })).toHaveCount(3);
    const btc = card(page, 'BTC (SPOT Wallet)');
    await btc.click();
    await expect(page.getByText('Minimum Amount: 0.001 BTC')).toBeVisible();
    await page.getByLabel('Amount').fill('2.5');
    // Whether the sheet was still there when the message came.
    await page.evaluate(() => {
      // Installed before the purchase, because a check made after the message appears could not
      // tell which came first. At the first change that finds a status element, the callback
      // records whether the sheet's heading is still in the rendered text, then disconnects so
      // that later changes cannot overwrite the answer. The result is kept on window for a later
      // evaluate call to read.
      const w = window as unknown as { sheetWithMessage?: boolean };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[role="status"]')) return;
        w.sheetWithMessage = document.body.innerText.includes('Offer Detail');
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    const listCalls = await offerCalls(sandbox);
    await page.getByRole('button', { name: 'Purchase' }).click();
    // 2.5 lies above the offer's maximum of 0.05; the second attempt uses 0.01, which is within
    // the range.
    await expect(page.getByRole('status')).toHaveText('Amount must be between 0.001 and 0.05');
    // toBe(false) also fails on undefined, so an observer that never saw the message does not pass
    // for a closed sheet.
    expect(await page.evaluate(() => (window as unknown as { sheetWithMessage?: boolean }).sheetWithMessage)).toBe(false);
    await expect.poll(() => offerCalls(sandbox)).toBe(listCalls + 1);

    await btc.click();
    const fetches = (await sandbox.requests(`${OFFERS}/fetch/0ffe0000-0000-4000-8000-000000000003`)).length;
    await page.getByLabel('Amount').fill('0.01');
    await page.getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/\/p2pChat\?uuid=/);
    // Asked from the test process with the seeded session's headers, so the trade is read from the
    // server and not from what the page shows. It is then picked out by its amount, 0.01.
    const trades = await fetch(`${SANDBOX}/api/p2p/trades`, { headers: SEEDED_SESSION_HEADERS }).then((r) => r.json() as Promise<{ data: { uuid: string; amount: number }[] }>);
    const started = trades.data.find((t) => t.amount === 0.01);
    // Without a matching trade the right side is undefined, while get returns a string or null, so
    // the comparison fails instead of passing on two missing values.
    expect(new URL(page.url()).searchParams.get('uuid')).toBe(started?.uuid);
    // The sheet reads the offer once more right after the push.
    await expect.poll(async () => (await sandbox.requests(`${OFFERS}/fetch/0ffe0000-0000-4000-8000-000000000003`)).length).toBeGreaterThan(fetches);
  });
});
