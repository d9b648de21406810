import type { PreferenceStore } from '../../platform';
import { isWordSize, type WordSize } from '../../calc';

/** The preference keys of the word mode: the size in bits, and 1 for signed or 0 for unsigned. */
export const WORD_SIZE_KEY = 'word_size';
export const WORD_SIGNED_KEY = 'word_signed';

export interface WordMode {
  size: WordSize;
  signed: boolean;
}

/** The preference store, or the pending request for it. */
type StoreRequest = PreferenceStore | PromiseLike<PreferenceStore>;

/**
 * The stored word mode. Each key is read on its own: one that is missing, not an integer or not
 * a value of its own (a size other than 8, 16, 32 and 64; a sign other than 0 and 1) is left out,
 * and the other still counts. Resolves to an empty object when the store cannot be had.
 */
export async function loadWordMode(store: StoreRequest): Promise<Partial<WordMode>> {
  let opened: PreferenceStore;
  try {
    opened = await store;
  } catch {
    return {};
  }
  const read = (key: string) => opened.getInt(key).catch(() => null);
  const [size, signed] = await Promise.all([read(WORD_SIZE_KEY), read(WORD_SIGNED_KEY)]);
  const mode: Partial<WordMode> = {};
  if (size !== null && isWordSize(Number(size))) mode.size = Number(size) as WordSize;
  if (signed === 0n || signed === 1n) mode.signed = signed === 1n;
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
