/*
 * Drives the all-markets tab in a real browser against the sandbox and checks its rows, ranking,
 * filters, search, live updates and failure handling. Tests open the tab with the sandbox's own
 * ticker frames switched off, then read the rows back as the pairs visible from top to bottom. The
 * sandbox also plays the other side: it pushes single frames, replaces replies, and reports the
 * requests and feed connections it saw. A push therefore has to wait until the page's tickers
 * connection shows up in the feed status.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, openStartPage, sessionOf, tapTab, topPage, SEEDED_SESSION_HEADERS, type Sandbox } from './fixtures';
import { tableText } from './texts';

// The sandbox lists six active markets: BTC/USDT, ETH/USDT, BNB/USDT, LTC/USDT, SOL/USDT
// (flagged hot or trending as below) and ETH/BTC. The feed's own frames are stopped, so every
// figure on screen comes from the tickers reply or from a frame the test pushes.
const RISING = 'rgba(54, 198, 181, 0.16)';
/**
 * Badge colours of the light scheme; the dark scheme has its own falling colour, written out in
 * the Arabic test.
 */
const FALLING = 'rgba(240, 106, 106, 0.69)';
const UNCHANGED = 'rgba(133, 137, 136, 0.7)';
/**
 * Used both to count the tab's requests and to replace the reply, so it must match the path the
 * app asks for.
 */
const TICKERS = '/api/exchange/markets/tickers/all';

/**
 * The feed is stopped before the page opens, so that no sandbox frame can change a figure first.
 * The tab names are parameters because the Arabic run finds its tabs by their translated labels.
 */
async function openMarkets(page: Page, sandbox: Sandbox, markets = 'Markets', profile?: string): Promise<void> {
  await sandbox.feed({ tickerRate: 0 });
  await openStartPage(page, sandbox, profile);
  await tapTab(page, markets);
}

/** The rows shown, by their pair. */
function rows(page: Page): Locator {
  return topPage(page).getByRole('listitem');
}

/**
 * Matches the whole pair text, so a row is found by its own symbol and not by a part of another's.
 */
function row(page: Page, symbol: string): Locator {
  return rows(page).filter({ has: page.getByText(symbol, { exact: true }) });
}

/** The pairs of the rows on screen, top to bottom: the first line of each. */
async function shownPairs(page: Page): Promise<string[]> {
  // An element without an offsetParent, such as one under display: none, is dropped. The rest are
  // sorted by their place on screen, since DOM order need not be the visible order. This is a
  // single reading that does not wait, so callers poll it after a tap or a search.
  return rows(page).evaluateAll((items) =>
    items
      .filter((item) => (item as HTMLElement).offsetParent !== null)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((item) => (item as HTMLElement).innerText.split('\n')[0]!),
  );
}

/**
 * The colour is checked apart from the text, because the same change can have a different colour
 * on another tab: -2.4 % is falling on Market and rising on Gainers.
 */
async function expectBadge(page: Page, symbol: string, text: string, colour: string): Promise<void> {
  const badge = row(page, symbol).getByText(text, { exact: true });
  await expect(badge).toBeVisible();
  await expect(badge).toHaveCSS('background-color', colour);
}

