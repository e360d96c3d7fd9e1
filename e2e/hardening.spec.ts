/*
 * These browser tests drive the app against a sandbox server to see how it copes with failing
 * storage, bad profile replies, a missing session and its own content security policy. Helpers
 * open the profile tab, sign in, read the built policy and collect its violations; the tests then
 * act through visible labels, roles and texts. The sandbox's overrides and request log are state
 * shared between the test and the server: an override changes what the app receives, and an empty
 * log shows that nothing was sent. Order matters, because page scripts that patch storage or watch
 * the policy at start-up must be installed before the page is opened.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { test, expect, readStorage, seedRawStorage, seedStorage, SANDBOX, SEEDED_SESSION, tabButton, type Sandbox } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Taken from the seeded session itself, so a key added there is also checked for removal.
 */
const SESSION_KEYS = [...Object.keys(SEEDED_SESSION)];
/**
 * Marks the signed-out state in these tests, since the address alone does not: the sign-in page
 * can appear while the URL still reads /editProfile.
 */
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Welcome back' });
/**
 * Returns the assertion's promise without awaiting it, so callers must await it themselves.
 */
const onProfileTab = (page: Page) =>
  expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');

/**
 * Sent from the test process and not through the page, so it works whatever state the page is in.
 */
async function clearOverrides(): Promise<void> {
  await fetch(`${SANDBOX}/__sandbox/override`, { method: 'DELETE' });
}

/** The profile tab once its start-of-session check is past the profile (it asks for the settings next). */
async function openProfileTab(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('profile-name')).toHaveText('Amira Haddad');
  // Tests change the profile reply or break storage right after this. Without the wait, the
  // start-up check could still be running and would meet the change meant for a later step.
  await expect.poll(async () => (await sandbox.requests('/api/settings')).length).toBeGreaterThan(0);
}

