import { render, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Locale, TranslationsProvider } from './localizations';
import {
  SpokenIds,
  SpokenStrings,
  SpokenTranslations,
  useSpokenTranslations,
} from './spoken_strings';
import { expectEveryTableFilled } from './text_tables.fixture';

const s = (tag: string) => new SpokenTranslations(Locale.parse(tag));
const allIds = Object.values(SpokenIds);

describe('SpokenStrings', () => {
  it('fills every id, in id order, in each of the five tables of the app', () => {
    expectEveryTableFilled(SpokenStrings.localizedValues, allIds);
  });

  it('speaks the same in Hong Kong and Taiwan', () => {
    for (const id of allIds) expect(s('zh-HK').getString(id)).toBe(s('zh-TW').getString(id));
  });

  it.each([
    ['en', SpokenIds.clear, 'C, clear'],
    ['en', SpokenIds.delete, 'DEL, delete'],
    ['zh-CN', SpokenIds.point, '小数点'],
    ['zh-TW', SpokenIds.delete, 'DEL，刪除'],
    ['ja', SpokenIds.settings, '設定'],
    // Locales outside the five take the one that fits best, as the app's texts do.
    ['en-GB', SpokenIds.point, 'Point'],
    ['zh-MO', SpokenIds.point, '小數點'],
    ['zh-SG', SpokenIds.point, '小数点'],
    ['fr', SpokenIds.clear, 'C, clear'],
    ['en', 'no_such_id', 'no_such_id'],
    ['ja', 'toString', 'toString'],
  ])('%s %s is %j', (tag, id, text) => {
    expect(s(tag).getString(id)).toBe(text);
  });

  it('fills templates by name and leaves unknown names as they are', () => {
    expect(s('ja').format(SpokenIds.baseLabel, { label: 'BIN', base: '2進数' })).toBe('BIN、2進数');
    expect(s('en').format(SpokenIds.row, { base: 'binary' })).toBe('binary, {value}');
  });
});

describe('useSpokenTranslations', () => {
  function Probe() {
    return <span>{useSpokenTranslations().getString(SpokenIds.clear)}</span>;
  }

  it('follows the locale of the app, and is English without one', () => {
    const inJapanese = render(
      <TranslationsProvider locale={Locale.parse('ja')}>
        <Probe />
      </TranslationsProvider>,
    );
    expect(inJapanese.container.textContent).toBe('C、クリア');
    expect(render(<Probe />).container.textContent).toBe('C, clear');
  });
});

describe('the languages other than English', () => {
  it('load on first need: English is spoken until they are at hand, then the locale', async () => {
    // A fresh copy of the tables, as at the app's start (the test setup has loaded them all).
    vi.resetModules();
    const fresh = await import('./localizations');
    const spoken = await import('./spoken_strings');
    const ja = fresh.Locale.parse('ja');
    function FreshProbe() {
      return <span>{spoken.useSpokenTranslations().getString(spoken.SpokenIds.clear)}</span>;
    }
    expect(spoken.needsSpokenLanguages(ja)).toBe(true);
    expect(spoken.needsSpokenLanguages(fresh.Locale.parse('en-GB'))).toBe(false);
    const view = render(
      <fresh.TranslationsProvider locale={ja}>
        <FreshProbe />
      </fresh.TranslationsProvider>,
    );
    expect(view.container.textContent).toBe('C, clear');
    await waitFor(() => expect(view.container.textContent).toBe('C、クリア'));
    expect(spoken.needsSpokenLanguages(ja)).toBe(false);
  });
});
