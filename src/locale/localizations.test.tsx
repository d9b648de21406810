import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Locale,
  resolveLocale,
  Translations,
  TranslationsDelegate,
  TranslationsProvider,
  useTranslations,
} from './localizations';
import { LocaleStrings, StringIds, type StringTable } from './string_ids';

const t = (tag: string) => new Translations(Locale.parse(tag));
const allIds = Object.values(StringIds);

describe('Translations.getString', () => {
  it.each([
    ['en', StringIds.hexBinaryColor, '16 binary color: '],
    ['en', StringIds.binary, 'Binary'],
    ['zh-CN', StringIds.feedback, '反馈'],
    ['zh-CN', StringIds.hexBinaryColor, '16进制颜色：'],
    ['zh-HK', StringIds.feedback, 'Feedback'],
    ['zh-TW', StringIds.feedback, 'Feedback'],
    ['zh-TW', StringIds.binary, '二進制'],
    ['ja', StringIds.about, 'About'],
    ['ja', StringIds.setting, '設定'],
    ['ja', StringIds.hexBinaryColor, '16進数の色: '],
  ])('%s %s is %j', (tag, id, text) => {
    expect(t(tag).getString(id)).toBe(text);
  });

  it('gives Hong Kong and Taiwan the same texts', () => {
    for (const id of allIds) expect(t('zh-HK').getString(id)).toBe(t('zh-TW').getString(id));
  });

  it('has every id, in id order, in each of the five tables', () => {
    for (const locale of Translations.getSupportedLocales()) {
      const language = LocaleStrings.localizedValues[locale.languageCode]!;
      const table = (
        locale.countryCode
          ? (language as Record<string, StringTable>)[locale.countryCode]
          : language
      ) as StringTable;
      expect(Object.keys(table)).toEqual(allIds);
      expect(Object.values(table).every((text) => text.length > 0)).toBe(true);
    }
  });

  it('returns an unknown id itself in every locale', () => {
    for (const locale of Translations.getSupportedLocales()) {
      const translations = new Translations(locale);
      expect(translations.getString('no_such_id')).toBe('no_such_id');
      // Names inherited by every object are not entries either.
      expect(translations.getString('toString')).toBe('toString');
    }
  });

  it.each([
    ['en-US', 'Binary'],
    ['en-GB', 'Binary'],
    ['zh', '二进制'],
    ['zh-SG', '二进制'],
    ['zh-MO', '二進制'],
    ['ja-JP', '2進数'],
    ['fr', 'Binary'],
  ])('reads the best-fitting table for the unsupported locale %s', (tag, text) => {
    const translations = t(tag);
    expect(translations.getString(StringIds.binary)).toBe(text);
    expect(translations.locale.toLanguageTag()).toBe(tag);
  });

  it('falls back to English for codes that are no language at all', () => {
    expect(new Translations(new Locale('??', '!!')).getString(StringIds.save)).toBe('Save');
  });

  it('keeps the table unchanged', () => {
    expect(() => {
      (LocaleStrings.localizedValues.en as Record<string, string>).save = 'x';
    }).toThrow(TypeError);
  });
});

