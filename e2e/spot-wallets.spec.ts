/*
 * Covers the spot wallets tab, the page of a single wallet and its transfer sheet, from the
 * estimate and the search to creating a wallet and sending an amount. Overrides decide what the
 * sandbox answers and must be set before the step that asks; its log then shows which requests
 * were made and with what content. The log is read once and does not wait, so these reads follow a
 * check of the screen. The last two groups repeat the way in Arabic and dark mode, and step back
 * through the overlays.
 */
import { test, expect, openStartPage, tabButton, type Override, type Sandbox } from './fixtures';
import { isolated } from './texts';
import type { Page } from '@playwright/test';
import { openSpotTab, openSpotWallet as openWallet, spotRow as row, spotWalletPage as walletPage } from './wallet_walk';

const FETCH_TYPE = '/api/wallets/fetch-type';
const TRANSFER = '/api/wallets/transfer';
const PEER_UUID = '5b1f6c1e-0000-4000-8000-000000000002';

/**
 * Matches a region whose name ends in " Transfer", such as "BTC Transfer", whatever the currency.
 * It works for English only, so the Arabic test looks its sheet up by title.
 */
const sheet = (page: Page) => page.getByRole('region', { name: / Transfer$/ });

/**
 * `exact` is needed because a name otherwise matches as part of a longer one. The returned locator
 * covers the sheet alone, which keeps its Transfer button apart from the tile of the same name on
 * the wallet page.
 */
async function openTransferSheet(page: Page, sandbox: Sandbox) {
  await openWallet(page, sandbox, 'BTC', 'Bitcoin');
  await walletPage(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: 'BTC Transfer' })).toBeVisible();
  return sheet(page);
}

