import { expect, test } from './fixtures';
import { goBack, rgb, settled, SettingsScreen } from './settings_pages';
import { finger } from './touch';

test.describe('settings screen', () => {
  test('gear, settings, chooser and back again, each slide completing', async ({
    page,
    home,
    settings,
  }) => {
    await expect(page.getByRole('heading', { name: 'Setting' })).toBeInViewport();
    await expect(settings.row('Main Color Tone')).toBeVisible();

    const chooser = await settings.openChooser('Main Color Tone');
    await expect(page.getByRole('heading', { name: 'Main Color Tone' })).toBeInViewport();
    await expect(chooser.field).toHaveValue('ff636363');
    // The covered settings screen stays mounted, out of reach.
    await expect(settings.root.locator('xpath=ancestor::*[@inert]')).toHaveCount(1);

    await goBack(page);
    await expect(chooser.root).toHaveCount(0);
    await expect(settings.row('Hint Tone')).toBeInViewport();
    await goBack(page);
    await expect(settings.root).toHaveCount(0);
    await expect(home.key('0')).toBeInViewport();
  });

  test("the browser's back button closes the top page, and forward opens none again", async ({
    page,
    home,
    settings,
  }) => {
    const chooser = await settings.openChooser('Hint Tone');
    await page.goBack();
    await expect(chooser.root).toHaveCount(0);
    await expect(settings.row('Hint Tone')).toBeInViewport();
    await page.goBack();
    await expect(settings.root).toHaveCount(0);
    await expect(home.key('0')).toBeInViewport();
    // A page that was closed cannot be rebuilt from its history entry: home stays.
    await page.goForward();
    await settled(page);
    await expect(settings.root).toHaveCount(0);
    await expect(home.key('0')).toBeInViewport();
    // And the stack still works from there.
    await SettingsScreen.open(page);
    await goBack(page);
    await expect(settings.root).toHaveCount(0);
  });

  test('a held row shows the pressed color, then fades and opens at the release', async ({
    page,
    settings,
  }) => {
    const row = settings.row('About');
    const box = (await row.boundingBox())!;
    const touch = await finger(page);
    await touch.down(box.x + 100, box.y + box.height / 2);
    await expect(row).toHaveAttribute('data-state', 'pressed');
    await expect(row).toHaveCSS('background-color', rgb(0x64a5a5a5));
    await touch.up();
    await expect(page.locator('.about')).toBeVisible();
    await expect(row).toHaveAttribute('data-state', 'resting');
    await expect(row).toHaveCSS('background-color', rgb(0xffffffff));
  });

  test('a swipe from the left edge follows the finger and closes the page', async ({
    page,
    settings,
  }) => {
    const chooser = await settings.openChooser('Hint Tone');
    const layer = chooser.root.locator('xpath=ancestor::*[contains(@class, "page-stack__layer")]');
    const touch = await finger(page);
    await touch.down(5, 400);
    await touch.moveTo(155, 405);
    // The page stands where the finger is.
    const shift = () => layer.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    await expect.poll(shift).toBeGreaterThan(140);
    expect(await shift()).toBeLessThan(160);
    await touch.moveTo(300, 410);
    await touch.up();
    await expect(chooser.root).toHaveCount(0);
    await settled(page);
    await expect(settings.row('Hint Tone')).toBeInViewport();
    await expect(settings.row('Hint Tone')).toHaveAttribute('data-state', 'resting');
  });

  test.describe('in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('rows, titles, swatch shadows and separator take their dark colors', async ({
      settings,
    }) => {
      await expect(settings.root).toHaveCSS('background-color', rgb(0xff000000));
      const row = settings.row('Main Color Tone');
      await expect(row).toHaveCSS('background-color', rgb(0xff1c1c1e));
      await expect(row.locator('.setting__row-title')).toHaveCSS('color', rgb(0xffffffff));
      await expect(settings.swatch('Main Color Tone')).toHaveCSS(
        'box-shadow',
        `${rgb(0xff505050)} 0px 0px 5px 0px`,
      );
      await expect(settings.root.locator('.setting__line')).toHaveCSS(
        'background-color',
        rgb(0xff1c1c1e),
      );
      await expect(settings.root.locator('.setting__line-stroke')).toHaveCSS(
        'background-color',
        rgb(0xff29292c),
      );
      await expect(row.locator('.custom-item__chevron path')).toHaveAttribute('stroke', '#c8c8cd');
    });
  });

  test.describe('in traditional Chinese', () => {
    test.use({ locale: 'zh-TW' });

    test('the rows and the chooser title are in the locale', async ({ page, settings }) => {
      await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
      await expect(settings.row('關於')).toBeVisible();
      await settings.row('副色調').click();
      await expect(page.getByRole('heading', { name: '副色調' })).toBeVisible();
      await expect(page.getByText('16進制顏色：')).toBeVisible();
      await expect(page.getByRole('button', { name: '重置為默認' })).toBeVisible();
    });
  });
});
