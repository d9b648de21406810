import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeLauncher, webLauncher } from './launcher';
import { getPlatform, getPreferenceStore, resetPlatform, setPlatform, writeText } from './index';
import { FakeClipboard, FakePreferenceService } from './fakes';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe('adapter choice', () => {
  it.each([
    [false, webLauncher],
    [true, nativeLauncher],
  ])('on a native platform %s uses its launcher', async (native, launcher) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect((await getPlatform()).launcher).toBe(launcher);
  });

  it('is made once and takes fakes in place of single adapters', async () => {
    const first = await getPlatform();
    expect(await getPlatform()).toBe(first);
    const clipboard = new FakeClipboard();
    setPlatform({ clipboard });
    await writeText('1010');
    expect(clipboard.texts).toEqual(['1010']);
    expect((await getPlatform()).launcher).toBe(first.launcher);
  });
});

describe('getPreferenceStore', () => {
  it('opens the store once and hands the same store to every request', async () => {
    const preferences = new FakePreferenceService();
    setPlatform({ preferences });
    const [a, b] = await Promise.all([getPreferenceStore(), getPreferenceStore()]);
    expect(await getPreferenceStore()).toBe(a);
    expect(b).toBe(preferences.store);
    expect(preferences.opens).toBe(1);
  });

  it('tries again after a failed opening', async () => {
    const preferences = new FakePreferenceService();
    preferences.openError = new Error('no store');
    setPlatform({ preferences });
    await expect(getPreferenceStore()).rejects.toThrow('no store');
    preferences.openError = null;
    await expect(getPreferenceStore()).resolves.toBe(preferences.store);
    expect(preferences.opens).toBe(2);
  });
});
