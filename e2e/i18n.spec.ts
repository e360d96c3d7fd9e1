/*
 * Checks what the app shows on devices of different languages and colour schemes: the texts, the
 * direction of the layout and whether longer words still fit. Expected words come from the app's
 * text table by key, or from a small record of texts kept here, and one shared walk through trade,
 * wallet and P2P screens reads both for Arabic and German. Positions, line counts and colours are
 * measured inside the browser. The locale and colour scheme are set per group, so they hold from
 * the start of each test, except in the one test that changes the language of a running page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openStartPage, serviceTiles, tabButton, tabBar, tapTab, tapTile, topPage, type Sandbox } from './fixtures';
import { isolated, tableText } from './texts';

// The seeded pending trade of user 1, started an hour ago.
const PENDING_TRADE = '7ade0000-0000-4000-8000-000000000002';

/** What one language shows of the app's own texts (the rest comes from the table). */
interface OwnTexts {
  profileTab: string;
  homeTab: string;
  tradeTab: string;
  fiatTab: string;
  buy: string;
  openMenu: string;
  /**
   * Tied to the seeded trade above: the text is right only while that trade began about an hour
   * ago.
   */
  hourAgo: string;
  notANumber: string;
}

/**
 * The record type makes a language incomplete until every text is given. These strings are matched
 * against what the page shows, so they must equal it to the character, including what isolated
 * does to the currency code in Arabic.
 */
const OWN: Record<'ar' | 'de', OwnTexts> = {
  ar: {
    profileTab: 'الملف الشخصي',
    homeTab: 'الرئيسية',
    tradeTab: 'تداول',
    fiatTab: 'المحفظة النقدية',
    buy: `شراء (${isolated('BTC')})`,
    openMenu: 'فتح قائمة التنقل',
    hourAgo: 'منذ حوالي الساعة',
    notANumber: 'أدخل رقمًا',
  },
  de: {
    profileTab: 'Profil',
    homeTab: 'Start',
    tradeTab: 'Handeln',
    fiatTab: 'Fiat-Wallet',
    buy: 'Kaufen (BTC)',
    openMenu: 'Navigationsmenü öffnen',
    hourAgo: 'vor ~1 Stunde',
    notANumber: 'Gib eine Zahl ein',
  },
};

