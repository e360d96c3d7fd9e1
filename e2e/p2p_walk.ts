// The way into P2P trading as a user takes it, shared by the P2P specs.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The headers every signed request of the seeded user 1 carries. */
export const USER_1_HEADERS = {
  'client-platform': 'app',
  'access-token': 'sandbox-access-1',
  'csrf-token': 'sandbox-csrf-1',
  'refresh-token': 'sandbox-refresh-1',
  'session-id': 'sandbox-session-1',
};

/** From the start page: the home tab, then the P2P tile. */
export async function openP2P(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-tab="Home_Page"]').click();
  await page.getByRole('button', { name: 'P2P', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'OFFERS' })).toBeVisible();
}
