import { describe, expect, it } from 'vitest';
import { ExactnessIds, exactnessStrings } from './exactness_strings';
import { InspectorIds, inspectorStrings } from './inspector_strings';
import { Locale, Translations } from './localizations';
import type { StringTable } from './string_ids';
import type { TextTable } from './text_table';

describe.each<[string, TextTable, Record<string, string>]>([
  ['the inspector', inspectorStrings, InspectorIds],
  ['the exactness mark', exactnessStrings, ExactnessIds],
])('the texts of %s', (_, table, ids) => {
  const allIds = Object.values(ids);

  it('fill every id, in id order, in each of the five tables of the app', () => {
    for (const locale of Translations.getSupportedLocales()) {
      const language = table.localizedValues[locale.languageCode]!;
      const texts = (
        locale.countryCode
          ? (language as Record<string, StringTable>)[locale.countryCode]
          : language
      ) as StringTable;
      expect(Object.keys(texts), locale.toLanguageTag()).toEqual(allIds);
      expect(Object.values(texts).every((text) => text.trim().length > 0)).toBe(true);
    }
  });

  it('read the same in Hong Kong and Taiwan, and keep the placeholders of English', () => {
    const of = (tag: string) => table.forLocale(Locale.parse(tag));
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const id of allIds) {
      expect(of('zh-HK').getString(id)).toBe(of('zh-TW').getString(id));
      for (const tag of ['zh-CN', 'zh-TW', 'ja'])
        expect(names(of(tag).getString(id)), `${tag} ${id}`).toEqual(names(of('en').getString(id)));
    }
  });
});
