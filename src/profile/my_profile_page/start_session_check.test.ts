/*
 * Drives sign-out, the session check of the profile tab and the reply-to-text conversion through
 * their public functions. Server calls are replaced by spies with prepared replies, while the app
 * state is the real shared singleton, so a test reads its results both from the navigation mocks
 * and from that state. The helper that builds this context resets the singleton, so state a test
 * wants to differ must be set after it and before the function under test runs.
 */
import { LKAppState } from '@/app_state';
import { authManager } from '@/auth/custom_auth/CustomAuthManager';
import { GetProfileCall, LogoutCall } from '@/backend/api_requests/api_calls/authintication_group';
import { SettingsCall } from '@/backend/api_requests/api_calls/setting_group';
import { ApiCallResponse, ApiManager } from '@/backend/api_requests/api_manager';
import { orderBookWS } from '@/custom_code/actions/order_book_ws';
import { connectWebSocket } from '@/custom_code/actions/update_tickers_from_web_socket';
import { FakeSocket } from '@/test/fake_socket';
import { TransitionInfo } from '@/loomkit/nav/nav';
import { MYProfilePageModel } from './MYProfilePageModel';
import { SESSION_NOT_ERASED_MESSAGE, replyBodyText, signOutAndShowSignIn, startOfSessionCheck, type ProfileNav } from './start_session_check';
import type { KeyValueStore } from '@/loomkit/key_value_store';

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, {}, status);
/**
 * Builds an accepted profile. The overrides are spread last, so a key passed as undefined still
 * replaces its default: profile({ email_verified: undefined }) carries no true.
 */
const profile = (data: Record<string, unknown>) =>
  reply({ status: true, data: { email: 'trader@example.test', kyc: { status: 'APPROVED' }, email_verified: true, ...data } });
const settings = (entries: { key: string; value: string | null }[]) => reply({ status: true, data: entries });
/**
 * Settings that send the user nowhere: maintenance is exactly 'Disabled', and although e-mail
 * verification is 'Enabled', the default profile is already verified.
 */
const ALL_CLEAR = [
  { key: 'site_maintenance', value: 'Disabled' },
  { key: 'email_verification', value: 'Enabled' },
];

/**
 * Gives a test a fresh state with four distinct session values, so that a swapped token would show
 * in an assertion. Both socket flags start as true because a test could not otherwise see them
 * being cleared.
 */
function setup(profileReply: ApiCallResponse, settingsReply: ApiCallResponse = settings(ALL_CLEAR)) {
  LKAppState.resetForTests();
  const state = LKAppState.instance;
  state.accesstoken = 'a';
  state.csrftoken = 'c';
  state.refreshtoken = 'r';
  state.sessionId = 's';
  state.orderBookSocketOpen = true;
  state.tickersSocketActive = true;
  // The log-out answers with a refusal by default, so each test that passes through it also shows
  // that signing out does not depend on the server agreeing.
  const calls = {
    profile: vi.spyOn(GetProfileCall, 'call').mockResolvedValue(profileReply),
    settings: vi.spyOn(SettingsCall, 'call').mockResolvedValue(settingsReply),
    logout: vi.spyOn(LogoutCall, 'call').mockResolvedValue(reply({ status: false }, 401)),
    signOut: vi.spyOn(authManager, 'signOut').mockResolvedValue(),
  };
  // Using satisfies checks the object against ProfileNav yet keeps the mock types, which lets
  // tests read nav.goNamedAuth.mock.
  const nav = { goNamedAuth: vi.fn(), prepareAuthEvent: vi.fn(), clearRedirectLocation: vi.fn() } satisfies ProfileNav;
  const model = new MYProfilePageModel();
  return { state, calls, nav, model };
}

// Restoring mocks does not undo stubbed globals, which is why the tests that replace WebSocket
// call vi.unstubAllGlobals themselves.
afterEach(() => vi.restoreAllMocks());

