// @ts-check
/**
 * A key on a long number in the real screen at 4x CPU. In each base a number of 1,000 and of
 * 10,000 digits is typed (keystrokes dispatched in the page at 1x, to get there quickly), then
 * digit keys are tapped at 4x, each followed by "DEL" so that the length stays. Each digit tap
 * is traced (the DevTools protocol's tracing) and timed on the page's main thread:
 * - _to the paint_: the main thread's busy time from the click's dispatch to the end of the task
 *   that paints the next frame: the key's handlers (engine and displays), style, layout, paint;
 * - _after it_: its busy time from there until the page is idle again (what waits for the
 *   paint: the displays' confirmation, the spoken texts);
 * - _spoken_: of that, what screen readers get: the tasks that write the rows' and the line's
 *   names and the live region's text (the page marks them in the trace) and the frame after
 *   each, whose style, layout and paint take in what they changed.
 * The Event Timing API gives the press's processing and duration as in the key-press bench.
 * Beside them, the engine's own time for the same key at 4x (engine_page.js, in a blank page).
 *
 * Runs alone with `node bench/long_numbers.mjs --url <served build>` (`--lengths 10000`,
 * `--bases HEX,BIN` to time fewer); the engine's page is served from here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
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
 *   shortToPaint: Summary, afterPaint: Summary, shortAfterPaint: Summary, spoken: Summary,
 *   shortSpoken: Summary, processing: Summary, duration: Summary }} LongRow
 */

/**
 * The spoken texts' part of each tap; a tap where none was found counts as missing the budget.
 *
 * @param {ClickWork[]} work
 */
const spokenOf = (work) => work.map((w) => w.spoken ?? Infinity);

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

/** What the page writes into the trace in each task that changes a spoken text. */
const SPOKEN_MARK = 'radixpad:spoken';

/**
 * Set in the page once the number is typed: a task that changes what screen readers get of the
 * rows and the expression line (their names, or a hidden text in them) or the live region's text
 * marks itself in the trace (`console.timeStamp`).
 *
 * @param {string} mark
 */
const MARK_SPOKEN = (mark) => {
  const stamp = () => console.timeStamp(mark);
  const status = document.querySelector('.home [role="status"]');
  if (!status) throw new Error('no live region');
  new MutationObserver(stamp).observe(status, {
    childList: true,
    characterData: true,
    subtree: true,
  });
  for (const el of document.querySelectorAll('.home [data-row] .home__value, .home__expression')) {
    new MutationObserver(stamp).observe(el, {
      attributes: true,
      attributeFilter: ['aria-label', 'data-spoken'],
      subtree: true,
    });
  }
};

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number,
 *   args?: { name?: string, data?: { type?: string, message?: string } } }} TraceEvent
 */

/**
 * @typedef {{ toPaint: number, afterPaint: number, spoken: number | null }} ClickWork
 */

/**
 * The main thread's work for one click in a trace: its busy time from the click's dispatch to the
 * end of the task that paints the next frame, and after that until the trace ends; and of that
 * after-paint time, the spoken texts' part: the tasks that wrote them (marked by `MARK_SPOKEN`)
 * and the frame that follows each (its style, layout and paint of what they changed), or null
 * when none was marked.
 *
 * @param {TraceEvent[]} events
 * @returns {ClickWork | null}
 */
export function clickWork(events) {
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) return null;
  const thread = events.filter((e) => e.pid === click.pid && e.tid === click.tid);
  const onThread = thread.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const end = (/** @type {TraceEvent} */ e) => e.ts + (e.dur ?? 0);
  /** @type {TraceEvent[]} */
  const tasks = [];
  for (const e of onThread
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts)) {
    const last = tasks.at(-1);
    if (!last || e.ts >= end(last)) tasks.push(e);
  }
  const taskAt = (/** @type {number} */ ts) => tasks.find((t) => t.ts <= ts && ts < end(t));
  const paint = onThread.find((e) => e.name === 'Paint' && e.ts >= click.ts);
  const painted = paint && taskAt(paint.ts);
  if (!painted) return null;
  /** Busy time of the tasks within [from, to), in ms. */
  const busy = (/** @type {number} */ from, /** @type {number} */ to) =>
    tasks.reduce((sum, t) => sum + Math.max(0, Math.min(to, end(t)) - Math.max(from, t.ts)), 0) /
    1000;
  // A frame's rendering always has its pre-paint step, whatever changed.
  const frames = onThread.filter((e) => e.name === 'PrePaint').map((e) => e.ts);
  /** @type {Set<TraceEvent>} */
  const spoken = new Set();
  for (const mark of thread) {
    if (mark.name !== 'TimeStamp' || mark.args?.data?.message !== SPOKEN_MARK) continue;
    if (mark.ts < end(painted)) continue;
    const task = taskAt(mark.ts);
    if (!task) continue;
    spoken.add(task);
    const frame = frames.find((ts) => ts >= end(task));
    const frameTask = frame === undefined ? undefined : taskAt(frame);
    if (frameTask) spoken.add(frameTask);
  }
  return {
    toPaint: busy(click.ts, end(painted)),
    afterPaint: busy(end(painted), Infinity),
    spoken: spoken.size ? [...spoken].reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000 : null,
  };
}

