import { describe, expect, it } from 'vitest';
import { Locale, Translations } from './localizations';
import { NoticeIds, noticeTable } from './notice_strings';
import type { StringTable } from './string_ids';

const allIds = Object.values(NoticeIds);

describe('noticeTable', () => {
  it('fills every id in each of the five locales, Hong Kong and Taiwan alike', () => {
    for (const locale of Translations.getSupportedLocales()) {
      const language = noticeTable.localizedValues[locale.languageCode]!;
      const table = (
        locale.countryCode
          ? (language as Record<string, StringTable>)[locale.countryCode]
          : language
      ) as StringTable;
      expect(Object.keys(table).sort(), locale.toLanguageTag()).toEqual([...allIds].sort());
      expect(Object.values(table).every((text) => text.trim().length > 0)).toBe(true);
    }
    const hk = noticeTable.forLocale(Locale.parse('zh-HK'));
    const tw = noticeTable.forLocale(Locale.parse('zh-TW'));
    for (const id of allIds) expect(hk.getString(id)).toBe(tw.getString(id));
  });
});
