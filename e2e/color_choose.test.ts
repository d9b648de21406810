import { expect, test } from './fixtures';
import { goBack, rgb, SettingsScreen } from './settings_pages';

const GREY = 0xff636363;
const RED = 0xffff0000;

test.describe('color chooser', () => {
  test('a typed color is saved: on the swatch, the keypad, and again after a reload', async ({
    page,
    home,
    settings,
  }) => {
    const chooser = await settings.openChooser('Main Color Tone');
    await chooser.submit('FF0000');
    await expect(chooser.field).toHaveValue('ffff0000');
    await expect(chooser.field).not.toBeFocused();
    await chooser.save();
    await expect(settings.swatch('Main Color Tone')).toHaveCSS('background-color', rgb(RED));

    await goBack(page);
    const keypad = page.locator('.home__keypad');
    await expect(keypad).toHaveCSS('background-color', rgb(RED));
    await page.reload();
    await expect(home.key('0')).toBeVisible();
    await expect(keypad).toHaveCSS('background-color', rgb(RED));

    // Reset to default stores the default again.
    const again = await SettingsScreen.open(page);
    await expect(again.swatch('Main Color Tone')).toHaveCSS('background-color', rgb(RED));
    const reopened = await again.openChooser('Main Color Tone');
    await expect(reopened.field).toHaveValue('ffff0000');
    await reopened.reset();
    await expect(again.swatch('Main Color Tone')).toHaveCSS('background-color', rgb(GREY));
    await goBack(page);
    await expect(keypad).toHaveCSS('background-color', rgb(GREY));
    await page.reload();
    await expect(keypad).toHaveCSS('background-color', rgb(GREY));
  });

  test('back saves nothing, and the chooser reopens on the old color', async ({
    page,
    settings,
  }) => {
    const chooser = await settings.openChooser('Hint Tone');
    await chooser.submit('80ff0000');
    await expect(chooser.field).toHaveValue('80ff0000');
    await goBack(page);
    await expect(settings.swatch('Hint Tone')).toHaveCSS('background-color', rgb(0xff6495ed));
    const reopened = await settings.openChooser('Hint Tone');
    await expect(reopened.field).toHaveValue('ff6495ed');
  });

  test('a wrong text shows the message and stays in the field', async ({ page, settings }) => {
    const chooser = await settings.openChooser('Main Color Tone');
    await chooser.submit('#ff0000');
    await expect(page.getByRole('status')).toHaveText('Incorrect color values entered.');
    await expect(chooser.field).toHaveValue('#ff0000');
  });

  test('the picker is 300 wide with a square 300 × 210 area, and a tap in it sets the color', async ({
    page,
    settings,
  }) => {
    const chooser = await settings.openChooser('Main Color Tone');
    const area = chooser.saturation;
    const box = (await area.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([300, 210]);
    await expect(area).toHaveCSS('border-radius', '0px');
    await expect(chooser.field).toHaveAttribute('enterkeyhint', 'go');
    await expect(chooser.field).toHaveCSS('font-variant-ligatures', 'none');

    // Top right of the area: full saturation and value at the grey's hue of 0, red.
    await area.tap({ position: { x: box.width - 1, y: 1 } });
    await expect
      .poll(async () => {
        const c = parseInt(await chooser.field.inputValue(), 16);
        return [c >>> 24, ((c >>> 16) & 0xff) >= 250, ((c >>> 8) & 0xff) <= 3, (c & 0xff) <= 3];
      })
      .toEqual([0xff, true, true, true]);

    // A typed color moves the picker: the area shows the new hue.
    await chooser.submit('0000ff');
    await expect(area).toHaveCSS('background-color', rgb(0xff0000ff));
    await expect(page.locator('.react-colorful__alpha [aria-label="Alpha"]')).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
  });
});

test.describe('color chooser on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('puts the picker beside the hex row and the reset button, all of it on screen', async ({
    settings,
  }) => {
    const chooser = await settings.openChooser('Main Color Tone');
    const parts = {
      label: chooser.root.locator('.color-choose__hex-label'),
      field: chooser.root.locator('.color-choose__field-box'),
      picker: chooser.root.locator('.color-choose__picker'),
      alpha: chooser.root.locator('.react-colorful__alpha'),
      reset: chooser.root.getByRole('button', { name: 'Reset to default' }),
      save: chooser.root.getByRole('button', { name: 'Save' }),
    };
    const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const [name, part] of Object.entries(parts)) boxes[name] = (await part.boundingBox())!;
    for (const [name, b] of Object.entries(boxes)) {
      expect
        .soft([name, b.x >= 0, b.y >= 0, b.x + b.width <= 844, b.y + b.height <= 390])
        .toEqual([name, true, true, true, true]);
    }
    const { picker, label, reset } = boxes as Record<string, (typeof boxes)[string]>;
    expect(picker!.x + picker!.width).toBeLessThanOrEqual(label!.x);
    expect(picker!.x + picker!.width).toBeLessThanOrEqual(reset!.x);
    // The picker keeps its size; nothing needs scrolling.
    expect(Math.round(picker!.width)).toBe(300);
    const body = chooser.root.locator('.color-choose__body');
    expect(await body.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);

    await chooser.reset();
    await expect(settings.swatch('Main Color Tone')).toHaveCSS('background-color', rgb(GREY));
  });
});
