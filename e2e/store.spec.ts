/*
 * Walks through the shop as a user would: the gate in front of it, product cards and reviews,
 * checkout with a discount code, the wishlist and the order history. The helpers reach the shop
 * through the home tab and open a product from its card, while the gate tests go straight to the
 * address. A sandbox answers the API, and its request log lets the tests check what was sent, or
 * that nothing was, beside what the page shows. Replies are replaced before the step that asks for
 * them, and checks that something did not happen come after a visible sign that the step has
 * finished.
 */
import {
  test,
  expect,
  openHub,
  openStartPage,
  sessionOf,
  tabButton,
  tapTile,
  topPage,
  SEEDED_SESSION_HEADERS,
  type Override,
  type Sandbox,
} from './fixtures';
import type { Locator, Page } from '@playwright/test';

const PROFILE = '/api/auth/profile';
const STORE = '/api/ecommerce';

/**
 * The restriction is the string "Enabled" under its key, not a boolean. It is used together with
 * the profile below, whose KYC is still pending; the gate test needs both.
 */
const restrictedSettings: Override = {
  path: '/api/settings',
  body: {
    status: true,
    data: [
      { key: 'site_maintenance', value: 'Disabled' },
      { key: 'ecommerce_restrictions', value: 'Enabled' },
    ],
  },
};
/**
 * The email counts as verified here, which leaves the pending KYC as the open step that the alert
 * speaks of.
 */
const unverifiedProfile: Override = {
  path: PROFILE,
  body: { status: true, data: { id: 1, email_verified: true, role: { name: 'User' }, kyc: { status: 'PENDING' } } },
};

/** From the start page: the home tab, then the shop tile. */
async function openStore(page: Page, sandbox: Sandbox): Promise<void> {
  await openStartPage(page, sandbox);
  await openHub(page);
  await tapTile(page, 'Shop');
  await expect(page.getByRole('heading', { name: 'Shop', exact: true })).toBeVisible();
}

/** A product card of the store front, found by the product's name. */
const productCard = (page: Page, name: string): Locator =>
  page.getByRole('list', { name: 'Products' }).getByRole('listitem').filter({ hasText: name });

/**
 * Expects the store front to be showing, and returns once the product's own heading is visible, so
 * callers can read the product page straight away.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await productCard(page, name).getByRole('button', { name: 'Open product' }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Filters by prefix and not by method, so an empty result means that no request of any kind went
 * to the store's paths.
 */
