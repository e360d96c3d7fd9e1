/*
 * Runs the budget sample pages through a table of routes and checks what their controls do. Most
 * tests render one page by its route name, press a control found by its accessible name, and then
 * read either the current path or the recorded debug line. The logo tests wrap the page in a theme
 * provider, and the last group calls the amount validators without rendering. A spy on
 * console.debug is set up before each test and removed after it, so the recorded lines belong to
 * one test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LKLocalizations } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitThemeProvider, type Brightness } from '@/loomkit/loomkit_theme';
import { renderPage } from '@/test/render_page';
import { amountValidator } from './sample_form_model';
import lightLogo from './assets/budget_logo.svg';
import darkLogo from './assets/budget_logo_dark.svg';
import { BudgetDELETEWidget } from './budget_delete/BudgetDELETEWidget';
import { BudgetDetailsWidget } from './budget_details/BudgetDetailsWidget';
import { CreateBudgetWidget } from './create_budget/CreateBudgetWidget';
import { CreateBudgetBeginWidget } from './create_budget_begin/CreateBudgetBeginWidget';
import { HomePageAltWidget } from './home_page_alt/HomePageAltWidget';
import { NotificationsSettingsWidget } from './notifications_settings/NotificationsSettingsWidget';
import { OnboardingWidget } from './onboarding/OnboardingWidget';
import { PaymentDetailsWidget } from './payment_details/PaymentDetailsWidget';
import { RequestFundsWidget } from './request_funds/RequestFundsWidget';
import { TransactionADDCopyWidget } from './transaction_add_copy/TransactionADDCopyWidget';
import { TransactionEDITWidget } from './transaction_edit/TransactionEDITWidget';
import { TransferCompleteWidget } from './transfer_complete/TransferCompleteWidget';
import { TransferFundsWidget } from './transfer_funds/TransferFundsWidget';
import { TutorialPROFILEWidget } from './tutorial_profile/TutorialPROFILEWidget';

/**
 * Keyed by route name, with the path written out because it cannot be derived from the name:
 * budget_DELETE lives at /budgetDELETE and homePage_alt at /homePageAlt.
 */
const PAGES: Record<string, [path: string, component: ComponentType]> = {
  onboarding: ['/onboarding', OnboardingWidget],
  createBudgetBegin: ['/createBudgetBegin', CreateBudgetBeginWidget],
  createBudget: ['/createBudget', CreateBudgetWidget],
  budgetDetails: ['/budgetDetails', BudgetDetailsWidget],
  budget_DELETE: ['/budgetDELETE', BudgetDELETEWidget],
  homePage_alt: ['/homePageAlt', HomePageAltWidget],
  notificationsSettings: ['/notificationsSettings', NotificationsSettingsWidget],
  transaction_ADDCopy: ['/transactionADDCopy', TransactionADDCopyWidget],
  transaction_EDIT: ['/transactionEDIT', TransactionEDITWidget],
  transferFunds: ['/transferFunds', TransferFundsWidget],
  requestFunds: ['/requestFunds', RequestFundsWidget],
  transferComplete: ['/transferComplete', TransferCompleteWidget],
  paymentDetails: ['/paymentDetails', PaymentDetailsWidget],
  tutorial_PROFILE: ['/tutorialPROFILE', TutorialPROFILEWidget],
};

/** Shows the page alone on the stack, with the pages it may open as stand-ins. */
function show(name: string, others: string[] = []) {
  // The name has to be a key of PAGES. A misspelt one gives undefined, and the destructuring then
  // throws before anything is rendered.
  const [path, component] = PAGES[name]!;
  return renderPage({ name, path, component }, path, others);
}

