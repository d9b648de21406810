import { describe, expect, it } from 'vitest';
import { Locale } from './localizations';
import { NoticeIds, noticeTable } from './notice_strings';
import { expectEveryTableFilled } from './text_tables.fixture';

const allIds = Object.values(NoticeIds);

describe('noticeTable', () => {
  it('fills every id in each of the five locales, Hong Kong and Taiwan alike', () => {
    expectEveryTableFilled(noticeTable.localizedValues, allIds, { anyOrder: true });
    const hk = noticeTable.forLocale(Locale.parse('zh-HK'));
    const tw = noticeTable.forLocale(Locale.parse('zh-TW'));
    for (const id of allIds) expect(hk.getString(id)).toBe(tw.getString(id));
  });
});