describe('sign-out', () => {
  it('shows the sign-in page only once storage has let the session go', async () => {
    const { calls, nav } = setup(profile({}));
    // The promise executor runs synchronously, so the resolver is assigned before the sign-out
    // starts; the assertion mark tells the type checker so.
    let erased!: () => void;
    calls.signOut.mockReturnValue(new Promise<void>((resolve) => (erased = resolve)));
    const report = vi.fn();
    const done = signOutAndShowSignIn(nav, () => true, report);
    // A timer callback runs after the pending microtasks. A sign-out that did not wait for the
    // erase would have reached the sign-in page by now, so the next check would catch it.
    await new Promise((r) => setTimeout(r));
    expect(nav.goNamedAuth).not.toHaveBeenCalled();
    erased();
    await done;
    expect(nav.goNamedAuth).toHaveBeenCalledWith('loginPage', true);
    expect(report).not.toHaveBeenCalled();
  });

  // Each row breaks a different half of the erase: the first makes authManager.signOut reject, the
  // second swaps in a store whose writes reject. The refusal is installed after the setup, which
  // would otherwise reset it.
  it.each([
    ['the auth values', (c: ReturnType<typeof setup>) => c.calls.signOut.mockRejectedValue(new Error('refused'))],
    [
      'the session values',
      (c: ReturnType<typeof setup>) => {
        c.state.prefs = { setString: () => Promise.reject(new Error('refused')) } as unknown as KeyValueStore;
      },
    ],
  ])('storage that refuses to erase %s is reported; the user is signed out all the same', async (_, refuse) => {
    const context = setup(profile({}));
    refuse(context);
    const report = vi.fn();
    await signOutAndShowSignIn(context.nav, () => true, report);
    expect(report).toHaveBeenCalledExactlyOnceWith(SESSION_NOT_ERASED_MESSAGE.en);
    expect(context.nav.goNamedAuth).toHaveBeenCalledWith('loginPage', true);
    // The values in memory are emptied even when storage keeps its copy, so the running app no
    // longer holds a session.
    expect(context.state.session).toEqual({ accesstoken: '', csrftoken: '', refreshtoken: '', sessionId: '' });
  });

  it('forgets the cached replies of the call layer and closes both market sockets', async () => {
    vi.stubGlobal('WebSocket', FakeSocket);
    FakeSocket.made = [];
    const { state, nav } = setup(profile({}));
    await orderBookWS('BTC/USDT', false);
    state.tickersSocketActive = true;
    connectWebSocket();
    // Confirms that each feed opened one socket, so the two closed flags read after the sign-out
    // stand for one feed each.
    expect(FakeSocket.made).toHaveLength(2);
    // Spying starts only here, so the single call counted below comes from the sign-out. The real
    // clearCache still runs, as no replacement is given.
    const clear = vi.spyOn(ApiManager, 'clearCache');
    await signOutAndShowSignIn(nav, () => true, vi.fn());
    vi.unstubAllGlobals();
    expect(FakeSocket.made.map((socket) => socket.closed)).toEqual([true, true]);
    expect([state.orderBookSocketOpen, state.tickersSocketActive]).toEqual([false, false]);
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('start-of-session check', () => {
  it('closes the order-book feed, clears both socket flags and sends the session values', async () => {
    const close = vi.fn();
    // The least a socket needs here: EventTarget supplies the listener methods, readyState 0 means
    // still connecting, and the field takes the outer spy, so a close on any instance is recorded.
    vi.stubGlobal('WebSocket', class extends EventTarget {
      readyState = 0;
      close = close;
    });
    await orderBookWS('BTC/USDT', false);
    vi.unstubAllGlobals();
    // The context is built after the feed was opened, so both flags are true again when the check
    // begins.
    const { state, calls, nav, model } = setup(profile({}));
    await startOfSessionCheck(model, nav, () => true, vi.fn());
    expect(close).toHaveBeenCalled();
    expect([state.orderBookSocketOpen, state.tickersSocketActive]).toEqual([false, false]);
    const session = { accesstoken: 'a', csrftoken: 'c', refreshtoken: 'r', sessionId: 's' };
    expect(calls.profile).toHaveBeenCalledWith(session);
    expect(calls.settings).toHaveBeenCalledWith(session);
    expect(state.siteSettings).toEqual(ALL_CLEAR);
    expect(state.kycStatus).toBe('APPROVED');
    expect(model.profileReply).toBeDefined();
    expect(nav.goNamedAuth).not.toHaveBeenCalled();
  });

  // The first row has HTTP status 200, so it is the status inside the body that refuses it. In the
  // other two the body is undefined, which the check turns into an empty text before judging it.
  it.each([
    ['a refused profile', reply({ status: false, error: { message: 'Unauthorized' } }, 200)],
    ['a 401 without body', reply(undefined, 401)],
    ['no network', reply(undefined, -1)],
  ])('%s logs out, clears the session and replaces the stack with the sign-in page', async (_, profileReply) => {
    const { state, calls, nav, model } = setup(profileReply);
    await startOfSessionCheck(model, nav, () => true, vi.fn());
    expect(calls.logout).toHaveBeenCalledOnce();
    expect(calls.settings).not.toHaveBeenCalled();
    // Vitest numbers calls across all mocks in one sequence, so a lower number means earlier: the
    // router is prepared before the erase begins.
    expect(nav.prepareAuthEvent.mock.invocationCallOrder[0]).toBeLessThan(calls.signOut.mock.invocationCallOrder[0]!);
    expect(nav.clearRedirectLocation).toHaveBeenCalled();
    expect(nav.goNamedAuth).toHaveBeenCalledWith('loginPage', true);
    expect(state.session).toEqual({ accesstoken: '', csrftoken: '', refreshtoken: '', sessionId: '' });
  });

  // The check asks whether the tab is shown only after the log-out call has returned. With false
  // it stops there, so the server is told while the local token 'a' remains.
  it('a failed profile noticed after the user left still logs out on the server, but signs nobody out', async () => {
    const { state, calls, nav, model } = setup(reply({ status: false }));
    await startOfSessionCheck(model, nav, () => false, vi.fn());
    expect(calls.logout).toHaveBeenCalledOnce();
    expect(calls.signOut).not.toHaveBeenCalled();
    expect(nav.prepareAuthEvent).not.toHaveBeenCalled();
    expect(state.accesstoken).toBe('a');
  });

  // The first row does carry a list, but status 500 ends the check before it is read; the second
  // succeeds over HTTP and fails for want of a list.
  it.each([
    ['an HTTP failure', reply({ status: true, data: [] }, 500)],
    ['no list at $.data', reply({ status: true })],
  ])('settings with %s end the check with nothing stored', async (_, settingsReply) => {
    const { state, nav, model } = setup(profile({}), settingsReply);
    state.siteSettings = [{ key: 'kept', value: 'x' }];
    // The profile reply says 'APPROVED', so a surviving 'PENDING' proves that an accepted profile
    // alone stores nothing: the verification status is written only after usable settings have
    // arrived.
    state.kycStatus = 'PENDING';
    await startOfSessionCheck(model, nav, () => true, vi.fn());
    expect(state.siteSettings).toEqual([{ key: 'kept', value: 'x' }]);
    expect(state.kycStatus).toBe('PENDING');
    expect(nav.goNamedAuth).not.toHaveBeenCalled();
  });

  // Only the exact text 'Disabled' keeps the maintenance page away; a missing, null or differently
  // cased value counts as maintenance.
  it.each([
    ['missing', [{ key: 'email_verification', value: 'Enabled' }], true],
    ['lower case', [{ key: 'site_maintenance', value: 'disabled' }], true],
    ['empty', [{ key: 'site_maintenance', value: '' }], true],
    ['null', [{ key: 'site_maintenance', value: null }], true],
    ['"Enabled"', [{ key: 'site_maintenance', value: 'Enabled' }], true],
    ['"Disabled"', [{ key: 'site_maintenance', value: 'Disabled' }], false],
  ])('"site_maintenance" %s: maintenance page %s', async (_, entries, maintenance) => {
    // The e-mail is unverified on purpose. In the 'missing' row the confirmation would be due as
    // well, so exactly one navigation shows that maintenance is decided first and ends the check.
    const { nav, model } = setup(profile({ email_verified: false }), settings(entries));
    await startOfSessionCheck(model, nav, () => true, vi.fn());
    if (maintenance) expect(nav.goNamedAuth).toHaveBeenCalledExactlyOnceWith('maintenence', true);
    else expect(nav.goNamedAuth).not.toHaveBeenCalledWith('maintenence', expect.anything());
  });

  // The confirmation needs the boolean false together with 'Enabled'. An absent flag or the text
  // 'false' does not count as unverified.
  it.each([
    [false, 'Enabled', true],
    [false, 'Disabled', false],
    [false, undefined, false],
    [true, 'Enabled', false],
    [undefined, 'Enabled', false],
    ['false', 'Enabled', false],
  ])('e-mail verified %s with "email_verification" %s: confirmation page %s', async (verified, setting, confirm) => {
    const entries = [{ key: 'site_maintenance', value: 'Disabled' }];
    // For undefined the entry is left out altogether, which tests a setting the server never sent.
    if (setting !== undefined) entries.push({ key: 'email_verification', value: setting });
    const { nav, model } = setup(profile({ email_verified: verified }), settings(entries));
    await startOfSessionCheck(model, nav, () => true, vi.fn());
    if (!confirm) {
      expect(nav.goNamedAuth).not.toHaveBeenCalled();
      return;
    }
    const [name, shown, options] = nav.goNamedAuth.mock.calls[0]!;
    expect([name, shown, options.queryParameters]).toEqual(['Confirmyouraccount', true, { email: 'trader@example.test' }]);
    const info = options.extra.__transition_info__ as TransitionInfo;
    expect([info.hasTransition, info.transitionType, info.duration]).toEqual([true, 'fade', 0]);
  });

  it('a profile without a verification status stores the empty text and goes on', async () => {
    // The value 'on' is not 'Disabled', so reaching the maintenance page shows that the check
    // carried on past the missing status.
    const { state, nav, model } = setup(profile({ kyc: null }), settings([{ key: 'site_maintenance', value: 'on' }]));
    state.kycStatus = 'APPROVED';
    await startOfSessionCheck(model, nav, () => true, vi.fn());
    expect(state.kycStatus).toBe('');
    expect(nav.goNamedAuth).toHaveBeenCalledWith('maintenence', true);
  });
});

describe('reply body as text', () => {
  // Texts are neither quoted nor escaped, so the comma in 'Unauthorized, please log in' looks like
  // a separator: the result is for reading, not for parsing back. A nested null is written out,
  // while an undefined body gives the empty text.
  it.each([
    [{ status: false, error: { message: 'Unauthorized, please log in' } }, '{status: false, error: {message: Unauthorized, please log in}}'],
    [{ list: [1, 'a', null], n: 2.5 }, '{list: [1, a, null], n: 2.5}'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('%j reads %j', (body, text) => {
    expect(replyBodyText(body)).toBe(text);
  });
});