test.describe('spot wallets tab', () => {
  // The estimate is the plain sum of the balances, whatever their currency: 0.5 and 2500 make
  // 2500.50.
  test('the estimate sums the spot balances and every exchange currency shows its balance', async ({ signedIn: page, sandbox }) => {
    const at = await openSpotTab(page, sandbox);
    // The seeded user holds 0.5 BTC and 2500 USDT.
    await expect(page.getByText('2500.50 USDT')).toBeVisible();
    await expect(row(page, 'BTC', 'Bitcoin')).toContainText('0.5');
    await expect(row(page, 'USDT', 'Tether')).toContainText('2500.0');
    // A currency in which the user has no wallet is still listed, with a zero balance.
    await expect(row(page, 'SOL', 'Solana')).toContainText('0.0');
    // Keeps only the requests logged since the tab was opened; the start of the app may have made
    // others before.
    const wallets = (await sandbox.log()).filter((r) => r.at >= at && r.path === FETCH_TYPE);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(wallets[0]!.query).toEqual([
      ['type', 'SPOT'],
      ['transactions', 'true'],
    ]);
    expect(wallets[0]!.headers['access-token']).toBe('sandbox-access-1');

    // A balance sent as text counts as a number: 12.5 + 3 + 0.004 = 15.504, shown as 15.50. Two
    // decimals are kept, so 0.125 becomes 0.13. A null among the balances brings the whole
    // estimate to 0.00, while the BTC row still shows its own 1.0.
    for (const c of [
      { balances: [12.5, '3', 0.004], estimate: '15.50 USDT', btc: '0.0' },
      { balances: [0.125], estimate: '0.13 USDT', btc: '0.13' },
      { balances: [1, null], estimate: '0.00 USDT', btc: '1.0' },
    ]) {
      // Drops the override of the round before, so each case starts from the seeded state.
      await sandbox.reset();
      // The first balance belongs to BTC unless the case expects an empty BTC row. The others get
      // codes such as X1, which add to the estimate but belong to no row that is checked.
      const data = c.balances.map((balance, i) => ({ currency: i === 0 && c.btc !== '0.0' ? 'BTC' : `X${i}`, balance }));
      await sandbox.override({ path: FETCH_TYPE, body: { status: true, data } });
      await openSpotTab(page, sandbox);
      await expect(page.getByText(c.estimate, { exact: true })).toBeVisible();
      await expect(row(page, 'BTC', 'Bitcoin')).toContainText(c.btc);
    }
  });

  test('replies of the wrong shape show the fallbacks and the tab stays usable', async ({ signedIn: page, sandbox }) => {
    // The wallets come back as an HTML error page, and the currency list mixes an entry without a
    // name, a bare string and an entry without a code.
    await sandbox.override(
      { path: FETCH_TYPE, status: 500, raw: '<html>oops</html>', contentType: 'text/html' },
      { path: '/api/exchange/currencies', body: { status: true, data: [{ currency: 'BTC' }, 'junk', { name: 'No code' }] } },
    );
    await openSpotTab(page, sandbox);
    await expect(page.getByText('0.00 USDT', { exact: true })).toBeVisible();
    // A missing name or code is shown as the word null, and with no wallets to read the balance
    // falls back to 0.0.
    await expect(page.getByRole('button', { name: /^BTC null 0\.0/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^null No code 0\.0/ })).toBeVisible();

    // The reset brings the normal wallet reply back, so that this time only the currency list is
    // unreadable.
    await sandbox.reset();
    await sandbox.override({ path: '/api/exchange/currencies', raw: 'not json', contentType: 'text/plain' });
    await openSpotTab(page, sandbox);
    await expect(page.getByText("You Don't Have Spot Wallet")).toBeVisible();
    // Looked for once the fallback text is up, because a page that is still loading holds no NaN
    // either.
    await expect(page.getByText('NaN')).toHaveCount(0);
  });

  test('search keeps the currencies whose code or name holds the text; clearing shows them all', async ({ signedIn: page, sandbox }) => {
    await openSpotTab(page, sandbox);
    const field = page.getByRole('textbox', { name: 'Search Coins' });
    // Lower-case text finds the code BTC, and upper-case ETHER below finds the name Ethereum, so
    // case does not matter. Tether also contains "ether", which is why its row is not expected to
    // vanish there.
    await field.fill('bt');
    await expect(row(page, 'BTC', 'Bitcoin')).toBeVisible();
    await expect(row(page, 'ETH', 'Ethereum')).toHaveCount(0);
    await field.fill('ETHER');
    await expect(row(page, 'ETH', 'Ethereum')).toBeVisible();
    await expect(row(page, 'BTC', 'Bitcoin')).toHaveCount(0);
    await field.fill('nothing like it');
    await expect(page.getByRole('button', { name: /Bitcoin|Ethereum|Tether/ })).toHaveCount(0);

    // The one suggestion is offered while its text holds what was typed.
    await field.fill('opt');
    await expect(page.getByRole('option', { name: 'Option 1' })).toBeVisible();

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(row(page, 'SOL', 'Solana')).toBeVisible();
    await expect(row(page, 'BTC', 'Bitcoin')).toBeVisible();
  });

  test('a currency without a wallet is created, then opened; an existing one opens at once', async ({ signedIn: page, sandbox }) => {
    await openSpotTab(page, sandbox);
    // Cleared once the tab is open, so the list of calls below begins with the tap on ETH.
    await sandbox.clearLog();
    await row(page, 'ETH', 'Ethereum').click();
    await expect(page.getByRole('status')).toHaveText('Wallet created successfully');
    await expect(walletPage(page).getByRole('heading', { name: 'ETH Wallet' })).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/spotInfo?currency=ETH');
    // A new wallet has no balance, no transactions and no turnover. The two zero figures are
    // written differently, one with a space after its sign and one without, and `exact` holds them
    // to that.
    await expect(walletPage(page).getByText('0 ETH', { exact: true })).toBeVisible();
    await expect(walletPage(page).getByText('No Transactions', { exact: true })).toBeVisible();
    await expect(walletPage(page).getByText('+ 0.00', { exact: true })).toBeVisible();
    await expect(walletPage(page).getByText('-0.00', { exact: true })).toBeVisible();

    // Each call becomes its method, a space and its raw query. The POST has no query, hence the
    // trailing space in the expected "POST ".
    const calls = (await sandbox.requests('/api/wallets/spot/ETH')).map((r) => `${r.method} ${r.rawQuery}`);
    // The tab's check and creation, then the page's wallet request and its own check, which finds it.
    expect(calls.slice(0, 2)).toEqual(['GET currency=ETH', 'POST ']);
    // Exactly two more GETs and no second POST: the page finds the wallet the tab has just
    // created.
    expect(calls.slice(2).sort()).toEqual(['GET currency=ETH', 'GET currency=ETH']);
    expect(JSON.parse((await sandbox.requests('/api/wallets/spot/ETH', 'POST'))[0]!.body)).toEqual({ currency: 'ETH' });

    // The back arrow goes to the tab, where the new wallet shows; an existing wallet is not created again.
    await walletPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SPOT Wallets' })).toBeVisible();
    // Waits for the tab before clearing, so that only what the tap on BTC causes is left in the
    // log.
    await sandbox.clearLog();
    await row(page, 'BTC', 'Bitcoin').click();
    await expect(walletPage(page).getByRole('heading', { name: 'BTC Wallet' })).toBeVisible();
    expect(await sandbox.requests('/api/wallets/spot/BTC', 'POST')).toEqual([]);
  });

  test('a refused creation shows the reason and leaves the user on the tab', async ({ signedIn: page, sandbox }) => {
    // Only the POST is refused. The check before it is still answered by the sandbox, which finds
    // no SOL wallet, so the creation is tried.
    await sandbox.override({ method: 'POST', path: '/api/wallets/spot/SOL', status: 400, body: { status: false, error: { message: 'SOL is not open for wallets' } } });
    await openSpotTab(page, sandbox);
    await row(page, 'SOL', 'Solana').click();
    await expect(page.getByRole('status')).toHaveText('SOL is not open for wallets');
    // The tab has no address of its own, so staying on it means the path is still the root.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(row(page, 'SOL', 'Solana')).toBeVisible();
  });

  test('the message stands above the tab bar, and a tab tap lands while it shows', async ({ signedIn: page, sandbox }) => {
    await sandbox.override({ method: 'POST', path: '/api/wallets/spot/SOL', status: 400, body: { status: false, error: { message: 'SOL is not open for wallets' } } });
    await openSpotTab(page, sandbox);
    await row(page, 'SOL', 'Solana').click();
    const message = page.getByRole('status');
    await expect(message).toHaveText('SOL is not open for wallets');
    // The boxes are measured only once the message is visible, because an element that is not
    // visible has none.
    const tabs = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    const snack = await message.boundingBox();
    // Vertical positions grow downwards, so the lower edge of the message may at most touch the
    // upper edge of the tab bar.
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(tabs!.y);
    // A tap at the tab's own spot, as a finger gives it: nothing may lie over it.
    const home = await tabButton(page, 'Home').boundingBox();
    // Unlike `click`, a tap at a position does not check what receives it. If the message lay over
    // the middle of the tab, it would take the tap and the tab would not change.
    await page.touchscreen.tap(home!.x + home!.width / 2, home!.y + home!.height / 2);
    await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // The message is still there, so the tap did land while it was showing.
    await expect(message).toBeVisible();
  });
});