/**
 * The async form of act lets promise work started by the click settle before the test goes on, so
 * the path can be read straight after it.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

let debug: ReturnType<typeof vi.spyOn>;
// The empty implementation keeps the debug lines out of the test output while the spy still
// records them.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('budget sample pages', () => {
  // The settings page is listed twice because both its back button and its save button leave it.
  test.each([
    ['createBudgetBegin', 'Close'],
    ['createBudget', 'Close'],
    ['budget_DELETE', 'Close'],
    ['transaction_ADDCopy', 'Close'],
    ['transaction_EDIT', 'Close'],
    ['transferFunds', 'Close'],
    ['requestFunds', 'Close'],
    ['budgetDetails', 'Back'],
    ['paymentDetails', 'Back'],
    ['notificationsSettings', 'Back'],
    ['notificationsSettings', 'Save Changes'],
    ['tutorial_PROFILE', 'Back'],
  ])('%s opened alone: "%s" goes to the start page instead of trapping the user', async (name, control) => {
    // No other pages are named, so there is nothing to go back to, and the path must end at the
    // start page.
    const history = show(name);
    await tap(await screen.findByRole('button', { name: control }));
    expect(history.location.pathname).toBe('/');
  });

  // The third column is the exact debug text. The two details pages are tested through an icon
  // button, which logs a different line from the ordinary buttons.
  test.each([
    ['createBudgetBegin', 'Create Budget', 'Button pressed ...'],
    ['createBudget', 'Create Budget', 'Button pressed ...'],
    ['budget_DELETE', 'Delete Budget', 'Button pressed ...'],
    ['transaction_ADDCopy', 'Add Transaction', 'Button pressed ...'],
    ['transaction_EDIT', 'Update Transaction', 'Button pressed ...'],
    ['transferFunds', 'Change Account', 'Button pressed ...'],
    ['transferComplete', 'Okay', 'Button pressed ...'],
    ['budgetDetails', 'Delete', 'IconButton pressed ...'],
    ['paymentDetails', 'Edit', 'IconButton pressed ...'],
  ])('%s: "%s" only notes that it was pressed, empty fields and all', async (name, button, line) => {
    const [path] = PAGES[name]!;
    const history = show(name);
    await tap(await screen.findByRole('button', { name: button }));
    expect(debug).toHaveBeenCalledWith(line);
    expect(history.location.pathname).toBe(path);
    // Uses queryByText because it returns null for a missing text, where getByText would throw.
    // The buttons are pressed with nothing typed, so this shows that the press brings up no
    // validation message.
    expect(screen.queryByText('Please enter an amount')).toBeNull();
  });

  test.each([
    ['onboarding', 'Create Your Budget', 'createBudgetBegin'],
    ['transferFunds', 'Send Transfer', 'transferComplete'],
    ['requestFunds', 'Request Funds', 'transferComplete'],
  ])('%s: "%s" opens %s', async (name, button, target) => {
    const history = show(name, [target]);
    await tap(await screen.findByRole('button', { name: button }));
    // Building the path from the name works for these two targets, whose names and paths agree. A
    // target such as budget_DELETE would need its path from PAGES.
    expect(history.location.pathname).toBe(`/${target}`);
  });

  // The light-coloured logo stands on the dark theme, the dark-coloured one on the light theme.
  test.each([
    ['onboarding', 'light', darkLogo],
    ['onboarding', 'dark', lightLogo],
    ['tutorial_PROFILE', 'light', darkLogo],
    ['tutorial_PROFILE', 'dark', lightLogo],
  ] as [string, Brightness, string][])('%s in the %s theme shows its own logo', async (name, brightness, logo) => {
    const [path, Page] = PAGES[name]!;
    // The brightness has to come from a provider around the page, and show has no parameter for
    // it. The page is therefore wrapped here and handed to renderPage directly.
    const themed = () => (
      <LoomkitThemeProvider brightness={brightness}>
        <Page />
      </LoomkitThemeProvider>
    );
    renderPage({ name, path, component: themed }, path);
    expect(await screen.findByRole('img', { name: 'budget' })).toHaveAttribute('src', logo);
  });

  test('the whole member row of the alternative dashboard opens the payment details', async () => {
    const history = show('homePage_alt', ['paymentDetails']);
    // The tap lands on a text inside the row and not on a named button, so the change of path
    // shows that the row's own content reacts.
    await tap(await screen.findByText('[Time Stamp]'));
    expect(history.location.pathname).toBe('/paymentDetails');
  });

  test('a typed amount changes no figure of the transfer and transaction pages', async () => {
    show('transaction_ADDCopy');
    const amount = await screen.findByPlaceholderText('Amount');
    // A word is typed where a number belongs. The figures must still read 1$ twice and 3% once
    // afterwards, which shows that they do not depend on the field.
    fireEvent.change(amount, { target: { value: 'twelve' } });
    expect(screen.getAllByText('1$')).toHaveLength(2);
    expect(screen.getByText('3%')).toBeInTheDocument();
  });

  test('each switch starts on and turns over alone, by its row or by itself', async () => {
    show('notificationsSettings');
    const switches = await screen.findAllByRole('switch');
    expect(switches.map((s) => (s as HTMLInputElement).checked)).toEqual([true, true, true]);
    await tap(screen.getByText('Allow us to track your location, this helps keep track of spending and keeps you safe.'));
    await tap(screen.getByRole('switch', { name: 'Push Notifications' }));
    // One switch was turned by tapping its text and one by tapping the switch itself, so from
    // three switches on, the first and the last are now off and the middle one is untouched. The
    // array found earlier is read again, as it holds the elements themselves and not copies of
    // their state.
    expect(switches.map((s) => (s as HTMLInputElement).checked)).toEqual([false, true, false]);
  });
});

describe('amount validators', () => {
  const de = new LKLocalizations('de');
  test.each([
    [undefined, 'Bitte gib einen Betrag ein'],
    ['', 'Bitte gib einen Betrag ein'],
    [' ', null],
    ['abc', null],
  ])('%j gives %j', (text, message) => {
    // The validator is made from a text key first and then called with the localizations and the
    // text. Only undefined and the empty text give the message. A single space and "abc" give
    // null, so the text is neither trimmed nor parsed as a number. All four keys must lead to the
    // same German sentence.
    for (const key of ['79au6dyg', '8hzaiw1r', 'u5mttagp', 'pg18rcyu']) expect(amountValidator(key)(de, text)).toBe(message);
  });
});
