export interface ClipboardService {
  /** Puts `text` on the system clipboard as plain text. */
  writeText(text: string): Promise<void>;
  /**
   * The plain text on the system clipboard; "" when it holds none (it is empty, or holds an
   * image). Rejects when reading is refused or not possible. The browser asks the user for
   * permission where it must.
   */
  readText(): Promise<string>;
}

/** The system clipboard on a device; `navigator.clipboard` on the web. */
export const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    // The plugin and the native runtime load on the first copy, not before the first paint.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },

  async readText() {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) {
      // Only the text: the plugin's web reading takes the first kind on offer, HTML included.
      if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) {
        throw new Error('Reading the clipboard is not supported here');
      }
      return navigator.clipboard.readText();
    }
    const { Clipboard } = await import('@capacitor/clipboard');
    const { value, type } = await Clipboard.read();
    return type.startsWith('text/') ? value : '';
  },
};
