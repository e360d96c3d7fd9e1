// The walk to the fiat wallet pages, as a user takes it from the start page.
import { expect, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Opens the app with the seeded session, waits for the profile tab's settings check, then taps
 * the wallets tab: the third button of the tab bar, which shows only its wallet icon. Gives the
 * time of the tap.
 */
export async function openFiatTab(page: Page, sandbox: Sandbox): Promise<number> {
  await page.goto('/');
  const tabs = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
  await expect(tabs).toHaveCount(7);
  await expect.poll(async () => (await sandbox.requests('/api/settings')).length).toBeGreaterThan(0);
  const at = Date.now();
  await tabs.nth(2).click();
  await expect(page.getByRole('heading', { name: 'FIAT Wallets' })).toBeVisible();
  return at;
}

/** From the wallets tab, taps the wallet card that shows `balanceText`. */
export async function openWallet(page: Page, sandbox: Sandbox, balanceText: string): Promise<void> {
  await openFiatTab(page, sandbox);
  await page.getByRole('button', { name: new RegExp(balanceText.replace(/[$.]/g, '\\$&')) }).click();
  await expect(page.getByRole('heading', { name: / Wallet$/ })).toBeVisible();
}

export const walletPage = (page: Page) => page.locator('[data-route="FiatWalletInfo"]').last();
