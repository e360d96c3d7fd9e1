/*
 * Walks a signed-in browser through the crypto deposit and withdrawal pages of a spot wallet,
 * against a sandbox server that logs requests and can be told what to answer. A walk goes from the
 * start page to a wallet, then to a service page whose instructions must be closed before a
 * network can be picked. The tests then compare two sides: what the page shows, and what the
 * sandbox logged. The sandbox is the shared state, so replies are overridden before the step that
 * requests them, and counts refer to the log since it was last cleared or reset.
 */
import { test, expect, openStartPage, tabButton, topPage, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';
import { tableText } from './texts';

const DEPOSIT = '/api/wallets/spot/deposit';
const WITHDRAW = '/api/wallets/spot/withdraw';
const FETCH = '/api/wallets/fetch';
// The seeded USDT wallet of user 1 and its deposit addresses, by network.
const USDT_WALLET_ID = 4;
/**
 * The two values differ, so a page that kept the old address after a change of network would fail
 * the comparison.
 */
const ADDRESSES = { TRC20: 'sbxtrc20000040008000000000000004', ERC20: 'sbxerc20000040008000000000000004' };
// A hash with the characters that would end a path segment or start a query.
const HASH = '0xab/cd?e=1#f';
/**
 * The same hash percent-encoded: "/" is %2F, "?" is %3F, "=" is %3D and "#" is %23. It is written
 * out instead of computed, so the expected path does not depend on an encoding function.
 */
const HASH_SEGMENT = '0xab%2Fcd%3Fe%3D1%23f';

/**
 * The route names must be spelled as the app spells them. With any other spelling these locators
 * find nothing, and the checks for a count of 0 would pass without proving anything.
 */
const depositPage = (page: Page) => page.locator('[data-route="soptDeposit"]');
const withdrawPage = (page: Page) => page.locator('[data-route="soptWithdraw"]');
/**
 * Looked up on the whole page, because the withdrawal page opens its instructions under this same
 * region name.
 */
const instructions = (page: Page) => page.getByRole('region', { name: 'Deposit Instructions' });
/**
 * Matches both titles, so one locator follows the sheet from the countdown to its expiry, and a
 * count of 0 means that neither state is on screen.
 */
const waitSheet = (page: Page) => page.getByRole('region', { name: /^(Waiting for Verification|Transaction Expired)$/ });
const status = (page: Page) => page.getByRole('status');

/** Signs in, taps the spot wallets tab, the currency's row and then the wallet's service tile. */
async function openService(page: Page, sandbox: Sandbox, code: string, name: string, tile: 'Deposit' | 'Withdraw'): Promise<void> {
  // Each step needs the one before it: the tile is looked up in the top page, so the wallet's
  // heading is awaited first. The walk ends with the instructions open, and the caller has to
  // close them.
  await openStartPage(page, sandbox);
  await tabButton(page, 'Spot Wallet').click();
  // The name must begin with code and name and go on after a space, as in "USDT Tether ...". Both
  // go into the pattern unescaped, so they must not hold characters with a meaning in a regular
  // expression.
  await page.getByRole('button', { name: new RegExp(`^${code} ${name} `) }).click();
  await expect(topPage(page).getByRole('heading', { name: `${code} Wallet` })).toBeVisible();
  await topPage(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(instructions(page)).toBeVisible();
}

/** From the wallet page: the deposit page with its instructions confirmed. */
async function openDeposit(page: Page, sandbox: Sandbox, code = 'USDT', name = 'Tether'): Promise<void> {
  await openService(page, sandbox, code, name, 'Deposit');
  await instructions(page).getByRole('button', { name: 'Confirm' }).click();
  // Waits until the instructions are gone, so the caller's next tap lands on the deposit page.
  await expect(instructions(page)).toHaveCount(0);
}

/**
 * Serves both service pages: the combobox is sought inside the given page, but its options in the
 * whole document, so they need not be rendered within that page. The default label is the English
 * one; a test in another language passes its own.
 */
async function chooseNetwork(scope: ReturnType<typeof depositPage>, page: Page, network: string, choice = 'Select Chain'): Promise<void> {
  await scope.getByRole('combobox', { name: choice }).click();
  await page.getByRole('option', { name: network, exact: true }).click();
}

test.describe('crypto deposit', () => {
  test('instructions, the networks in reply order, the address with its QR code and copy', async ({ signedIn: page, sandbox, context }) => {
    // Needed for the clipboard read at the end of this test, which runs inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Uses openService and not openDeposit, because openDeposit would confirm the instructions
    // before their headings could be checked.
    await openService(page, sandbox, 'USDT', 'Tether', 'Deposit');
    for (const step of ['Time Limit', 'Select Chain', 'Send Funds', 'Enter Transaction Hash', 'Verification']) {
      await expect(instructions(page).getByRole('heading', { name: step })).toBeVisible();
    }
    await instructions(page).getByRole('button', { name: 'Confirm' }).click();
    const deposit = depositPage(page);
    await expect(deposit.getByRole('heading', { name: 'USDT Deposit' })).toBeVisible();
    // Nothing to send to before a network is chosen.
    await expect(deposit.getByRole('img', { name: 'qr code' })).toHaveCount(0);
    // The field for the transaction hash is held back as well until a network is chosen.
    await expect(deposit.getByRole('textbox')).toHaveCount(0);

    await deposit.getByRole('combobox', { name: 'Select Chain' }).click();
    // A list of texts checks the number and the order of the options too. Sorted by name, ERC20
    // would come first, so this passes only when the order of the reply is kept.
    await expect(page.getByRole('option')).toHaveText(['TRC20', 'ERC20']);
    await page.getByRole('option', { name: 'ERC20' }).click();
    await expect(deposit.getByLabel('Deposit address')).toHaveText(ADDRESSES.ERC20);
    const qr = deposit.getByRole('img', { name: 'qr code' });
    // Reading innerHTML takes whatever is there at that moment, so the drawn code is awaited
    // first. The markup is then kept to compare with the code of the other network.
    await expect(qr.locator('svg').first()).toBeVisible();
    const erc20Code = await qr.innerHTML();

    // Drops the wallet requests logged so far, so that the count below starts with the typing and
    // the second choice.
    await sandbox.clearLog();
    await deposit.getByLabel('Enter the transaction hash').fill('kept');
    await chooseNetwork(deposit, page, 'TRC20');
    await expect(deposit.getByLabel('Deposit address')).toHaveText(ADDRESSES.TRC20);
    // Polled because the code may be redrawn later than the address text. Only a difference is
    // asked for; the content of the code is not decoded.
    await expect.poll(() => qr.innerHTML()).not.toBe(erc20Code);
    await expect(deposit.getByLabel('Enter the transaction hash')).toHaveValue('kept');
    // The choice and the pause after typing each send the wallet request again.
    await expect.poll(async () => (await sandbox.requests(FETCH)).length).toBeGreaterThanOrEqual(2);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect((await sandbox.requests(FETCH))[0]!.query).toEqual([
      ['currency', 'USDT'],
      ['type', 'SPOT'],
    ]);

    await deposit.getByRole('button', { name: 'Copy address' }).click();
    // The message is awaited before the clipboard is read, since writing to the clipboard is
    // asynchronous.
    await expect(status(page)).toHaveText('Address Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ADDRESSES.TRC20);
  });

  test('back keeps the instructions, which only their buttons close; after a network is picked, back leaves the page in one step', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openService(page, sandbox, 'USDT', 'Tether', 'Deposit');
    // Goes back while the instructions are still open. The region and the address both have to
    // stay as they were.
    await page.goBack();
    await expect(instructions(page)).toBeVisible();
    await expect(page).toHaveURL(/\/soptDeposit/);
    await instructions(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(instructions(page)).toHaveCount(0);
    const deposit = depositPage(page);
    await chooseNetwork(deposit, page, 'ERC20');
    await expect(deposit.getByLabel('Deposit address')).toHaveText(ADDRESSES.ERC20);

    // A single step back must reach the wallet, so neither the closed instructions nor the network
    // list may have left a history entry behind.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { name: 'USDT Wallet' })).toBeVisible();
    // The page has to be gone from the document, not merely covered by the wallet.
    await expect(depositPage(page)).toHaveCount(0);
  });
});

test.describe('thirty-minute wait', () => {
  test('a hash with "/" and "?" reaches the server as one segment; the countdown runs out; Back cancels', async ({ signedIn: page, sandbox }) => {
    await openDeposit(page, sandbox);
    const deposit = depositPage(page);
    await chooseNetwork(deposit, page, 'ERC20');
    const submit = deposit.getByRole('button', { name: 'Submit' });
    // A network alone is not enough: Submit stays disabled until the hash field has text.
    await expect(submit).toBeDisabled();
    await deposit.getByLabel('Enter the transaction hash').fill(HASH);
    await expect(submit).toBeEnabled();
    // Installed before Submit, so that the timers of the wait sheet run on the controlled clock.
    // That clock goes on ticking by itself until it is moved.
    await page.clock.install();
    await submit.click();
    const sheet = waitSheet(page);
    await expect(sheet.getByRole('heading', { name: 'Waiting for Verification' })).toBeVisible();
    // Up to ten seconds may have passed before this check, so 29:50 to 29:59 are accepted next to
    // 30:00.
    await expect(sheet.getByText(/^(30:00|29:5\d)$/)).toBeVisible();

    // Read once without polling, so the registration must be in the log by the time the countdown
    // shows. The lookup may come later and is polled for.
    const [registered] = await sandbox.requests(DEPOSIT, 'POST');
    // The body carries the hash as typed; only the path needs it encoded.
    expect(JSON.parse(registered!.body)).toEqual({ wallet_id: USDT_WALLET_ID, trx: HASH, chain: 'ERC20' });
    await expect.poll(async () => (await sandbox.requests(`/api/wallets/spot/transactions/${HASH_SEGMENT}`)).length).toBe(1);
    const [lookup] = await sandbox.requests(`/api/wallets/spot/transactions/${HASH_SEGMENT}`);
    // The lookup carries the hash a second time, as a query value, and the log gives that back in
    // its plain form.
    expect(lookup!.query).toEqual([['trx', HASH]]);

    // The argument is minutes and seconds: 30:00 less 29:00 leaves 01:00, and the moments already
    // spent bring it to 00:5x. A jump fires each due timer at most once, so the countdown has to
    // follow the clock and not count its ticks.
    await page.clock.fastForward('29:00');
    await expect(sheet.getByText(/^00:5\d$/)).toBeVisible();
    // Another minute carries the clock past zero, whatever was left of the 00:5x.
    await page.clock.fastForward('01:00');
    await expect(sheet.getByRole('heading', { name: 'Transaction Expired' })).toBeVisible();
    await expect(sheet.getByText(/^\d\d:\d\d$/)).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(status(page)).toHaveText('Tansaction is Cancelled');
    await expect(waitSheet(page)).toHaveCount(0);
    // The cancel request follows the same rule as the others: encoded hash in the path, plain hash
    // in the body.
    const [cancel] = await sandbox.requests(`/api/wallets/spot/deposit/cancel/${HASH_SEGMENT}`, 'POST');
    expect(JSON.parse(cancel!.body)).toEqual({ trx: HASH });
  });

  test('a failed lookup says so and never starts; a refused cancel says why and stays; the back action closes without cancelling', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openDeposit(page, sandbox);
    const deposit = depositPage(page);
    await chooseNetwork(deposit, page, 'TRC20');
    const lookupPath = '/api/wallets/spot/transactions/0xfeed';
    const cancelPath = '/api/wallets/spot/deposit/cancel/0xfeed';
    // Set before Submit, because the lookup goes out as soon as the sheet opens. The lookup answer
    // has no limit and stays in force, while the refusal answers a single cancel.
    await sandbox.override(
      { path: lookupPath, status: 502, raw: '<html>Bad Gateway</html>', contentType: 'text/html' },
      { path: cancelPath, status: 400, body: { status: false, error: { message: 'The deposit is being verified' } }, times: 1 },
    );
    await deposit.getByLabel('Enter the transaction hash').fill('0xfeed');
    await deposit.getByRole('button', { name: 'Submit' }).click();
    const sheet = waitSheet(page);
    // The HTML body is not shown to the user; only its status code finds its way into the message.
    await expect(sheet.getByRole('alert')).toHaveText('The server could not handle the request (502). Please try again.');
    // Exactly 30:00 here, without the tolerance used elsewhere: after a failed lookup the
    // countdown does not start.
    await expect(sheet.getByText('30:00', { exact: true })).toBeVisible();

    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The message shows over the open sheet, which keeps the rest of the page from assistive technology.
    await expect(page.getByText('The deposit is being verified')).toBeVisible();
    await expect(sheet).toBeVisible();
    // A tap beside the card does not close it; the back action does, and cancels nothing.
    await page.mouse.click(5, 5);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(waitSheet(page)).toHaveCount(0);
    // Still one, the refused one: the back action sent no second cancel. The single lookup below
    // shows that the failed one was not repeated either.
    expect(await sandbox.requests(cancelPath, 'POST')).toHaveLength(1);
    expect(await sandbox.requests(lookupPath)).toHaveLength(1);
    await expect(deposit.getByLabel('Enter the transaction hash')).toHaveValue('0xfeed');
    await expect(deposit.getByLabel('Deposit address')).toHaveText(ADDRESSES.TRC20);

    // Submitted again, the server refuses the same hash and says why; a cancel it accepts closes the sheet.
    await deposit.getByRole('button', { name: 'Submit' }).click();
    // The registration itself was not overridden, so the sandbox already knows 0xfeed from the
    // first Submit. The longer timeout leaves room for an earlier message to give way.
    await expect(status(page)).toHaveText('This transaction was already submitted', { timeout: 8000 });
    await expect(waitSheet(page)).toHaveCount(0);
    // A new hash gets past the duplicate check, and its lookup path has no override, so this time
    // the countdown can start.
    await deposit.getByLabel('Enter the transaction hash').fill('0xfeed2');
    await deposit.getByRole('button', { name: 'Submit' }).click();
    await expect(waitSheet(page).getByText(/^(30:00|29:5\d)$/)).toBeVisible();
    await waitSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(waitSheet(page)).toHaveCount(0);
    await expect(status(page)).toHaveText('Tansaction is Cancelled', { timeout: 8000 });
  });
});

test.describe('replies of the wrong shape', () => {
  test('no networks or no address: a message, and nothing to copy, encode or submit', async ({ signedIn: page, sandbox }) => {
    // The addresses are typed unknown so that the cases can pass null or incomplete entries.
    const wallet = (addresses: unknown) => ({ status: true, data: { id: USDT_WALLET_ID, currency: 'USDT', type: 'SPOT', addresses } });
    // Three ways to end up without networks: an error page that is not JSON, a wallet whose
    // addresses are null, and a refusal in JSON, whose own message is shown as it stands.
    const cases = [
      { reply: { path: FETCH, status: 500, raw: '<html>Internal Server Error</html>', contentType: 'text/html' }, message: 'The server could not handle the request (500). Please try again.' },
      { reply: { path: FETCH, body: wallet(null) }, message: 'No network is available for this wallet right now. Please try again later.' },
      { reply: { path: FETCH, body: { status: false, error: { message: 'Wallet not found' } }, status: 404 }, message: 'Wallet not found' },
    ];
    for (const [i, c] of cases.entries()) {
      // The first case takes the sandbox as the test received it; each later one resets it before
      // setting its own reply.
      if (i > 0) await sandbox.reset();
      await sandbox.override(c.reply);
      await openDeposit(page, sandbox);
      const deposit = depositPage(page);
      await expect(deposit.getByRole('alert')).toHaveText(c.message);
      await expect(deposit.getByRole('combobox')).toHaveCount(0);
      await expect(deposit.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    }

    await sandbox.reset();
    // An address of two spaces and an entry with no address member must both be treated as no
    // address. The networks can still be chosen, unlike in the cases above.
    await sandbox.override({ path: FETCH, body: wallet({ TRC20: { address: '  ' }, ERC20: {}, BEP20: { address: 'Key not found' } }) });
    await openDeposit(page, sandbox);
    const deposit = depositPage(page);
    for (const network of ['TRC20', 'ERC20']) {
      await chooseNetwork(deposit, page, network);
      await expect(deposit.getByRole('alert')).toHaveText('This network has no deposit address yet. Choose another network or try again later.');
      await expect(deposit.getByRole('img', { name: 'qr code' })).toHaveCount(0);
      await expect(deposit.getByRole('button', { name: 'Copy address' })).toHaveCount(0);
      // Text in the hash field would enable Submit on a network with an address, so here it is the
      // missing address that keeps it disabled.
      await deposit.getByLabel('Enter the transaction hash').fill('0x1');
      await expect(deposit.getByRole('button', { name: 'Submit' })).toBeDisabled();
    }
    for (const fault of ['Invalid input type', 'Error processing data', 'Invalid JSON format']) {
      // Checked last, when the messages above have been awaited, because a count of 0 passes at
      // once on a page that is still loading.
      await expect(page.getByText(fault)).toHaveCount(0);
    }
  });
});

test.describe('crypto withdrawal', () => {
  test('the network figures, a field error for text that is no number, a decimal amount sent as a number, then the spot tab', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openService(page, sandbox, 'USDT', 'Tether', 'Withdraw');
    // Close, like Confirm, leaves the user on the withdrawal page; Cancel leads back to the
    // wallet.
    await instructions(page).getByRole('button', { name: 'Close' }).click();
    const withdraw = withdrawPage(page);
    await expect(withdraw.getByRole('heading', { name: 'USDT Withdraw' })).toBeVisible();
    await expect(withdraw.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await chooseNetwork(withdraw, page, 'ERC20');
    for (const line of ['Minimum withdraw amount : 20', 'Maximum withdraw amount : 50000', 'Withdraw Fee : 5']) {
      await expect(withdraw.getByText(line, { exact: true })).toBeVisible();
    }
    const submit = withdraw.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    // The spaces around the address are deliberate input: the expected body below has them
    // unchanged.
    await withdraw.getByLabel('Enter your withdraw address...').fill(' 0xOut ');
    // The comma makes this no number, yet Submit can be tapped. The error appears after the tap,
    // and the request log must stay empty.
    await withdraw.getByLabel('Withdraw amount').fill('2,5');
    await submit.click();
    await expect(withdraw.getByText('Enter a number')).toBeVisible();
    expect(await sandbox.requests(WITHDRAW)).toEqual([]);

    // Within the limits of 20 and 50000 shown for ERC20, and with a fraction, so a rounded amount
    // would be noticed.
    await withdraw.getByLabel('Withdraw amount').fill('25.5');
    await submit.click();
    await expect(status(page)).toHaveText('Withdrow Successful');
    await expect(page.getByRole('heading', { name: 'SPOT Wallets' })).toBeVisible();
    const [sent] = await sandbox.requests(WITHDRAW, 'POST');
    const body = JSON.parse(sent!.body) as Record<string, unknown>;
    // Comparing objects ignores the order of their keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['currency', 'chain', 'amount', 'address', 'memo']);
    // The amount must be a number and not the typed text, and the memo is the four-letter string
    // "null", not a JSON null.
    expect(body).toEqual({ currency: 'USDT', chain: 'ERC20', amount: 25.5, address: ' 0xOut ', memo: 'null' });
    // The tab lies over the withdraw page, which keeps what was typed.
    await page.goBack();
    await expect(withdraw.getByLabel('Withdraw amount')).toHaveValue('25.5');
  });

  test('a withdrawal answered by an HTML page or a refusal is not taken for done', async ({ signedIn: page, sandbox }) => {
    await openService(page, sandbox, 'BTC', 'Bitcoin', 'Withdraw');
    await instructions(page).getByRole('button', { name: 'Confirm' }).click();
    const withdraw = withdrawPage(page);
    await chooseNetwork(withdraw, page, 'BTC');
    await withdraw.getByLabel('Enter your withdraw address...').fill('bc1qout');
    // Status 200 with an HTML body: the status alone must not count as success. The override
    // serves one request, so the next withdrawal reaches the sandbox's own handler.
    await sandbox.override({ path: WITHDRAW, status: 200, raw: '<html><body>Withdrawal queued</body></html>', contentType: 'text/html', times: 1 });
    await withdraw.getByLabel('Withdraw amount').fill('1');
    await withdraw.getByRole('button', { name: 'Submit' }).click();
    await expect(status(page)).toHaveText('The request was not accepted. Please try again.');
    await expect(withdraw.getByRole('heading', { name: 'BTC Withdraw' })).toBeVisible();

    // The sandbox itself refuses more than the wallet holds.
    await withdraw.getByLabel('Withdraw amount').fill('2');
    await withdraw.getByRole('button', { name: 'Submit' }).click();
    await expect(status(page)).toHaveText('Insufficient balance', { timeout: 8000 });
    // Exactly one request per tap, in order: the unclear answer to 1 did not make the page send it
    // again.
    const amounts = (await sandbox.requests(WITHDRAW, 'POST')).map((r) => (JSON.parse(r.body) as { amount: unknown }).amount);
    expect(amounts).toEqual([1, 2]);
    await expect(page.getByRole('heading', { name: 'SPOT Wallets' })).toHaveCount(0);
  });

  test('"Cancel" in the instructions leaves the page for the wallet it came from', async ({ signedIn: page, sandbox }) => {
    await openService(page, sandbox, 'BTC', 'Bitcoin', 'Withdraw');
    await instructions(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'BTC Wallet' })).toBeVisible();
    await expect(withdrawPage(page)).toHaveCount(0);
  });
});

test.describe('crypto deposit and withdrawal on an Arabic device in dark mode', () => {
  test.use({ locale: 'ar', colorScheme: 'dark' });

  test('the instructions, an address with its QR code, the wait and the withdrawal figures, right to left', async ({ signedIn: page, sandbox }) => {
    // Collects uncaught exceptions of the page. The listener is attached before the walk begins,
    // so errors during loading count too, and the list must be empty at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openStartPage(page, sandbox, 'الملف الشخصي');
    await tabButton(page, 'المحفظة الفورية').click();
    // The walk is written out because openService looks for English labels. The currency's code
    // and name stay in Latin letters on the Arabic screen.
    await page.getByRole('button', { name: /^USDT Tether / }).click();
    await topPage(page).getByRole('button', { name: 'إيداع', exact: true }).click();
    const arabicInstructions = page.getByRole('region', { name: tableText('eimtoa59', 'ar') });
    await arabicInstructions.getByRole('button', { name: tableText('w2e3gpyl', 'ar') }).click();
    const deposit = depositPage(page);
    await chooseNetwork(deposit, page, 'TRC20', tableText('3bnnb2l5', 'ar'));
    await expect(deposit.getByLabel('عنوان الإيداع')).toHaveText(ADDRESSES.TRC20);
    await expect(deposit.getByRole('img', { name: 'رمز QR' }).locator('svg').first()).toBeVisible();
    await deposit.getByLabel(tableText('ne4845xc', 'ar').trim()).fill('0xa1');
    await deposit.getByRole('button', { name: tableText('ute73gv9', 'ar') }).click();
    const arabicWait = page.getByRole('region', { name: tableText('dovugfua', 'ar') });
    await expect(arabicWait.getByText(/^(30:00|29:5\d)$/)).toBeVisible();
    // Closes the wait through the back action, which leaves the deposit page open for the next
    // step.
    await page.keyboard.press('Escape');
    await expect(arabicWait).toHaveCount(0);

    await deposit.getByRole('button', { name: 'رجوع' }).click();
    await topPage(page).getByRole('button', { name: 'سحب', exact: true }).click();
    // The locator made for the deposit serves again, since it is evaluated anew at each use and
    // both pages give the region the same name.
    await arabicInstructions.getByRole('button', { name: tableText('w2e3gpyl', 'ar') }).click();
    await chooseNetwork(withdrawPage(page), page, 'TRC20', tableText('5rlbfiay', 'ar'));
    // The fee follows the chosen network: 1 for TRC20, where the English test reads 5 for ERC20.
    await expect(withdrawPage(page).getByText('رسوم السحب: 1', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
