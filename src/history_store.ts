import { radixOf, Type, TYPES } from './consts';
import { keepPending, PENDING_KEY } from './history_pending';
import type { PageStorage, PreferenceStore } from './platform';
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

const own = ({ expression, result, base }: HistoryEntry): HistoryEntry => ({
  expression,
  result,
  base,
});

/** The stored text of the entries. */
export function formatHistory(entries: readonly HistoryEntry[]): string {
  return JSON.stringify(entries.map(own));
}

/** The stored text of one entry, as it waits in the page's storage (`keepPending`). */
export function formatEntry(entry: HistoryEntry): string {
  return JSON.stringify(own(entry));
}

/** The entries waiting in the page's storage, newest first; a line that is not one is left out. */
function parsePending(text: string | null): HistoryEntry[] {
  const entries = (text ?? '').split('\n').flatMap((line) => {
    try {
      const value: unknown = JSON.parse(line);
      return isEntry(value) ? [own(value)] : [];
    } catch {
      return [];
    }
  });
  return entries.reverse();
}

/**
 * The results of "=", newest first, kept in the preference store across restarts. The stored
 * list is read once, on first use (`load`); from then on every change is written in the call
 * that makes it, in one step, so a reload right after it finds it stored. A result added before
 * the list is read waits in the page's own storage, written at once (`keepPending`), and is
 * taken in, before the stored ones, when the list arrives. A store that cannot be read or
 * written leaves the history in memory for this run.
 */
export class History {
  private readonly list = createStore<readonly HistoryEntry[]>([]);
  /** The entries, newest first; the history page and column follow it. */
  readonly entries: ReadableStore<readonly HistoryEntry[]> = this.list;
  readonly #openStore: () => Promise<PreferenceStore>;
  readonly #pending: PageStorage | null;
  #loading: Promise<void> | null = null;
  /** The store the list was read from; null until then, or when there is none to be had. */
  #store: PreferenceStore | null = null;
  #read = false;
  /** Cleared before the stored list arrived: that list is gone too (what waits is then new). */
  #clearedEarly = false;
  /** Added before the list was read, and kept in memory only (the page's storage refused it). */
  #early = false;

  constructor(openStore: () => Promise<PreferenceStore>, pending: PageStorage | null = null) {
    this.#openStore = openStore;
    this.#pending = pending;
  }

  /** Whether the stored list is read, so that a change is written at once. */
  get ready(): boolean {
    return this.#read;
  }

  /** Reads the stored entries, once; resolves when they are in `entries`. */
  load(): Promise<void> {
    this.#loading ??= (async () => {
      let store: PreferenceStore | null = null;
      let text: string | null = null;
      try {
        const opened = await this.#openStore();
        text = await opened.getString(HISTORY_KEY);
        store = opened;
      } catch {
        // Kept in memory for this run.
      }
      const waiting = parsePending(this.#pending?.getItem(PENDING_KEY) ?? null);
      const kept = [...waiting, ...(this.#clearedEarly ? [] : parseHistory(text))];
      this.list.set([...this.list.get(), ...kept].slice(0, HISTORY_LIMIT));
      this.#store = store;
      this.#read = true;
      if (!this.#early && !this.#clearedEarly && waiting.length === 0) return;
      const written = this.#write();
      // Once the list that holds them is stored, the waiting ones are not taken in again.
      if (store) await written.then(() => this.#pending?.removeItem(PENDING_KEY));
    })();
    return this.#loading;
  }

  /**
   * Adds a result as the newest entry, dropping the oldest beyond the limit, and stores the new
   * list in the same call once the stored list is read; until then it waits in the page's
   * storage (see the class). Resolves when it is stored.
   */
  add(entry: HistoryEntry): Promise<void> {
    if (this.#read) {
      this.list.set([entry, ...this.list.get()].slice(0, HISTORY_LIMIT));
      return this.#write();
    }
    if (!keepPending(this.#pending, formatEntry(entry))) {
      this.#early = true;
      this.list.set([entry, ...this.list.get()].slice(0, HISTORY_LIMIT));
    }
    return this.load();
  }

  /** Removes every entry, stored and waiting ones included. */
  clear(): Promise<void> {
    this.list.set([]);
    this.#pending?.removeItem(PENDING_KEY);
    if (!this.#read) {
      this.#clearedEarly = true;
      return this.load();
    }
    return this.#write();
  }

  /** Writes the list as it is now: the store is called before this returns. */
  #write(): Promise<void> {
    const store = this.#store;
    if (!store) return Promise.resolve();
    try {
      return store.setString(HISTORY_KEY, formatHistory(this.list.get())).catch(() => {
        // Kept in memory; the stored list stays as it was.
      });
    } catch {
      return Promise.resolve();
    }
  }
}
