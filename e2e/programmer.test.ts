import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ProgrammerKeypad } from './programmer_page';
import { finger } from './touch';

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a user sees and touches: the header, the expression line, each row's value and label,
 * and on the keypad page in view every key, word toggle, bit, the bits' status text and the page
 * indicator. The empty cells the indicator lies over are left out.
 */
function visibleBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const shown = '.keypad-pager__page:not([inert])';
    const leaves: [string, string][] = [
      ['title', '.home__title'],
      ['gear', '.home__gear'],
      ['expression', '.home__expression'],
      ['value', '[data-row] .home__value'],
      ['label', '[data-label] button'],
      ['key', `${shown} [data-key]:not([aria-hidden="true"])`],
      ['toggle', `${shown} .word-control__segment`],
      ['bit', `${shown} [data-bit]`],
      ['indicator', '.page-indicator'],
    ];
    const boxes: Box[] = [];
    const add = (name: string, r: DOMRect) =>
      boxes.push({ name, x: r.x, y: r.y, width: r.width, height: r.height });
    for (const [kind, selector] of leaves) {
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        const name = `${kind} ${el.dataset.key ?? el.dataset.bit ?? el.textContent ?? ''}`;
        add(name.trim(), el.getBoundingClientRect());
      }
    }
    // The status of the bits: its text, not the row it stands in.
    const status = document.querySelector(`${shown} .bit-panel__status`);
    if (status?.textContent) {
      const range = document.createRange();
      range.selectNodeContents(status);
      add('bits status', range.getBoundingClientRect());
    }
    return boxes;
  });
}

function overlaps(a: Box, b: Box): boolean {
  const x = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const y = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return x > 0.5 && y > 0.5;
}

interface Insets {
  left: number;
  right: number;
  bottom: number;
}

/**
 * No two boxes overlap, every one is on the screen clear of the safe-area insets, and touchable
 * ones are at least 44 × 44.
 */
async function expectDesignedScreen(page: Page, insets: Insets = { left: 0, right: 0, bottom: 0 }) {
  const boxes = await visibleBoxes(page);
  const viewport = page.viewportSize()!;
  const width = viewport.width - insets.right;
  const height = viewport.height - insets.bottom;
  const pairs: string[] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlaps(boxes[i]!, boxes[j]!)) pairs.push(`${boxes[i]!.name} / ${boxes[j]!.name}`);
  expect(pairs).toEqual([]);
  const off = boxes.filter(
    (b) =>
      b.x < insets.left - 0.5 ||
      b.y < -0.5 ||
      b.x + b.width > width + 0.5 ||
      b.y + b.height > height + 0.5,
  );
  expect(off.map((b) => b.name)).toEqual([]);
  const small = boxes.filter(
    (b) => /^(key|toggle|bit \d|indicator)/.test(b.name) && (b.width < 44 || b.height < 44),
  );
  expect(small.map((b) => `${b.name} ${b.width}×${b.height}`)).toEqual([]);

  // Each band holds its label and the label's padding; every row is at least 30 px tall.
  const bands = await page.locator('.home__row').evaluateAll((rows) =>
    rows.map((row) => ({
      band: row.getBoundingClientRect().height,
      label: row.querySelector('[data-label] button')!.getBoundingClientRect().height,
    })),
  );
  for (const { band, label } of bands) {
    expect(band).toBeGreaterThanOrEqual(30);
    expect(band).toBeGreaterThanOrEqual(label + 4);
  }
  // Captions no smaller than in portrait.
  const caption = await page
    .locator('[data-key="1"]')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(caption).toBeGreaterThanOrEqual(17);
}

