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

/** Whether the page has the asynchronous clipboard API (not on plain http, nor in older browsers). */
function hasClipboardApi(): boolean {
  return typeof navigator.clipboard?.writeText === 'function';
}

/**
 * The copy from a hidden text area, for a page without the API: loaded once (a failed load is
 * tried again). Awaiting it once it is loaded keeps the gesture that allows the copy.
 */
let textAreaCopy: Promise<typeof import('./text_area_copy')> | undefined;

function loadTextAreaCopy() {
  return (textAreaCopy ??= import('./text_area_copy').catch((error: unknown) => {
    textAreaCopy = undefined;
    throw error;
  }));
}

/**
 * The browser's clipboard, called at once: nothing is loaded on the way, which would cost some
 * browsers the gesture that allows the write. Where the page has no clipboard API (a page on
 * plain http, an older browser), the text is copied from a hidden text area; that code is loaded
 * after the first paint on such a page only, so the write still runs inside the gesture.
 */
export const webClipboard: ClipboardService = {
  async writeText(text) {
    if (hasClipboardApi()) {
      await navigator.clipboard.writeText(text);
    } else {
      (await loadTextAreaCopy()).copyFromTextArea(text);
    }
  },
  prepare() {
    if (!hasClipboardApi()) loadTextAreaCopy().catch(() => {});
  },
  async readText() {
    // Only plain text: the browser asks the user for permission where it must.
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) {
      throw new Error('Reading the clipboard is not supported here');
    }
    return navigator.clipboard.readText();
  },
};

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
