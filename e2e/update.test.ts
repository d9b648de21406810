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
  test('offers a restart, and keeps the calculation until the user takes it', async ({
    page,
    home,
  }) => {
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

    // The files are back: "Restart" starts the app again, and the gear works.
    await page.unroute(settingsChunk);
    await notice.getByRole('button', { name: 'Restart' }).click();
    await expect(home.expression).toHaveText('0');
    await SettingsScreen.open(page);
  });
});

test.describe('a new version', () => {
  test('is offered when its worker waits, and taken at once on "Restart", never before', async ({
    page,
    home,
  }) => {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.keyboard.type('1101+11');
    // A new version of the worker: the registration gets a script of another address, which
    // installs beside the one in charge and waits for it, as a new build's would.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js?next', { scope: '/' });
      Object.assign(window, { beforeRestart: true });
    });

    const notice = page.locator('.notice-bar__card');
    await expect(notice).toContainText('A new version is ready');
    await expect(home.expression).toHaveText('1101 + 11');
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(true);

    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Restart' }).click();
    await reloaded;
    await expect(home.key('0')).toBeVisible();
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(false);
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toMatch(
      /\/sw\.js\?next$/,
    );
  });
});