const storeRequests = async (sandbox: Sandbox) => (await sandbox.log()).filter((r) => r.path.startsWith(STORE));
/**
 * Fits any drawer on the page, so a caller should have just one open when it reads from it.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');
const message = (page: Page) => page.getByRole('status');

test.describe('store gate', () => {
  test('/eCommerceIndex opened signed out shows the sign-in page and asks the store nothing', async ({ page, sandbox }) => {
    await page.goto('/eCommerceIndex');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // The log is read once, without retries, so it has to come after the sign-in heading has
    // appeared.
    expect(await storeRequests(sandbox)).toEqual([]);
  });

  test('opened by address while unverified, it shows the tile\'s alert, asks the store nothing, and leaves', async ({
    signedIn: page,
    sandbox,
  }) => {
    // Both replies are in place before the page loads, since the gate is met on the very first
    // visit.
    await sandbox.override(restrictedSettings, unverifiedProfile);
    await page.goto('/eCommerceIndex');
    const alert = page.getByRole('dialog');
    await expect(alert.getByRole('heading')).toHaveText('ICO');
    await expect(alert).toContainText('To access Ecommerce services, it is mandatory to complete the (KYC) verification process beforehand.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    // Read last, so that it covers the time the alert stood open as well as the move to the
    // profile tab.
    expect(await storeRequests(sandbox)).toEqual([]);
  });
});

test.describe('store', () => {
  test('a card shows its price and reviews and turns at a tap; a review written on the product counts at once', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openStore(page, sandbox);
    const card = productCard(page, 'Signal Alerts');
    await expect(card).toContainText('9.99 USD');
    await expect(card).toContainText('2/3');
    // Named by the side that shows: the picture by the product's name, the back by its name and text.
    const face = card.getByRole('button', { name: /^Signal Alerts/ });
    await face.click();
    // The locator is looked up again after the tap, when the button's name has changed; the
    // pattern fixes just the start of the name and so fits both sides.
    await expect(face).toHaveAttribute('aria-pressed', 'true');
    expect((await sandbox.requests(`${STORE}/categories/1`, 'GET')).length).toBeGreaterThan(0);
    // An id that is still null would turn into the text "null" inside the path, and this catches
    // such a request.
    expect(await sandbox.requests(`${STORE}/categories/null`)).toEqual([]);

    await openProduct(page, 'Signal Alerts');
    // The card on the store front shows "9.99 USD" too, so the lookups are kept to the page on
    // top.
    const product = topPage(page);
    await expect(product.getByText('9.99 USD')).toBeVisible();
    await expect(product.getByText('Quantity : 50')).toBeVisible();
    await expect(product.getByText('2/3 Reviews')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();

    await page.getByRole('button', { name: 'Reviews' }).click();
    const box = sheet(page);
    await expect(box.getByRole('listitem')).toHaveCount(2);
    await expect(box.getByRole('listitem').first()).toContainText('Jonas Berg');
    // The third star: its label holds the star drawn and the hidden choice.
    await box.locator('label', { hasText: '3 Stars' }).click();
    // Shows that the click on the label reached the hidden radio button; without a choice the
    // rating sent below would not be 3.
    await expect(box.getByRole('radio', { name: '3 Stars' })).toBeChecked();
    await box.getByLabel('Write a comment...').fill('Useful.');
    await box.getByRole('button', { name: 'Submit' }).click();
    await expect(message(page)).toHaveText('Review submitted');
    await expect(sheet(page)).toHaveCount(0);
    const [review] = await sandbox.requests(`${STORE}/reviews/4`, 'POST');
    expect(JSON.parse(review!.body)).toEqual({ comment: 'Useful.', rating: 3 });
    // The second number goes from 3 to 4 though the test neither reloads nor leaves the page.
    await expect(product.getByText('2/4 Reviews')).toBeVisible();
  });

  test('checkout: a 15 % code on a price of 10 gives 8,5; paying sends its id and ends on the order history', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openStore(page, sandbox);
    await openProduct(page, 'Tax Report Helper');
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    const box = sheet(page);
    await expect(box.getByText('Price Breakdown')).toBeVisible();
    await expect(box.getByText('1500 USD')).toBeVisible();
    await expect(box.getByText('10 USD', { exact: true })).toBeVisible();
    await expect(box.getByText('0%', { exact: true })).toBeVisible();
    const [wallet] = await sandbox.requests('/api/wallets/fetch', 'GET');
    // The query is compared as a list of pairs, so the order of the parameters counts as well.
    expect(wallet!.query).toEqual([
      ['currency', 'USD'],
      ['type', 'FIAT'],
    ]);

    // A refused code says why and keeps the discount as it was.
    const code = box.getByLabel('Discount Code');
    await expect(code).toBeFocused();
    await code.fill('NOPE');
    await box.getByRole('button', { name: 'Check the code' }).click();
    await expect(page.getByRole('dialog')).toContainText('Discount code not found');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    // 0% was showing before the code was tried, so this is read after the refusal has been seen
    // and dismissed.
    await expect(box.getByText('0%', { exact: true })).toBeVisible();

    await code.fill('SAVE15');
    await box.getByRole('button', { name: 'Check the code' }).click();
    await expect(box.getByText('15%', { exact: true })).toBeVisible();
    // 15 % of 10 is 1.5, which leaves 8.5, written with a decimal comma.
    await expect(box.getByText('8,5', { exact: true })).toBeVisible();

    await box.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByRole('heading', { name: 'Recent Orders' })).toBeVisible();
    await expect(message(page)).toHaveText('Order placed successfully');
    const [order] = await sandbox.requests(`${STORE}/orders/store`, 'POST');
    // The order names the product and the id of the accepted code; neither the text "SAVE15" nor
    // the reduced price is sent.
    expect(JSON.parse(order!.body)).toEqual({ product_id: 5, discount_id: 2 });
    expect(sessionOf(order!)).toEqual(SEEDED_SESSION_HEADERS);
    // Relies on the list putting the latest order at the top.
    const newest = page.getByRole('listitem').first();
    await expect(newest).toContainText('Tax Report Helper');
    await expect(newest).toContainText('COMPLETED');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Tax Report Helper', exact: true })).toBeVisible();
    await expect(page.getByText('Quantity : 19')).toBeVisible();
  });

  test('wishlist: a product opens from it; a refused removal keeps the heart filled, an accepted one empties it', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openStore(page, sandbox);
    await page.getByRole('button', { name: 'Wishlist' }).click();
    await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
    const entry = page.getByRole('button', { name: 'Crypto Charting Guide' });
    await expect(entry).toContainText('Quantity : 100');
    await expect(entry).toContainText('15 USDT');
    await entry.click();
    await expect(page.getByRole('heading', { name: 'Crypto Charting Guide', exact: true })).toBeVisible();

    // The button's name tells the state of the heart: once a removal is accepted it becomes "Add
    // to wishlist" and this locator finds nothing.
    const filled = page.getByRole('button', { name: 'Remove from wishlist' });
    await expect(filled).toBeVisible();
    // Limited to one DELETE, so the same tap further down gets the sandbox's usual answer.
    await sandbox.override({
      method: 'DELETE',
      path: `${STORE}/wishlist/remove/2`,
      body: { status: false, error: { message: 'Try again later' } },
      times: 1,
    });
    await filled.click();
    // The heart was filled before the tap as well, so seeing it filled proves nothing until the
    // request is in the log.
    await expect.poll(async () => (await sandbox.requests(`${STORE}/wishlist/remove/2`, 'DELETE')).length).toBe(1);
    await expect(filled).toBeVisible();

    await filled.click();
    await expect(page.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
  });

  test('order history: a pending key is greyed, a completed one shows its key, a file downloads, a javascript: path opens nothing', async ({
    signedIn: page,
    sandbox,
    context,
  }) => {
    let scriptDialog = false;
    // Attached before the shop is opened, so a script's dialog would be noticed at any point of
    // the test. A dialog with a listener blocks the page until it is answered, hence the
    // dismissal.
    page.on('dialog', (d) => {
      scriptDialog = true;
      void d.dismiss();
    });
    await openStore(page, sandbox);
    await page.getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Recent Orders' })).toBeVisible();
    const order = (name: string) => page.getByRole('listitem').filter({ hasText: name });

    const pending = order('Portfolio Tracker');
    await expect(pending).toContainText('PENDING');
    await expect(pending.getByRole('button', { name: 'Show key' })).toBeDisabled();

    await order('Trading Bot Pro').getByRole('button', { name: 'Show key' }).click();
    const keyDialog = page.getByRole('dialog');
    await expect(keyDialog.getByRole('heading')).toHaveText('KEY');
    // The pattern spans the dialog's whole text, with heading, key and button run together, as in
    // "KEYLIC-12AB-34CD-5678Ok"; any further text would fail it.
    await expect(keyDialog).toContainText(/^KEYLIC-[0-9A-F]{4}-[0-9A-F]{4}-\d{4}Ok$/);
    await keyDialog.getByRole('button', { name: 'Ok' }).click();
    await expect(keyDialog).toHaveCount(0);

    // The wait starts before the click and is awaited after it, because a page that opened before
    // the wait began would be missed.
    const opened = context.waitForEvent('page');
    await order('Crypto Charting Guide').getByRole('button', { name: 'Download' }).click();
    const file = await opened;
    await file.waitForLoadState();
    expect(new URL(file.url()).pathname).toBe('/__files/crypto-charting-guide.pdf');
    await file.close();

    // Counted just before the click. The message is awaited next, so by the time the count is
    // compared the click has been dealt with.
    const pages = context.pages().length;
    await order('Chart Templates').getByRole('button', { name: 'Download' }).click();
    await expect(message(page)).toHaveText('This file cannot be opened.');
    expect(context.pages().length).toBe(pages);
    expect(scriptDialog).toBe(false);
    // A path could also take over the current tab without opening a new one, so the address must
    // still be that of the order history.
    await expect(page).toHaveURL(/\/ecommerceOrderHistory$/);
  });
});
