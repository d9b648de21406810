// @ts-check
/**
 * A key on a long number in the real screen at 4x CPU. In each base a number of 1,000 and of
 * 10,000 digits is typed (keystrokes dispatched in the page at 1x, to get there quickly), then
 * digit keys are tapped at 4x, each followed by "DEL" so that the length stays. Each digit tap
 * is traced (the DevTools protocol's tracing) and timed on the page's main thread:
 * - _to the paint_: the main thread's busy time from the click's dispatch to the end of the task
 *   that paints the next frame: the key's handlers (engine and displays), style, layout, paint;
 * - _after it_: its busy time from there until the page is idle again (what waits for the
 *   paint: the displays' confirmation, the spoken texts).
 * The Event Timing API gives the press's processing and duration as in the key-press bench.
 * Beside them, the engine's own time for the same key at 4x (engine_page.js, in a blank page).
 */
import { EVENT_TIMING_INIT } from './keypress.mjs';
import { fixed, summarize, table } from './stats.mjs';

export const LONG_BASES = /** @type {const} */ (['BIN', 'OCT', 'DEC', 'HEX']);
export const LONG_LENGTHS = [1000, 10000];
/** Digit taps timed per base and length. */
const TAPS = 16;
/** The length of the number the same keys are timed on for comparison. */
const SHORT = 10;
const RATE = 4;

/** @type {Record<string, string>} */
const DIGITS = { BIN: '01', OCT: '01234567', DEC: '0123456789', HEX: '0123456789ABCDEF' };

/** @typedef {import('./stats.mjs').Summary} Summary */
/**
 * @typedef {{ base: string, length: number, engine: number, toPaint: Summary,
 *   shortToPaint: Summary, afterPaint: Summary, shortAfterPaint: Summary, processing: Summary,
 *   duration: Summary }} LongRow
 */

/** @param {string} digits @param {number} n @param {number} seed */
function numberText(digits, n, seed) {
  let s = seed >>> 0;
  let text = '';
  for (let i = 0; i < n; i++) {
    s = (Math.imul(s, 1_103_515_245) + 12_345) >>> 0;
    const pick = i === 0 ? 1 + ((s >>> 8) % (digits.length - 1)) : (s >>> 8) % digits.length;
    text += digits[pick];
  }
  return text;
}

/** Resolves once two frames have been painted and what waits for them has run. */
const SETTLE = () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return frame().then(frame);
};

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number,
 *   args?: { name?: string, data?: { type?: string } } }} TraceEvent
 */

/**
 * The main thread's work for one click in a trace: its busy time from the click's dispatch to the
 * end of the task that paints the next frame, and after that until the trace ends.
 *
 * @param {TraceEvent[]} events
 * @returns {{ toPaint: number, afterPaint: number } | null}
 */
export function clickWork(events) {
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) return null;
  const onThread = events.filter(
    (e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const end = (/** @type {TraceEvent} */ e) => e.ts + (e.dur ?? 0);
  /** @type {TraceEvent[]} */
  const tasks = [];
  for (const e of onThread
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts)) {
    const last = tasks.at(-1);
    if (!last || e.ts >= end(last)) tasks.push(e);
  }
  const paint = onThread.find((e) => e.name === 'Paint' && e.ts >= click.ts);
  const painted = paint && tasks.find((t) => t.ts <= paint.ts && paint.ts < end(t));
  if (!painted) return null;
  /** Busy time of the tasks within [from, to), in ms. */
  const busy = (/** @type {number} */ from, /** @type {number} */ to) =>
    tasks.reduce((sum, t) => sum + Math.max(0, Math.min(to, end(t)) - Math.max(from, t.ts)), 0) /
    1000;
  return { toPaint: busy(click.ts, end(painted)), afterPaint: busy(end(painted), Infinity) };
}

/**
 * The engine's time for one digit key on a number of each length, at 4x, in a blank page.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number[]} lengths
 */
