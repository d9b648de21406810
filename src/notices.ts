import type { NoticeId } from './locale/notice_ids';
import { createStore, type ReadableStore } from './toolkit/store';

/** A notice that stays until the user acts on it, and offers to restart the app. */
export interface Notice {
  text: NoticeId;
}

const current = createStore<Notice | null>(null);

/** The notice on show, or null; `NoticeBar` shows it over every screen. */
export const noticeStore: ReadableStore<Notice | null> = current;

/** Shows a notice that offers to restart the app; a newer one takes the place of the one shown. */
export function offerRestart(text: NoticeId): void {
  current.set({ text });
}

/** Puts the notice away. */
export function dismissNotice(): void {
  current.set(null);
}
