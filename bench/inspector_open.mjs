// @ts-check
/**
 * Opening the row inspector at 4x CPU: a touch tap on a row's value, until the first frame with
 * the inspector in it. Every run is a new context (nothing cached, so the tap also loads the
 * inspector's chunk); the calculator is set up by keyboard at 1x first. Long tasks (the Long
 * Tasks API reports those over 50 ms) are collected from the tap to that frame.
 *
 * Runs alone with `node bench/inspector_open.mjs` against a served build (`--url`).
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { summarize } from './stats.mjs';

/**
 * @typedef {{ name: string, base: 'BIN' | 'OCT' | 'DEC' | 'HEX', setup: string, row: string }} OpenCase
 */

/** @type {OpenCase[]} */
export const OPEN_CASES = [
  { name: 'decimal 0.1, binary row', base: 'DEC', setup: '0.1', row: 'BIN' },
  {
    name: 'binary 1. and thirty 1s, hex row',
    base: 'BIN',
    setup: `1.${'1'.repeat(30)}`,
    row: 'HEX',
  },
  { name: 'hex −1234, hex row', base: 'HEX', setup: '1-1235=', row: 'HEX' },
  { name: 'decimal 0.000000001, binary row', base: 'DEC', setup: '0.000000001', row: 'BIN' },
  { name: '2,000 binary digits, binary row', base: 'BIN', setup: '1'.repeat(2000), row: 'BIN' },
  { name: '2,000 binary digits, decimal row', base: 'BIN', setup: '1'.repeat(2000), row: 'DEC' },
];

/** Set before the tap: the long tasks and the frame that first shows the inspector. */
const WATCH = () => {
  const w = /** @type {any} */ (window);
  const seen = { tapAt: 0, shownAt: 0, tasks: /** @type {[number, number][]} */ ([]) };
  w.__open = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  addEventListener('pointerdown', (e) => (seen.tapAt ||= e.timeStamp), { capture: true });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.inspector')) return;
    observer.disconnect();
    // The frame being made now is the first with the inspector; it is done when the next starts.
    requestAnimationFrame(() => requestAnimationFrame((t) => (seen.shownAt = t)));
  }).observe(document.body, { childList: true, subtree: true });
};

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {string} url
 * @param {{ rate?: number, runs?: number, cases?: OpenCase[] }} [options]
 */
export async function measureInspectorOpen(browser, contextOptions, url, options = {}) {
  const { rate = 4, runs = 3, cases = OPEN_CASES } = options;
  const results = [];
  for (const c of cases) {
    /** @type {number[]} */
    const longest = [];
    /** @type {number[]} */
    const frames = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(contextOptions);
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('[data-key="0"]').waitFor();
      if (c.base !== 'BIN') await page.locator(`[data-label="${c.base}"] button`).click();
      await page.keyboard.type(c.setup);
      const value = page.locator(`[data-row="${c.row}"] .home__value`);
      const box = /** @type {NonNullable<Awaited<ReturnType<typeof value.boundingBox>>>} */ (
        await value.boundingBox()
      );
      await page.evaluate(WATCH);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => /** @type {any} */ (window).__open.shownAt > 0);
      const seen = await page.evaluate(() => /** @type {any} */ (window).__open);
      /** @type {[number, number][]} */
      const tasks = seen.tasks.filter(
        (/** @type {[number, number]} */ [start, duration]) =>
          start + duration >= seen.tapAt && start <= seen.shownAt,
      );
      longest.push(Math.max(0, ...tasks.map(([, duration]) => duration)));
      frames.push(seen.shownAt - seen.tapAt);
      await context.close();
    }
    results.push({ name: c.name, longestTask: summarize(longest), firstFrame: summarize(frames) });
  }
  return results;
}

/** @param {Awaited<ReturnType<typeof measureInspectorOpen>>} results */
export function inspectorRows(results) {
  return results.map((r) => [
    r.name,
    r.longestTask.max.toFixed(0),
    r.firstFrame.median.toFixed(0),
    r.firstFrame.max.toFixed(0),
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { url: { type: 'string' } } });
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../scripts/chromium_path.mjs');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const phone = {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: /** @type {const} */ ('block'),
    };
    const results = await measureInspectorOpen(
      browser,
      phone,
      values.url ?? 'http://127.0.0.1:4173/',
    );
    console.log('case | longest task (max) | first frame (median, max) ms');
    for (const row of inspectorRows(results)) console.log(row.join(' | '));
  } finally {
    await browser.close();
  }
}
