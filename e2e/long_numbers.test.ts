import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage, type Base } from './home_page';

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

/** Digits as a screen reader gets them, one by one. */
const apart = (digits: string) => [...digits].join(' ');

/** Where two long texts first differ, with a little of each from there; null if they are equal. */
function difference(got: string, expected: string): string | null {
  if (got === expected) return null;
  let at = 0;
  while (got[at] === expected[at]) at++;
  return `${got.length} characters, ${expected.length} expected; at ${at}: ${JSON.stringify(
    got.slice(at, at + 20),
  )} for ${JSON.stringify(expected.slice(at, at + 20))}`;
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

    await expect(home.value('BIN')).toHaveAccessibleName(`binary, ${apart(whole)}`);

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

  test('a key on 10,000 digits: each row is named with its whole number, and the live region says it', async ({
    playwright,
  }) => {
    // In the mode a screen reader puts the browser in, in which the whole accessibility tree is
    // kept: the live region's text must be there though the browser does not lay it out.
    const { use } = test.info().project;
    const launch = use.launchOptions ?? {};
    const browser = await playwright.chromium.launch({
      ...launch,
      args: [...(launch.args ?? []), '--force-renderer-accessibility'],
    });
    try {
      const context = await browser.newContext({
        baseURL: use.baseURL,
        viewport: use.viewport,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
      });
      const page = await context.newPage();
      const home = await new HomePage(page).open();
      await home.select('HEX');
      const typed = digitsOf('0123456789ABCDEF', 10_000, 10);
      // Typed through the keyboard's handler in the page, quicker than key by key.
      await page.evaluate((keys) => {
        for (const key of keys) {
          document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
          document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
        }
      }, typed);
      await home.press('7');
      const value = BigInt(`0x${typed}7`);
      const names: Record<Base, string> = {
        BIN: `binary, ${apart(value.toString(2))}`,
        OCT: `octal, ${apart(value.toString(8))}`,
        DEC: `decimal, ${apart(value.toString(10))}`,
        HEX: `hexadecimal, ${apart(`${typed}7`)}`,
      };
      const said = apart(`${typed}7`);

      // The browser's accessibility tree: each row's name, and the live region's text.
      const cdp = await context.newCDPSession(page);
      const tree = async () => {
        const { nodes } = await cdp.send('Accessibility.getFullAXTree');
        type Node = (typeof nodes)[number];
        const byId = new Map(nodes.map((n) => [n.nodeId, n]));
        const name = (n: Node) => String(n.name?.value ?? '');
        const text = (n: Node | undefined): string =>
          n?.role?.value === 'StaticText'
            ? name(n)
            : (n?.childIds ?? []).map((id) => text(byId.get(id))).join('');
        const buttons = nodes.filter((n) => n.role?.value === 'button').map(name);
        // A row's value is the button named by its base's name ("binary, …").
        const row = (base: Base) =>
          buttons.find((b) => b.startsWith(names[base].slice(0, names[base].indexOf(' ') + 1)));
        return {
          ...Object.fromEntries(
            (Object.keys(names) as Base[]).map((base) => [
              base,
              difference(row(base) ?? '', names[base]),
            ]),
          ),
          live: difference(text(nodes.find((n) => n.role?.value === 'status')).trim(), said),
        };
      };
      await expect
        .poll(tree, { timeout: 10_000 })
        .toEqual({ BIN: null, OCT: null, DEC: null, HEX: null, live: null });
      // And as Playwright reads the page.
      for (const base of Object.keys(names) as Base[]) {
        await expect(home.value(base)).toHaveAccessibleName(names[base]);
      }
    } finally {
      await browser.close();
    }
  });
});
