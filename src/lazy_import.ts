import { NoticeIds } from './locale/notice_ids';
import { offerRestart } from './notices';

/** How long to wait before the second try of a load that failed (ms). */
export const RETRY_DELAY_MS = 300;

/**
 * Loads a part of the app that is not in the first paint (a screen's chunk). A load that fails
 * is tried once more a moment later: a dropped connection, or the offline worker that has taken
 * the page over meanwhile, lets it through. When the second try fails too (the files of this
 * version are gone from the server after a new deploy), a notice offers to restart into the
 * version there is now, and this resolves to null: nothing else happens, and the calculator
 * and whatever the user holds stay as they are until the user chooses to restart.
 */
export async function lazyImport<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
  }
  try {
    return await load();
  } catch {
    offerRestart(NoticeIds.loadFailed);
    return null;
  }
}
