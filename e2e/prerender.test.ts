import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './home_page';

/** Until `release` is called, the app's script is held back: the page is what the HTML alone draws. */
async function holdScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Once the app has taken the screen over, every control has its own state again. */
async function takenOver(home: HomePage): Promise<void> {
  await expect(home.key('0')).toBeEnabled();
  await expect(home.page.locator('[data-static-style]')).toHaveCount(0);
}

/** What changes on purpose when the app takes over: the title's language, the binary label's fade. */
const changing = (page: Page) => [
  page.locator('.home__title'),
  page.locator('[data-label="BIN"] .label-select'),
  // The keypad's page indicator comes with the programmer keys, loaded after the first paint,
  // into the cell the first page leaves empty: that cell is left out of both pictures.
  page.locator('.home__keys > :last-child').first(),
];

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

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the prerendered screen, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('paints without script what the app shows, and the app takes it over in place', async ({
      page,
    }, testInfo) => {
      const home = new HomePage(page);
      const started = await watchStart(page);
      const enableScript = await withoutScript(page);
      const before = await page.screenshot({ mask: changing(page) });

      await enableScript();
      await page.reload();
      await takenOver(home);
      await afterTheNextPaint(page); // the fit is confirmed after the paint
      await page.evaluate(() => {
        const indicator = document.querySelector<HTMLElement>('.page-indicator');
        if (indicator) indicator.style.visibility = 'hidden';
      });
      const after = await page.screenshot({ mask: changing(page) });
      if (!before.equals(after)) {
        await testInfo.attach('without script', { body: before, contentType: 'image/png' });
        await testInfo.attach('taken over', { body: after, contentType: 'image/png' });
      }
      expect(before.equals(after)).toBe(true);
      expect(await started()).toEqual({ shifts: [], reused: true });
    });
  });
}

/** The app's stylesheet: linked for print, so the first paint does not wait for it. */
const lateStylesheet = (page: Page) => page.locator('link[rel="stylesheet"][data-late-stylesheet]');

for (const [name, options] of [
  ['upright, light', { colorScheme: 'light' }],
  ['upright, dark', { colorScheme: 'dark' }],
  ['wider than tall', { viewport: { width: 844, height: 390 } }],
] as const) {
  test.describe(`the page alone, ${name}`, () => {
    test.use(options);

    test('draws the first screen with its own styles as the whole stylesheet does', async ({
      page,
    }, testInfo) => {
      await withoutScript(page);
      await expect(lateStylesheet(page)).toHaveAttribute('media', 'print');
      const alone = await page.screenshot();

      await lateStylesheet(page).evaluate((link: HTMLLinkElement) => (link.media = 'all'));
      await page.waitForFunction(() =>
        [...document.styleSheets].some((s) => s.href && s.media.mediaText === 'all'),
      );
      const styled = await page.screenshot();
      if (!alone.equals(styled)) {
        await testInfo.attach('the page alone', { body: alone, contentType: 'image/png' });
        await testInfo.attach('with the stylesheet', { body: styled, contentType: 'image/png' });
      }
      expect(alone.equals(styled)).toBe(true);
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

test('a tap before the app has taken over does nothing, and the keys act from then on', async ({
  page,
}) => {
  const home = new HomePage(page);
  const release = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(home.key('1')).toBeVisible();
  await expect(home.key('1')).toBeDisabled();
  await home.key('1').tap({ force: true });
  await home.label('HEX').tap({ force: true });
  await home.expectRows({ BIN: '0', OCT: '0', DEC: '0', HEX: '0' });

  release();
  await takenOver(home);
  await expect(home.label('BIN')).toHaveAttribute('aria-pressed', 'true');
  await home.expectRows({ BIN: '0', OCT: '0', DEC: '0', HEX: '0' });
  await expect(home.key('2')).toBeDisabled();
  await home.press('1', '0');
  await home.expectRows({ BIN: '10', OCT: '2', DEC: '2', HEX: '2' });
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
