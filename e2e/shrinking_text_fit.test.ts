import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The five text displays take their sizes from predicted character widths and confirm them after
 * the paint. Whatever the prediction, the size they settle on must be the rule's: the binary
 * search over whole sizes 12 to 30 (30 first) for the largest at which the text fits its box in
 * two lines, measured here on a copy of each text in the box, independently of the display.
 */

interface Outcome {
  states: number;
  /** States whose first painted size (the prediction) was corrected afterwards. */
  corrected: number;
  mismatches: string[];
}

/** Presses `count` seeded random keys in the page and checks every display after each. */
function typeAndCompare(page: Page, seed: number, count: number): Promise<Outcome> {
  return page.evaluate(
    async ({ seed, count }) => {
      let s = seed >>> 0;
      const random = (n: number) => {
        s = (Math.imul(s, 1_103_515_245) + 12_345) >>> 0;
        return (s >>> 8) % n;
      };
      const afterPaint = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const microtasks = async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };

      /** The rule, on a copy of the text in the box: sizes times the text scale. */
      const bestFit = (box: HTMLElement, text: string) => {
        const probe = document.createElement('div');
        probe.className = 'shrinking-text__probe';
        probe.style.width = getComputedStyle(box).width;
        probe.textContent = text;
        box.append(probe);
        const height = parseFloat(getComputedStyle(box).height);
        const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
        const fits = (size: number) => {
          const line = size * scale * 1.2;
          probe.style.fontSize = `${size * scale}px`;
          probe.style.lineHeight = `${line}px`;
          const lines = Math.round(probe.scrollHeight / line);
          return (
            lines <= 2 && lines * line <= height + 0.5 && probe.scrollWidth <= probe.clientWidth
          );
        };
        let best = 12;
        if (fits(30)) best = 30;
        else {
          let lower = 12;
          let upper = 30;
          while (lower <= upper) {
            const middle = Math.floor((lower + upper) / 2);
            if (fits(middle)) {
              best = middle;
              lower = middle + 1;
            } else upper = middle - 1;
          }
        }
        probe.remove();
        return best;
      };

      const displays = () => [...document.querySelectorAll<HTMLElement>('.shrinking-text')];
      const shownSize = (box: HTMLElement) =>
        box.querySelector<HTMLElement>('.shrinking-text__text')!.dataset.fontSize;
      const outcome = { states: 0, corrected: 0, mismatches: [] as string[] };
      const compare = (painted: (string | undefined)[]) => {
        displays().forEach((box, row) => {
          const text = box.querySelector('.shrinking-text__text')!.textContent ?? '';
          const size = Number(shownSize(box));
          const expected = bestFit(box, text);
          outcome.states++;
          if (painted[row] !== shownSize(box)) outcome.corrected++;
          if (size !== expected) outcome.mismatches.push(`${text}: ${size}, rule ${expected}`);
        });
      };
      // What is on the screen now, then after every key.
      await afterPaint();
      compare(displays().map(shownSize));
      const bases = ['BIN', 'OCT', 'DEC', 'HEX'];
      for (let i = 0; i < count; i++) {
        const roll = random(100);
        let target: HTMLElement | null;
        if (roll < 3) {
          target = document.querySelector(`[data-label="${bases[random(4)]}"] button`);
        } else if (roll < 12) {
          target = document.querySelector(`[data-key="${['+', '-', '=', 'DEL', '.'][random(5)]}"]`);
        } else {
          const digits = [...document.querySelectorAll<HTMLButtonElement>('[data-key]')].filter(
            (b) => !b.disabled && /^[0-9A-F]$/.test(b.dataset.key ?? ''),
          );
          target = digits[random(digits.length)] ?? null;
        }
        target?.click();
        await microtasks();
        const painted = displays().map(shownSize);
        await afterPaint();
        compare(painted);
      }
      return outcome;
    },
    { seed, count },
  );
}

test.describe('shrinking text sizes', () => {
  for (const width of [320, 390, 430]) {
    test.describe(() => {
      test.use({ viewport: { width, height: 844 } });

      test(`settle on the rule's size for every text typed, ${width} px wide`, async ({
        home: { page },
      }) => {
        const outcome = await typeAndCompare(page, width, 160);
        test.info().annotations.push({
          type: 'prediction',
          description: `${outcome.corrected} of ${outcome.states} states corrected after the paint`,
        });
        expect(outcome.mismatches).toEqual([]);
      });
    });
  }

  test('follow a larger text scale and a resized box to the rule', async ({ page, home }) => {
    await home.press(...'10110011100011110000'.split(''));
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '20px';
    });
    // Fitted again for the scale without a key.
    const shownScale = () =>
      home.row('BIN').evaluate((el) => parseFloat(el.style.fontSize) / Number(el.dataset.fontSize));
    await expect.poll(shownScale).toBe(1.25);
    let outcome = await typeAndCompare(page, 7, 60);
    expect(outcome.mismatches).toEqual([]);

    await page.setViewportSize({ width: 360, height: 700 });
    outcome = await typeAndCompare(page, 8, 20);
    expect(outcome.mismatches).toEqual([]);
  });
});
