// Two users on one device: what the first one saw is gone once they sign out.
import type { Page } from '@playwright/test';
import { test, expect, openHub, openStartPage, readStorage, tabButton, tapTab, tapTile, topPage, type Sandbox } from './fixtures';

/**
 * Waits for the three posts, so the blog requests have been made before a caller reads the log. It
 * then leaves the blog, because `fiatCards` needs the tab bar within reach.
 */
async function openBlogHome(page: Page): Promise<void> {
  await openHub(page);
  await tapTile(page, 'Blog');
  await expect(topPage(page).getByRole('heading', { name: 'BLOG' })).toBeVisible();
  await expect(topPage(page).getByRole('region', { name: 'Latest Posts' }).getByRole('button')).toHaveCount(3);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
}

/**
 * Returns as soon as the heading shows, perhaps before the cards do, so callers should use checks
 * that wait.
 */
async function fiatCards(page: Page) {
  await tabButton(page, 'Fiat Wallet').click();
  await expect(page.getByRole('heading', { name: 'FIAT Wallets' })).toBeVisible();
  return topPage(page);
}

/** The access token each request of these paths carried, in the order they arrived. */
async function tokens(sandbox: Sandbox, path: string): Promise<(string | undefined)[]> {
  return (await sandbox.requests(path, 'GET')).map((r) => r.headers['access-token']);
}

test('after a sign-out the next user sees only their own blog and wallets, asked for with their session', async ({ signedIn: page, sandbox }) => {
  // The first user opens the blog and a wallet.
  await openStartPage(page, sandbox);
  // Has to be read before the sign-out, which empties the key.
  const first = (await readStorage(page, 'lk_accesstoken')) as string;
  await openBlogHome(page);
  const cards = await fiatCards(page);
  await cards.getByRole('button', { name: /1500\$/ }).click();
  await expect(page.getByRole('heading', { name: 'USD Wallet' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await tapTab(page, 'Profile');
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

  // The second user signs in on the same device.
  await sandbox.clearLog();
  await page.getByLabel('Email Address').fill('peer@example.test');
  await page.getByLabel('Password', { exact: true }).fill('Passw0rd!');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Jonas Berg', { exact: true })).toBeVisible();
  const second = (await readStorage(page, 'lk_accesstoken')) as string;
  // If both sessions had the same token, the comparisons below would prove nothing.
  expect(second).not.toBe(first);

  await openBlogHome(page);
  for (const path of ['/api/blog/posts', '/api/blog/authors', '/api/blog/categories']) {
    // One request with the second token, no more and no less: a blog kept from the first user
    // would give an empty list.
    expect(await tokens(sandbox, path), path).toEqual([second]);
  }
  const own = await fiatCards(page);
  await expect(own.getByRole('button', { name: /800\$/ })).toBeVisible();
  // Checked after the user's own card is there, since a list still loading would pass too.
  await expect(own.getByRole('button', { name: /1500\$/ })).toHaveCount(0);
  const asked = await sandbox.log();
  // The log was cleared after the sign-out, so a match here would be a late request with the old
  // session.
  expect(asked.filter((r) => r.headers['access-token'] === first)).toEqual([]);
});