describe('supported locales', () => {
  it('are en, zh-CN, zh-HK, zh-TW, ja, in a new list each time', () => {
    const first = Translations.getSupportedLocales();
    expect(first.map(String)).toEqual(['en', 'zh-CN', 'zh-HK', 'zh-TW', 'ja']);
    first.pop();
    expect(Translations.getSupportedLocales()).toHaveLength(5);
  });

  it.each([
    ['zh', true],
    ['zh-CN', true],
    ['zh-SG', true],
    ['en-US', true],
    ['ja', true],
    ['fr', false],
    ['de-DE', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(TranslationsDelegate.delegate.isSupported(Locale.parse(tag))).toBe(supported);
  });

  it('loads translations for the locale at once and never reloads', async () => {
    const locale = Locale.parse('zh-TW');
    const loaded = await TranslationsDelegate.delegate.load(locale);
    expect(loaded.locale).toBe(locale);
    expect(loaded.getString(StringIds.setting)).toBe('設定');
    expect(TranslationsDelegate.delegate.shouldReload(TranslationsDelegate.delegate)).toBe(false);
  });
});

describe('resolveLocale', () => {
  it.each<[string[], string]>([
    [['zh-Hant'], 'zh-TW'],
    [['zh-Hant-TW'], 'zh-TW'],
    [['zh-TW'], 'zh-TW'],
    [['zh-HK'], 'zh-HK'],
    [['zh-Hant-HK'], 'zh-HK'],
    [['zh-MO'], 'zh-HK'],
    [['zh'], 'zh-CN'],
    [['zh-Hans'], 'zh-CN'],
    [['zh-SG'], 'zh-CN'],
    [['zh-CN'], 'zh-CN'],
    [['ja-JP'], 'ja'],
    [['en-GB'], 'en'],
    [['en-US'], 'en'],
    [['de'], 'en'],
    [['fr'], 'en'],
    [[], 'en'],
    [['de', 'ja'], 'ja'],
    [['zh_TW'], 'zh-TW'],
    [['not a tag', 'ja'], 'ja'],
  ])('%j gives %s', (languages, tag) => {
    expect(resolveLocale(languages).toLanguageTag()).toBe(tag);
  });

  it('reads tags in canonical form', () => {
    expect(Locale.parse('pt-TP').countryCode).toBe('TL');
    expect(Locale.parse('zh-Hant-TW').toLanguageTag()).toBe('zh-TW');
  });
});

function Title({ id }: { id: string }) {
  return <h1>{useTranslations().getString(id)}</h1>;
}

describe('TranslationsProvider', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is required above useTranslations and Translations.of', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title id={StringIds.about} />)).toThrow(/TranslationsProvider/);
    expect(() => Translations.get(null, StringIds.about)).toThrow();
  });

  it('gives its screens the texts of a fixed locale and marks the document', () => {
    render(
      <TranslationsProvider locale={Locale.parse('zh-TW')}>
        <Title id={StringIds.binary} />
      </TranslationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('二進制');
    expect(document.documentElement.lang).toBe('zh-TW');
  });

  it('follows the device languages when they change', () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    render(
      <TranslationsProvider>
        <Title id={StringIds.setting} />
      </TranslationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Setting');

    languages.mockReturnValue(['zh-Hans-CN', 'en']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByRole('heading').textContent).toBe('设置');
  });
});

describe('the full locale matcher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // On a module of its own, whose matcher nothing has loaded yet.
  it('is needed only for lists the shortcut leaves open, which throw until it is loaded', async () => {
    vi.resetModules();
    const fresh = await import('./localizations');
    expect(fresh.needsLocaleMatcher(['en-US', 'en'])).toBe(false);
    expect(fresh.needsLocaleMatcher(['yue-HK'])).toBe(true);
    expect(() => fresh.resolveLocale(['yue-HK'])).toThrow(/loadLocaleMatcher/);
    await fresh.loadLocaleMatcher();
    expect(fresh.needsLocaleMatcher(['yue-HK'])).toBe(false);
    expect(fresh.resolveLocale(['yue-HK']).toLanguageTag()).toBe('zh-HK');
    expect(fresh.resolveLocale(['cy', 'ja']).toLanguageTag()).toBe('ja');
  });

  it('gives a device language that needs it English at first, then its own texts', async () => {
    vi.resetModules();
    const fresh = await import('./localizations');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['yue-HK']);
    const ready = fresh.deviceLocaleReady();
    expect(ready).not.toBeNull();
    function FreshTitle() {
      return <h1>{fresh.useTranslations().getString(StringIds.binary)}</h1>;
    }
    render(
      <fresh.TranslationsProvider>
        <FreshTitle />
      </fresh.TranslationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Binary');
    await act(async () => {
      await ready;
    });
    expect(screen.getByRole('heading').textContent).toBe('二進制');
  });
});
