import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { rgb } from './settings_pages';

const version = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

/**
 * Records the addresses the web launcher hands to the browser (it follows a link, as a click
 * would) and keeps the browser from leaving for them.
 */
async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    window.addEventListener(
      'click',
      (e) => {
        const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
        if (!link) return;
        launched.push(link.getAttribute('href')!);
        e.preventDefault();
      },
      true,
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { launched: string[] }).launched]);
}

/** The tests that follow a link: the launches are recorded from before the app opens. */
const withLaunches = test.extend<{ launches: () => Promise<string[]> }>({
  launches: [async ({ page }, use) => use(await recordLaunches(page)), { auto: true }],
});

test.describe('about screen', () => {
  test('shows the texts, the credit line and the version of the build', async ({ page, about }) => {
    await expect(page.getByRole('heading', { name: 'About' })).toBeInViewport();
    await expect(about.getByText('A simple hex conversion tool')).toBeVisible();
    await expect(
      about.getByText('Floating point accuracy keeps up to 16 bits at most.'),
    ).toBeVisible();
    await expect(about.getByText(/Preact/)).toBeVisible();
    await expect(about.locator('.about__version')).toHaveText(`v ${version}`);
    // The logo and the lines under it sit at the bottom of the screen.
    const bottom = (await about.locator('.about__version').boundingBox())!;
    expect(bottom.y + bottom.height).toBeGreaterThan(844 - 40);
  });

  withLaunches(
    'the feedback button hands the feedback address to the mail app',
    async ({ launches, about }) => {
      await about.getByRole('button', { name: 'Feedback' }).click();
      await expect.poll(launches).toEqual(['mailto:feedback@example.com']);
      // The app is still there.
      await expect(about).toBeVisible();
    },
  );

  test('the feedback icon is 20 wide and kept 6 off its text, the two centered together', async ({
    about,
  }) => {
    const feedback = about.getByRole('button', { name: 'Feedback' });
    const box = async (part: Locator) => (await part.boundingBox())!;
    const button = await box(feedback);
    const icon = await box(feedback.locator('.about__email-icon'));
    const text = await box(feedback.locator('.about__feedback-text'));
    expect(icon.width).toBeCloseTo(20, 1);
    expect(text.x - (icon.x + icon.width)).toBeCloseTo(6, 1);
    expect(icon.x - button.x).toBeCloseTo(button.x + button.width - (text.x + text.width), 1);
    expect(button.height).toBeGreaterThanOrEqual(44);
    // The screen's own spacing stays: 64 from the precision note to the button.
    const tip = await box(about.locator('.about__tip'));
    expect(button.y - (tip.y + tip.height)).toBeCloseTo(64, 1);
  });

  withLaunches('the logo opens the toolkit site', async ({ launches, about }) => {
    await about.getByRole('button', { name: 'Preact' }).click();
    await expect.poll(launches).toEqual(['https://preactjs.com']);
  });

  test('the feedback entry is drawn in the hint color saved before it opened', async ({
    settings,
  }) => {
    const chooser = await settings.openChooser('Hint Tone');
    await chooser.submit('00aa00');
    await chooser.save();
    const about = await settings.openAbout();
    const feedback = about.getByRole('button', { name: 'Feedback' });
    await expect(feedback).toHaveCSS('color', rgb(0xff00aa00));
    await expect(feedback.locator('.about__email-icon')).toHaveCSS(
      'background-color',
      rgb(0xff00aa00),
    );
  });

  test.describe('in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the introduction is white on black', async ({ about }) => {
      await expect(about).toHaveCSS('background-color', rgb(0xff000000));
      await expect(about.locator('.about__intro')).toHaveCSS('color', rgb(0xffffffff));
    });
  });

  test.describe('in Japanese', () => {
    test.use({ locale: 'ja' });

    test('the texts are in the locale, with the English entries of its table', async ({
      page,
      about,
    }) => {
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(about.getByText('単純な16進変換ツール')).toBeVisible();
      await expect(about.getByRole('button', { name: 'Feedback' })).toBeVisible();
    });
  });
});
