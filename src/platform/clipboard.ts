export interface ClipboardService {
  /**
   * Puts `text` on the system clipboard as plain text. A browser allows it only in answer to a
   * user's gesture, so the write is started before the first `await`: call it from the handler
   * of the press or the keystroke that asked for it.
   */
  writeText(text: string): Promise<void>;
  /** Loads what a write needs, so that the first write finds it ready. */
  prepare?(): void;
}

/**
 * The browser's clipboard, called at once: nothing is loaded on the way, which would cost some
 * browsers the gesture that allows the write.
 */
export const webClipboard: ClipboardService = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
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
};
