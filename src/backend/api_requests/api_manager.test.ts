/*
 * Checks which requests ApiManager hands to `fetch` and what it makes of the replies, without
 * using a network. A stub in place of the global `fetch` records each request in `sent` and
 * answers with whatever `reply` returns. `call` fills in plain GET options, so a test states only
 * what it is about and then inspects `sent` or the response. The shared variables are set anew
 * before each test; a test that needs another answer must replace `reply` before it calls.
 */
import { parseMultipart } from '../../../sandbox/core';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType, type ApiCallOptions } from './api_manager';

/**
 * Headers are kept as a list of pairs because the tests compare their order and letter case; a
 * `Headers` object would lower-case and sort the names.
 */
interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | Uint8Array | undefined;
}

let sent: Sent[] = [];
/**
 * A function rather than a stored Response, since the body of a Response can be read only once and
 * a test may send several requests.
 */
let reply: () => Response | Promise<Response>;

beforeEach(() => {
  sent = [];
  // `ApiManager.instance` is shared by the tests, so without the reset a reply cached in one could
  // answer a request of another.
  ApiManager.resetForTests();
  reply = () => new Response('{"status":true}', { status: 200, headers: { 'content-type': 'application/json' } });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The request is recorded before `reply` runs, so one that ends in a refused connection still
    // counts in `sent`. The cache test relies on this.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as [string, string][],
      body: init.body as Sent['body'],
    });
    return reply();
  });
});
afterEach(() => vi.unstubAllGlobals());

function call(r: Partial<ApiCallOptions>): Promise<ApiCallResponse> {
  // The spread comes last so that the caller's options replace the defaults.
  return ApiManager.instance.makeApiCall({
    apiUrl: 'http://api.test/api/x',
    callName: 'test',
    callType: ApiCallType.GET,
    headers: {},
    params: {},
    ...r,
  });
}

/**
 * Returns all values under the name, so a header sent twice shows up as two entries. Only the
 * recorded name is lower-cased; `name` must be given in lower case.
 */
const header = (s: Sent | undefined, name: string) =>
  s?.headers.filter(([k]) => k.toLowerCase() === name).map(([, v]) => v);

describe('requests', () => {
  const post = (r: Partial<ApiCallOptions>) => ({ callType: ApiCallType.POST, ...r });
  it.each<[string, Partial<ApiCallOptions>, Partial<{ url: string; body: string | undefined; type: string[] }>]>([
    ['a bare host gets https://', { apiUrl: 'host.test/api/x' }, { url: 'https://host.test/api/x' }],
    ['http:// stays', { apiUrl: 'http://host.test/api/x' }, { url: 'http://host.test/api/x' }],
    [
      'params are encoded, space as %20',
      { apiUrl: 'http://h.test/markets', params: { symbol: 'BTC/USDT', limit: 5, q: 'a b+c' } },
      { url: 'http://h.test/markets?symbol=BTC%2FUSDT&limit=5&q=a%20b%2Bc' },
    ],
    ['an existing query takes "&"', { apiUrl: 'http://h.test/c?symbol=S', params: { interval: '1h' } }, { url: 'http://h.test/c?symbol=S&interval=1h' }],
    ['an absent value is null', { apiUrl: 'http://h.test/c', params: { a: undefined, b: null } }, { url: 'http://h.test/c?a=null&b=null' }],
    ['no params, no "?"', { apiUrl: 'http://h.test/c' }, { url: 'http://h.test/c', body: undefined }],
    ['JSON without body or params sends {}', post({ bodyType: BodyType.JSON }), { body: '{}', type: ['application/json; charset=utf-8'] }],
    ['JSON body as given', post({ bodyType: BodyType.JSON, body: '{"a":"é"}' }), { body: '{"a":"é"}' }],
    [
      "the caller's Content-Type wins, whatever its case",
      post({ bodyType: BodyType.JSON, body: '{}', headers: { 'content-type': 'text/plain' } }),
      { type: ['text/plain; charset=utf-8'] },
    ],
    ['TEXT from params', post({ bodyType: BodyType.TEXT, params: { a: 1 } }), { body: '{"a":1}', type: ['text/plain; charset=utf-8'] }],
    [
      'form fields, body ignored',
      post({ bodyType: BodyType.X_WWW_FORM_URL_ENCODED, params: { a: 1, b: 'x y' }, body: 'ignored' }),
      { body: 'a=1&b=x+y', type: ['application/x-www-form-urlencoded; charset=utf-8'] },
    ],
    ['no body kind: no body, no Content-Type', post({ body: 'ignored' }), { body: undefined, type: [] }],
  ])('%s', async (_name, request, want) => {
    const res = await call(request);
    expect(res.statusCode).toBe(200);
    const s = sent[0];
    if (want.url !== undefined) expect(s?.url).toBe(want.url);
    // `in` separates a row that expects no body (`body: undefined`) from one that says nothing
    // about the body. In the same way `type: []` is truthy, so it does check that no Content-Type
    // was sent.
    if ('body' in want) expect(s?.body).toBe(want.body);
    if (want.type) expect(header(s, 'content-type')).toEqual(want.type);
  });

  it('sends GET and DELETE without a body, headers in the given order and as text', async () => {
    await call({ callType: ApiCallType.DELETE, headers: { B: 'x', a: 1, 'session-id': null } });
    expect(sent[0]).toMatchObject({ method: 'DELETE', body: undefined, headers: [['B', 'x'], ['a', '1'], ['session-id', 'null']] });
  });
});

