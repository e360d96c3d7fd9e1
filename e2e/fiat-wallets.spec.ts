/*
 * Drives the fiat wallet tab, the dialog that creates a wallet and the wallet page in a browser,
 * against the sandbox server. A test shapes the replies with overrides, opens a screen through the
 * `wallet_walk` helpers, then compares what the screen shows with the requests the sandbox logged.
 * Overrides have to be in place before the screen that reads them opens. The log and the overrides
 * live in the server, not in the page: the `sandbox` fixture resets it before a test, and a test
 * that goes through several replies resets it again between them.
 */
import { test, expect, openStartPage, tabButton, type Override } from './fixtures';
import { isolated, tableText } from './texts';
import { openFiatTab, openWallet, walletPage } from './wallet_walk';

const FETCH_TYPE = '/api/wallets/fetch-type';
/**
 * `sandbox.requests(FETCH)` compares the end of the path, so the list calls to `fetch-type` are
 * not among its results.
 */
const FETCH = '/api/wallets/fetch';

/**
 * The given entries are spread last and so win over the defaults: `{ deposit: 'Disabled' }` still
 * yields four pairs with one value changed, while a new key such as `deposit_restrictions` becomes
 * a fifth pair.
 */
const settings = (entries: Record<string, string>): Override => ({
  path: '/api/settings',
  body: {
    status: true,
    data: Object.entries({ site_maintenance: 'Disabled', fiat_wallets: 'Enabled', deposit: 'Enabled', withdraw: 'Enabled', ...entries }).map(
      ([key, value]) => ({ key, value }),
    ),
  },
});

/**
 * Without an id the key is left out altogether. The uuid is built from type, status and amount, so
 * two transactions that agree in all three would share it. The time is half an hour before
 * midnight UTC: in a zone ahead of UTC the local day would be the 6th, while the wallet page is
 * expected to show 2024-03-05.
 */
const tx = (id: number | undefined, type: string, status: string, amount: number, fee: number) => ({
  ...(id === undefined ? {} : { id }),
  uuid: `tx-${type}-${status}-${amount}`,
  type,
  status,
  amount,
  fee,
  created_at: '2024-03-05T23:30:00Z',
});

/**
 * The balance of 250 differs on purpose of the check from the 1500$ on the card that opens the
 * wallet, so seeing 250$ proves that the page shows its own reply and not the figures of the tab.
 */
const walletReply = (transactions: unknown[], currency = 'USD'): Override => ({
  path: FETCH,
  body: {
    status: true,
    data: { id: 9, uuid: 'wallet-uuid-9', currency, type: 'FIAT', balance: 250, created_at: '2024-01-02T10:00:00Z', transactions },
  },
});

