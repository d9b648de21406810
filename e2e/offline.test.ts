import { expect, test } from './fixtures';
import { SettingsScreen } from './settings_pages';

/** The paths of every response the worker has cached. */
function cachedPaths(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

test('after one visit the app starts and calculates with the network off', async ({
  page,
  context,
  home,
}) => {
  // A worker becomes ready only once it has installed, and it installs by caching every file.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path)),
  );
  const cached = await cachedPaths(page);
  expect(cached).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.webmanifest',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/icons/icon-maskable-512.png',
      '/apple-touch-icon.png',
      ...loaded,
    ]),
  );

  await context.setOffline(true);
  await page.reload();
  await expect(home.key('0')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await home.select('HEX');
  await home.press('F', 'F', '+', '1', '=');
  await home.expectRows({ BIN: '100000000', OCT: '400', DEC: '256', HEX: '100' });

  // The screens that are loaded only when first opened come from the cache too.
  const settings = await SettingsScreen.open(page);
  await settings.openAbout();
  await expect(page.locator('.about__feedback')).toBeVisible();
});
