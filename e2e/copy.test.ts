import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './home_page';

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

test.describe('a clipboard that refuses', () => {
  /** Opens the app with the clipboard's writes answered by `install`, run before the app. */
  async function openWith(page: Page, install: () => void): Promise<HomePage> {
    await page.addInitScript(install);
    return new HomePage(page).open();
  }

  test('a write refused at the hold and at the release is told as a failure', async ({ page }) => {
    const home = await openWith(page, () => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await home.press('1', '0');
    await holdToCopy(page, 'BIN', 'BIN Copied to clipboard');
    await expect(page.locator('.toast')).toHaveText('Could not copy BIN');
  });

  test('a write refused at the hold is made on the release, inside its gesture', async ({
    page,
  }) => {
    const home = await openWith(page, () => {
      // As a browser that lets a write through only in the handler of the user's own input.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      const calls: string[] = [];
      Object.assign(window, { clipboardCalls: calls });
      navigator.clipboard.writeText = (text) => {
        calls.push(window.event?.type ?? 'none');
        return window.event?.type === 'pointerup'
          ? write(text)
          : Promise.reject(new DOMException('Not in a gesture', 'NotAllowedError'));
      };
    });
    await home.press('1', '1');
    await holdToCopy(page, 'BIN', 'BIN Copied to clipboard');
    await expect.poll(() => clipboardText(page)).toBe('11');
    await expect(page.locator('.toast')).toHaveText('BIN Copied to clipboard');
    expect(
      await page.evaluate(() => (window as unknown as { clipboardCalls: string[] }).clipboardCalls),
    ).toEqual(['none', 'pointerup']);
  });

  test('without the clipboard API, the copy goes through the copy command', async ({ page }) => {
    const home = await openWith(page, () => {
      // As on a page served over plain http; the test keeps the API to read the result.
      Object.assign(window, { realClipboard: navigator.clipboard });
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
    });
    await home.press('1', '0', '1');
    await holdToCopy(page, 'BIN', 'BIN Copied to clipboard');
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { realClipboard: Clipboard }).realClipboard.readText(),
        ),
      )
      .toBe('101');
    await expect(page.locator('.toast')).toHaveText('BIN Copied to clipboard');
  });
});
