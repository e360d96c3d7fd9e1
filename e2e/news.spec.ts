/*
 * Browser tests for the news tab, the web page view that its cards open, and the FAQ page. The
 * sandbox stands in for the outside news service: a test uses either the sandbox's own articles or
 * a reply built with article(), which has to be set before the tab opens, because opening it
 * requests the feed. The locators search the top page only, and the sandbox's request log shows
 * how often the feed was fetched and with which headers.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, openStartPage, SANDBOX, tapTab, topPage, type Sandbox } from './fixtures';

/**
 * Only the path, as the sandbox's log is searched by it; NEWS carries the origin too, for
 * addresses the browser itself has to load.
 */
const FEED = '/__news/data/v2/news/';
const NEWS = `${SANDBOX}/__news`;

const cards = (page: Page) => topPage(page).getByRole('listitem');
/**
 * The title goes into the pattern unescaped and is anchored only at its start. A caller can
 * therefore pass the beginning of a headline, but "?" or "(" would act as pattern syntax, and
 * "Headline 1" would also match "Headline 10".
 */
const card = (page: Page, title: string) => topPage(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** An article of the feed as the outside service writes it. */
function article(n: number, extra: Record<string, unknown> = {}) {
  // published_on is in whole seconds, one hour before the call, which the card words as "about an
  // hour ago". extra is spread last and replaces whole members: a source_info holding only a name
  // also loses the default img.
  return {
    id: String(n),
    title: `Headline ${n}`,
    body: `Opening text of article ${n}.`,
    url: `${NEWS}/articles/1001`,
    imageurl: `${NEWS}/images/1001.svg`,
    published_on: Math.floor(Date.now() / 1000) - 3600,
    source_info: { name: `Wire ${n}`, img: `${NEWS}/images/source-1001.svg` },
    ...extra,
  };
}

/**
 * The tab labels are those of the language under test, while the heading is awaited as "NEWS" in
 * German as well. On return the tab is open, but its cards may still be loading.
 */
async function openNewsTab(page: Page, sandbox: Sandbox, tab = 'News', profileTab?: string): Promise<void> {
  await openStartPage(page, sandbox, profileTab);
  await tapTab(page, tab);
  await expect(topPage(page).getByRole('heading', { name: 'NEWS' })).toBeVisible();
}

test.describe('news tab', () => {
  test('shows the first 25 of 30 articles in the feed order, asked for without a header of the app', async ({ signedIn: page, sandbox }) => {
    // Five articles more than the tab shows, so the count of 25 proves that the list is cut.
    await sandbox.override({ path: FEED, body: { Type: 100, Data: Array.from({ length: 30 }, (_, i) => article(i + 1)) } });
    await openNewsTab(page, sandbox);
    await expect(cards(page)).toHaveCount(25);
    // allTextContents does not wait for elements, so the count above has to be settled first.
    const titles = await cards(page).locator('button > span > span:first-child').allTextContents();
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `Headline ${i + 1}`));
    await expect(cards(page).first()).toContainText('Wire 1about an hour ago');

    // An empty rest proves that opening the tab fetched the feed once, not twice.
    const [request, ...more] = await sandbox.requests(FEED, 'GET');
    expect(more).toEqual([]);
    expect(request!.rawQuery).toBe('lang=EN');
    // The page is signed in, so the absence of these headers is not due to a missing session.
    // Passing the name as the message tells which header was present when the check fails.
    for (const name of ['access-token', 'csrf-token', 'refresh-token', 'session-id', 'client-platform']) {
      expect(request!.headers[name], name).toBeUndefined();
    }
  });

  test('a card opens its article in the web page view, which can open it in the browser too', async ({ signedIn: page, sandbox }) => {
    await openNewsTab(page, sandbox);
    await card(page, 'Bitcoin holds above key support').click();
    await expectRoute(page, 'webview', { sourceNname: 'Ledger Times' });
    await expect(topPage(page).getByRole('heading', { name: 'Ledger Times' })).toBeVisible();
    // Page locators do not look inside frames, so the article is reached through a frame locator,
    // found by the source's name as its title. The constant hides the article() helper within this
    // test.
    const article = page.frameLocator('iframe[title="Ledger Times"]');
    await expect(article.getByRole('heading', { name: 'Bitcoin holds above key support as volumes rise' })).toBeVisible();

    // Listening starts before the click and is not awaited yet; attached afterwards, it could miss
    // the new page.
    const opened = page.context().waitForEvent('page');
    await topPage(page).getByRole('button', { name: 'Open in browser' }).click();
    const browser = await opened;
    await expect(browser).toHaveURL(`${NEWS}/articles/1001`);
    await expect(browser.getByRole('heading', { name: 'Bitcoin holds above key support as volumes rise' })).toBeVisible();
    await browser.close();

    // Back on the tab as it was: the feed is not asked for again.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Stablecoin supply reaches a new high')).toBeVisible();
    expect(await sandbox.requests(FEED)).toHaveLength(1);
  });

  test('an article whose address is a script or a page of the app loads no frame', async ({ signedIn: page, sandbox, baseURL }) => {
    await sandbox.override({
      path: FEED,
      body: {
        Data: [
          article(1, { title: 'Scripted', url: 'javascript:alert(document.cookie)', source_info: { name: 'Script Wire' } }),
          article(2, { title: 'Homegrown', url: `${baseURL}/profile`, source_info: { name: 'App Wire' } }),
        ],
      },
    });
    await openNewsTab(page, sandbox);
    for (const [title, source] of [
      ['Scripted', 'Script Wire'],
      ['Homegrown', 'App Wire'],
    ]) {
      // The refusal text is awaited before the two zero counts, which would pass at once on a view
      // that is still loading. Back is needed at the end of each round, since the next card is
      // looked up on the top page.
      await card(page, title!).click();
      await expect(topPage(page).getByRole('heading', { name: source })).toBeVisible();
      await expect(topPage(page).getByText('This address cannot be opened.')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: 'Open in browser' })).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
    }
  });

  test('a pull asks for the feed once more; each visit of the tab asks again', async ({ signedIn: page, sandbox }) => {
    await openNewsTab(page, sandbox);
    const first = card(page, 'Bitcoin holds above key support');
    await expect(first).toBeVisible();
    // boundingBox gives null for an element that is not visible; the wait above is what the
    // non-null assertion rests on.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Pulls down 190 pixels, from 10 to 200 below the card's top edge, in ten moves so that the
    // page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await sandbox.requests(FEED)).length).toBe(2);
    await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // The pull was no tap on the card.
    await expect(page).toHaveURL((url) => url.pathname !== '/webview');
    await expect(topPage(page).getByRole('heading', { name: 'NEWS' })).toBeVisible();

    await tapTab(page, 'Home');
    await tapTab(page, 'News');
    await expect(first).toBeVisible();
    // Opening the tab, the pull and the return from Home make three; an exact count also rules out
    // a double request in any of them.
    expect(await sandbox.requests(FEED)).toHaveLength(3);
  });
});

