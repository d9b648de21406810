/**
 * A text that the elements showing it follow by themselves: setting it updates them at once,
 * without rendering the component tree they are in. For texts that change on every key press
 * while the rest of the screen stays as it is.
 */
export class LiveText {
  private listeners: ((value: string) => void)[] = [];

  constructor(private current = '') {}

  get value(): string {
    return this.current;
  }

  /** Changes the text; those following it hear of a change only. */
  set(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }

  /** Follows the text from now on; returns the function that stops following it. */
  listen(listener: (value: string) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

/** The text of a string or a live text, as it is now. */
export function textOf(text: string | LiveText): string {
  return typeof text === 'string' ? text : text.value;
}
