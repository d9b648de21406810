import type { PageStorage } from './platform';

/** Where the page keeps the results of "=" that the history has not taken in yet. */
export const PENDING_KEY = 'radixpad.history.pending';

/**
 * Keeps the stored text of a result of "=" in the page's own storage at once, for as long as
 * the history cannot store it itself (its code, the preference store or the stored list still
 * on their way): a reload that comes first keeps it, and the history takes it in once it has
 * read its list. A line of JSON each, the newest last. False when the page may not keep it.
 */
export function keepPending(storage: PageStorage | null, entryText: string): boolean {
  try {
    storage!.setItem(PENDING_KEY, `${storage!.getItem(PENDING_KEY) ?? ''}${entryText}\n`);
    return true;
  } catch {
    return false;
  }
}