describe('multipart', () => {
  const file = (name: string | undefined, text = 'data') =>
    new LKUploadedFile({ name, bytes: new TextEncoder().encode(text) });

  it('puts text fields first, then files in order, typed by extension, with the boundary in place', async () => {
    // The file stands before `dir` in the params, and `note` after the list of files, so the order
    // expected below can only come from sorting texts ahead of files.
    await call({
      callType: ApiCallType.POST,
      bodyType: BodyType.MULTIPART,
      headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' },
      params: { 'files[0]': file('Photo.JPG'), dir: 'avatar', many: [file('scan'), file('clip.mp4')], note: 'ünï' },
    });
    const s = sent[0];
    // The caller's Content-Type has no boundary. It must be completed where it stands, not added a
    // second time, so exactly two names remain in their old order.
    expect(s?.headers.map(([k]) => k)).toEqual(['Content-Type', 'Accept']);
    const type = header(s, 'content-type')?.[0] ?? '';
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart(Buffer.from(s?.body as Uint8Array), type);
    // The upper-case `.JPG` still gives image/jpeg, and `scan`, having no extension, falls back to
    // application/octet-stream. Plain ASCII text carries no part type, while 'ünï' is labelled as
    // UTF-8. Files of one list repeat the name `many` without an index.
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('utf8')])).toEqual([
      ['dir', undefined, undefined, 'avatar'],
      ['note', undefined, 'text/plain; charset=utf-8', 'ünï'],
      ['files[0]', 'Photo.JPG', 'image/jpeg', 'data'],
      ['many', 'scan', 'application/octet-stream', 'data'],
      ['many', 'clip.mp4', 'video/mp4', 'data'],
    ]);
  });

  it.each([
    ['a file without bytes', { f: new LKUploadedFile({ name: 'a.png' }) }],
    ['a list that mixes files and texts', { f: [file('a.png'), 'text'] }],
  ])('fails below HTTP for %s', async (_name, params) => {
    const res = await call({ callType: ApiCallType.POST, bodyType: BodyType.MULTIPART, params });
    // The failure arrives as status -1, not as an exception, and the empty `sent` shows that it
    // happened before `fetch` was reached.
    expect([res.statusCode, sent.length]).toEqual([-1, 0]);
  });
});

