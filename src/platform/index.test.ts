import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeClipboard, webClipboard } from './clipboard';
import { FakeClipboard, FakePreferenceService } from './fakes';
import { PlatformServices } from './index';
import { nativeLauncher, webLauncher } from './launcher';
import { isNativeShell } from './native_shell';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('adapter choice', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a browser', {}, false],
    ['a browser with the runtime loaded', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a browser with WebKit handlers of its own', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a shell whose runtime says so', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('tells %s without loading the runtime', async (_case, globals, native) => {
    vi.stubGlobal('Capacitor', undefined);
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(isNativeShell()).toBe(native);
    const platform = await new PlatformServices().adapters();
    expect(platform.launcher).toBe(native ? nativeLauncher : webLauncher);
    expect(platform.clipboard).toBe(native ? nativeClipboard : webClipboard);
  });

  it('writes to the clipboard before the call returns, inside the gesture that asked', () => {
    const writes: string[] = [];
    vi.stubGlobal('Capacitor', undefined);
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => {
      writes.push(text);
    });
    void new PlatformServices().writeText('1010');
    expect(writes).toEqual(['1010']);
  });

  it('loads each adapter once and takes fakes in place of single adapters', async () => {
    const device = new PlatformServices();
    const first = await device.adapters();
    expect(await device.adapters()).toEqual(first);
    const clipboard = new FakeClipboard();
    const withFake = new PlatformServices({ clipboard });
    await withFake.writeText('1010');
    expect(clipboard.texts).toEqual(['1010']);
    expect((await withFake.adapters()).launcher).toBe(first.launcher);
  });
});

describe('getPreferenceStore', () => {
  it('opens the store once and hands the same store to every request', async () => {
    const preferences = new FakePreferenceService();
    const platform = new PlatformServices({ preferences });
    const [a, b] = await Promise.all([platform.preferenceStore(), platform.preferenceStore()]);
    expect(await platform.preferenceStore()).toBe(a);
    expect(b).toBe(preferences.store);
    expect(preferences.opens).toBe(1);
  });

  it('tries again after a failed opening', async () => {
    const preferences = new FakePreferenceService();
    preferences.openError = new Error('no store');
    const platform = new PlatformServices({ preferences });
    await expect(platform.preferenceStore()).rejects.toThrow('no store');
    preferences.openError = null;
    await expect(platform.preferenceStore()).resolves.toBe(preferences.store);
    expect(preferences.opens).toBe(2);
  });
});
