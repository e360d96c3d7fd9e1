/*
 * Walks through the pages for a user's own P2P offers in a real browser and checks both what the
 * screen shows and what reaches the sandbox server. Each test starts from the signed-in start
 * page, goes to the list through openMyOffers and, where it acts on a card, keeps the menu locator
 * that openMenu returns. Replies are overridden before the step that triggers the request, and the
 * request log is read after it. Expected bodies are compared as the whole list for one path and
 * method, so a repeated or stray request fails a test just as a wrong one does.
 */
import { test, expect, openP2P, type Sandbox } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const OFFERS = '/api/p2p/offers';
// The seeded user's own offer: 300 USDT from the spot wallet, active.
const OWN_OFFER = '0ffe0000-0000-4000-8000-000000000002';

/** From the start page: Home, P2P, the "..." menu, "My Offers". */
async function openMyOffers(page: Page): Promise<void> {
  await openP2P(page);
  // Text matching takes substrings by default; `exact` keeps longer texts that merely contain
  // three dots out of the match.
  await page.getByText('...', { exact: true }).click();
  await page.getByRole('button', { name: 'My Offers' }).click();
  // The heading is the sign that the navigation has ended, so callers can query the cards at once.
  await expect(page.getByRole('heading', { name: 'My Offers' })).toBeVisible();
}

/**
 * Finds a card by the uuid in its text, whatever its place or status. A locator is resolved anew
 * on each use, so a `card` held by a test follows the list when it is drawn again.
 */
const offerCard = (page: Page, uuid: string) => page.getByRole('listitem').filter({ hasText: uuid });

async function openMenu(page: Page, uuid = OWN_OFFER): Promise<Locator> {
  await offerCard(page, uuid).getByRole('button', { name: 'Offer menu' }).click();
  // The role "presentation" is shared with the edit sheet, so the menu is picked out by the
  // "Reviews" button inside it.
  const menu = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Reviews' }) });
  // Waits until the menu can be used; the returned locator then serves both for clicking a choice
  // and for checking that the menu has closed.
  await expect(menu.getByRole('button', { name: 'Edit' })).toBeVisible();
  return menu;
}

async function choose(page: Page, box: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: box }).click();
  // Without `exact`, 'USD' would also match an option such as 'USDT', and a click on two matches
  // is an error.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Strips whitespace from the raw body but does not parse it, so key order and the spelling of
 * numbers still count: 2.5 differs from "2.5", and 1 from 1.0. Spaces inside string values go too,
 * so expected texts must be written without them.
 */
const bodies = async (sandbox: Sandbox, path: string, method: string) =>
  (await sandbox.requests(path, method)).map((r) => r.body.replace(/\s+/g, ''));

