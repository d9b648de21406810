import { useContext } from 'preact/hooks';
import { deepFreeze } from './deep_freeze';
import { Locale, tableFor, TranslationsContext, unknownLocale } from './localizations';
import type { LanguageTable, StringTable } from './string_ids';

/** The texts of one table in one locale. */
export class TableTexts {
  readonly locale: Locale;
  private readonly table: StringTable;

  constructor(locale: Locale, values: Readonly<Record<string, LanguageTable>>) {
    this.locale = locale;
    this.table = tableFor(locale, values);
  }

  /** The text of `id` in this locale, or `id` itself when the table has no entry for it. */
  getString(id: string): string {
    return Object.hasOwn(this.table, id) ? this.table[id]! : id;
  }

  /** The text of `id` with every `{name}` replaced by `values[name]`; unknown names stay. */
  format(id: string, values: Readonly<Record<string, string>>): string {
    return this.getString(id).replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(values, name) ? values[name]! : whole,
    );
  }
}

const english = new Locale('en');

/**
 * A table of texts laid out like the app's own ("en" and "ja" hold their texts, "zh" only the
 * CN, HK and TW tables), for texts that belong to one part of the app: what screen readers say,
 * or a feature's messages. The app's own sixteen texts stay in `LocaleStrings`.
 */
export class TextTable<T extends TableTexts = TableTexts> {
  private values: Readonly<Record<string, LanguageTable>>;
  private readonly cache = new Map<string, T>();

  constructor(
    values: Record<string, LanguageTable>,
    private readonly make: (locale: Locale, values: Readonly<Record<string, LanguageTable>>) => T,
  ) {
    this.values = deepFreeze(values);
  }

  /** Language code to its table; read-only. */
  get localizedValues(): Readonly<Record<string, LanguageTable>> {
    return this.values;
  }

  /**
   * Adds the tables of more languages (a table loaded later); the texts of every locale are made
   * anew, so a locale that fell back to another language now gets its own.
   */
  extend(values: Record<string, LanguageTable>): void {
    this.values = deepFreeze({ ...this.values, ...values });
    this.cache.clear();
  }

  /** The texts of a locale, made once per locale. */
  forLocale(locale: Locale): T {
    const tag = locale === unknownLocale ? '' : locale.toLanguageTag();
    let texts = this.cache.get(tag);
    if (!texts) this.cache.set(tag, (texts = this.make(locale, this.localizedValues)));
    return texts;
  }
}

/** A table's texts for the locale the app shows; English outside a `TranslationsProvider`. */
export function useTextTable<T extends TableTexts>(table: TextTable<T>): T {
  return table.forLocale(useContext(TranslationsContext)?.locale ?? english);
}

/** A table of plain `TableTexts`. */
export function textTable(values: Record<string, LanguageTable>): TextTable {
  return new TextTable(values, (locale, table) => new TableTexts(locale, table));
}
