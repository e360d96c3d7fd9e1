/*
 * Drives the sign-in, registration and password-reset pages in a browser and checks each flow from
 * two sides. One side is what the page shows: button state, status text and the route it lands on.
 * The other is what the sandbox server received and which session values the browser stored. The
 * flows start at the sign-in page through one helper, and request bodies are compared with the
 * text exactly as typed. The request log is mostly read once without retrying, so a visible result
 * has to be awaited before it is inspected.
 */
import { test, expect, expectRoute, readStorage, sessionOf, tabButton, topPage, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Used with toMatchObject, so further headers sent by the browser do not matter, but the four
 * session headers must be present and empty; leaving one out fails. The content type is matched by
 * its beginning, so "application/json; charset=utf-8" passes too.
 */
const SIGNED_OUT_HEADERS = {
  accept: 'application/json',
  'content-type': expect.stringMatching(/^application\/json/),
  'client-platform': 'app',
  'access-token': '',
  'csrf-token': '',
  'refresh-token': '',
  'session-id': '',
};

/**
 * The storage entries that together make up a session. After a login the last one holds the same
 * access token as lk_accesstoken, so a check for "no session" has to look at both.
 */
const SESSION_KEYS = ['lk_refreshtoken', 'lk_csrftoken', 'lk_sessionId', 'lk_accesstoken', '_auth_authentication_token_'];

/**
 * Waiting for the heading makes sure the sign-in page is drawn before a test starts to look for
 * its fields.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/**
 * Requires exactly one POST to the path, so a form submitted twice fails here. It reads the log
 * once and does not poll: callers first wait for a page change or message that follows the
 * server's answer.
 */
async function lastRequest(sandbox: Sandbox, path: string) {
  const requests = await sandbox.requests(path, 'POST');
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

async function expectNoSession(page: Page) {
  // The key is passed as the assertion message, so a failure names the entry that was left behind.
  for (const key of SESSION_KEYS) expect(await readStorage(page, key), key).toBeUndefined();
}

test.describe('sign-in', () => {
  test('"Login" waits for both fields, sends them as typed and lands on the profile tab', async ({ page, sandbox }) => {
    await openSignIn(page);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await expect(login).toBeDisabled();
    await page.getByLabel('Email Address').fill('trader@example.test');
    await expect(login).toBeDisabled();
    await page.getByLabel('Password', { exact: true }).fill('Passw0rd!');
    await expect(login).toBeEnabled();

    await login.click();
    await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('Amira Haddad', { exact: true })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('You have been logged in successfully');

    const request = await lastRequest(sandbox, '/api/auth/login');
    expect(JSON.parse(request.body)).toEqual({ email: 'trader@example.test', password: 'Passw0rd!' });
    // toEqual ignores the order of object keys. JSON.parse keeps it, so comparing the key list
    // pins email before password in the body sent.
    expect(Object.keys(JSON.parse(request.body))).toEqual(['email', 'password']);
    expect(request.headers).toMatchObject(SIGNED_OUT_HEADERS);
    expect(await readStorage(page, 'lk_accesstoken')).toBe('sandbox-access-1');
    expect(await readStorage(page, 'lk_csrftoken')).toBe('sandbox-csrf-1');
    expect(await readStorage(page, 'lk_refreshtoken')).toBe('sandbox-refresh-1');
    expect(await readStorage(page, 'lk_sessionId')).toBe('sandbox-session-1');
    expect(await readStorage(page, '_auth_authentication_token_')).toBe('sandbox-access-1');
    // The stored session values checked above all begin with "sandbox-", so this one substring
    // shows that none of them ended up in the address.
    expect(page.url()).not.toContain('sandbox-');
  });

  test('a refusal shows the server\'s message; the address goes out exactly as typed', async ({ page, sandbox }) => {
    await openSignIn(page);
    // The outer spaces and capital letters are there to be lost: trimming or lowercasing would
    // change the value. It is checked twice below, in the field and in the request body.
    await page.getByLabel('Email Address').fill(' Trader@Example.test ');
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Invalid email or password');
    await expect(page.getByLabel('Email Address')).toHaveValue(' Trader@Example.test ');
    expect(JSON.parse((await lastRequest(sandbox, '/api/auth/login')).body).email).toBe(' Trader@Example.test ');
    await expectNoSession(page);
  });

  test('bad answers leave the page usable and store no session', async ({ page, sandbox }) => {
    // Three kinds of failure: no answer at all, an error whose body is HTML instead of JSON, and a
    // 200 that reports success but carries no tokens. The last shows that a good status alone must
    // not count as a sign-in.
    const cases = [
      { override: { drop: true }, message: 'Could not reach the server. Check your connection and try again.' },
      {
        override: { status: 500, raw: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' },
        message: 'The server could not handle the request (500). Please try again.',
      },
      {
        override: { status: 200, body: { status: true, message: 'Welcome' } },
        message: 'The server did not start a session. Please try again.',
      },
    ];
    // The form is filled once, before the loop. Later rounds only click again, so they also depend
    // on the fields keeping their text after a failure.
    await openSignIn(page);
    await page.getByLabel('Email Address').fill('trader@example.test');
    await page.getByLabel('Password', { exact: true }).fill('Passw0rd!');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    for (const c of cases) {
      // The newest override wins; the browser retries a dropped request, so a drop stays.
      await sandbox.override({ method: 'POST', path: '/api/auth/login', ...c.override });
      await login.click();
      // The three messages differ, so a message left from the previous round cannot satisfy this
      // check.
      await expect(page.getByRole('status')).toHaveText(c.message);
      await expect(login).toBeEnabled();
      await page.keyboard.press('Escape');
    }
    await expectNoSession(page);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });
});

test.describe('registration', () => {
  async function openRegistration(page: Page) {
    await openSignIn(page);
    await page.getByRole('button', { name: /Don't have an account\?/ }).click();
    await expect(page.getByRole('heading', { name: 'Get Started' })).toBeVisible();
  }

  // A set of values the form accepts. It shares its keys with FIELDS below, which lets the loops
  // find the label for each value; a key added to one must be added to the other.
  const valid = { first: 'Nadia', last: 'Rahman', email: 'nadia@example.test', password: 'S3cure!pw', confirm: 'S3cure!pw' };
  const FIELDS = { first: 'First Name', last: 'Last Name', email: 'Email Address', password: 'Password', confirm: 'Confirm Password' };

  test('validators show their messages and send nothing', async ({ page, sandbox }) => {
    // The email case differs from the valid address only in its capital N. The two password cases
    // send the same matching pair, without an upper-case letter, and look for the message under
    // each field in turn. "as const" keeps the field names literal, so they can index FIELDS.
    const cases = [
      { values: { first: 'Al' }, field: 'first', message: 'Must start with a letter and can only contain letters, digits and - or _.' },
      { values: { last: '9lives' }, field: 'last', message: 'Must start with a letter and can only contain letters, digits and - or _.' },
      { values: { email: 'Nadia@example.test' }, field: 'email', message: 'Has to be a valid email address.' },
      { values: { password: 'lowercase1!', confirm: 'lowercase1!' }, field: 'password', message: /^- Minimum of 8 characters\./ },
      { values: { password: 'lowercase1!', confirm: 'lowercase1!' }, field: 'confirm', message: "Password not fill the requirment or doesn't match" },
    ] as const;
    await openRegistration(page);
    const form = topPage(page);
    for (const c of cases) {
      // The case's values replace the valid ones, so { last: '9lives' } gives Nadia 9lives with
      // the rest valid. All five fields are refilled each round, which clears the bad value of the
      // round before.
      const values = { ...valid, ...c.values };
      for (const [key, label] of Object.entries(FIELDS)) {
        await form.getByLabel(label, { exact: true }).fill(values[key as keyof typeof values]);
      }
      await form.getByRole('button', { name: 'Create Account' }).click();
      const field = form.getByRole('textbox', { name: FIELDS[c.field], exact: true });
      // Reading the accessible description proves that the message belongs to this field, not just
      // that it appears somewhere on the page.
      await expect(field).toHaveAccessibleDescription(c.message);
    }
    expect(await sandbox.requests('/api/auth/register')).toHaveLength(0);
  });

  test('a new account signs in and completes its profile with what was typed', async ({ page, sandbox }) => {
    await openRegistration(page);
    const form = topPage(page);
    const create = form.getByRole('button', { name: 'Create Account' });
    for (const [key, label] of Object.entries(FIELDS)) {
      await form.getByLabel(label, { exact: true }).fill(valid[key as keyof typeof valid]);
    }
    // Differs from the password only in the case of its last letter, which is enough to disable
    // the button. The right value has to go back in before the click.
    await form.getByLabel('Confirm Password', { exact: true }).fill('S3cure!pW');
    await expect(create).toBeDisabled();
    await form.getByLabel('Confirm Password', { exact: true }).fill(valid.confirm);
    await create.click();

    // The route change is awaited first because lastRequest reads the log without waiting.
    await expectRoute(page, 'completeProfile');
    await expect(page.getByRole('heading', { name: 'Complete Profile' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('You have been registered successfully');
    const request = await lastRequest(sandbox, '/api/auth/register');
    expect(request.headers).toMatchObject(SIGNED_OUT_HEADERS);
    // An exact comparison: the confirmation field is not part of the body.
    expect(JSON.parse(request.body)).toEqual({
      first_name: 'Nadia',
      last_name: 'Rahman',
      email: 'nadia@example.test',
      password: 'S3cure!pw',
    });
    expect(await readStorage(page, 'lk_accesstoken')).toBe('sandbox-access-3');
    expect(await readStorage(page, '_auth_authentication_token_')).toBe('sandbox-access-3');

    const completion = topPage(page);
    await completion.getByLabel('City').fill('Porto');
    await completion.getByLabel('Country').fill('Portugal');
    await completion.getByLabel('Your Job').fill('Broker');
    await completion.getByLabel('Bio').fill('Trades "spot", mostly.');
    await completion.getByRole('button', { name: 'Complete Profile' }).click();
    // The click returns before the save has reached the server, so the log is polled until the PUT
    // shows up.
    await expect.poll(async () => (await sandbox.requests('/api/auth/profile', 'PUT')).length).toBe(1);
    const [save] = await sandbox.requests('/api/auth/profile', 'PUT');
    // The save must carry the session that registration stored, with the suffix 3 on all four
    // values.
    expect(sessionOf(save!)).toEqual({
      'client-platform': 'app',
      'access-token': 'sandbox-access-3',
      'csrf-token': 'sandbox-csrf-3',
      'refresh-token': 'sandbox-refresh-3',
      'session-id': 'sandbox-session-3',
    });
    // Names and email were not typed on this page; they come over from registration. The quotes in
    // the bio show that such characters survive the JSON encoding.
    expect(JSON.parse(save!.body)).toMatchObject({
      first_name: 'Nadia',
      last_name: 'Rahman',
      email: 'nadia@example.test',
      metadata: { location: { city: 'Porto', country: 'Portugal' }, role: 'Broker', bio: 'Trades "spot", mostly.' },
    });
    // Saved, the app goes on to its start: the new address is not confirmed yet.
    await expectRoute(page, 'Confirmyouraccount', { email: 'nadia@example.test' });
  });
});

test('"Forgot Password?" sends the reset, shows the sign-in page, and back keeps the address', async ({ page, sandbox }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  const send = page.getByRole('button', { name: 'Send Reset Link' });
  await expect(send).toBeDisabled();
  // The leading space is deliberate: it must be in the request body and still be in the field
  // after going back.
  await topPage(page).getByLabel('Email Address').fill(' trader@example.test');
  await send.click();

  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('If an account exists for this email, a reset link has been sent');
  const request = await lastRequest(sandbox, '/api/auth/reset');
  expect(JSON.parse(request.body)).toEqual({ email: ' trader@example.test' });
  expect(request.headers).toMatchObject(SIGNED_OUT_HEADERS);

  // The sign-in page shown after sending lies on top of the form in the history, so one step back
  // reaches the form with its text.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(topPage(page).getByLabel('Email Address')).toHaveValue(' trader@example.test');
});
