// The walk to the fiat wallet pages, as a user takes it from the start page.
import { expect, openStartPage, tabButton, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Signs in with the seeded session, waits for the profile tab's settings check, then taps the
 * wallets tab (which shows only its wallet icon) by its name. Gives the time of the tap.
 */
export async function openFiatTab(page: Page, sandbox: Sandbox): Promise<number> {
  await openStartPage(page, sandbox);
  const at = Date.now();
  await tabButton(page, 'Fiat Wallet').click();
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
