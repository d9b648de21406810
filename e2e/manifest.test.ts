import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './home_page';

interface Image {
  src: string;
  sizes: string;
  type: string;
}

interface Manifest {
  shortcuts: { name: string; url: string; icons: Image[] }[];
  screenshots: (Image & { form_factor: string; label: string })[];
}

/** The size of a PNG as its header gives it, "WxH" as the manifest writes sizes. */
async function pngSize(request: APIRequestContext, src: string): Promise<string> {
  const response = await request.get(src);
  expect(response.headers()['content-type'], src).toBe('image/png');
  const png = await response.body();
  expect(png.subarray(1, 4).toString('latin1'), src).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('the browser reads the manifest without a complaint, screenshots and shortcuts too', async ({
  page,
}) => {
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, manifest } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  // What the browser made of them (the install dialog shows the screenshots by form factor).
  expect(manifest?.screenshots?.map((s) => s.formFactor)).toEqual(['kNarrow', 'kWide']);
  expect(manifest?.shortcuts?.map((s) => new URL(s.url).search)).toEqual(['?n=0x0', '?n=0o0']);
});

test('every image the manifest lists is there, at the size it gives', async ({ request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Manifest;
  expect(manifest.screenshots.map((s) => s.form_factor)).toEqual(['narrow', 'wide']);
  const images = [...manifest.screenshots, ...manifest.shortcuts.flatMap((s) => s.icons)];
  for (const image of images) {
    expect(image.type).toBe('image/png');
    expect(await pngSize(request, image.src)).toBe(image.sizes);
  }
  for (const shot of manifest.screenshots) expect(shot.label).not.toBe('');
});

test('each shortcut opens the calculator in its base, at zero', async ({ page }) => {
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Manifest;
  const bases: Record<string, 'OCT' | 'HEX'> = { Octal: 'OCT', Hexadecimal: 'HEX' };
  expect(manifest.shortcuts.map((s) => s.name)).toEqual(['Hexadecimal', 'Octal']);
  const home = new HomePage(page);
  for (const shortcut of manifest.shortcuts) {
    await page.goto(shortcut.url);
    await expect(page.getByRole('heading', { name: shortcut.name })).toBeVisible();
    await expect(home.label(bases[shortcut.name]!)).toHaveAttribute('aria-pressed', 'true');
    await home.expectRows({ BIN: '0', OCT: '0', DEC: '0', HEX: '0' });
    await expect(home.expression).toHaveText('0');
    await expect(page).toHaveURL(/\/$/);
  }
});
