import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { expect, test as base } from './fixtures';
import { goBack, SettingsScreen } from './settings_pages';

interface Watched {
  errors: string[];
  violations: () => Promise<string[]>;
}

/** Records every policy violation and every console error from the page's first script on. */
async function watch(page: Page): Promise<Watched> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI || 'inline'}`);
    });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    errors,
    violations: () =>
      page.evaluate(() => [...(window as unknown as { cspViolations: string[] }).cspViolations]),
  };
}

/** Every test here watches the page, from before the app opens. */
const test = base.extend<{ watched: Watched }>({
  watched: [async ({ page }, use) => use(await watch(page)), { auto: true }],
});

test('the page ships a strict policy and breaks none of it on any screen', async ({
  page,
  watched,
  home,
}) => {
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = new Map(
    policy!.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name!, sources] as const;
    }),
  );
  expect(directives.get('default-src')).toEqual(["'self'"]);
  // The inline script elements are the page's own script, which keeps the input from the first
  // paint, and the import map: each allowed by the hash of its text, and nothing else is.
  const inline = await page
    .locator('script:not([src])')
    .evaluateAll((scripts) =>
      scripts.map((s) => ({ type: s.getAttribute('type'), text: s.textContent! })),
    );
  expect(inline.map((s) => s.type)).toEqual([null, 'importmap']);
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  expect(directives.get('script-src')).toEqual(["'self'", ...inline.map((s) => hash(s.text))]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(policy).not.toMatch(/unsafe-|https?:|\*/);

  await home.press('1', '0', '.', '1', '+', '1', '=');
  await home.select('HEX');
  await home.press('F', 'F');

  const settings = await SettingsScreen.open(page);
  for (const row of ['Main Color Tone', 'Hint Tone'] as const) {
    await settings.openChooser(row);
    await expect(page.locator('.react-colorful')).toBeVisible();
    await goBack(page);
    await expect(page.locator('.react-colorful')).toHaveCount(0);
  }
  await settings.openAbout();
  await expect(page.locator('.about__feedback')).toBeVisible();
  for (const image of await page.locator('.about img').all()) {
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await goBack(page);
  await goBack(page);
  await expect(home.key('0')).toBeVisible();

  expect(await watched.violations()).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('inline script and eval are refused and reported', async ({ watched, home: { page } }) => {
  // Run from a task of the page's own, as app code would (code the test tool evaluates directly
  // is exempt from the eval rule).
  const outcome = await page.evaluate(
    () =>
      new Promise<{ inlineRan: boolean; evalResult: string }>((resolve) => {
        setTimeout(() => {
          const script = document.createElement('script');
          script.textContent = 'window.inlineRan = true';
          document.head.append(script);
          let evalResult = 'ran';
          try {
            new Function('return 1')();
          } catch (e) {
            evalResult = (e as Error).name;
          }
          resolve({ inlineRan: 'inlineRan' in window, evalResult });
        });
      }),
  );
  expect(outcome).toEqual({ inlineRan: false, evalResult: 'EvalError' });
  await expect
    .poll(watched.violations)
    .toEqual(expect.arrayContaining(['script-src-elem inline', 'script-src eval']));
});
