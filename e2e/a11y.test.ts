import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { InspectorScreen } from './inspector_page';
import { goBack, SettingsScreen } from './settings_pages';

type Screen = 'home' | 'inspector' | 'settings' | 'chooser' | 'about';
type Scheme = 'light' | 'dark';

/**
 * The contrast the app's fixed colors fall short of, by screen and brightness. White on the
 * default hint color (0xFF6495ED) is 3.0:1; 0xFF999999 on 0xFFEFEFF4 is 2.5:1; 0xFF808080 on
 * white is 3.9:1. Any other violation, or one of these going away, fails the scan.
 */
const FIXED_COLOR_CONTRAST: Record<Screen, Record<Scheme, string[]>> = {
  // The selected label's white caption on the hint color.
  home: {
    light: ['[data-label="BIN"] .label-select__caption'],
    dark: ['[data-label="BIN"] .label-select__caption'],
  },
  inspector: { light: [], dark: [] },
  settings: { light: [], dark: [] },
  // The grey reset button on the grey page (dark mode passes: 0xFF757575 on black).
  chooser: { light: ['.color-choose__reset > .push-button__content'], dark: [] },
  // The grey small print, and the feedback text in the hint color, on white.
  about: {
    light: ['.about__tip', '.about__feedback-text', '.about__credit', '.about__version'],
    dark: [],
  },
};

/**
 * The violations axe finds on the page, one "rule selector" per element: a listed selector
 * where the element matches one, else axe's own selector for it. The viewport's zoom setting
 * has its own test below.
 */
async function violations(page: Page, allowed: string[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const listed = await page.evaluate(
        ({ target, allowed }) => {
          const el = document.querySelector(target[target.length - 1]!);
          return allowed.find((selector) => el?.matches(selector)) ?? null;
        },
        { target, allowed },
      );
      found.push(`${violation.id} ${listed ?? target.join(' ')}`);
    }
  }
  return found.sort();
}

const listed = (selectors: string[]) => selectors.map((s) => `color-contrast ${s}`).sort();

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(() => {
    test.use({ colorScheme });

    test(`axe finds nothing but the fixed colors' contrast on any screen, ${colorScheme}`, async ({
      page,
      home,
    }) => {
      const expectClean = async (screen: Screen) => {
        const allowed = FIXED_COLOR_CONTRAST[screen][colorScheme];
        expect(await violations(page, allowed), screen).toEqual(listed(allowed));
      };

      await home.press('1', '0', '+', '1', '.', '1', '=');
      await expectClean('home');
      await InspectorScreen.open(home, 'HEX');
      await expectClean('inspector');
      await goBack(page);
      const settings = await SettingsScreen.open(page);
      await expectClean('settings');
      const chooser = await settings.openChooser('Main Color Tone');
      await expectClean('chooser');
      await goBack(page);
      await expect(chooser.root).toHaveCount(0);
      await settings.openAbout();
      await expectClean('about');
    });
  });
}

