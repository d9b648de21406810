// @ts-check
/**
 * The floor of the first paint: a static copy of the home screen, made from the built app as it
 * shows after start (its rendered HTML, with the app's stylesheets and no script), timed in the
 * same run and the same way as the app, the loads of the two interleaved.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Times, from the start of the page, the paint of the keypad: its "0" key's caption carries an
 * `elementtiming` mark from the moment it is in the document (put back should a render drop it),
 * and the Element Timing API tells when its text was first painted. Also records when the app
 * had taken the screen over: the keypad is there and no element is drawn by the prerendered
 * page's own stylesheet any more (for a page rendered by its script, when the keypad is there).
 */
const KEYPAD_INIT = `(() => {
  const caption = () => document.querySelector('[data-key="0"] > span');
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'keypad' && window.__keypadPaint === undefined) {
        window.__keypadPaint = e.renderTime || e.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const el = caption();
    if (el && window.__keypadPaint === undefined && el.getAttribute('elementtiming') !== 'keypad') {
      el.setAttribute('elementtiming', 'keypad');
    }
    if (el && window.__readyAt === undefined && !document.querySelector('[data-static-style]')) {
      window.__readyAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * The rendered home screen as a page of its own: the app's document once it has started, less
 * its scripts, its module preloads and its policy (which would refuse the style attributes the
 * app set from script). Its styles come as the app's do: what the screen needs of each
 * stylesheet in a `<style>` before the sheet's link (the rules whose selectors match an element
 * of the document), the link itself made one for print, so the copy too paints from the page
 * alone, and loads the app's own stylesheets without waiting for them.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {string} url the app
 * @param {string} folder where the copy is written, as index.html
 */
export async function makeStaticCopy(browser, contextOptions, url, folder) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-key="0"]').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-static-style]'));
  // The fit's confirmation comes after the paint.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  const html = await page.evaluate(() => {
    const pseudoElement = /::?(?:before|after|placeholder|marker|selection|-webkit-[\w-]+)/g;
    /** @param {string} selector */
    const matches = (selector) => {
      try {
        return document.querySelector(selector.replace(pseudoElement, '') || '*') !== null;
      } catch {
        return true;
      }
    };
    /** @param {CSSRule} rule @returns {boolean} */
    const needed = (rule) =>
      rule instanceof CSSStyleRule
        ? matches(rule.selectorText)
        : rule instanceof CSSGroupingRule
          ? [...rule.cssRules].some(needed)
          : true;
    const doc = /** @type {Document} */ (document.cloneNode(true));
    const drop = 'script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]';
    for (const el of doc.querySelectorAll(drop)) el.remove();
    for (const link of doc.querySelectorAll('link[rel="stylesheet"]')) {
      const href = /** @type {HTMLLinkElement} */ (link).href;
      const sheet = [...document.styleSheets].find((s) => s.href === href);
      if (!sheet) throw new Error(`${href}: not loaded`);
      const style = doc.createElement('style');
      style.textContent = [...sheet.cssRules]
        .filter(needed)
        .map((r) => r.cssText)
        .join('\n');
      link.before(style);
      link.setAttribute('media', 'print');
    }
    return `<!doctype html>\n${doc.documentElement.outerHTML}`;
  });
  await context.close();
  if (/<script/i.test(html)) throw new Error('the static copy still holds a script');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'index.html'), html);
}

/**
 * One load in a fresh context (nothing cached) with the CPU throttled: when the keypad was first
 * painted, and when the app had taken over (NaN for a page that never does, as the static copy).
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {string} url
 * @param {number} rate
 * @param {boolean} scripted whether to wait for the app to take over
 */
async function paintOnce(browser, contextOptions, url, rate, scripted) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(KEYPAD_INIT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => /** @type {any} */ (window).__keypadPaint !== undefined);
  if (scripted) await page.waitForFunction(() => /** @type {any} */ (window).__readyAt);
  const { paint, ready } = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    return {
      paint: /** @type {number} */ (w.__keypadPaint),
      ready: /** @type {number} */ (w.__readyAt),
    };
  });
  await context.close();
  return { paint, ready: scripted ? ready : NaN };
}

/**
 * The requests a load had been answered by the keypad's first paint, the page's own included:
 * those the paint waited for. Every request takes `latency` ms (the CPU at `rate`), so one the
 * paint did not wait for arrives well after it.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {string} url
 * @param {number} rate
 * @param {number} latency
 * @returns {Promise<string[]>} the paths of those requests
 */
async function answeredBeforePaint(browser, contextOptions, url, rate, latency) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(KEYPAD_INIT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.goto(url);
  await page.waitForFunction(() => /** @type {any} */ (window).__keypadPaint !== undefined);
  const answered = await page.evaluate(() => {
    const paint = /** @type {number} */ (/** @type {any} */ (window).__keypadPaint);
    return [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]
      .filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= paint)
      .map((e) => new URL(e.name).pathname);
  });
  await context.close();
  return answered;
}

/**
 * The requests answered before the keypad's first paint, `runs` loads each of the app and of
 * its static copy, alternating, at `latency` ms a request.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {{ app: string, copy: string }} urls
 * @param {number} rate
 * @param {number} latency
 * @param {number} runs
 */
export async function requestsBeforePaint(browser, contextOptions, urls, rate, latency, runs) {
  const app = /** @type {string[][]} */ ([]);
  const copy = /** @type {string[][]} */ ([]);
  for (let i = 0; i < runs; i++) {
    app.push(await answeredBeforePaint(browser, contextOptions, urls.app, rate, latency));
    copy.push(await answeredBeforePaint(browser, contextOptions, urls.copy, rate, latency));
  }
  return { app, copy };
}

/**
 * The keypad's first paint at `rate` for the app and for its static copy, `runs` loads of each,
 * alternating, so that a busy moment of the machine falls on both.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} contextOptions
 * @param {{ app: string, copy: string }} urls
 * @param {number} rate
 * @param {number} runs
 */
export async function paintTimes(browser, contextOptions, urls, rate, runs) {
  const app = { paint: /** @type {number[]} */ ([]), ready: /** @type {number[]} */ ([]) };
  const copy = /** @type {number[]} */ ([]);
  for (let i = 0; i < runs; i++) {
    const ours = await paintOnce(browser, contextOptions, urls.app, rate, true);
    app.paint.push(ours.paint);
    app.ready.push(ours.ready);
    copy.push((await paintOnce(browser, contextOptions, urls.copy, rate, false)).paint);
  }
  return { app, copy };
}