/**
 * The engine's time for one digit key on a number of each length, at 4x, in a blank page.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number[]} lengths
 * @param {readonly string[]} bases
 */
async function engineAt4x(browser, origin, lengths, bases) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/__bench/engine.html`);
  await page.waitForFunction(() => 'timeEngine' in window);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  /** @type {Map<string, number>} */
  const times = new Map();
  for (const length of lengths) {
    for (const base of bases) {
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
  // The keys act from the first paint, before the app has taken the page over: wait for it.
  await page.waitForFunction(() => !document.querySelector('[data-static-style]'));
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
  await page.evaluate(MARK_SPOKEN, SPOKEN_MARK);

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
     * @returns {Promise<{ work: ClickWork | null,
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
 * @param {{ engineOrigin?: string, bases?: readonly string[] }} [options] where the engine's
 *   page is served, if not at `origin`; the bases timed (all four unless told)
 * @returns {Promise<LongRow[]>}
 */
export async function measureLongNumbers(
  browser,
  origin,
  phone,
  lengths = LONG_LENGTHS,
  options = {},
) {
  const { engineOrigin = origin, bases = LONG_BASES } = options;
  const engine = await engineAt4x(browser, engineOrigin, lengths, bases);
  /** @type {LongRow[]} */
  const rows = [];
  for (const length of lengths) {
    for (const base of bases) {
      const long = await typedPage(browser, origin, phone, base, length);
      const short = await typedPage(browser, origin, phone, base, SHORT);
      /** @type {Record<'long' | 'short', ClickWork[]>} */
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
        spoken: summarize(spokenOf(work.long)),
        shortSpoken: summarize(spokenOf(work.short)),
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

/**
 * The budget of what screen readers get: after a key on 10,000 digits, the spoken texts cost at
 * most one frame of the main thread's work at 4x (worst median over the bases).
 *
 * @param {LongRow[]} rows
 */
export function longNumbersSpokenBudget(rows) {
  const long = rows.filter((r) => r.length === 10000);
  return {
    name: 'key on 10,000 digits at 4x: the spoken texts after the paint, their tasks and the frame after (ms)',
    value: long.length ? Math.max(...long.map((r) => r.spoken.median)) : NaN,
    limit: 16,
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
    'spoken',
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
    fixed(r.spoken.median),
    fixed(r.shortSpoken.median),
    fixed(r.processing.median),
    fixed(r.duration.median, 0),
  ]);
  return [
    `A digit key on a long number, 4x (ms, medians of ${TAPS}): main thread to the paint and after it, and of that the spoken texts (their tasks and the frame after), beside the same key on ${SHORT} digits; Event Timing processing and duration`,
    table([head, ...body]),
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      url: { type: 'string', default: 'http://127.0.0.1:4173/' },
      lengths: { type: 'string' },
      bases: { type: 'string' },
    },
  });
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../scripts/chromium_path.mjs');
  const { bundleEngine } = await import('./engine.mjs');
  const { serve } = await import('./serve.mjs');
  const benchDir = path.dirname(fileURLToPath(import.meta.url));
  const engineDir = mkdtempSync(path.join(os.tmpdir(), 'radixpad-bench-'));
  await bundleEngine(engineDir);
  const server = await serve({ '/__bench/': benchDir, '/__engine/': engineDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const { PHONE: phone } = await import('./phone.mjs');
    const rows = await measureLongNumbers(
      browser,
      new URL(values.url).origin,
      phone,
      values.lengths ? values.lengths.split(',').map(Number) : LONG_LENGTHS,
      {
        engineOrigin: server.origin,
        bases: values.bases ? values.bases.split(',') : LONG_BASES,
      },
    );
    console.log(longNumbersTable(rows));
    for (const budget of [longNumbersBudget(rows), longNumbersSpokenBudget(rows)]) {
      console.log(`${budget.name}: ${fixed(budget.value)} (limit ${budget.limit})`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(engineDir, { recursive: true, force: true });
  }
}
