import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { expect, test } from './fixtures';
import type { Tab } from './tab';

/** Opens the app and waits until it has taken the prerendered screen over. */
async function open(tab: Tab, url: string): Promise<void> {
  await tab.goto(url);
  await expect
    .poll(() =>
      tab.evaluate(() => {
        const key = document.querySelector<HTMLButtonElement>('[data-key="0"]');
        return !!key && !key.disabled && !document.querySelector('[data-static-style]');
      }),
    )
    .toBe(true);
}

/** The texts of the four rows, binary first, and of the expression line. */
function shown(tab: Tab) {
  return tab.evaluate(() => ({
    rows: [...document.querySelectorAll('[data-row] .shrinking-text__text')].map(
      (e) => e.textContent,
    ),
    expression: document.querySelector('.home__expression .shrinking-text__text')?.textContent,
  }));
}

/** Waits until no page of the stack slides. */
async function settled(tab: Tab, selector: string): Promise<void> {
  await expect
    .poll(() =>
      tab.evaluate(
        (sel) => !!document.querySelector(sel) && !document.querySelector('.page-stack--moving'),
        selector,
      ),
    )
    .toBe(true);
}

/** The toast's text while it shows, else null. */
const toastText = (tab: Tab) =>
  tab.evaluate(
    () => document.querySelector<HTMLElement>('.toast:not([hidden])')?.textContent ?? null,
  );

interface FitState {
  text: string;
  /** The size the display set on the key press, before any paint: what the next frame draws. */
  painted: number;
  /** The size once the display has confirmed it after the paint. */
  final: number;
  /** The rule's size: the largest whole size 12..30 at which the text fits its box in two lines. */
  rule: number;
}

/**
 * Presses the keys in the page, one per frame, and records each of the five displays after
 * every key: its first size, its settled size and the rule's, measured on a copy of the text.
 */
function typeAndMeasure(tab: Tab, keys: string[]): Promise<FitState[]> {
  return tab.evaluate(async (keys: string[]) => {
    const afterPaint = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const displays = () => [...document.querySelectorAll<HTMLElement>('.shrinking-text')];
    const textOf = (box: HTMLElement) => box.querySelector<HTMLElement>('.shrinking-text__text')!;
    const rule = (box: HTMLElement, text: string) => {
      const probe = document.createElement('div');
      probe.className = 'shrinking-text__probe';
      probe.style.width = getComputedStyle(box).width;
      probe.textContent = text;
      box.append(probe);
      const height = parseFloat(getComputedStyle(box).height);
      const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
      let best = 12;
      for (let size = 12; size <= 30; size++) {
        const line = size * scale * 1.2;
        probe.style.fontSize = `${size * scale}px`;
        probe.style.lineHeight = `${line}px`;
        const lines = Math.round(probe.scrollHeight / line);
        if (lines <= 2 && lines * line <= height + 0.5 && probe.scrollWidth <= probe.clientWidth)
          best = size;
      }
      probe.remove();
      return best;
    };
    const states: FitState[] = [];
    await afterPaint();
    for (const key of keys) {
      document.querySelector<HTMLElement>(`[data-key="${key}"]`)!.click();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      const painted = displays().map((box) => Number(textOf(box).dataset.fontSize));
      await afterPaint();
      await afterPaint();
      displays().forEach((box, i) => {
        const text = textOf(box).textContent ?? '';
        const final = Number(textOf(box).dataset.fontSize);
        states.push({ text, painted: painted[i]!, final, rule: rule(box, text) });
      });
    }
    return states;
  }, keys);
}

/** A binary number of 80 digits: the binary row and the expression line shrink through many sizes. */
const LONG_NUMBER = '1011'.repeat(20).split('');