async function engineAt4x(browser, origin, lengths) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/__bench/engine.html`);
  await page.waitForFunction(() => 'timeEngine' in window);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  /** @type {Map<string, number>} */
  const times = new Map();
  for (const length of lengths) {
    for (const base of LONG_BASES) {
      const { engine } = await page.evaluate(
        (args) => /** @type {any} */ (window).timeEngine(args),
        { base, length },
      );
      times.set(`${base} ${length}`, engine);
    }
  }
  await context.close();
  return times;
}

/**
 * A page of the app at 4x with a number of `length` digits typed in `base`, and its timing of
 * one digit key: traced, then "DEL", so that the length stays.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {import('@playwright/test').BrowserContextOptions} phone
 * @param {string} base
 * @param {number} length
 */
async function typedPage(browser, origin, phone, base, length) {
  const context = await browser.newContext(phone);
  await context.addInitScript(EVENT_TIMING_INIT);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.locator('[data-key="0"]').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.locator(`[data-label="${base}"] button`).click();
  const number = numberText(DIGITS[base] ?? '01', length, 0x1095 + length);
  await page.evaluate((keys) => {
    for (const key of keys) {
      document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    }
  }, number);
  await page.evaluate(SETTLE);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  /** @type {Map<string, { x: number, y: number }>} */
  const centres = new Map();
  for (const key of [...(DIGITS[base] ?? ''), 'DEL']) {
    const box = await page.locator(`[data-key="${key}"]`).boundingBox();
    if (!box) throw new Error(`no key ${key}`);
    centres.set(key, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  let clicks = await page.evaluate(() => /** @type {any} */ (window).__bench.clicks);
  /** Taps a key, waits until its click is reported and the page is idle again. */
  const tap = async (/** @type {string} */ key) => {
    const at = /** @type {{ x: number, y: number }} */ (centres.get(key));
    await page.touchscreen.tap(at.x, at.y);
    const arrived = await page.evaluate(
      (n) => /** @type {any} */ (window).__bench.waitForClicks(n, 5000),
      clicks + 1,
    );
    if (arrived) clicks += 1;
    await page.evaluate(SETTLE);
    return arrived;
  };

  return {
    close: () => context.close(),
    /**
     * @param {string} digit
     * @returns {Promise<{ work: { toPaint: number, afterPaint: number } | null,
     *   timed: { processing: number, duration: number } | null }>}
     */
    async timeDigit(digit) {
      /** @type {TraceEvent[]} */
      const events = [];
      const collect = (/** @type {{ value: object[] }} */ e) => {
        events.push(.../** @type {TraceEvent[]} */ (e.value));
      };
      cdp.on('Tracing.dataCollected', collect);
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: ['toplevel', 'devtools.timeline'] },
        transferMode: 'ReportEvents',
      });
      const arrived = await tap(digit);
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      const timed = arrived
        ? await page.evaluate(() => {
            /** @type {{ name: string, interactionId: number, duration: number,
             *   processingStart: number, processingEnd: number }[]} */
            const all = /** @type {any} */ (window).__bench.entries;
            const id = all.filter((e) => e.name === 'click').at(-1)?.interactionId;
            const own = all.filter((e) => e.interactionId === id);
            return {
              processing: own.reduce((sum, e) => sum + (e.processingEnd - e.processingStart), 0),
              duration: Math.max(...own.map((e) => e.duration)),
            };
          })
        : null;
      await tap('DEL');
      return { work: clickWork(events), timed };
    },
  };
}

/**
 * Each base and length: the long number's page and a page with the same key on a number of
 * `SHORT` digits, their taps alternated so that both meet the same load of the machine.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin where the built app and the bench folder are served
 * @param {import('@playwright/test').BrowserContextOptions} phone
 * @param {number[]} [lengths]
 * @returns {Promise<LongRow[]>}
 */
export async function measureLongNumbers(browser, origin, phone, lengths = LONG_LENGTHS) {
  const engine = await engineAt4x(browser, origin, lengths);
  /** @type {LongRow[]} */
  const rows = [];
  for (const length of lengths) {
    for (const base of LONG_BASES) {
      const long = await typedPage(browser, origin, phone, base, length);
      const short = await typedPage(browser, origin, phone, base, SHORT);
      /** @type {Record<'long' | 'short', { toPaint: number, afterPaint: number }[]>} */
      const work = { long: [], short: [] };
      /** @type {{ processing: number, duration: number }[]} */
      const timed = [];
      const digits = numberText(DIGITS[base] ?? '01', TAPS, 0x7a9 + length);
      for (const [i, digit] of [...digits].entries()) {
        for (const which of i % 2 ? ['short', 'long'] : ['long', 'short']) {
          const run = await (which === 'long' ? long : short).timeDigit(digit);
          if (run.work) work[/** @type {'long' | 'short'} */ (which)].push(run.work);
          if (which === 'long' && run.timed) timed.push(run.timed);
        }
      }
      await long.close();
      await short.close();
      rows.push({
        base,
        length,
        engine: engine.get(`${base} ${length}`) ?? NaN,
        toPaint: summarize(work.long.map((t) => t.toPaint)),
        shortToPaint: summarize(work.short.map((t) => t.toPaint)),
        afterPaint: summarize(work.long.map((t) => t.afterPaint)),
        shortAfterPaint: summarize(work.short.map((t) => t.afterPaint)),
        processing: summarize(timed.map((p) => p.processing)),
        duration: summarize(timed.map((p) => p.duration)),
      });
    }
  }
  return rows;
}

/**
 * The budget: a key on a long number reaches the screen at most 10 ms later than the same key on
 * a short one, beyond what the engine itself takes longer (worst median).
 *
 * @param {LongRow[]} rows
 */
export function longNumbersBudget(rows) {
  return {
    name: 'key on 1,000 / 10,000 digits at 4x: to the paint, beyond a short number and the engine (ms)',
    value: Math.max(...rows.map((r) => r.toPaint.median - r.shortToPaint.median - r.engine)),
    limit: 10,
  };
}

/** @param {LongRow[]} rows */
export function longNumbersTable(rows) {
  const head = [
    'base',
    'digits',
    'engine',
    'to paint',
    `${SHORT} digits`,
    'beyond',
    'after paint',
    `${SHORT} digits`,
    'processing',
    'duration',
  ];
  const body = rows.map((r) => [
    r.base,
    String(r.length),
    fixed(r.engine, 2),
    fixed(r.toPaint.median),
    fixed(r.shortToPaint.median),
    fixed(r.toPaint.median - r.shortToPaint.median - r.engine),
    fixed(r.afterPaint.median),
    fixed(r.shortAfterPaint.median),
    fixed(r.processing.median),
    fixed(r.duration.median, 0),
  ]);
  return [
    `A digit key on a long number, 4x (ms, medians of ${TAPS}): main thread to the paint and after it, beside the same key on ${SHORT} digits; Event Timing processing and duration`,
    table([head, ...body]),
  ].join('\n');
}
