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

/** A clipboard for tests: records what was written, or fails when told to. */
export class FakeClipboard implements ClipboardService {
  readonly texts: string[] = [];
  /** When set, every write rejects with it. */
  writeError: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.texts.push(text);
  }

  get lastText(): string | undefined {
    return this.texts.at(-1);
  }
}
