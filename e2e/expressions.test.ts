import { expect, test } from './fixtures';
import { ProgrammerKeypad } from './programmer_page';

test.describe('parentheses on the programmer page', () => {
  test('group an expression, and are grey where they have no place', async ({ page, home }) => {
    const keypad = new ProgrammerKeypad(page);
    await home.select('DEC');
    await keypad.show('programmer');
    await expect(home.key('(')).toBeEnabled();
    await expect(home.key(')')).toBeDisabled();
    await home.key('(').click();
    await keypad.show('digits');
    await home.press('2', '+', '3');
    await keypad.show('programmer');
    await expect(home.key('(')).toBeDisabled();
    await home.key(')').click();
    await expect(home.expression).toHaveText('(2 + 3)');
    await expect(home.row('DEC')).toHaveText('5');
    await home.key('×').click();
    await keypad.show('digits');
    await home.press('4', '=');
    await expect(home.expression).toHaveText('20');
    await expect(home.key(')')).toHaveAccessibleName('Close parenthesis');
  });
});

test.describe('in the wide layout', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the keys stand with the programmer keys, and the keyboard types ( and )', async ({
    page,
    home,
  }) => {
    await home.select('HEX');
    await expect(home.key('(')).toBeVisible();
    await expect(home.key(')')).toBeVisible();
    await home.press('2', '×', '(');
    await page.keyboard.type('4-1)');
    await expect(home.expression).toHaveText('2 × (4 - 1)');
    await page.keyboard.press('Enter');
    await expect(home.expression).toHaveText('6');
    // The keyboard's ( after a digit does nothing, as the key does.
    await page.keyboard.type('(');
    await expect(home.expression).toHaveText('6');
  });
});

test.describe('a pasted expression', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('is entered by Ctrl+V and by the menu, or refused with where it does not fit', async ({
    page,
    home,
  }) => {
    await home.select('DEC');
    await page.evaluate(() => navigator.clipboard.writeText('0xFF & (1 << 4) ='));
    await page.keyboard.press('Control+V');
    await expect(home.row('DEC')).toHaveText('16');
    await page.evaluate(() => navigator.clipboard.writeText('(0x1F +'));
    await page.locator('.home__expression').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Paste' }).click();
    await expect(home.expression).toHaveText('(31 + ');
    await page.evaluate(() => navigator.clipboard.writeText('1 ) 2'));
    await page.keyboard.press('Control+V');
    await expect(page.locator('.toast')).toHaveText('“)” has no place there');
    await expect(home.expression).toHaveText('(31 + ');
  });
});

test('a long expression shows its end after "…"', async ({ page, home }) => {
  await home.select('DEC');
  await page.keyboard.type('(12345+678)*'.repeat(12) + '9');
  const whole = '(12345 + 678) × '.repeat(12) + '9';
  await expect(home.expression).toHaveText(/^….* × 9$/);
  const shown = (await home.expression.textContent())!;
  expect(whole.endsWith(shown.slice(1))).toBe(true);
  // Within the line's two lines, nothing cut off beside the "…".
  const fits = await home.expression.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  expect(fits).toBe(true);
});
