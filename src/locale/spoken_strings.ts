import { useEffect } from 'preact/hooks';
import { loadOnce } from '../toolkit/load_once';
import { createStore } from '../toolkit/store';
import { useStore } from '../toolkit/use_store';
import { unknownLocale, type Locale } from './localizations';
import { TableTexts, TextTable, useTextTable } from './text_table';

/**
 * The ids of the texts that screen readers speak and the screen never shows: names of keys
 * whose caption is a symbol or a short form, base names, states and the pieces the spoken values
 * are made of. A name of a control with a caption starts with the caption ("DEL, delete"), so
 * that voice control finds the control by what it shows. Texts with `{name}` in them are
 * templates for `SpokenTranslations.format`.
 */
export const SpokenIds = {
  clear: 'clear',
  delete: 'delete',
  point: 'point',
  plus: 'plus',
  minus: 'minus',
  equals: 'equals',
  negative: 'negative',
  settings: 'settings',
  back: 'back',
  binary: 'binary',
  octal: 'octal',
  decimal: 'decimal',
  hexadecimal: 'hexadecimal',
  /** The name of a base selector label: `{label}` its caption ("BIN"), `{base}` a base name. */
  baseLabel: 'base_label',
  /** A digit key that does nothing: `{digit}` its caption, `{base}` the input base's name. */
  unavailable: 'unavailable',
  /** A result row: `{base}` its base name, `{value}` its spoken value. */
  row: 'row',
  /** Said instead of the value when a key could not be applied. */
  outOfRange: 'out_of_range',
  /** The parentheses of the expression line. */
  openParen: 'open_paren',
  closeParen: 'close_paren',
} as const;

export type SpokenId = (typeof SpokenIds)[keyof typeof SpokenIds];

/**
 * The spoken texts, laid out like the app's own table: "zh" holds only country tables. English
 * is here; the other languages join it from their own file (`loadSpokenLanguages`).
 */
const spokenTable = new TextTable(
  {
    en: {
      clear: 'C, clear',
      delete: 'DEL, delete',
      point: 'Point',
      plus: 'Plus',
      minus: 'Minus',
      equals: 'Equals',
      negative: 'minus',
      settings: 'Settings',
      back: 'Back',
      binary: 'binary',
      octal: 'octal',
      decimal: 'decimal',
      hexadecimal: 'hexadecimal',
      base_label: '{label}, {base}',
      unavailable: '{digit}, not available in {base}',
      row: '{base}, {value}',
      out_of_range: 'Out of range',
      open_paren: 'open parenthesis',
      close_paren: 'close parenthesis',
    },
  },
  (locale) => new SpokenTranslations(locale),
);

export const SpokenStrings = {
  /** Read-only; the languages other than English once `loadSpokenLanguages` has loaded them. */
  get localizedValues() {
    return spokenTable.localizedValues;
  },
};

/** Whether the spoken texts of every language are at hand. */
const allLoaded = createStore(false);

/**
 * Loads the spoken texts of the languages other than English, once (a failed load is tried
 * again on the next call). Until they are at hand, those languages speak English.
 */
export const loadSpokenLanguages: () => Promise<void> = loadOnce(() =>
  import('./spoken_strings_zh_ja').then(({ spokenTexts }) => {
    spokenTable.extend(spokenTexts);
    allLoaded.set(true);
  }),
);

/** Whether `locale` speaks a language whose texts are not loaded yet. */
export function needsSpokenLanguages(locale: Locale): boolean {
  return !allLoaded.get() && locale.languageCode !== 'en' && locale !== unknownLocale;
}

/** The spoken texts of one locale. */
export class SpokenTranslations extends TableTexts {
  constructor(locale: Locale) {
    super(locale, spokenTable.localizedValues);
  }
}

/**
 * The spoken texts for the locale the app shows; English outside a `TranslationsProvider`. A
 * language not loaded yet is loaded, and the caller renders again when it is at hand.
 */
export function useSpokenTranslations(): SpokenTranslations {
  useStore(allLoaded);
  const texts = useTextTable(spokenTable);
  const missing = needsSpokenLanguages(texts.locale);
  useEffect(() => {
    if (missing) loadSpokenLanguages().catch(() => {});
  }, [missing]);
  return texts;
}
