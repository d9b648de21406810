import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeClipboard, webClipboard } from './clipboard';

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
  document.body.replaceChildren();
});

describe('reading the clipboard', () => {
  it('in the browser reads its plain text, whatever else is on offer', async () => {
    const readText = vi.fn(async () => '0x1F');
    vi.stubGlobal('navigator', { clipboard: { readText } });
    await expect(webClipboard.readText()).resolves.toBe('0x1F');
    expect(plugin.Clipboard.read).not.toHaveBeenCalled();
  });

  it('in the browser rejects as the browser does, or when it cannot read', async () => {
    const refused = new DOMException('Read permission denied.', 'NotAllowedError');
    vi.stubGlobal('navigator', { clipboard: { readText: async () => Promise.reject(refused) } });
    await expect(webClipboard.readText()).rejects.toBe(refused);
    vi.stubGlobal('navigator', {});
    await expect(webClipboard.readText()).rejects.toThrow('not supported');
  });

  it.each([
    [{ value: '1010', type: 'text/plain' }, '1010'],
    [{ value: 'data:image/png;base64,AAAA', type: 'image/png' }, ''],
  ])('on a device reads %o as %j', async (answer, text) => {
    plugin.Clipboard.read.mockResolvedValueOnce(answer);
    await expect(nativeClipboard.readText()).resolves.toBe(text);
  });
});

describe('webClipboard without the clipboard API', () => {
  /** The page as on plain http: no `navigator.clipboard`; the copy command answers `answer`. */
  function withoutApi(answer: boolean) {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    const copied: string[] = [];
    const execCommand = vi.fn((command: string) => {
      const area = document.activeElement as HTMLTextAreaElement;
      copied.push(`${command}:${area.value.slice(area.selectionStart, area.selectionEnd)}`);
      return answer;
    });
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    return { copied, button };
  }

  it('copies the text selected in a hidden text area, and puts the focus back', async () => {
    const { copied, button } = withoutApi(true);
    await webClipboard.writeText('1010.1');
    expect(copied).toEqual(['copy:1010.1']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('fails when the browser refuses the command', async () => {
    withoutApi(false);
    await expect(webClipboard.writeText('7')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });
});
