import { radixOf, Type, TYPES } from './consts';
import type { PreferenceStore } from './platform';
import { createStore, type ReadableStore } from './toolkit/store';

/** The preference key of the history, a JSON list of entries, newest first. */
export const HISTORY_KEY = 'history';
/** How many results are kept. */
export const HISTORY_LIMIT = 100;

/** A result of "=": the expression line before it, the result as its base's row showed it. */
export interface HistoryEntry {
  readonly expression: string;
  readonly result: string;
  readonly base: Type;
}

const DIGITS = '0123456789ABCDEF';

/** Whether `text` is a number text of `base` as a row shows one: "-1F.8", "10.", "0". */
function isRowText(text: string, base: Type): boolean {
  const digit = `[${DIGITS.slice(0, radixOf[base])}]`;
  return new RegExp(`^-?${digit}+(\\.${digit}*)?$`).test(text);
}

function isEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { expression, result, base } = value as Record<string, unknown>;
  return (
    typeof expression === 'string' &&
    typeof result === 'string' &&
    TYPES.includes(base as Type) &&
    isRowText(result, base as Type)
  );
}

/**
 * The entries a stored text holds, newest first, at most `HISTORY_LIMIT`. A text that is not a
 * JSON list holds none; an item that is not a whole entry is left out, the others are kept.
 */
export function parseHistory(text: string | null): HistoryEntry[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter(isEntry)
    .slice(0, HISTORY_LIMIT)
    .map(({ expression, result, base }) => ({ expression, result, base }));
}

/** The stored text of the entries. */
export function formatHistory(entries: readonly HistoryEntry[]): string {
  return JSON.stringify(
    entries.map(({ expression, result, base }) => ({ expression, result, base })),
  );
}

/**
 * The results of "=", newest first, kept in the preference store across restarts. The stored
 * list is read on first use; results added before it has arrived come before the stored ones.
 * A store that cannot be read or written leaves the history in memory for this run.
 */
export class History {
  private readonly list = createStore<readonly HistoryEntry[]>([]);
  /** The entries, newest first; the history page follows it. */
  readonly entries: ReadableStore<readonly HistoryEntry[]> = this.list;
  private loading: Promise<PreferenceStore | null> | null = null;
  /** Cleared before the stored list arrived: that list is gone too. */
  private clearedEarly = false;
  private loaded = false;

  constructor(private readonly openStore: () => Promise<PreferenceStore>) {}

  /** Reads the stored entries, once; resolves when they are in `entries`. */
  load(): Promise<void> {
    return this.stored().then(() => {});
  }

  /** Adds a result as the newest entry, dropping the oldest beyond the limit, and stores it. */
  async add(entry: HistoryEntry): Promise<void> {
    this.list.set([entry, ...this.list.get()].slice(0, HISTORY_LIMIT));
    await this.save();
  }

  /** Removes every entry, stored ones included. */
  async clear(): Promise<void> {
    if (!this.loaded) this.clearedEarly = true;
    this.list.set([]);
    await this.save();
  }

  private stored(): Promise<PreferenceStore | null> {
    this.loading ??= (async () => {
      let store: PreferenceStore;
      let text: string | null;
      try {
        store = await this.openStore();
        text = await store.getString(HISTORY_KEY);
      } catch {
        return null;
      } finally {
        this.loaded = true;
      }
      const kept = this.clearedEarly ? [] : parseHistory(text);
      this.list.set([...this.list.get(), ...kept].slice(0, HISTORY_LIMIT));
      return store;
    })();
    return this.loading;
  }

  private async save(): Promise<void> {
    const store = await this.stored();
    try {
      await store?.setString(HISTORY_KEY, formatHistory(this.list.get()));
    } catch {
      // Kept in memory; the stored list stays as it was.
    }
  }
}
