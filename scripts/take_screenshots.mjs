// @ts-check
// Takes the screenshots the web manifest lists (the richer install dialog shows them) from the
// app itself: builds it into a temporary folder, serves it, and captures a phone screen held
// upright and a wide window in Chromium, each with a sum worked out in hexadecimal.
//
//   node scripts/take_screenshots.mjs
//
// Run it again after the look of the home screen changed and commit the files it writes
// (public/screenshots/). The manifest (vite.config.ts) gives their sizes.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from '../bench/serve.mjs';
import { chromiumPath } from './chromium_path.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'public', 'screenshots');

/**
 * The two screenshots: `form_factor` as the manifest says it, the window in CSS pixels and the
 * pixels per CSS pixel of the picture (the phone's at 2x: sharp enough in the dialog, and half
 * the bytes of a phone's own 3x), and the sum shown: a number linked in hexadecimal (the
 * address's `n`), keys typed after it, and the hexadecimal row's result. The phone shows the
 * fraction digits in every base; the wide window an integer, whose bits its panel shows.
 */
export const SCREENSHOTS = [
  {
    file: 'narrow.png',
    form_factor: 'narrow',
    viewport: { width: 390, height: 844 },
    scale: 2,
    mobile: true,
    number: '0x7E3.4',
    keys: ['+', 'A', '='],
    result: '7ED.4',
  },
  {
    file: 'wide.png',
    form_factor: 'wide',
    viewport: { width: 1280, height: 720 },
    scale: 1,
    mobile: false,
    number: '0x7E3',
    keys: ['+', 'A', '='],
    result: '7ED',
  },
];

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {(typeof SCREENSHOTS)[number]} shot
 */
async function capture(browser, origin, shot) {
  const context = await browser.newContext({
    viewport: shot.viewport,
    deviceScaleFactor: shot.scale,
    isMobile: shot.mobile,
    hasTouch: shot.mobile,
    colorScheme: 'light',
    locale: 'en-US',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const hexRow = page.locator('[data-row="HEX"] .shrinking-text__text');
  await page.goto(`${origin}/?n=${encodeURIComponent(shot.number)}`);
  await page.locator('[data-key="0"]:enabled').waitFor();
  await hexRow.filter({ hasText: shot.number.slice(2) }).waitFor();
  for (const key of shot.keys) await page.locator(`[data-key="${key}"]`).click();
  await hexRow.filter({ hasText: shot.result }).waitFor();
  // The displays confirm their fit after a paint; the caret of a focused key is not wanted.
  await page.evaluate(async () => {
    /** @type {HTMLElement | null} */ (document.activeElement)?.blur();
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300)));
  });
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await context.close();
  return png;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'radixpad-screenshots-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir: work, emptyOutDir: true } });
    const server = await serve({ '/': work });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      mkdirSync(outDir, { recursive: true });
      for (const shot of SCREENSHOTS) {
        const png = await capture(browser, server.origin, shot);
        writeFileSync(join(outDir, shot.file), png);
        const { width, height } = shot.viewport;
        console.log(
          `${shot.file}: ${width * shot.scale}x${height * shot.scale}, ` +
            `${(png.length / 1024).toFixed(1)} KiB`,
        );
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1]) await main();
