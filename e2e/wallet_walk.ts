// The walks to the wallet pages, as a user takes them from the start page.
import { expect, openStartPage, tabButton, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Signs in with the seeded session, waits for the profile tab's settings check, then taps a
 * wallets tab (which shows only its wallet icon) by its name. Gives the time of the tap.
 */
async function openWalletTab(page: Page, sandbox: Sandbox, tab: string, heading: string): Promise<number> {
  await openStartPage(page, sandbox);
  const at = Date.now();
  await tabButton(page, tab).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  return at;
}

export const openFiatTab = (page: Page, sandbox: Sandbox) => openWalletTab(page, sandbox, 'Fiat Wallet', 'FIAT Wallets');

export const openSpotTab = (page: Page, sandbox: Sandbox) => openWalletTab(page, sandbox, 'Spot Wallet', 'SPOT Wallets');

/** From the wallets tab, taps the wallet card that shows `balanceText`. */
export async function openWallet(page: Page, sandbox: Sandbox, balanceText: string): Promise<void> {
  await openFiatTab(page, sandbox);
  await page.getByRole('button', { name: new RegExp(balanceText.replace(/[$.]/g, '\\$&')) }).click();
  await expect(page.getByRole('heading', { name: / Wallet$/ })).toBeVisible();
}

export const walletPage = (page: Page) => page.locator('[data-route="FiatWalletInfo"]').last();

/** The spot wallets tab's row of a currency. */
export const spotRow = (page: Page, code: string, name: string) => page.getByRole('button', { name: new RegExp(`^${code} ${name} `) });

export const spotWalletPage = (page: Page) => page.locator('[data-route="SpotInfo"]').last();

/** From the spot wallets tab, taps the row of a currency. */
export async function openSpotWallet(page: Page, sandbox: Sandbox, code: string, name: string): Promise<void> {
  await openSpotTab(page, sandbox);
  await spotRow(page, code, name).click();
  await expect(spotWalletPage(page).getByRole('heading', { name: `${code} Wallet` })).toBeVisible();
}
