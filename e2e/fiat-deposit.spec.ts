/*
 * Walks a signed-in browser through depositing to and withdrawing from the USD fiat wallet,
 * against a sandbox server that logs requests and can be given other replies. A deposit takes one
 * of two paths: a method from the server posts the amount, the total and the reports of the custom
 * fields, while the card path asks for a payment and opens a payment sheet. The tests compare the
 * page with the logged bodies, partly as raw text, since parsing hides how a number was written.
 * Custom fields have to be filled through fillField, because the expected bodies contain its
 * sequence of reports.
 */
import { test, expect, openStartPage, tabButton, type Override, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';
import { openWallet, walletPage } from './wallet_walk';

/**
 * This path and the next differ by one letter: the plural lists the methods, the singular receives
 * a deposit.
 */
const METHODS = '/api/wallets/fiat/deposit/methods';
const DEPOSIT = '/api/wallets/fiat/deposit/method';
const WITHDRAW = '/api/wallets/fiat/withdraw';
const CARD = '/api/ipn/stripe';
const USD_WALLET = '3a110000-0000-4000-8000-000000000001';

/** One method with the fees 2 and 1 % and the fields A (required), B (not required) and C (required). */
const depositMethods: Override = {
  path: METHODS,
  body: {
    status: true,
    data: [
      {
        id: 1,
        title: 'Payoneer',
        instructions: 'Pay from your Payoneer account.',
        min_amount: 10,
        max_amount: 10000,
        fixed_fee: 2,
        percentage_fee: 1,
        custom_fields: [
          { title: 'Account holder', type: 'input', required: true },
          { title: 'Memo', type: 'input', required: false },
          { title: 'Payer e-mail', type: 'input', required: true },
        ],
      },
    ],
  },
};

/**
 * A reply for METHODS that the first display should use has to be set before this call, as the
 * page reads the methods when it opens. The page handed back is the one passed in.
 */
async function openDeposit(page: Page, sandbox: Sandbox): Promise<Page> {
  await openWallet(page, sandbox, '1500$');
  await walletPage(page).getByRole('button', { name: 'DEPOSIT', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Fiat Deposit' })).toBeVisible();
  return page;
}

/** The two reports of a field that was focused, filled and left. */
const filled = (title: string, value: string) => [
  { title, type: 'input', value: '' },
  { title, type: 'input', value },
];

/** What 100 from the USD wallet with the fees 2 and 1 % carries: the total 103. */
const sentFor100 = (customData: unknown[]) => ({ wallet: USD_WALLET, methodId: 1, amount: 100, total: 103, custom_data: customData });

const depositPage = (page: Page) => page.locator('[data-route="FiatDeposit"]');
const withdrawPage = (page: Page) => page.locator('[data-route="FiatWithdraw"]');

/** Focuses a custom field, types into it and leaves it: two reports, the empty one first. */
async function fillField(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label });
  // Keep the order of focus, fill and blur: the expected bodies built with filled() have the empty
  // value before the typed one.
  await field.focus();
  await field.fill(text);
  await field.blur();
}

test.describe('fiat deposit', () => {
  test('a server method sends the amount, the total and every report, then the complete page leads to the wallets', async ({ signedIn: page, sandbox }) => {
    // Replaces the sandbox's own list, so that the limits, the fees and the field that is not
    // required are known to this test.
    await sandbox.override(depositMethods);
    await openDeposit(page, sandbox);
    const deposit = depositPage(page);
    // The error stands there from the start, before anything has been typed or tapped.
    await expect(deposit.getByText('Amount is required')).toBeVisible();
    // The currency sign follows its number, but the percent sign comes before it.
    for (const [label, value] of [['Min Deposit', '10$'], ['Max Deposit', '10000$'], ['Fiat Fee', '2$'], ['Percentage Fee', '%1']]) {
      await expect(deposit.getByText(label!, { exact: true })).toBeVisible();
      await expect(deposit.getByText(value!, { exact: true })).toBeVisible();
    }
    await expect(deposit.getByText('Pay from your Payoneer account.')).toBeVisible();
    // Only the required fields, in reply order.
    await expect(deposit.getByRole('textbox')).toHaveCount(3);
    await expect(deposit.getByRole('textbox', { name: 'Memo' })).toHaveCount(0);

    // An empty amount sends nothing.
    await deposit.getByRole('button', { name: 'DEPOSIT' }).click();
    await expect(deposit.getByText('Amount is required')).toBeVisible();
    expect(await sandbox.requests(DEPOSIT, 'POST')).toEqual([]);

    // 100 lies between the method's limits of 10 and 10000.
    await deposit.getByRole('textbox', { name: 'Amount' }).fill('100');
    await expect(deposit.getByText('Amount is required')).toHaveCount(0);
    await fillField(page, 'Account holder', 'Amira Haddad');
    await fillField(page, 'Payer e-mail', 'amira@example.test');
    await deposit.getByRole('button', { name: 'DEPOSIT' }).click();

    await expect(page.getByRole('heading', { name: 'Deposit Complete' })).toBeVisible();
    await expect(page.getByText('Great work, you successfully Deposit to your Wallet.', { exact: false })).toBeVisible();
    const [sent] = await sandbox.requests(DEPOSIT, 'POST');
    // The amount and the total go out as reals, every report in the order it came.
    expect(sent!.body).toMatch(/"amount": 100\.0,\s+"total": 103\.0,/);
    // The total is 100 + 2 + 1 % of 100 = 103. The two fields give four reports, field by field,
    // and Memo, which was not shown, gives none.
    expect(JSON.parse(sent!.body)).toEqual(sentFor100([...filled('Account holder', 'Amira Haddad'), ...filled('Payer e-mail', 'amira@example.test')]));
    // The stack was replaced: back leaves nothing of the deposit page behind.
    await expect(depositPage(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('heading', { name: 'FIAT Wallets' })).toBeVisible();
    // More than one entry may be pending, so the first is enough.
    await expect(page.getByText('PENDING', { exact: true }).first()).toBeVisible();
  });

  test('a refused deposit, an HTML error and a method list without members each say so and keep what was typed', async ({ signedIn: page, sandbox }) => {
    // No override here: this test runs on the sandbox's own method and its limits.
    await openDeposit(page, sandbox);
    const deposit = depositPage(page);
    const amount = deposit.getByRole('textbox', { name: 'Amount' });
    // Below the minimum of 10, but the page sends it all the same; the limit is enforced by the
    // server, whose message is shown.
    await amount.fill('5');
    await fillField(page, 'Account holder', 'Amira Haddad');
    await deposit.getByRole('button', { name: 'DEPOSIT' }).click();
    await expect(page.getByRole('status')).toHaveText('Amount must be between 10 and 10000');
    await expect(amount).toHaveValue('5');

    await amount.fill('abc');
    await expect(deposit.getByText('Enter a number')).toBeVisible();
    await deposit.getByRole('button', { name: 'DEPOSIT' }).click();
    // The one request is the refused 5. Text that is no number stops at the page and adds nothing
    // to the log.
    expect(await sandbox.requests(DEPOSIT, 'POST')).toHaveLength(1);

    // Has no limit on its use, so it would answer every later deposit of this test.
    await sandbox.override({ path: DEPOSIT, status: 500, raw: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' });
    await amount.fill('50');
    await deposit.getByRole('button', { name: 'DEPOSIT' }).click();
    // The message of the earlier refusal may still be on screen, so the latest one is read.
    await expect(page.getByRole('status').last()).toHaveText('The server could not handle the request (500). Please try again.');
    await expect(amount).toHaveValue('50');
    await expect(deposit.getByRole('textbox', { name: 'Account holder' })).toHaveValue('Amira Haddad');

    // The next rebuild reads the methods again: none offered now.
    await sandbox.override({ path: METHODS, body: { status: true, data: [] } });
    // Focusing a field is enough to make the page rebuild, and so to fetch the list that is now
    // empty.
    await deposit.getByRole('textbox', { name: 'Account holder' }).focus();
    await expect(deposit.getByText('No deposit method is available right now. Please try again later.')).toBeVisible();
    await deposit.getByRole('button', { name: 'DEPOSIT' }).click();
    // Two in all, the 5 and the 50: without a method the tap sends nothing.
    expect(await sandbox.requests(DEPOSIT, 'POST')).toHaveLength(2);
  });

  test('the card path asks the server, then the payment sheet pays, declines or is cancelled', async ({ signedIn: page, sandbox }) => {
    await openDeposit(page, sandbox);
    const deposit = depositPage(page);
    await deposit.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Stripe' }).click();
    await expect(deposit.getByText('MasterCard')).toBeVisible();
    // The limits belong to the server's methods and disappear once the card path is chosen.
    await expect(deposit.getByText('Min Deposit')).toHaveCount(0);

    const sheet = page.getByRole('dialog', { name: 'Card payment' });
    // Each entry ends the sheet in another way: paid, declined, or closed without a card, which is
    // what undefined stands for.
    const cases = [
      { card: '4242 4242 4242 4242', message: 'Payment successful!' },
      { card: '4000 0000 0000 0002', message: 'Stripe error: Your card was declined.' },
      { card: undefined, message: 'Stripe error: The payment has been canceled' },
    ];
    for (const c of cases) {
      // The amount is neither checked nor sent on this path.
      await deposit.getByRole('button', { name: 'DEPOSIT' }).click();
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('Your Merchant Name')).toBeVisible();
      if (c.card === undefined) {
        await sheet.getByRole('button', { name: 'Close' }).click();
      } else {
        await sheet.getByRole('textbox', { name: 'Card number' }).fill(c.card);
        await sheet.getByRole('button', { name: 'Pay' }).click();
      }
      await expect(page.getByRole('status').last()).toHaveText(c.message);
      // The sheet must be gone before the next round opens it again, and the deposit page must
      // still be there whatever the outcome.
      await expect(sheet).toHaveCount(0);
      await expect(deposit).toBeVisible();
    }
    const asked = await sandbox.requests(CARD, 'POST');
    // One per round, the cancelled one included, so the server is asked before the outcome in the
    // sheet is known.
    expect(asked).toHaveLength(3);
    // The 300 does not come from the form: nothing was typed into the amount in this test.
    expect(JSON.parse(asked[0]!.body)).toEqual({ amount: 300, currency: 'USD', taxAmount: 2, plinder: true });
    expect(await sandbox.requests(DEPOSIT, 'POST')).toEqual([]);

    // A refused card-payment request opens no sheet.
    await sandbox.override({ path: CARD, status: 401, body: { status: false, error: { message: 'Unauthorized, please log in' } } });
    await deposit.getByRole('button', { name: 'DEPOSIT' }).click();
    await expect(page.getByRole('status').last()).toHaveText('Unauthorized, please log in');
    // Checked after the refusal is on screen, so a sheet that was merely slow to open is less
    // likely to be missed.
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('fiat withdraw', () => {
  test('a whole amount goes out with its total and every field, and the wallets tab says so', async ({ signedIn: page, sandbox }) => {
    await openWallet(page, sandbox, '1500$');
    await walletPage(page).getByRole('button', { name: 'WITHDRAW', exact: true }).click();
    const withdraw = withdrawPage(page);
    await expect(withdraw.getByRole('heading', { name: 'Fiat Withdraw' })).toBeVisible();
    await expect(withdraw.getByText('5000$', { exact: true })).toBeVisible();
    await expect(withdraw.getByText('%1', { exact: true })).toBeVisible();
    await expect(withdraw.getByText('Funds arrive in your Payoneer account within two working days.')).toBeVisible();
    // Every field, required or not.
    await expect(withdraw.getByRole('textbox', { name: 'Payoneer e-mail' })).toBeVisible();
    // Unlike the deposit page, which leaves out a field that is not required.
    await expect(withdraw.getByRole('textbox', { name: 'Note' })).toBeVisible();

    const amount = withdraw.getByRole('textbox', { name: 'Amount' });
    // The deposit accepts decimals, but a withdrawal takes whole amounts only: 12.5 shows an
    // error, and the tap sends nothing.
    await amount.fill('12.5');
    await expect(withdraw.getByText('Enter a whole number')).toBeVisible();
    await withdraw.getByRole('button', { name: 'WITHDRAW' }).click();
    expect(await sandbox.requests(WITHDRAW, 'POST')).toEqual([]);

    await amount.fill('100');
    // Note is left untouched, so the expected body holds just the two reports of this field.
    await fillField(page, 'Payoneer e-mail', 'amira@example.test');
    await withdraw.getByRole('button', { name: 'WITHDRAW' }).click();
    await expect(page.getByRole('heading', { name: 'FIAT Wallets' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Withdrawal request submitted');
    const [sent] = await sandbox.requests(WITHDRAW, 'POST');
    // A whole amount, a real total.
    expect(sent!.body).toMatch(/"amount": 100,\s+"total": 103\.0,/);
    expect(JSON.parse(sent!.body)).toEqual(sentFor100(filled('Payoneer e-mail', 'amira@example.test')));
    // 1500 less the amount and the server's fee of 3.
    await expect(page.getByRole('button', { name: /USD Balance 1397\$/ })).toBeAttached();
  });
});

test.describe('fiat deposit on an Arabic device in dark mode', () => {
  test.use({ locale: 'ar', colorScheme: 'dark' });

  test('the deposit page and its card path work right to left', async ({ signedIn: page, sandbox }) => {
    // Gathers uncaught page errors from before the first step, so that one which leaves the screen
    // looking right still fails the test.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The walk by what an Arabic screen shows: the third tab, the USD card, the deposit tile.
    await openStartPage(page, sandbox, 'الملف الشخصي');
    await tabButton(page, 'المحفظة النقدية').click();
    // The card is recognised by its currency and balance, which read the same in Arabic; the
    // dollar sign is escaped because it would otherwise mean the end of the text.
    await page.getByRole('button', { name: /USD .*1500\$/ }).click();
    await walletPage(page).getByRole('button', { name: 'إيداع', exact: true }).click();
    const deposit = depositPage(page);
    await expect(deposit.getByRole('heading', { name: 'إيداع عملة ورقية' })).toBeVisible();
    await expect(deposit.getByText('10000$', { exact: true })).toBeVisible();
    await deposit.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Stripe' }).click();
    await deposit.getByRole('button', { name: 'إيداع', exact: true }).click();
    // The payment sheet keeps its English name on an Arabic device, so it is sought under the same
    // name as in the card test.
    await expect(page.getByRole('dialog', { name: 'Card payment' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
