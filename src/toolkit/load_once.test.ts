import { describe, expect, it, vi } from 'vitest';
import { lazyModule, loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    const first = get();
    expect(get()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyModule', () => {
  it('tells its store once the module is there, or at once when one is provided', async () => {
    const module = lazyModule(async () => ({ name: 'loaded' }));
    expect(module.module.get()).toBeNull();
    await module.load();
    expect(module.module.get()).toEqual({ name: 'loaded' });
    module.provide({ name: 'provided' });
    expect(module.module.get()).toEqual({ name: 'provided' });
  });
});
