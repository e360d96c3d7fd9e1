/*
 * Opens the budget sample pages in a browser and checks their texts, their navigation and which
 * state survives it. Two groups run under a German and an Arabic locale, to cover translated
 * labels and right-to-left layout. Going back within the app must find a page as it was left,
 * while opening an address anew starts from the defaults. The tests finish on a shared check of
 * the sandbox log, which covers everything they did before it.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, type Sandbox } from './fixtures';

// The budget sample pages are reached by their addresses alone; within them the user taps.
// They send nothing: every test ends with an empty sandbox log.

async function expectNoRequest(sandbox: Sandbox): Promise<void> {
  // Turning the entries into "METHOD path" strings makes a failure list exactly which requests
  // were sent.
  expect((await sandbox.log()).map((r) => `${r.method} ${r.path}`)).toEqual([]);
}

/** Waits until the slide with this title has scrolled wholly into view. */
async function expectSlide(page: Page, title: string): Promise<void> {
  // Ratio 1 asks for the whole heading inside the viewport. toBeVisible would not do, since it
  // also accepts a slide that lies outside the visible area.
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeInViewport({ ratio: 1 });
}

test.describe('budget onboarding on a German device', () => {
  // The locale belongs to the browser context, so it is set for the group before any page exists,
  // not inside the test.
  test.use({ locale: 'de' });

  test('slides, the first budget form and back to the same slide; dark theme keeps the slide', async ({ page, sandbox }) => {
    await page.goto('/onboarding');
    await expectSlide(page, 'Budgets erstellen');
    await expect(page.getByText('Erstelle Budgets, denen du Transaktionen zuordnen kannst, um sie leicht zu verfolgen.')).toBeVisible();

    await page.getByRole('button', { name: 'Seite 3 von 3' }).click();
    await expectSlide(page, 'Budgetanalyse');
    await expect(page.getByRole('button', { name: 'Seite 3 von 3' })).toHaveAttribute('aria-current', 'step');

    const logo = page.getByRole('img', { name: 'budget' });
    // The light logo's source is remembered because the dark theme uses another one. Its change
    // shows that the new theme has been applied before the slide is checked again.
    const lightLogo = await logo.getAttribute('src');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(logo).not.toHaveAttribute('src', lightLogo!);
    await expectSlide(page, 'Budgetanalyse');

    await page.getByRole('button', { name: 'Budget erstellen' }).click();
    await expectRoute(page, 'createBudgetBegin');
    // The pattern ends at the route name, so an address with parameters behind it would fail.
    await expect(page).toHaveURL(/\/createBudgetBegin$/);
    await expect(page.getByRole('heading', { name: 'Budget erstellen' })).toBeVisible();
    // Typed letters in the amount change nothing and raise no message.
    await page.getByPlaceholder('Betrag').fill('zwölf');
    await page.getByRole('button', { name: 'Budget erstellen' }).click();
    await expect(page.getByText('Bitte gib einen Betrag ein')).toHaveCount(0);

    await page.getByRole('button', { name: 'Schließen' }).click();
    await expectRoute(page, 'onboarding');
    // Closing the form must reveal the third slide again, not start the onboarding from its first.
    await expectSlide(page, 'Budgetanalyse');
    await expectNoRequest(sandbox);
  });
});

