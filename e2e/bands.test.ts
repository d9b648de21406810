import { expect, test } from './fixtures';

test.describe('the results area', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test.describe(() => {
      test.use({ viewport });

      test(`is five bands of equal height at ${viewport.width} × ${viewport.height}`, async ({
        page,
        home,
      }) => {
        await home.press('1', '0', '+', '1');
        const heights = await page
          .locator('.home__results > .home__band')
          .evaluateAll((bands) => bands.map((band) => band.getBoundingClientRect().height));
        const area = (await page.locator('.home__results').boundingBox())!;
        expect(heights).toHaveLength(5);
        for (const height of heights) expect(height).toBeCloseTo(area.height / 5, 1);
      });
    });
  }
});
