// @ts-check
/** What the first paint needs: the gzip size of the page, and of its JavaScript and CSS. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * @typedef {{ file: string, bytes: number, gzip: number }} Asset
 * @typedef {{ html: Asset, js: Asset[], css: Asset[], jsGzip: number, cssGzip: number }} FirstPaintSize
 */

/** Static imports of a built module: `import … from "x"`, `export … from "x"`, `import "x"`. */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;

/**
 * Follows the built index.html: its module scripts, modulepreload and stylesheet links, and the
 * static imports of those scripts, transitively, through the page's import map; the page's inline
 * scripts count with the JavaScript (the import map, which is data, does not). Chunks reached
 * only through import() are lazy and left out, and so is a stylesheet linked for print, which
 * the paint does not wait for. Sizes are gzip at zlib's default level.
 *
 * @param {string} dist
 * @returns {FirstPaintSize}
 */
export function firstPaintSize(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const attr = (/** @type {string} */ tag, /** @type {string} */ name) =>
    new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`).exec(tag)?.[1];
  /** @type {string[]} */
  const scripts = [];
  /** @type {string[]} */
  const styles = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module' && attr(tag, 'src')) {
      scripts.push(/** @type {string} */ (attr(tag, 'src')));
    } else if (tag.startsWith('<link')) {
      const rel = attr(tag, 'rel');
      const href = attr(tag, 'href');
      if (!href) continue;
      if (rel === 'modulepreload') scripts.push(href);
      // One linked for print (and applied later by a script) is not waited for.
      if (rel === 'stylesheet' && (attr(tag, 'media') ?? 'all') !== 'print') styles.push(href);
    }
  }
  // Files import one another by names the page's import map turns into the files' own.
  const importMap = /<script type="importmap">([^<]*)<\/script>/.exec(html)?.[1];
  /** @type {Record<string, string>} */
  const mapped = importMap ? JSON.parse(importMap).imports : {};
  const local = (/** @type {string} */ url) => path.join(dist, url.replace(/^\//, ''));
  const seen = new Set();
  const queue = [...scripts];
  /** @type {Asset[]} */
  const js = [];
  while (queue.length) {
    const url = /** @type {string} */ (queue.shift());
    const file = local(mapped[url] ?? url);
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file);
    js.push(asset(dist, file, code));
    for (const [, specifier] of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      if (specifier && /^\.{0,2}\//.test(specifier))
        queue.push(new URL(specifier, new URL(url, 'http://app/')).pathname);
    }
  }
  // The page's own scripts (the import map is data) run before its first paint.
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([^<]+)<\/script>/g)) {
    if (!/\ssrc=|type="importmap"/.test(/** @type {string} */ (attrs)))
      js.push(asset(dist, path.join(dist, 'index.html#script'), Buffer.from(body ?? '')));
  }
  const css = styles.map((href) => asset(dist, local(href), readFileSync(local(href))));
  const sum = (/** @type {Asset[]} */ list) => list.reduce((s, a) => s + a.gzip, 0);
  const page = asset(dist, path.join(dist, 'index.html'), Buffer.from(html));
  return { html: page, js, css, jsGzip: sum(js), cssGzip: sum(css) };
}

/** @param {string} dist @param {string} file @param {Buffer} code @returns {Asset} */
function asset(dist, file, code) {
  return { file: path.relative(dist, file), bytes: code.length, gzip: gzipSync(code).length };
}
