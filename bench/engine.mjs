// @ts-check
/** The engine's per-key time beside the bare BigInt work, measured in Chromium at 1x. */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ENGINE_BASES = /** @type {const} */ (['BIN', 'OCT', 'DEC', 'HEX']);
const ENGINE_LENGTHS = [10, 100, 1000, 10000];

/**
 * Bundles the calculator engine (src/calc/home_page_state.ts and what it imports) into
 * `outDir`/engine.js and the text displays' size prediction (src/toolkit/text_fit.ts) into
 * `outDir`/text_fit.js, minified as the app's build is.
 *
 * @param {string} outDir
 */
export async function bundleEngine(outDir) {
  await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      lib: {
        entry: {
          engine: path.join(root, 'src/calc/home_page_state.ts'),
          text_fit: path.join(root, 'src/toolkit/text_fit.ts'),
        },
        formats: ['es'],
        fileName: (_, name) => `${name}.js`,
      },
    },
  });
}

/** The long numbers are timed again inside a pending expression of this many operations. */
const PENDING_OPERATIONS = 20;

/**
 * @typedef {{ base: string, length: number, pending: number, engine: number, bare: number, ratio: number }} EngineRow
 */

/**
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} origin
 * @returns {Promise<EngineRow[]>}
 */
export async function measureEngine(context, origin) {
  const page = await context.newPage();
  await page.goto(`${origin}/__bench/engine.html`);
  await page.waitForFunction(() => 'timeEngine' in window);
  /** @type {EngineRow[]} */
  const rows = [];
  const cases = [
    ...ENGINE_LENGTHS.map((length) => ({ length, pending: 0 })),
    ...ENGINE_LENGTHS.filter((n) => n >= 1000).map((length) => ({
      length,
      pending: PENDING_OPERATIONS,
    })),
  ];
  for (const { length, pending } of cases) {
    for (const base of ENGINE_BASES) {
      const { engine, bare } = await page.evaluate(
        (args) => /** @type {any} */ (window).timeEngine(args),
        { base, length, pending },
      );
      rows.push({ base, length, pending, engine, bare, ratio: engine / bare });
    }
  }
  await page.close();
  return rows;
}
