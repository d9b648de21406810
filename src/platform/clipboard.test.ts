import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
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
