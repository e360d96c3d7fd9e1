import { SITE_SETTINGS } from '../sandbox/modules/settings';
import { test, expect, type Override, type Sandbox } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { openSpotWallet, openWallet, spotWalletPage, walletPage } from './wallet_walk';

// Both restrictions on, and a user whose verification is still pending.
const RESTRICTED: Override[] = [
  {
    path: '/api/settings',
    body: {
      status: true,
      data: SITE_SETTINGS.map(({ key, value }) => ({ key, value: key === 'deposit_restrictions' || key === 'withdrawal_restrictions' ? 'Enabled' : value })),
    },
  },
  {
    path: '/api/auth/profile',
    body: { status: true, data: { id: 1, email_verified: true, role: { name: 'User' }, kyc: { status: 'PENDING' } } },
  },
];

// The spot wallet page reads its wallet again when the alert closes; the pages behind the gate ask other paths.
const WALLET_READS = ['GET /api/wallets/fetch', 'GET /api/wallets/fetch-type', 'GET /api/wallets/spot/BTC'];

const spotWallet = async (page: Page, sandbox: Sandbox) => (await openSpotWallet(page, sandbox, 'BTC', 'Bitcoin'), spotWalletPage(page));
const fiatWallet = async (page: Page, sandbox: Sandbox) => (await openWallet(page, sandbox, '1500$'), walletPage(page));

const CASES: { wallet: string; action: 'Deposit' | 'Withdraw'; button: string; open: (page: Page, sandbox: Sandbox) => Promise<Locator> }[] = [
  { wallet: 'spot', action: 'Deposit', button: 'Deposit', open: spotWallet },
  { wallet: 'spot', action: 'Withdraw', button: 'Withdraw', open: spotWallet },
  { wallet: 'fiat', action: 'Deposit', button: 'DEPOSIT', open: fiatWallet },
  { wallet: 'fiat', action: 'Withdraw', button: 'WITHDRAW', open: fiatWallet },
];

test.describe('verification gates of the wallet pages', () => {
  for (const c of CASES) {
    test(`a ${c.wallet} ${c.action.toLowerCase()} of an unverified user shows the alert and sends nothing`, async ({ signedIn: page, sandbox }) => {
      await sandbox.override(...RESTRICTED);
      const wallet = await c.open(page, sandbox);
      const location = page.url();
      await sandbox.clearLog();

      await wallet.getByRole('button', { name: c.button, exact: true }).click();
      const alert = page.getByRole('dialog');
      await expect(alert.getByRole('heading', { name: 'ICO' })).toBeVisible();
      await expect(alert).toContainText(`To access ${c.action}, it is mandatory to complete the (KYC) verification process beforehand.`);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Time for a page the gate let through to start and ask the server.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(location);
      await expect(wallet).toBeVisible();
      // The wallet page and the tab beneath may read their wallets again; nothing else may leave.
      const sent = (await sandbox.log()).map((r) => `${r.method} ${r.path}`).filter((r) => !WALLET_READS.includes(r));
      expect(sent).toEqual([]);
    });
  }
});