test.describe('fiat wallets tab', () => {
  test('shows the wallets and all their transactions, and a card opens its wallet page', async ({ signedIn: page, sandbox }) => {
    const at = await openFiatTab(page, sandbox);
    // Only requests logged from `at` on count, which keeps anything sent before that moment out of
    // the check.
    const list = (await sandbox.log()).filter((r) => r.at >= at && r.path === FETCH_TYPE);
    // One request has to bring both the wallets and their transactions; a second call for the
    // transactions would fail here.
    expect(list).toHaveLength(1);
    // The query is logged as a list of pairs, so this pins the order of the parameters as well as
    // their values.
    expect(list[0]!.query).toEqual([
      ['type', 'FIAT'],
      ['transactions', 'true'],
    ]);
    expect(list[0]!.headers['access-token']).toBe('sandbox-access-1');

    // The EUR wallet is the second and the carousel opens on it.
    const eur = page.getByRole('button', { name: /EUR Balance 120\.5€ FIAT \d{4}-\d\d-\d\d/ });
    await expect(eur).toBeVisible();
    // The USD card need not be in view while the carousel stands on EUR, so it is only required to
    // be in the document.
    await expect(page.getByRole('button', { name: /USD Balance 1500\$/ })).toBeAttached();
    await expect(page.getByText('WITHDRAW', { exact: true })).toBeVisible();
    await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(page.getByText('COMPLETED', { exact: true })).toBeVisible();

    // A tap on the transaction row outside its eye icon does nothing.
    await page.getByText('PENDING', { exact: true }).click();
    await expect(page.getByText('Transaction Details')).toHaveCount(0);

    // Emptying the log before the tap makes `fetches[0]` below the request that this tap caused.
    await sandbox.clearLog();
    await eur.click();
    await expect(walletPage(page).getByRole('heading', { name: 'EUR Wallet' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/fiatWalletInfo');
    expect(new URL(page.url()).search).toBe('?type=FIAT&currency=EUR');
    const fetches = await sandbox.requests(FETCH);
    expect(fetches[0]!.query).toEqual([
      ['currency', 'EUR'],
      ['type', 'FIAT'],
    ]);
    await expect(walletPage(page).getByText('120.5€')).toBeVisible();
    await expect(walletPage(page).getByText('No Transactions Exist')).toBeVisible();

    // Back returns to the tab as it was.
    await walletPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(eur).toBeVisible();
  });

  test('the setting gate: anything but "Enabled" closes the tab and asks for nothing', async ({ signedIn: page, sandbox }) => {
    // The lower-case `enabled` shows that the setting is compared exactly: a different case closes
    // the tab just as `Disabled` does.
    for (const value of ['enabled', 'Disabled']) {
      await sandbox.reset();
      await sandbox.override(settings({ fiat_wallets: value }));
      const at = await openFiatTab(page, sandbox);
      await expect(page.getByText('Not Available Yet')).toBeVisible();
      await expect(page.getByText('Please try again later.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Create New Wallet' })).toHaveCount(0);
      // The prefix covers the list, a single wallet and the transactions alike, so no wallet call
      // of any kind may slip through the closed gate.
      const requests = (await sandbox.log()).filter((r) => r.at >= at && r.path.startsWith('/api/wallets'));
      expect(requests, value).toEqual([]);
    }
  });

  test('an unknown code shows "$", and replies of the wrong shape show the empty states', async ({ signedIn: page, sandbox }) => {
    // Besides the unknown code, the reply carries dates that cannot be read: the wallet's `soon`
    // ends up as 2024 on the card and the transaction's null as 2023 in its row, where a failed
    // conversion could have shown NaN.
    await sandbox.override({
      path: FETCH_TYPE,
      body: {
        status: true,
        data: [{ currency: 'XYZ', balance: 7.25, type: 'FIAT', created_at: 'soon', transactions: [{ type: 'TRANSFER', status: 'ODD', amount: 3, uuid: 'u', created_at: null }] }],
      },
      times: 1,
    });
    await openFiatTab(page, sandbox);
    await expect(page.getByRole('button', { name: 'XYZ Balance 7.25$ FIAT 2024' })).toBeVisible();
    await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
    await expect(page.getByText('2023', { exact: true })).toBeVisible();

    // The two replies fail at different stages: the first is not JSON at all, the second is valid
    // JSON whose `data` is a text instead of a list. Both have to end in the same empty states.
    for (const broken of [{ raw: '<html>oops</html>', contentType: 'text/html' }, { body: { status: true, data: 'none' } }]) {
      await sandbox.reset();
      await sandbox.override({ path: FETCH_TYPE, ...broken });
      await openFiatTab(page, sandbox);
      await expect(page.getByText("You don't have Fiat Wallet")).toBeVisible();
      await expect(page.getByText('please create new one ...')).toBeVisible();
      await expect(page.getByText('No Transactions Exist')).toBeVisible();
    }
    await expect(page.getByText('NaN')).toHaveCount(0);
  });

  test('the eye icon opens the transaction details', async ({ signedIn: page, sandbox }) => {
    await openFiatTab(page, sandbox);
    // The log is cleared once the tab has loaded, so the first GET found below is the one sent by
    // the tap on the icon.
    await sandbox.clearLog();
    // The USD withdrawal is the newest transaction: first in the list.
    await page.getByRole('button', { name: 'Transaction Details' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Transaction Details')).toBeVisible();
    await expect(dialog.getByText('Type: WITHDRAW')).toBeVisible();
    await expect(dialog.getByText('Status: PENDING')).toBeVisible();
    await expect(dialog.getByText('100.0$')).toBeVisible();
    await expect(dialog.getByText('3.00$')).toBeVisible();
    await expect(dialog.getByText('Payoneer', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Withdrawal by Payoneer')).toBeVisible();
    await expect(dialog.getByText('Amira Haddad')).toBeVisible();
    const [details] = await sandbox.requests('', 'GET');
    expect(details!.path).toMatch(/^\/api\/wallets\/transactions\/7a000000-0000-4000-8000-0{11}2$/);
    // The transaction's uuid travels twice, as the last part of the path and as `referenceId`.
    expect(details!.query).toEqual([['referenceId', '7a000000-0000-4000-8000-000000000002']]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('creates a wallet from the public currency list and shows it', async ({ signedIn: page, sandbox }) => {
    await openFiatTab(page, sandbox);
    await sandbox.clearLog();
    await page.getByRole('button', { name: 'Create New Wallet' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Please select the currency for the new wallet.')).toBeVisible();
    // The name pattern below covers the four session headers (access, csrf and refresh token,
    // session id) and `client-platform`, which signed requests carry.
    const [currencies] = await sandbox.requests('/api/currencies');
    // The public list goes out with no session headers at all.
    expect(Object.keys(currencies!.headers).filter((h) => /token|session|client-platform/.test(h))).toEqual([]);

    // Cancel sends nothing.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The path ending `/api/wallets` together with POST picks out creations only; the fetch calls
    // end differently.
    expect(await sandbox.requests('/api/wallets', 'POST')).toEqual([]);

    await page.getByRole('button', { name: 'Create New Wallet' }).click();
    await page.getByRole('combobox', { name: 'Please select currency...' }).click();
    // The search ignores case: `gb` has to find GBP.
    await page.getByRole('textbox', { name: 'Search for a currency...' }).fill('gb');
    await page.getByRole('option', { name: 'GBP' }).click();
    await expect(page.getByRole('combobox')).toHaveText('GBP');
    await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('status')).toHaveText('GBP wallet created successfully');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const posts = await sandbox.requests('/api/wallets', 'POST');
    // Comparing the whole list also proves that there was exactly one creation, so neither the
    // cancelled dialog nor a double send added another.
    expect(posts.map((r) => JSON.parse(r.body))).toEqual([{ currency: 'GBP', type: 'FIAT' }]);
    await expect(page.getByRole('button', { name: /GBP Balance 0£/ })).toBeAttached();

    // Create without a choice sends the text "null"; the refusal shows and the dialog closes.
    await page.getByRole('button', { name: 'Create New Wallet' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('status')).toHaveText('Currency is required');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Index 1 is the second creation since the log was cleared at the start of the test; index 0
    // is the GBP one. Clearing the log in between would shift it.
    expect(JSON.parse((await sandbox.requests('/api/wallets', 'POST'))[1]!.body)).toEqual({ currency: 'null', type: 'FIAT' });
  });
});

test.describe('fiat wallet page', () => {
  test('figures, rates and the transaction list of a small wallet', async ({ signedIn: page, sandbox }) => {
    // The figures are income, expenses, deposit rate and withdrawal rate. In the first case income
    // is 100 less the fee of 1, so 99.0, and expenses are 20 plus the fee of 0.5, so 20.5. In the
    // second only the completed deposit counts: one of two deposits gives 50.00%, none of one
    // withdrawal 0.00%. Without ids nothing is summed up, and the plain `+0$` and `0%` differ from
    // a computed `+0.0$` and `0.00%`.
    const cases = [
      {
        name: 'ids present',
        transactions: [tx(1, 'DEPOSIT', 'COMPLETED', 100, 1), tx(2, 'WITHDRAW', 'COMPLETED', 20, 0.5)],
        figures: ['+99.0$', '+20.5$', '100.00%', '100.00%'],
      },
      {
        name: 'half completed',
        transactions: [tx(1, 'DEPOSIT', 'COMPLETED', 100, 1), tx(2, 'DEPOSIT', 'PENDING', 50, 0), tx(3, 'WITHDRAW', 'CANCELLED', 10, 0)],
        figures: ['+99.0$', '+0.0$', '50.00%', '0.00%'],
      },
      {
        name: 'no ids',
        transactions: [tx(undefined, 'DEPOSIT', 'COMPLETED', 100, 1)],
        figures: ['+0$', '+0$', '0%', '0%'],
      },
    ];
    for (const c of cases) {
      await sandbox.reset();
      await sandbox.override(walletReply(c.transactions));
      // The wallet is picked by the balance on its card in the tab, which comes from the list
      // reply and is not touched by the override.
      await openWallet(page, sandbox, '1500$');
      const wallet = walletPage(page);
      await expect(wallet.getByRole('heading', { name: 'USD Wallet' })).toBeVisible();
      await expect(wallet.getByText('250$')).toBeVisible();
      await expect(wallet.getByText('wallet-uuid-9')).toBeVisible();
      const [income, expenses, depositRate, withdrawalRate] = c.figures;
      // Income and expenses can have the same text, as can the two rates (100.00% twice in the
      // first case). Taking the first match for one and the last for the other tells them apart
      // and relies on their order on the page.
      await expect(wallet.getByText(income!, { exact: true }).first(), c.name).toBeVisible();
      await expect(wallet.getByText(expenses!, { exact: true }).last(), c.name).toBeVisible();
      await expect(wallet.getByText(depositRate!, { exact: true }).first(), c.name).toBeVisible();
      await expect(wallet.getByText(withdrawalRate!, { exact: true }).last(), c.name).toBeVisible();
      await expect(wallet.getByText('2024-03-05').first()).toBeVisible();
    }
    // The list shows the transactions without ids; a tap anywhere on a row opens its details.
    await walletPage(page).getByText('COMPLETED', { exact: true }).click();
    await expect(page.getByRole('dialog').getByText('Transaction Details')).toBeVisible();
    // The wallet without ids is still open from the last round. Its details are asked for by the
    // uuid that `tx` built, so a missing id does not matter here.
    const [details] = await sandbox.requests('/api/wallets/transactions/tx-DEPOSIT-COMPLETED-100');
    expect(details).toBeDefined();
  });

  test('DEPOSIT and the balance card pass the verification gate; WITHDRAW has its own', async ({ signedIn: page, sandbox }) => {
    // The alert needs both overrides: the setting turns the restriction on, and the profile has a
    // verification that is still pending.
    await sandbox.override(settings({ deposit_restrictions: 'Enabled' }), {
      path: '/api/auth/profile',
      body: { status: true, data: { id: 1, email_verified: true, role: { name: 'User' }, kyc: { status: 'PENDING' } } },
    });
    await openWallet(page, sandbox, '1500$');
    const wallet = walletPage(page);
    // The tile and the balance card lead to the same gate, so both go through the same steps; the
    // alert must be closed before the next control can be tapped.
    for (const control of [wallet.getByRole('button', { name: 'DEPOSIT', exact: true }), wallet.getByRole('button', { name: /^FIAT / })]) {
      await control.click();
      const alert = page.getByRole('dialog');
      await expect(alert.getByRole('heading', { name: 'ICO' })).toBeVisible();
      await expect(alert).toContainText('To access Deposit, it is mandatory to complete the (KYC) verification process beforehand.');
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/fiatWalletInfo');
    }

    // The same user gets through here, since only deposits were restricted.
    await wallet.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
    // The address changes some time after the tap, so it is read repeatedly; once the path is
    // right, the query can be read directly.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fiatWithdraw');
    expect(new URL(page.url()).searchParams.get('walletUuid')).toBe('3a110000-0000-4000-8000-000000000001');
  });

  test('without verification rules DEPOSIT opens the deposit page; a setting hides a tile', async ({ signedIn: page, sandbox }) => {
    await openWallet(page, sandbox, '1500$');
    await walletPage(page).getByRole('button', { name: 'DEPOSIT', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/fiatDeposit');
    expect(new URL(page.url()).searchParams.get('walletUuid')).toBe('3a110000-0000-4000-8000-000000000001');

    // The second half needs other settings, so the app is opened anew after they are set.
    await sandbox.reset();
    await sandbox.override(settings({ deposit: 'Disabled' }));
    await openWallet(page, sandbox, '1500$');
    const wallet = walletPage(page);
    await expect(wallet.getByRole('button', { name: 'WITHDRAW', exact: true })).toBeVisible();
    // Checked after WITHDRAW is visible, so that the missing tile cannot be a page that has not
    // been drawn yet.
    await expect(wallet.getByRole('button', { name: 'DEPOSIT', exact: true })).toHaveCount(0);
    // The card does nothing without deposits.
    await wallet.getByText('1500$').click();
    expect(new URL(page.url()).pathname).toBe('/fiatWalletInfo');
  });

  test('a failed wallet reply still shows the page with its fallbacks', async ({ signedIn: page, sandbox }) => {
    // Only the single wallet fails. The list still loads, which is why the 120.5€ card is there to
    // be tapped.
    await sandbox.override({ path: FETCH, status: 500, raw: 'Internal Server Error' });
    await openWallet(page, sandbox, '120.5€');
    const wallet = walletPage(page);
    // The name comes from the wallet reply and not from the address: without a reply it reads null
    // although EUR was opened, and the sign falls back to `$`.
    await expect(wallet.getByRole('heading', { name: 'null Wallet' })).toBeVisible();
    await expect(wallet.getByText('null$')).toBeVisible();
    // The two matches are income and expenses, and the two `0%` below are the rates, all in their
    // uncomputed form.
    await expect(wallet.getByText('+0$', { exact: true })).toHaveCount(2);
    await expect(wallet.getByText('0%', { exact: true })).toHaveCount(2);
    await expect(wallet.getByText('No Transactions Exist')).toBeVisible();
  });
});

test.describe('fiat wallets on an Arabic device in dark mode', () => {
  test.use({ locale: 'ar', colorScheme: 'dark' });

  test('the tab, the new wallet dialog with its list and the wallet page work right to left', async ({ signedIn: page, sandbox }) => {
    const errors: string[] = [];
    // The listener is attached before the app opens so that errors during loading are collected
    // too; the list is judged at the very end.
    page.on('pageerror', (e) => errors.push(String(e)));
    // The start page is recognised by the name of its profile tab, so the Arabic name has to
    // replace the default `Profile`.
    await openStartPage(page, sandbox, 'الملف الشخصي');
    await tabButton(page, 'المحفظة النقدية').click();
    const eur = page.getByRole('button', { name: /EUR .*120\.5€/ });
    await expect(eur).toBeVisible();

    await page.getByRole('button', { name: tableText('9hhmllxy', 'ar') }).click();
    await page.getByRole('dialog').getByRole('combobox').click();
    await expect(page.getByRole('option', { name: 'EUR' })).toBeVisible();
    // The currency list lies open over the dialog, so it takes one press for the list and another
    // for the dialog.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await eur.click();
    await expect(walletPage(page).getByRole('heading', { name: `محفظة ${isolated('EUR')}` })).toBeVisible();
    await expect(walletPage(page).getByText('+0€', { exact: true }).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
