// @ts-check
/**
 * Key presses on the programmer page: the portrait keypad's second page, with a 63-bit operand
 * on display (the bit panel, on the third page out of view, catches up once shown). The script goes round the
 * programmer keys (NOT between the operators, so that every tap changes what is shown) and the
 * word control, whose size toggles clear the calculator as a user would between calculations.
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

/** @param {import('./keypress.mjs').Step} step */
const target = (step) => {
  const key = 'key' in step ? step.key : '';
  return key.startsWith('size:')
    ? `.word-control [data-word-size="${key.slice(5)}"]`
    : `[data-key="${key}"]`;
};

/**
 * Runs the script once on a new page of the app at a CPU rate, and returns its timed presses.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {import('@playwright/test').BrowserContextOptions} phone
 * @param {number} rate
 */
export async function programmerPresses(browser, url, phone, rate) {
  const context = await browser.newContext(phone);
  await context.addInitScript(EVENT_TIMING_INIT);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-label="HEX"] button').click();
  for (const digit of OPERAND) await page.locator(`[data-key="${digit}"]`).click();
  await page.locator('.page-indicator').click();
  await page.locator('[data-page="programmer"]:not([inert])').waitFor();
  await page.waitForFunction(() => {
    const track = document.querySelector('.keypad-pager__track');
    return track !== null && track.scrollLeft === track.clientWidth;
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const { presses } = await runScript(page, programmerScript(), target);
  await context.close();
  return presses;
}
