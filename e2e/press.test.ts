import { expect, test } from './fixtures';
import { finger } from './touch';

test('a key held under a finger dims until it is lifted; a grey digit never dims', async ({
  page,
  home,
}) => {
  const hold = async (key: string) => {
    const box = (await home.key(key).boundingBox())!;
    const touch = await finger(page);
    await touch.down(box.x + box.width / 2, box.y + box.height / 2);
    return touch;
  };
  const caption = (key: string) => home.key(key).locator('.push-button__content');

  const one = await hold('1');
  await expect(caption('1')).toHaveCSS('opacity', '0.4');
  await one.up();
  await expect(caption('1')).toHaveCSS('opacity', '1');
  await home.expectRows({ BIN: '1', OCT: '1', DEC: '1', HEX: '1' });

  const seven = await hold('7');
  // The held look shows in the frame after the touch; two frames on, it would be there.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(caption('7')).toHaveCSS('opacity', '1');
  await seven.up();
  await home.expectRows({ BIN: '1', OCT: '1', DEC: '1', HEX: '1' });
});