/** Where the first and the last letter of a label stand on the screen, left to right. */
function letterPositions(label: Locator): Promise<{ first: number; last: number }> {
  // Runs in the page, where layout can be read. The label's first child must be a text node,
  // because the offsets below count its characters.
  return label.evaluate((el) => {
    const text = el.firstChild as Text;
    const range = document.createRange();
    const left = (from: number) => {
      // The range covers a single character, so its box is that character's box. For a label of 7
      // characters the two calls measure 0 to 1 and 6 to 7.
      range.setStart(text, from);
      range.setEnd(text, from + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: left(0), last: left(text.length - 1) };
  });
}

/**
 * The trade screen, the P2P trade drawer and the fiat deposit form, reached by taps as a user
 * of this language would, each reading its texts in the language: the table's and the app's own.
 */
async function readsTheAppIn(page: Page, sandbox: Sandbox, language: 'ar' | 'de'): Promise<void> {
  const own = OWN[language];
  // Looked up by key at run time, so a changed wording in the table needs no change here.
  const text = (key: string) => tableText(key, language);
  await openStartPage(page, sandbox, own.profileTab);

  await tapTab(page, own.tradeTab);
  const trade = topPage(page);
  await expect(trade.getByRole('button', { name: own.buy })).toBeVisible();
  // The same words may stand more than once on the screen, and a locator with several matches
  // would fail the check without first().
  for (const key of ['semer74x', 'zet6xlau']) await expect(trade.getByText(text(key), { exact: true }).first()).toBeVisible();
  await expect(trade.getByRole('tab', { name: text('wngen8jj') })).toBeVisible();
  await expect(trade.getByRole('tab', { name: text('utxv868r') })).toBeVisible();

  await tapTab(page, own.fiatTab);
  // Currency and balance do not depend on the language, so one pattern finds the wallet in both.
  await page.getByRole('button', { name: /USD .*1500\$/ }).click();
  await topPage(page).getByRole('button', { name: text('8bnd6lco'), exact: true }).click();
  // Found by its route, which no translation changes.
  const deposit = page.locator('[data-route="FiatDeposit"]');
  await expect(deposit.getByRole('heading', { name: text('qywon4k1') })).toBeVisible();
  // The table's message of an empty amount, and the app's own of a text that is no number.
  await expect(deposit.getByText(text('hlql6ek6'), { exact: true })).toBeVisible();
  // A decimal comma is not accepted, not even in German: "1,5" counts as text that is no number.
  // The message about the empty amount, shown before anything was typed, must give way to the
  // other one.
  await deposit.getByRole('textbox', { name: text('bh9tad8e') }).fill('1,5');
  await expect(deposit.getByText(own.notANumber, { exact: true })).toBeVisible();
  await expect(deposit.getByText(text('hlql6ek6'), { exact: true })).toHaveCount(0);

  // Back over the deposit and the wallet page, as the phone's back button goes, to the tabs.
  await page.goBack();
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();

  await tapTab(page, own.homeTab);
  await tapTile(page, text('ihbkcfwx'));
  await page.getByText('...', { exact: true }).click();
  // Blanks at the ends of the table's text are cut, so they take no part in finding the button.
  await page.getByRole('button', { name: text('r026c07k').trim() }).click();
  // The trade's id is the same in every language, so it finds the row without a translated text.
  await page.getByRole('button').filter({ hasText: PENDING_TRADE }).click();
  await topPage(page).getByRole('button', { name: own.openMenu }).click();
  const drawer = page.getByRole('dialog', { name: text('j568vq9w') });
  // The seller's label ends with its colon, which stands on the side the line is read to.
  const seller = drawer.getByText(text('ica073yl'), { exact: true });
  await expect(seller).toBeVisible();
  // Guards the measurement below: without the colon at the end, the last position would be that of
  // some other letter.
  expect(text('ica073yl').endsWith(':')).toBe(true);
  const { first, last } = await letterPositions(seller);
  // Read right to left, the colon stands left of the first letter, so its coordinate is the
  // smaller one; in German it is the larger one.
  if (language === 'ar') expect(last).toBeLessThan(first);
  else expect(last).toBeGreaterThan(first);
  await expect(drawer.getByText(own.hourAgo, { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}

/** A text laid out on one line and wholly inside its box: not wrapped, not cut by an ellipsis. */
async function expectOneWholeLine(label: Locator): Promise<void> {
  await expect(label).toBeVisible();
  // The range takes in the label's contents, so it measures the text itself and not the box around
  // it.
  const fit = await label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // Each line of text gives boxes with a common bottom edge, so distinct bottoms count the
    // lines: 20.2 and 19.9 both round to 20 and are one line, 20 and 40 are two. Boxes without
    // width are skipped, as they show nothing.
    const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size;
    // Text hidden by an ellipsis still has its full width in the range: 120 in a box of 100 counts
    // as cut. The 0.01 absorbs rounding in the layout.
    return { lines, cut: range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01 };
  });
  // The label's text is the failure message, since one test runs this on several labels.
  expect(fit, await label.textContent() ?? '').toEqual({ lines: 1, cut: false });
}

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
    // Read from the computed style, because the attribute on the root would not show a bar that
    // sets a direction of its own.
    expect(await bar.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await tabButton(page, 'الرئيسية').click();
    await tapTile(page, tableText('s4bc07qx', 'ar'));
    await expect(topPage(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
    // The controls' styles come from the right-to-left style cache.
    await expect(page.locator('style[data-emotion^="muirtl"]').first()).toBeAttached();
  });

  test('reads the trade screen, a trade drawer and a deposit form in Arabic, a label ending on its reading side', async ({ signedIn: page, sandbox }) => {
    await readsTheAppIn(page, sandbox, 'ar');
  });
});

test('a device that switches to Arabic while the app runs turns right to left', async ({ signedIn: page }) => {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // Checked before the switch, so that the later "rtl" is proved to be a change.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.evaluate(() => {
    // An own property on navigator hides the browser's value. Defining it fires no event, so the
    // next line has to send the one a real change of language would bring. The page is not
    // reloaded in between.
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
    // The root names the language shown, not the one the device asked for.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});

test.describe('German device in Austria', () => {
  test.use({ locale: 'de-AT' });

  test("speaks German, the server's names as they came", async ({ signedIn: page }) => {
    await page.goto('/');
    // The region is dropped: de-AT is served by the plain German texts.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByRole('button', { name: 'Profil bearbeiten' })).toBeVisible();
    await expect(page.getByText('Amira Haddad', { exact: true })).toBeVisible();
    await tabButton(page, 'Start').click();
    await expect(page.getByText(tableText('r1p3zs38', 'de'))).toBeVisible();
  });

  test('reads the trade screen, a trade drawer and a deposit form in German', async ({ signedIn: page, sandbox }) => {
    await readsTheAppIn(page, sandbox, 'de');
  });

  test('its longer words keep to one line of their controls: the theme switch, the spot estimate, a cart button', async ({ signedIn: page, sandbox }) => {
    const text = (key: string) => tableText(key, 'de');
    await openStartPage(page, sandbox, 'Profil');
    for (const key of ['5zcjfe9l', '3ss9marv']) await expectOneWholeLine(page.getByText(text(key), { exact: true }));
    await tapTab(page, 'Spot-Wallet');
    await expect(page.getByText(text('mf6o37lc'), { exact: true })).toBeVisible();
    // The pattern takes an element whose whole text is one unbroken amount, a blank and USDT.
    // Several may match, so the first is measured.
    await expectOneWholeLine(topPage(page).getByText(/^\S+ USDT$/).first());
    await tapTab(page, 'Start');
    await tapTile(page, 'Shop');
    await topPage(page).getByRole('button', { name: 'Produkt öffnen' }).first().click();
    await expectOneWholeLine(topPage(page).getByText(text('7ezogidr'), { exact: true }));
  });

  test("a token's end date follows its label after a blank", async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox, 'Profil');
    await tapTab(page, 'Start');
    await tapTile(page, 'ICO');
    await topPage(page).getByRole('listitem').filter({ hasText: 'Aurora Chain' }).click();
    // The pattern wants the label, one blank and then a visible character, so a date glued to its
    // label or missing altogether fails. The backslash is doubled because the template literal
    // uses up one. The table's text enters the pattern unescaped, so it has to be free of pattern
    // characters.
    await expect(topPage(page).getByText(new RegExp(`^${tableText('b2gs29c4', 'de')} \\S`))).toBeVisible();
  });

  test('the sign-in page shows its German texts', async ({ page, sandbox }) => {
    // Naming the fixture is what sets the sandbox up; void marks the parameter as used. The plain
    // page stands in place of the signed-in one, so the app opens at its sign-in page.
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

  test("the hub's first row keeps its icons level when a label takes two lines", async ({ signedIn: page, sandbox }) => {
    await openStartPage(page, sandbox, 'Perfil');
    await tapTab(page, 'Inicio');
    // Anchored at both ends, so a tile counts only when a whole text inside it is one of the four
    // names.
    const row = serviceTiles(page).filter({ has: page.getByText(/^(ICO|FOREX|Pool de staking|P2P)$/) });
    await expect(row).toHaveCount(4);
    // Read once the tiles' entrance has settled.
    const layout = () =>
      row.evaluateAll((els) => {
        const tiles = els.map((tile) => {
          const label = document.createRange();
          // The first child of a tile is taken as its icon and the last as its label; a new
          // element at either end would change what is measured.
          label.selectNodeContents(tile.lastElementChild!);
          const lines = new Set([...label.getClientRects()].map((r) => Math.round(r.bottom))).size;
          return { iconTop: Math.round(tile.firstElementChild!.getBoundingClientRect().top), lines };
        });
        return { lines: tiles.map((t) => t.lines), level: new Set(tiles.map((t) => t.iconTop)).size === 1 };
      });
    // The 2 matters as much as the level icons: if no label wrapped, level icons would prove
    // nothing. Level means that the four rounded icon tops are one value.
    await expect.poll(layout).toEqual({ lines: [1, 1, 2, 1], level: true });
  });
});

test.describe('dark device', () => {
  test.use({ colorScheme: 'dark' });

  test('with no stored mode follows the system to the dark background', async ({ signedIn: page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // Polled, because the colour may settle later than the attribute.
    await expect.poll(() => bodyBackground(page)).toBe('rgb(26, 31, 36)');
  });
});
