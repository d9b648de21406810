/*
 * Opens a URL in Chromium at the given width and height, performs an optional action and writes a
 * screenshot to the given path.
 */
import { chromium } from '@playwright/test';
const [url, out, w, h, action] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: 1 });
await page.goto(url);
await page.waitForSelector('[data-key="0"]:not([disabled])');
await page.waitForTimeout(500);
if (action === 'page2') { await page.click('.page-indicator'); await page.waitForTimeout(600); }
// `keys:F,+,1` clicks F, + and 1 in that order.
if (action && action.startsWith('keys:')) { for (const k of action.slice(5).split(',')) { await page.click(`[data-key="${k}"]`); } await page.waitForTimeout(300); }
await page.screenshot({ path: out });
await browser.close();
