// @ts-check
/**
 * The start at 4x CPU: input from the first paint on. Each run loads the app in a new context
 * (nothing cached) on the phone viewport and, from the moment the browser reports the first
 * contentful paint (the prerendered screen, keypad included), sends every 10 ms a touch tap on
 * the "1" key and a keystroke "1", in turn, through the DevTools protocol, 200 in all. Then:
 *
 * - interactiveAfterPaint: from the keypad's first paint (Element Timing of the "0" key's
 *   caption) to the first change of the expression line, the first input that acted;
 * - lost: how many of the 200 "1"s the rows do not hold once the app has settled.
 *
 * The browser routes touches and keystrokes apart, so the order between the two kinds is its
 * own; the browser tests check that the app keeps the order it is given (e2e/start_input).
 *
 * Runs alone with `node bench/start.mjs --dist <folder> [--runs n] [--inputs n]` (it serves the
 * folder itself; fewer inputs show the start without a flood of them).
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { fixed, summarize, table } from './stats.mjs';

/** Taps and keystrokes sent, in turn, and the time between two. */
export const START_INPUTS = 200;
export const START_INTERVAL_MS = 10;

/** From the start of the page: the keypad's first paint and the first change of the line. */
const START_INIT = `(() => {
  const seen = (window.__start = { paint: undefined, acted: undefined });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'keypad' && seen.paint === undefined) seen.paint = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const caption = document.querySelector('[data-key="0"] > span');
    if (caption && seen.paint === undefined && caption.getAttribute('elementtiming') !== 'keypad')
      caption.setAttribute('elementtiming', 'keypad');
    const line = document.querySelector('.home__expression .shrinking-text__text');
    if (line && seen.acted === undefined && line.textContent !== '0') seen.acted = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

/**
 * How many "1"s were typed: read from the hexadecimal row, which shows 2^n − 1 whole (the
 * binary one shortens a long number with "…").
 */
const ONES = () => {
  const hex = document.querySelector('[data-row="HEX"] .shrinking-text__text')?.textContent ?? '0';
  const top = { 0: 0, 1: 1, 3: 2, 7: 3, F: 4 }[hex[0] ?? '0'] ?? NaN;
  return hex === '0' ? 0 : 4 * (hex.length - 1) + top;
};

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {string} url
 * @param {{ rate?: number, runs?: number, inputs?: number }} [options]
 */
export async function measureStart(browser, contextOptions, url, options = {}) {
  const { rate = 4, runs = 5, inputs = START_INPUTS } = options;
  const key = await keyCenter(browser, contextOptions, url, '1');
  /** @type {{ interactiveAfterPaint: number, lost: number }[]} */
  const results = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(contextOptions);
    await context.addInitScript(START_INIT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const painted = new Promise((resolve) =>
      cdp.on('Page.lifecycleEvent', (e) => e.name === 'firstContentfulPaint' && resolve(e)),
    );
    void page.goto(url).catch(() => {});
    await painted;
    // In turn, every 10 ms: a tap on "1", a keystroke "1"; each sent without waiting for the
    // page.
    /** @type {Promise<unknown>[]} */
    const sent = [];
    for (let i = 0; i < inputs; i++) {
      if (i % 2 === 0) {
        const point = [{ x: key.x, y: key.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
        sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point }));
        sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
      } else {
        const stroke = { key: '1', code: 'Digit1', windowsVirtualKeyCode: 49 };
        sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '1', ...stroke }));
        sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...stroke }));
      }
      await new Promise((resolve) => setTimeout(resolve, START_INTERVAL_MS));
    }
    await Promise.all(sent);
    // Settled: taken over, and the row the same for half a second.
    await page.waitForFunction(() => !document.querySelector('[data-static-style]'));
    let digits = await page.evaluate(ONES);
    for (let same = 0; same < 5;) {
      await page.waitForTimeout(100);
      const now = await page.evaluate(ONES);
      same = now === digits ? same + 1 : 0;
      digits = now;
    }
    const { paint, acted } = await page.evaluate(() => /** @type {any} */ (window).__start);
    results.push({
      interactiveAfterPaint: acted - paint,
      lost: inputs - digits,
    });
    await context.close();
  }
  return {
    rate,
    runs,
    inputs,
    interactiveAfterPaintMs: summarize(results.map((r) => r.interactiveAfterPaint)),
    lost: Math.max(...results.map((r) => r.lost)),
    perRun: results,
  };
}

/** Where a key is, once the screen stands (the layout is the page's own from its first paint). */
async function keyCenter(
  /** @type {import('@playwright/test').Browser} */ browser,
  /** @type {import('@playwright/test').BrowserContextOptions} */ contextOptions,
  /** @type {string} */ url,
  /** @type {string} */ key,
) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => !document.querySelector('[data-static-style]'));
  const box = await page.locator(`[data-key="${key}"]`).boundingBox();
  await context.close();
  if (!box) throw new Error(`no "${key}" key`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** @param {Awaited<ReturnType<typeof measureStart>>} start */
export function startTable(start) {
  const { interactiveAfterPaintMs: ms } = start;
  return [
    `The start at ${start.rate}x, ${start.runs} runs: ${start.inputs} taps and keystrokes from the first paint, one every ${START_INTERVAL_MS} ms`,
    table([
      ['', 'median', 'max'],
      [
        'first paint of the keypad to the first input that acted (ms)',
        fixed(ms.median, 0),
        fixed(ms.max, 0),
      ],
      ['inputs that did nothing, most of a run', '', String(start.lost)],
    ]),
  ].join('\n');
}

/** @param {Awaited<ReturnType<typeof measureStart>>} start */
export const startBudget = (start) => ({
  name: `inputs from the first paint that did nothing, of ${start.inputs} at ${start.rate}x, most of a run`,
  value: start.lost,
  limit: 0,
});

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: 'dist' },
      runs: { type: 'string', default: '5' },
      inputs: { type: 'string', default: String(START_INPUTS) },
    },
  });
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../scripts/chromium_path.mjs');
  const { serve } = await import('./serve.mjs');
  const server = await serve({ '/': /** @type {string} */ (values.dist) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const { PHONE: phone } = await import('./phone.mjs');
    const start = await measureStart(browser, phone, `${server.origin}/`, {
      runs: Number(values.runs),
      inputs: Number(values.inputs),
    });
    console.log(startTable(start));
    console.log(JSON.stringify(start.perRun));
  } finally {
    await browser.close();
    await server.close();
  }
}