/**
 * Expects the sign-in page to be showing. It returns only when the Profile tab is current, so
 * callers can read storage or the address straight away.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Email Address').fill('trader@example.test');
  await page.getByLabel('Password', { exact: true }).fill('Passw0rd!');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await onProfileTab(page);
}

test.describe('start-up survives a bad device state', () => {
  test('a stored secret that cannot be read starts on the sign-in page, drops the session and lets the user sign in again', async ({
    page,
    sandbox,
  }) => {
    await seedStorage(page, SEEDED_SESSION);
    // Puts one raw value among an otherwise seeded session: a single unreadable entry must be
    // enough to drop every key.
    await seedRawStorage(page, { lk_csrftoken: 'sealed:9f2c' });
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    // The key is passed as the assertion's message, so a failure names the entry that was left
    // behind.
    for (const key of SESSION_KEYS) expect(await readStorage(page, key), key).toBeUndefined();
    expect(await sandbox.requests('/api/auth/profile')).toEqual([]);

    await signIn(page);
    // A token from the new sign-in stands where the unreadable value was, so storage is in use
    // again and not merely emptied.
    expect(await readStorage(page, 'lk_csrftoken')).toBe('sandbox-csrf-1');
  });

  test('storage that cannot be opened at all starts on the sign-in page, and the app works from memory', async ({ page, sandbox }) => {
    // Playwright sets up a fixture only when a test names it, so the sandbox is requested for its
    // setup alone; void marks the unused value as intended.
    void sandbox;
    // Runs before the page's own scripts, so even the app's first look at storage fails. Patching
    // the prototype covers localStorage and sessionStorage alike.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      for (const name of ['key', 'getItem', 'setItem', 'removeItem'] as const) Storage.prototype[name] = refuse;
      // length is a getter with no setter, so plain assignment could not replace it as it does the
      // methods above.
      Object.defineProperty(Storage.prototype, 'length', { get: refuse });
    });
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    await signIn(page);
    await expect(page.getByTestId('profile-name')).toHaveText('Amira Haddad');
  });

  test('a sign-out that storage refuses says so, and still shows the sign-in page', async ({ signedIn: page, sandbox }) => {
    await openProfileTab(page, sandbox);
    // Patched in the running page and not by an init script: the session has to load normally
    // first, and only later writes and removals may fail. Reads keep working.
    await page.evaluate(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      Storage.prototype.setItem = refuse;
      Storage.prototype.removeItem = refuse;
    });
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('status')).toHaveText('You are signed out, but the session could not be erased from this device.');
    await expect(signInHeading(page)).toBeVisible();
  });
});

test.describe('profile editing after a bad profile reply', () => {
  // Runs even when a test fails before it lifts its own override, so a bad profile reply does not
  // reach the next test.
  test.afterEach(clearOverrides);

  // The first reply has status 200 but is not JSON. The second is well-formed and claims success,
  // yet its data is an array where the profile's fields should be. Both must end in the same
  // retry.
  for (const [name, reply] of [
    ['an HTML page', { raw: '<!doctype html><title>Bad gateway</title>', contentType: 'text/html', status: 200 }],
    ['a reply of the wrong shape', { body: { status: true, data: [] } }],
  ] as const) {
    test(`${name} shows the retry and sends no update; the retry fills the form`, async ({ signedIn: page, sandbox }) => {
      await openProfileTab(page, sandbox);
      // Only GET is overridden, so the PUT made by the save at the end is not affected.
      await sandbox.override({ method: 'GET', path: '/api/auth/profile', ...reply });
      await page.getByText('Edit Profile').click();
      await expect(page.getByText('Your profile could not be loaded.')).toBeVisible();
      // With no form and no save button, blank fields cannot be sent over the stored profile.
      await expect(page.getByRole('button', { name: 'Save Changes' })).toHaveCount(0);
      await expect(page.getByLabel('First Name')).toHaveCount(0);

      // The retry asks for the same path, so the override has to be gone before the button is
      // pressed.
      await clearOverrides();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByLabel('First Name')).toHaveValue('Amira');
      await expect(page.getByLabel('Email Address')).toHaveValue('trader@example.test');
      // Checked before saving, so an update found here could only come from the failed load or the
      // retry.
      expect(await sandbox.requests('/api/auth/profile', 'PUT')).toEqual([]);

      await page.getByRole('button', { name: 'Save Changes' }).click();
      await onProfileTab(page);
      const [save] = await sandbox.requests('/api/auth/profile', 'PUT');
      // toMatchObject tolerates further fields in the body; the three listed must carry the loaded
      // values, not blanks.
      expect(JSON.parse(save!.body)).toMatchObject({ first_name: 'Amira', last_name: 'Haddad', email: 'trader@example.test' });
    });
  }
});

test.describe('signed-in pages', () => {
  test('/editProfile opened by address while signed out shows the sign-in page and asks the server nothing', async ({ page, sandbox }) => {
    await page.goto('/editProfile');
    await expect(signInHeading(page)).toBeVisible();
    // The sign-in page is shown in place, without a redirect.
    await expect(page).toHaveURL(/\/editProfile$/);
    await expect(page.getByLabel('First Name')).toHaveCount(0);
    expect(await sandbox.requests('/api/auth/profile')).toEqual([]);

    await signIn(page);
    // Signing in leads to the profile page and not back to the address first asked for.
    expect(new URL(page.url()).pathname).toBe('/mYProfilePage');
  });

  test('a page that sends nothing stays open when signed out', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/privacyPolicy');
    await expect(page.getByRole('heading', { name: 'How we use your data' })).toBeVisible();
  });

  test('forward after a sign-out shows the sign-in page, not the page of the user who left', async ({ signedIn: page, sandbox }) => {
    await openProfileTab(page, sandbox);
    await page.getByText('Edit Profile').click();
    await expect(page.getByLabel('First Name')).toHaveValue('Amira');
    // Leaves /editProfile as the forward entry in the history, which goForward needs after the
    // sign-out.
    await page.getByRole('button', { name: 'Back' }).click();
    await onProfileTab(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(signInHeading(page)).toBeVisible();

    // The edit page has already asked for the profile while signed in; those entries would make
    // the final empty-log check fail.
    await sandbox.clearLog();
    await page.goForward();
    await expect(page).toHaveURL(/\/editProfile$/);
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveCount(0);
    expect(await sandbox.requests('/api/auth/profile')).toEqual([]);
  });
});

/**
 * The preview has to draw real image bytes; holding them in memory spares the test a picture on
 * disk.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The policy that the built index.html carries, as directive to sources. */
async function builtPolicy(request: APIRequestContext): Promise<Record<string, string[]>> {
  const html = await (await request.get('/')).text();
  // Relies on http-equiv standing before content and on double quotes around the value. The match
  // ends at the first double quote, so any inside the policy must be written as entities.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  expect(content, 'policy meta element').toBeDefined();
  // The ampersand is decoded last. Done first, &amp;quot; would become &quot; and then a quote,
  // which is one decoding too many.
  const text = content!.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
  // For example, "img-src 'self' data:" becomes the key img-src with the list 'self', data:. A
  // directive without sources gets an empty list.
  return Object.fromEntries(text.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name!, sources]));
}

