import { ColorChooseType, ColorStream } from './consts';
import { toArgb, type Argb } from './toolkit/argb';
import { createStore, type ReadableStore } from './toolkit/store';

export const defaultPrimaryColor: Argb = 0xff636363;
export const defaultHintColor: Argb = 0xff6495ed;

/** The two colors in force. */
export interface ThemeColorValues {
  readonly primaryColor: Argb;
  readonly hintColor: Argb;
}

const DEFAULTS: ThemeColorValues = {
  primaryColor: defaultPrimaryColor,
  hintColor: defaultHintColor,
};

export function defaultColorOf(slot: ColorChooseType): Argb {
  return slot === ColorChooseType.PRIMARY ? defaultPrimaryColor : defaultHintColor;
}

/**
 * The two theme colors of the app: `primaryColor` (the keypad panel) and `hintColor` (the
 * selected base label, the feedback entry), at their defaults until the stored ones load or one
 * is saved. Screens follow `store` and show a new color at once; a new value keeps only its low
 * 32 bits. Whoever saves one announces its slot on `colorStream`. The app has one, in its
 * context.
 */
export class ThemeColors {
  readonly #colors = createStore<ThemeColorValues>(DEFAULTS);
  /** The colors in force; screens follow it with useStore. */
  readonly store: ReadableStore<ThemeColorValues> = this.#colors;
  /** The slots saved, each announced after its save. */
  readonly colorStream = new ColorStream();

  get primaryColor(): Argb {
    return this.#colors.get().primaryColor;
  }
  set primaryColor(color: Argb) {
    this.set({ primaryColor: color });
  }
  get hintColor(): Argb {
    return this.#colors.get().hintColor;
  }
  set hintColor(color: Argb) {
    this.set({ hintColor: color });
  }

  /** Puts colors in force; a new value keeps only its low 32 bits. */
  set(next: Partial<ThemeColorValues>): void {
    const now = this.#colors.get();
    const primaryColor = toArgb(next.primaryColor ?? now.primaryColor);
    const hintColor = toArgb(next.hintColor ?? now.hintColor);
    if (primaryColor !== now.primaryColor || hintColor !== now.hintColor) {
      this.#colors.set({ primaryColor, hintColor });
    }
  }

  /** The color in force for a slot. */
  colorOf(slot: ColorChooseType): Argb {
    return slot === ColorChooseType.PRIMARY ? this.primaryColor : this.hintColor;
  }

  setColorOf(slot: ColorChooseType, color: Argb): void {
    this.set(slot === ColorChooseType.PRIMARY ? { primaryColor: color } : { hintColor: color });
  }
}
