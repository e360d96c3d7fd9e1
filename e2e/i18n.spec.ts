import { test, expect, tabButton, tabBar, tapTile, topPage } from './fixtures';

const bodyBackground = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('Arabic device', () => {
  test.use({ locale: 'ar' });

  test('lays the app out right to left', async ({ signedIn: page }) => {
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    // The tab buttons are named in Arabic.
    await expect(tabButton(page, 'الملف الشخصي')).toHaveAttribute('aria-current', 'page');
    // So are the bar itself and a page's way back.
    const bar = page.getByRole('navigation', { name: 'علامات التبويب' });
    expect(await bar.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await tabButton(page, 'الرئيسية').click();
    await tapTile(page, 'Support');
    await expect(topPage(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
    // The controls' styles come from the right-to-left style cache.
    await expect(page.locator('style[data-emotion^="muirtl"]').first()).toBeAttached();
  });
});

test('a device that switches to Arabic while the app runs turns right to left', async ({ signedIn: page }) => {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['ar-EG'], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('style[data-emotion^="muirtl"]').first()).toBeAttached();
  expect(await tabBar(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
});

test.describe('French device', () => {
  test.use({ locale: 'fr-FR' });

  test('falls back to English, left to right', async ({ signedIn: page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});

test.describe('German device in Austria', () => {
  test.use({ locale: 'de-AT' });

  test('speaks German, in English where a text has no German', async ({ signedIn: page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByRole('button', { name: 'Profil bearbeiten' })).toBeVisible();
    await expect(page.getByText('Amira Haddad', { exact: true })).toBeVisible();
    await tabButton(page, 'Start').click();
    await expect(page.getByText('Our Services')).toBeVisible();
  });

  test('the sign-in page shows its German texts', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    await expect(page.getByText('Willkommen zurück')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  });
});

test.describe('Spanish device', () => {
  test.use({ locale: 'es-MX' });

  // Each page's texts come with its own chunk.
  test('the profile tab and the page it opens show their Spanish texts', async ({ signedIn: page }) => {
    await page.goto('/');
    await expect(page.getByText('Mi cuenta')).toBeVisible();
    await page.getByText('Editar perfil').click();
    await expect(page.getByRole('button', { name: 'Guardar cambios' })).toBeVisible();
  });
});

test.describe('dark device', () => {
  test.use({ colorScheme: 'dark' });

  test('with no stored mode follows the system to the dark background', async ({ signedIn: page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => bodyBackground(page)).toBe('rgb(26, 31, 36)');
  });
});
