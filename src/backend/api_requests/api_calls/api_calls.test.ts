// Exact request shapes of the calls, against the sandbox server started in-process.
import type { LoggedRequest } from '../../../../sandbox/server';
import { sandboxForCalls } from '@/test/sandbox_calls';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { GetProfileCall, LoginCall, LogoutCall, ProfileEditCall, PostProfilePhotoCall } from './authintication_group';
import { SettingsCall } from './setting_group';
import { StripeCall } from './stripe_group';
import { UploadCall } from './upload_call';
import { GetCurrenciesCall } from './get_currencies_call';
import { NewsEnCall } from './news_en_call';
import { AdminSettingExtensionsCall } from './admin_group';
import { CancelOrderCall, CurrenciesCall, GETOrdersCall, HistoricalCall, POSTordersCall } from './exchange_group';

/**
 * The values the sandbox hands out at login, as the first test confirms, so the other tests can
 * use a session without signing in.
 */
const session = {
  accesstoken: 'sandbox-access-1',
  csrftoken: 'sandbox-csrf-1',
  refreshtoken: 'sandbox-refresh-1',
  sessionId: 'sandbox-session-1',
};
/**
 * The order matters, since it is compared with the order on the wire. The last four are the
 * session headers, which slice(3) picks out below.
 */
const SENT_HEADERS = ['accept', 'content-type', 'client-platform', 'access-token', 'csrf-token', 'refresh-token', 'session-id'];

/**
 * A function, not a server: tests call it to reach the running sandbox. They index requests from
 * the first, so they rely on a log that starts empty.
 */
const sandbox = sandboxForCalls();

const requests = () => sandbox().requests();
/**
 * Drops headers added by the HTTP client and keeps the arrival order of the rest. A missing
 * request gives undefined, which fails the comparison instead of throwing.
 */
const ours = (r: LoggedRequest | undefined) => r?.headerOrder.filter((h) => SENT_HEADERS.includes(h));

describe('account calls', () => {
  it('signs in with empty session headers and reads the new session from the reply headers', async () => {
    const res = await LoginCall.call({ email: 'trader@example.test', password: 'Passw0rd!' });
    const [login] = await requests();
    expect(login).toMatchObject({ method: 'POST', path: '/api/auth/login', rawQuery: '' });
    expect(ours(login)).toEqual(SENT_HEADERS);
    // Before sign-in the session headers are present with empty values, not left out.
    expect(SENT_HEADERS.slice(3).map((h) => login?.headers[h])).toEqual(['', '', '', '']);
    expect(login?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(login?.body ?? '')).toEqual({ email: 'trader@example.test', password: 'Passw0rd!' });

    const next = {
      accesstoken: res.getHeader('access-token'),
      csrftoken: res.getHeader('csrf-token'),
      refreshtoken: res.getHeader('refresh-token'),
      sessionId: res.getHeader('session-id'),
    };
    // Ties the fixed session above to what a real login returns.
    expect(next).toEqual(session);
    const profile = await GetProfileCall.call(next);
    expect([GetProfileCall.firstName(profile.jsonBody), GetProfileCall.kycStatus(profile.jsonBody)]).toEqual(['Amira', 'APPROVED']);

    await LogoutCall.call(next);
    const logout = (await requests()).at(-1);
    // Logout has nothing to say in its body but still sends an empty JSON object.
    expect([logout?.path, logout?.body, ours(logout)]).toEqual(['/api/auth/logout', '{}', SENT_HEADERS]);
    // The same tokens worked before the logout, so the 401 shows that the server has ended the
    // session.
    expect((await GetProfileCall.call(next)).statusCode).toBe(401);
  });

  it('sends a typed name exactly, and the optional profile members as empty texts and nulls', async () => {
    // Quotes, a backslash and a line break all need escaping in JSON, so a body pasted together
    // without it would break or change the name.
    const name = 'Ann "Q" \\ O\nBrien';
    const res = await ProfileEditCall.call({
      ...session,
      first_name: name,
      last_name: 'Haddad',
      email: 'trader@example.test',
      address: 'a',
      city: 'c',
      country: 'p',
      role: 'r',
      bio: 'b',
    });
    expect(res.statusCode).toBe(200);
    const body = JSON.parse((await requests())[0]?.body ?? '') as Record<string, any>;
    expect(body.first_name).toBe(name);
    // The unset choices keep their object shape, with an empty label and a null value; toEqual
    // would notice if a null turned into an empty text.
    expect(body.metadata.info).toEqual({
      experience: '',
      firstJob: { label: '', value: null },
      flexible: { label: '', value: null },
      remote: { label: '', value: null },
    });
    expect([body.current_password, body.new_password, body.metadata.social.gitlab]).toEqual(['', '', '']);
    // Reading the profile back shows that the name also survives the return trip.
    expect(GetProfileCall.firstName((await GetProfileCall.call(session)).jsonBody)).toBe(name);
  });
});

