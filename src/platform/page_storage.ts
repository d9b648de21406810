/**
 * Texts the page keeps itself, read and written at once, with no plugin to load: what must not
 * be lost to a reload that comes before the preference store is open (a result of "=" in the
 * first moments), and what a restart hands to the next start. The browser's Web Storage.
 */
export interface PageStorage {
  getItem(key: string): string | null;
  /** Throws when the storage is full or refused. */
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
}

/** `local` stays across starts; `session` lasts while the tab or the app's window does. */
export type PageStorageKind = 'local' | 'session';

/** The browser's storage of that kind; null where the page may not have it (a sandbox, say). */
export function browserStorage(kind: PageStorageKind): PageStorage | null {
  try {
    return (kind === 'local' ? localStorage : sessionStorage) ?? null;
  } catch {
    return null;
  }
}
