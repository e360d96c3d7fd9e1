/*
 * Drives the trade screen in a browser against a sandbox server and its price feed. Most tests
 * open the screen with openTrade, push book frames by hand, and compare what the page shows with
 * what the sandbox logged. The book rate is set to 0 before the page opens wherever exact prices
 * matter, so that no frame of the feed's own replaces the pushed one. A frame is pushed once
 * expectBookOf has seen the subscription, because a frame sent earlier would have no listener.
 */
import { test, expect, expectRoute, openStartPage, sessionOf, SEEDED_SESSION_HEADERS, tapTab, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';
import { isolated, tableText } from './texts';

const ORDERS = '/api/exchange/orders';
const OPEN_BUY = '0a4de000-0000-4000-8000-000000000001';
/**
 * The message is compared as text, so the order of its keys and the lack of spaces count. For
 * ETH/USDT the symbol reads "ETH/USDT" and the limit stays 20.
 */
const subscription = (symbol: string) => `{"method":"SUBSCRIBE","params":{"symbol":"${symbol}","type":"watchOrderBook","limit":20}}`;

/** From the start page, signed in with the seeded session: taps the trade tab and waits for its form. */
async function openTrade(page: Page, sandbox: Sandbox, names = { profile: 'Profile', trade: 'Trade', buy: 'Buy (BTC)' }): Promise<void> {
  // The names are replaced as a whole, not merged with the defaults, so a test in another language
  // has to give all three.
  await openStartPage(page, sandbox, names.profile);
  await tapTab(page, names.trade);
  await expect(page.getByRole('button', { name: names.buy })).toBeVisible();
}

/** Waits until the book socket follows exactly these markets, one connection each. */
async function expectBookOf(sandbox: Sandbox, ...symbols: string[]): Promise<void> {
  // Expects one list per open connection with a single subscription in it. After a change of pair
  // the old connection must therefore be gone, and polling allows for the time the sockets take.
  await expect.poll(async () => (await sandbox.feedStatus()).book.map((b) => b.subscriptions)).toEqual(symbols.map((s) => [subscription(s)]));
}

/**
 * The exact match keeps "1.0" from also finding "101.0" or "1.05".
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const orderRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A book row's price stands at the row's start and its amount at its end, apart from each other. */
async function expectRowEnds(page: Page, price: string, amount: string, rtl: boolean): Promise<void> {
  // The price must occur once on the page, since a locator that matches several elements cannot be
  // measured. The amount is sought inside the price's own row because the same amount can stand in
  // many rows.
  const priceText = text(page, price);
  const row = priceText.locator('xpath=..');
  const [p, a, r] = await Promise.all([priceText.boundingBox(), row.getByText(amount, { exact: true }).boundingBox(), row.boundingBox()]);
  // Left to right the price is the left figure; right to left the right one.
  const [left, right] = rtl ? [a!, p!] : [p!, a!];
  // Coordinates run from the left edge in both writing directions, so swapping the two figures is
  // all that right to left needs. Less than one pixel of rounding is allowed at either edge.
  expect(Math.abs(left.x - r!.x)).toBeLessThan(1);
  expect(Math.abs(right.x + right.width - (r!.x + r!.width))).toBeLessThan(1);
  expect(left.x + left.width).toBeLessThan(right.x);
}

async function typeOrder(page: Page, price: string | undefined, amount: string, labels = { price: 'Price(USDT)', amount: 'Amount(BTC)' }): Promise<void> {
  // A market order has no price to type. Passing undefined leaves the price field alone, whereas
  // an empty string would clear it.
  if (price !== undefined) await page.getByLabel(labels.price).fill(price);
  await page.getByLabel(labels.amount).fill(amount);
}

test.describe('trade screen', () => {
  test('shows placeholder rows before the first book, then the book it follows: of 20 asks the 20th to the 14th', async ({ signedIn: page, sandbox }) => {
    await sandbox.feed({ bookRate: 0 });
    await openTrade(page, sandbox);
    await expectBookOf(sandbox, 'BTC/USDT');
    // Seven rows a side of price and amount 1.0, and the last price 1.0.
    await expect(text(page, '1.0')).toHaveCount(29);
    // The count of 29 above is 2 sides × 7 rows × 2 figures = 28, plus the last price. The price
    // field also holds 1.0, but a field's value is not page text and is not counted.
    await expect(text(page, '≈$1')).toBeVisible();
    await expect(page.getByLabel('Price(USDT)')).toHaveValue('1.0');

    // Asks run from 101 at index 0 to 120 at index 19, cheapest first. The seven rows therefore
    // show indexes 19 down to 13, which are 120 to 114.
    const asks = Array.from({ length: 20 }, (_, i) => [101 + i, 1]);
    await sandbox.pushFrame('book', { watchOrderBook: { bids: [[100.5, 2], [99, 1]], asks } });
    for (const price of [120, 119, 118, 117, 116, 115, 114]) await expect(text(page, `${price}.0`)).toBeVisible();
    await expectRowEnds(page, '120.0', '1.0', false);
    // 113 is the 13th ask, the first one past the visible seven, and 101 is the best ask, which is
    // left out as well.
    await expect(text(page, '113.0')).toHaveCount(0);
    await expect(text(page, '101.0')).toHaveCount(0);
    // The last price is the best bid, in dollars below it.
    await expect(text(page, '100.5')).toHaveCount(2);
    // 100.5 stands twice, in its bid row and as the last price. The dollar figure is rounded to a
    // whole number: 100.5 becomes 101.
    await expect(text(page, '≈$101')).toBeVisible();

    // A frame of the wrong shape changes nothing; an empty bid side blanks the last price.
    await sandbox.pushFrame('book', '{not json');
    // Valid JSON this time, but the bids are a word instead of a list, so the whole frame has to
    // be ignored, including its empty asks.
    await sandbox.pushFrame('book', { watchOrderBook: { bids: 'none', asks: [] } });
    await expect(text(page, '≈$101')).toBeVisible();
    await sandbox.pushFrame('book', { watchOrderBook: { bids: [], asks: [[130, 1]] } });
    // Waiting for the new ask shows that the frame has been applied. Without it, the check that no
    // dollar figure is left could look at the page too early.
    await expect(text(page, '130.0')).toBeVisible();
    await expect(page.getByText(/^≈\$/)).toHaveCount(0);
  });

  test('choosing another pair follows its book and asks for both of its balances', async ({ signedIn: page, sandbox }) => {
    await sandbox.feed({ bookRate: 0 });
    await openTrade(page, sandbox);
    await expectBookOf(sandbox, 'BTC/USDT');
    // The first balance has to arrive before the time is taken, otherwise the wallet request of
    // the opening pair could be counted among those of the new pair.
    await expect(text(page, '2500.0 USDT')).toBeVisible();
    const at = Date.now();
    await text(page, 'BTC/USDT').click();
    await page.getByPlaceholder('Search for an Symbol...').fill('eth');
    // The search ignores case, and the list must hold exactly these two options in this order.
    await expect(page.getByRole('option')).toHaveText(['ETH/USDT', 'ETH/BTC']);
    await page.getByRole('option', { name: 'ETH/USDT' }).click();
    await expect(page.getByRole('button', { name: 'Buy (ETH)' })).toBeVisible();
    await expectBookOf(sandbox, 'ETH/USDT');
    // The filter compares the test's own time with the time the sandbox noted, which works because
    // both are read from the same clock.
    const wallets = (await sandbox.log()).filter((r) => r.at >= at && r.path === '/api/wallets/fetch');
    // Both go out together, so they may arrive in either order.
    expect(wallets.map((r) => r.query).sort((a, b) => String(a[0]?.[1]).localeCompare(String(b[0]?.[1])))).toEqual([
      [['currency', 'ETH'], ['type', 'SPOT']],
      [['currency', 'USDT'], ['type', 'SPOT']],
    ]);
    // The user holds no ETH: its balance shows as none.
    await page.getByRole('button', { name: 'SELL', exact: true }).click();
    // Selling spends the pair's first currency, so the balance shown changes from USDT to ETH.
    await expect(text(page, '0.00 ETH')).toBeVisible();
    await expect(page.getByLabel('Amount(ETH)')).toBeVisible();
  });

  test('a limit buy of 2 at 100 costs 200.2 USDT, a double tap sends the exact body once, and the orders reload', async ({ signedIn: page, sandbox }) => {
    await sandbox.feed({ bookRate: 0 });
    await openTrade(page, sandbox);
    await expect(orderRow(page, 'BUY 65000 OPEN')).toBeVisible();
    await typeOrder(page, '100', '2');
    // The cost is 2 × 100 = 200 plus a fee of 0.2, which is 0.1 percent.
    await expect(text(page, '200.2 USDT')).toBeVisible();
    // Counted before the order, so that exactly one further reading of the list can be required
    // afterwards.
    const listsBefore = (await sandbox.requests(ORDERS, 'GET')).length;

    // The second click arrives while the first order may still be under way, and it must not send
    // another.
    await page.getByRole('button', { name: 'Buy (BTC)' }).dblclick();
    await expect(text(page, 'Order created successfully')).toBeVisible();
    // The new row can only come from a reloaded list, so once it shows, the reload has been logged
    // and the counts below are settled.
    await expect(orderRow(page, 'BUY 100 OPEN')).toBeVisible();
    const posts = await sandbox.requests(ORDERS, 'POST');
    expect(posts).toHaveLength(1);
    // Compared unparsed: the line breaks, the indent of two spaces, the key order and the numbers
    // sent as strings are all part of what is checked.
    expect(posts[0]!.body).toBe('{\n  "symbol": "BTC/USDT",\n  "type": "LIMIT",\n  "side": "BUY",\n  "amount": "2",\n  "price": "100"\n}');
    expect(sessionOf(posts[0]!)).toEqual(SEEDED_SESSION_HEADERS);
    expect((await sandbox.requests(ORDERS, 'GET')).length).toBe(listsBefore + 1);
    // What was typed stays for the next order.
    await expect(page.getByLabel('Price(USDT)')).toHaveValue('100');
    await expect(page.getByLabel('Amount(BTC)')).toHaveValue('2');
  });

  test('a market sell is priced at the best bid and lands in the order history', async ({ signedIn: page, sandbox }) => {
    await sandbox.feed({ bookRate: 0 });
    await openTrade(page, sandbox);
    await expectBookOf(sandbox, 'BTC/USDT');
    await sandbox.pushFrame('book', { watchOrderBook: { bids: [[3000.5, 1]], asks: [[3001, 1]] } });
    // Shows that the pushed frame is in use (3000.5 rounds to 3001) before an order is priced from
    // it.
    await expect(text(page, '≈$3001')).toBeVisible();
    await page.getByRole('button', { name: 'SELL', exact: true }).click();
    await text(page, 'Limit').click();
    await page.getByRole('option', { name: 'Market' }).click();
    await expect(text(page, 'Best Market Price')).toBeVisible();
    await typeOrder(page, undefined, '0.5');
    // 0.5 × 3000.5 = 1500.25. No fee is added here, unlike the cost of the limit buy.
    await expect(text(page, '1500.25 USDT')).toBeVisible();
    await page.getByRole('button', { name: 'Sell (BTC)' }).click();
    await expect(text(page, 'Order created successfully')).toBeVisible();
    const [post] = await sandbox.requests(ORDERS, 'POST');
    // The best bid travels as the price, although the user typed none.
    expect(JSON.parse(post!.body)).toEqual({ symbol: 'BTC/USDT', type: 'MARKET', side: 'SELL', amount: '0.5', price: '3000.5' });
    await page.getByRole('tab', { name: 'Order History' }).click();
    // The row shows 67876.01, not the 3000.5 that was posted.
    await expect(orderRow(page, 'SELL 67876.01 CLOSED')).toBeVisible();
  });

  test('cancel asks first, sends the DELETE with the uuid in its path and query, and reloads the lists', async ({ signedIn: page, sandbox }) => {
    await openTrade(page, sandbox);
    await orderRow(page, 'BUY 65000 OPEN').click();
    const sheet = page.getByRole('dialog', { name: 'BTC/USDT' });
    await expect(sheet.getByText('Mon. May 20th, 2024')).toBeVisible();

    await sheet.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    // The exact name is needed because "Cancel Order" on the sheet beneath contains the word too.
    // This button only closes the question, so the sheet stays open and no DELETE is sent.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Are you sure?')).toBeHidden();
    await expect(sheet).toBeVisible();
    expect(await sandbox.requests(`${ORDERS}/${OPEN_BUY}`, 'DELETE')).toEqual([]);

    await sheet.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(text(page, 'Order cancelled successfully')).toBeVisible();
    await expect(sheet).toBeHidden();
    const [cancel] = await sandbox.requests(`${ORDERS}/${OPEN_BUY}`, 'DELETE');
    expect(cancel!.query).toEqual([['uuid', OPEN_BUY]]);
    expect(sessionOf(cancel!)).toEqual(SEEDED_SESSION_HEADERS);
    // The order leaves the open list and turns up in the history as CANCELED, which needs both
    // lists to be fresh.
    await expect(orderRow(page, 'BUY 65000 OPEN')).toBeHidden();
    await page.getByRole('tab', { name: 'Order History' }).click();
    await expect(orderRow(page, 'BUY 65000 CANCELED')).toBeVisible();

    // The history offers the cancel too; the server refuses it and the lists stay.
    const lists = (await sandbox.requests(ORDERS, 'GET')).length;
    await orderRow(page, 'BUY 65000 CANCELED').click();
    // The sheet's locator is the one from above. It is looked up again and finds the newly opened
    // sheet, whose title is the same pair.
    await sheet.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(text(page, 'Only open orders can be cancelled')).toBeVisible();
    expect((await sandbox.requests(ORDERS, 'GET')).length).toBe(lists);
  });

  test('an amount that is no number is refused by its field; a refused order shows the server’s error and keeps what was typed', async ({ signedIn: page, sandbox }) => {
    await openTrade(page, sandbox);
    const lists = (await sandbox.requests(ORDERS, 'GET')).length;
    await typeOrder(page, '100', 'two');
    // An amount that cannot be read as a number counts as nothing in the cost, while the field
    // keeps the typed word for correction.
    await expect(text(page, '0.0 USDT')).toBeVisible();
    await page.getByRole('button', { name: 'Buy (BTC)' }).click();
    await expect(page.getByLabel('Amount(BTC)')).toHaveAccessibleDescription('Enter a number');
    await expect(page.getByLabel('Amount(BTC)')).toHaveValue('two');
    expect(await sandbox.requests(ORDERS, 'POST')).toEqual([]);

    // Planted after the first attempt, which must not reach the server at all. The HTML reply
    // holds no message to show, so the text expected below names the status instead.
    await sandbox.override({ method: 'POST', path: ORDERS, status: 500, raw: '<html>oops</html>', contentType: 'text/html' });
    await page.getByLabel('Amount(BTC)').fill('2');
    await page.getByRole('button', { name: 'Buy (BTC)' }).click();
    await expect(text(page, 'The server could not handle the request (500). Please try again.')).toBeVisible();
    await expect(page.getByLabel('Price(USDT)')).toHaveValue('100');
    // Neither the attempt stopped by the field nor the one refused by the server may reload the
    // orders, so the count from the start still holds.
    expect((await sandbox.requests(ORDERS, 'GET')).length).toBe(lists);
  });

  test('replies of the wrong shape leave the screen usable', async ({ signedIn: page, sandbox }) => {
    // All three replies are in place before the screen opens, since it asks for them while
    // loading. The override for the orders is limited to GET, so the order posted at the end still
    // gets a normal answer.
    await sandbox.override(
      { path: '/api/exchange/markets', status: 500, raw: '<html>down</html>', contentType: 'text/html' },
      { path: '/api/wallets/fetch', body: { status: true, data: { balance: 'lots' } } },
      { method: 'GET', path: ORDERS, body: { status: true, data: 'none' } },
    );
    await openTrade(page, sandbox);
    await expect(text(page, 'The server could not handle the request (500). Please try again.')).toBeVisible();
    await expect(text(page, 'BTC/USDT')).toBeVisible();
    // The balance "lots" is not a number and is shown as zero rather than printed as it came.
    await expect(text(page, '0.00 USDT')).toBeVisible();
    // Without the market list the fee and the cost that needs it are not known.
    await expect(text(page, '-')).toHaveCount(2);
    await expect(text(page, 'No Open Orders')).toBeVisible();
    await page.getByRole('tab', { name: 'Order History' }).click();
    await expect(text(page, 'No Order History')).toBeVisible();
    // The server still decides: an order goes out.
    await typeOrder(page, '100', '2');
    await page.getByRole('button', { name: 'Buy (BTC)' }).click();
    await expect(text(page, 'Order created successfully')).toBeVisible();
  });

  test('its ways out: the chart of the pair and the spot wallet of a currency', async ({ signedIn: page, sandbox }) => {
    await openTrade(page, sandbox);
    await page.getByRole('button', { name: 'Chart' }).click();
    // The ticker travels as JSON text, so the order of its keys matters too. Apart from the
    // symbol, its figures are all 0.
    await expectRoute(page, 'exchangeChart', {
      tickerData: JSON.stringify({ symbol: 'BTC/USDT', bid: 0, ask: 0, close: 0, last: 0, change: 0, baseVolume: 0, quoteVolume: 0 }),
    });
    await page.goBack();
    await page.getByRole('button', { name: 'USDT', exact: true }).click();
    await expectRoute(page, 'SpotInfo', { currency: 'USDT' });
  });

  test('opened by its address with a pair (as the chart opens it): that pair, its book and its balances', async ({ signedIn: page, sandbox }) => {
    await sandbox.feed({ bookRate: 0 });
    // The slash in the pair is encoded, giving pair=ETH%2FUSDT.
    await page.goto(`/exchangeTrade?pair=${encodeURIComponent('ETH/USDT')}`);
    await expect(page.getByRole('button', { name: 'Buy (ETH)' })).toBeVisible();
    await expectBookOf(sandbox, 'ETH/USDT');
    // The whole log is read here, so a request for BTC would make the list longer: the default
    // pair must not be loaded first. Sorting removes the order of arrival.
    await expect.poll(async () => (await sandbox.requests('/api/wallets/fetch')).map((r) => r.query[0]?.[1]).sort()).toEqual(['ETH', 'USDT']);
  });

  test.describe('in Arabic, dark', () => {
    test.use({ locale: 'ar', colorScheme: 'dark' });
    test('reads in Arabic, shows the book right to left and sends a limit order as "LIMIT"', async ({ signedIn: page, sandbox }) => {
      await sandbox.feed({ bookRate: 0 });
      // The currency in the button's name is wrapped in invisible isolating characters. They
      // belong to the name, so a plain "BTC" in its place would not be the same text.
      const buy = `شراء (${isolated('BTC')})`;
      await openTrade(page, sandbox, { profile: 'الملف الشخصي', trade: 'تداول', buy });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The screen's words are the table's Arabic ones.
      for (const key of ['jufnobt1', 'semer74x', 'zet6xlau', 'qi9jitcj']) await expect(text(page, tableText(key, 'ar')).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: tableText('wngen8jj', 'ar') })).toBeVisible();
      await expectBookOf(sandbox, 'BTC/USDT');
      await sandbox.pushFrame('book', { watchOrderBook: { bids: [[99.5, 1]], asks: [[100.5, 1]] } });
      await expect(text(page, '≈$100')).toBeVisible();
      await expectRowEnds(page, '100.5', '1.0', true);
      // The price label is put together from two table texts around a plain USDT, while the amount
      // label isolates its currency as the button does.
      await typeOrder(page, '100', '2', { price: `${tableText('08pzifsi', 'ar')}USDT${tableText('il1yci2j', 'ar')}`, amount: `الكمية (${isolated('BTC')})` });
      await expect(text(page, '200.2 USDT')).toBeVisible();
      await page.getByRole('button', { name: buy }).click();
      await expect(text(page, 'Order created successfully')).toBeVisible();
      const [post] = await sandbox.requests(ORDERS, 'POST');
      // Compares just these two fields: the values sent stay the English words although the screen
      // shows Arabic ones.
      expect(JSON.parse(post!.body)).toMatchObject({ type: 'LIMIT', side: 'BUY' });
    });
  });
});
