/**
 * The ids of the app's messages about things that went wrong or want the user's decision.
 * Texts with `{name}` in them are templates for `format`.
 */
export const NoticeIds = {
  /** A copy the clipboard refused: `{base}` is the row's label. */
  copyFailed: 'copy_failed',
  /** A color the preference store did not take. */
  saveFailed: 'save_failed',
  /** A screen whose files did not arrive, twice: a restart is offered. */
  loadFailed: 'load_failed',
  /** A new version has installed and waits for a restart. */
  updateReady: 'update_ready',
  /** The button of a notice that restarts the app. */
  restart: 'restart',
  /** What screen readers call the control that puts a notice away. */
  dismiss: 'dismiss',
} as const;

export type NoticeId = (typeof NoticeIds)[keyof typeof NoticeIds];
