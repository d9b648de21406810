import { expect, test } from './fixtures';
import { finger } from './touch';

test.describe('calculator', () => {
  test('types a number and an addition and shows all four rows', async ({ page, home }) => {
    await home.press('1', '0', '1');
    await home.expectRows({ BIN: '101', OCT: '5', DEC: '5', HEX: '5' });
    await expect(page.getByText('Binary')).toBeVisible();

    await home.select('HEX');
    await expect(page.getByText('Hexadecimal')).toBeVisible();
    await home.press('F', 'F', '+', '1', '=');
    await home.expectRows({ BIN: '100000000', OCT: '400', DEC: '256', HEX: '100' });
    await expect(home.expression).toHaveText('100');
  });

  test('a failing key changes nothing and shakes the expression line', async ({ page, home }) => {
    await home.select('DEC');
    await home.press(...'99999999999999999999'.split(''), '+');
    await expect(page.locator('.home__expression--shake')).toHaveCount(1);
    await expect(home.expression).toHaveText('99999999999999999999');
  });
});

test.describe('shrinking text', () => {
  /** The largest whole size 12..30 at which the row's text fits its box in two lines. */
  async function bestFit(page: import('@playwright/test').Page, base: string): Promise<number> {
    return page.locator(`[data-row="${base}"] .shrinking-text`).evaluate((box) => {
      const probe = box
        .querySelector<HTMLElement>('.shrinking-text__text')!
        .cloneNode(true) as HTMLElement;
      probe.style.cssText = 'position:absolute;visibility:hidden;max-height:none;overflow:visible';
      // Exact widths, as the display itself measures them.
      const { width, height } = box.getBoundingClientRect();
      probe.style.width = `${width}px`;
      box.appendChild(probe);
      let best = 12;
      for (let size = 12; size <= 30; size++) {
        probe.style.fontSize = `${size}px`;
        probe.style.lineHeight = `${size * 1.2}px`;
        const laid = probe.getBoundingClientRect();
        const lines = Math.round(laid.height / (size * 1.2));
        if (lines <= 2 && laid.height <= height + 0.5 && probe.scrollWidth <= Math.ceil(width))
          best = size;
      }
      probe.remove();
      return best;
    });
  }

  test('a long binary number takes the largest size that fits in two lines', async ({
    page,
    home,
  }) => {
    await home.press(...'1011'.repeat(10).split(''));
    const shown = home.row('BIN');
    await expect(shown).toHaveText('1011'.repeat(10));
    const size = Number(await shown.getAttribute('data-font-size'));
    expect(size).toBeLessThan(30);
    expect(size).toBe(await bestFit(page, 'BIN'));
    const box = await shown.evaluate((el) => ({
      h: el.scrollHeight,
      line: parseFloat(el.style.lineHeight),
    }));
    expect(Math.round(box.h / box.line)).toBe(2);
  });

  test('a number too long even at size 12 is cut off after two lines', async ({ page, home }) => {
    // The keypad's first digits, then the keyboard: 120 clicks outlast a busy machine's timeout.
    await home.press('1', '0');
    await page.keyboard.type('10'.repeat(59));
    const shown = home.row('BIN');
    await expect(shown).toHaveAttribute('data-font-size', '12');
    const clipped = await shown.evaluate(
      (el) => el.clientHeight <= 2 * parseFloat(el.style.lineHeight) + 0.5,
    );
    expect(clipped).toBe(true);
  });
});

