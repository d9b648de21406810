import { ColorChooseType } from './consts';
import { toArgb, type Argb } from './toolkit/argb';
import { createStore, type ReadableStore } from './toolkit/store';

export const defaultPrimaryColor: Argb = 0xff636363;
export const defaultHintColor: Argb = 0xff6495ed;

export interface ThemeColors {
  readonly primaryColor: Argb;
  readonly hintColor: Argb;
}

const DEFAULTS: ThemeColors = { primaryColor: defaultPrimaryColor, hintColor: defaultHintColor };

const colors = createStore<ThemeColors>(DEFAULTS);

/** The two colors in force; screens follow it with useStore and show a new one at once. */
export const themeColorStore: ReadableStore<ThemeColors> = colors;

/** Puts colors in force; a new value keeps only its low 32 bits. */
export function setThemeColors(next: Partial<ThemeColors>): void {
  const now = colors.get();
  const primaryColor = toArgb(next.primaryColor ?? now.primaryColor);
  const hintColor = toArgb(next.hintColor ?? now.hintColor);
  if (primaryColor !== now.primaryColor || hintColor !== now.hintColor) {
    colors.set({ primaryColor, hintColor });
  }
}

/**
 * The two process-wide theme colors: `primaryColor` (the keypad panel) and `hintColor` (the
 * selected base label, the feedback entry). Screens read them each time they are built; a new
 * value keeps only its low 32 bits. Whoever saves one announces its slot on `colorStream`.
 */
export const themeColors = {
  get primaryColor(): Argb {
    return colors.get().primaryColor;
  },
  set primaryColor(color: Argb) {
    setThemeColors({ primaryColor: color });
  },
  get hintColor(): Argb {
    return colors.get().hintColor;
  },
  set hintColor(color: Argb) {
    setThemeColors({ hintColor: color });
  },
};

export function defaultColorOf(slot: ColorChooseType): Argb {
  return slot === ColorChooseType.PRIMARY ? defaultPrimaryColor : defaultHintColor;
}

/** The color in force for a slot. */
export function colorOf(slot: ColorChooseType): Argb {
  return slot === ColorChooseType.PRIMARY ? themeColors.primaryColor : themeColors.hintColor;
}

export function setColorOf(slot: ColorChooseType, color: Argb): void {
  setThemeColors(slot === ColorChooseType.PRIMARY ? { primaryColor: color } : { hintColor: color });
}

/** Both colors back to their defaults, as at process start (for tests). */
export function resetThemeColors(): void {
  colors.set(DEFAULTS);
}
