// @ts-check
/**
 * Key presses beyond the digits, on the portrait keypad's other pages, timed as the digit keys
 * are (`runScript`):
 *
 * - `programmer`: the second page, with a 63-bit operand on display (the bit panel, on the third
 *   page out of view, catches up once shown). The script goes round the programmer keys (NOT
 *   between the operators, so that every tap changes what is shown) and the word control, whose
 *   size toggles clear the calculator as a user would between calculations.
 * - `bits`: the third page, taps on the bits of the word's low half, each one toggled (the rows
 *   show the new word at once).
 * - `close`: the second page, ")" tapped on an expression of 100 groups typed ahead by keyboard
 *   ("(1 + (1 × (1 + …"), each tap folding the innermost open group into its value.
 */
import { EVENT_TIMING_INIT, runScript } from './keypress.mjs';

const OPERAND = '7EDCBA9876543210';
const ROUND = ['NOT', '×', 'NOT', 'AND', 'NOT', 'OR', 'NOT', 'XOR', 'NOT', '÷', 'NOT', 'mod'];
const TAPS = 100;

/** @returns {{ key: string }[]} */
export function programmerScript() {
  /** @type {{ key: string }[]} */
  const steps = [];
  for (let round = 0; steps.length < TAPS; round++) {
    for (const key of ROUND) steps.push({ key });
    // A new word size clears the calculator; the next round starts from 0.
    steps.push({ key: `size:${round % 2 === 0 ? 32 : 64}` });
  }
  return steps.slice(0, TAPS);
}

/** Every tap toggles a bit: bits 0 to 31 in turn, then again, 100 taps. */
function bitScript() {
  return Array.from({ length: TAPS }, (_, i) => ({ key: `bit:${i % 32}` }));
}

/** The expression the ")" taps close, one group a tap. */
const GROUPS =
  Array.from({ length: TAPS }, (_, i) => `(1${i % 2 === 0 ? '+' : '*'}`).join('') + '1';

/** @param {import('./keypress.mjs').Step} step */
const target = (step) => {
  const key = 'key' in step ? step.key : '';
  if (key.startsWith('size:')) return `.word-control [data-word-size="${key.slice(5)}"]`;
  if (key.startsWith('bit:')) return `[data-bit="${key.slice(4)}"]`;
  return `[data-key="${key}"]`;
};

/**
 * @typedef {{ page: 'programmer' | 'bits', setup: (page: import('@playwright/test').Page) => Promise<void>,
 *   steps: () => { key: string }[] }} PageScript
 */

/** @type {Record<'programmer' | 'bits' | 'close', PageScript>} */
export const PAGE_SCRIPTS = {
  programmer: {
    page: 'programmer',
    setup: async (page) => {
      await page.locator('[data-label="HEX"] button').click();
      for (const digit of OPERAND) await page.locator(`[data-key="${digit}"]`).click();
    },
    steps: programmerScript,
  },
  bits: {
    page: 'bits',
    setup: async () => {},
    steps: bitScript,
  },
  close: {
    page: 'programmer',
    setup: (page) => page.keyboard.type(GROUPS),
    steps: () => Array.from({ length: TAPS }, () => ({ key: ')' })),
  },
};

/**
 * Runs a script once on a new page of the app at a CPU rate, and returns its timed presses.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {import('@playwright/test').BrowserContextOptions} phone
 * @param {number} rate
 * @param {PageScript} [script]
 */
export async function programmerPresses(
  browser,
  url,
  phone,
  rate,
  script = PAGE_SCRIPTS.programmer,
) {
  const context = await browser.newContext(phone);
  await context.addInitScript(EVENT_TIMING_INIT);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => !document.querySelector('[data-static-style]'));
  await script.setup(page);
  const pages = ['digits', 'programmer', 'bits'];
  for (let i = 0; i < pages.indexOf(script.page); i++) {
    await page.locator('.page-indicator').click();
    await page.locator(`[data-page="${pages[i + 1]}"]:not([inert])`).waitFor();
  }
  await page.waitForFunction((n) => {
    const track = document.querySelector('.keypad-pager__track');
    return track !== null && Math.abs(track.scrollLeft - n * track.clientWidth) < 1;
  }, pages.indexOf(script.page));
  await page.locator(target(script.steps()[0] ?? { key: '' })).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const { presses } = await runScript(page, script.steps(), target);
  await context.close();
  return presses;
}
