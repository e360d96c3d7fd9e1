/*
 * Drives the P2P trade list and the trade room in a browser against the sandbox server. Every test
 * starts signed in, walks in through openTrades, and then checks what the page shows as well as
 * which requests the sandbox recorded. Overrides put a chosen reply in place of the sandbox's own,
 * which is how refusals and odd data are brought about. The buyer's test is one long sequence on a
 * single trade, from pending through paid and disputed to released, so its steps depend on their
 * order.
 */
import { test, expect, openP2P, SANDBOX } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { sessionValues } from '../sandbox/world';

/**
 * A GET here reads the list; a trade's own actions hang below it as uuid and action name, such as
 * markAsPaid, dispute and release.
 */
const TRADES = '/api/p2p/trades';
// The seeded trades of user 1, both bought from user 2.
const PENDING_TRADE = '7ade0000-0000-4000-8000-000000000002';
const COMPLETED_TRADE = '7ade0000-0000-4000-8000-000000000001';

/** From the start page: Home, P2P, the "..." menu, "My Trades". */
async function openTrades(page: Page): Promise<void> {
  await openP2P(page);
  // Text is matched as a substring by default, so without exact any longer text with three dots in
  // it would match too, and a click on several matches fails.
  await page.getByText('...', { exact: true }).click();
  await page.getByRole('button', { name: 'My Trades' }).click();
  // This heading shows even when the list request fails, so a caller still has to check the cards
  // itself.
  await expect(page.getByRole('heading', { name: 'P2P Trades' })).toBeVisible();
}

/**
 * Finds a card by the uuid printed on it. The locator is looked up anew at each use, so it holds
 * no stale element.
 */
const tradeCard = (page: Page, uuid: string) => page.getByRole('button').filter({ hasText: uuid });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Trade Detail' });

/**
 * Call it inside a trade room while the drawer is closed. The returned locator keeps later
 * look-ups within the drawer, so the same words in the room behind it do not count.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

/** The one body posted to the path, read back as JSON text in its own member order. */
async function postedBody(sandbox: { requests: (p: string, m?: string) => Promise<{ body: string }[]> }, path: string): Promise<string[]> {
  // Parsing and writing again drops spacing but keeps the member order, so a body with "comment"
  // before "rating" would not equal one with "rating" first. Refused posts are in the result too,
  // and a body that is not JSON throws.
  return (await sandbox.requests(path, 'POST')).map((r) => JSON.stringify(JSON.parse(r.body)));
}

