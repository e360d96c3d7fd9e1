import type { Page, Request } from '@playwright/test';
import { test, expect, openStartPage, readStorage, topPage, SEEDED_SESSION } from './fixtures';
import { routeTableEntries } from './route_table';
import { accessibilityViolations } from './accessibility';

const ROUTES = routeTableEntries();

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
      expect(problems).toEqual([]);
      expect(violations).toEqual([]);
      // No page signed the user out on the way.
      expect(await readStorage(page, 'lk_accesstoken')).toBe(SEEDED_SESSION.lk_accesstoken);
    });
  });
}
