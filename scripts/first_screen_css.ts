/**
 * The part of a stylesheet that the first screen needs: its rules whose selectors match an
 * element of the prerendered page, so that the page can hold them and paint from itself alone,
 * the stylesheet itself applied only once the page is parsed. The selectors are matched by
 * happy-dom's parser, in Node, when the app is built.
 */
import { Window } from 'happy-dom';

/** A rule of a stylesheet: a statement (`@layer a;`) has no block, anything else has one. */
interface Rule {
  prelude: string;
  block: string | null;
}

/** Where a comment or a string that starts at `css[i]` ends; `i` itself if none starts there. */
function skip(css: string, i: number): number {
  const c = css[i];
  if (c === '/' && css[i + 1] === '*') {
    const end = css.indexOf('*/', i + 2);
    return end < 0 ? css.length : end + 2;
  }
  if (c === '"' || c === "'") {
    let j = i + 1;
    while (j < css.length && css[j] !== c) j += css[j] === '\\' ? 2 : 1;
    return j + 1;
  }
  return i;
}

/** The end of the block that opens at `css[open]` ("{"): the index of its "}". */
function blockEnd(css: string, open: number): number {
  let depth = 0;
  for (let i = open; i < css.length; i++) {
    const next = skip(css, i);
    if (next !== i) {
      i = next - 1;
      continue;
    }
    if (css[i] === '{') depth++;
    else if (css[i] === '}' && --depth === 0) return i;
  }
  throw new Error('a stylesheet with a block left open');
}

/** The top-level rules of `css`, in order; comments between them are dropped. */
export function parseRules(css: string): Rule[] {
  const rules: Rule[] = [];
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const next = skip(css, i);
    if (next !== i) {
      if (css[i] === '/' && css.slice(start, i).trim() === '') start = next;
      i = next - 1;
      continue;
    }
    if (css[i] === ';') {
      const prelude = css.slice(start, i).trim();
      if (prelude) rules.push({ prelude, block: null });
      start = i + 1;
    } else if (css[i] === '{') {
      const end = blockEnd(css, i);
      rules.push({ prelude: css.slice(start, i).trim(), block: css.slice(i + 1, end) });
      i = end;
      start = end + 1;
    }
  }
  return rules;
}

/** The selectors of a selector list: split at the commas outside brackets and strings. */
export function selectorList(prelude: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < prelude.length; i++) {
    const next = skip(prelude, i);
    if (next !== i) {
      i = next - 1;
      continue;
    }
    const c = prelude[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(prelude.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(prelude.slice(start).trim());
  return out.filter(Boolean);
}

/** At-rules whose block holds rules: kept with those of their rules that are kept. */
const GROUPING = /^@(media|supports|container|layer|scope)\b/i;
const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+(\S+)/i;

/**
 * The rules of `css` that the first screen needs, in their order: a style rule when one of its
 * selectors `matches`; a media, supports, container or layer rule with those of its rules that
 * are kept; keyframes that a kept rule names; every other at-rule (font faces, properties).
 */
export function firstScreenCss(css: string, matches: (selector: string) => boolean): string {
  const keyframes: { name: string; index: number }[] = [];
  const kept: string[] = [];
  const keep = (rules: Rule[], out: string[]) => {
    for (const { prelude, block } of rules) {
      if (block === null) {
        out.push(`${prelude};`);
      } else if (GROUPING.test(prelude)) {
        const inner: string[] = [];
        keep(parseRules(block), inner);
        if (inner.length) out.push(`${prelude}{${inner.join('')}}`);
      } else if (KEYFRAMES.test(prelude)) {
        // Decided once every other rule is: kept where a kept rule names it.
        if (out === kept) keyframes.push({ name: KEYFRAMES.exec(prelude)![1]!, index: out.length });
        out.push(`${prelude}{${block}}`);
      } else if (prelude.startsWith('@') || selectorList(prelude).some(matches)) {
        out.push(`${prelude}{${block}}`);
      }
    }
  };
  keep(parseRules(css), kept);
  const named = kept.filter((_, i) => !keyframes.some((k) => k.index === i)).join('');
  const unused = new Set(
    keyframes
      .filter(({ name }) => !new RegExp(`(?<![\\w-])${escapeRegExp(name)}(?![\\w-])`).test(named))
      .map((k) => k.index),
  );
  return kept.filter((_, i) => !unused.has(i)).join('');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Pseudo-elements, which no query matches: a selector with one matches where its element is. */
const PSEUDO_ELEMENT =
  /::?(?:before|after|first-line|first-letter|marker|placeholder|selection|backdrop|file-selector-button|-webkit-[\w-]+|-moz-[\w-]+)(?:\([^)]*\))?/gi;

/** The pseudo-classes the page's parser answers as a browser would. */
const KNOWN_PSEUDO_CLASSES = new Set(
  (
    'not is where has root empty first-child last-child only-child nth-child nth-last-child ' +
    'first-of-type last-of-type only-of-type nth-of-type nth-last-of-type enabled disabled ' +
    'checked hover active focus focus-visible focus-within'
  ).split(' '),
);

/**
 * Whether a selector matches an element of the page `html` as parsed (no script run, nothing
 * loaded). A selector the parser does not know, or with a pseudo-class it may not answer right,
 * counts as a match, so its rule is kept; one that needs a state the page is not in yet
 * (`:hover`, `:focus-visible`) does not.
 */
export function pageMatcher(html: string): {
  matches: (selector: string) => boolean;
  close: () => Promise<void>;
} {
  const window = new Window();
  const page = new window.DOMParser().parseFromString(html, 'text/html');
  return {
    matches: (selector) => {
      const element = selector.replace(PSEUDO_ELEMENT, '').trim() || '*';
      const pseudoClasses = element.replace(/\[[^\]]*\]/g, '').matchAll(/:([\w-]+)/g);
      if ([...pseudoClasses].some(([, name]) => !KNOWN_PSEUDO_CLASSES.has(name!))) return true;
      try {
        return page.querySelector(element) !== null;
      } catch {
        return true;
      }
    },
    close: () => window.happyDOM.close(),
  };
}

/** Marks the link of the stylesheet that public/apply_stylesheet.js applies. */
const LATE_STYLESHEET_ATTR = 'data-late-stylesheet';

/**
 * index.html with the first screen's part of its stylesheet `href` (`css`, the file's text) in
 * a `<style>` before the link, and the link made one for print, which the paint does not wait
 * for, followed by the script that applies it once the page is parsed. The link keeps its place
 * in the head, so the screens' stylesheets, added after it, still come after it; and the whole
 * file applies, every rule in its own order.
 */
export async function inlineFirstScreenCss(
  html: string,
  href: string,
  css: string,
): Promise<string> {
  const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRegExp(href)}"[^>]*>`);
  const found = link.exec(html);
  if (!found) throw new Error(`index.html: no stylesheet link to ${href}`);
  if (/\smedia=/.test(found[0])) throw new Error(`index.html: the link to ${href} has a media`);
  const matcher = pageMatcher(html);
  let critical: string;
  try {
    critical = firstScreenCss(css, matcher.matches);
  } finally {
    await matcher.close();
  }
  // The page's policy allows the element by the hash of its text, which holds no "<".
  if (critical.includes('<')) throw new Error('a stylesheet the page cannot hold');
  const late = found[0].replace(/>$/, ` media="print" ${LATE_STYLESHEET_ATTR}>`);
  return html.replace(
    link,
    () =>
      `<style>${critical}</style>\n    ${late}\n` +
      `    <script src="/apply_stylesheet.js" defer></script>`,
  );
}