test.describe('trades list', () => {
  test('shows each trade as the server sends it and opens its room over the list', async ({ signedIn: page, sandbox }) => {
    await openTrades(page);
    await expect(page.getByRole('heading', { name: 'Tardes' })).toBeVisible();
    const cards = page.getByRole('button').filter({ hasText: 'Status' });
    await expect(cards).toHaveCount(2);
    // The newest first, as the server lists them; every trade reads "Sell".
    await expect(cards.nth(0)).toContainText(PENDING_TRADE);
    await expect(cards.nth(0)).toContainText('Jonas Berg');
    // The card's text runs label and value together without a space: "Type" and "Sell" read
    // "TypeSell".
    await expect(cards.nth(0)).toContainText('TypeSell');
    await expect(cards.nth(0)).toContainText('Available60 USDT');
    await expect(cards.nth(0)).toContainText('StatusPENDING');
    await expect(cards.nth(1)).toContainText(COMPLETED_TRADE);
    await expect(cards.nth(1)).toContainText('StatusCOMPLETED');

    await tradeCard(page, PENDING_TRADE).click();
    await expect(page).toHaveURL(`/p2pChat?uuid=${PENDING_TRADE}`);
    await expect(page.getByText('Hello, I would like 60 USDT.')).toBeVisible();
    // Back on the list as it was: the covered list asked for nothing on the way there and back.
    const reads = (await sandbox.requests(TRADES, 'GET')).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Tardes' })).toBeVisible();
    await expect(cards).toHaveCount(2);
    // One read proves that opening the list did ask the server; the comparison below proves that
    // going back added none.
    expect(reads).toBe(1);
    expect(await sandbox.requests(TRADES, 'GET')).toHaveLength(reads);
  });

  test('a failed or unreadable reply shows only the heading; a trade of any shape still shows', async ({ signedIn: page, sandbox }) => {
    await sandbox.override({ method: 'GET', path: TRADES, status: 500, body: { status: false, error: { message: 'down' } } });
    await openTrades(page);
    await expect(page.getByRole('heading', { name: 'Tardes' })).toBeVisible();
    await expect(page.getByRole('button').filter({ hasText: 'Status' })).toHaveCount(0);

    await sandbox.override({ method: 'GET', path: TRADES, body: { status: true, data: [{ status: 'completed' }] } });
    // Leaving the list and opening it from the menu makes it read again, and this time it gets the
    // second reply. openTrades would start over from the start page.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('...', { exact: true }).click();
    await page.getByRole('button', { name: 'My Trades' }).click();
    const card = page.getByRole('button').filter({ hasText: 'Status' });
    // Fields the reply leaves out are written as the word null: the two parts of the name give
    // "null null", the amount and its currency likewise. The status keeps the lower case it was
    // sent in.
    await expect(card).toContainText('null null');
    await expect(card).toContainText('Availablenull null');
    await expect(card).toContainText('Statuscompleted');
    await card.click();
    await expect(page).toHaveURL('/p2pChat?uuid=null');
  });
});

