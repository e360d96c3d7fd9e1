// The walks to the wallet pages, as a user takes them from the start page.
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

/** Signs in with the seeded session, waits for the profile tab's settings check, then taps the spot wallets tab. */
export async function openSpotTab(page: Page, sandbox: Sandbox): Promise<number> {
  await openStartPage(page, sandbox);
  const at = Date.now();
  await tabButton(page, 'Spot Wallet').click();
  await expect(page.getByRole('heading', { name: 'SPOT Wallets' })).toBeVisible();
  return at;
}

/** The spot wallets tab's row of a currency. */
export const spotRow = (page: Page, code: string, name: string) => page.getByRole('button', { name: new RegExp(`^${code} ${name} `) });

export const spotWalletPage = (page: Page) => page.locator('[data-route="SpotInfo"]').last();

/** From the spot wallets tab, taps the row of a currency. */
export async function openSpotWallet(page: Page, sandbox: Sandbox, code: string, name: string): Promise<void> {
  await openSpotTab(page, sandbox);
  await spotRow(page, code, name).click();
  await expect(spotWalletPage(page).getByRole('heading', { name: `${code} Wallet` })).toBeVisible();
}