test('budget details: the sample figures and transaction, and a chart without a line', async ({ page, sandbox }) => {
  await page.goto('/budgetDetails');
  for (const text of ['$25,000', '$2,502', '$50.00', 'Salary Deposit', 'Income', 'Per Month']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const chart = page.getByRole('img');
  await expect(chart).toBeVisible();
  // The chart is there but has no path element, meaning that no line is drawn in it.
  await expect(chart.locator('path')).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete' }).click();
  // Tapping "Delete" leaves the page and its figure in place.
  await expect(page.getByText('$25,000', { exact: true })).toBeVisible();
  await expectNoRequest(sandbox);
});

test('the alternative dashboard opens the payment details from its member row, and back returns', async ({ page, sandbox }) => {
  await page.goto('/homePageAlt');
  await expect(page.getByText('Welcome,')).toBeVisible();
  await page.getByText('Head of Design').click();
  await expectRoute(page, 'paymentDetails');
  await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
  // The exact match finds a dollar sign standing alone, without a figure.
  await expect(page.getByText('$', { exact: true })).toBeVisible();
  await expect(page.getByText('Doctors Appointment')).toBeVisible();
  // A string passed to getByText is plain text and not a pattern, so the brackets are matched
  // literally.
  await expect(page.getByText('[display_name]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // expectRoute takes the route's name, which here differs from the address /homePageAlt opened
  // above.
  await expectRoute(page, 'homePage_alt');
  await expect(page.getByText('Team Name')).toBeVisible();
  await expectNoRequest(sandbox);
});

test('notification switches start on at every visit; one turned off leaves the others', async ({ page, sandbox }) => {
  const names = ['Push Notifications', 'Email Notifications', 'Location Services'];
  const switchOf = (name: string) => page.getByRole('switch', { name });
  await page.goto('/notificationsSettings');
  for (const name of names) await expect(switchOf(name)).toBeChecked();
  // Taps the description instead of the switch, which shows that the text belonging to a switch
  // turns it as well.
  await page.getByText('Receive Push notifications from our application on a semi regular basis.').click();
  await expect(switchOf('Push Notifications')).not.toBeChecked();
  await switchOf('Location Services').click();
  await expect(switchOf('Location Services')).not.toBeChecked();
  await expect(switchOf('Email Notifications')).toBeChecked();

  // Nothing below it: "Save Changes" and the back control leave for the start page.
  for (const leave of [page.getByRole('button', { name: 'Save Changes' }), page.getByRole('button', { name: 'Back' })]) {
    await leave.click();
    // Compares only the path, so parameters in the start page's address would not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await page.goto('/notificationsSettings');
    for (const name of names) await expect(switchOf(name)).toBeChecked();
    await switchOf('Email Notifications').click();
    await expect(switchOf('Email Notifications')).not.toBeChecked();
  }
  await expectNoRequest(sandbox);
});

test('transfer and request forms reach the completion page with empty fields; "Okay" stays', async ({ page, sandbox }) => {
  await page.goto('/transferFunds');
  await page.getByRole('combobox', { name: 'Choose an Account' }).click();
  await page.getByRole('option', { name: 'Select Account' }).click();
  // Choosing the one named option must put its text into the field; the same text is checked again
  // after coming back from the completion page.
  await expect(page.getByRole('combobox', { name: 'Choose an Account' })).toHaveText('Select Account');
  await page.getByLabel('$ Amount').fill('abc');
  // Letters in the amount field leave both displayed figures unchanged.
  await expect(page.getByText('$7,630', { exact: true })).toHaveCount(2);

  await page.getByRole('button', { name: 'Send Transfer' }).click();
  await expectRoute(page, 'transferComplete');
  await expect(page.getByRole('heading', { name: 'Transfer Complete' })).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page).toHaveURL(/\/transferComplete$/);
  await expect(page.getByRole('heading', { name: 'Transfer Complete' })).toBeVisible();
  // The system back reveals the form as it was left.
  await page.goBack();
  await expectRoute(page, 'transferFunds');
  await expect(page.getByRole('combobox', { name: 'Choose an Account' })).toHaveText('Select Account');

  await page.goto('/requestFunds');
  // Nothing is filled in first: an empty request form leads to the same completion page as the
  // transfer.
  await page.getByRole('button', { name: 'Request Funds' }).click();
  await expectRoute(page, 'transferComplete');
  await expectNoRequest(sandbox);
});

test.describe('profile tutorial on an Arabic device', () => {
  test.use({ locale: 'ar' });

  test('reads right to left: the way back at the start on the right, slides by their dots', async ({ page, sandbox }) => {
    await page.goto('/tutorialPROFILE');
    // The direction is set on the html element, so it applies to the whole document.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const title = page.getByRole('heading', { name: 'الدليل' });
    await expect(title).toBeVisible();
    const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
    const titleBox = await title.boundingBox();
    // A bounding box measures x from the left edge of the viewport, in right-to-left pages too.
    // The larger x therefore means that the back button lies further right, for example 340
    // against 150 for the title.
    expect(back!.x).toBeGreaterThan(titleBox!.x);
    await expectSlide(page, 'أنشئ ميزانيات');
    // Slides are changed by their dots, so the test does not depend on the direction of a swipe,
    // which right-to-left layout could reverse.
    await page.getByRole('button', { name: 'الصفحة 2 من 3' }).click();
    await expectSlide(page, 'تتبّع إنفاقك');
    await expectNoRequest(sandbox);
  });
});
