import { describe, expect, it, vi } from 'vitest';
import { FutureRequestManager } from './request_manager';

describe('FutureRequestManager', () => {
  it('uses one entry for the missing and the empty key', async () => {
    const m = new FutureRequestManager<number>();
    const fn = vi.fn(() => Promise.resolve(1));
    await m.performRequest({ requestFn: fn });
    await m.performRequest({ uniqueQueryKey: '', requestFn: fn });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('evicts by insertion order, not by use', async () => {
    const m = new FutureRequestManager<string>();
    const calls: string[] = [];
    const ask = (k: string) =>
      m.performRequest({ uniqueQueryKey: k, requestFn: () => (calls.push(k), Promise.resolve(k)) });
    for (let i = 1; i <= 10; i++) await ask(`k${i}`);
    await ask('k1'); // a use does not renew k1
    await ask('k11');
    expect(m.size).toBe(10);
    calls.length = 0;
    for (let i = 2; i <= 11; i++) await ask(`k${i}`);
    expect(calls).toEqual([]);
    await ask('k1');
    expect(calls).toEqual(['k1']);
    calls.length = 0;
    await ask('k2');
    expect(calls).toEqual(['k2']);
  });

  it('keeps a failed future until it is cleared', async () => {
    const m = new FutureRequestManager<number>();
    const fn = vi.fn(() => Promise.reject(new Error('down')));
    await expect(m.performRequest({ uniqueQueryKey: 'a', requestFn: fn })).rejects.toThrow('down');
    await expect(m.performRequest({ uniqueQueryKey: 'a', requestFn: fn })).rejects.toThrow('down');
    expect(fn).toHaveBeenCalledTimes(1);
    m.clearRequest('a');
    await expect(m.performRequest({ uniqueQueryKey: 'a', requestFn: fn })).rejects.toThrow('down');
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