test.describe('copy', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test.describe(() => {
    // The page's timers run on a clock the test moves: the hold and the toast's second exactly.
    test.use({ testClock: true });

    test('a long press on a row puts its text on the clipboard and shows the toast', async ({
      page,
      home,
    }) => {
      await home.select('HEX');
      await home.press('A', '.', '8');
      await expect(home.row('HEX')).toHaveText('A.8');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      // A touch held still on the hexadecimal value.
      const box = (await page.locator('[data-row="HEX"] .home__value').boundingBox())!;
      const point = { x: box.x + box.width - 20, y: box.y + box.height / 2 };
      const touch = await finger(page);
      await touch.down(point.x, point.y);
      const toast = page.locator('.toast');
      await page.clock.runFor(499);
      await expect(toast).toBeHidden();
      await page.clock.runFor(1);
      await expect(toast).toHaveText('HEX Copied to clipboard');
      await touch.up();
      // The clipboard is written once its plugin has loaded, which the toast does not wait for.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('A.8');

      // Centered on the screen, and gone after its second.
      const t = (await toast.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(Math.abs(t.x + t.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(Math.abs(t.y + t.height / 2 - viewport.height / 2)).toBeLessThan(2);
      await page.clock.runFor(998);
      await expect(toast).toBeVisible();
      await page.clock.runFor(2);
      await expect(toast).toBeHidden();
    });
  });

  test('a mouse held on a row copies it too, without selecting text', async ({ page, home }) => {
    await home.press('1', '1');
    const box = (await page.locator('[data-row="DEC"] .home__value').boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.locator('.toast')).toHaveText('DEC Copied to clipboard');
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('3');
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
  });
});

test.describe('appearance', () => {
  test.describe(() => {
    test.use({ colorScheme: 'dark' });

    test('dark mode recolors the texts and drops the keypad shadow', async ({ page, home }) => {
      const styles = await page.evaluate(() => {
        const get = (sel: string) => getComputedStyle(document.querySelector(sel)!);
        return {
          page: get('.home').backgroundColor,
          title: get('.home__title').color,
          expression: get('.home__expression .shrinking-text').color,
          value: get('[data-row="BIN"] .home__value').color,
          shadow: get('.home__keypad').boxShadow,
          keypad: get('.home__keypad').backgroundColor,
          label: get('[data-label="OCT"] .label-select').backgroundColor,
        };
      });
      expect(styles).toEqual({
        page: 'rgb(0, 0, 0)',
        title: 'rgb(200, 200, 200)',
        expression: 'rgb(200, 200, 200)',
        value: 'rgb(255, 255, 255)',
        shadow: 'none',
        keypad: 'rgb(99, 99, 99)',
        label: 'rgb(255, 255, 255)',
      });
      await expect(home.key('1')).toBeVisible();
    });
  });

  test('the rows and the expression line draw each digit on its own, with no ligature', async ({
    home,
  }) => {
    await home.select('HEX');
    await home.press('F', 'F', '+', 'F');
    for (const text of [home.row('HEX'), home.row('BIN'), home.expression]) {
      await expect(text).toHaveCSS('font-variant-ligatures', 'none');
    }
  });

  test('stored theme colors are applied after a reload', async ({ page, home }) => {
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.primary_color', String(0xff204080 | 0));
      localStorage.setItem('CapacitorStorage.hint_color', String(0xffff8000));
    });
    await page.reload();
    await expect(home.key('0')).toBeVisible();
    await expect(page.locator('.home__keypad')).toHaveCSS('background-color', 'rgb(32, 64, 128)');
    await expect(page.locator('[data-label="BIN"] .label-select')).toHaveCSS(
      'background-color',
      'rgb(255, 128, 0)',
    );
  });
});

test.describe('base selector label', () => {
  /** The label's background as [r, g, b]. */
  async function background(page: import('@playwright/test').Page, base: string) {
    const css = await page
      .locator(`[data-label="${base}"] .label-select`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    return css.match(/\d+/g)!.slice(0, 3).map(Number);
  }
  const near = (actual: number[], expected: number[], tolerance = 8) =>
    actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance);

  test.use({ testClock: true });

  test('fades over 300 ms, and a reversal midway takes the proportional time', async ({
    page,
    home,
  }) => {
    // Past the binary label's own fade-in at start, then time moves only when the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const white = [255, 255, 255];
    const hint = [100, 149, 237];
    expect(near(await background(page, 'BIN'), hint, 0)).toBe(true);

    await home.select('HEX');
    await page.clock.runFor(150);
    const mid = hint.map((c) => Math.round((255 + c) / 2));
    expect(near(await background(page, 'HEX'), mid)).toBe(true);
    expect(near(await background(page, 'BIN'), mid)).toBe(true);

    // Back from halfway: white again after about 150 ms, not 300.
    await home.select('OCT');
    await page.clock.runFor(170);
    expect(near(await background(page, 'HEX'), white, 0)).toBe(true);
    expect(near(await background(page, 'OCT'), mid, 20)).toBe(true);
    await page.clock.runFor(200);
    expect(near(await background(page, 'OCT'), hint, 0)).toBe(true);
  });
});
