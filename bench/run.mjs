// @ts-check
/**
 * npm run bench: key-press latency of the built app and of two bare pages at 1x and 4x CPU, the
 * engine's per-key time beside bare BigInt work, and what the first paint costs. Prints a table
 * and writes bench/results.json (README.md says what each figure is). Options: --dist <folder>
 * (default dist), --out <file>.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { bundleEngine, measureEngine } from './engine.mjs';
import { firstPaintSize } from './first_paint.mjs';
import { inspectorRows, measureInspectorOpen } from './inspector_open.mjs';
import { EVENT_TIMING_INIT, keyScript, runScript } from './keypress.mjs';
import {
  longNumbersBudget,
  longNumbersSpokenBudget,
  longNumbersTable,
  measureLongNumbers,
} from './long_numbers.mjs';
import { PAGE_SCRIPTS, programmerPresses } from './programmer.mjs';
import { PHONE } from './phone.mjs';
import { serve } from './serve.mjs';
import { measureStart, startBudget, startTable } from './start.mjs';
import { makeStaticCopy, paintTimes, requestsBeforePaint } from './static_copy.mjs';
import { fixed, summarize, table } from './stats.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: path.join(root, 'dist') },
    out: { type: 'string', default: path.join(benchDir, 'results.json') },
    // The key presses alone (a quick look at a change to the keys' path).
    'keypress-only': { type: 'boolean', default: false },
  },
});
const dist = path.resolve(/** @type {string} */ (options.dist));
const out = path.resolve(/** @type {string} */ (options.out));

const RATES = [1, 4];
/** The script runs this many times per page and rate, interleaved, and the taps are pooled. */
const ROUNDS = 3;
/** Loads of the app and of its static copy, alternating, for the keypad's first paint. */
const FIRST_PAINT_RUNS = 9;
/**
 * Loads of each at this many ms a request, for the requests answered before that paint: with
 * the page itself taking as long, one the paint did not wait for comes well after it.
 */
const FIRST_PAINT_REQUEST_RUNS = 3;
const FIRST_PAINT_LATENCY = 500;
/** The pages timed: the app, and the bare page fitting by search or by prediction. */
const PAGES = /** @type {const} */ (['app', 'bare', 'barePredict']);
/** The scripts on the keypad's other pages (`programmer.mjs`), timed in the same rounds. */
const OTHER_KEYS = /** @type {const} */ (['programmer', 'bits', 'close']);
/**
 * The budgets: 4x p95 processing, its ratios to the bare pages, engine ratio, first-paint JS,
 * the keypad's first paint at 4x against the static copy's (medians), the requests it waits for
 * (the page alone), and the longest task opening the inspector.
 */
const BUDGET = {
  processingP95: 8,
  processingRatio: 1.5,
  processingRatioPredict: 1.25,
  durationRatioPredict: 1,
  engineRatio: 1.5,
  firstPaintJs: 30_000,
  paintRatio: 1.15,
  firstPaintRequests: 1,
  inspectorLongTask: 50,
};

const phone = PHONE;

/** @param {import('./keypress.mjs').Step} step */
const appTarget = (step) =>
  'select' in step ? `[data-label="${step.select}"] button` : `[data-key="${step.key}"]`;

/** The five text boxes and the key buttons of the app, for the bare page to copy. */
const GEOMETRY = () => {
  const rect = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const boxes = [...document.querySelectorAll('.shrinking-text')].map((el) => ({
    rect: {
      ...rect(el),
      width: parseFloat(getComputedStyle(el).width),
      height: parseFloat(getComputedStyle(el).height),
    },
    align: getComputedStyle(el).textAlign,
    weight: getComputedStyle(el).fontWeight,
  }));
  const keys = [...document.querySelectorAll('[data-key]')].map((el) => ({
    ...rect(el),
    key: /** @type {HTMLElement} */ (el).dataset.key,
  }));
  return { boxes, keys };
};

