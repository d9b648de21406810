// @ts-check
/**
 * The phone every part of the bench runs on: 390 × 844 at 3 device pixels per px, touch, and
 * no service worker (it would precache the app in the background while things are timed).
 *
 * @type {import('@playwright/test').BrowserContextOptions}
 */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};
