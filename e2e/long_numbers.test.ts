import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Base } from './home_page';

/**
 * A number too long for two lines at the smallest size: every display shows its end after a
 * leading "…", so what was typed last is on the screen; what is copied and spoken stays whole.
 */

/** Digits from a seeded sequence, the first never 0, so the number is as long as typed. */
function digitsOf(alphabet: string, count: number, seed: number): string {
  let s = seed >>> 0;
  let text = '';
  for (let i = 0; i < count; i++) {
    s = (Math.imul(s, 1_103_515_245) + 12_345) >>> 0;
    const pick = i === 0 ? 1 + ((s >>> 8) % (alphabet.length - 1)) : (s >>> 8) % alphabet.length;
    text += alphabet[pick];
  }
  return text;
}

interface Shown {
  text: string;
  size: number;
  /** Whether the first and the last character are drawn inside the display's box. */
  endsVisible: boolean;
}

/** What a display draws, once its size is confirmed after the paint. */
async function shown(display: Locator): Promise<Shown> {
  return display.evaluate(
    (el) =>
      new Promise<Shown>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const box = el.closest('.shrinking-text')!.getBoundingClientRect();
            const node = el.firstChild!;
            const rectOf = (at: number) => {
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + 1);
              return range.getBoundingClientRect();
            };
            const length = node.textContent!.length;
            const inside = (r: DOMRect) =>
              r.width > 0 &&
              r.left >= box.left - 0.5 &&
              r.right <= box.right + 0.5 &&
              r.top >= box.top - 0.5 &&
              r.bottom <= box.bottom + 0.5;
            resolve({
              text: el.textContent ?? '',
              size: Number((el as HTMLElement).dataset.fontSize),
              endsVisible: inside(rectOf(0)) && inside(rectOf(length - 1)),
            });
          }, 0),
        ),
      ),
  );
}

/** Every display's text is either whole, or "…" and the end of `whole`. */
function expectEndOf(display: Shown, whole: string, minimum = 40) {
  expect(display.text.startsWith('…'), display.text).toBe(true);
  expect(whole.endsWith(display.text.slice(1)), `${display.text} ends ${whole}`).toBe(true);
  expect(display.text.length).toBeGreaterThan(minimum);
  expect(display.size).toBe(12);
  expect(display.endsVisible).toBe(true);
}

test.describe('long numbers', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a 200-digit binary number shows its last typed digit; copied and spoken whole', async ({
    page,
    home,
  }) => {
    const number = digitsOf('01', 199, 200);
    await page.keyboard.type(number);
    for (const last of ['0', '1']) {
      await page.keyboard.type(last);
      const row = await shown(home.row('BIN'));
      expectEndOf(row, number + last);
      expect(row.text.at(-1)).toBe(last);
      // The expression line is the number as typed, cut the same way.
      expectEndOf(await shown(home.expression), number + last);
      await page.keyboard.press('Backspace');
    }
    await page.keyboard.type('1');
    const whole = number + '1';

    const spoken = await page
      .locator('[data-row="BIN"] .spoken-text')
      .evaluate((el) => el.getAttribute('data-spoken') ?? '');
    expect(spoken.replace(/[^01]/g, '')).toBe(whole);

    await page.keyboard.press('ControlOrMeta+KeyC');
    await expect(page.locator('.toast')).toHaveText('BIN Copied to clipboard');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(whole);
  });

  test('every row shows the end of its own digits, and a short number is whole again', async ({
    home,
    page,
  }) => {
    await home.select('HEX');
    const number = digitsOf('0123456789ABCDEF', 120, 16);
    await page.keyboard.type(number);
    const value = BigInt(`0x${number}`);
    const rows: Record<Base, string> = {
      BIN: value.toString(2),
      OCT: value.toString(8),
      DEC: value.toString(10),
      HEX: number,
    };
    for (const base of Object.keys(rows) as Base[]) {
      expectEndOf(await shown(home.row(base)), rows[base]);
    }
    await page.keyboard.press('Escape');
    await home.press('F', 'F');
    await home.expectRows({ BIN: '11111111', OCT: '377', DEC: '255', HEX: 'FF' });
    expect((await shown(home.row('BIN'))).size).toBe(30);
  });

  test('the expression line shows the end of the operand being typed', async ({ home, page }) => {
    await home.press('1', '+');
    const operand = digitsOf('01', 150, 3);
    await page.keyboard.type(operand);
    const line = await shown(home.expression);
    expectEndOf(line, `1 + ${operand}`);
  });

  for (const { width, scale } of [
    { width: 320, scale: 1 },
    { width: 430, scale: 1.25 },
  ]) {
    test.describe(() => {
      test.use({ viewport: { width, height: 700 } });

      test(`the end fills the lines and no more, ${width} px wide, text scale ${scale}`, async ({
        home,
        page,
      }) => {
        await page.evaluate((px) => {
          document.documentElement.style.fontSize = `${px}px`;
        }, 16 * scale);
        const number = digitsOf('01', 300, width);
        await page.keyboard.type(number);
        const row = await shown(home.row('BIN'));
        expectEndOf(row, number);
        // One digit more after "…" would take a third line.
        const lines = await home.row('BIN').evaluate(
          (el, text) => {
            const probe = el.cloneNode() as HTMLElement;
            probe.style.cssText += `;position:absolute;visibility:hidden;max-height:none;width:${el.clientWidth}px`;
            probe.textContent = text;
            el.parentElement!.append(probe);
            const count = Math.round(probe.scrollHeight / parseFloat(probe.style.lineHeight));
            probe.remove();
            return count;
          },
          `…${number.slice(-row.text.length)}`,
        );
        expect(lines).toBe(3);
      });
    });
  }
});
