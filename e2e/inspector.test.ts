import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Base } from './home_page';
import { InspectorScreen } from './inspector_page';
import { goBack, settled } from './settings_pages';
import { finger } from './touch';

const TITLES: Record<Base, string> = {
  BIN: 'Binary',
  OCT: 'Octal',
  DEC: 'Decimal',
  HEX: 'Hexadecimal',
};

/** Back by the browser's own control, as a phone's back gesture does. */
async function browserBack(page: Page) {
  await page.goBack();
  await settled(page);
}

/** Back by a swipe from the left edge. */
async function swipeBack(page: Page) {
  const touch = await finger(page);
  await touch.down(5, 400);
  await touch.moveTo(300, 410);
  await touch.up();
  await settled(page);
}

test.describe('the row inspector', () => {
  test('opens from each row, reads its sections and closes every way back', async ({
    page,
    home,
  }) => {
    await home.select('DEC');
    await home.press('0', '.', '1');
    const expected: Record<Base, { value: string; exact: string }> = {
      BIN: { value: '0.0001\u20091001\u20091001\u20091001\u20091', exact: '0.0(0011)' },
      OCT: { value: '0.063\u2009146\u2009314\u2009631\u2009463\u200914', exact: '0.0(6314)' },
      DEC: { value: '0.1', exact: '' },
      HEX: { value: '0.1999\u20099999\u20099999\u20099999\u20099', exact: '0.1(9)' },
    };
    // The swipe comes last: the first tap after an edge swipe gives no click in Chromium.
    const closers = [goBack, browserBack, goBack, swipeBack];
    for (const [i, base] of (['BIN', 'OCT', 'DEC', 'HEX'] as const).entries()) {
      const inspector = await InspectorScreen.open(home, base);
      await expect(inspector.title).toHaveText(TITLES[base]);
      await expect(inspector.section('value').locator('.inspector__digits')).toHaveText(
        expected[base].value,
      );
      const exactness = inspector.section('exactness');
      if (base === 'DEC') {
        await expect(exactness).toContainText('Exact');
        await expect(exactness).toContainText('The row you typed in');
      } else {
        await expect(exactness).toContainText('≈ Approximate');
        await expect(exactness.locator('[data-exact-value]')).toHaveText(expected[base].exact);
        await expect(exactness).toContainText('1/10');
      }
      await expect(inspector.section('binary64')).toContainText(
        '3FB9\u20099999\u20099999\u2009999A',
      );
      await expect(inspector.section('ruler')).toHaveCount(0);
      await closers[i]!(page);
      await expect(inspector.root).toHaveCount(0);
      await expect(home.value(base)).toBeInViewport();
    }
  });

  test('shows a negative hexadecimal integer at every width, and its ruler by nibble', async ({
    home,
  }) => {
    await home.select('HEX');
    await home.press('1', '-', '9', '=');
    const inspector = await InspectorScreen.open(home, 'HEX');
    const widths = inspector.section('widths');
    await expect(widths.locator('[data-pattern="hex"]')).toHaveText([
      'F8',
      'FFF8',
      'FFFF\u2009FFF8',
      'FFFF\u2009FFFF\u2009FFFF\u2009FFF8',
    ]);
    await expect(widths.locator('[data-width="8"]')).toContainText('Signed fits');
    await expect(widths.locator('[data-width="8"]')).toContainText('Unsigned does not fit');
    await expect(inspector.section('ruler').getByRole('img')).toHaveAccessibleName(
      'Bits 3 to 0: 1000',
    );
    await expect(inspector.section('character')).toHaveCount(0);
    await expect(inspector.section('binary64')).toContainText('C020\u20090000\u20090000\u20090000');
  });

  test.describe('copy', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('a copy row puts its format on the clipboard with the toast', async ({ page, home }) => {
      await home.select('HEX');
      await home.press('F', 'F', 'F', 'F');
      const inspector = await InspectorScreen.open(home, 'HEX');
      await expect(inspector.copy('grouped')).toHaveAccessibleName('Copy Grouped: 0xFF_FF');
      await inspector.copy('grouped').tap();
      await expect(page.locator('.toast')).toHaveText('HEX Copied to clipboard');
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('0xFF_FF');
    });

    test('a long press on a row copies it and opens nothing', async ({ page, home }) => {
      await home.press('1', '0', '1');
      const box = (await home.value('BIN').boundingBox())!;
      const touch = await finger(page);
      await touch.down(box.x + box.width - 20, box.y + box.height / 2);
      await expect(page.locator('.toast')).toHaveText('BIN Copied to clipboard');
      await touch.up();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('101');
      await expect(page.locator('.inspector')).toHaveCount(0);
      await expect(page.locator('.page-stack__layer')).toHaveCount(1);
    });
  });

  test('opens by keyboard too, and Escape closes it', async ({ page, home }) => {
    await home.press('1', '1');
    await home.value('OCT').focus();
    await page.keyboard.press('Enter');
    const inspector = new InspectorScreen(page, 'OCT');
    await expect(inspector.title).toHaveText('Octal');
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(inspector.root).toHaveCount(0);
  });

  test.describe('in Japanese', () => {
    test.use({ locale: 'ja-JP' });

    test('titles and sections are in the locale', async ({ home }) => {
      await home.press('1', '0', '0', '0', '0', '0', '1');
      const inspector = await InspectorScreen.open(home, 'DEC');
      await expect(inspector.title).toHaveText('10進数');
      await expect(inspector.section('character')).toContainText('コードポイント');
      await expect(inspector.section('character')).toContainText('U+0041');
    });
  });
});

