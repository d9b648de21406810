import { createContext, createElement, type ComponentChildren } from 'preact';
import { useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { canonicalTags, quickLocaleMatch } from './locale_match';
import { LocaleStrings, type LanguageTable, type StringTable } from './string_ids';
import { loadOnce } from '../toolkit/load_once';
import { createStore } from '../toolkit/store';

/** A language code with an optional country code, as the device reports them. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode || undefined;
  }

  /** Reads a language tag in canonical form: "zh-Hant-TW" gives zh, TW; the region "TP" reads "TL". */
  static parse(tag: string): Locale {
    const parsed = new Intl.Locale(tag);
    return new Locale(parsed.language ?? 'und', parsed.region);
  }

  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  toString(): string {
    return this.toLanguageTag();
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }
}

function isStringTable(table: Readonly<Record<string, unknown>>): table is StringTable {
  return Object.values(table).every((value) => typeof value === 'string');
}

function supportedLocales(): Locale[] {
  const locales: Locale[] = [];
  for (const [language, table] of Object.entries(LocaleStrings.localizedValues)) {
    let hasCountries = false;
    for (const [key, value] of Object.entries(table)) {
      if (typeof value === 'object') {
        locales.push(new Locale(language, key));
        hasCountries = true;
      }
    }
    if (!hasCountries) locales.push(new Locale(language));
  }
  return locales;
}

const fallbackLocale = new Locale('en');

/**
 * The language of a page rendered before any device is known (the screen built into index.html):
 * every text of every table is empty in it, so nothing shows in a language the device may not
 * have. The app's first render fills them in.
 */
export const unknownLocale = new Locale('und');

type BestFit = (typeof import('@formatjs/intl-localematcher'))['match'];

/** The full best-fit matcher, once its chunk (rules and CLDR tables) has loaded. */
let bestFit: BestFit | undefined;
/** Whether the full matcher has arrived; the device locale is resolved again when it does. */
const matcherLoaded = createStore(false);

/**
 * Loads the full locale matcher. Most lists of languages resolve without it (see
 * locale_match.ts); the others need it loaded first. A failed load can be tried again.
 */
export const loadLocaleMatcher: () => Promise<void> = loadOnce(() =>
  import('@formatjs/intl-localematcher').then((module) => {
    bestFit = module.match;
    matcherLoaded.set(true);
  }),
);

/** Whether resolveLocale(languages) needs the full matcher, and it is not loaded yet. */
export function needsLocaleMatcher(languages: readonly string[]): boolean {
  if (bestFit) return false;
  const supported = supportedLocales().map((locale) => locale.toLanguageTag());
  return quickLocaleMatch(canonicalTags(languages), supported) === undefined;
}

/**
 * The supported locale that best fits the user's preferred languages (most preferred first).
 * Traditional Chinese (zh-Hant, Macau) goes to the Taiwan or Hong Kong table, other Chinese to
 * the mainland table; anything that fits nothing, and an empty list, gives English.
 *
 * The answer is the best-fit matcher's. Common lists are settled at once; for the rest the
 * matcher must have been loaded (loadLocaleMatcher); until then they throw.
 */
export function resolveLocale(languages: readonly string[]): Locale {
  const requested = canonicalTags(languages);
  const supported = supportedLocales();
  const tags = supported.map((locale) => locale.toLanguageTag());
  let best: string | undefined = quickLocaleMatch(requested, tags);
  if (best === undefined) {
    if (!bestFit) throw new Error('The locale matcher is not loaded: call loadLocaleMatcher()');
    best = bestFit(requested, tags, fallbackLocale.toLanguageTag(), { algorithm: 'best fit' });
  }
  return supported.find((locale) => locale.toLanguageTag() === best) ?? fallbackLocale;
}

/**
 * The table for a locale in `values` (the app's texts, or another table of the same shape). A
 * supported locale takes its own table; any other is first resolved to the supported locale that
 * fits it best, so a text never shows as its bare id because of the locale (en-US reads the
 * English table, zh-MO the Hong Kong one, fr the English one).
 */
export function tableFor(
  locale: Locale,
  values: Readonly<Record<string, LanguageTable>> = LocaleStrings.localizedValues,
): StringTable {
  if (locale === unknownLocale) {
    const ids = Object.keys(tableFor(fallbackLocale, values));
    return Object.fromEntries(ids.map((id) => [id, '']));
  }
  const language = values[locale.languageCode];
  if (language) {
    if (locale.countryCode) {
      const country = (language as Readonly<Record<string, unknown>>)[locale.countryCode];
      if (typeof country === 'object' && country !== null) return country as StringTable;
    } else if (isStringTable(language)) {
      return language;
    }
  }
  const resolved = resolveLocale([locale.toLanguageTag()]);
  return tableFor(resolved.equals(locale) ? fallbackLocale : resolved, values);
}