test.describe('the home screen', () => {
  test('typing fills the four rows and the expression line', async ({ tab, baseURL }) => {
    await open(tab, baseURL!);
    await tab.click('[data-label="HEX"] button');
    for (const key of ['F', 'F', '+', '1', '=']) await tab.click(`[data-key="${key}"]`);
    await expect
      .poll(() => shown(tab))
      .toEqual({ rows: ['100000000', '400', '256', '100'], expression: '100' });
  });

  test('a long number settles on the rule’s size in every display', async ({ tab, baseURL }) => {
    await open(tab, baseURL!);
    const states = await typeAndMeasure(tab, LONG_NUMBER);
    expect(states.filter((s) => s.final !== s.rule)).toEqual([]);
    // The binary row did shrink.
    expect(Math.min(...states.map((s) => s.final))).toBeLessThan(30);
  });

  test('a long number is drawn at the rule’s size from its first frame', async ({
    tab,
    baseURL,
  }) => {
    await open(tab, baseURL!);
    const states = await typeAndMeasure(tab, LONG_NUMBER);
    expect(states.filter((s) => s.painted !== s.rule)).toEqual([]);
  });

  test('the first long press after loading copies the row: it pastes back', async ({
    tab,
    baseURL,
  }) => {
    await open(tab, baseURL!);
    for (const key of ['1', '1', '0', '1']) await tab.click(`[data-key="${key}"]`);
    await expect.poll(() => shown(tab)).toMatchObject({ rows: ['1101', '15', '13', 'D'] });

    const release = await tab.holdDown('[data-row="DEC"] .home__value');
    await expect.poll(() => toastText(tab)).toBe('DEC Copied to clipboard');
    await release();
    await tab.evaluate(() => {
      const field = document.createElement('textarea');
      field.id = 'paste-target';
      field.style.cssText = 'position:fixed;left:0;top:0;width:120px;height:40px;z-index:10';
      document.body.append(field);
    });
    await tab.pasteInto('#paste-target');
    await expect
      .poll(() =>
        tab.evaluate(() => document.querySelector<HTMLTextAreaElement>('#paste-target')!.value),
      )
      .toBe('13');
  });
});

test('a color saved in the settings colors the keypad, also after a reload', async ({
  tab,
  baseURL,
}) => {
  const keypad = () =>
    tab.evaluate(() => getComputedStyle(document.querySelector('.home__keypad')!).backgroundColor);
  await open(tab, baseURL!);
  await tab.click('.home__gear');
  await settled(tab, '.setting');
  await tab.click('.setting__list > .custom-item:nth-of-type(1)');
  await settled(tab, '.color-choose');
  await tab.typeInto('.color-choose__field', 'FF0000');
  await expect
    .poll(() =>
      tab.evaluate(() => document.querySelector<HTMLInputElement>('.color-choose__field')!.value),
    )
    .toBe('ffff0000');
  await tab.click('.color-choose__save');
  await settled(tab, '.setting');
  await expect
    .poll(() =>
      tab.evaluate(
        () =>
          !document.querySelector('.color-choose') &&
          getComputedStyle(document.querySelector('.setting__swatch')!).backgroundColor,
      ),
    )
    .toBe('rgb(255, 0, 0)');
  await tab.click('.page-stack__layer:not([inert]) .nav-bar__back');
  await settled(tab, '.home');
  await expect.poll(keypad).toBe('rgb(255, 0, 0)');

  await tab.reload();
  await open(tab, baseURL!);
  await expect.poll(keypad).toBe('rgb(255, 0, 0)');
});

test('after one visit the app starts and calculates with its server gone', async ({
  tab,
  offlinePort,
}) => {
  // A server of this check's own, so that stopping it leaves the other checks theirs.
  const server = await preview({
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: offlinePort, strictPort: true },
  });
  const url = `http://127.0.0.1:${offlinePort}/`;
  try {
    await open(tab, url);
    // The worker is ready once it has installed, and it installs by caching every file.
    await tab.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  } finally {
    await server.close();
  }
  // Nothing answers on the port now.
  expect(
    await tab.evaluate(
      (u: string) =>
        fetch(u).then(
          () => 'answered',
          () => 'gone',
        ),
      `${url}robots.txt`,
    ),
  ).toBe('gone');

  await tab.reload();
  await open(tab, url);
  expect(await tab.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await tab.click('[data-label="HEX"] button');
  for (const key of ['F', 'F', '+', '1', '=']) await tab.click(`[data-key="${key}"]`);
  await expect.poll(() => shown(tab)).toMatchObject({ rows: ['100000000', '400', '256', '100'] });
});

