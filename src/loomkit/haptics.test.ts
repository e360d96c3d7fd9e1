/*
 * Checks that a light tap reaches the haptics plugin on a device and never on the web, and that a
 * refusing plugin disturbs nobody.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories are lifted above ordinary declarations, so the state they read must be
 * hoisted too.
 */
const device = vi.hoisted(() => ({ native: false, impact: vi.fn(async () => {}) }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact: device.impact }, ImpactStyle: { Light: 'LIGHT' } }));

const { lightImpact } = await import('./haptics');

afterEach(() => device.impact.mockReset());

describe('lightImpact', () => {
  it.each([
    ['a device', true, [[{ style: 'LIGHT' }]]],
    ['the web', false, []],
  ])('on %s', (_name, native, calls) => {
    device.native = native;
    lightImpact();
    expect(device.impact.mock.calls).toEqual(calls);
  });

  it('a device without haptics goes on quietly', async () => {
    device.native = true;
    device.impact.mockRejectedValueOnce(new Error('unavailable'));
    expect(() => lightImpact()).not.toThrow();
    // The rejection settles only after the call has returned; this turn lets it.
    await Promise.resolve();
  });
});