describe('settings, upload, currency list and news', () => {
  it('has one "/" after "api" in the settings and card-payment addresses; the card body is fixed', async () => {
    await SettingsCall.call(session);
    await StripeCall.call(session);
    const [settings, stripe] = await requests();
    expect([settings?.path, stripe?.path]).toEqual(['/api/settings', '/api/ipn/stripe']);
    // Compared as text because parsing would turn 2.0 into 2 and hide the difference. Only the
    // whitespace is removed first.
    expect(stripe?.body.replace(/\s/g, '')).toBe('{"amount":300,"currency":"USD","taxAmount":2.0,"plinder":true}');
  });

  it('uploads "dir" then "files[0]" with the multipart type first, and serves the file back', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
    const res = await UploadCall.call({ ...session, dir: 'avatar', file: new LKUploadedFile({ name: 'me.png', bytes }) });
    const [upload] = await requests();
    // The multipart request has its own header order: content-type leads and accept moves to third
    // place, while the session headers keep theirs.
    expect(ours(upload)).toEqual(['content-type', 'client-platform', 'accept', ...SENT_HEADERS.slice(3)]);
    // The boundary is left open, as only its presence matters here.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.fields).toEqual({ dir: 'avatar' });
    // The size of 11 is the length of the byte array above, so nothing was added or cut.
    expect(upload?.files).toEqual([{ name: 'files[0]', filename: 'me.png', contentType: 'image/png', size: 11 }]);

    // The reply lists stored paths relative to the server root, hence the root is put in front for
    // the fetch.
    const stored = (res.jsonBody as { data: string[] }).data[0] ?? '';
    const served = await fetch(sandbox().root + stored);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    await PostProfilePhotoCall.call({ ...session, avatar: stored });
    expect(GetProfileCall.avatar((await GetProfileCall.call(session)).jsonBody)).toBe(stored);
  });

  it('sends "files[0]" as the text "null" when no file is given', async () => {
    await UploadCall.call({ ...session, dir: 'chat' });
    // Without a file the part arrives as an ordinary field holding the four letters "null", so it
    // appears among the fields and not the files.
    expect((await requests())[0]?.fields).toEqual({ 'files[0]': 'null', dir: 'chat' });
  });

  it('sends the public currency list and the news request without headers of the app', async () => {
    const currencies = await GetCurrenciesCall.call();
    const news = await NewsEnCall.call();
    // The calls were awaited one after the other, so the currency list is first and the news
    // second.
    const [a, b] = await requests();
    // fetch itself adds "accept: */*"; none of the app's headers go out.
    expect([ours(a), ours(b)]).toEqual([['accept'], ['accept']]);
    expect([a?.headers.accept, b?.headers.accept]).toEqual(['*/*', '*/*']);
    expect([b?.path, b?.rawQuery]).toEqual(['/__news/data/v2/news/', 'lang=EN']);
    expect(GetCurrenciesCall.currencyCode(currencies.jsonBody)).toContain('USD');
    expect(NewsEnCall.data(news.jsonBody)?.length).toBeGreaterThan(0);
  });

  it('reads extension flags', async () => {
    const res = await AdminSettingExtensionsCall.call(session);
    // One flag that is on and one that is off: an explicit false must come through as false and
    // not as a missing value.
    expect([AdminSettingExtensionsCall.p2p(res.jsonBody), AdminSettingExtensionsCall.mlm(res.jsonBody)]).toEqual([true, false]);
  });
});

describe('exchange calls', () => {
  it('cancels with DELETE, the uuid in the path and the query, and no body', async () => {
    const open = GETOrdersCall.openOrder((await GETOrdersCall.call(session)).jsonBody) as { uuid: string }[];
    const uuid = open[0]?.uuid ?? '';
    const res = await CancelOrderCall.call({ ...session, uuid });
    // The order list was fetched first, so the cancellation is the last request and not the first.
    const cancel = (await requests()).at(-1);
    expect(cancel).toMatchObject({ method: 'DELETE', path: `/api/exchange/orders/${uuid}`, rawQuery: `uuid=${uuid}`, body: '' });
    expect(ours(cancel)).toEqual(SENT_HEADERS);
    expect(res.succeeded).toBe(true);
    // The history is fetched again, which checks the effect on the server and not just the reply
    // to the cancellation.
    expect(GETOrdersCall.orderrHistory((await GETOrdersCall.call(session)).jsonBody)).toContainEqual(
      expect.objectContaining({ uuid, status: 'CANCELED' }),
    );
  });

  it('asks for candles with the five keys in the path and again as encoded params', async () => {
    // A fixed end time keeps the expected query exact. One hour is 3600000 ms, so from is
    // 1716196400000.
    const to = 1716200000000;
    const res = await HistoricalCall.call({ ...session, symbol: 'BTC/USDT', interval: '1h', from: to - 3600000, to, duration: 5184000000 });
    const [historical] = await requests();
    const keys = `interval=1h&from=${to - 3600000}&to=${to}&duration=5184000000`;
    expect(historical?.path).toBe('/api/exchange/chart/historical');
    // Each key appears twice. Only the symbol differs between the halves, with a plain slash first
    // and %2F second, because the other values hold nothing that needs encoding.
    expect(historical?.rawQuery).toBe(`symbol=BTC/USDT&${keys}&symbol=BTC%2FUSDT&${keys}`);
    expect((res.jsonBody as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  it('sends amount and price of an order as JSON texts', async () => {
    const res = await POSTordersCall.call({ ...session, symbol: 'BTC/USDT', type: 'LIMIT', side: 'BUY', amount: '0.5', price: '27000' });
    expect(res.succeeded).toBe(true);
    // The quotes around 0.5 and 27000 are the point: toEqual would fail if either arrived as a
    // number.
    expect(JSON.parse((await requests())[0]?.body ?? '')).toEqual({ symbol: 'BTC/USDT', type: 'LIMIT', side: 'BUY', amount: '0.5', price: '27000' });
  });

  it('answers an equal currency request from the cache, and asks again for another session', async () => {
    const first = await CurrenciesCall.call(session);
    // toBe compares identity, so the second call must return the very same response object and not
    // an equal copy.
    expect(await CurrenciesCall.call(session)).toBe(first);
    await CurrenciesCall.call({ ...session, accesstoken: 'sandbox-access-2' });
    // Three calls but two requests: the repeat came from the cache, and the changed access token
    // made a new one.
    expect((await requests()).length).toBe(2);
    expect(CurrenciesCall.currency(first.jsonBody)).toContain('BTC');
  });
});