/** The texts of one locale. */
export class Translations {
  readonly locale: Locale;
  private readonly table: StringTable;

  constructor(locale: Locale) {
    this.locale = locale;
    this.table = tableFor(locale);
  }

  /** The text of `id` in this locale, or `id` itself when the table has no entry for it. */
  getString(id: string): string {
    return Object.hasOwn(this.table, id) ? this.table[id]! : id;
  }

  /**
   * The translations of a localization scope, as read with `useContext(TranslationsContext)`.
   * Components normally call `useTranslations()`. Throws when no provider is above.
   */
  static of(scope: Translations | null | undefined): Translations {
    if (!scope) {
      throw new Error('No TranslationsProvider above this component');
    }
    return scope;
  }

  static get(scope: Translations | null | undefined, id: string): string {
    return Translations.of(scope).getString(id);
  }

  /** A new list of the supported locales: en, zh-CN, zh-HK, zh-TW, ja. */
  static getSupportedLocales(): Locale[] {
    return supportedLocales();
  }
}

/** Creates the `Translations` for the locale the app resolved. */
export class TranslationsDelegate {
  private static instance: TranslationsDelegate | undefined;

  /** The one delegate, made on first use (so that a build without a caller drops the class). */
  static get delegate(): TranslationsDelegate {
    return (TranslationsDelegate.instance ??= new TranslationsDelegate());
  }

  private constructor() {}

  isSupported(locale: Locale): boolean {
    return ['en', 'zh', 'ja'].includes(locale.languageCode);
  }

  load(locale: Locale): Promise<Translations> {
    return Promise.resolve(new Translations(locale));
  }

  shouldReload(_old: TranslationsDelegate): boolean {
    return false;
  }
}

export const TranslationsContext = createContext<Translations | null>(null);

/** The current translations; throws outside a `TranslationsProvider`. */
export function useTranslations(): Translations {
  return Translations.of(useContext(TranslationsContext));
}

function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * The supported locale for the device's languages right now. Languages that need the full
 * matcher start loading it and give English meanwhile; useDeviceLocale then follows.
 */
export function deviceLocale(): Locale {
  const languages = preferredLanguages();
  if (needsLocaleMatcher(languages)) {
    loadLocaleMatcher().catch(() => {});
    return fallbackLocale;
  }
  return resolveLocale(languages);
}

/**
 * Resolves once the device's locale can be resolved as the matcher would, loading the full
 * matcher only for languages that need it; null when nothing needs loading. The app waits for
 * it before its first render, so the first screen is in the right language.
 */
export function deviceLocaleReady(): Promise<void> | null {
  return needsLocaleMatcher(preferredLanguages()) ? loadLocaleMatcher() : null;
}

/**
 * The device's locale, following its changes: the browser's `languagechange`, and a check each
 * time the app comes back to the foreground (some web views change languages without the event).
 */
export function useDeviceLocale(): Locale {
  const [locale, setLocale] = useState(deviceLocale);
  useEffect(() => {
    const update = () => {
      const next = deviceLocale();
      setLocale((current) => (current.equals(next) ? current : next));
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') update();
    };
    update();
    window.addEventListener('languagechange', update);
    document.addEventListener('visibilitychange', onVisibility);
    const stopMatcher = matcherLoaded.subscribe(update);
    return () => {
      window.removeEventListener('languagechange', update);
      document.removeEventListener('visibilitychange', onVisibility);
      stopMatcher();
    };
  }, []);
  return locale;
}

export interface TranslationsProviderProps {
  /** A fixed locale; without it the device's locale is followed. */
  locale?: Locale;
  children?: ComponentChildren;
}

/**
 * The localization scope above every screen. It also marks the document with the locale's
 * language tag, so that Han characters are drawn in the glyph forms of that locale.
 */
export function TranslationsProvider({ locale, children }: TranslationsProviderProps) {
  const device = useDeviceLocale();
  const chosen = locale ?? device;
  const translations = useMemo(() => new Translations(chosen), [chosen]);
  const tag = chosen.toLanguageTag();
  useEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
  return createElement(TranslationsContext.Provider, { value: translations }, children);
}
