import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ProgrammerKeypad } from './programmer_page';

const toast = (page: Page) => page.locator('.toast');

test.describe('portrait', () => {
  test('the switch on the programmer page writes the rows as bits; the bits and a refused digit follow', async ({
    page,
    home,
  }) => {
    const keypad = new ProgrammerKeypad(page);
    await keypad.show('programmer');
    await keypad.size(8).click();
    await keypad.view('bits').click();
    await expect(keypad.view('bits')).toHaveAttribute('aria-pressed', 'true');
    await expect(keypad.view('bits')).toHaveAccessibleName('Bits, two’s complement');
    await keypad.show('digits');
    await home.select('DEC');
    await home.press('0', '-', '1', '=');
    await home.expectRows({ BIN: '11111111', OCT: '377', DEC: '-1', HEX: 'FF' });

    await home.select('HEX');
    await home.press('8', '0');
    await home.expectRows({ BIN: '10000000', OCT: '200', DEC: '-128', HEX: '80' });
    await home.press('F');
    await expect(toast(page)).toHaveText('Beyond 8 bits');
    await expect(home.expression).toHaveText('80');

    await keypad.show('bits');
    await expect(keypad.bit(7)).toHaveAttribute('aria-pressed', 'true');
    await expect(keypad.bitStatus).toHaveText('8 bits · Signed');
    await keypad.bit(0).click();
    await home.expectRows({ BIN: '10000001', OCT: '201', DEC: '-127', HEX: '81' });

    await keypad.show('programmer');
    await keypad.view('value').click();
    await home.expectRows({ BIN: '-1111111', OCT: '-177', DEC: '-127', HEX: '-7F' });
    await expect(home.expression).toHaveText('-7F');
  });

  test('the view is kept across a restart, with the word mode', async ({ page, home }) => {
    const keypad = new ProgrammerKeypad(page);
    await keypad.show('programmer');
    await keypad.size(16).click();
    await keypad.view('bits').click();
    await page.reload();
    await expect(home.key('0')).toBeVisible();
    await expect(keypad.view('bits')).toHaveAttribute('aria-pressed', 'true');
    await home.select('HEX');
    await home.press('8', '0', '0', '0');
    await expect(home.row('DEC')).toHaveText('-32768');
  });
});

test.describe('wide, at 1280 × 720', () => {
  test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });

  test('the switch beside the word control keeps a pending operation; the bits show', async ({
    page,
    home,
  }) => {
    const keypad = new ProgrammerKeypad(page);
    await keypad.size(8).click();
    await home.select('HEX');
    await home.press('0', '-', '1', '=', '+');
    await expect(home.expression).toHaveText('-1 + ');
    await keypad.view('bits').click();
    await expect(home.expression).toHaveText('FF + ');
    await home.press('7', 'F', '=');
    await home.expectRows({ BIN: '1111110', OCT: '176', DEC: '126', HEX: '7E' });
    await expect(keypad.bit(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(keypad.bit(1)).toHaveAttribute('aria-pressed', 'true');

    await keypad.size(64).click();
    await home.press('8', ...'000000000000000');
    await expect(home.row('DEC')).toHaveText('-9223372036854775808');
    await expect(keypad.bit(63)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('paste', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('reads a number of the word as bits, and refuses one that needs more', async ({
    page,
    home,
  }) => {
    const keypad = new ProgrammerKeypad(page);
    await keypad.show('programmer');
    await keypad.size(8).click();
    await keypad.view('bits').click();
    await page.evaluate(() => navigator.clipboard.writeText('0xFF'));
    await page.keyboard.press('Control+V');
    await expect(home.expression).toHaveText('FF');
    await expect(home.row('DEC')).toHaveText('-1');

    await page.evaluate(() => navigator.clipboard.writeText('0x1FF'));
    await page.keyboard.press('Control+V');
    await expect(toast(page)).toHaveText('Beyond 8 bits');
    await expect(home.expression).toHaveText('FF');
  });
});
