import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The imports of the app's source files, read from their text: static imports and re-exports
 * (type-only ones too) and dynamic `import()`. Only relative specifiers lead to files; each is
 * resolved as the bundler does (with or without its extension, or a folder's index).
 */

const SPECIFIER =
  /(?:\bimport|\bexport)\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']\s*\)/g;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '.jsx'];

/** @type {Map<string, { mtime: number, imports: string[] }>} */
const cache = new Map();

/** @param {string} file */
function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The file a relative specifier names, or null (a package, a stylesheet, an asset).
 * @param {string} specifier
 * @param {string} from
 * @returns {string | null}
 */
export function resolveImport(specifier, from) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier.replace(/\?.*$/, ''));
  if (EXTENSIONS.includes(path.extname(base)) && isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  for (const ext of EXTENSIONS)
    if (isFile(path.join(base, `index${ext}`))) return path.join(base, `index${ext}`);
  return null;
}

/**
 * The source files `file` imports, read afresh when the file has changed.
 * @param {string} file
 * @returns {string[]}
 */
export function importsOf(file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = cache.get(file);
  if (known && known.mtime === mtime) return known.imports;
  const text = readFileSync(file, 'utf8');
  /** @type {string[]} */
  const imports = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const resolved = resolveImport(/** @type {string} */ (m[1] ?? m[2]), file);
    if (resolved && !imports.includes(resolved)) imports.push(resolved);
  }
  cache.set(file, { mtime, imports });
  return imports;
}

/**
 * A way from `from` through imports to `target`, as the files along it (`from` first,
 * `target` last), or null.
 * @param {string} from
 * @param {string} target
 * @param {(file: string) => boolean} within the files the search may go through
 * @returns {string[] | null}
 */
export function pathBetween(from, target, within) {
  if (from === target) return [from];
  /** @type {Set<string>} */
  const seen = new Set([from]);
  /** @type {string[]} */
  const trail = [from];
  /** @param {string} file @returns {boolean} */
  const visit = (file) => {
    for (const next of importsOf(file)) {
      if (next === target) {
        trail.push(next);
        return true;
      }
      if (seen.has(next) || !within(next)) continue;
      seen.add(next);
      trail.push(next);
      if (visit(next)) return true;
      trail.pop();
    }
    return false;
  };
  return visit(from) ? trail : null;
}