test.describe('wide layout', () => {
  test.describe('at 844 × 390, a phone turned', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('rows and keys side by side, the bits on a second page, nothing overlapping', async ({
      page,
      home,
    }) => {
      const keypad = new ProgrammerKeypad(page);
      await expect(home.key('AND')).toBeVisible();
      await expect(keypad.shownPage).toHaveAttribute('data-page', 'keys');
      await home.press('1', '0', '1', '1');
      await expectDesignedScreen(page);

      await keypad.show('bits');
      await expect(keypad.bit(63)).toBeVisible();
      await expectDesignedScreen(page);
    });

    test('clear of the safe areas of a phone with a notch on either side', async ({
      page,
      home,
    }) => {
      // Chromium has no safe areas of its own: set the app's insets as an iPhone turned has them.
      const insets = { left: 47, right: 47, bottom: 21 };
      await page.evaluate(({ left, right, bottom }) => {
        const root = document.documentElement.style;
        root.setProperty('--safe-left', `${left}px`);
        root.setProperty('--safe-right', `${right}px`);
        root.setProperty('--safe-bottom', `${bottom}px`);
      }, insets);
      const keypad = new ProgrammerKeypad(page);
      await home.press('1', '0', '1', '1');
      await expectDesignedScreen(page, insets);
      await keypad.show('bits');
      await expectDesignedScreen(page, insets);
    });
  });

  for (const [width, height] of [
    [1280, 720],
    [1920, 1080],
  ] as const) {
    test.describe(`at ${width} × ${height}`, () => {
      test.use({ viewport: { width, height }, isMobile: false, hasTouch: false });

      test('rows beside the bits, the word control and all keys on one page', async ({
        page,
        home,
      }) => {
        const keypad = new ProgrammerKeypad(page);
        await expect(keypad.bit(63)).toBeVisible();
        await expect(home.key('ROR')).toBeVisible();
        await expect(keypad.size(64)).toBeVisible();
        await expect(keypad.indicator).toHaveCount(0);
        await home.press('1', '0', '1');
        await expectDesignedScreen(page);
      });
    });
  }

  test.describe('the bits by keyboard, at 1280 × 720', () => {
    test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });

    test('are one tab stop on the way to the keys', async ({ page, home }) => {
      const keypad = new ProgrammerKeypad(page);
      await expect(keypad.bit(63)).toBeVisible();
      await expect(home.key('1')).toBeEnabled();
      // From the page's start to the "1" key: once through the header, the line, the rows,
      // the bits, the programmer keys, the word control and the digit keys before it.
      const passed: string[] = [];
      for (let presses = 0; presses < 100 && !passed.includes('key 1'); presses++) {
        await page.keyboard.press('Tab');
        passed.push(
          await page.evaluate(() => {
            const el = document.activeElement as HTMLElement;
            return el.dataset.bit ? 'bit' : el.dataset.key ? `key ${el.dataset.key}` : el.className;
          }),
        );
      }
      expect(passed.filter((name) => name === 'bit')).toHaveLength(1);
      expect(passed.at(-1)).toBe('key 1');
      // the gear and the line, 8 in the rows, 1 for the bits, 12 programmer keys ("(" among them; ")"
      // has no place yet), 8 segments of the word control, 3 keys before "1" and "1" itself.
      expect(passed).toHaveLength(36);
    });

    test('move by the arrow keys as in a grid, and flip by Space and Enter', async ({
      page,
      home,
    }) => {
      const keypad = new ProgrammerKeypad(page);
      const keys = page.keyboard;
      await keypad.bit(63).focus();
      // Two bytes a row here: down is 16 bits lower.
      for (const [key, bit] of [
        ['ArrowRight', 62],
        ['ArrowDown', 46],
        ['ArrowUp', 62],
        ['ArrowLeft', 63],
        ['ArrowUp', 63],
        ['End', 48],
        ['Home', 63],
        ['Control+End', 0],
        ['ArrowRight', 0],
        ['ArrowLeft', 1],
      ] as const) {
        await keys.press(key);
        await expect(keypad.bit(bit), key).toBeFocused();
      }
      await keys.press('Space');
      await expect(home.row('BIN')).toHaveText('10');
      await expect(keypad.bit(1)).toHaveAccessibleName('Bit 1: 1');
      await keys.press('Enter');
      await expect(home.row('BIN')).toHaveText('0');
      await expect(home.expression).toHaveText('0');
      // Tab leaves the bits, and comes back to the one left.
      await keys.press('Tab');
      await expect(home.key('AND')).toBeFocused();
      await keys.press('Shift+Tab');
      await expect(keypad.bit(1)).toBeFocused();
      // An 8-bit word: one byte a row.
      await keypad.size(8).click();
      await keypad.bit(7).focus();
      await keys.press('ArrowDown');
      await expect(keypad.bit(7)).toBeFocused();
      await keys.press('End');
      await expect(keypad.bit(0)).toBeFocused();
    });
  });

  test('turning the phone keeps the calculation, and the keypad follows', async ({
    page,
    home,
  }) => {
    const keypad = new ProgrammerKeypad(page);
    await home.select('HEX');
    await home.press('F', 'F', '+', '1');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(keypad.shownPage).toHaveAttribute('data-page', 'keys');
    await expect(home.expression).toHaveText('FF + 1');
    // × binds before +: FF + (1 × 2).
    await home.press('×', '2', '=');
    await home.expectRows({ BIN: '100000001', OCT: '401', DEC: '257', HEX: '101' });

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(keypad.shownPage).toHaveAttribute('data-page', 'digits');
    await expect(home.expression).toHaveText('101');
    await expect(home.label('HEX')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('portrait keypad pages', () => {
  test('a swipe shows the programmer keys and presses no key; the first page is as it was', async ({
    page,
    home,
  }) => {
    const keypad = new ProgrammerKeypad(page);
    await home.select('DEC');
    await expect(keypad.indicator).toBeVisible();
    const digits = await keypad.pageNamed('digits').boundingBox();

    // A swipe that starts on a digit, two thirds of the width to the left.
    const six = (await home.key('6').boundingBox())!;
    const f = await finger(page);
    await f.down(six.x + six.width / 2, six.y + six.height / 2);
    await f.moveTo(six.x + six.width / 2 - 260, six.y + six.height / 2, 12);
    await f.up();
    await expect(keypad.shownPage).toHaveAttribute('data-page', 'programmer');
    await keypad.settled();
    await expect(home.expression).toHaveText('0');
    await expect(home.key('AND')).toBeInViewport();
    // The second page is as tall as the first, so the rows above stay where they were.
    expect((await keypad.pageNamed('programmer').boundingBox())!.height).toBeCloseTo(
      digits!.height,
      0,
    );

    await home.press('NOT');
    await expect(home.row('DEC')).toHaveText('-1');
    await expectDesignedScreen(page);

    // And back.
    const and = (await home.key('AND').boundingBox())!;
    const back = await finger(page);
    await back.down(and.x + and.width / 2, and.y + and.height / 2);
    await back.moveTo(and.x + and.width / 2 + 300, and.y + and.height / 2, 12);
    await back.up();
    await expect(keypad.shownPage).toHaveAttribute('data-page', 'digits');
    await expect(home.row('DEC')).toHaveText('-1');
  });

  test('a sideways wheel stroke, or a flick of steps, turns one page and rests on it', async ({
    page,
    home,
  }) => {
    const keypad = new ProgrammerKeypad(page);
    await expect(keypad.indicator).toBeVisible();
    const five = (await home.key('5').boundingBox())!;
    await page.mouse.move(five.x + five.width / 2, five.y + five.height / 2);
    const expectRestOn = async (id: string, index: number) => {
      await expect(keypad.shownPage).toHaveAttribute('data-page', id);
      await keypad.settled();
      const at = await page
        .locator('.keypad-pager__track')
        .evaluate((el) => el.scrollLeft / el.clientWidth);
      expect(at).toBeCloseTo(index, 2);
    };
    const flick = async (step: number) => {
      for (let i = 0; i < 6; i++) await page.mouse.wheel(step, 0);
    };
    // Each stroke the other way from the one before, so that none is taken for its end.
    await flick(40);
    await expectRestOn('programmer', 1);
    await page.mouse.wheel(-300, 0);
    await expectRestOn('digits', 0);
    await page.mouse.wheel(300, 0);
    await expectRestOn('programmer', 1);
    await flick(-40);
    await expectRestOn('digits', 0);
    // A stroke down that drifts sideways turns nothing.
    await page.mouse.wheel(60, 120);
    await expectRestOn('digits', 0);
  });

  test('the indicator goes through the pages, by touch and by keyboard', async ({ page, home }) => {
    const keypad = new ProgrammerKeypad(page);
    await expect(keypad.indicator).toHaveAccessibleName(
      'Keypad page 1 of 3. Next: Programmer keys',
    );
    await keypad.indicator.click();
    await expect(keypad.shownPage).toHaveAttribute('data-page', 'programmer');
    await keypad.indicator.focus();
    await page.keyboard.press('Enter');
    await expect(keypad.shownPage).toHaveAttribute('data-page', 'bits');
    await expect(keypad.indicator).toBeFocused();
    await expect(keypad.indicator).toHaveAccessibleName('Keypad page 3 of 3. Next: Digit keys');
    await page.keyboard.press('Space');
    await expect(keypad.shownPage).toHaveAttribute('data-page', 'digits');
    await expect(home.expression).toHaveText('0');
  });

  test('the bit panel flips bits, and is off with a point', async ({ page, home }) => {
    const keypad = new ProgrammerKeypad(page);
    await home.press('1', '1');
    await keypad.show('bits');
    await expect(keypad.bit(1)).toHaveAttribute('aria-pressed', 'true');
    await keypad.bit(4).click();
    await home.expectRows({ BIN: '10011', OCT: '23', DEC: '19', HEX: '13' });
    await expect(home.expression).toHaveText('10011');
    await expect(keypad.bitStatus).toHaveText('64 bits · Signed');
    await expectDesignedScreen(page);

    await keypad.show('digits');
    await home.press('.');
    await keypad.show('bits');
    await expect(keypad.bit(0)).toBeDisabled();
    await expect(
      page.getByRole('group', { name: 'Bits of the number' }),
    ).toHaveAccessibleDescription('No bits while the number has a point');
  });

  test('the word mode is kept across a restart', async ({ page, home }) => {
    const keypad = new ProgrammerKeypad(page);
    await keypad.show('programmer');
    await keypad.size(16).click();
    await keypad.sign(false).click();
    await expect(keypad.sign(false)).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(home.key('0')).toBeVisible();
    await expect(keypad.size(16)).toHaveAttribute('aria-pressed', 'true');
    await expect(keypad.sign(false)).toHaveAttribute('aria-pressed', 'true');
    await home.select('HEX');
    await home.press('0', '-', '1', '=');
    await expect(home.row('HEX')).toHaveText('FFFF');
  });
});

test('a failing key says why in a toast, and shakes the line', async ({ page, home }) => {
  const keypad = new ProgrammerKeypad(page);
  await keypad.show('programmer');
  await keypad.size(8).click();
  await keypad.show('digits');
  await home.select('DEC');
  await home.press('3', '0', '0', '+');
  await expect(page.locator('.toast')).toHaveText('Beyond 8 bits');
  await expect(page.locator('.home__expression--shake')).toHaveCount(1);
  await expect(page.locator('.home .visually-hidden[role="status"]')).toHaveText(
    /^Beyond 8 bits\s?$/,
  );
  await expect(home.expression).toHaveText('300');
});

test.describe('a number typed beyond the word', () => {
  for (const [locale, width, height, note] of [
    ['en-US', 390, 844, 'Beyond 64 bits'],
    // The smallest phone, the longest note.
    ['ja-JP', 320, 568, '64 ビットを超えています'],
  ] as const) {
    test.describe(() => {
      test.use({ locale, viewport: { width, height } });

      test(`is told beside the title, whole, and moves no text, in ${locale} at ${width}`, async ({
        page,
        home,
      }) => {
        const shown = page.locator('.home__note');
        const line = home.expression;
        const drawn = () =>
          line.evaluate((el) => {
            const box = el.getBoundingClientRect();
            return { x: box.x, y: box.y, size: getComputedStyle(el).fontSize };
          });
        const sign = () =>
          page
            .locator('.home__expression')
            .evaluate((el) => getComputedStyle(el, '::before').content);
        await home.select('HEX');
        await home.press(...'FFFFFFFFFFFFFFF'.split(''));
        await expect(shown).toBeHidden();
        const before = await drawn();
        expect(await sign()).toBe('none');
        // 16 Fs: 2^64 − 1, beyond the signed word.
        await home.press('F');
        await expect(shown).toHaveText(note);
        expect(await drawn()).toEqual(before);
        expect(await sign()).toBe('"!"');
        // Whole, and clear of the title and the gear.
        expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        const boxes = await page.evaluate(() =>
          ['.home__title', '.home__note', '.home__gear'].map((s) => {
            const r = document.querySelector(s)!.getBoundingClientRect();
            return { left: r.left, right: r.right };
          }),
        );
        const [title, mark, gear] = boxes;
        expect(title!.right).toBeLessThanOrEqual(mark!.left);
        expect(mark!.right).toBeLessThanOrEqual(gear!.left);
        expect(
          await page.locator('.home__title').evaluate((el) => el.scrollWidth <= el.clientWidth),
        ).toBe(true);
        await expect(page.locator('.home [role="status"]')).toHaveText(new RegExp(`${note}\\s?$`));
        // Gone once the number fits again.
        await home.press('DEL');
        await expect(shown).toBeHidden();
        expect(await sign()).toBe('none');
      });
    });
  }
});

test('the keyboard presses the programmer keys', async ({ page, home }) => {
  const keyboard = page.keyboard;
  await home.select('HEX');
  for (const [typed, hex] of [
    ['f*2=', '1E'],
    ['c&a=', '8'],
    ['c|3=', 'F'],
    ['c^f=', '3'],
    ['1<4=', '10'],
    ['8>2=', '2'],
    ['f/2=', '7'],
    ['f%4=', '3'],
    ['5~', '-6'],
  ] as const) {
    await keyboard.press('Escape');
    await keyboard.type(typed);
    await expect(home.row('HEX'), typed).toHaveText(hex);
  }
});