test.describe('own offers', () => {
  test('an offer is created from a spot wallet with decimal amounts', async ({ signedIn: page, sandbox }) => {
    await openMyOffers(page);
    // The seeded offer is the one entry at the start; the count of 2 at the end of this test
    // builds on it.
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await page.getByRole('button', { name: 'Create an offer' }).click();
    await expect(page.getByRole('heading', { name: 'Create P2P Offer' })).toBeVisible();
    // Every empty field says so from the start.
    await expect(page.getByText('Field is required')).toHaveCount(4);
    // Locked while no wallet type is chosen, which is why the choices below go wallet type, then
    // currency, then chain.
    await expect(page.getByRole('combobox', { name: 'Purchase Currency' })).toBeDisabled();

    await choose(page, 'Payment Method', 'Bank Transfer');
    await choose(page, 'Wallet Type', 'SPOT');
    await choose(page, 'Purchase Currency', 'USDT');
    await expect(page.getByText('Balance: 2500 USDT')).toBeVisible();
    await page.getByRole('combobox', { name: 'Chain' }).click();
    // Given an array, toHaveText checks the number and the order of the options as well as their
    // texts.
    await expect(page.getByRole('option')).toHaveText(['TRC20', 'ERC20']);
    await page.getByRole('option', { name: 'TRC20' }).click();

    // Another wallet type drops the coin and its chain: nothing is sent until a currency is chosen.
    await choose(page, 'Wallet Type', 'FIAT');
    await expect(page.getByText(/^Balance:/)).toHaveCount(0);
    // With nothing chosen the box reads as its own label, so this text means that USDT has been
    // dropped.
    await expect(page.getByRole('combobox', { name: 'Purchase Currency' })).toHaveText('Purchase Currency');
    const fields = { Amount: '2.5', Price: '1', 'Minimum Amount': '0.5', 'Maximum Amount': '2.5' };
    // `exact` is needed because "Amount" is also part of "Minimum Amount" and "Maximum Amount".
    for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
    await expect(page.getByText('Field is required')).toHaveCount(0);
    // Every text field is filled here and the currency alone is missing, so nothing else can be
    // what holds the request back.
    await page.getByRole('button', { name: 'Create' }).click();
    await choose(page, 'Purchase Currency', 'USD');
    await expect(page.getByText('Balance: 1500 USD')).toBeVisible();
    // That a request is absent says little straight after a click. Choosing USD and waiting for
    // its balance comes first, which also shows that the form is still open and working.
    expect(await sandbox.requests(OFFERS, 'POST')).toEqual([]);

    // Text that is no number is not sent.
    await page.getByLabel('Price', { exact: true }).fill('1,5');
    await expect(page.getByText('Enter a number')).toBeVisible();
    await page.getByRole('button', { name: 'Create' }).click();
    // Puts a valid price back, so that the final Create is not held up by the comma in "1,5".
    await page.getByLabel('Price', { exact: true }).fill('1');
    await expect(page.getByText('Enter a number')).toHaveCount(0);
    expect(await sandbox.requests(OFFERS, 'POST')).toEqual([]);

    // Going back to SPOT does not bring the earlier choices back; currency and chain have to be
    // chosen again.
    await choose(page, 'Wallet Type', 'SPOT');
    await choose(page, 'Purchase Currency', 'USDT');
    await choose(page, 'Chain', 'TRC20');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('status')).toHaveText('Offer Create Successfully');
    await expect(page).toHaveURL('/p2pMyOffers');
    // One body in the whole list also proves that the two earlier presses of Create sent nothing.
    // The typed texts arrive as JSON numbers: "2.5" as 2.5 and "1" as 1.
    expect(await bodies(sandbox, OFFERS, 'POST')).toEqual([
      '{"wallet_type":"SPOT","currency":"USDT","chain":"TRC20","amount":2.5,"price":1,"payment_method_id":1,"min_amount":0.5,"max_amount":2.5}',
    ]);
    // The new offer shows on the way back.
    await expect(page.getByRole('listitem')).toHaveCount(2);
    // nth counts from 0, so this is the second entry, behind the seeded offer.
    await expect(page.getByRole('listitem').nth(1)).toContainText('2.5 USDT');
  });

  test('a refused offer keeps the form as it was', async ({ signedIn: page, sandbox }) => {
    // The override sets no HTTP status; the refusal lies in `status: false`, and the text of
    // `error.message` is what the page must show.
    await sandbox.override({ method: 'POST', path: OFFERS, body: { status: false, error: { message: 'Insufficient balance' } } });
    await openMyOffers(page);
    await page.getByRole('button', { name: 'Create an offer' }).click();
    await choose(page, 'Payment Method', 'Bank Transfer');
    await choose(page, 'Wallet Type', 'ECO');
    await choose(page, 'Purchase Currency', 'QUSD');
    await expect(page.getByText('Balance: 400 QUSD')).toBeVisible();
    // Equal limits are accepted by the form: amount, minimum and maximum are all 10 and go out
    // that way.
    for (const label of ['Amount', 'Price', 'Minimum Amount', 'Maximum Amount']) await page.getByLabel(label, { exact: true }).fill('10');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('status')).toHaveText('Insufficient balance');
    await expect(page.getByRole('heading', { name: 'Create P2P Offer' })).toBeVisible();
    // A created offer leads back to the list, while a refused one must leave the typed values in
    // place for another try.
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('10');
    // No chain was chosen: it goes as the text "null".
    expect(await bodies(sandbox, OFFERS, 'POST')).toEqual([
      '{"wallet_type":"ECO","currency":"QUSD","chain":"null","amount":10,"price":10,"payment_method_id":1,"min_amount":10,"max_amount":10}',
    ]);
  });

  test('lists that cannot be read leave their drop-downs empty; the page stays usable', async ({ signedIn: page, sandbox }) => {
    // Three kinds of bad reply at once: an error status, HTML where JSON is expected, and valid
    // JSON with null in the place of the balance. They are set before the first navigation, so
    // they apply whenever the page loads its lists.
    await sandbox.override(
      { method: 'GET', path: '/api/p2p/payment-methods', status: 500, body: { status: false, error: { message: 'down' } } },
      { method: 'GET', path: '/api/admin/ecosystem/tokens/fetch/all', raw: '<html>maintenance</html>', contentType: 'text/html' },
      { method: 'GET', path: '/api/wallets/fetch', body: { status: true, data: { balance: null } } },
    );
    await openMyOffers(page);
    await page.getByRole('button', { name: 'Create an offer' }).click();
    await page.getByRole('combobox', { name: 'Payment Method' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    // Closes the open, empty drop-down so that the next click reaches the form.
    await page.keyboard.press('Escape');
    await choose(page, 'Wallet Type', 'ECO');
    await page.getByRole('combobox', { name: 'Purchase Currency' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // A wallet without a balance shows 0, and one without addresses offers no chain.
    await choose(page, 'Wallet Type', 'SPOT');
    await choose(page, 'Purchase Currency', 'BTC');
    await expect(page.getByText('Balance: 0 BTC')).toBeVisible();
    await page.getByRole('combobox', { name: 'Chain' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // No payment method could be chosen and the text fields are still empty, so this press must
    // not lead to a POST.
    await page.getByRole('button', { name: 'Create' }).click();
    expect(await sandbox.requests(OFFERS, 'POST')).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Create P2P Offer' })).toBeVisible();
  });

  test('the menu switches an offer off and on; a double tap sends one change', async ({ signedIn: page, sandbox }) => {
    await openMyOffers(page);
    // Kept for the whole test: the same locator shows the new status each time the list is read
    // again.
    const card = offerCard(page, OWN_OFFER);
    await expect(card).toContainText('USDT (SPOT Wallet)');
    await expect(card).toContainText('300 USDT');
    await expect(card.getByText('ACTIVE', { exact: true })).toBeVisible();

    // Closing the menu without a choice asks for the list again.
    let reads = (await sandbox.requests(`${OFFERS}/user`, 'GET')).length;
    let menu = await openMenu(page);
    // A point in the viewport that is meant to lie outside the menu, so the click closes it
    // without a choice.
    await page.mouse.click(200, 750);
    await expect(menu).toBeHidden();
    // Polled because the menu can be gone before the new request is in the log. The check is "more
    // than before", since how often the list was read so far does not matter here.
    await expect.poll(async () => (await sandbox.requests(`${OFFERS}/user`, 'GET')).length).toBeGreaterThan(reads);

    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Disable' }).click();
    await expect(menu).toBeHidden();
    // The status on the card has to change before the menu is opened again, because the next step
    // needs "Activate" in the place of "Disable".
    await expect(card.getByText('PENDING', { exact: true })).toBeVisible();

    menu = await openMenu(page);
    // Both clicks go to the same spot while the menu is closing. The second must neither repeat
    // the change nor act on the page underneath, hence the check for the heading and the single
    // ACTIVE body below.
    await menu.getByRole('button', { name: 'Activate' }).dblclick();
    await expect(menu).toBeHidden();
    await expect(card.getByText('ACTIVE', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Offers' })).toBeVisible();
    expect(await bodies(sandbox, `${OFFERS}/${OWN_OFFER}`, 'PUT')).toEqual([
      `{"uuid":"${OWN_OFFER}","status":"PENDING"}`,
      `{"uuid":"${OWN_OFFER}","status":"ACTIVE"}`,
    ]);

    // A refusal is told; the card keeps what the server holds.
    await sandbox.override({ method: 'PUT', path: `${OFFERS}/${OWN_OFFER}`, body: { status: false, error: { message: 'Offer is in a trade' } } });
    // Counted afresh, because the two changes above may have read the list too.
    reads = (await sandbox.requests(`${OFFERS}/user`, 'GET')).length;
    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Disable' }).click();
    await expect(page.getByRole('status')).toHaveText('Offer is in a trade');
    await expect(menu).toBeHidden();
    await expect.poll(async () => (await sandbox.requests(`${OFFERS}/user`, 'GET')).length).toBeGreaterThan(reads);
    await expect(card.getByText('ACTIVE', { exact: true })).toBeVisible();
  });

  test('the edit sheet sends the limits as they read', async ({ signedIn: page, sandbox }) => {
    const show = `${OFFERS}/show/${OWN_OFFER}`;
    // One limit with a decimal and one without: 0.5 must show as "0.5" and 300 as "300", not
    // "300.0".
    await sandbox.override({ method: 'GET', path: show, body: { status: true, data: { uuid: OWN_OFFER, min_amount: 0.5, max_amount: 300 } } });
    await openMyOffers(page);
    let menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Edit' }).click();
    // Defined once and used for both openings of the sheet; its text tells it from the offer menu,
    // which has the same role.
    const sheet = page.getByRole('presentation').filter({ hasText: 'Edit Offer' });
    await expect(sheet.getByText(OWN_OFFER)).toBeVisible();
    const min = sheet.getByLabel('min amount');
    const max = sheet.getByLabel('max amount');
    await expect(min).toHaveValue('0.5');
    await expect(max).toHaveValue('300');
    const update = sheet.getByRole('button', { name: 'UPDATE' });

    // An empty field disables UPDATE; text that is no number is not sent.
    await max.fill('');
    await expect(update).toBeDisabled();
    // These are two capital letters O, not zeros: the text looks like 300 but is no number.
    await max.fill('3OO');
    await expect(sheet.getByText('Enter a number')).toBeVisible();
    // A click waits for an enabled button, so this step also shows that UPDATE came back once the
    // field was no longer empty, even with a bad text in it.
    await update.click();
    await max.fill('300');
    await expect(sheet.getByText('Enter a number')).toHaveCount(0);
    expect(await sandbox.requests(`${OFFERS}/edit/${OWN_OFFER}`, 'PUT')).toEqual([]);

    await update.click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Offer updated successfully');
    expect(await bodies(sandbox, `${OFFERS}/edit/${OWN_OFFER}`, 'PUT')).toEqual(['{"min_amount":0.5,"max_amount":300}']);

    // A refusal closes the sheet as well.
    await sandbox.override({ method: 'PUT', path: `${OFFERS}/edit/${OWN_OFFER}`, body: { status: false, error: { message: 'Limits out of range' } } });
    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Edit' }).click();
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(sheet).toBeHidden();
    // The message of the first update may still be on screen, so the refusal is looked up by its
    // text.
    await expect(page.getByRole('status').filter({ hasText: 'Limits out of range' })).toBeVisible();
  });

  test('the reviews page counts and averages the ratings', async ({ signedIn: page, sandbox }) => {
    const fetch = `${OFFERS}/fetch/${OWN_OFFER}`;
    const reviewer = (first: string, avatar: string | null) => ({ first_name: first, last_name: 'Berg', avatar });
    // With `times: 1` the reply is spent on the first visit, which lets the second visit below get
    // the seeded offer without reviews.
    await sandbox.override({
      method: 'GET',
      path: fetch,
      times: 1,
      body: {
        status: true,
        data: {
          uuid: OWN_OFFER,
          reviews: [
            { rating: 5, comment: 'Quick <b>and</b> kind', reviewer: reviewer('Jonas', '/uploads/avatar/jonas.png') },
            { rating: 4, comment: 'Fine', reviewer: reviewer('Mira', null) },
            { rating: 4, comment: 'Good', reviewer: reviewer('Ana', null) },
          ],
        },
      },
    });
    await openMyOffers(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Reviews' }).click();
    await expect(page).toHaveURL(`/p2pReview?uuid=${OWN_OFFER}`);
    await expect(page.getByText('# of Ratings')).toBeVisible();
    await expect(page.getByText('3', { exact: true })).toBeVisible();
    // (5 + 4 + 4) / 3 = 13 / 3. The average stands unrounded, unlike the single rating on a card,
    // which reads "5.0 / 5".
    await expect(page.getByText('4.33333333333333', { exact: true })).toBeVisible();
    const cards = page.getByRole('listitem');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Jonas Berg');
    // Finding the tags as text shows that markup in a comment is displayed literally and not
    // rendered.
    await expect(cards.first().getByText('Quick <b>and</b> kind')).toBeVisible();
    await expect(cards.first().getByRole('img', { name: '5.0 / 5' })).toBeVisible();

    // The seeded offer has no review.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Offers' })).toBeVisible();
    await (await openMenu(page)).getByRole('button', { name: 'Reviews' }).click();
    await expect(page.getByText('No Reviews')).toBeVisible();
    await expect(page.getByText('0', { exact: true })).toBeVisible();
    // With no reviews there is nothing to divide by; the page must show 0.0 and not the NaN that 0
    // / 0 gives.
    await expect(page.getByText('0.0', { exact: true })).toBeVisible();
  });
});
