export interface ClipboardService {
  /** Puts `text` on the system clipboard as plain text. */
  writeText(text: string): Promise<void>;
}

/** The system clipboard on a device; `navigator.clipboard` on the web. */
export const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    // The plugin and the native runtime load on the first copy, not before the first paint.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};
