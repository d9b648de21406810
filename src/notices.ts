import type { NoticeId } from './locale/notice_ids';
import { createStore, type ReadableStore } from './toolkit/store';

/** A notice that stays until the user acts on it, and offers to restart the app. */
export interface Notice {
  text: NoticeId;
}

/** The notice over every screen; the app has one, in its context. */
export class Notices {
  readonly #current = createStore<Notice | null>(null);
  /**
   * What runs right before a restart the notice asks for, to keep what the next start is to
   * find (the home screen's calculation); a screen adds its own and deletes it when it goes.
   */
  readonly beforeRestart = new Set<() => void>();
  /** The notice on show, or null; `NoticeBar` shows it over every screen. */
  readonly store: ReadableStore<Notice | null> = this.#current;

  /** Shows a notice that offers to restart the app; a newer one takes the place of the one shown. */
  offerRestart(text: NoticeId): void {
    this.#current.set({ text });
  }

  /** Puts the notice away. */
  dismiss(): void {
    this.#current.set(null);
  }
}
