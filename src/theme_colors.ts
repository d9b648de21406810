import type { ThemeColors } from './color';
import { ColorChooseType } from './consts';
import type { PreferenceStore } from './platform';
import { toArgb, type Argb } from './toolkit/argb';

/** The preference key that holds each slot's color as an integer. */
export const preferenceKeyOf: Readonly<Record<ColorChooseType, string>> = {
  [ColorChooseType.PRIMARY]: 'primary_color',
  [ColorChooseType.HINT]: 'hint_color',
};

/** The preference store, or the pending request for it. */
export type StoreRequest = PreferenceStore | PromiseLike<PreferenceStore>;

/**
 * Loads the stored theme colors into `colors` at start. Both keys are read before either color changes; a
 * stored integer keeps its low 32 bits (-1 is 0xFFFFFFFF). Each color is read on its own: a key
 * that holds something other than an integer leaves its own color at the default (its next
 * save writes over it) and the other color loads all the same. Resolves to whether a color
 * loaded, which is when the home screen must be rebuilt; when the store cannot be had, nothing
 * changes and it resolves to false.
 */
export async function initColor(colors: ThemeColors, store: StoreRequest): Promise<boolean> {
  let opened: PreferenceStore;
  try {
    opened = await store;
  } catch {
    return false;
  }
  const primary = await readColor(opened, ColorChooseType.PRIMARY);
  const hint = await readColor(opened, ColorChooseType.HINT);
  if (primary === null && hint === null) return false;
  colors.set({
    ...(primary !== null && { primaryColor: toArgb(primary) }),
    ...(hint !== null && { hintColor: toArgb(hint) }),
  });
  return true;
}

/** A slot's stored integer, or null when there is none or it cannot be read. */
async function readColor(store: PreferenceStore, slot: ColorChooseType): Promise<bigint | null> {
  try {
    return await store.getInt(preferenceKeyOf[slot]);
  } catch {
    return null;
  }
}

/**
 * Saves a slot's color: once the store is at hand, starts writing it, puts it in force and
 * announces the slot on its `colorStream`, then waits for the write. It always writes and announces,
 * also when the color is already in force. Resolves to whether the color is stored: false, with
 * nothing written, changed or announced, when the store cannot be had, and false when the write
 * fails (the color is in force until the next start all the same). The chooser closes only on
 * true, and tells the user otherwise.
 */
export async function saveColor(
  colors: ThemeColors,
  store: StoreRequest,
  slot: ColorChooseType,
  color: Argb,
): Promise<boolean> {
  let opened: PreferenceStore;
  try {
    opened = await store;
  } catch {
    return false;
  }
  const argb = toArgb(color);
  const written = opened.setInt(preferenceKeyOf[slot], argb).then(
    () => true,
    () => false,
  );
  colors.setColorOf(slot, argb);
  colors.colorStream.add(slot);
  return written;
}
