import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HomePage } from './home_page';
import { InspectorScreen } from './inspector_page';
import { settled } from './settings_pages';

/** The history page, opened from the expression line's edit menu by the keyboard. */
async function openHistory(home: HomePage) {
  const { page } = home;
  await page.locator('.home__expression').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'History' }).click();
  const screen = page.locator('.history');
  await expect(screen.getByRole('heading', { name: 'History' })).toBeVisible();
  await settled(page);
  return screen;
}

const stored = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.history'));

test('results are kept across a reload, newest first, and a tap enters one', async ({
  page,
  home,
}) => {
  await home.select('HEX');
  await home.press('F', 'F', '+', '1', '=');
  await home.select('DEC');
  await home.press('3', '-', '5', '=');
  await page.reload();
  await expect(home.key('0')).toBeVisible();

  const history = await openHistory(home);
  const entries = history.getByRole('listitem');
  await expect(entries).toHaveText(['3 - 5-2DEC', 'FF + 1100HEX']);
  const first = (await entries.first().getByRole('button').boundingBox())!;
  expect(first.height).toBeGreaterThanOrEqual(44);

  await entries.nth(1).getByRole('button').tap();
  await expect(history).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Hexadecimal' })).toBeVisible();
  await expect(home.expression).toHaveText('100');
  await home.press('+', '1', '=');
  await expect(home.expression).toHaveText('101');
});

test('a result survives a reload right after "=", in every fresh load', async ({ page, home }) => {
  /** The results kept: in the store, and those still waiting in the page for the history. */
  const kept = () =>
    page.evaluate(() =>
      [
        ...JSON.parse(localStorage.getItem('CapacitorStorage.history') ?? '[]'),
        ...(localStorage.getItem('radixpad.history.pending') ?? '')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line)),
      ].map((e: { result: string }) => e.result),
    );
  /** Taps the keys and reloads in the same task: nothing of the page runs after the last tap. */
  const tapAndReload = (keys: string[]) =>
    page.evaluate((keys) => {
      for (const key of keys) document.querySelector<HTMLElement>(`[data-key="${key}"]`)!.click();
      const shown = document.querySelector('[data-row="HEX"] .shrinking-text__text')!.textContent;
      location.reload();
      return shown;
    }, keys);
  const loads = 8;
  for (let i = 0; i < loads; i++) {
    const loaded = page.waitForEvent('load');
    if (i % 2 === 0) {
      // All at once, as soon as the keys act: the history's code has not come yet.
      expect(await tapAndReload(['1', '+', '1', '='])).toBe('2');
    } else {
      // Typed as a user would, then "=" and at once the reload.
      await home.select('HEX');
      await home.press('A', '+', '1');
      expect(await tapAndReload(['='])).toBe('B');
    }
    await loaded;
    expect(await kept()).toHaveLength(i + 1);
    await expect(home.key('0')).toBeEnabled();
  }
  // The history has taken every one in.
  await expect.poll(async () => JSON.parse((await stored(page)) ?? '[]').length).toBe(loads);
});

test('a corrupted stored history is ignored, and the next result replaces it', async ({
  page,
  home,
}) => {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.history', '[{"expr'));
  await page.reload();
  await home.press('1', '+', '1', '=');
  await expect(home.expression).toHaveText('10');
  await expect.poll(() => stored(page)).toBe('[{"expression":"1 + 1","result":"10","base":"BIN"}]');
  const history = await openHistory(home);
  await expect(history.getByRole('listitem')).toHaveText(['1 + 110BIN']);
});

test('Clear asks first, and what it clears stays cleared after a reload', async ({
  page,
  home,
}) => {
  await home.press('1', '+', '=');
  let history = await openHistory(home);
  const clear = history.getByRole('button', { name: 'Clear', exact: true });
  await clear.click();
  const alert = page.getByRole('alertdialog', { name: 'Clear the history?' });
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(history.getByRole('listitem')).toHaveCount(1);

  await clear.click();
  await alert.getByRole('button', { name: 'Clear' }).click();
  await expect(history.getByText('No results yet')).toBeVisible();
  await expect(clear).toBeDisabled();
  await expect.poll(() => stored(page)).toBe('[]');

  await page.reload();
  await expect(home.key('0')).toBeVisible();
  history = await openHistory(home);
  await expect(history.getByText('No results yet')).toBeVisible();
});

/** Every violation axe finds, as "rule selector". */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return results.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}`));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(() => {
    test.use({ colorScheme });

    test(`axe finds nothing on the edit menu, the history and its alert, ${colorScheme}`, async ({
      page,
      home,
    }) => {
      await home.press('1', '+', '1', '=');
      await page.locator('.home__expression').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: 'Paste' })).toBeFocused();
      // The selected label's caption is the home screen's own known shortfall.
      const ownContrast = (found: string[]) => found.filter((v) => !v.includes('label-select'));
      expect(ownContrast(await violations(page))).toEqual([]);

      await page.getByRole('menuitem', { name: 'History' }).click();
      await settled(page);
      await expect(page.locator('.history').getByRole('listitem')).toHaveCount(1);
      expect(await violations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  });
}

/** A result of 130,000 binary digits, too long for its entry. */
const HUGE = '1'.repeat(130_000);

/** Stores the three entries, the huge one between two short ones, and loads the app again. */
async function storeHugeResult(home: HomePage): Promise<string[]> {
  const { page } = home;
  await page.evaluate(
    (text) => localStorage.setItem('CapacitorStorage.history', text),
    JSON.stringify([
      { expression: '1 + 1', result: '10', base: 'BIN' },
      { expression: `${HUGE} + 0`, result: HUGE, base: 'BIN' },
      { expression: '7 - 9', result: '-2', base: 'DEC' },
    ]),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();
  await expect(home.key('0')).toBeVisible();
  return errors;
}

test('a stored result of 130,000 digits is listed cut, among every other entry', async ({
  page,
  home,
}) => {
  const errors = await storeHugeResult(home);
  const history = await openHistory(home);
  const entries = history.getByRole('listitem');
  await expect(entries).toHaveText(['1 + 110BIN', /^1{256}…1{256}…BIN$/, '7 - 9-2DEC']);
  await expect(entries.nth(1).getByRole('button')).toHaveAccessibleName(
    /^(1 ){255}1, and 129745 more digits, equals (1 ){255}1, and 129744 more digits, binary$/,
  );
  // Cut, the entry takes less than half the screen.
  const box = (await entries.nth(1).boundingBox())!;
  expect(box.height).toBeLessThan(page.viewportSize()!.height / 2);
  expect(errors).toEqual([]);
});

test('a result of 130,000 digits from the history is entered, spoken and inspected whole', async ({
  home,
}) => {
  const errors = await storeHugeResult(home);
  const history = await openHistory(home);
  await history.getByRole('listitem').nth(1).getByRole('button').tap();
  await expect(history).toBeHidden();
  await expect(home.value('BIN')).toHaveAttribute('aria-label', /^binary, (1 ){129999}1$/);

  const inspector = await InspectorScreen.open(home, 'BIN');
  // Spoken in pieces, which come one a frame.
  const spoken = inspector.section('value').locator('.spoken-text');
  await expect
    .poll(() => spoken.evaluateAll((els) => els.map((e) => e.dataset.spoken).join(' ')))
    .toMatch(/^(1 ){129999}1$/);
  expect(errors).toEqual([]);
});