/** Policy violations as the page reports them, and as the browser logs them. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  // Lives in the test process, so its messages outlast page loads, unlike the list kept in the
  // window.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  // Takes effect from the next navigation, so call this helper before opening the page. Each full
  // load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // One violation can appear twice, once from the event and once from the console, so the result
  // suits a check for none or for a minimum, not an exact count.
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...logged];
}

test.describe('content security policy', () => {
  test('the built index.html carries the policy, naming the configured hosts', async ({ request }) => {
    const policy = await builtPolicy(request);
    const server = new URL(SANDBOX).origin;
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Replacing only the leading http turns http into ws and https into wss.
    expect(policy['connect-src']).toEqual(["'self'", server, server.replace(/^http/, 'ws')]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', server, 'https:']);
    expect(policy['frame-src']).toEqual([server, 'https:']);
  });

  test('a page of each built kind renders under it with no violation reported', async ({ signedIn: page, sandbox }) => {
    const violations = await watchPolicy(page);
    await openProfileTab(page, sandbox);

    await page.getByText('Edit Profile').click();
    await expect(page.getByLabel('First Name')).toHaveValue('Amira');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Privacy Policy').click();
    await expect(page.getByRole('heading', { name: 'How we use your data' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await tabButton(page, 'Home').click();
    await expect(page.getByText('Our Services')).toBeVisible();
    await page.getByTestId('services-grid').getByRole('button').filter({ hasText: 'Investment' }).click();
    await expect(page).toHaveURL(/\/investment/);
    await expect(page.locator('[data-page]').last()).not.toBeEmpty();
    await page.goBack();
    await expect(page.getByText('Our Services')).toBeVisible();
    await page.getByTestId('services-grid').getByRole('button', { name: 'FOREX' }).click();
    await page.getByRole('button', { name: 'LIVE TRADE' }).click();
    // Reading text inside the frame proves that its document loaded; the iframe element would
    // exist even if the policy had blocked it.
    await expect(page.frameLocator('iframe[title="MetaTrader"]').getByText('Logged in: 7000001')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Our Services')).toBeVisible();

    // The verification form's photo preview, drawn from the picked bytes.
    await page.getByTestId('services-grid').getByRole('button', { name: 'KYC', exact: true }).click();
    await page.getByRole('button', { name: 'Submit Level 3' }).click();
    await page.getByRole('button', { name: /^National ID/ }).click();
    await page.getByRole('button', { name: 'Upload Front' }).click();
    // Started before the click and awaited after it, so the event cannot fire before anyone
    // listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await expect(page.getByRole('img', { name: 'Front' })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Our Services')).toBeVisible();

    // The store: the front with its pictures, a product and its checkout sheet.
    await page.getByTestId('services-grid').getByRole('button', { name: 'Shop', exact: true }).click();
    await page.getByRole('listitem').filter({ hasText: '9.99 USD' }).getByRole('button', { name: 'Open product' }).click();
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.getByText('Price Breakdown')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Our Services')).toBeVisible();

    // The wallets tab: the carousel, a wallet page and a transaction's details with its picture.
    await tabButton(page, 'Fiat Wallet').click();
    await page.getByRole('button', { name: /EUR Balance 120\.5€/ }).click();
    await expect(page.getByRole('heading', { name: 'EUR Wallet' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Transaction Details' }).first().click();
    await expect(page.getByRole('dialog').getByText('Amira Haddad')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    // The spot wallets tab with its coin pictures, a spot wallet and its transfer sheet.
    await tabButton(page, 'Spot Wallet').click();
    await page.getByRole('button', { name: /^BTC Bitcoin / }).click();
    await expect(page.getByRole('heading', { name: 'BTC Wallet' })).toBeVisible();
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'BTC Transfer' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SPOT Wallets' })).toBeVisible();

    // The markets tab: its sheet of row styles, and the tickers socket it starts.
    await tabButton(page, 'Markets').click();
    await expect(page.getByText('ETH/BTC', { exact: true })).toBeVisible();
    // Asks the server which sockets it holds. Exactly one is expected, so a duplicate connection
    // fails as well as a missing one.
    await expect.poll(async () => (await sandbox.feedStatus()).tickers).toHaveLength(1);

    await tabButton(page, 'Profile').click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(signInHeading(page)).toBeVisible();
    await page.getByRole('button', { name: /Don't have an account\?/ }).click();
    await expect(page.getByRole('heading', { name: 'Get Started' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

    expect(await violations()).toEqual([]);
  });

  test('the Rive and Lottie players, pictures, requests, sockets and the terminal frame work under it', async ({ page, request }) => {
    // Takes the whole meta element, so the drill page below runs under the very policy that was
    // built, not a copy kept here.
    const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(await (await request.get('/')).text())![0];
    const server = new URL(SANDBOX).origin;
    // Maps a request name to a file, relative to the working directory, and its content type.
    // Browsers compile WebAssembly while streaming only when it is served as application/wasm.
    const files: Record<string, [string, string]> = {
      'lottie.js': ['node_modules/lottie-web/build/player/lottie_light.min.js', 'text/javascript'],
      'rive.js': ['node_modules/@rive-app/canvas/rive.js', 'text/javascript'],
      'rive.wasm': ['node_modules/@rive-app/canvas/rive.wasm', 'application/wasm'],
      'rive_fallback.wasm': ['node_modules/@rive-app/canvas/rive_fallback.wasm', 'application/wasm'],
      'drill.js': ['e2e/policy_drill/drill.js', 'text/javascript'],
    };
    // The policy comes first in the head because a meta policy does not govern what precedes it.
    // Addresses travel in data attributes, as an inline script would be refused, and drill.js
    // loads after both players.
    const drillPage = `<!doctype html><html><head><meta charset="UTF-8" />${policy}</head>
      <body data-server="${server}" data-sockets="${server.replace(/^http/, 'ws')}" data-placeholder="${server}/__placeholder.png"
        data-news="${server}/__news" data-terminal="${server}/__terminal">
        <div id="lottie" style="width:100px;height:100px"></div><canvas id="rive" width="100" height="100"></canvas>
        <ul id="worked"></ul>
        <script src="lottie.js"></script><script src="rive.js"></script><script src="drill.js"></script>
      </body></html>`;
    // A server of its own on the loopback address (a page handed in by the test runner would
    // count as a public one, which the browser keeps from reaching local servers).
    const drill = createServer((req, res) => {
      // The base only makes a relative URL parseable: /rive.wasm?v=1 gives rive.wasm. A bare /
      // gives an empty name and a 404, so the page is opened as /index.html.
      const name = new URL(req.url ?? '/', 'http://x').pathname.slice(1);
      const file = files[name];
      if (name === 'index.html') res.writeHead(200, { 'Content-Type': 'text/html' }).end(drillPage);
      else if (file) res.writeHead(200, { 'Content-Type': file[1] }).end(readFileSync(path.resolve(file[0])));
      else res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => drill.listen(0, '127.0.0.1', resolve));
    const { port } = drill.address() as AddressInfo;
    try {
      const violations = await watchPolicy(page);
      await page.goto(`http://127.0.0.1:${port}/index.html`);
      const worked = page.getByRole('listitem');
      // Waits for either ending, so a failed step stops the wait at once instead of running out
      // the timeout. The pattern [\s\S]* also accepts an error text of several lines.
      await expect(worked.last()).toHaveText(/^(done|failed: [\s\S]*)$/, { timeout: 15_000 });
      // A list of texts is compared by count and order, so a skipped step or a failed line breaks
      // it.
      await expect(worked).toHaveText([
        'Lottie player',
        'Rive player',
        'bundled picture',
        'decoded picture',
        'server picture',
        'placeholder picture',
        'server request',
        'news request',
        'server socket',
        'terminal frame',
        'done',
      ]);
      // Only what the policy must refuse was refused: the script written into the page and
      // the request to a host it does not name.
      const reported = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
      // The inline script is reported under script-src-elem, the effective directive, although the
      // policy states script-src.
      expect(reported).toEqual(['script-src-elem inline', 'connect-src https://elsewhere.invalid/steal']);
      // The window's list alone supplies two; console lines come on top, and their number is left
      // open.
      expect((await violations()).length).toBeGreaterThanOrEqual(2);
    } finally {
      // Runs after a failed assertion too, so the server does not outlive the test.
      await new Promise((resolve) => drill.close(resolve));
    }
  });
});
