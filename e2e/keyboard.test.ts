import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ChooserScreen, rgb, SettingsScreen } from './settings_pages';

/** Presses Tab (or Shift+Tab) until `target` has the focus, counting the presses. */
async function tabTo(page: Page, target: Locator, key = 'Tab', limit = 20): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  throw new Error(`${key} never reached ${target.toString()}`);
}

const topPage = (page: Page) => page.locator('.page-stack__layer:not([inert])');

test.describe(() => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a keyboard alone types, adds, copies, sets a typed color and comes back', async ({
    page,
    home,
  }) => {
    const keyboard = page.keyboard;

    // Typing and arithmetic, in binary.
    await keyboard.type('101+11');
    await keyboard.press('Enter');
    await home.expectRows({ BIN: '1000', OCT: '10', DEC: '8', HEX: '8' });
    await keyboard.press('Backspace');
    await expect(home.row('BIN')).toHaveText('100');

    // Copy, with the long press's message.
    await keyboard.press('ControlOrMeta+KeyC');
    await expect(page.locator('.toast')).toHaveText('BIN Copied to clipboard');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('100');

    // Tab goes through the screen from the top (each row's value, then its label), past the
    // grey keys, with a visible focus.
    const gear = page.locator('.home__gear');
    const order = [
      gear,
      page.locator('.home__expression'),
      ...(['BIN', 'OCT', 'DEC', 'HEX'] as const).flatMap((b) => [home.value(b), home.label(b)]),
      ...['clear', 'DEL', '+', '-', '1', '=', '0', '.'].map((k) => home.key(k)),
    ];
    for (const control of order) {
      await keyboard.press('Tab');
      await expect(control).toBeFocused();
    }
    await expect(home.key('.')).toHaveCSS('outline-style', 'solid');

    // Space on a label selects its base; typed hexadecimal digits and "=" follow.
    await tabTo(page, home.label('HEX'), 'Shift+Tab');
    await keyboard.press('Space');
    await expect(page.getByRole('heading', { name: 'Hexadecimal' })).toBeVisible();
    await keyboard.type('ff-F=');
    await home.expectRows({ BIN: '11110000', OCT: '360', DEC: '240', HEX: 'F0' });
    await keyboard.press('Escape');
    await expect(home.row('HEX')).toHaveText('0');

    // Enter on the gear opens the settings; Enter on a row opens the chooser.
    await tabTo(page, gear, 'Shift+Tab');
    await keyboard.press('Enter');
    const settings = new SettingsScreen(page);
    await expect(settings.root).toBeVisible();
    const primaryRow = settings.row('Main Color Tone');
    expect(await tabTo(page, primaryRow)).toBe(2); // the back control, then the first row
    await keyboard.press('Enter');

    // A typed color, submitted with Enter, then saved with Space on "Save".
    const chooser = new ChooserScreen(page);
    const { field } = chooser;
    await expect(field).toBeVisible();
    expect(await tabTo(page, field)).toBe(3); // back, "Save", the field
    await keyboard.press('ControlOrMeta+KeyA');
    await keyboard.type('204080');
    await keyboard.press('Enter');
    await expect(field).toHaveValue('ff204080');
    await tabTo(page, chooser.root.getByRole('button', { name: 'Save' }), 'Shift+Tab');
    await keyboard.press('Space');
    await expect(chooser.root).toHaveCount(0);
    await expect(settings.swatch('Main Color Tone')).toHaveCSS('background-color', rgb(0xff204080));
    await expect(primaryRow).toBeFocused();

    // Escape goes back to the calculator, which shows the color, the focus on the gear again.
    await keyboard.press('Escape');
    await expect(settings.root).toHaveCount(0);
    await expect(page.locator('.home__keypad')).toHaveCSS('background-color', rgb(0xff204080));
    await expect(gear).toBeFocused();
    await keyboard.type('7');
    await expect(home.row('HEX')).toHaveText('7');
  });
});

test('the controls of the other screens answer Enter, Space and the arrow keys', async ({
  page,
  home,
}) => {
  await tabTo(page, page.locator('.home__gear'));
  await page.keyboard.press('Space');
  const settings = new SettingsScreen(page);
  await expect(settings.root).toBeVisible();

  // Space on the about row, Enter on the back control.
  await tabTo(page, settings.row('About'));
  await page.keyboard.press('Space');
  const about = page.locator('.about');
  await expect(about).toBeVisible();
  const feedback = about.getByRole('button', { name: 'Feedback' });
  expect(await tabTo(page, feedback)).toBe(2);
  await tabTo(page, about.getByRole('button', { name: 'Back', exact: true }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(about).toHaveCount(0);

  // The hue slider moves with the arrow keys; Enter on "Reset to default" saves the default.
  await tabTo(page, settings.row('Hint Tone'));
  await page.keyboard.press('Enter');
  const chooser = new ChooserScreen(page);
  const { field } = chooser;
  await expect(field).toHaveValue('ff6495ed');
  await tabTo(page, chooser.root.getByRole('slider', { name: 'Hue' }));
  await page.keyboard.press('ArrowRight');
  await expect(field).not.toHaveValue('ff6495ed');
  await tabTo(page, chooser.root.getByRole('button', { name: 'Reset to default' }));
  await page.keyboard.press('Enter');
  await expect(chooser.root).toHaveCount(0);
  await expect(settings.swatch('Hint Tone')).toHaveCSS('background-color', rgb(0xff6495ed));

  await page.keyboard.press('Escape');
  await expect(settings.root).toHaveCount(0);
  await expect(topPage(page).locator('.home')).toBeVisible();
  await expect(home.key('0')).toBeVisible();
});

test('a keystroke shows its key pressed while it is down, and a grey digit does nothing', async ({
  page,
  home,
}) => {
  const content = home.key('1').locator('.push-button__content');
  await page.keyboard.down('1');
  await expect(content).toHaveCSS('opacity', '0.4');
  await page.keyboard.up('1');
  await expect(content).toHaveCSS('opacity', '1');
  await expect(home.row('BIN')).toHaveText('1');

  await page.keyboard.down('9');
  await expect(home.key('9').locator('.push-button__content')).toHaveCSS('opacity', '1');
  await page.keyboard.up('9');
  await expect(home.row('BIN')).toHaveText('1');
});

test('a clicked key leaves Enter to "="', async ({ page, home }) => {
  await home.press('1', '+', '1');
  await page.keyboard.press('Enter');
  await expect(home.row('BIN')).toHaveText('10');
});
