import { describe, expect, it } from 'vitest';
import { ExactnessIds, exactnessStrings } from './exactness_strings';
import { InspectorIds, inspectorStrings } from './inspector_strings';
import { Locale } from './localizations';
import type { TextTable } from './text_table';
import { expectEveryTableFilled } from './text_tables.fixture';

describe.each<[string, TextTable, Record<string, string>]>([
  ['the inspector', inspectorStrings, InspectorIds],
  ['the exactness mark', exactnessStrings, ExactnessIds],
])('the texts of %s', (_, table, ids) => {
  const allIds = Object.values(ids);

  it('fill every id, in id order, in each of the five tables of the app', () => {
    expectEveryTableFilled(table.localizedValues, allIds);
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
