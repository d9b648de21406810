import { describe, expect, it } from 'vitest';
import { Locale } from './localizations';
import { ProgrammerIds, programmerTable } from './programmer_strings';
import { expectEveryTableFilled } from './text_tables.fixture';

const allIds = Object.values(ProgrammerIds);

describe('programmerTable', () => {
  it('fills every id, in id order, in each of the five tables of the app', () => {
    expectEveryTableFilled(programmerTable.localizedValues, allIds);
  });

  it('reads the same in Hong Kong and Taiwan', () => {
    const hk = programmerTable.forLocale(Locale.parse('zh-HK'));
    const tw = programmerTable.forLocale(Locale.parse('zh-TW'));
    for (const id of allIds) expect(hk.getString(id)).toBe(tw.getString(id));
  });

  it.each([
    ['en', 'Beyond 8 bits', 'Shift count 0 to 7'],
    ['zh-CN', '超出 8 位', '移位数须为 0 到 7'],
    ['zh-TW', '超出 8 位元', '移位數須為 0 到 7'],
    ['ja', '8 ビットを超えています', 'シフト量は 0～7'],
  ])('%s fills the word size into the failure messages', (tag, beyond, shift) => {
    const texts = programmerTable.forLocale(Locale.parse(tag));
    expect(texts.format(ProgrammerIds.beyondWord, { bits: '8' })).toBe(beyond);
    expect(texts.format(ProgrammerIds.shiftCount, { max: '7' })).toBe(shift);
  });
});
