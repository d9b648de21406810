import { expect, test } from './fixtures';
import type { HomePage } from './home_page';
import { settled, SettingsScreen } from './settings_pages';

/** 1101+11 typed on the keyboard, then the settings opened over it. */
async function typedThenSettings(home: HomePage): Promise<SettingsScreen> {
  await home.page.keyboard.type('1101+11');
  await expect(home.expression).toHaveText('1101 + 11');
  return SettingsScreen.open(home.page);
}

test('Escape twice on the settings closes them and leaves the calculation', async ({ home }) => {
  const settings = await typedThenSettings(home);
  await home.page.keyboard.press('Escape');
  await home.page.keyboard.press('Escape');
  await expect(settings.root).toHaveCount(0);
  await settled(home.page);
  await expect(home.expression).toHaveText('1101 + 11');
  await home.expectRows({ BIN: '11', OCT: '3', DEC: '3', HEX: '3' });
});

test('Escape held on the settings closes them and never clears; a new press does', async ({
  home,
}) => {
  const { keyboard } = home.page;
  const settings = await typedThenSettings(home);
  await keyboard.down('Escape');
  await expect(settings.root).toHaveCount(0);
  await settled(home.page);
  // The key stays down: the keyboard repeats it on the home screen.
  await keyboard.down('Escape');
  await keyboard.down('Escape');
  await keyboard.up('Escape');
  await expect(home.expression).toHaveText('1101 + 11');

  await keyboard.press('Escape');
  await expect(home.expression).toHaveText('0');
});
