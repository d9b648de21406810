import { expect, test } from './fixtures';

test('after a reload on a pushed page, back leaves the app as from the home screen', async ({
  page,
  about,
  home,
}) => {
  await expect(about).toBeVisible();
  await page.reload();
  await expect(home.key('0')).toBeVisible();
  await expect(page.locator('.setting')).toHaveCount(0);
  // The entries of the settings and about screens are gone from behind the home screen.
  await expect.poll(() => page.evaluate(() => history.state)).toEqual({ pageStackDepth: 0 });
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after a reload, the pages opened again close with back as before', async ({
  page,
  settings,
  home,
}) => {
  await expect(settings.root).toBeVisible();
  await page.reload();
  await expect(home.key('0')).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state)).toEqual({ pageStackDepth: 0 });
  await page.locator('.home__gear').click();
  await expect(settings.root).toBeVisible();
  await page.goBack();
  await expect(settings.root).toHaveCount(0);
  await expect(home.key('0')).toBeVisible();
});
