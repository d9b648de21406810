import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Holds the main mouse button on a row's value until the copy's toast shows, then lets go. */
async function holdToCopy(page: Page, base: string, toastText: string | RegExp) {
  const box = (await page.locator(`[data-row="${base}"] .home__value`).boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('.toast')).toHaveText(toastText);
  await page.mouse.up();
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('the first copy after a load fetches no file and lands on the clipboard', async ({
  page,
  home,
}) => {
  await home.press('1', '0');
  // Whatever the app loads after its first paint has arrived.
  await page.waitForLoadState('networkidle');
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await holdToCopy(page, 'BIN', 'BIN Copied to clipboard');
  await expect.poll(() => clipboardText(page)).toBe('10');
  expect(fetched).toEqual([]);
});
