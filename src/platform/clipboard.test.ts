import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorClipboard } from './clipboard';

const plugin = vi.hoisted(() => ({
  Clipboard: {
    read: vi.fn(async () => ({ value: '', type: 'text/plain' })),
    write: vi.fn(async (_options: { string: string }) => {}),
  },
}));
vi.mock('@capacitor/clipboard', () => plugin);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('reading the clipboard', () => {
  it('in the browser reads its plain text, whatever else is on offer', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const readText = vi.fn(async () => '0x1F');
    vi.stubGlobal('navigator', { clipboard: { readText } });
    await expect(capacitorClipboard.readText()).resolves.toBe('0x1F');
    expect(plugin.Clipboard.read).not.toHaveBeenCalled();
  });

  it('in the browser rejects as the browser does, or when it cannot read', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const refused = new DOMException('Read permission denied.', 'NotAllowedError');
    vi.stubGlobal('navigator', { clipboard: { readText: async () => Promise.reject(refused) } });
    await expect(capacitorClipboard.readText()).rejects.toBe(refused);
    vi.stubGlobal('navigator', {});
    await expect(capacitorClipboard.readText()).rejects.toThrow('not supported');
  });

  it.each([
    [{ value: '1010', type: 'text/plain' }, '1010'],
    [{ value: 'data:image/png;base64,AAAA', type: 'image/png' }, ''],
  ])('on a device reads %o as %j', async (answer, text) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    plugin.Clipboard.read.mockResolvedValueOnce(answer);
    await expect(capacitorClipboard.readText()).resolves.toBe(text);
  });
});
