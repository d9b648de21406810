import type { PreferenceStore } from '../../platform';
import { isWordSize, isWordView, type WordSize, type WordView } from '../../calc';

/**
 * The preference keys of the word mode: the size in bits, 1 for signed or 0 for unsigned, and
 * the view of the rows ("value" or "bits", a text).
 */
export const WORD_SIZE_KEY = 'word_size';
export const WORD_SIGNED_KEY = 'word_signed';
export const WORD_VIEW_KEY = 'word_view';

export interface WordMode {
  size: WordSize;
  signed: boolean;
}

/** The word mode as stored, with the view of the rows. */
export interface StoredWordMode extends WordMode {
  view: WordView;
}

/** The preference store, or the pending request for it. */
type StoreRequest = PreferenceStore | PromiseLike<PreferenceStore>;

/**
 * The stored word mode. Each key is read on its own: one that is missing, not of its type or not
 * a value of its own (a size other than 8, 16, 32 and 64; a sign other than 0 and 1; a view other
 * than "value" and "bits") is left out, and the others still count. Resolves to an empty object
 * when the store cannot be had.
 */
export async function loadWordMode(store: StoreRequest): Promise<Partial<StoredWordMode>> {
  let opened: PreferenceStore;
  try {
    opened = await store;
  } catch {
    return {};
  }
  const read = (key: string) => opened.getInt(key).catch(() => null);
  const [size, signed, view] = await Promise.all([
    read(WORD_SIZE_KEY),
    read(WORD_SIGNED_KEY),
    opened.getString(WORD_VIEW_KEY).catch(() => null),
  ]);
  const mode: Partial<StoredWordMode> = {};
  if (size !== null && isWordSize(Number(size))) mode.size = Number(size) as WordSize;
  if (signed === 0n || signed === 1n) mode.signed = signed === 1n;
  if (isWordView(view)) mode.view = view;
  return mode;
}

/** Stores the word mode; not awaited by the screen, and a failed write changes nothing else. */
export async function saveWordMode(mode: WordMode, store: StoreRequest): Promise<void> {
  const opened = await store;
  await Promise.all([
    opened.setInt(WORD_SIZE_KEY, mode.size),
    opened.setInt(WORD_SIGNED_KEY, mode.signed ? 1 : 0),
  ]);
}

/** Stores the view of the rows, as `saveWordMode` stores the rest. */
export async function saveWordView(view: WordView, store: StoreRequest): Promise<void> {
  const opened = await store;
  await opened.setString(WORD_VIEW_KEY, view);
}
