import type { Locale } from './localizations';
import { TableTexts, TextTable, useTextTable } from './text_table';

/**
 * The ids of the texts that screen readers speak and the screen never shows: names of keys
 * whose caption is a symbol, base names, states and the pieces the spoken values are made of.
 * Texts with `{name}` in them are templates for `SpokenTranslations.format`.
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
  /** The name of a base selector label; `{base}` is a base name. */
  selectBase: 'select_base',
  /** A digit key that does nothing: `{digit}` its caption, `{base}` the input base's name. */
  unavailable: 'unavailable',
  /** A result row: `{base}` its base name, `{value}` its spoken value. */
  row: 'row',
  /** Said instead of the value when a key could not be applied. */
  outOfRange: 'out_of_range',
} as const;

export type SpokenId = (typeof SpokenIds)[keyof typeof SpokenIds];

/** The spoken texts, laid out like the app's own table: "zh" holds only country tables. */
const spokenTable = new TextTable(
  {
    en: {
      clear: 'Clear',
      delete: 'Delete',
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
      select_base: 'Select {base}',
      unavailable: '{digit}, not available in {base}',
      row: '{base}, {value}',
      out_of_range: 'Out of range',
    },
    zh: {
      CN: {
        clear: '清除',
        delete: '删除',
        point: '小数点',
        plus: '加',
        minus: '减',
        equals: '等于',
        negative: '负',
        settings: '设置',
        back: '返回',
        binary: '二进制',
        octal: '八进制',
        decimal: '十进制',
        hexadecimal: '十六进制',
        select_base: '选择{base}',
        unavailable: '{digit}，在{base}下不可用',
        row: '{base}，{value}',
        out_of_range: '超出范围',
      },
      HK: {
        clear: '清除',
        delete: '刪除',
        point: '小數點',
        plus: '加',
        minus: '減',
        equals: '等於',
        negative: '負',
        settings: '設定',
        back: '返回',
        binary: '二進制',
        octal: '八進制',
        decimal: '十進制',
        hexadecimal: '十六進制',
        select_base: '選擇{base}',
        unavailable: '{digit}，在{base}下不可用',
        row: '{base}，{value}',
        out_of_range: '超出範圍',
      },
      TW: {
        clear: '清除',
        delete: '刪除',
        point: '小數點',
        plus: '加',
        minus: '減',
        equals: '等於',
        negative: '負',
        settings: '設定',
        back: '返回',
        binary: '二進制',
        octal: '八進制',
        decimal: '十進制',
        hexadecimal: '十六進制',
        select_base: '選擇{base}',
        unavailable: '{digit}，在{base}下不可用',
        row: '{base}，{value}',
        out_of_range: '超出範圍',
      },
    },
    ja: {
      clear: 'クリア',
      delete: '削除',
      point: '小数点',
      plus: 'プラス',
      minus: 'マイナス',
      equals: 'イコール',
      negative: 'マイナス',
      settings: '設定',
      back: '戻る',
      binary: '2進数',
      octal: '8進数',
      decimal: '10進数',
      hexadecimal: '16進数',
      select_base: '{base}を選択',
      unavailable: '{digit}、{base}では使用できません',
      row: '{base}、{value}',
      out_of_range: '範囲外です',
    },
  },
  (locale) => new SpokenTranslations(locale),
);

export const SpokenStrings = {
  /** Read-only. */
  localizedValues: spokenTable.localizedValues,
};

/** The spoken texts of one locale. */
export class SpokenTranslations extends TableTexts {
  constructor(locale: Locale) {
    super(locale, spokenTable.localizedValues);
  }
}

/** The spoken texts for the locale the app shows; English outside a `TranslationsProvider`. */
export function useSpokenTranslations(): SpokenTranslations {
  return useTextTable(spokenTable);
}
