import type { Page, PlaywrightTestOptions } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './home_page';
import { built, holdBack } from './hold_back';
import { pixelDifference } from './pixels';

/** Once the app has taken the screen over, no element is drawn by the page's own styles. */
async function takenOver(home: HomePage): Promise<void> {
  await expect(home.page.locator('[data-static-style]')).toHaveCount(0);
}

/** What changes on purpose when the app takes over: the title, in the device's language. */
const changing = (page: Page) => [page.locator('.home__title')];

/** The binary label once its start-up fade is done: the hint color. */
const labelFaded = (page: Page) =>
  expect(page.locator('[data-label="BIN"] .label-select')).toHaveCSS(
    'background-color',
    'rgb(100, 149, 237)',
  );

/** Loads the page with its scripts disabled: what the HTML and the stylesheets alone draw. */
async function withoutScript(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
  await page.goto('/');
  await expect(page.locator('[data-key="0"]')).toBeVisible();
  return async () => {
    await cdp.send('Emulation.setScriptExecutionDisabled', { value: false });
    await cdp.detach();
  };
}

/** Records layout shifts and the keypad's first "0" key as parsed, from the start of the page. */
async function watchStart(
  page: Page,
): Promise<() => Promise<{ shifts: number[]; reused: boolean }>> {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number[]; firstKey: Element | null };
    w.shifts = [];
    w.firstKey = null;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.shifts.push((e as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_, observer) => {
      w.firstKey = document.querySelector('[data-key="0"]');
      if (w.firstKey) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { shifts: number[]; firstKey: Element | null };
      return { shifts: w.shifts, reused: w.firstKey === document.querySelector('[data-key="0"]') };
    });
}

const afterTheNextPaint = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );

