import { match } from '@formatjs/intl-localematcher';
import { describe, expect, it } from 'vitest';
import { canonicalTags, quickLocaleMatch } from './locale_match';

const SUPPORTED = ['en', 'zh-CN', 'zh-HK', 'zh-TW', 'ja'];
const full = (tags: string[]) => match(tags, SUPPORTED, 'en', { algorithm: 'best fit' });

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/** Every two-letter language code, and the three-letter ones the matcher's tables name. */
const LANGUAGES = [
  ...[...LETTERS].flatMap((a) => [...LETTERS].map((b) => a + b)),
  ...'ach bem cdo chr cjy cnp cpx csp czh czo gaa gan hak haw hnm hsn kri loz luh lzh mfe mnp nan nso nyn pcm sjc tlh tum wuu yue fil und cmn'.split(
    ' ',
  ),
];
const REGIONS = [
  'US',
  'GB',
  'CN',
  'TW',
  'HK',
  'MO',
  'SG',
  'JP',
  'IN',
  'DE',
  '419',
  '001',
  'XA',
  'ZZ',
];
const SCRIPTS = ['Latn', 'Hans', 'Hant', 'Jpan', 'Cyrl', 'Zzzz'];

/** A tag in canonical form, or null when it is none. */
function canonical(tag: string): string | null {
  return canonicalTags([tag])[0] ?? null;
}

function expectSameAsMatcher(lists: string[][]): number {
  let decided = 0;
  for (const list of lists) {
    const quick = quickLocaleMatch(list, SUPPORTED);
    if (quick === undefined) continue;
    decided++;
    expect([list, quick]).toEqual([list, full(list)]);
  }
  return decided;
}

describe('quickLocaleMatch', () => {
  it('agrees with the matcher on every language, alone and with a region or a script', () => {
    const tags = LANGUAGES.flatMap((l) => [
      l,
      ...REGIONS.map((r) => `${l}-${r}`),
      ...SCRIPTS.map((s) => `${l}-${s}`),
      `${l}-Hant-MO`,
      `${l}-Hant-US`,
      `${l}-Latn-GB`,
      `${l}-u-ca-gregory`,
      `${l}-x-private`,
    ]);
    const lists = [...new Set(tags.map(canonical).filter((t) => t !== null))].map((t) => [t]);
    // Most tags are decided here, so the agreement covers the shortcut's every rule.
    expect(expectSameAsMatcher(lists)).toBeGreaterThan(lists.length / 2);
  });

  it('agrees with the matcher on lists, where later tags meet a lower threshold', () => {
    const pool = (
      'de fr-FR es-419 ko af yue cy-GB en en-GB en-AU en-Dsrt ja ja-US ja-Latn zh zh-SG zh-MO ' +
      'zh-Hant-US zh-TW zh-HK und'
    ).split(' ');
    const lists = pool.flatMap((a) => pool.map((b) => [a, b]));
    // Nine to eleven far tags bring the threshold down to 5, 0 and below before the last one.
    const far = ['de', 'fr', 'it', 'nl', 'sv', 'pl', 'ru', 'ko', 'tr', 'vi', 'th'];
    for (let n = 8; n <= 11; n++) {
      for (const last of ['ja', 'en-GB', 'zh-SG', 'zh-MO', 'ja-US', 'zh-Hant', 'en']) {
        lists.push([...far.slice(0, n), last]);
      }
    }
    // A language near a supported one matches it and ends the search before eight far tags
    // and "ja-US" are reached; a far one leaves the threshold for "ja-US" at 5.
    for (const language of LANGUAGES) lists.push([language, ...far.slice(0, 8), 'ja-US']);
    expectSameAsMatcher(lists.map((list) => canonicalTags(list)));
    // The matcher counts a tag given twice once.
    expectSameAsMatcher([['de', 'de', 'de', 'de', 'de', 'de', 'de', 'de', 'de', 'de', 'ja']]);
  });

  it.each([
    [['en-US', 'en'], 'en'],
    [['en-GB'], 'en'],
    [['de-DE', 'de', 'en-US', 'en'], 'en'],
    [['fr-FR', 'fr'], 'en'],
    [['es-419', 'es'], 'en'],
    [['pt-BR'], 'en'],
    [['ja-JP'], 'ja'],
    [['zh-CN'], 'zh-CN'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh-SG'], 'zh-CN'],
    [['zh-TW'], 'zh-TW'],
    [['zh-Hant'], 'zh-TW'],
    [['zh-MO'], 'zh-HK'],
    [['ko-KR', 'ja'], 'ja'],
    [[], 'en'],
  ])('decides the common device list %j at once: %s', (list, expected) => {
    expect(quickLocaleMatch(canonicalTags(list), SUPPORTED)).toBe(expected);
    expect(full(canonicalTags(list))).toBe(expected);
  });

  it.each([[['af']], [['cy', 'ja']], [['en-Dsrt']], [['zh-Hant-US']], [['ja-JP-u-ca-japanese']]])(
    'leaves %j to the matcher',
    (list) => {
      expect(quickLocaleMatch(canonicalTags(list), SUPPORTED)).toBeUndefined();
    },
  );

  it('decides nothing for another list of supported locales', () => {
    expect(quickLocaleMatch(['en'], ['en', 'ja'])).toBeUndefined();
  });
});

describe('canonicalTags', () => {
  it('reads underscores, canonical forms and drops what is no tag, and repeats', () => {
    expect(canonicalTags(['zh_TW', 'iw', 'not a tag', 'EN-us', 'en-US'])).toEqual([
      'zh-TW',
      'he',
      'en-US',
    ]);
  });
});