/** The texts of the app's five displays, as shown. */
const SHOWN_TEXTS = () =>
  [...document.querySelectorAll('.shrinking-text__text')].map((el) => el.textContent ?? '');

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {number} rate
 * @param {(page: import('@playwright/test').Page) => Promise<void>} prepare
 */
async function openTimed(browser, url, rate, prepare) {
  const context = await browser.newContext(phone);
  await context.addInitScript(EVENT_TIMING_INIT);
  const page = await context.newPage();
  await page.goto(url);
  await prepare(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** @param {number} since */
const seconds = (since) => Math.round((Date.now() - since) / 1000);

/** @param {import('./keypress.mjs').Press[]} presses */
function pressStats(presses) {
  /** @type {{ key: string, processing: number, duration: number }[]} */
  const timed = /** @type {any[]} */ (presses.filter((p) => !('missing' in p)));
  return {
    presses: presses.length,
    missing: presses.length - timed.length,
    processing: summarize(timed.map((p) => p.processing)),
    duration: summarize(timed.map((p) => p.duration)),
  };
}

async function main() {
  const started = Date.now();
  const engineDir = mkdtempSync(path.join(os.tmpdir(), 'radixpad-bench-'));
  const copyDir = mkdtempSync(path.join(os.tmpdir(), 'radixpad-static-'));
  const size = firstPaintSize(dist);
  await bundleEngine(engineDir);
  const server = await serve({
    '/': dist,
    '/__bench/': benchDir,
    '/__engine/': engineDir,
    '/__static/': copyDir,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const steps = keyScript();
    const keySteps = steps.filter((s) => 'key' in s);
    /** @type {ReturnType<typeof GEOMETRY> & { texts: string[] } | undefined} */
    let geometry;
    /** @type {string[][]} */
    let texts = [];
    /** @type {Record<string, import('./keypress.mjs').Press[]>} */
    const pooled = {};

    /** @param {number} rate @param {typeof PAGES[number]} name */
    const timePage = async (rate, name) => {
      if (name === 'app') {
        // Timed once the app has taken over the prerendered screen.
        const app = await openTimed(browser, `${server.origin}/`, rate, (page) =>
          page.waitForFunction(() => !document.querySelector('[data-static-style]')).then(() => {}),
        );
        geometry ??= {
          ...(await app.page.evaluate(GEOMETRY)),
          texts: await app.page.evaluate(SHOWN_TEXTS),
        };
        const readTexts = texts.length ? null : () => app.page.evaluate(SHOWN_TEXTS);
        const run = await runScript(app.page, steps, appTarget, readTexts);
        if (readTexts) texts = run.texts;
        await app.context.close();
        return run.presses;
      }
      const layout = /** @type {NonNullable<typeof geometry>} */ (geometry);
      const fit = name === 'bare' ? 'search' : 'predict';
      const bare = await openTimed(browser, `${server.origin}/__bench/bare.html`, rate, (page) =>
        page.evaluate(
          ({ layout, texts, fit }) =>
            /** @type {any} */ (window).bareSetup({
              boxes: layout.boxes,
              keys: layout.keys,
              texts,
              initial: layout.texts,
              fit,
            }),
          { layout, texts, fit },
        ),
      );
      const run = await runScript(bare.page, keySteps, appTarget);
      await bare.context.close();
      return run.presses;
    };

    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of RATES) {
        for (const name of PAGES) {
          const presses = await timePage(rate, name);
          (pooled[`${rate}x ${name}`] ??= []).push(...presses);
        }
        for (const name of OTHER_KEYS) {
          const script = PAGE_SCRIPTS[name];
          const presses = await programmerPresses(
            browser,
            `${server.origin}/`,
            phone,
            rate,
            script,
          );
          (pooled[`${rate}x ${name}`] ??= []).push(...presses);
        }
      }
      console.error(`round ${round + 1} of ${ROUNDS} done (${seconds(started)} s)`);
    }

    /** @type {Record<string, any>} */
    const keypress = {};
    for (const rate of RATES) {
      /** @typedef {ReturnType<typeof pressStats>} Stats */
      const [ours, plain, predicted] = /** @type {[Stats, Stats, Stats]} */ (
        PAGES.map((name) => pressStats(pooled[`${rate}x ${name}`] ?? []))
      );
      const ratio = (/** @type {Stats} */ to) => ({
        processingMedian: ours.processing.median / to.processing.median,
        processingP95: ours.processing.p95 / to.processing.p95,
        durationMedian: ours.duration.median / to.duration.median,
        durationP95: ours.duration.p95 / to.duration.p95,
      });
      keypress[`${rate}x`] = {
        app: ours,
        bare: plain,
        barePredict: predicted,
        ratio: ratio(plain),
        ratioPredict: ratio(predicted),
        ...Object.fromEntries(
          OTHER_KEYS.map((name) => [name, pressStats(pooled[`${rate}x ${name}`] ?? [])]),
        ),
      };
    }
    const durationBudgets = RATES.flatMap((rate) =>
      /** @type {const} */ (['Median', 'P95']).map((stat) => ({
        name: `${stat === 'P95' ? 'p95' : 'median'} duration (input to paint) at ${rate}x, ours / bare page (predict)`,
        value: keypress[`${rate}x`].ratioPredict[`duration${stat}`],
        limit: BUDGET.durationRatioPredict,
      })),
    );
    if (options['keypress-only']) {
      const budgets = durationBudgets.map((b) => ({ ...b, met: b.value <= b.limit }));
      const results = {
        date: new Date().toISOString(),
        chromium: browser.version(),
        keypress,
        budgets,
      };
      writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
      console.log([keypressTable(results), '', budgetTable(budgets)].join('\n'));
      return;
    }

    const engineContext = await browser.newContext();
    const engine = await measureEngine(engineContext, server.origin);
    await engineContext.close();
    console.error(`engine done (${seconds(started)} s)`);
    const longNumbers = await measureLongNumbers(browser, server.origin, phone);
    console.error(`long numbers done (${seconds(started)} s)`);

    await makeStaticCopy(browser, phone, `${server.origin}/`, copyDir);
    const urls = { app: `${server.origin}/`, copy: `${server.origin}/__static/` };
    const paints = await paintTimes(browser, phone, urls, 4, FIRST_PAINT_RUNS);
    const requests = await requestsBeforePaint(
      browser,
      phone,
      urls,
      4,
      FIRST_PAINT_LATENCY,
      FIRST_PAINT_REQUEST_RUNS,
    );
    const firstPaint = {
      ...size,
      time4x: summarize(paints.app.paint),
      static4x: summarize(paints.copy),
      ratio4x: summarize(paints.app.paint).median / summarize(paints.copy).median,
      ready4x: summarize(paints.app.ready),
      times4x: paints.app.paint,
      staticTimes4x: paints.copy,
      readyTimes4x: paints.app.ready,
      requestLatency: FIRST_PAINT_LATENCY,
      requestsBeforePaint: Math.max(...requests.app.map((r) => r.length)),
      staticRequestsBeforePaint: Math.max(...requests.copy.map((r) => r.length)),
      requestsAnswered: requests.app,
      staticRequestsAnswered: requests.copy,
    };
    console.error(`first paint done (${seconds(started)} s)`);
    const start = await measureStart(browser, phone, `${server.origin}/`);
    console.error(`start done (${seconds(started)} s)`);
    const inspector = await measureInspectorOpen(browser, phone, `${server.origin}/`);
    console.error(`inspector done (${seconds(started)} s)`);

    const at4 = keypress['4x'];
    const engineBig = engine.filter((r) => r.length >= 1000);
    const budgets = [
      {
        name: 'p95 processing of a key press at 4x (ms)',
        value: at4.app.processing.p95,
        limit: BUDGET.processingP95,
      },
      {
        name: 'p95 processing at 4x, ours / bare page (search)',
        value: at4.ratio.processingP95,
        limit: BUDGET.processingRatio,
      },
      {
        name: 'p95 processing at 4x, ours / bare page (predict)',
        value: at4.ratioPredict.processingP95,
        limit: BUDGET.processingRatioPredict,
      },
      ...durationBudgets,
      {
        name: 'p95 processing of a key press on the programmer page at 4x (ms)',
        value: at4.programmer.processing.p95,
        limit: BUDGET.processingP95,
      },
      {
        name: 'engine per key / bare BigInt, worst at 1,000 and 10,000 digits (and after 20 pending operations)',
        value: Math.max(...engineBig.map((r) => r.ratio)),
        limit: BUDGET.engineRatio,
      },
      longNumbersBudget(longNumbers),
      longNumbersSpokenBudget(longNumbers),
      {
        name: 'first-paint JavaScript, gzip (bytes)',
        value: size.jsGzip,
        limit: BUDGET.firstPaintJs,
      },
      {
        name: 'keypad painted at 4x, ours / static copy (medians)',
        value: firstPaint.ratio4x,
        limit: BUDGET.paintRatio,
      },
      {
        name: 'requests answered before the keypad is painted, at most (the page counts)',
        value: firstPaint.requestsBeforePaint,
        limit: BUDGET.firstPaintRequests,
      },
      startBudget(start),
      {
        name: 'longest task opening the inspector at 4x, worst case (ms)',
        value: Math.max(...inspector.map((r) => r.longestTask.max)),
        limit: BUDGET.inspectorLongTask,
      },
    ].map((b) => ({ ...b, met: b.value <= b.limit }));

    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      node: process.version,
      cpu: `${os.cpus()[0]?.model ?? '?'} × ${os.cpus().length}`,
      keypress,
      engine,
      longNumbers,
      firstPaint,
      start,
      inspector,
      budgets,
    };
    writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
    console.log(report(results));
    console.log(`\nwrote ${path.relative(process.cwd(), out)} in ${seconds(started)} s`);
    if (budgets.some((b) => !b.met)) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(engineDir, { recursive: true, force: true });
    rmSync(copyDir, { recursive: true, force: true });
  }
}

