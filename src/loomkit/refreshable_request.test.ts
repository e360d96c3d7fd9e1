/*
 * Checks that a request stays cached until it is cleared, that a wait ignores the reply of a
 * dropped request, and that disposal ends a wait. The waiting tests run on fake timers and advance
 * the 50 ms polling steps by hand; the hook after each test restores the real clock. Replies held
 * in a `deferred` promise arrive when the test chooses, so an old one can come in ahead of a newer
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshableRequest } from './refreshable_request';

afterEach(() => vi.useRealTimers());

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a refreshable request', () => {
  it('is sent once and served from the cache until cleared', async () => {
    const request = new RefreshableRequest<number>();
    const send = vi.fn(async () => 1);
    const first = request.get(send);
    expect(request.get(send)).toBe(first);
    await first;
    expect(request.completed).toBe(true);
    request.clear();
    expect(request.completed).toBe(false);
    await request.get(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('the wait ends with the reply of the request sent after the refresh, not an older one', async () => {
    vi.useFakeTimers();
    const request = new RefreshableRequest<string>();
    const old = deferred<string>();
    request.get(() => old.promise);
    // Clearing while the old request is still pending makes its later reply fail the identity
    // check in `get`, so `completed` stays false.
    request.clear();
    const fresh = deferred<string>();
    request.get(() => fresh.promise);
    let done = false;
    void request.waitForCompleted().then(() => (done = true));
    old.resolve('old');
    // Long enough for four polls, at 50, 100, 150 and 200 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(false);
    fresh.resolve('new');
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
  });

  it('the wait takes one step at least, and ends when its page closes', async () => {
    vi.useFakeTimers();
    const request = new RefreshableRequest<string>();
    await request.get(async () => 'x');
    let done = false;
    void request.waitForCompleted().then(() => (done = true));
    // The reply is already in, yet the loop sleeps before its first check, so the wait is still
    // open at 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);

    request.clear();
    done = false;
    void request.waitForCompleted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    // Disposal also clears the request, so `completed` stays false and only the disposed flag can
    // end this loop.
    request.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
