import { expect, test } from './fixtures';
import { finger } from './touch';

test('a key dims while pressed and a tap shows it; a grey digit never dims', async ({
  page,
  home,
}) => {
  const centre = async (key: string) => {
    const box = (await home.key(key).boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  const caption = (key: string) => home.key(key).locator('.push-button__content');

  // A quick tap of a finger shows the pressed look for a moment.
  const seen = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const el = document.querySelector('[data-key="1"] .push-button__content')!;
        const started = performance.now();
        const look = () => {
          if (getComputedStyle(el).opacity === '0.4') resolve(true);
          else if (performance.now() - started > 2000) resolve(false);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  await page.touchscreen.tap(...(await centre('1')));
  expect(await seen).toBe(true);
  await expect(caption('1')).toHaveCSS('opacity', '1');
  await home.expectRows({ BIN: '1', OCT: '1', DEC: '1', HEX: '1' });

  // Held under the pointer, the caption dims until it is let go; the key acts on the release.
  await page.mouse.move(...(await centre('1')));
  await page.mouse.down();
  await expect(caption('1')).toHaveCSS('opacity', '0.4');
  await home.expectRows({ BIN: '1', OCT: '1', DEC: '1', HEX: '1' });
  await page.mouse.up();
  await expect(caption('1')).toHaveCSS('opacity', '1');
  await home.expectRows({ BIN: '11', OCT: '3', DEC: '3', HEX: '3' });

  // A digit of another base is disabled: held, it shows nothing and enters nothing.
  const seven = await finger(page);
  await seven.down(...(await centre('7')));
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(caption('7')).toHaveCSS('opacity', '1');
  await seven.up();
  await page.mouse.move(...(await centre('7')));
  await page.mouse.down();
  await expect(caption('7')).toHaveCSS('opacity', '1');
  await page.mouse.up();
  await home.expectRows({ BIN: '11', OCT: '3', DEC: '3', HEX: '3' });
});
