/*
 * Checks the call layer from the inside out: first the text that the value writers put into bodies
 * and addresses, then what the getters read from reply bodies, then whole calls with `fetch` under
 * watch. The first two suites compare plain return values and send nothing. The last one follows a
 * path value through `call` and `pathSegment` to either a refusal or a sent address. Its tests
 * share the global `fetch` and the app language, which are put back after each test. `describe`,
 * `it`, `expect`, `vi` and `afterEach` are not imported, so the runner must provide them as
 * globals.
 */
import { jsonBool, jsonInt, jsonReal, jsonText, pathQuery, pathSegment, serializeJson, serializeList, textListAt } from './common';
import { GetProfileCall } from './authintication_group';
import { AdminSettingExtensionsCall } from './admin_group';
import { GetAllMarketsCall, GETOrdersCall } from './exchange_group';
import { NewsEnCall } from './news_en_call';
import { GETtradeUUIDCall } from './peer_to_peer_group';
import { GetSpotCurrencyCall, PostSpotCurrencyCall } from './wallets_group';
import { failureMessage } from '@/loomkit/reply_messages';
import { setAppLanguage } from '@/loomkit/internationalization/app_texts';

describe('body values', () => {
  // The helpers run while this table is built, before any test starts, so a helper that throws
  // breaks the collection of the tests and not just its own row.
  it.each([
    ['a typed text', jsonText('a "q" \\ b\nc'), '"a \\"q\\" \\\\ b\\nc"'],
    ['an absent text', jsonText(undefined), '"null"'],
    ['a whole real', jsonReal(2), '2.0'],
    ['a fraction', jsonReal(0.25), '0.25'],
    ['a huge real', jsonReal(1e21), '1e+21'],
    ['a real that JSON cannot hold', jsonReal(Number.NaN), 'null'],
    ['an absent integer', jsonInt(undefined), 'null'],
    ['an absent truth value', jsonBool(undefined), 'null'],
    ['an absent JSON list', serializeJson(undefined, true), '[]'],
    ['an absent JSON object', serializeJson(null), '{}'],
    ['a list', serializeList(['a', 1]), '["a",1]'],
    ['a path value', pathSegment('BTC'), 'BTC'],
    ['a path value with "/"', pathSegment('a/b?c'), 'a%2Fb%3Fc'],
    ['a spliced query', pathQuery([['symbol', 'BTC/USDT'], ['x', 'a&b c'], ['n', 5]]), '?symbol=BTC/USDT&x=a%26b%20c&n=5'],
  ])('%s', (_name, written, expected) => {
    expect(written).toBe(expected);
  });

  it('keeps a circular JSON value from breaking the body', () => {
    const loop: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle; `serializeJson` catches that and falls back to its empty
    // form.
    loop.self = loop;
    expect(serializeJson(loop)).toBe('{}');
  });
});

describe('getters', () => {
  // Lists one extension, switched off, so the first two rows can tell false (listed, off) from
  // undefined (not listed).
  const ext = { data: [{ name: 'p2p', status: false }] };
  it.each<[string, unknown, unknown]>([
    ['an extension listed as off', AdminSettingExtensionsCall.p2p(ext), false],
    ['an extension not listed', AdminSettingExtensionsCall.ico(ext), undefined],
    ['a whole real as integer', GetProfileCall.kycLevel({ data: { kyc: { level: 2.0 } } }), 2],
    ['an integer sent as text', GetProfileCall.kycLevel({ data: { kyc: { level: '2' } } }), undefined],
    ['a missing member', GetProfileCall.avatar({ data: {} }), undefined],
    ['a null member', GetProfileCall.avatar({ data: { avatar: null } }), undefined],
    ['a reply without JSON', GetProfileCall.firstName(undefined), undefined],
    ['the empty text pages pass for no body', GetProfileCall.firstName(''), undefined],
    ['a filter that selects nothing', GetAllMarketsCall.pairs({ data: [{ symbol: 'A', status: false }] }), undefined],
    ['a filter with matches', GetAllMarketsCall.pairs({ data: [{ symbol: 'A', status: true }, { symbol: 'B', status: true }] }), ['A', 'B']],
    ['a typed list drops nulls', textListAt({ data: ['a', null, 'b'] }, '$.data[:]'), ['a', 'b']],
    ['one match in list mode', GETOrdersCall.openOrder({ data: [{ status: 'OPEN' }, { status: 'CLOSED' }] }), [{ status: 'OPEN' }]],
    ['news under a lower-case key', NewsEnCall.data({ data: [{}] }), undefined],
  ])('%s', (_name, got, expected) => {
    // `toEqual` is needed for the rows that give lists: they are new arrays, which `toBe` would
    // reject by identity.
    expect(got).toEqual(expected);
  });
});

describe('path values', () => {
  afterEach(() => {
    // Without this, a spy's recorded calls and the German texts would carry over into later tests.
    vi.restoreAllMocks();
    setAppLanguage('en');
  });

  // Parsing with `URL` resolves dot segments, so this shows the path really asked for, without
  // host or query.
  const sentPaths = (fetched: { mock: { calls: unknown[][] } }) =>
    fetched.mock.calls.map(([url]) => new URL(String(url)).pathname);

  // The address parser climbs "..", "." and their escapes: "/wallets/spot/%2E%2E" asks "/wallets/".
  it.each([[''], ['.'], ['..'], ['%2E%2E'], ['%2e.'], ['.%2E'], ['%252E%252E'], ['%2525252E']])(
    '%j is never written into a path: nothing is sent and the reply says a value is missing',
    async (value) => {
      // The spy still passes calls through, so the test rests on `fetch` never being reached. The
      // escaped rows exercise the repeated decoding: "%252E%252E" becomes "%2E%2E", then "..",
      // while "%2525252E" is still unwrapping when the four rounds end and is refused for that.
      const fetched = vi.spyOn(globalThis, 'fetch');
      const replies = await Promise.all([
        GetSpotCurrencyCall.call({ currency: value }),
        PostSpotCurrencyCall.call({ currency: value }),
        GETtradeUUIDCall.call({ uuid: value }),
      ]);
      expect(fetched).not.toHaveBeenCalled();
      for (const reply of replies) {
        expect(reply.statusCode).toBe(-1);
        expect(failureMessage(reply)).toBe('This request was not sent: a value it needs is missing.');
      }
    },
  );

  // Near misses that must get through: "..a" is not a dot segment, and "%41" has its percent sign
  // escaped to "%2541", so one decoding gives back the original text.
  it.each([
    ['a/b', '/api/wallets/spot/a%2Fb'],
    ['..a', '/api/wallets/spot/..a'],
    ['%41', '/api/wallets/spot/%2541'],
    ['BTC', '/api/wallets/spot/BTC'],
  ])('%j is sent as one segment', async (value, path) => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":true}'));
    await GetSpotCurrencyCall.call({ currency: value });
    // Comparing the whole list also proves that exactly one request went out.
    expect(sentPaths(fetched)).toEqual([path]);
  });

  it('says so in the app language', async () => {
    // Must come before the call, because the refusal's text is chosen when the reply is built.
    setAppLanguage('de');
    expect(failureMessage(await GetSpotCurrencyCall.call({ currency: '..' }))).toBe(
      'Diese Anfrage wurde nicht gesendet: Ein Wert, den sie braucht, fehlt.',
    );
  });
});
