import { ColorChooseType } from './consts';
import { toArgb, type Argb } from './toolkit/argb';

export const defaultPrimaryColor: Argb = 0xff636363;
export const defaultHintColor: Argb = 0xff6495ed;

let primaryColor = defaultPrimaryColor;
let hintColor = defaultHintColor;

/**
 * The two process-wide theme colors: `primaryColor` (the keypad panel) and `hintColor` (the
 * selected base label, the feedback entry). Screens read them each time they are built; a new
 * value keeps only its low 32 bits. Whoever changes one announces its slot on `colorStream`.
 */
export const themeColors = {
  get primaryColor(): Argb {
    return primaryColor;
  },
  set primaryColor(color: Argb) {
    primaryColor = toArgb(color);
  },
  get hintColor(): Argb {
    return hintColor;
  },
  set hintColor(color: Argb) {
    hintColor = toArgb(color);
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
  if (slot === ColorChooseType.PRIMARY) themeColors.primaryColor = color;
  else themeColors.hintColor = color;
}

/** Both colors back to their defaults, as at process start (for tests). */
export function resetThemeColors(): void {
  primaryColor = defaultPrimaryColor;
  hintColor = defaultHintColor;
}