test.describe('news tab in German', () => {
  test.use({ locale: 'de-DE' });

  test('shows the publication times in German', async ({ signedIn: page, sandbox }) => {
    await openNewsTab(page, sandbox, 'Nachrichten', 'Profil');
    // These are the sandbox's own articles, so the expected ages follow from its publication
    // times. The source name and the age have no space between them in the card's text.
    await expect(card(page, 'Bitcoin holds above key support')).toContainText('Ledger Timesvor 2 Stunden');
    await expect(card(page, 'Ethereum developers')).toContainText('Block Wirevor ~1 Tag');
  });
});

test.describe('pages reached by their address', () => {
  test('the web page view opened directly is titled "webView" and shows no frame, also signed out', async ({ page }) => {
    await page.goto('/webview');
    await expect(topPage(page).getByRole('heading', { name: 'webView' })).toBeVisible();
    await expect(topPage(page).getByText('This address cannot be opened.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('on the FAQ page typing and searching leave the one entry "Binary"', async ({ page }) => {
    await page.goto('/faqIndex');
    await expect(topPage(page).getByRole('heading', { name: 'FAQ' })).toBeVisible();
    const field = page.getByPlaceholder('Search FAQ...');
    // The text below is typed through the keyboard and not into a chosen field, so it arrives only
    // because the field has the focus on opening.
    await expect(field).toBeFocused();
    await page.keyboard.type('how do I stake?');
    await page.keyboard.press('Enter');
    await expect(field).not.toBeFocused();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(field).toHaveValue('how do I stake?');
    // The query has nothing in common with "Binary", so the entry's presence shows that searching
    // does not filter the list.
    await expect(topPage(page).getByRole('listitem')).toHaveText(['Binary']);
  });
});
