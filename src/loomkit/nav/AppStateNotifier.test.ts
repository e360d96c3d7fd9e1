/*
 * Checks when the notifier calls its listeners as auth values arrive, how a mute is used up, and
 * how the loading state ends. The table cases replay a list of values and mutes on a fresh
 * notifier and count the calls; the later cases look at the stored user and at the loading flag.
 */
import { AppStateNotifier } from './AppStateNotifier';
import type { QuorvaneFinalAuthUser } from '@/auth/custom_auth/auth_user';

const a: QuorvaneFinalAuthUser = { loggedIn: true, uid: 'a' };
const b: QuorvaneFinalAuthUser = { loggedIn: true, uid: 'b' };
const out: QuorvaneFinalAuthUser = { loggedIn: false };
const MUTE = 'mute' as const;

describe('AppStateNotifier.update', () => {
  it.each<[string, (QuorvaneFinalAuthUser | typeof MUTE)[], number]>([
    ['the first value', [a], 1],
    ['the same uid twice', [a, a], 1],
    ['another uid', [a, b], 2],
    ['two values without a uid', [out, out], 2],
    ['a uid after none', [out, a], 2],
    ['a muted value', [a, MUTE, b], 1],
    ['muting lasts for one value only', [a, MUTE, b, a], 2],
    ['a muted value that is no change', [a, MUTE, a, a], 1],
  ])('%s', (_, steps, notifications) => {
    const n = new AppStateNotifier();
    let count = 0;
    // Added before any step, so the first value's notification is counted too.
    n.addListener(() => count++);
    for (const step of steps) {
      if (step === MUTE) n.updateNotifyOnAuthChange(false);
      else n.update(step);
    }
    expect(count).toBe(notifications);
    // Each row ends with a value, and update switches notifying back on even when it stayed
    // silent.
    expect(n.notifyOnAuthChange).toBe(true);
  });

  it('keeps a muted value as its user', () => {
    const n = new AppStateNotifier();
    n.update(out);
    n.updateNotifyOnAuthChange(false);
    n.update(a);
    expect(n.loggedIn).toBe(true);
  });

  it('loads until the first value has come and the splash has ended, in either order', () => {
    const n = new AppStateNotifier();
    let count = 0;
    n.addListener(() => count++);
    expect(n.loading).toBe(true);
    n.stopShowingSplashImage();
    // Ending the splash notifies although loading stays true, because no user has arrived yet.
    expect([n.loading, count]).toEqual([true, 1]);
    n.update(a);
    expect([n.loading, count]).toEqual([false, 2]);
    expect(n.shouldRedirect).toBe(false);
  });
});