/** The key presses' table. @param {any} r */
function keypressTable(r) {
  const lines = [];
  lines.push(
    `Key press, ${ROUNDS} × ${r.keypress['1x'].app.presses / ROUNDS} taps per page and rate (ms): Event Timing processing and interaction duration`,
  );
  const timed = (/** @type {any} */ p) => `${p.presses - p.missing} of ${p.presses}`;
  const kp = [['', 'ours', 'bare, search', 'ratio', 'bare, predict', 'ratio']];
  for (const rate of RATES) {
    const k = r.keypress[`${rate}x`];
    for (const measure of /** @type {const} */ (['processing', 'duration'])) {
      for (const stat of /** @type {const} */ (['median', 'p95', 'max'])) {
        const ours = k.app[measure][stat];
        const bare = k.bare[measure][stat];
        const predict = k.barePredict[measure][stat];
        kp.push([
          `${rate}x ${measure} ${stat}`,
          fixed(ours),
          fixed(bare),
          fixed(ours / bare, 2),
          fixed(predict),
          fixed(ours / predict, 2),
        ]);
      }
    }
    kp.push([`${rate}x presses timed`, timed(k.app), timed(k.bare), '', timed(k.barePredict), '']);
  }
  lines.push(table(kp));
  lines.push('');
  lines.push(
    'Other keys, 3 × 100 taps per rate (ms): the programmer keys, bits of the bit panel, ")" closing a group of a long expression',
  );
  const other = [['', ...OTHER_KEYS.flatMap((name) => RATES.map((rate) => `${name} ${rate}x`))]];
  for (const measure of /** @type {const} */ (['processing', 'duration']))
    for (const stat of /** @type {const} */ (['median', 'p95', 'max']))
      other.push([
        `${measure} ${stat}`,
        ...OTHER_KEYS.flatMap((name) =>
          RATES.map((rate) => fixed(r.keypress[`${rate}x`][name][measure][stat])),
        ),
      ]);
  other.push([
    'presses timed',
    ...OTHER_KEYS.flatMap((name) => RATES.map((rate) => timed(r.keypress[`${rate}x`][name]))),
  ]);
  lines.push(table(other));
  return lines.join('\n');
}