test.describe('all-markets tab', () => {
  test('lists the server’s tickers with volume in millions, price and change, then ranks them', async ({ signedIn: page, sandbox }) => {
    await openMarkets(page, sandbox);
    const eth = row(page, 'ETH/USDT');
    for (const text of ['2002.4M', '3529.69', '$3529.69']) await expect(eth.getByText(text, { exact: true })).toBeVisible();
    // Volume is shown in millions with one decimal, so a small volume, here one counted in BTC,
    // shows as 0.0M.
    await expect(row(page, 'ETH/BTC').getByText('0.0M', { exact: true })).toBeVisible();
    await expectBadge(page, 'ETH/USDT', '-2.4 %', FALLING);
    await expectBadge(page, 'SOL/USDT', '5.9 %', RISING);
    // Read without polling: the checks above have already waited for the rows. The Market tab is
    // not ranked by change, as SOL/USDT at 5.9 % stands fifth.
    expect(await shownPairs(page)).toEqual(['BTC/USDT', 'ETH/USDT', 'BNB/USDT', 'LTC/USDT', 'SOL/USDT', 'ETH/BTC']);

    // Gainers and losers: ranked by change, every badge in the tab's own colour.
    await topPage(page).getByRole('tab', { name: 'Gainers' }).click();
    // Highest change first, from SOL/USDT at 5.9 % down to ETH/USDT at -2.4 %; Losers is this
    // order reversed.
    await expect.poll(() => shownPairs(page)).toEqual(['SOL/USDT', 'LTC/USDT', 'ETH/BTC', 'BTC/USDT', 'BNB/USDT', 'ETH/USDT']);
    await expectBadge(page, 'ETH/USDT', '-2.4 %', RISING);
    await topPage(page).getByRole('tab', { name: 'Losers' }).click();
    await expect.poll(() => shownPairs(page)).toEqual(['ETH/USDT', 'BNB/USDT', 'BTC/USDT', 'ETH/BTC', 'LTC/USDT', 'SOL/USDT']);
    await expectBadge(page, 'SOL/USDT', '5.9 %', FALLING);
    // Hot and trending: the markets the market list flags.
    await topPage(page).getByRole('tab', { name: 'Hot' }).click();
    // Flagged markets keep the order they have on the Market tab. BTC/USDT and SOL/USDT carry both
    // flags, so they show under Trending too.
    await expect.poll(() => shownPairs(page)).toEqual(['BTC/USDT', 'ETH/USDT', 'SOL/USDT']);
    await topPage(page).getByRole('tab', { name: 'Trending' }).click();
    await expect.poll(() => shownPairs(page)).toEqual(['BTC/USDT', 'BNB/USDT', 'SOL/USDT']);

    // One market list, one tickers request, and the tickers socket afterwards.
    // The market list goes without the session id; the tickers with the whole session.
    const [markets, ...moreMarkets] = await sandbox.requests('/api/exchange/markets', 'GET');
    // Checked after all the tab switches, so it also shows that ranking reuses the loaded data
    // instead of asking again.
    expect(moreMarkets).toEqual([]);
    expect(sessionOf(markets!)).toEqual({ ...SEEDED_SESSION_HEADERS, 'session-id': '' });
    const tickers = await sandbox.requests(TICKERS, 'GET');
    expect(tickers.map(sessionOf)).toEqual([SEEDED_SESSION_HEADERS]);
    expect((await sandbox.feedStatus()).tickers).toHaveLength(1);
  });

  test('a quote chip lists the pairs quoted in that currency and those based on it', async ({ signedIn: page, sandbox }) => {
    await openMarkets(page, sandbox);
    // Waits for the last market to show, so that the chips filter a filled list.
    await expect(row(page, 'ETH/BTC')).toBeVisible();
    const chip = (name: string) => topPage(page).getByRole('button', { name, exact: true });
    await chip('BTC').click();
    // BTC is the base of the first pair and the quote of the second; either side is enough.
    await expect.poll(() => shownPairs(page)).toEqual(['BTC/USDT', 'ETH/BTC']);
    await chip('ETH').click();
    await expect.poll(() => shownPairs(page)).toEqual(['ETH/USDT', 'ETH/BTC']);
    await chip('TUSD').click();
    // No listed pair has TUSD on either side, so the list is empty rather than falling back to all
    // markets.
    await expect.poll(() => shownPairs(page)).toEqual([]);
    await chip('All').click();
    await expect.poll(() => shownPairs(page)).toHaveLength(6);
  });

  test('search by a lower-case part lists the matching pairs; clearing brings the tabs back', async ({ signedIn: page, sandbox }) => {
    await openMarkets(page, sandbox);
    const field = topPage(page).getByPlaceholder('search coin pairs');
    await field.fill('eth');
    await expect.poll(() => shownPairs(page)).toEqual(['ETH/USDT', 'ETH/BTC']);
    // Searching takes the tabs away but leaves the column headings above the results.
    await expect(topPage(page).getByRole('tab', { name: 'Market' })).toHaveCount(0);
    await expect(topPage(page).getByText('Name/Vol')).toBeVisible();
    // The text is matched against the whole pair, slash included: "eth/u" fits ETH/USDT but no
    // longer ETH/BTC.
    await field.fill('eth/u');
    await expect.poll(() => shownPairs(page)).toEqual(['ETH/USDT']);
    await field.fill('doge');
    await expect.poll(() => shownPairs(page)).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(topPage(page).getByRole('tab', { name: 'Market' })).toBeVisible();
    await expect.poll(() => shownPairs(page)).toHaveLength(6);
  });

  test('a ticker frame updates its row without a request; a frame with bad members keeps the last good figures', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openMarkets(page, sandbox);
    await expect(row(page, 'ETH/USDT').getByText('3529.69', { exact: true })).toBeVisible();
    // A frame pushed before the page has connected would reach nobody. The log is cleared only
    // after this, so the last check of the test sees just the requests made during the frames.
    await expect.poll(async () => (await sandbox.feedStatus()).tickers).toHaveLength(1);
    await sandbox.clearLog();

    // The volume shown comes from quoteVolume: 3600500 is 3.6M, while baseVolume would give 0.0M.
    // The LTC/USDT entry has a change and nothing else, which is enough to update its badge.
    await sandbox.pushFrame('tickers', { watchTickers: { 'ETH/USDT': { last: 3600.5, change: 1.25, baseVolume: 1000, quoteVolume: 3600500 }, 'LTC/USDT': { change: 0 } } });
    const eth = row(page, 'ETH/USDT');
    for (const text of ['3600.5', '$3600.5', '3.6M']) await expect(eth.getByText(text, { exact: true })).toBeVisible();
    // 1.25 is rounded to one decimal, and the badge turns from falling to rising; a change of
    // exactly zero has a third colour.
    await expectBadge(page, 'ETH/USDT', '1.3 %', RISING);
    await expectBadge(page, 'LTC/USDT', '0.0 %', UNCHANGED);

    // Two bad frames: members of the wrong type, then JSON that is cut off.
    await sandbox.pushFrame('tickers', { watchTickers: { 'ETH/USDT': { last: null, change: 'n/a' } } });
    await sandbox.pushFrame('tickers', '{"watchTickers": [1, 2');
    // A good frame goes last as a marker: once its price shows, the page has got past the bad
    // ones, and checking that ETH/USDT kept 3600.5 means something. It also shows that the
    // connection outlived them.
    await sandbox.pushFrame('tickers', { watchTickers: { 'BTC/USDT': { last: 70000 } } });
    // A whole price is shown with one decimal, so 70000 reads 70000.0.
    await expect(row(page, 'BTC/USDT').getByText('70000.0', { exact: true })).toBeVisible();
    await expect(eth.getByText('3600.5', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText(/NaN|null|undefined/)).toHaveCount(0);
    expect((await sandbox.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  test('a row tap opens the chart route with its ticker; back shows the list again', async ({ signedIn: page, sandbox }) => {
    await openMarkets(page, sandbox);
    await row(page, 'SOL/USDT').click();
    await expectRoute(page, 'exchangeChart');
    await expect(topPage(page)).toContainText('SOL/USDT');
    await page.goBack();
    await expect(row(page, 'SOL/USDT')).toBeVisible();

    // A search result opens its market too.
    await topPage(page).getByPlaceholder('search coin pairs').fill('ltc');
    // Waits until the search has narrowed the list, so the tap lands on a search result.
    await expect.poll(() => shownPairs(page)).toEqual(['LTC/USDT']);
    await row(page, 'LTC/USDT').click();
    await expectRoute(page, 'exchangeChart');
    await expect(topPage(page)).toContainText('LTC/USDT');
  });
});

test.describe('all-markets tab without market data', () => {
  test.afterEach(async ({ sandbox }) => sandbox.override());

  test('a refused tickers request: the dialog, then the built-in pairs at zero; the feed starts after "Ok"', async ({ signedIn: page, sandbox }) => {
    // Set before the tab opens, because opening it sends the tickers request.
    await sandbox.override({ method: 'GET', path: TICKERS, status: 500, body: { status: false, error: { message: 'down' } } });
    await openMarkets(page, sandbox);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Market Under Maintenance!')).toBeVisible();
    await expect(dialog.getByText('Merket currently has limited access, Try again later...')).toBeVisible();
    // No connection is open while the dialog stands; the check after "Ok" expects exactly one.
    expect((await sandbox.feedStatus()).tickers).toEqual([]);
    await dialog.getByRole('button', { name: 'Ok' }).click();

    const btc = row(page, 'BTC/USDT');
    for (const text of ['0.0M', '0.0', '$0.0']) await expect(btc.getByText(text, { exact: true })).toBeVisible();
    await expectBadge(page, 'BTC/USDT', '0.0 %', UNCHANGED);
    await expect.poll(async () => (await sandbox.feedStatus()).tickers).toHaveLength(1);

    // The tabs have no market data to rank.
    await topPage(page).getByRole('tab', { name: 'Hot' }).click();
    // The locator is looked up anew at each use, so it now finds this second dialog, not the one
    // closed above.
    await expect(dialog.getByText('Limited Access')).toBeVisible();
    await expect(dialog.getByText('Market under maitenance')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(async () => (await shownPairs(page)).slice(0, 3)).toEqual(['BTC/USDT', 'ETH/USDT', 'BNB/USDT']);
  });

  test('a tickers reply of the wrong shape on a later visit keeps the last good rows', async ({ signedIn: page, sandbox }) => {
    await openMarkets(page, sandbox);
    // The good figures must be on screen before the reply is replaced, or there would be nothing
    // to keep.
    await expect(row(page, 'BNB/USDT').getByText('555.9', { exact: true })).toBeVisible();
    await tapTab(page, 'Profile');
    await sandbox.override({ method: 'GET', path: TICKERS, body: { status: true, data: 'soon' } });
    await tapTab(page, 'Markets');
    // One request from each visit: this waits until the second, with the bad reply, has been made,
    // so the old rows are not checked too early.
    await expect.poll(async () => (await sandbox.requests(TICKERS)).length).toBe(2);
    await expect(row(page, 'BNB/USDT').getByText('555.9', { exact: true })).toBeVisible();
    expect(await shownPairs(page)).toHaveLength(6);
    // Unlike a refused request, a reply of the wrong shape raises no dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topPage(page).getByText(/NaN|null/)).toHaveCount(0);
  });
});

test.describe('all-markets tab in Arabic, dark', () => {
  // Applies to this group only; the page then starts in Arabic with the dark colours.
  test.use({ locale: 'ar', colorScheme: 'dark' });

  test('lists, filters and searches right to left', async ({ signedIn: page, sandbox }) => {
    await openMarkets(page, sandbox, 'الأسواق', 'الملف الشخصي');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectBadge(page, 'ETH/USDT', '-2.4 %', 'rgba(210, 93, 93, 0.604)');
    await topPage(page).getByRole('button', { name: 'BTC', exact: true }).click();
    await expect.poll(() => shownPairs(page)).toEqual(['BTC/USDT', 'ETH/BTC']);
    // The placeholder is looked up by its key in the text table for Arabic. SOL/USDT is found
    // although the BTC chip was tapped before, so a search covers all markets and not just the
    // chip's.
    await topPage(page).getByPlaceholder(tableText('37ay5uzc', 'ar')).fill('sol');
    await expect.poll(() => shownPairs(page)).toEqual(['SOL/USDT']);
  });
});