test('the page lets the user zoom', async ({ home: { page } }) => {
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test.describe('spoken names', () => {
  for (const [locale, names] of [
    [
      'en-US',
      {
        clear: 'C, clear',
        DEL: 'DEL, delete',
        '.': 'Point',
        gear: 'Settings',
        select: 'BIN, binary',
      },
    ],
    [
      'ja-JP',
      { clear: 'C、クリア', DEL: 'DEL、削除', '.': '小数点', gear: '設定', select: 'BIN、2進数' },
    ],
  ] as const) {
    test.describe(() => {
      test.use({ locale });

      test(`the special keys, the gear and the labels say what they do in ${locale}`, async ({
        page,
        home,
      }) => {
        for (const key of ['clear', 'DEL', '.'] as const)
          await expect(home.key(key)).toHaveAccessibleName(names[key]);
        await expect(page.locator('.home__gear')).toHaveAccessibleName(names.gear);
        await expect(home.label('BIN')).toHaveAccessibleName(names.select);
        await expect(home.label('BIN')).toHaveAttribute('aria-pressed', 'true');
      });
    });
  }

  test.describe('hold what each control shows', () => {
    // Wide: every key, the word control and the bits at once.
    test.use({ viewport: { width: 1280, height: 720 } });
    /**
     * The rows and the expression line are named by their spoken form, the digits one by one
     * ("binary, 1 1 0 1" for 1101), as a speech user says them and as a screen reader must read
     * them: read whole, a binary 1101 would be "one thousand one hundred one".
     */
    const SPOKEN_FORM = '[data-row] .home__value, .home__expression';

    for (const locale of ['en-US', 'zh-CN', 'zh-HK', 'zh-TW', 'ja-JP']) {
      test.describe(() => {
        test.use({ locale });

        test(`a name starts with the caption of its control, in ${locale}`, async ({
          page,
          home,
        }) => {
          await expect(home.key('AND')).toBeVisible();
          await home.press('1', '1', '0', '1');
          const results = await new AxeBuilder({ page })
            .withRules(['label-content-name-mismatch'])
            .analyze();
          const misnamed = await page.evaluate(
            ({ nodes, spoken }) =>
              nodes.filter((selector) => !document.querySelector(selector)?.matches(spoken)),
            {
              nodes: results.violations.flatMap((v) => v.nodes.map((n) => String(n.target.at(-1)))),
              spoken: SPOKEN_FORM,
            },
          );
          expect(misnamed).toEqual([]);
          // Stricter than axe: a caption in letters ("DEL", "BIN", "mod") starts the name.
          const late = await page.evaluate((spoken) => {
            const found: string[] = [];
            for (const el of document.querySelectorAll<HTMLElement>('button, [role="button"]')) {
              if (el.closest('[inert], [aria-hidden="true"]') || el.matches(spoken)) continue;
              const caption = el.innerText.trim();
              const name = el.getAttribute('aria-label');
              if (!name || !/\p{L}/u.test(caption)) continue;
              if (!name.toLowerCase().startsWith(caption.toLowerCase()))
                found.push(`${caption}: ${name}`);
            }
            return found;
          }, SPOKEN_FORM);
          expect(late).toEqual([]);
        });
      });
    }
  });

  test('a grey digit says it is unavailable, and a row reads digit by digit', async ({
    page,
    home,
  }) => {
    await expect(home.key('9')).toHaveAccessibleName('9, not available in binary');
    await expect(home.key('1')).toHaveAccessibleName('1');
    await home.press('1', '1', '0');
    await expect(page.locator('[data-row="BIN"]')).toMatchAriaSnapshot(`
      - button "binary, 1 1 0"
      - button "BIN, binary" [pressed]
    `);
    await expect(page.locator('[data-row="DEC"]')).toMatchAriaSnapshot('- button "decimal, 6"');
  });

  test('the live region tells the input row after each key', async ({ page, home }) => {
    const live = page.locator('.home [role="status"]');
    await expect(live).toHaveAttribute('aria-live', 'polite');
    await home.press('1', '0', '1');
    await expect(live).toHaveText('1 0 1');
    await home.select('HEX');
    await home.press('A', '.', '8');
    await expect(live).toHaveText('A Point 8');
    await home.press('-');
    await expect(live).toHaveText('0');
  });
});

test.describe('reduced motion', () => {
  // Time stands still: whatever has not reached its end now never will.
  test.use({ reducedMotion: 'reduce', testClock: true });

  test('labels change at once, and pages come and go without sliding', async ({ page, home }) => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await home.select('HEX');
    await expect(page.locator('[data-label="HEX"] .label-select')).toHaveCSS(
      'background-color',
      'rgb(100, 149, 237)',
    );
    await expect(page.locator('[data-label="BIN"] .label-select')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    // Every slide of a page, and every moment the stack is moving, from here on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { motion: string[] }).motion = seen;
      document.addEventListener(
        'transitionrun',
        (e) => seen.push(`${(e.target as Element).className} ${e.propertyName}`),
        true,
      );
      new MutationObserver(() => {
        if (document.querySelector('.page-stack--moving')) seen.push('moving');
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.locator('.home__gear').click();
    await expect(page.locator('.setting')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.setting')).toHaveCount(0);
    await expect(home.key('0')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { motion: string[] }).motion)).toEqual(
      [],
    );
  });
});

test.describe('touch targets', () => {
  /**
   * Every enabled control of the page on top that takes touches over less than 44 px, across or
   * down through its middle, with how far it reaches each way.
   */
  async function smallTargets(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const top = document.querySelector('.page-stack__layer:not([inert])')!;
      const controls = top.querySelectorAll<HTMLElement>(
        'button:not(:disabled):not([aria-hidden="true"]), input, a[href], [role="slider"], [role="button"]',
      );
      const misses: string[] = [];
      for (const control of controls) {
        // A keypad page out of view is inert: nothing on it takes a touch until it is shown.
        if (control.closest('[inert]')) continue;
        // A control further down a scrolling page is measured where it can be touched.
        control.scrollIntoView({ block: 'center' });
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const reaches = (dx: number, dy: number) => {
          const hit = document.elementFromPoint(x + dx, y + dy);
          return hit !== null && (hit === control || control.contains(hit));
        };
        /** How many whole px from the middle the control still takes a touch, up to 44. */
        const extent = (ux: number, uy: number) => {
          let d = 0;
          while (d < 44 && reaches((d + 1) * ux, (d + 1) * uy)) d++;
          return d;
        };
        const across = extent(-1, 0) + extent(1, 0) + 1;
        const down = extent(0, -1) + extent(0, 1) + 1;
        if (across < 44 || down < 44) {
          const name =
            control.getAttribute('aria-label') || control.textContent?.trim() || control.className;
          misses.push(`${name} ${across}×${down}`);
        }
      }
      return misses;
    });
  }

  test('every control has a 44 × 44 touch area on every screen', async ({ home }) => {
    const { page } = home;
    expect(await smallTargets(page), 'home').toEqual([]);
    await InspectorScreen.open(home, 'BIN');
    expect(await smallTargets(page), 'inspector').toEqual([]);
    await goBack(page);
    const settings = await SettingsScreen.open(page);
    expect(await smallTargets(page), 'settings').toEqual([]);
    await settings.openChooser('Hint Tone');
    expect(await smallTargets(page), 'chooser').toEqual([]);
    await goBack(page);
    await settings.openAbout();
    expect(await smallTargets(page), 'about').toEqual([]);
  });
});
