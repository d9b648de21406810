/**
 * Turns the home screen rendered at build time into what index.html ships: markup the policy
 * lets through (no style attributes) and the one stylesheet that draws it as the app will.
 */

/** Marks an element whose style attribute was moved into the page's stylesheet. */
export const STATIC_STYLE_ATTR = 'data-static-style';

/** A start tag, its attributes double-quoted as the renderer writes them. */
const START_TAG = /<[a-zA-Z][\w-]*(?:\s+[^\s"'<>/=]+(?:="[^"]*")?)*\s*\/?>/g;
const STYLE_ATTR = /\sstyle="([^"]*)"/;

function decodeAttribute(value: string): string {
  return value.replace(/&(quot|amp|lt|gt|#39);/g, (_, name: string) =>
    name === 'quot' ? '"' : name === 'amp' ? '&' : name === 'lt' ? '<' : name === 'gt' ? '>' : "'",
  );
}

/** The declarations of a style attribute, split at the semicolons outside strings and parens. */
export function declarations(css: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css[i]!;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(css.slice(start, i));
      start = i + 1;
    }
  }
  out.push(css.slice(start));
  return out.map((d) => d.trim()).filter((d) => d.includes(':'));
}

/**
 * Moves every style attribute of `markup` into rules of a stylesheet: each element gets a
 * marker attribute instead, and its rule holds the same declarations as !important, so they
 * win over the app's stylesheets as the inline style would. Elements with the same style share
 * a rule. The app's first render sets the styles inline and drops the markers (they are not in
 * its tree), so the rules stop applying at that moment and nothing moves.
 */
export function extractInlineStyles(markup: string): { markup: string; css: string } {
  const rules = new Map<string, number>();
  const out = markup.replace(START_TAG, (tag) => {
    const found = STYLE_ATTR.exec(tag);
    if (!found) return tag;
    const style = declarations(decodeAttribute(found[1]!));
    if (!style.length) return tag.replace(STYLE_ATTR, '');
    const body = style.map((d) => `${d} !important`).join(';');
    if (body.includes('<')) throw new Error(`a style the page cannot hold: ${body}`);
    let id = rules.get(body);
    if (id === undefined) rules.set(body, (id = rules.size));
    return tag.replace(STYLE_ATTR, ` ${STATIC_STYLE_ATTR}="${id}"`);
  });
  const css = [...rules].map(([body, id]) => `[${STATIC_STYLE_ATTR}="${id}"]{${body}}`).join('\n');
  return { markup: out, css };
}

/** Marks the page's one script of its own: it keeps the input until the app takes over. */
export const START_SCRIPT_ATTR = 'data-start-input';

/**
 * index.html with the rendered screen in its empty `<div id="app">`, its stylesheet in a
 * `<style>` in the head and `script` (src/start_input.ts) first in the head, each of which the
 * page's policy allows by its hash. The screen's controls act from the first paint: what they
 * are given before the app has taken over, the script keeps for it.
 */
export function staticPage(html: string, rendered: string, script: string): string {
  const root = /<div id="app"><\/div>/;
  if (!root.test(html)) throw new Error('index.html: no empty <div id="app"> to render into');
  const charset = /<meta charset="UTF-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html: no charset meta to put the script after');
  if (script.includes('<')) throw new Error('a script the page cannot hold');
  const { markup, css } = extractInlineStyles(rendered);
  const withScreen = html
    .replace(root, () => `<div id="app">${markup}</div>`)
    .replace(charset, (tag) => `${tag}\n    <script ${START_SCRIPT_ATTR}>${script}</script>`);
  return css ? withScreen.replace('</head>', () => `<style>${css}</style>\n  </head>`) : withScreen;
}

/** The hash sources of the inline `<style>` elements of a page, for its style-src. */
export function inlineStyleHashes(html: string, sha256: (text: string) => string): string[] {
  return [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => `'sha256-${sha256(m[1]!)}'`);
}

/**
 * The hash sources of the page's inline scripts, for its script-src: the import map and the
 * page's own script (`START_SCRIPT_ATTR`). Any other inline script is an error: the policy
 * allows none.
 */
export function inlineScriptHashes(html: string, sha256: (text: string) => string): string[] {
  const hashes: string[] = [];
  for (const [tag, attrs, body] of html.matchAll(/<script\b([^>]*)>([^<]*)<\/script>/g)) {
    if (/\ssrc=/.test(attrs!)) continue;
    if (!new RegExp(`^\\s+(type="importmap"|${START_SCRIPT_ATTR})\\s*$`).test(attrs!))
      throw new Error(`an inline script: ${tag}`);
    hashes.push(`'sha256-${sha256(body!)}'`);
  }
  return hashes;
}
