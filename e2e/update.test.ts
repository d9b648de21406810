import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { expect, test } from './fixtures';
import { SettingsScreen } from './settings_pages';

test('on a first visit, the installed worker takes the open page over', async ({ page, home }) => {
  await expect(home.key('0')).toBeVisible();
  // No reload: the page that installed the worker is served by it from then on.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
});

test.describe('a screen whose files do not arrive', () => {
  // The network is the test's to cut, with no worker in between.
  test.use({ serviceWorkers: 'block' });
  const settingsChunk = /\/assets\/setting-[^/]*\.js$/;

  // (That a second try which gets through opens the screen is the unit tests' to show: how
  // many requests one try makes is the bundler's business.)
  test('offers a restart, and keeps the calculation through it', async ({ page, home }) => {
    await page.route(settingsChunk, (route) => route.abort('connectionreset'));
    await page.keyboard.type('1101+11');
    await page.locator('.home__gear').click();

    const notice = page.locator('.notice-bar__card');
    await expect(notice).toContainText('This screen could not be loaded');
    await expect(page.locator('.setting')).toHaveCount(0);
    await expect(home.expression).toHaveText('1101 + 11');
    await home.expectRows({ BIN: '11', OCT: '3', DEC: '3', HEX: '3' });

    // Put away, it leaves the calculator as it was; the gear offers it again.
    await notice.getByRole('button', { name: 'Dismiss' }).click();
    await expect(notice).toHaveCount(0);
    await page.locator('.home__gear').click();
    await expect(notice).toBeVisible();

    // The files are back: "Restart" starts the app again with the calculation as it was, the
    // pending operation included, and the gear works.
    await page.unroute(settingsChunk);
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Restart' }).click();
    await reloaded;
    await expect(home.expression).toHaveText('1101 + 11');
    await home.expectRows({ BIN: '11', OCT: '3', DEC: '3', HEX: '3' });
    await page.keyboard.press('Enter');
    await home.expectRows({ BIN: '10000', OCT: '20', DEC: '16', HEX: '10' });
    await SettingsScreen.open(page);
    // Kept for that start only: a reload of the user's own starts afresh.
    await page.reload();
    await expect(home.key('0')).toBeEnabled();
    await expect(home.expression).toHaveText('0');
  });
});

test.describe('a new version', () => {
  test('is offered when its worker waits, and taken at once on "Restart", never before', async ({
    page,
    home,
  }) => {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await home.select('HEX');
    await page.keyboard.type('FF+1');
    // A new version of the worker: the registration gets a script of another address, which
    // installs beside the one in charge and waits for it, as a new build's would.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js?next', { scope: '/' });
      Object.assign(window, { beforeRestart: true });
    });

    const notice = page.locator('.notice-bar__card');
    await expect(notice).toContainText('A new version is ready');
    await expect(home.expression).toHaveText('FF + 1');
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(true);

    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Restart' }).click();
    await reloaded;
    await expect(home.key('0')).toBeVisible();
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(false);
    // The new version has the calculation back: the input base, the number, the operation.
    await expect(home.expression).toHaveText('FF + 1');
    await expect(home.label('HEX')).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toMatch(
      /\/sw\.js\?next$/,
    );
  });
});

/** The build on a server of the test's own, which it can deploy a new version to. */
interface Deploy {
  /** The server's address. */
  url: string;
  /** Puts a new version on the server: its worker's script changes, as a new build's would. */
  next(): void;
}

/**
 * The tests of a version deployed while the app is open. A route cannot stand for the deploy:
 * Chromium does not show the browser's own request for the worker's script (its update check)
 * to the test's routes. So these serve the build themselves and change that script.
 */
const deployed = test.extend<{ deploy: Deploy; showPage: (shown: boolean) => Promise<void> }>({
  // eslint-disable-next-line no-empty-pattern
  deploy: async ({}, use) => {
    const dist = fileURLToPath(new URL('../dist/', import.meta.url));
    let version = 0;
    const server = await preview({
      configFile: false,
      root: fileURLToPath(new URL('..', import.meta.url)),
      logLevel: 'silent',
      preview: { host: '127.0.0.1', port: 0 },
      plugins: [
        {
          name: 'deployed-versions',
          configurePreviewServer(app) {
            app.middlewares.use('/sw.js', async (_request, response, next) => {
              if (version === 0) return next();
              const script = await readFile(`${dist}sw.js`, 'utf8');
              response.setHeader('Content-Type', 'text/javascript');
              response.setHeader('Cache-Control', 'no-cache');
              response.end(`${script}\n// version ${version}\n`);
            });
          },
        },
      ],
    });
    await use({ url: server.resolvedUrls!.local[0]!, next: () => void version++ });
    await server.close();
  },
  baseURL: async ({ deploy }, use) => use(deploy.url),
  // Headless Chromium keeps every page in view, so the page is hidden and shown through the
  // document's own properties and event, set up before the app's first script.
  showPage: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        let state: DocumentVisibilityState = 'visible';
        Object.defineProperty(Document.prototype, 'visibilityState', { get: () => state });
        Object.defineProperty(Document.prototype, 'hidden', { get: () => state === 'hidden' });
        Object.assign(window, {
          showPage(shown: boolean) {
            state = shown ? 'visible' : 'hidden';
            document.dispatchEvent(new Event('visibilitychange'));
          },
        });
      });
      await use(async (shown) => {
        await page.evaluate((shown) => {
          (window as unknown as { showPage(shown: boolean): void }).showPage(shown);
        }, shown);
      });
    },
    { auto: true },
  ],
});

deployed.describe('a new version deployed while the app is open', () => {
  deployed(
    'is offered once the page comes back into view',
    async ({ page, home, deploy, showPage }) => {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.keyboard.type('1101+11');
      await showPage(false);
      deploy.next();
      await showPage(true);
      const notice = page.locator('.notice-bar__card');
      await expect(notice).toContainText('A new version is ready');
      await expect(home.expression).toHaveText('1101 + 11');
    },
  );

  deployed.describe('on a page that stays in view', () => {
    deployed.use({ testClock: true });
    deployed('is offered within the hour', async ({ page, home, deploy }) => {
      await expect(home.key('0')).toBeVisible();
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      deploy.next();
      const notice = page.locator('.notice-bar__card');
      await page.clock.fastForward('01:00:00');
      await expect(notice).toContainText('A new version is ready');
    });
  });
});
