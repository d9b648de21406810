import type { BrowserContext } from '@playwright/test';

/**
 * How far apart two pictures of a page may be and still be the same to the eye: each color
 * channel of each pixel within this many levels (of 255). Two renders of one page differ by a
 * level here and there where the browser antialiases an edge (a few pixels of the gear, on some
 * Chromium builds); any change of the page itself moves far more.
 */
export const PIXEL_TOLERANCE = 2;

export interface PixelDifference {
  /** The pixels where a channel differs by more than the tolerance. */
  differing: number;
  /** The largest difference of a channel anywhere, in levels. */
  largest: number;
  /** Where the differing pixels are, in device pixels; null where there are none. */
  box: { left: number; top: number; right: number; bottom: number } | null;
}

/**
 * Compares two PNG screenshots of the same size pixel by pixel, in a blank page of `context`
 * (the browser decodes them), counting what differs by more than `tolerance` levels.
 */
export async function pixelDifference(
  context: BrowserContext,
  a: Buffer,
  b: Buffer,
  tolerance = PIXEL_TOLERANCE,
): Promise<PixelDifference> {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ({ a, b, tolerance }) => {
        const pixels = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context2d = canvas.getContext('2d')!;
          context2d.drawImage(bitmap, 0, 0);
          return context2d.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [one, two] = await Promise.all([pixels(a), pixels(b)]);
        if (one.width !== two.width || one.height !== two.height)
          throw new Error(`sizes differ: ${one.width}×${one.height}, ${two.width}×${two.height}`);
        let differing = 0;
        let largest = 0;
        let box: { left: number; top: number; right: number; bottom: number } | null = null;
        for (let i = 0; i < one.data.length; i += 4) {
          let most = 0;
          for (let c = 0; c < 4; c++)
            most = Math.max(most, Math.abs(one.data[i + c]! - two.data[i + c]!));
          largest = Math.max(largest, most);
          if (most <= tolerance) continue;
          differing++;
          const x = (i / 4) % one.width;
          const y = Math.floor(i / 4 / one.width);
          box = box
            ? {
                left: Math.min(box.left, x),
                top: Math.min(box.top, y),
                right: Math.max(box.right, x),
                bottom: Math.max(box.bottom, y),
              }
            : { left: x, top: y, right: x, bottom: y };
        }
        return { differing, largest, box };
      },
      { a: a.toString('base64'), b: b.toString('base64'), tolerance },
    );
  } finally {
    await page.close();
  }
}
