// @ts-check
/**
 * Key-press latency: a fixed script of taps on the built app (or on the bare page), each timed
 * by the Event Timing API in the page.
 */

/** @typedef {'BIN' | 'OCT' | 'DEC' | 'HEX'} Base */
/** @typedef {{ select: Base } | { key: string }} Step */
/**
 * @typedef {{ name: string, interactionId: number, duration: number,
 *   processingStart: number, processingEnd: number }} TimingEntry
 */
/** @typedef {{ key: string, processing: number, duration: number } | { key: string, missing: true }} Press */

/** @type {Record<Base, string>} */
const DIGITS = { BIN: '01', OCT: '01234567', DEC: '0123456789', HEX: '0123456789ABCDEF' };
const PRESSES_PER_BASE = 50;
const INTEGER_DIGITS = 30;

/**
 * The fixed script: in each base, select it, then type a 30-digit integer part, the point and
 * 19 fraction digits, all from a seeded sequence: 4 × 50 = 200 key presses.
 *
 * @returns {Step[]}
 */
export function keyScript() {
  let seed = 0x2f6b_3a1d;
  const next = () => (seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0) >>> 8;
  /** @type {Step[]} */
  const steps = [];
  for (const base of /** @type {Base[]} */ (['BIN', 'OCT', 'DEC', 'HEX'])) {
    steps.push({ select: base });
    const digits = DIGITS[base];
    for (let i = 0; i < PRESSES_PER_BASE; i++) {
      if (i === INTEGER_DIGITS) {
        steps.push({ key: '.' });
        continue;
      }
      // The first digit is never 0, so the number is as long as typed.
      const pick = i === 0 ? 1 + (next() % (digits.length - 1)) : next() % digits.length;
      steps.push({ key: /** @type {string} */ (digits[pick]) });
    }
  }
  return steps;
}

/**
 * Collects Event Timing entries of interactions (pointerdown, pointerup, click) from the start of
 * the page; `__bench.waitForClicks(n)` resolves once n clicks have been reported, or false after
 * a timeout. 16 ms is the smallest threshold the API takes.
 */
export const EVENT_TIMING_INIT = `(() => {
  const bench = { entries: [], clicks: 0, waiters: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      bench.entries.push({ name: e.name, interactionId: e.interactionId, duration: e.duration,
        processingStart: e.processingStart, processingEnd: e.processingEnd });
      if (e.name === 'click') bench.clicks++;
    }
    bench.waiters = bench.waiters.filter(([n, resolve]) => (bench.clicks >= n ? (resolve(true), false) : true));
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  bench.waitForClicks = (n, timeout) => new Promise((resolve) => {
    if (bench.clicks >= n) return resolve(true);
    bench.waiters.push([n, resolve]);
    setTimeout(() => resolve(false), timeout);
  });
})();`;

/**
 * Taps the script's steps at the centres of their targets and times each key press: processing
 * is the sum of processingEnd − processingStart over the press's pointerdown, pointerup and
 * click entries; duration is the interaction's duration (the longest of them). A press whose
 * click entry does not arrive (shorter than the API's 16 ms threshold) is marked missing.
 *
 * @param {import('@playwright/test').Page} page
 * @param {Step[]} steps
 * @param {(step: Step) => string} selectorOf where to tap for a step
 * @param {(() => Promise<string[]>) | null} [readTexts] called after every key press
 * @returns {Promise<{ presses: Press[], texts: string[][] }>}
 */
export async function runScript(page, steps, selectorOf, readTexts = null) {
  /** @type {Map<string, { x: number, y: number }>} */
  const centres = new Map();
  for (const step of steps) {
    const selector = selectorOf(step);
    if (centres.has(selector)) continue;
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`nothing to tap at ${selector}`);
    centres.set(selector, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  /** @type {{ key: string, interactionIndex: number }[]} */
  const keyTaps = [];
  /** @type {string[][]} */
  const texts = [];
  let clicks = await page.evaluate(() => /** @type {any} */ (window).__bench.clicks);
  for (const step of steps) {
    const at = /** @type {{ x: number, y: number }} */ (centres.get(selectorOf(step)));
    await page.touchscreen.tap(at.x, at.y);
    clicks += 1;
    const arrived = await page.evaluate(
      (n) => /** @type {any} */ (window).__bench.waitForClicks(n, 2000),
      clicks,
    );
    if (!arrived) clicks -= 1; // no entry: the press took less than the threshold
    if ('key' in step) {
      keyTaps.push({ key: step.key, interactionIndex: arrived ? clicks - 1 : -1 });
      if (readTexts) texts.push(await readTexts());
    }
    // One idle frame between presses, as between a person's taps.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
  }

  /** @type {TimingEntry[]} */
  const entries = await page.evaluate(() => /** @type {any} */ (window).__bench.entries);
  const clickIds = entries.filter((e) => e.name === 'click').map((e) => e.interactionId);
  const presses = keyTaps.map(({ key, interactionIndex }) => {
    const id = clickIds[interactionIndex];
    if (interactionIndex < 0 || id === undefined)
      return /** @type {Press} */ ({ key, missing: true });
    const own = entries.filter((e) => e.interactionId === id);
    return {
      key,
      processing: own.reduce((sum, e) => sum + (e.processingEnd - e.processingStart), 0),
      duration: Math.max(...own.map((e) => e.duration)),
    };
  });
  return { presses, texts };
}
