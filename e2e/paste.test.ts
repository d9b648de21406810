import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HomePage } from './home_page';
import { finger } from './touch';

/** Puts `text` on the system clipboard, as another app's copy would. */
async function copyElsewhere(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/** Holds a finger still on the expression line until its edit menu shows. */
async function openEditMenu(home: HomePage) {
  const box = (await home.page.locator('.home__expression').boundingBox())!;
  const touch = await finger(home.page);
  await touch.down(box.x + 60, box.y + box.height / 2);
  const menu = home.page.getByRole('menu');
  await expect(menu).toBeVisible();
  await touch.up();
  return menu;
}

const toast = (page: Page) => page.locator('.toast');

test.describe('with the clipboard allowed', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('Ctrl+V enters the copied number, in the base its prefix names', async ({ page, home }) => {
    await home.press('1', '+');
    await copyElsewhere(page, '  0b1_0000 \n');
    await page.keyboard.press('Control+V');
    await expect(home.expression).toHaveText('1 + 10000');
    await home.expectRows({ BIN: '10000', OCT: '20', DEC: '16', HEX: '10' });

    await copyElsewhere(page, '-0xff');
    await page.keyboard.press('Meta+V');
    await expect(home.expression).toHaveText('-FF');
    await expect(page.getByRole('heading', { name: 'Hexadecimal' })).toBeVisible();
    await home.press('+', '1', '=');
    await expect(home.expression).toHaveText('-FE');
  });

  test('a text that is no number changes nothing and says why', async ({ page, home }) => {
    await home.press('1', '0');
    await copyElsewhere(page, '0x1G');
    await page.keyboard.press('Control+V');
    await expect(toast(page)).toHaveText('“G” is not a hexadecimal digit');
    await expect(home.expression).toHaveText('10');
    await expect(page.getByRole('heading', { name: 'Binary' })).toBeVisible();
  });

  test('the edit menu pastes, copies the line and closes', async ({ page, home }) => {
    await home.press('1', '+', '1');
    let menu = await openEditMenu(home);
    // Placed below the line, within the screen.
    const line = (await page.locator('.home__expression').boundingBox())!;
    const placed = (await menu.boundingBox())!;
    expect(placed.y).toBeGreaterThanOrEqual(line.y + line.height);
    expect(placed.x).toBeGreaterThanOrEqual(0);
    expect(placed.x + placed.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    for (const item of await menu.getByRole('menuitem').all()) {
      const box = (await item.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }

    await menu.getByRole('menuitem', { name: 'Copy' }).tap();
    await expect(menu).toBeHidden();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('1 + 1');

    await copyElsewhere(page, '1010');
    menu = await openEditMenu(home);
    await menu.getByRole('menuitem', { name: 'Paste' }).tap();
    await expect(home.expression).toHaveText('1 + 1010');

    // A tap outside closes it; that tap still reaches its key.
    menu = await openEditMenu(home);
    await home.key('=').tap();
    await expect(menu).toBeHidden();
    await expect(home.expression).toHaveText('1011');
  });

  test('the keyboard opens the menu, moves in it, and Escape closes it only', async ({
    page,
    home,
  }) => {
    await home.press('1', '1');
    await page.locator('.home__expression').focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Edit' });
    await expect(menu.getByRole('menuitem', { name: 'Paste' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(menu.getByRole('menuitem', { name: 'Copy' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(home.expression).toHaveText('11');
    await expect(page.locator('.home__expression')).toBeFocused();

    // Space opens it too, and Enter on an item chooses it rather than pressing "=".
    await copyElsewhere(page, '#a');
    await page.keyboard.press(' ');
    await expect(menu.getByRole('menuitem', { name: 'Paste' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(home.row('HEX')).toHaveText('A');
  });
});

test.describe('with the clipboard refused', () => {
  test.use({ permissions: [] });

  test('Ctrl+V and the menu say the clipboard could not be read, and change nothing', async ({
    page,
    home,
  }) => {
    await home.press('1', '+', '1');
    await page.keyboard.press('Control+V');
    await expect(toast(page)).toHaveText('The clipboard could not be read');
    await expect(home.expression).toHaveText('1 + 1');

    await page.evaluate(() => document.querySelector('.toast')?.setAttribute('hidden', ''));
    const menu = await openEditMenu(home);
    await menu.getByRole('menuitem', { name: 'Paste' }).tap();
    await expect(toast(page)).toHaveText('The clipboard could not be read');
    await expect(home.expression).toHaveText('1 + 1');
  });
});

test.describe('a number in the address', () => {
  test('a link opens the app with its number entered, and a reload leaves it out', async ({
    page,
  }) => {
    await page.goto(`/?n=${encodeURIComponent('-0x1F.8')}`);
    await expect(page.locator('[data-row="HEX"] .shrinking-text__text')).toHaveText('-1F.8');
    await expect(page.locator('[data-row="DEC"] .shrinking-text__text')).toHaveText('-31.5');
    await expect(page).toHaveURL(/\/$/);
    await page.reload();
    await expect(page.locator('[data-key="0"]')).toBeVisible();
    await expect(page.locator('.home__expression .shrinking-text__text')).toHaveText('0');
    await expect(page.getByRole('heading', { name: 'Binary' })).toBeVisible();
  });

  test('the share target’s address enters the shared text', async ({ page }) => {
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest.share_target).toEqual({
      action: '/',
      method: 'GET',
      enctype: 'application/x-www-form-urlencoded',
      params: { text: 'text' },
    });
    await page.goto(`/?text=${encodeURIComponent('1 000 101')}`);
    await expect(page.locator('[data-row="DEC"] .shrinking-text__text')).toHaveText('69');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a link without a number opens the app unchanged and says why', async ({ page }) => {
    await page.goto('/?n=%3Cscript%3E');
    await expect(page.locator('.toast')).toHaveText('“<” is not a binary digit');
    await expect(page.locator('.home__expression .shrinking-text__text')).toHaveText('0');
    // No script but the page's own: the import map and the one that keeps the first input.
    await expect(
      page.locator('script:not([src]):not([type="importmap"]):not([data-start-input])'),
    ).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('both addresses work offline, from the installed app', async ({ page, context, home }) => {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.goto('/?n=0o17');
    await expect(home.row('OCT')).toHaveText('17');
    await page.goto('/?text=%23FF');
    await expect(home.row('DEC')).toHaveText('255');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});
