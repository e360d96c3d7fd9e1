/*
 * Browser tests for the order-book page at /testCopy and the ticker list at /test. The sandbox
 * fixture plays the server: a test sets the feed's rate first, then opens the page through
 * openBookPage, which returns only once the page's subscription has been registered, so a frame
 * pushed afterwards has a socket to arrive on. The assertions read the screen, the sandbox's list
 * of open sockets and its request log.
 */
import { test, expect, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

// The developer pages have no link from any screen: they are opened by their address.
const SUBSCRIBE_ETH = '{"method":"SUBSCRIBE","params":{"symbol":"ETH/USDT","type":"watchOrderBook","limit":20}}';
/**
 * On screen before a test pushes any frame, so seeing them shows that the page has rendered.
 */
const SAMPLE_PRICES = ['67876.01', '3529.69', '555.9', '87.08'];

/**
 * Demands exactly one book socket with exactly one subscription, compared as raw text: a second
 * socket, a repeated SUBSCRIBE or another key order in the message makes the poll time out.
 */
async function openBookPage(page: Page, sandbox: Sandbox) {
  await page.goto('/testCopy');
  for (const price of SAMPLE_PRICES) await expect(page.getByText(price, { exact: true })).toBeVisible();
  await expect.poll(async () => (await sandbox.feedStatus()).book.map((b) => b.subscriptions)).toEqual([[SUBSCRIBE_ETH]]);
}

test.describe('order-book test page', () => {
  test('subscribes to ETH/USDT, shows the placeholder asks, then the book the server sends', async ({ page, sandbox }) => {
    // The placeholders have to stay until the test's own push, hence a rate of 0, set before the
    // page connects.
    await sandbox.feed({ bookRate: 0 });
    await openBookPage(page, sandbox);
    // Seven placeholder rows, each "1.0" as price and as amount.
    await expect(page.getByText('1.0', { exact: true })).toHaveCount(14);

    // One amount is a string and the other a number, so both forms must be accepted. The later
    // count of zero for "1.0" also shows that the bid's amount of 1 is not drawn.
    await sandbox.pushFrame('book', { watchOrderBook: { bids: [[3000.5, 1]], asks: [[3001.5, '0.25'], [3002.5, 0.5]] } });
    await expect(page.getByText('3002.5', { exact: true })).toBeVisible();
    await expect(page.getByText('3001.5', { exact: true })).toBeVisible();
    await expect(page.getByText('0.25', { exact: true })).toBeVisible();
    await expect(page.getByText('1.0', { exact: true })).toHaveCount(0);

    // A frame of the wrong shape and a dropped connection leave the last good book on screen.
    await sandbox.pushFrame('book', { watchOrderBook: { bids: 'none', asks: [] } });
    await sandbox.pushFrame('book', '{not json');
    await sandbox.dropSockets('book');
    // Waiting until the sandbox lists no book socket makes the next check run after the drop, not
    // before it.
    await expect.poll(async () => (await sandbox.feedStatus()).book).toEqual([]);
    await expect(page.getByText('3002.5', { exact: true })).toBeVisible();

    // The page reads only the sockets.
    expect((await sandbox.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  test('follows the live book at the feed’s rate', async ({ page, sandbox }) => {
    await sandbox.feed({ bookRate: 10, bookLevels: 20 });
    await openBookPage(page, sandbox);
    // ETH/USDT trades near 3529.69: seven ask rows of its book replace the placeholders
    // (beside the sample ticker's own 3529.69).
    const nearEth = page.getByText(/^35\d\d\.\d+$/);
    await expect(nearEth).toHaveCount(8);
    await expect(page.getByText('1.0', { exact: true })).toHaveCount(0);
    const first = await nearEth.allTextContents();
    // One changed text among the eight is enough to differ from the first snapshot.
    await expect.poll(() => nearEth.allTextContents()).not.toEqual(first);
  });

  test.describe('in Arabic, dark', () => {
    test.use({ locale: 'ar', colorScheme: 'dark' });
    test('shows the prices and a pushed book right to left', async ({ page, sandbox }) => {
      await sandbox.feed({ bookRate: 0 });
      await openBookPage(page, sandbox);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await sandbox.pushFrame('book', { watchOrderBook: { bids: [], asks: [[3001.5, 2]] } });
      await expect(page.getByText('3001.5', { exact: true })).toBeVisible();
      // The amount was pushed as the integer 2 and is drawn with one decimal.
      await expect(page.getByText('2.0', { exact: true })).toBeVisible();
    });
  });
});

test.describe('tickers test page', () => {
  test('lists the shown tickers and opens no socket while no market screen turned the feed on', async ({ page, sandbox }) => {
    await page.goto('/test');
    await expect(page.getByText('Page Title')).toBeVisible();
    for (const symbol of ['BTC/USDT', 'ETH/USDT', 'BNB/USDT', 'LTC/USDT']) await expect(page.getByText(symbol, { exact: true })).toBeVisible();
    await expect(page.getByText('$67876.01', { exact: true })).toBeVisible();
    await expect(page.getByText('3.757B', { exact: true })).toBeVisible();
    await expect(page.getByText('-0.2 %', { exact: true })).toBeVisible();
    await expect(page.getByText('2.4 %', { exact: true })).toBeVisible();
    expect((await sandbox.feedStatus()).tickers).toEqual([]);
    expect((await sandbox.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });
});
