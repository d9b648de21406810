import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The history column beside the rows, where the screen is wide enough for it. */
const columnOf = (page: Page) => page.getByRole('complementary', { name: 'History' });

async function box(locator: Locator) {
  const b = (await locator.boundingBox())!;
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

for (const [width, height] of [
  [1280, 720],
  [1920, 1080],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: false, hasTouch: false });

    test('the history stands beside the rows, follows each result, and a tap enters one', async ({
      page,
      home,
    }) => {
      const column = columnOf(page);
      await expect(column.getByRole('heading', { name: 'History' })).toBeVisible();
      await expect(column.getByText('No results yet')).toBeVisible();
      await expect(column.getByRole('button', { name: 'Clear', exact: true })).toBeDisabled();

      // Left of the header and the rows, which keep their room; the keypad keeps its pane.
      const own = await box(column);
      const header = await box(page.locator('.home__header'));
      const results = await box(page.locator('.home__results'));
      const keypad = await box(page.locator('.home__keypad'));
      expect(own.left).toBeGreaterThanOrEqual(0);
      expect(own.right).toBeLessThanOrEqual(Math.min(header.left, results.left) + 0.5);
      expect(results.right).toBeLessThanOrEqual(keypad.left + 0.5);
      expect(own.bottom).toBeLessThanOrEqual(height + 0.5);
      expect(results.right - results.left).toBeGreaterThanOrEqual(230);

      await home.press('1', '0', '1', '+', '1', '=');
      await home.press('clear', '1', '+', '1', '=');
      const entries = column.getByRole('listitem');
      await expect(entries).toHaveText(['1 + 110BIN', '101 + 1110BIN']);
      for (const entry of await entries.getByRole('button').all()) {
        const b = await box(entry);
        expect(b.bottom - b.top).toBeGreaterThanOrEqual(44);
        expect(b.right).toBeLessThanOrEqual(own.right + 0.5);
      }

      await entries.nth(1).getByRole('button').click();
      await expect(home.expression).toHaveText('110');
      await expect(home.row('DEC')).toHaveText('6');
      // Nothing was pushed: the calculator is still the page on top.
      await expect(page.locator('.page-stack__layer--pushed')).toHaveCount(0);
    });

    test('a tap on a row opens its inspector in the column, beside the calculator, and back', async ({
      page,
      home,
    }) => {
      const column = columnOf(page);
      await home.press('1', '+', '1', '=');
      await expect(column.getByRole('listitem')).toHaveCount(1);
      await home.select('HEX');
      await home.press('F', 'F');

      await home.value('HEX').click();
      const inspector = column.locator('[data-inspector="HEX"]');
      await expect(inspector.getByRole('heading', { name: 'Hexadecimal' })).toBeVisible();
      await expect(inspector.locator('[data-section="value"] .inspector__digits')).toHaveText('FF');
      await expect(page.locator('.page-stack__layer--pushed')).toHaveCount(0);
      await expect(column.getByRole('list')).toBeHidden();

      // The calculator stays in view and at work; the inspector follows it.
      await home.press('F');
      await expect(inspector.locator('[data-section="value"] .inspector__digits')).toHaveText(
        'FFF',
      );
      // Another row takes the column over.
      await home.value('DEC').click();
      await expect(column.getByRole('heading', { name: 'Decimal' })).toBeVisible();

      const back = column.getByRole('button', { name: 'Back to the history' });
      await expect(back).toHaveText('History');
      await back.click();
      await expect(column.locator('.inspector')).toHaveCount(0);
      await expect(column.getByRole('listitem')).toHaveText(['1 + 110BIN']);
      await expect(column).toBeFocused();
      // The focus is not on a key: Enter is "=" again.
      await home.press('+', '1');
      await page.keyboard.press('Enter');
      await expect(home.row('HEX')).toHaveText('1000');
    });

    test('Clear asks first, then empties the column and the stored history', async ({
      page,
      home,
    }) => {
      const column = columnOf(page);
      await home.press('1', '+', '1', '=');
      await column.getByRole('button', { name: 'Clear', exact: true }).click();
      const alert = page.getByRole('alertdialog', { name: 'Clear the history?' });
      // Over the whole screen, as on the history page.
      const covered = await box(page.locator('.history__scrim'));
      expect([covered.left, covered.right, covered.top, covered.bottom]).toEqual([
        0,
        width,
        0,
        height,
      ]);
      await alert.getByRole('button', { name: 'Clear' }).click();
      await expect(column.getByText('No results yet')).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.history')))
        .toBe('[]');
    });
  });
}

test.describe('at 1,200 px, the narrowest screen with the column', () => {
  test.use({ viewport: { width: 1200, height: 720 }, isMobile: false, hasTouch: false });

  test("the inspector's title and its way back show whole in the column", async ({
    page,
    home,
  }) => {
    const column = columnOf(page);
    for (const base of ['BIN', 'OCT', 'DEC', 'HEX'] as const) {
      await home.value(base).click();
      const bar = column.locator(`[data-inspector="${base}"] .nav-bar`);
      await expect(bar.getByRole('heading')).toBeVisible();
      const cut = await bar
        .locator('.nav-bar__title, .nav-bar__back-text')
        .evaluateAll((texts) =>
          texts.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent),
        );
      expect(cut).toEqual([]);
    }
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(() => {
    test.use({
      viewport: { width: 1280, height: 720 },
      isMobile: false,
      hasTouch: false,
      colorScheme,
    });

    test(`axe finds nothing in the column, empty, with the history and with the inspector, ${colorScheme}`, async ({
      page,
      home,
    }) => {
      const inColumn = () =>
        new AxeBuilder({ page })
          .include('.history-column')
          .analyze()
          .then((r) => r.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target}`)));
      await expect(columnOf(page).getByText('No results yet')).toBeVisible();
      expect(await inColumn()).toEqual([]);
      await home.press('1', '+', '1', '=');
      await expect(columnOf(page).getByRole('listitem')).toHaveCount(1);
      expect(await inColumn()).toEqual([]);
      await home.value('BIN').click();
      await expect(columnOf(page).locator('[data-section="copy"]')).toBeVisible();
      expect(await inColumn()).toEqual([]);
    });
  });
}

test.describe('narrower than a third column needs', () => {
  test.use({ viewport: { width: 1100, height: 700 }, isMobile: false, hasTouch: false });

  test('there is no column, and a tap on a row pushes the inspector as before', async ({
    page,
    home,
  }) => {
    await home.press('1', '+', '1', '=');
    await expect(page.locator('.home__history')).toHaveCount(0);
    await home.value('BIN').click();
    await expect(page.locator('.page-stack__layer--pushed [data-inspector="BIN"]')).toBeVisible();
  });

  test('widened, the column comes; narrowed again, it goes and the rows take the room', async ({
    page,
    home,
  }) => {
    await home.press('1', '+', '1', '=');
    await page.setViewportSize({ width: 1280, height: 720 });
    await expect(columnOf(page).getByRole('listitem')).toHaveText(['1 + 110BIN']);
    await page.setViewportSize({ width: 1100, height: 700 });
    await expect(page.locator('.home__history')).toHaveCount(0);
    const header = await box(page.locator('.home__header'));
    expect(header.left).toBe(0);
  });
});
