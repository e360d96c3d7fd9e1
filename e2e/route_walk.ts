import type { Page, Request } from '@playwright/test';
import { test, expect, openStartPage, readStorage, topPage, SEEDED_SESSION } from './fixtures';
import { routeTableEntries } from './route_table';
import { accessibilityViolations } from './accessibility';

const ROUTES = routeTableEntries();
/** A pending trade of the seeded user. */
const PENDING_TRADE = '7ade0000-0000-4000-8000-000000000002';
/** The seeded post with a picture of its own and one in its text. */
const POST_WITH_PICTURES = 4;
/** A ticket's subject longer than its drawer, so the drawer scrolls. */
const LONG_SUBJECT = encodeURIComponent('My deposit of 1500 USD has not arrived in my fiat wallet. '.repeat(12));
const POST_VISIT = `blogArticledetail of a post with pictures (id ${POST_WITH_PICTURES})`;

/**
 * Changes the address as the browser's back and forward buttons do, so that one start of the
 * app serves every route: the navigator builds the page of the new address from its text.
 */
async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((location) => {
    history.pushState(null, '', location);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Waits until no request of the page is on its way, also after the next frame's effects. */
async function settled(page: Page, open: Set<Request>): Promise<void> {
  const quiet = () => expect.poll(() => open.size, { intervals: [20, 50, 100] }).toBe(0);
  await quiet();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await quiet();
}

/**
 * One test that opens every route of the table in turn, signed in, on a device in `locale`, and
 * checks each page: no error view, no page error, something on the screen, and with `audit`
 * nothing for axe. Each language is a file of its own, so the end-to-end shards share them out.
 */
export function walkEveryRoute(locale: string, profileTab: string, audit: boolean): void {
  test.describe(`every route of the table, signed in, in ${locale}`, () => {
    test.use({ locale });

    test(`opens its page: no error view, no page error, something on the screen${audit ? ', nothing for axe' : ''}`, async ({ signedIn: page, sandbox, baseURL }) => {
      test.setTimeout(audit ? 240_000 : 90_000);
      expect(ROUTES.length).toBeGreaterThan(80);
      let current = '(start)';
      const problems: string[] = [];
      const violations: string[] = [];
      const open = new Set<Request>();
      page.on('pageerror', (e) => problems.push(`${current}: ${e.name}: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        // A refused request to the server is the server's word, not a fault of the page; a
        // file of the app itself that fails to load (a chunk, the icon) is.
        const failedLoad = m.text().startsWith('Failed to load resource');
        // The post with pictures is the seeded hostile one: the page's policy refusing its
        // inline handler, as the sanitiser reads it, is the policy at work.
        if (current === POST_VISIT && m.text().startsWith('Executing inline event handler violates')) return;
        if (!failedLoad || m.location().url.startsWith(baseURL!)) problems.push(`${current}: ${m.text()} ${m.location().url}`);
      });
      page.on('request', (r) => void (['fetch', 'xhr'].includes(r.resourceType()) && open.add(r)));
      page.on('requestfinished', (r) => void open.delete(r));
      page.on('requestfailed', (r) => void open.delete(r));

      await openStartPage(page, sandbox, profileTab);
      for (const route of ROUTES) {
        current = `${route.name} (${route.path})`;
        await openAddress(page, route.path);
        await expect(topPage(page), current).toHaveText(/\S/);
        await settled(page, open);
        await expect(page.locator('[data-page-failed]'), current).toHaveCount(0);
        await expect(topPage(page), current).toHaveText(/\S/);
        if (audit) violations.push(...(await accessibilityViolations(page)).map((v) => `${current}: ${v}`));
      }
      // Screens no address shows alone: the trade room and the ticket chat with their drawers
      // open, and a post with pictures in its text.
      if (audit) {
        for (const [name, path] of [
          ['p2pChat', `/p2pChat?uuid=${PENDING_TRADE}`],
          ['supoortChat', `/supoortChat?subject=${LONG_SUBJECT}`],
        ] as const) {
          current = `${name} with its drawer open`;
          await openAddress(page, path);
          await settled(page, open);
          // The menu button ends the page's bar; its name is the app's own text.
          await topPage(page).locator('header').getByRole('button').last().click();
          await expect(page.getByRole('dialog'), current).toBeVisible();
          await settled(page, open);
          violations.push(...(await accessibilityViolations(page)).map((v) => `${current}: ${v}`));
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog'), current).toBeHidden();
        }

        current = POST_VISIT;
        await openAddress(page, `/blogArticledetail?id=${POST_WITH_PICTURES}`);
        await settled(page, open);
        // Its pictures only decorate (an empty text alternative), so they are found as elements.
        await expect(topPage(page).locator('img').first(), current).toBeAttached();
        violations.push(...(await accessibilityViolations(page)).map((v) => `${current}: ${v}`));
      }
      expect(problems).toEqual([]);
      expect(violations).toEqual([]);
      // No page signed the user out on the way.
      expect(await readStorage(page, 'lk_accesstoken')).toBe(SEEDED_SESSION.lk_accesstoken);
    });
  });
}
