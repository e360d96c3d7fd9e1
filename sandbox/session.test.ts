// @vitest-environment node
// The sandbox checks each signed request as the platform does. These test the stand-in server.
import { startTestSandbox, type TestSandbox } from './test_server';

/**
 * The complete header set of the first seeded session. The refusal cases below each drop or change
 * part of it, so a row shows which header the check depends on.
 */
const ISSUED = {
  'client-platform': 'app',
  'access-token': 'sandbox-access-1',
  'csrf-token': 'sandbox-csrf-1',
  'refresh-token': 'sandbox-refresh-1',
  'session-id': 'sandbox-session-1',
};

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Log-out, registration and overrides all change the server's state; the reset keeps one test from
// deciding the next.
beforeEach(() => sandbox.reset());

/**
 * A string body is sent exactly as written, anything else as JSON. The card payment cases need
 * this, since JSON.stringify would turn 2.0 into 2. An answer that is not JSON, such as a missing
 * file's may be, gives json undefined instead of failing the test.
 */
async function send(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await fetch(`${sandbox.root}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json };
}

describe('sandbox session check', () => {
  // Leaves the named header out altogether, which is a different case from sending it as "null".
  const without = (name: keyof typeof ISSUED) => Object.fromEntries(Object.entries(ISSUED).filter(([k]) => k !== name));
  it.each<[string, Record<string, string>]>([
    ['no headers', {}],
    ['only the access token', { 'client-platform': 'app', 'access-token': 'sandbox-access-1' }],
    ['the other three as "null"', { ...ISSUED, 'csrf-token': 'null', 'refresh-token': 'null', 'session-id': 'null' }],
    ['no csrf token', without('csrf-token')],
    ['another user\'s session id', { ...ISSUED, 'session-id': 'sandbox-session-2' }],
    ['a token never issued', { ...ISSUED, 'access-token': 'sandbox-access-9' }],
    ['no client platform', without('client-platform')],
    ['another client platform', { ...ISSUED, 'client-platform': 'web' }],
  ])('refuses a signed request with %s: 401 and a message', async (_, headers) => {
    // The last path belongs to no module and must still give 401: the session is checked before
    // the route is looked up, which would give 404.
    for (const [method, path] of [
      ['GET', '/api/auth/profile'],
      ['GET', '/api/settings'],
      ['POST', '/api/auth/logout'],
      ['GET', '/api/route/that/no/module/serves'],
    ]) {
      const res = await send(method!, path!, headers);
      // The path is part of the compared list, so a failure names the route it came from.
      expect([path, res.status, res.json?.status, typeof res.json?.error?.message]).toEqual([path, 401, false, 'string']);
    }
  });

  // The same headers are used three times. The profile goes from 200 to 401 only because log-out
  // ended the session on the server.
  it('answers the issued session, and refuses it after log-out', async () => {
    expect((await send('GET', '/api/auth/profile', ISSUED)).json.data.first_name).toBe('Amira');
    expect((await send('POST', '/api/auth/logout', ISSUED, {})).status).toBe(200);
    expect((await send('GET', '/api/auth/profile', ISSUED)).status).toBe(401);
  });

  it('checks the session before a test override of the answer', async () => {
    // Carries no session headers and no JSON content type: control routes skip the session check,
    // and the server tries to parse any text body as JSON.
    await fetch(`${sandbox.root}/__sandbox/override`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/auth/profile', body: { status: true, data: {} } }),
    });
    // The override has no times, so it is in place for both requests; the first is refused in
    // spite of it and the second gets through.
    expect((await send('GET', '/api/auth/profile', { ...ISSUED, 'refresh-token': 'null' })).status).toBe(401);
    expect((await send('GET', '/api/auth/profile', ISSUED)).status).toBe(200);
  });

  it('opens the sign-in, registration and reset routes, the currency list, news and files without a session', async () => {
    // The headers are present but empty, as opposed to the bare {} used for the currency list, the
    // news and the file below.
    const signedOut = { 'client-platform': 'app', 'access-token': '', 'csrf-token': '', 'refresh-token': '', 'session-id': '' };
    expect((await send('POST', '/api/auth/login', signedOut, { email: 'trader@example.test', password: 'Passw0rd!' })).status).toBe(200);
    expect((await send('POST', '/api/auth/reset', signedOut, { email: 'x@example.test' })).status).toBe(200);
    const registered = await send('POST', '/api/auth/register', signedOut, {
      first_name: 'Nadia', last_name: 'Rahman', email: 'nadia@example.test', password: 'S3cure!pw',
    });
    expect(registered.status).toBe(200);
    expect((await send('GET', '/api/currencies', {})).status).toBe(200);
    expect((await send('GET', '/__news/data/v2/news/?lang=EN', {})).status).toBe(200);
    // The file does not exist. The 404 shows that the request got past the session check, which
    // would have answered 401.
    expect((await send('GET', '/uploads/avatar/none.png', {})).status).toBe(404);
  });
});

describe('sandbox records', () => {
  it('keep a literal "null" text as the text "null"', async () => {
    const withdraw = await send('POST', '/api/wallets/spot/withdraw', ISSUED, {
      currency: 'USDT', chain: 'TRC20', amount: 15, address: 'TXsandbox', memo: 'null',
    });
    expect(withdraw.status).toBe(200);
    expect(withdraw.json.data.metadata.memo).toBe('null');
  });

  // The rows are texts because the spelling itself is tested. 300 and 300.0 parse to the same
  // JavaScript number, yet one is accepted and the other refused, so the answer has to depend on
  // the raw body and not on the parsed one.
  it.each([
    ['the fixed body', '{"amount": 300, "currency": "USD", "taxAmount": 2.0, "plinder": true}', 200],
    ['another amount', '{"amount": 120, "currency": "USD", "taxAmount": 2.0, "plinder": true}', 400],
    ['the amount as a real', '{"amount": 300.0, "currency": "USD", "taxAmount": 2.0, "plinder": true}', 400],
    ['the tax as a whole number', '{"amount": 300, "currency": "USD", "taxAmount": 2, "plinder": true}', 400],
    ['another currency', '{"amount": 300, "currency": "EUR", "taxAmount": 2.0, "plinder": true}', 400],
    ['a member more', '{"amount": 300, "currency": "USD", "taxAmount": 2.0, "plinder": true, "x": 1}', 400],
    ['no body', '', 400],
  ])('card payment with %s answers %i', async (_, body, status) => {
    expect((await send('POST', '/api/ipn/stripe', ISSUED, body)).status).toBe(status);
  });
});
