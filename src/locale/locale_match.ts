/**
 * The user's language tags as the locale matcher reads them, and the answer it gives for the
 * lists that decide at once, so that the app can resolve its locale before the first paint
 * without loading the matcher and its tables (a chunk of their own, loaded when needed).
 */

/**
 * Each tag in canonical form ("zh_TW" reads "zh-TW", "iw" reads "he"), in order, duplicates
 * dropped as the matcher drops them; whatever is not a language tag is left out.
 */
export function canonicalTags(languages: readonly string[]): string[] {
  const tags = languages.flatMap((tag) => {
    try {
      return Intl.getCanonicalLocales(tag.replaceAll('_', '-'));
    } catch {
      return []; // not a language tag
    }
  });
  return [...new Set(tags)];
}

/** The supported locales the shortcut is made for, in the order the app lists them. */
const SUPPORTED = ['en', 'zh-CN', 'zh-HK', 'zh-TW', 'ja'] as const;
type Supported = (typeof SUPPORTED)[number];

/**
 * Languages that the matcher's distance table puts near en, zh or ja. A tag of any other
 * language is farther from every supported locale than the matcher's threshold allows.
 */
const NEAR = new Set(
  (
    'ach af ak am bem bn bo cdo chr cjy cnp cpx csp cy czh czo ee eo ga gaa gan gd ha hak haw ' +
    'hnm hsn ia ig is ka km kn kri lg lo loz luh lzh mfe mi ml mnp mt my nan ne nso ny nyn om ' +
    'or pa pcm ps rn rw sd si sjc sn so sq st sw ta te ti tlh tn to tum ug ur wuu xh yi yo yue ' +
    'za zu'
  ).split(' '),
);

const SUPPORTED_LANGUAGES = new Set(['en', 'zh', 'ja']);

/** The matcher's threshold, and what it takes off for each tag further down the list. */
const THRESHOLD = 50;
const DEMOTION = 5;
/** The largest distance between two regions of a language with the same script. */
const MAX_REGION_DISTANCE = 5;

const SIMPLE_TAG = /^[a-z]{2,3}(?:-[A-Z][a-z]{3})?(?:-[A-Z]{2})?$/;

interface Subtags {
  language: string;
  script: string;
  region: string;
}

function maximize(tag: string): Subtags {
  const full = new Intl.Locale(tag).maximize();
  return { language: full.language, script: full.script ?? '', region: full.region ?? '' };
}

let supportedFull: Subtags[] | undefined;

/**
 * The locale the best-fit matcher picks for `requested` (canonical tags, from canonicalTags)
 * among `supported`, with English as the default, in the cases where that follows from a few
 * facts of its rules: undefined where only the matcher itself can tell.
 *
 * The matcher takes the tags in order, each against a threshold that starts at 50 and drops by
 * 5 per tag; a tag that is a supported locale, or means the same one once its likely script and
 * region are filled in ("en-US", "zh-Hant"), ends the search with it. A tag of a language that
 * is far from every supported one matches nothing and only lowers the threshold. A tag of a
 * supported language with its script and another region ("en-GB", "ja-US", "zh-SG") is at most
 * 5 from that locale and at least 50 from the others, which ends the search too. Everything else
 * (the nearby languages, other scripts, Chinese in the traditional script outside Taiwan, Hong
 * Kong and Macau, extensions and variants) is left to the matcher.
 */
export function quickLocaleMatch(
  requested: readonly string[],
  supported: readonly string[],
): Supported | undefined {
  if (supported.length !== SUPPORTED.length || SUPPORTED.some((s, i) => supported[i] !== s)) {
    return undefined;
  }
  supportedFull ??= SUPPORTED.map(maximize);
  const full = supportedFull;

  let threshold = THRESHOLD;
  for (const tag of new Set(requested)) {
    if (threshold <= 0) break;
    const exact = SUPPORTED.find((s) => s === tag);
    if (exact) return exact;
    const language = tag.split('-', 1)[0] ?? '';
    if (!/^[a-z]{2,8}$/.test(language) || language === 'und') return undefined;

    // The matcher compares languages after filling in likely subtags ("tw" is read as "ak").
    const wanted = maximize(tag);
    if (!SUPPORTED_LANGUAGES.has(language) && !SUPPORTED_LANGUAGES.has(wanted.language)) {
      if (NEAR.has(language) || NEAR.has(wanted.language)) return undefined;
      threshold -= DEMOTION;
      continue;
    }

    if (wanted.language !== language || !SIMPLE_TAG.test(tag)) return undefined;
    if (/-(?:XA|XB|XC|ZZ)$|-Zzzz\b/.test(tag)) return undefined;
    const same = full.findIndex(
      (s) =>
        s.language === wanted.language && s.script === wanted.script && s.region === wanted.region,
    );
    if (same >= 0) return SUPPORTED[same];

    // The only supported locale with this language and script, in another region.
    const roomy = threshold > MAX_REGION_DISTANCE;
    if (language === 'en' && wanted.script === 'Latn' && roomy) return 'en';
    // Japanese and simplified Chinese have no region table: any other region is 4 away.
    if (language === 'ja' && wanted.script === 'Jpan') return 'ja';
    if (language === 'zh' && wanted.script === 'Hans') return 'zh-CN';
    if (language === 'zh' && wanted.script === 'Hant' && wanted.region === 'MO' && roomy) {
      return 'zh-HK';
    }
    return undefined;
  }
  return 'en';
}