test('a tap while the inspector slides in reaches neither page', async ({ page, home }) => {
  await home.press('1');
  // The slide at a tenth of its speed: taps land while the pages move.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  const key = (await home.key('1').boundingBox())!;
  const back = { x: 30, y: 30 };
  await home.value('BIN').tap();
  await expect(page.locator('.page-stack')).toHaveClass(/page-stack--moving/);
  // A key of the page beneath, and where the back control of the page coming in will be.
  await page.touchscreen.tap(key.x + key.width / 2, key.y + key.height / 2);
  await page.touchscreen.tap(back.x, back.y);
  await expect(page.locator('.page-stack')).toHaveClass(/page-stack--moving/);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await settled(page);
  await expect(page.locator('[data-inspector="BIN"]')).toBeVisible();
  await goBack(page);
  await home.expectRows({ BIN: '1', OCT: '1', DEC: '1', HEX: '1' });
});

test.describe('the ≈ mark', () => {
  test('stands exactly beside the rows whose digits are not the exact value', async ({ home }) => {
    const marked = async () => {
      const shown: Base[] = [];
      for (const base of ['BIN', 'OCT', 'DEC', 'HEX'] as const)
        if (await home.approxMark(base).isVisible()) shown.push(base);
      return shown;
    };
    await home.select('DEC');
    await home.press('0', '.', '1');
    await expect.poll(marked).toEqual(['BIN', 'OCT', 'HEX']);
    // In the margin, left of the value's box, and not in its text.
    const mark = (await home.approxMark('HEX').boundingBox())!;
    const value = (await home.value('HEX').boundingBox())!;
    expect(mark.x + mark.width).toBeLessThanOrEqual(value.x + 0.5);
    await expect(home.row('HEX')).toHaveText('0.19999999999999999');

    await home.press('DEL', '5');
    await expect.poll(marked).toEqual([]);

    // Binary 1. and thirty 1s: every other row is rounded.
    await home.select('BIN');
    await home.press('1', '.', ...'1'.repeat(30).split(''));
    await expect(home.row('HEX')).toHaveText('1.FFFFFFFBFFFFFE2BB');
    await expect.poll(marked).toEqual(['OCT', 'DEC', 'HEX']);
  });
});
