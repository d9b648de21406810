// @ts-check
// What a small change costs the people who have the app already: builds the app twice, the
// second time with one text changed (in memory: no file is touched), and lists what the second
// build ships under names the first did not have, and what the offline worker fetches again.
//
//   node scripts/deploy_diff.mjs [--file src/locale/programmer_strings.ts]
//                                [--from "'Word size'"] [--to "'Word length'"]
//
// A browser that had the first build keeps every file whose name (for the files of assets/,
// which carry their content's hash) or revision (the worker's list for the others) stayed.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';

/**
 * Every file of a folder, by its path inside it, with its size and content hash.
 *
 * @param {string} dir
 * @returns {Map<string, { size: number; hash: string }>}
 */
export function listFiles(dir) {
  /** @type {Map<string, { size: number; hash: string }>} */
  const files = new Map();
  const walk = (/** @type {string} */ folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const bytes = readFileSync(path);
        files.set(relative(dir, path).split('\\').join('/'), {
          size: bytes.length,
          hash: createHash('sha256').update(bytes).digest('hex'),
        });
      }
    }
  };
  walk(dir);
  return files;
}

/**
 * The worker's precache list, as the keys it caches them under: the address, and the revision
 * for a file whose name carries no hash.
 *
 * @param {string} swSource
 * @returns {string[]}
 */
export function precacheKeys(swSource) {
  const entries = [...swSource.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  if (!entries.length) throw new Error('sw.js: no precache list found');
  return entries.map(([, url, revision]) =>
    revision === 'null' ? `${url}` : `${url}?${revision}`,
  );
}

/**
 * What the new build holds that the old did not: files under new names, files whose name stayed
 * but whose content changed, and the precache entries a worker of the old build fetches again.
 *
 * @param {string} oldDir
 * @param {string} newDir
 */
export function deployDiff(oldDir, newDir) {
  const before = listFiles(oldDir);
  const after = listFiles(newDir);
  const renamed = [...after].filter(([path]) => !before.has(path));
  const rewritten = [...after].filter(([path, f]) => {
    const old = before.get(path);
    return old !== undefined && old.hash !== f.hash;
  });
  const oldKeys = new Set(precacheKeys(readFileSync(join(oldDir, 'sw.js'), 'utf8')));
  const refetched = precacheKeys(readFileSync(join(newDir, 'sw.js'), 'utf8'))
    .filter((key) => !oldKeys.has(key))
    .map((key) => {
      const path = key.replace(/\?.*$/, '');
      return /** @type {[string, { size: number }]} */ ([path, after.get(path) ?? { size: 0 }]);
    });
  return { files: after, renamed, rewritten, refetched };
}

const kib = (/** @type {[string, { size: number }][]} */ list) =>
  (list.reduce((sum, [, f]) => sum + f.size, 0) / 1024).toFixed(1);

async function main() {
  const { values } = parseArgs({
    options: {
      file: { type: 'string', default: 'src/locale/programmer_strings.ts' },
      from: { type: 'string', default: "'Word size'" },
      to: { type: 'string', default: "'Word length'" },
    },
  });
  const root = resolve(import.meta.dirname, '..');
  const target = resolve(root, values.file);
  const work = mkdtempSync(join(tmpdir(), 'radixpad-deploy-'));
  const [oldDir, newDir] = [join(work, 'old'), join(work, 'new')];
  try {
    const quiet = { root, logLevel: /** @type {const} */ ('warn') };
    await build({ ...quiet, build: { outDir: oldDir, emptyOutDir: true } });
    let changed = false;
    await build({
      ...quiet,
      build: { outDir: newDir, emptyOutDir: true },
      plugins: [
        {
          name: 'one-text-changed',
          enforce: 'pre',
          transform(code, id) {
            if (resolve(id.replace(/\?.*$/, '')) !== target) return null;
            if (!code.includes(values.from)) throw new Error(`${values.file}: no ${values.from}`);
            changed = true;
            return code.replace(values.from, values.to);
          },
        },
      ],
    });
    if (!changed) throw new Error(`${values.file} is not part of the build`);

    const { files, renamed, rewritten, refetched } = deployDiff(oldDir, newDir);
    const all = [...files];
    const scripts = all.filter(([path]) => path.endsWith('.js'));
    console.log(`${values.file}: ${values.from} → ${values.to}`);
    console.log(`files of the build: ${all.length} (${kib(all)} KiB), scripts ${scripts.length}`);
    const renamedScripts = renamed.filter(([path]) => path.endsWith('.js'));
    console.log(
      `under new names: ${renamed.length} files (${kib(renamed)} KiB), ` +
        `of which ${renamedScripts.length} scripts (${kib(renamedScripts)} KiB)`,
    );
    for (const [path, f] of renamed) console.log(`  ${path}  ${(f.size / 1024).toFixed(1)} KiB`);
    console.log(`same name, new content: ${rewritten.map(([path]) => path).join(', ')}`);
    console.log(`fetched again by the offline worker: ${refetched.length} (${kib(refetched)} KiB)`);
    for (const [path, f] of refetched) console.log(`  ${path}  ${(f.size / 1024).toFixed(1)} KiB`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1]) await main();