/** The window sizes of the browser tests: a phone upright and on its side, two desktop windows. */
const SIZES: { size: string; use: Partial<PlaywrightTestOptions> }[] = [
  { size: '390 × 844', use: {} },
  { size: '844 × 390', use: { viewport: { width: 844, height: 390 } } },
  {
    size: '1280 × 720',
    use: {
      viewport: { width: 1280, height: 720 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
    },
  },
  {
    size: '1920 × 1080',
    use: {
      viewport: { width: 1920, height: 1080 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
    },
  },
];

for (const { size, use } of SIZES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the prerendered screen at ${size}, ${colorScheme}`, () => {
      test.use({ ...use, colorScheme });

      test('paints without script what the app shows as it takes over, in place, and nothing moves after', async ({
        page,
        context,
      }, testInfo) => {
        const home = new HomePage(page);
        const started = await watchStart(page);
        const enableScript = await withoutScript(page);
        await labelFaded(page);
        const before = await page.screenshot({ mask: changing(page) });

        await enableScript();
        // What comes after the take-over (the programmer keys, the history column) waits.
        const releaseLater = await Promise.all(
          ['programmer_chunk', 'home_later'].map((name) => holdBack(page, built(name))),
        );
        await page.reload();
        await takenOver(home);
        await labelFaded(page);
        await afterTheNextPaint(page); // the fit is confirmed after the paint
        const after = await page.screenshot({ mask: changing(page) });
        const difference = await pixelDifference(context, before, after);
        if (difference.differing) {
          await testInfo.attach('without script', { body: before, contentType: 'image/png' });
          await testInfo.attach('taken over', { body: after, contentType: 'image/png' });
        }
        expect(difference).toMatchObject({ differing: 0 });

        // They come into the places kept for them.
        for (const release of releaseLater) release();
        await expect(page.locator('[data-key="AND"]')).toHaveCount(1);
        const column = page.locator('.home__history > *');
        if ((use.viewport?.width ?? 0) >= 1200) await expect(column).not.toHaveCount(0);
        await afterTheNextPaint(page);
        expect(await started()).toEqual({ shifts: [], reused: true });
      });
    });
  }
}

/** The app's stylesheet: linked for print, so the first paint does not wait for it. */
const lateStylesheet = (page: Page) => page.locator('link[rel="stylesheet"][data-late-stylesheet]');

for (const { size, use } of SIZES) {
  test.describe(`the page alone at ${size}`, () => {
    test.use(use);

    test('draws the first screen with its own styles as the whole stylesheet does', async ({
      page,
      context,
    }, testInfo) => {
      await withoutScript(page);
      await expect(lateStylesheet(page)).toHaveAttribute('media', 'print');
      await labelFaded(page);
      const alone = await page.screenshot();

      await lateStylesheet(page).evaluate((link: HTMLLinkElement) => (link.media = 'all'));
      await page.waitForFunction(() =>
        [...document.styleSheets].some((s) => s.href && s.media.mediaText === 'all'),
      );
      const styled = await page.screenshot();
      const difference = await pixelDifference(context, alone, styled);
      if (difference.differing) {
        await testInfo.attach('the page alone', { body: alone, contentType: 'image/png' });
        await testInfo.attach('with the stylesheet', { body: styled, contentType: 'image/png' });
      }
      expect(difference).toMatchObject({ differing: 0 });
    });
  });
}

test('the stylesheet applies once the page is parsed', async ({ home: { page } }) => {
  await expect(lateStylesheet(page)).toHaveAttribute('media', 'all');
  expect(
    await page.evaluate(() => [...document.styleSheets].filter((s) => s.href).length),
  ).toBeGreaterThan(0);
});

test.describe('before the language is known', () => {
  test.use({ locale: 'zh-TW' });

  test('the title is empty and keeps its place until the app fills it in', async ({ page }) => {
    const title = page.locator('.home__title');
    const started = await watchStart(page);
    const enableScript = await withoutScript(page);
    await expect(title).toHaveText('');
    const box = await title.boundingBox();

    await enableScript();
    // Every name the keys are given on the way, to show that none is English for a moment.
    await page.addInitScript(() => {
      const names = new Set<string>();
      (window as unknown as { keyNames: Set<string> }).keyNames = names;
      new MutationObserver((records) => {
        for (const r of records) {
          const name = (r.target as Element).getAttribute('aria-label');
          if (name) names.add(name);
        }
      }).observe(document, { subtree: true, attributeFilter: ['aria-label'] });
    });
    await page.reload();
    await expect(title).toHaveText('二進制');
    expect(await title.boundingBox()).toEqual(box);
    await afterTheNextPaint(page);
    expect(await started()).toEqual({ shifts: [], reused: true });
    const names = await page.evaluate(() => [
      ...(window as unknown as { keyNames: Set<string> }).keyNames,
    ]);
    expect(names).toContain('C，清除');
    expect(names).not.toContain('C, clear');
  });
});

test('starting lays nothing out from a script: every layout is the frame’s own', async ({
  page,
  context,
}) => {
  const home = new HomePage(page);
  const cdp = await context.newCDPSession(page);
  type Frame = { url: string; lineNumber: number; columnNumber: number };
  type TraceEvent = {
    name: string;
    dur?: number;
    args?: { beginData?: { stackTrace?: Frame[] } };
  };
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await page.goto('/');
  await takenOver(home);
  // The programmer keys' chunk arrives after the first paint and adds the keypad's pages.
  await expect(page.locator('.keypad-pager__page')).not.toHaveCount(1);
  await afterTheNextPaint(page);
  await cdp.send('Tracing.end');
  await done;

  // A style or layout pass with a script on its stack is one that script forced by reading
  // layout; the test's own probes run from no file of the app's.
  const forced = events.filter(
    (e) =>
      (e.name === 'Layout' || e.name === 'UpdateLayoutTree') &&
      e.args?.beginData?.stackTrace?.some((f) => f.url.includes('/assets/')),
  );
  expect(
    forced.map((e) => {
      const f = e.args!.beginData!.stackTrace![0]!;
      return `${e.name} at ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    }),
  ).toEqual([]);
});