/** @param {{ name: string, value: number, limit: number, met: boolean }[]} budgets */
function budgetTable(budgets) {
  return [
    'Budgets',
    table([
      ['', 'measured', 'limit', ''],
      ...budgets.map((b) => [
        b.name,
        fixed(b.value, b.value > 100 ? 0 : 2),
        String(b.limit),
        b.met ? 'met' : 'OVER',
      ]),
    ]),
  ].join('\n');
}

/** @param {any} r */
function report(r) {
  const lines = [];
  lines.push(`Chromium ${r.chromium}, ${r.cpu}`);
  lines.push('');
  lines.push(keypressTable(r));
  lines.push('');
  lines.push(
    'Engine, one digit key on a number of n digits, alone or after a pending expression (ms per key, Chromium 1x)',
  );
  const en = [['base', 'digits', 'pending', 'engine', 'bare BigInt', 'ratio']];
  for (const row of r.engine) {
    en.push([
      row.base,
      String(row.length),
      String(row.pending),
      fixed(row.engine, 4),
      fixed(row.bare, 4),
      fixed(row.ratio, 2),
    ]);
  }
  lines.push(table(en));
  lines.push('');
  lines.push(longNumbersTable(r.longNumbers));
  lines.push('');
  lines.push('First paint');
  const fp = r.firstPaint;
  lines.push(
    table([
      ['', 'value'],
      ['the page, gzip (its own styles included)', `${fixed(fp.html.gzip / 1000, 2)} KB`],
      [`JavaScript, gzip (${fp.js.length} files)`, `${fixed(fp.jsGzip / 1000, 2)} KB`],
      [`CSS it waits for, gzip (${fp.css.length} files)`, `${fixed(fp.cssGzip / 1000, 2)} KB`],
    ]),
  );
  lines.push('');
  lines.push(
    `Keypad painted at 4x, ${fp.time4x.n} loads of each, alternating (ms from navigation)`,
  );
  lines.push(
    table([
      ['', 'ours', 'static copy', 'ratio', 'ours taken over'],
      .../** @type {const} */ (['median', 'max']).map((stat) => [
        stat,
        fixed(fp.time4x[stat], 0),
        fixed(fp.static4x[stat], 0),
        fixed(fp.time4x[stat] / fp.static4x[stat], 2),
        fixed(fp.ready4x[stat], 0),
      ]),
    ]),
  );
  lines.push('');
  lines.push(
    `Requests answered before the keypad's first paint at 4x, the page's own included, the most of ${fp.requestsAnswered.length} loads of each at ${fp.requestLatency} ms a request`,
  );
  lines.push(
    table([
      ['', 'ours', 'static copy'],
      ['requests', String(fp.requestsBeforePaint), String(fp.staticRequestsBeforePaint)],
    ]),
  );
  const most = /** @type {string[][]} */ (fp.requestsAnswered).sort((a, b) => b.length - a.length);
  lines.push(`ours: ${most[0]?.join(', ')}`);
  lines.push('');
  lines.push(startTable(r.start));
  lines.push('');
  lines.push('Opening the inspector at 4x, 3 runs a case (ms; tasks under 50 ms count as 0)');
  lines.push(
    table([['', 'longest task, max', 'first frame, median', 'max'], ...inspectorRows(r.inspector)]),
  );
  lines.push('');
  lines.push(budgetTable(r.budgets));
  return lines.join('\n');
}

await main();
