/*
 * Drives a held request through hold, drop and dispose on a fake clock and watches when its two
 * waits end. Replies are deferred promises, so each test decides whether a reply comes before or
 * after a drop. The waits poll in steps of 50 ms, so a change shows only once the clock has passed
 * the end of a step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeldRequest } from './held_request';
import { deferred } from '@/test/deferred';

afterEach(() => vi.useRealTimers());


describe('a held request', () => {
  it('the refresh wait ends with the reply of the request held after the drop, not an older one', async () => {
    vi.useFakeTimers();
    const request = new HeldRequest<string>();
    const old = deferred<string>();
    void request.hold(() => old.promise);
    request.drop();
    const fresh = deferred<string>();
    void request.hold(() => fresh.promise);
    let done = false;
    void request.waitForCompletion().then(() => (done = true));
    old.resolve('old');
    // Four steps pass. The old reply has arrived, but its promise is no longer the one held, so it
    // sets neither `completed` nor `shown`.
    await vi.advanceTimersByTimeAsync(200);
    expect([done, request.shown]).toEqual([false, undefined]);
    fresh.resolve('new');
    await vi.advanceTimersByTimeAsync(50);
    expect([done, request.shown]).toEqual([true, 'new']);
  });

  it('the wait takes one step at least, and ends when its page closes', async () => {
    vi.useFakeTimers();
    const request = new HeldRequest<string>();
    await request.hold(async () => 'x');
    let done = false;
    void request.waitForCompletion().then(() => (done = true));
    // The reply is already there, yet the first check comes only after 50 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);

    request.drop();
    done = false;
    void request.waitForCompletion().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    request.dispose();
    // Disposing only sets a flag, which the wait reads at the end of its current step.
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    // A timer left here would mean that a wait is still polling.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the early wait ends once a new request is held, before its reply, or when the page closes', async () => {
    vi.useFakeTimers();
    const request = new HeldRequest<string>();
    request.drop();
    let done = false;
    void request.waitUntilHeld().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(150);
    expect(done).toBe(false);
    const reply = deferred<string>();
    void request.hold(() => reply.promise);
    await vi.advanceTimersByTimeAsync(50);
    expect([done, request.completed]).toEqual([true, false]);

    request.drop();
    done = false;
    void request.waitUntilHeld().then(() => (done = true));
    request.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
