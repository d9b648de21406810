import type { Page } from '@playwright/test';

/** One finger on the touch screen, moved through the browser's touch input as a phone would. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  let last: [number, number] = [0, 0];
  return {
    async down(x: number, y: number) {
      last = [x, y];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) });
    },
    /** Moves in small steps, as a real finger reports. */
    async moveTo(x: number, y: number, steps = 8) {
      const [x0, y0] = last;
      for (let i = 1; i <= steps; i++) {
        const point = at(x0 + ((x - x0) * i) / steps, y0 + ((y - y0) * i) / steps);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point });
      }
      last = [x, y];
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