describe('replies', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const e = [0xc3, 0xa9]; // "é" in UTF-8
  // 0x22 is the double quote, so the byte rows are small JSON strings. The bytes c3 a9 are one "é"
  // in UTF-8 but the two characters "Ã©" in Latin-1. A lone e9 is "é" in Latin-1 yet an incomplete
  // sequence in UTF-8, and it lies outside ASCII, so those rows expect no JSON.
  it.each<[string, BodyInit, string | undefined, unknown]>([
    ['JSON', '{"a":[1,null]}', 'application/json', { a: [1, null] }],
    ['UTF-8 when no charset is named', bytes(0x22, ...e, 0x22), 'application/json', 'é'],
    ['UTF-8 without any Content-Type', bytes(0x22, ...e, 0x22), undefined, 'é'],
    ['an explicit Latin-1 charset', bytes(0x22, ...e, 0x22), 'application/json; charset=ISO-8859-1', 'Ã©'],
    ['an unknown charset reads as Latin-1', bytes(0x22, ...e, 0x22), 'application/json; charset=x-unknown', 'Ã©'],
    ['bytes that are not UTF-8', bytes(0x22, 0xe9, 0x22), 'application/json; charset=utf-8', undefined],
    ['ASCII with a byte above 127', bytes(0x22, 0xe9, 0x22), 'application/json; charset=us-ascii', undefined],
    ['a text that is not JSON', 'OK', 'text/plain', undefined],
    ['HTML', '<html><body>502</body></html>', 'text/html', undefined],
    ['an empty body', '', 'application/json', undefined],
    ['a cut-off body', '{"status":true,"da', 'application/json', undefined],
    ['an invalid media type', '{}', 'json', undefined],
  ])('%s', async (_name, body, contentType, json) => {
    // A Response made from a string gets a text/plain Content-Type by itself when none is given,
    // one made from bytes does not. The row without a Content-Type therefore has to use bytes.
    reply = () => new Response(body, { status: 200, headers: contentType ? { 'content-type': contentType } : {} });
    const res = await call({});
    // An unreadable body leaves the status at 200, so callers must check `jsonBody` apart from the
    // status.
    expect([res.statusCode, res.jsonBody]).toEqual([200, json]);
  });

  it('keeps the status of an error reply and reads headers by their lower-case name', async () => {
    reply = () => new Response('{"status":false}', { status: 401, headers: { 'Session-Id': 's1  ', 'content-type': 'application/json' } });
    const res = await call({});
    expect([res.statusCode, res.succeeded, res.jsonBody]).toEqual([401, false, { status: false }]);
    // The lookup is exact: the name as the server wrote it finds nothing, and a missing header
    // gives an empty string, not undefined.
    expect([res.getHeader('session-id'), res.getHeader('Session-Id'), res.getHeader('access-token')]).toEqual(['s1', '', '']);
  });

  it('gives -1, no headers and no body when the connection is refused', async () => {
    reply = () => Promise.reject(new TypeError('fetch failed: ECONNREFUSED'));
    const res = await call({});
    expect([res.statusCode, res.headers, res.jsonBody]).toEqual([-1, {}, undefined]);
  });

  it('gives -1 for an address that does not parse', async () => {
    // The host contains a space and the port exceeds 65535. The stub would accept any string, so
    // the empty `sent` shows that the address is refused before `fetch`.
    const res = await call({ apiUrl: 'http://exa mple.test:99999/x' });
    expect([res.statusCode, sent.length]).toEqual([-1, 0]);
  });
});

describe('reply cache', () => {
  const cached = (token: string) => call({ cache: true, headers: { 'access-token': token } });

  it('keeps only successes, keyed by every option', async () => {
    // One status is used up per request that reaches the stub; an answer from the cache takes
    // none.
    const statuses = [500, -1, 200, 200];
    reply = () => {
      const status = statuses.shift() ?? 200;
      if (status === -1) return Promise.reject(new TypeError('offline'));
      return new Response('{}', { status, headers: { 'content-type': 'application/json' } });
    };
    expect((await cached('t1')).statusCode).toBe(500);
    expect((await cached('t1')).statusCode).toBe(-1);
    const first = await cached('t1');
    expect(first.statusCode).toBe(200);
    // `toBe` compares identity: a cache hit returns the very same response object, so a change
    // made to it by one caller would be seen by the next.
    expect(await cached('t1')).toBe(first);
    // Three requests for four calls: the 500 and the refused connection were not stored, the first
    // 200 was, and the fourth call was served from it.
    expect(sent).toHaveLength(3);
    await cached('t2');
    expect(sent).toHaveLength(4);
    // The token t1 has a stored reply, but this call does not set `cache` and so must go out as
    // the fifth request.
    await call({ headers: { 'access-token': 't1' } });
    expect(sent).toHaveLength(5);
  });
});