test.describe('trade sheets', () => {
  test('the buyer marks a trade paid, disputes it and, once completed, reviews it', async ({ signedIn: page, sandbox }) => {
    await openTrades(page);
    await tradeCard(page, PENDING_TRADE).click();

    // A refused transaction id: the sheet and the drawer close, the reason shows.
    await sandbox.override({
      method: 'POST',
      path: `${TRADES}/${PENDING_TRADE}/markAsPaid`,
      status: 400,
      body: { status: false, error: { message: 'Unknown transaction' } },
      times: 1,
    });
    let panel = await openDrawer(page);
    await panel.getByRole('button', { name: 'Submit Transaction ID' }).click();
    const sheetTitle = page.getByRole('heading', { name: 'Send Payment Transaction ID' });
    await expect(sheetTitle).toBeVisible();
    // The drawer's "Submit Transaction ID" also contains "Submit", so only an exact name singles
    // out the sheet's button.
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await expect(submit).toBeDisabled();
    await page.getByLabel('Transaction Hash').fill('0x1');
    await submit.click();
    await expect(page.getByRole('status')).toHaveText('Unknown transaction');
    await expect(sheetTitle).toBeHidden();
    await expect(drawer(page)).toBeHidden();

    // Opened again, the field is empty; blanks are sent as typed.
    panel = await openDrawer(page);
    await panel.getByRole('button', { name: 'Submit Transaction ID' }).click();
    await expect(page.getByLabel('Transaction Hash')).toHaveValue('');
    await page.getByLabel('Transaction Hash').fill('  0xabc ');
    // The refusal was set for one reply only, so this second attempt gets the sandbox's own answer
    // and really changes the trade.
    await submit.click();
    await expect(page.getByRole('status')).toHaveText('Trade marked as paid');
    await expect(sheetTitle).toBeHidden();
    await expect(drawer(page)).toBeHidden();
    // Both attempts were recorded, the refused one first. The blanks around 0xabc show that
    // nothing trims the id.
    expect(await postedBody(sandbox, `${TRADES}/${PENDING_TRADE}/markAsPaid`)).toEqual(['{"txHash":"0x1"}', '{"txHash":"  0xabc "}']);
    panel = await openDrawer(page);
    await expect(panel.getByText('PAID', { exact: true })).toBeVisible();

    // The reason wraps; the keyboard's action key adds no line.
    await panel.getByRole('button', { name: 'Dispute Trade' }).click();
    const reason = page.getByLabel('Reason');
    await reason.fill('Nothing arrived on my account');
    await reason.press('Enter');
    await expect(reason).toHaveValue('Nothing arrived on my account');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Dispute opened');
    await expect(drawer(page)).toBeHidden();
    expect(await postedBody(sandbox, `${TRADES}/${PENDING_TRADE}/dispute`)).toEqual(['{"reason":"Nothing arrived on my account"}']);
    panel = await openDrawer(page);
    await expect(panel.getByText('DISPUTE_OPEN', { exact: true })).toBeVisible();
    // Closes the drawer so that the room's message field can be typed into below.
    await page.keyboard.press('Escape');

    // The seller settles the dispute by releasing the funds.
    const released = await fetch(`${SANDBOX}${TRADES}/${PENDING_TRADE}/release`, {
      method: 'POST',
      headers: { 'client-platform': 'app', 'Content-Type': 'application/json', ...sessionValues(2) },
      body: '{}',
    });
    // The release is sent outside the browser with the session of user 2, since the page is signed
    // in as the buyer. If it failed, the trade would stay disputed and the review steps below
    // would have nothing to work on.
    expect(released.status).toBe(200);
    // The room shows the release once it reads the trade again: the pause after typing rebuilds it.
    await page.getByPlaceholder('Start typing here...').pressSequentially('ok');

    // A 2xx that says "status": false is a refusal: the room is not told, the reason shows.
    await sandbox.override({
      method: 'POST',
      path: `/api/p2p/reviews/${PENDING_TRADE}`,
      body: { status: false, error: { message: 'Reviews are closed' } },
      times: 1,
    });
    panel = await openDrawer(page);
    // The click waits for the button to appear, which leaves the room time to read the released
    // trade.
    await panel.getByRole('button', { name: 'Review Offer' }).click();
    await expect(page.getByRole('radio', { name: '5 Stars' })).toBeChecked();
    const comment = page.getByLabel('Comment');
    await comment.fill('Quick');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Reviews are closed');
    await expect(drawer(page)).toBeHidden();

    // An untouched review gives five stars.
    panel = await openDrawer(page);
    await panel.getByRole('button', { name: 'Review Offer' }).click();
    await page.getByLabel('Comment').fill('Smooth trade, "thanks"');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Review submitted');
    await expect(drawer(page)).toBeHidden();
    // The doubled backslash in the expected text stands for a single one, which is how JSON
    // escapes the quotes typed into the comment.
    expect(await postedBody(sandbox, `/api/p2p/reviews/${PENDING_TRADE}`)).toEqual([
      '{"rating":5,"comment":"Quick"}',
      '{"rating":5,"comment":"Smooth trade, \\"thanks\\""}',
    ]);
  });

  test('stars chosen in the review sheet are sent as whole stars', async ({ signedIn: page, sandbox }) => {
    await sandbox.override({ method: 'POST', path: `/api/p2p/reviews/${COMPLETED_TRADE}`, status: 201, raw: '' });
    await openTrades(page);
    // This trade is seeded as completed, so the review can be given without the payment steps of
    // the test above.
    await tradeCard(page, COMPLETED_TRADE).click();
    const panel = await openDrawer(page);
    await panel.getByRole('button', { name: 'Review Offer' }).click();
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await page.locator('label').filter({ hasText: '3 Stars' }).click();
    // Choosing stars is not enough: Submit stays disabled as long as the comment is empty.
    await expect(submit).toBeDisabled();
    // Blanks count as a comment; a 2xx without a body is a success.
    await page.getByLabel('Comment').fill('  ');
    await submit.click();
    await expect(drawer(page)).toBeHidden();
    // The rating has to be the number 3; a quoted "3" would fail the comparison.
    expect(await postedBody(sandbox, `/api/p2p/reviews/${COMPLETED_TRADE}`)).toEqual(['{"rating":3,"comment":"  "}']);
  });
});
