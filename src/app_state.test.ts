/*
 * Exercises the app-wide state against `localStorage`: loading, persisting, listener bookkeeping,
 * request caching and sign-out. Each test seeds raw entries through `load`, which creates the
 * singleton and awaits its start-up, then checks the fields or looks back at storage. The
 * singleton, the key-value store and `localStorage` outlive a test, so all three are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@/loomkit/key_value_store';
import { FutureRequestManager } from '@/loomkit/request_manager';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LKAppState } from './app_state';

beforeEach(() => {
  localStorage.clear();
  KeyValueStore.resetForTests();
  LKAppState.resetForTests();
});

/**
 * Entries have to be in storage before the state initialises, since that is when the four session
 * keys are read. Initialising also sets `prefs`; a session setter used earlier would change memory
 * only.
 */
async function load(entries: Record<string, string> = {}): Promise<LKAppState> {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  const state = LKAppState.instance;
  await state.initializePersistedState();
  return state;
}

describe('LKAppState', () => {
  it('starts from its defaults on an empty store', async () => {
    const s = await load();
    expect([s.accesstoken, s.csrftoken, s.refreshtoken, s.sessionId, s.kycStatus]).toEqual(['', '', '', '', '']);
    expect([s.tickersSocketActive, s.orderBookSocketOpen, s.chartInterval]).toEqual([false, false, '1h']);
    expect((s.shownTickers as { symbol: string }[]).map((t) => t.symbol)).toEqual([
      'BTC/USDT',
      'ETH/USDT',
      'BNB/USDT',
      'LTC/USDT',
    ]);
  });

  it('skips a value of the wrong kind and loads the others', async () => {
    // Stored values are JSON: `12` is a number and `[1]` a list, so both fields keep their
    // default, while `"tok"` loads as text. Each key is read in its own try, so a bad one does not
    // stop the rest.
    const s = await load({ lk_sessionId: '12', lk_accesstoken: '"tok"', lk_csrftoken: '[1]' });
    expect(s.sessionId).toBe('');
    expect(s.csrftoken).toBe('');
    expect(s.accesstoken).toBe('tok');
  });

  it('persists each session setter at once, the empty text included', async () => {
    const s = await load();
    s.accesstoken = '';
    s.sessionId = 'abc';
    expect(localStorage.getItem('CapacitorStorage.lk_accesstoken')).toBe('""');
    expect(localStorage.getItem('CapacitorStorage.lk_sessionId')).toBe('"abc"');
  });

  it('calls a listener once per registration, in the order of adding', async () => {
    const s = await load();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const removeA = s.addListener(a);
    s.addListener(() => calls.push('b'));
    s.addListener(a);
    s.notifyListeners();
    // The list is a, b, a. This takes out the first `a` and leaves b, a; the second call finds its
    // registration already spent, otherwise it would remove the later `a` too.
    removeA();
    removeA();
    s.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a']);
  });

  it('caches a successful reply and drops a failed one', async () => {
    const s = await load();
    const okFn = vi.fn(() => Promise.resolve(new ApiCallResponse({ status: true }, {}, 200)));
    await s.authors(okFn);
    await s.authors(okFn);
    expect(okFn).toHaveBeenCalledTimes(1);

    const failFn = vi.fn(() => Promise.resolve(new ApiCallResponse(undefined, {}, 500)));
    await s.postID(failFn, '3');
    // A failed reply is dropped in a `then` callback, so a turn is left for it before the same key
    // is asked again.
    await Promise.resolve();
    await s.postID(failFn, '3');
    expect(failFn).toHaveBeenCalledTimes(2);
  });

  it('forgets at sign-out every cached reply it holds, the values pages leave and the stored session', async () => {
    const s = await load({ lk_accesstoken: 'a', lk_sessionId: 's' });
    // Found by walking the state, so a cache added later is held to this as well.
    const caches = Object.values(s).filter((v): v is FutureRequestManager<ApiCallResponse> => v instanceof FutureRequestManager);
    // Without a lower bound, a walk that found no cache would pass the size check below on two
    // empty lists.
    expect(caches.length).toBeGreaterThanOrEqual(5);
    const ok = () => Promise.resolve(new ApiCallResponse({ status: true }, {}, 200));
    caches.forEach((cache, i) => cache.performRequest({ uniqueQueryKey: String(i), requestFn: ok }));
    s.kycStatus = 'APPROVED';
    s.webViewUrl = 'https://news.example.test/a';

    await s.forgetUser();
    expect(caches.map((c) => c.size)).toEqual(caches.map(() => 0));
    expect([s.kycStatus, s.webViewUrl]).toEqual(['', '']);
    expect(s.session).toEqual({ accesstoken: '', csrftoken: '', refreshtoken: '', sessionId: '' });
    // A new store instance is asked, not the one the state wrote through. Sign-out writes the
    // empty text instead of removing the key, hence `''`.
    KeyValueStore.resetForTests();
    expect((await KeyValueStore.getInstance()).getString('lk_accesstoken')).toBe('');
    const fetchAgain = vi.fn(ok);
    await s.posts(fetchAgain);
    expect(fetchAgain).toHaveBeenCalledOnce();
  });
});
