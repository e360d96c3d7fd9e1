import type { ElementHandle, Page } from '@playwright/test';
import { test, expect, openStartPage, tapTab, tapTile, openHub, tabButton, topPage } from './fixtures';
import { accessibilityViolations } from './accessibility';

/**
 * Tabs through the next `stops` controls and names those that look the same with the keyboard's
 * focus as without it: the screen around each is taken focused, then with the focus taken away.
 */
async function stopsWithoutFocusMark(page: Page, stops: number): Promise<string[]> {
  const unmarked: string[] = [];
  const viewport = page.viewportSize()!;
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const focused = (await page.evaluateHandle(() => document.activeElement)) as ElementHandle<HTMLElement>;
    if (await focused.evaluate((el) => el === document.body)) continue;
    const box = await focused.boundingBox();
    if (!box || box.width === 0 || box.height === 0) continue;
    // With room around it: a field's mark is drawn round its box, not round the input.
    const x = Math.max(0, box.x - 16);
    const y = Math.max(0, box.y - 16);
    const clip = { x, y, width: Math.min(viewport.width, box.x + box.width + 16) - x, height: Math.min(viewport.height, box.y + box.height + 16) - y };
    if (clip.width <= 0 || clip.height <= 0) continue;
    const marked = await page.screenshot({ clip, animations: 'disabled' });
    await focused.evaluate((el) => el.blur());
    const plain = await page.screenshot({ clip, animations: 'disabled' });
    if (marked.equals(plain)) unmarked.push(await focused.evaluate((el) => `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40)}`));
    await focused.evaluate((el) => el.focus());
  }
  return unmarked;
}

test.describe('by keyboard', () => {
  test('every control of the sign-in page shows where the focus is, up to the link to registration; nothing for axe there or on registration', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // The two fields, "Forgot Password?" and the bar; "Login" waits disabled for the fields.
    expect(await stopsWithoutFocusMark(page, 4)).toEqual([]);
    await expect(page.getByRole('button', { name: /Create/ })).toBeFocused();
    // The route loop runs signed in: the signed-out pages are looked at here.
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.keyboard.press(' ');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('the trade form, the market rows and the hub tiles show where the focus is', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    await tapTab(page, 'Trade');
    await page.getByRole('button', { name: 'Buy (BTC)' }).waitFor();
    // From the side toggle on: its two halves, the order type, the price steps and field, the amount, the slider.
    await page.getByRole('button', { name: 'Chart' }).focus();
    expect(await stopsWithoutFocusMark(page, 8)).toEqual([]);

    await openHub(page);
    await page.getByRole('button', { name: 'Home', exact: true }).focus();
    expect(await stopsWithoutFocusMark(page, 4)).toEqual([]);
    await tapTile(page, 'P2P');
    await expect(page.getByRole('heading', { name: 'OFFERS' })).toBeVisible();
    expect(await stopsWithoutFocusMark(page, 10)).toEqual([]);
  });

  test('a market row, a fiat wallet card and the wallet page\'s card and tiles show where the focus is', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    await tapTab(page, 'Markets');
    const screen = topPage(page);
    // From the last quote chip: the first two rows.
    await screen.getByRole('button', { name: 'BNB', exact: true }).focus();
    expect(await stopsWithoutFocusMark(page, 2)).toEqual([]);
    await expect(screen.getByRole('button', { name: /^ETH\/USDT/ })).toBeFocused();

    await tapTab(page, 'Fiat Wallet');
    const usd = topPage(page).getByRole('button', { name: /^USD/ });
    await expect(usd).toBeVisible();
    // From the tab bar's last button: the page itself, then the first wallet's card.
    await tabButton(page, 'Home').focus();
    expect(await stopsWithoutFocusMark(page, 2)).toEqual([]);
    await expect(usd).toBeFocused();
    await page.keyboard.press('Enter');
    const wallet = topPage(page);
    await expect(wallet.getByRole('button', { name: 'DEPOSIT', exact: true })).toBeVisible();
    // The wallet's card, then DEPOSIT and WITHDRAW.
    await wallet.getByRole('button', { name: 'Back' }).focus();
    expect(await stopsWithoutFocusMark(page, 3)).toEqual([]);
    await expect(wallet.getByRole('button', { name: 'WITHDRAW', exact: true })).toBeFocused();
  });

  test('the privacy text scrolls by the keys', async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox);
    await page.getByText('Privacy Policy').click();
    const text = topPage(page).getByRole('region', { name: 'How we use your data' });
    await text.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});

// Dialogs and sheets open only by a tap, so the route loop does not see them.
test('a dialog and a sheet are named by their titles, with nothing for axe', async ({ signedIn: page, sandbox }) => {
  await openStartPage(page, sandbox);
  await page.getByRole('button', { name: 'Profile photo' }).click();
  // The picture lies over the whole screen, outside the dialog's own box.
  await expect(page.getByRole('dialog', { name: 'Profile photo' })).toBeAttached();
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await openHub(page);
  await tapTile(page, 'P2P');
  await page.getByRole('button').filter({ hasText: 'Wallet)' }).first().click();
  await expect(page.getByRole('dialog', { name: /^Offer #/ })).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
});
