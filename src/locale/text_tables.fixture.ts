import { expect } from 'vitest';
import { Translations } from './localizations';
import type { LanguageTable, StringTable } from './string_ids';

/**
 * Checks a table laid out like the app's own: each of the five locales' tables holds exactly
 * `ids` (in their order, unless `anyOrder`), and none of its texts is empty.
 */
export function expectEveryTableFilled(
  values: Readonly<Record<string, LanguageTable>>,
  ids: readonly string[],
  { anyOrder = false } = {},
): void {
  for (const locale of Translations.getSupportedLocales()) {
    const language = values[locale.languageCode]!;
    const table = (
      locale.countryCode ? (language as Record<string, StringTable>)[locale.countryCode] : language
    ) as StringTable;
    const keys = Object.keys(table);
    if (anyOrder) expect(keys.sort(), locale.toLanguageTag()).toEqual([...ids].sort());
    else expect(keys, locale.toLanguageTag()).toEqual(ids);
    expect(Object.values(table).every((text) => text.trim().length > 0)).toBe(true);
  }
}