test.describe('the keypad pages', () => {
  /**
   * Where the pages come to rest: once the track's scroll has not moved for 300 ms, its place
   * in pages and the page that takes part (the others are inert).
   */
  const atRest = (tab: Tab) =>
    tab.evaluate(async () => {
      const track = document.querySelector<HTMLElement>('.keypad-pager__track')!;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let last = NaN;
      let since = performance.now();
      while (performance.now() - since < 300) {
        await frame();
        if (track.scrollLeft !== last) [last, since] = [track.scrollLeft, performance.now()];
      }
      return {
        page: Math.round((last / track.clientWidth) * 100) / 100,
        shown: document
          .querySelector('.keypad-pager__page:not([inert])')
          ?.getAttribute('data-page'),
      };
    });

  /**
   * Opens the app and waits for the programmer keys on the second of the three pages of
   * portrait (the pages are there from the first paint, empty until their chunk comes).
   */
  async function openPages(tab: Tab, url: string) {
    await open(tab, url);
    await expect
      .poll(() =>
        tab.evaluate(
          () =>
            document.querySelectorAll('.keypad-pager__page').length === 3 &&
            !!document.querySelector('[data-page="programmer"] [data-key="AND"]'),
        ),
      )
      .toBe(true);
  }

  test('one sideways wheel stroke turns one page, and its keys act', async ({ tab, baseURL }) => {
    await openPages(tab, baseURL!);
    // Two thirds of the width in one event.
    await tab.wheel('[data-key="5"]', [300]);
    expect(await atRest(tab)).toEqual({ page: 1, shown: 'programmer' });
    await tab.click('[data-key="NOT"]');
    await expect.poll(async () => (await shown(tab)).rows[2]).toBe('-1');

    await tab.wheel('[data-key="NOT"]', [-300]);
    expect(await atRest(tab)).toEqual({ page: 0, shown: 'digits' });
  });

  test('a scroll left between two pages comes to rest on the nearer', async ({ tab, baseURL }) => {
    await openPages(tab, baseURL!);
    // As if the browser's snapping had left the scroll where it stopped.
    const stopAt = (pages: number) =>
      tab.evaluate((at: number) => {
        const track = document.querySelector<HTMLElement>('.keypad-pager__track')!;
        track.style.scrollSnapType = 'none';
        track.scrollLeft = at * track.clientWidth;
      }, pages);
    await stopAt(0.67);
    expect(await atRest(tab)).toEqual({ page: 1, shown: 'programmer' });
    await stopAt(1.3);
    expect(await atRest(tab)).toEqual({ page: 1, shown: 'programmer' });
    await stopAt(1.6);
    expect(await atRest(tab)).toEqual({ page: 2, shown: 'bits' });
  });

  test('a flick of wheel steps turns one page only, either way', async ({ tab, baseURL }) => {
    await openPages(tab, baseURL!);
    const flick = (step: number) =>
      tab.wheel('.keypad-pager__page:not([inert])', Array<number>(6).fill(step));
    await flick(40);
    expect(await atRest(tab)).toEqual({ page: 1, shown: 'programmer' });
    await flick(-40);
    expect(await atRest(tab)).toEqual({ page: 0, shown: 'digits' });
  });
});

/** 7,500 random hexadecimal digits, the first from 8: 30,000 bits. */
function hexDigits(): string {
  let text = '89ABCDEF'[Math.floor(Math.random() * 8)]!;
  for (let i = 1; i < 7500; i++) text += '0123456789ABCDEF'[Math.floor(Math.random() * 16)];
  return text;
}

test('the inspector draws a value of 30,000 binary digits whole, in full lines that fit', async ({
  tab,
  baseURL,
}) => {
  const hex = hexDigits();
  await tab.goto(`${baseURL}/?n=${encodeURIComponent(`0x${hex}`)}`);
  await expect
    .poll(() =>
      tab.evaluate(
        () =>
          !document.querySelector('[data-static-style]') &&
          document.querySelector('[data-label="HEX"] button')?.getAttribute('aria-pressed') ===
            'true',
      ),
    )
    .toBe(true);
  await tab.click('[data-row="BIN"] .home__value');
  // Every block is there once the text has every digit (they come a few a paint).
  const digits = () =>
    tab.evaluate(
      () =>
        document
          .querySelector('[data-section="value"] .inspector__digits--long')
          ?.textContent?.replace(/[\u2009\n]/g, '') ?? '',
    );
  const bits = BigInt(`0x${hex}`).toString(2);
  await expect.poll(digits, { timeout: 15_000 }).toBe(bits);
  const lines = await tab.evaluate(() => {
    const box = document.querySelector('[data-section="value"] .inspector__digits--long')!;
    const drawn = [...box.querySelectorAll('.inspector__block')].flatMap((b) =>
      b.textContent!.split('\n'),
    );
    const probe = document.createElement('div');
    probe.className = 'inspector__digits';
    probe.style.cssText = 'position:absolute;top:0;visibility:hidden;white-space:pre';
    box.parentElement!.append(probe);
    const width = (text: string) => {
      probe.textContent = text;
      return probe.getBoundingClientRect().width;
    };
    // Each line with the group after it (and that group's separator) is wider than the box.
    let widest = 0;
    let roomy = 0;
    for (let i = 0; i < drawn.length; i++) {
      widest = Math.max(widest, width(drawn[i]!));
      const next = drawn[i + 1]?.match(/^[^\u2009]*\u2009?/)?.[0];
      if (next !== undefined && width(drawn[i]! + next) <= box.getBoundingClientRect().width) {
        roomy++;
      }
    }
    probe.remove();
    return { widest, box: box.getBoundingClientRect().width, roomy, lines: drawn.length };
  });
  expect(lines.lines).toBeGreaterThan(100);
  expect(lines.widest).toBeLessThanOrEqual(lines.box);
  expect(lines.roomy).toBe(0);
});