test.describe('spot wallet page', () => {
  test('balance, identifier, figures, services and transactions of a wallet', async ({ signedIn: page, sandbox }) => {
    await openWallet(page, sandbox, 'BTC', 'Bitcoin');
    const wallet = walletPage(page);
    // `exact` matters for these figures: "+0.5 BTC" contains "0.5 BTC", and "100.0%" contains
    // "0.0%". With 0.5 BTC in and nothing out, the shares are 100.0% and 0.0%.
    await expect(wallet.getByText('0.5 BTC', { exact: true })).toBeVisible();
    await expect(wallet.getByText('3a110000-0000-4000-8000-000000000003')).toBeVisible();
    await expect(wallet.getByText('+0.5 BTC', { exact: true })).toBeVisible();
    await expect(wallet.getByText('0.0 BTC', { exact: true })).toBeVisible();
    await expect(wallet.getByText('100.0%', { exact: true })).toBeVisible();
    await expect(wallet.getByText('0.0%', { exact: true })).toBeVisible();
    for (const tile of ['Deposit', 'Transfer', 'Withdraw']) {
      await expect(wallet.getByRole('button', { name: tile, exact: true })).toBeVisible();
    }
    // An exact match also respects case, so this finds the type of the transaction and not the
    // Deposit tile.
    await expect(wallet.getByText('DEPOSIT', { exact: true })).toBeVisible();
    await wallet.getByRole('button', { name: 'Transaction Details' }).click();
    await expect(page.getByRole('dialog').getByText('Deposit of 0.5 BTC')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Withdraw hands the wallet and the exchange entry of its currency to the withdraw page.
    await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // The address changes some time after the click, so it is polled and not read once.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/soptWithdraw');
  });

  test('the verification gate stops deposit and withdraw; a setting hides a tile', async ({ signedIn: page, sandbox }) => {
    // Builds a complete settings reply. The entries passed in are spread last, so they replace a
    // default of the same key: `{ deposit: 'Disabled' }` would still give a single `deposit` pair,
    // with the new value.
    const settings = (entries: Record<string, string>): Override => ({
      path: '/api/settings',
      body: {
        status: true,
        data: Object.entries({ site_maintenance: 'Disabled', spot_exchange: 'Enabled', deposit: 'Enabled', withdraw: 'Enabled', ...entries }).map(
          ([key, value]) => ({ key, value }),
        ),
      },
    });
    // The address is confirmed, which lets the app start normally, while the pending `kyc`
    // together with the restriction brings up the gate.
    await sandbox.override(settings({ withdrawal_restrictions: 'Enabled' }), {
      path: '/api/auth/profile',
      body: { status: true, data: { id: 1, email_verified: true, role: { name: 'User' }, kyc: { status: 'PENDING' } } },
    });
    await openWallet(page, sandbox, 'BTC', 'Bitcoin');
    const wallet = walletPage(page);
    // None of the settings sent here names transfers, and the tile is absent.
    await expect(wallet.getByRole('button', { name: 'Transfer', exact: true })).toHaveCount(0);
    await sandbox.clearLog();
    await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const alert = page.getByRole('dialog');
    await expect(alert.getByRole('heading', { name: 'ICO' })).toBeVisible();
    await expect(alert).toContainText('To access Withdraw, it is mandatory to complete the (KYC) verification process beforehand.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Opening the withdraw page takes the currency's exchange entry, so no request for the list
    // since the log was cleared means that the gate stopped the tap first.
    expect(await sandbox.requests('/api/exchange/currencies')).toEqual([]);

    // Only withdrawals are restricted in this reply, so Deposit goes through to its page for the
    // same unverified user.
    await wallet.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/soptDeposit');
  });
});

test.describe('transfer sheet', () => {
  test('sends the typed amount to the named user and says it went through', async ({ signedIn: page, sandbox }) => {
    const box = await openTransferSheet(page, sandbox);
    const send = box.getByRole('button', { name: 'Transfer' });
    // The button stays disabled until both fields hold text; the user alone is not enough.
    await expect(send).toBeDisabled();
    await box.getByLabel('User UUID').fill(PEER_UUID);
    await expect(send).toBeDisabled();

    // Text that is no number is never sent.
    await box.getByLabel('Transfer amount').fill('abc');
    // Any text in the amount field enables the button. Whether it is a number is decided on
    // sending, which shows the hint and makes no request.
    await expect(send).toBeEnabled();
    await send.click();
    await expect(box.getByText('Enter a number')).toBeVisible();
    expect(await sandbox.requests(TRANSFER)).toEqual([]);

    await box.getByLabel('Transfer amount').fill('0.25');
    await send.click();
    await expect(page.getByRole('status')).toHaveText('Transfer Successful');
    await expect(sheet(page)).toHaveCount(0);
    const [post] = await sandbox.requests(TRANSFER, 'POST');
    // The raw text is compared, with spaces removed, because it shows that the amount goes out as
    // the number 0.25 and not as a quoted string. It also fixes the order of the keys.
    expect(post!.body.replace(/\s/g, '')).toBe(`{"currency":"BTC","type":"SPOT","amount":0.25,"to":"${PEER_UUID}"}`);
    expect(post!.headers['access-token']).toBe('sandbox-access-1');
    // The page keeps the balance it loaded; the next visit shows the new one.
    await expect(walletPage(page).getByText('0.5 BTC', { exact: true })).toBeVisible();
  });

  test('a transfer answered by an HTML error or a refusal is reported as failed', async ({ signedIn: page, sandbox }) => {
    // The first reply is HTML and holds no message to show, so the app words its own with the
    // status code. The second brings a reason from the server, which is shown as it stands.
    const cases: { reply: Override; message: string }[] = [
      {
        reply: { path: TRANSFER, status: 500, raw: '<html><body>Internal Server Error</body></html>', contentType: 'text/html', times: 1 },
        message: 'The server could not handle the request (500). Please try again.',
      },
      { reply: { path: TRANSFER, status: 400, body: { status: false, error: { message: 'Insufficient balance' } }, times: 1 }, message: 'Insufficient balance' },
    ];
    let box = await openTransferSheet(page, sandbox);
    for (const c of cases) {
      await sandbox.override(c.reply);
      await box.getByLabel('User UUID').fill(PEER_UUID);
      await box.getByLabel('Transfer amount').fill('5');
      await box.getByRole('button', { name: 'Transfer' }).click();
      // The sheet closes after a failure too, so the message is the only sign that nothing was
      // sent on.
      await expect(sheet(page)).toHaveCount(0);
      // A message waits for the one before it to go.
      await expect(page.getByRole('status')).toHaveText(c.message, { timeout: 8000 });
      // Opens the sheet again for the next case. After the last case it stays open, and the Escape
      // check below depends on that.
      await walletPage(page).getByRole('button', { name: 'Transfer', exact: true }).click();
      box = sheet(page);
      await expect(box.getByRole('heading', { name: 'BTC Transfer' })).toBeVisible();
    }
    const bodies = (await sandbox.requests(TRANSFER, 'POST')).map((r) => JSON.parse(r.body) as { amount: unknown });
    // One request for each case, with the amount as a number: a failed transfer is not sent again
    // by itself.
    expect(bodies.map((b) => b.amount)).toEqual([5, 5]);

    // The back action closes the sheet without sending.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // Still the two requests from the cases above, so closing the sheet added none.
    expect(await sandbox.requests(TRANSFER, 'POST')).toHaveLength(2);
  });
});

test.describe('spot wallets on an Arabic device in dark mode', () => {
  // Applies to this group only: its pages start with an Arabic locale and a dark colour scheme.
  test.use({ locale: 'ar', colorScheme: 'dark' });

  test('the tab, a wallet page and the transfer sheet work right to left', async ({ signedIn: page, sandbox }) => {
    const errors: string[] = [];
    // Listens before the app is opened, so that errors thrown while it loads are caught as well.
    page.on('pageerror', (e) => errors.push(String(e)));
    // The tabs are named in the device's language.
    await openStartPage(page, sandbox, 'الملف الشخصي');
    await tabButton(page, 'المحفظة الفورية').click();
    await expect(page.getByText('2500.50 USDT')).toBeVisible();
    // The row still reads "BTC Bitcoin" in Arabic, and the pattern leaves the end open for the
    // balance that follows.
    await page.getByRole('button', { name: /^BTC Bitcoin / }).click();
    await expect(walletPage(page).getByRole('heading', { name: `محفظة ${isolated('BTC')}` })).toBeVisible();
    await expect(walletPage(page).getByText('+0.5 BTC', { exact: true })).toBeVisible();
    await walletPage(page).getByRole('button', { name: 'تحويل' }).click();
    await expect(page.getByRole('region', { name: `تحويل ${isolated('BTC')}` }).getByRole('heading', { name: `تحويل ${isolated('BTC')}` })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('region', { name: `تحويل ${isolated('BTC')}` })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('browser back over the wallet page', () => {
  // Each back may close one layer only. The heading is checked after each of the first two,
  // because a back that also left the page would make the dialog or the sheet vanish just the
  // same.
  test('closes the open dialog, then the open sheet, and only then leaves the page', async ({ signedIn: page, sandbox }) => {
    await openWallet(page, sandbox, 'BTC', 'Bitcoin');
    const wallet = walletPage(page);
    const heading = wallet.getByRole('heading', { name: 'BTC Wallet' });
    await wallet.getByRole('button', { name: 'Transaction Details' }).click();
    await expect(page.getByRole('dialog').getByText('Deposit of 0.5 BTC')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(heading).toBeVisible();

    await wallet.getByRole('button', { name: 'Transfer', exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: 'BTC Transfer' })).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(heading).toBeVisible();
    // The wallet page is still the current address, with its query, after two backs.
    await expect(page).toHaveURL(/\/spotInfo\?/);
    // Closing the sheet with back must not send the transfer.
    expect(await sandbox.requests(TRANSFER, 'POST')).toEqual([]);

    // With no overlay left, the same button now leaves the wallet page for the tab it was opened
    // from.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'SPOT Wallets' })).toBeVisible();
    await expect(walletPage(page)).toHaveCount(0);
  });
});
