export interface ClipboardService {
  /**
   * Puts `text` on the system clipboard as plain text. A browser allows it only in answer to a
   * user's gesture, so the write is started before the first `await`: call it from the handler
   * of the press or the keystroke that asked for it.
   */
  writeText(text: string): Promise<void>;
  /**
   * The plain text on the system clipboard; "" when it holds none (it is empty, or holds an
   * image). Rejects when reading is refused or not possible. The browser asks the user for
   * permission where it must.
   */
  readText(): Promise<string>;
  /** Loads what a write needs, so that the first write finds it ready. */
  prepare?(): void;
}

/**
 * The browser's clipboard, called at once: nothing is loaded on the way, which would cost some
 * browsers the gesture that allows the write. Where the page has no clipboard API (a page on
 * plain http, an older browser), the text is copied from a hidden text area.
 */
export const webClipboard: ClipboardService = {
  async writeText(text) {
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
    } else {
      copyFromTextArea(text);
    }
  },
  async readText() {
    // Only plain text: the browser asks the user for permission where it must.
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) {
      throw new Error('Reading the clipboard is not supported here');
    }
    return navigator.clipboard.readText();
  },
};

/**
 * Copies `text` as the browser's copy command does, from a text area out of sight that is gone
 * again at once; the focus and the selection go back where they were. Throws when the browser
 * refuses the command.
 */
function copyFromTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only: no on-screen keyboard opens for it.
  area.readOnly = true;
  area.tabIndex = -1;
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    padding: '0',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  const focused = document.activeElement;
  const selection = document.getSelection();
  const ranges = selection
    ? Array.from({ length: selection.rangeCount }, (_, i) => selection.getRangeAt(i))
    : [];
  document.body.append(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    area.remove();
    if (focused instanceof HTMLElement && focused !== document.body) {
      focused.focus({ preventScroll: true });
    }
    if (selection) {
      selection.removeAllRanges();
      for (const range of ranges) selection.addRange(range);
    }
  }
}

/** The plugin's module, loaded once; a failed load is tried again on the next use. */
let plugin: Promise<typeof import('@capacitor/clipboard')> | undefined;

function loadPlugin() {
  if (!plugin) {
    const loading = import('@capacitor/clipboard');
    plugin = loading;
    loading.catch(() => {
      if (plugin === loading) plugin = undefined;
    });
  }
  return plugin;
}

/** The system clipboard of a device, through its plugin (loaded after the first paint). */
export const nativeClipboard: ClipboardService = {
  async writeText(text) {
    const { Clipboard } = await loadPlugin();
    await Clipboard.write({ string: text });
  },
  prepare() {
    loadPlugin().catch(() => {});
  },
  async readText() {
    const { Clipboard } = await loadPlugin();
    const { value, type } = await Clipboard.read();
    return type.startsWith('text/') ? value : '';
  },
};
