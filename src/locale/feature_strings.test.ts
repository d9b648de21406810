import { describe, expect, it } from 'vitest';
import { historyStrings, HistoryIds } from './history_strings';
import { Locale, Translations } from './localizations';
import { pasteStrings, PasteIds } from './paste_strings';
import type { TextTable } from './text_table';

describe.each<[string, TextTable, readonly string[]]>([
  ['paste', pasteStrings, Object.values(PasteIds)],
  ['history', historyStrings, Object.values(HistoryIds)],
])('the %s texts', (_name, table, ids) => {
  it('fill every id in each of the five locales, Hong Kong and Taiwan alike', () => {
    for (const locale of Translations.getSupportedLocales()) {
      const texts = table.forLocale(locale);
      for (const id of ids) {
        expect(texts.getString(id), `${locale.toLanguageTag()} ${id}`).not.toBe(id);
        expect(texts.getString(id).trim()).not.toBe('');
      }
    }
    const hk = table.forLocale(Locale.parse('zh-HK'));
    const tw = table.forLocale(Locale.parse('zh-TW'));
    for (const id of ids) expect(hk.getString(id)).toBe(tw.getString(id));
  });

  it('keep the same placeholders in every locale', () => {
    const placeholders = (text: string) => text.match(/\{\w+\}/g)?.sort() ?? [];
    const english = table.forLocale(Locale.parse('en'));
    for (const locale of Translations.getSupportedLocales()) {
      const texts = table.forLocale(locale);
      for (const id of ids) {
        expect(placeholders(texts.getString(id)), `${locale.toLanguageTag()} ${id}`).toEqual(
          placeholders(english.getString(id)),
        );
      }
    }
  });
});
