import { test as base } from '@playwright/test';
import {
  openFirefox,
  openWebKit,
  ports,
  startWebKitHost,
  type Engine,
  type Tab,
  type WebKitHost,
} from './tab';

/**
 * `tab`: a new browser of the project's engine for each check, the app not yet opened.
 * `offlinePort`: a port of the engine's own for a server a check starts and stops.
 */
export const test = base.extend<
  { tab: Tab; offlinePort: number },
  { engine: Engine; webkitHost: WebKitHost | null }
>({
  engine: ['firefox', { option: true, scope: 'worker' }],
  // The X server and WebKitWebDriver serve every WebKit check of the worker.
  webkitHost: [
    async ({ engine }, use) => {
      if (engine !== 'webkit') return use(null);
      const host = await startWebKitHost(ports().webkit.driver);
      await use(host);
      await host.stop();
    },
    { scope: 'worker' },
  ],
  tab: async ({ engine, webkitHost }, use) => {
    const tab =
      engine === 'webkit'
        ? await openWebKit(webkitHost!)
        : await openFirefox(ports().firefox.driver);
    await use(tab);
    await tab.close();
  },
  offlinePort: async ({ engine }, use) => {
    await use(ports()[engine].offline);
  },
});

export { expect } from '@playwright/test';
