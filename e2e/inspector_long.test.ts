import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage, type Base } from './home_page';
import { InspectorScreen } from './inspector_page';

/** A random hexadecimal integer of `digits` digits, its first bit 1. */
function hexNumber(digits: number): string {
  let text = '89ABCDEF'[Math.floor(Math.random() * 8)]!;
  for (let i = 1; i < digits; i++) text += '0123456789ABCDEF'[Math.floor(Math.random() * 16)];
  return text;
}

/** The app opened by a link that brings `text`, entered once the app has the page. */
async function openWith(page: Page, text: string): Promise<HomePage> {
  await page.goto(`/?n=${encodeURIComponent(text)}`);
  const home = new HomePage(page);
  await expect(page.locator('[data-static-style]')).toHaveCount(0);
  await expect(home.label('HEX')).toHaveAttribute('aria-pressed', 'true');
  return home;
}

/**
 * The value's lines as the page draws them, and those the browser makes of the same text as one
 * text in a box as wide; once every block is there (they come a few a paint).
 */
async function lines(inspector: InspectorScreen, digits: number) {
  const box = inspector.section('value').locator('.inspector__digits--long');
  await expect
    .poll(() => box.evaluate((el) => el.textContent!.replace(/[\u2009\n]/g, '').length))
    .toBe(digits);
  return box.evaluate((el) => {
    const drawn = [...el.querySelectorAll('.inspector__block')].flatMap((b) =>
      b.textContent!.split('\n'),
    );
    const text = drawn.join('');
    const one = document.createElement('div');
    one.className = 'inspector__digits';
    one.style.cssText = `position:absolute;top:0;visibility:hidden;width:${el.getBoundingClientRect().width}px`;
    one.textContent = text;
    el.parentElement!.append(one);
    // A line starts at a group whose first character is lower than the one before.
    const range = document.createRange();
    const wrapped: string[] = [];
    let start = 0;
    let top = -Infinity;
    for (let i = 0; i < text.length; i++) {
      if (i > 0 && text[i - 1] !== '\u2009') continue;
      range.setStart(one.firstChild!, i);
      range.setEnd(one.firstChild!, i + 1);
      const y = range.getBoundingClientRect().top;
      if (y <= top + 1) continue;
      if (i > 0) wrapped.push(text.slice(start, i));
      start = i;
      top = y;
    }
    wrapped.push(text.slice(start));
    // The widest line drawn, measured alone.
    one.style.width = '';
    one.style.whiteSpace = 'pre';
    let widest = 0;
    for (const line of drawn) {
      one.textContent = line;
      widest = Math.max(widest, one.getBoundingClientRect().width);
    }
    one.remove();
    return { drawn, wrapped, text, widest, width: el.getBoundingClientRect().width };
  });
}

/** `digits` grouped from the right by `size`, thin spaces between the groups. */
function grouped(digits: string, size: number): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= size) {
    groups.push(digits.slice(Math.max(0, end - size), end));
  }
  return groups.reverse().join('\u2009');
}

test.describe('a value of 30,000 binary digits', () => {
  test('is drawn whole, in the lines one text makes, and spoken whole', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const hex = hexNumber(7500);
    const home = await openWith(page, `0x${hex}`);
    const bits = BigInt(`0x${hex}`).toString(2);
    const decimal = BigInt(`0x${hex}`).toString(10);
    const expected: [Base, string, number][] = [
      ['BIN', bits, 4],
      ['DEC', decimal, 3],
    ];
    for (const [base, digits, size] of expected) {
      const inspector = await InspectorScreen.open(home, base);
      const { drawn, wrapped, text } = await lines(inspector, digits.length);
      expect(text).toBe(grouped(digits, size));
      expect(drawn).toEqual(wrapped);
      const spoken = inspector.section('value').locator('.spoken-text');
      await expect
        .poll(() => spoken.evaluateAll((els) => els.map((e) => e.dataset.spoken).join(' ')))
        .toBe(digits.split('').join(' '));
      await expect(inspector.section('value')).toContainText(
        `Length${digits.length.toLocaleString('en')} digits`,
      );
      await page.goBack();
      await expect(inspector.root).toHaveCount(0);
    }

    // Hexadecimal letters kern: a line may hold a group less than one text would, never more.
    const inspector = await InspectorScreen.open(home, 'HEX');
    const { drawn, wrapped, widest, width } = await lines(inspector, hex.length);
    expect(drawn.join('')).toBe(grouped(hex, 4));
    expect(widest).toBeLessThanOrEqual(width);
    expect(drawn.length).toBeGreaterThanOrEqual(wrapped.length);
    expect(drawn.length).toBeLessThan(wrapped.length * 1.1);
    expect(errors).toEqual([]);
  });

  test('is cut again into lines of the new width when the phone turns', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const hex = hexNumber(7500);
    const home = await openWith(page, `0x${hex}`);
    const inspector = await InspectorScreen.open(home, 'BIN');
    const digits = hex.length * 4;
    const before = await lines(inspector, digits);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect
      .poll(async () => (await lines(inspector, digits)).drawn.length)
      .toBeLessThan(before.drawn.length / 2);
    const after = await lines(inspector, digits);
    expect(after.drawn).toEqual(after.wrapped);
    expect(errors).toEqual([]);
  });
});
