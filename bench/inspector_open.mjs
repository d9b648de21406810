// @ts-check
/**
 * Opening the row inspector at 4x CPU: a touch tap on a row's value, until the first frame with
 * the inspector in it. Every run is a new context (nothing cached, so the tap also loads the
 * inspector's chunk); the calculator is set up at 1x first, once the app has taken the page over:
 * by keyboard, or for a long number by a link that brings it (`/?n=…`, entered as a paste).
 * Long tasks (the Long Tasks API reports those over 50 ms) are collected from the tap to that
 * frame.
 *
 * Runs alone with `node bench/inspector_open.mjs` against a served build (`--url`).
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { summarize } from './stats.mjs';

/**
 * A state to open the inspector on: `base` is the input base, the number comes as keys typed in
 * it (`setup`) or as the text of a link (`link`, which selects the base its prefix names).
 *
 * @typedef {{ name: string, base: 'BIN' | 'OCT' | 'DEC' | 'HEX', row: 'BIN' | 'OCT' | 'DEC' | 'HEX' }
 *   & ({ setup: string, link?: undefined } | { link: string, setup?: undefined })} OpenCase
 */

/**
 * 30,000 binary 1s, linked as their 7,500 hexadecimal Fs: typed, they would take 30,000 keys (a
 * link or a paste takes 10,000 characters at most).
 */
const ONES_30K = `0x${'F'.repeat(7500)}`;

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
  { name: '30,000 binary digits (linked), binary row', base: 'HEX', link: ONES_30K, row: 'BIN' },
  { name: '30,000 binary digits (linked), decimal row', base: 'HEX', link: ONES_30K, row: 'DEC' },
];

/**
 * Opens the app in `page` with the case's number in place: waits for the take-over (the keypad
 * of the page rendered ahead is there before the app acts on it), then types the keys, or waits
 * for the linked number's base to be selected.
 *
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 * @param {OpenCase} c
 */
async function setUp(page, url, c) {
  const address = new URL(url);
  if (c.link !== undefined) address.searchParams.set('n', c.link);
  await page.goto(address.href);
  await page.waitForFunction(() => !document.querySelector('[data-static-style]'));
  if (c.link !== undefined) {
    await page.locator(`[data-label="${c.base}"] button[aria-pressed="true"]`).waitFor();
  } else {
    if (c.base !== 'BIN') await page.locator(`[data-label="${c.base}"] button`).click();
    await page.keyboard.type(c.setup);
  }
  // What follows the paint of the last change (the spoken rows, the marks) is done.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
}

/**
 * Set before the tap: the long tasks, the frame that first shows the inspector and the one that
 * first shows all of its sections (the copy formats come last).
 */
const WATCH = () => {
  const w = /** @type {any} */ (window);
  const seen = { tapAt: 0, shownAt: 0, wholeAt: 0, tasks: /** @type {[number, number][]} */ ([]) };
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
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.inspector [data-section="copy"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((t) => (seen.wholeAt = t)));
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
    /** @type {number[]} */
    const longestToWhole = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(contextOptions);
      const page = await context.newPage();
      await setUp(page, url, c);
      const value = page.locator(`[data-row="${c.row}"] .home__value`);
      const box = /** @type {NonNullable<Awaited<ReturnType<typeof value.boundingBox>>>} */ (
        await value.boundingBox()
      );
      await page.evaluate(WATCH);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => /** @type {any} */ (window).__open.wholeAt > 0);
      const seen = await page.evaluate(() => /** @type {any} */ (window).__open);
      /** The longest of the long tasks from the tap to the frame at `until`. */
      const longestTo = (/** @type {number} */ until) =>
        Math.max(
          0,
          .../** @type {[number, number][]} */ (seen.tasks)
            .filter(([start, duration]) => start + duration >= seen.tapAt && start <= until)
            .map(([, duration]) => duration),
        );
      longest.push(longestTo(seen.shownAt));
      longestToWhole.push(longestTo(seen.wholeAt));
      frames.push(seen.shownAt - seen.tapAt);
      await context.close();
    }
    results.push({
      name: c.name,
      longestTask: summarize(longest),
      firstFrame: summarize(frames),
      longestTaskToWhole: summarize(longestToWhole),
    });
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
  const { values } = parseArgs({
    // --only: the cases whose name has this text.
    options: { url: { type: 'string' }, only: { type: 'string' } },
  });
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../scripts/chromium_path.mjs');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const { PHONE: phone } = await import('./phone.mjs');
    const results = await measureInspectorOpen(
      browser,
      phone,
      values.url ?? 'http://127.0.0.1:4173/',
      { cases: OPEN_CASES.filter((c) => c.name.includes(values.only ?? '')) },
    );
    console.log(
      'case | longest task (max) | first frame (median, max) | longest task until every section is in (max) ms',
    );
    for (const [i, row] of inspectorRows(results).entries()) {
      console.log([...row, results[i]?.longestTaskToWhole.max.toFixed(0)].join(' | '));
    }
  } finally {
    await browser.close();
  }
}
