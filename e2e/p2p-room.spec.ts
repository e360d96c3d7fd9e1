import { test, expect, SANDBOX, type Override, type Sandbox } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const TRADES = '/api/p2p/trades';
const PEER_OFFER = '0ffe0000-0000-4000-8000-000000000001';
const BUYER_HEADERS = {
  'client-platform': 'app',
  'access-token': 'sandbox-access-1',
  'csrf-token': 'sandbox-csrf-1',
  'refresh-token': 'sandbox-refresh-1',
  'session-id': 'sandbox-session-1',
};

/** From the start page: the home tab, then the P2P tile. */
async function openP2P(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-tab="Home_Page"]').click();
  await page.getByRole('button', { name: 'P2P', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'OFFERS' })).toBeVisible();
}

/** Buys on an offer of the list and waits for the room of the new trade. */
async function startTrade(page: Page, offerUuid: string, amount: string): Promise<string> {
  await openP2P(page);
  await page.getByRole('button').filter({ hasText: offerUuid }).click();
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Purchase' }).click();
  await expect(page).toHaveURL(/\/p2pChat\?uuid=/);
  return new URL(page.url()).searchParams.get('uuid') ?? '';
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Trade Detail' });
const composer = (page: Page) => page.getByPlaceholder('Start typing here...');

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
}

const bodyOf = (r: { body: string }) => JSON.parse(r.body) as unknown;

/** The requests after the given count of logged requests, as "METHOD path". */
async function requestsSince(sandbox: Sandbox, from: number): Promise<string[]> {
  return (await sandbox.log())
    .slice(from)
    .filter((r) => r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.path}`);
}

test.describe('trade room', () => {
  test('a buyer and a seller settle a trade in its room', async ({ signedIn: buyer, peer: seller, sandbox }) => {
    const uuid = await startTrade(buyer, PEER_OFFER, '50');
    await expect(buyer.getByRole('heading', { name: 'Wise' })).toBeVisible();
    await expect(buyer.getByRole('banner').getByText(PEER_OFFER, { exact: true })).toBeVisible();
    await expect(buyer.getByText('No Messages')).toBeVisible();

    let panel = await openDrawer(buyer);
    await expect(panel.getByText('Seller:')).toBeVisible();
    await expect(panel.getByText('Jonas Berg')).toBeVisible();
    await expect(panel.getByText('50 USDT')).toBeVisible();
    await expect(panel.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(panel.getByText(`#${uuid}`)).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(['Cancel Trade', 'Submit Transaction ID']);
    await closeDrawer(buyer);

    const before = (await sandbox.log()).length;
    await composer(buyer).fill('hi');
    await buyer.getByRole('button', { name: 'Send' }).click();
    await expect(buyer.getByRole('listitem').filter({ hasText: 'hi' })).toBeVisible();
    await expect(composer(buyer)).toHaveValue('');
    const [sent] = await sandbox.requests(`${TRADES}/${uuid}/chat`, 'POST');
    const message = bodyOf(sent!) as { message: { time: string } };
    expect(JSON.stringify(message)).toBe(
      JSON.stringify({
        isSeller: false,
        message: { seller_id: 2, user_id: 1, text: 'hi', time: message.message.time, type: 'buyer', attachments: [{}] },
      }),
    );
    expect(message.message.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // After the post, the room reads the trade and the profile again.
    await expect
      .poll(async () => {
        const after = await requestsSince(sandbox, before);
        return after.slice(after.indexOf(`POST ${TRADES}/${uuid}/chat`) + 1);
      })
      .toEqual(expect.arrayContaining([`GET ${TRADES}/${uuid}`, 'GET /api/auth/profile']));

    // The payment itself is reported by the buyer straight to the server.
    const paid = await fetch(`${SANDBOX}${TRADES}/${uuid}/markAsPaid`, {
      method: 'POST',
      headers: { ...BUYER_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify({ txHash: 'TX-1' }),
    });
    expect(paid.status).toBe(200);

    // The seller reaches the room of the trade by its address.
    await seller.goto(`/p2pChat?uuid=${uuid}`);
    await expect(seller.getByRole('listitem').filter({ hasText: 'hi' })).toBeVisible();
    panel = await openDrawer(seller);
    await expect(panel.getByText('Buyer:')).toBeVisible();
    await expect(panel.getByText('Amira Haddad')).toBeVisible();
    await expect(panel.getByText('PAID', { exact: true })).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(['Dispute Trade', 'Complete Trade']);

    await panel.getByRole('button', { name: 'Complete Trade' }).click();
    const confirm = seller.getByRole('dialog', { name: 'Complete Trade' });
    await expect(confirm).toContainText('Are you sure?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    await expect(panel).toBeVisible();
    expect(await sandbox.requests(`${TRADES}/${uuid}/release`)).toEqual([]);

    const releaseFrom = (await sandbox.log()).length;
    await panel.getByRole('button', { name: 'Complete Trade' }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(seller.getByRole('status')).toHaveText('Trade completed, funds released');
    await expect(drawer(seller)).toBeHidden();
    const [release] = await sandbox.requests(`${TRADES}/${uuid}/release`, 'POST');
    expect(release?.body).toBe('{}');
    await expect
      .poll(async () => (await requestsSince(sandbox, releaseFrom)).indexOf(`GET ${TRADES}/${uuid}`))
      .toBeGreaterThan(0);

    panel = await openDrawer(seller);
    await expect(panel.getByText('COMPLETED', { exact: true })).toBeVisible();
    await expect(panel.getByRole('button')).toHaveCount(0);

    // The buyer's room shows the new state once it reads the trade again.
    panel = await openDrawer(buyer);
    await expect(panel.getByText('TRADE COMPLETED')).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(['Review Offer']);
  });
});
