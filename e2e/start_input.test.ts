import { expect, test } from './fixtures';
import { built, holdBack } from './hold_back';
import { HomePage } from './home_page';

test('taps and keystrokes from the first paint on all act, in order, once the app is there', async ({
  page,
}) => {
  const home = new HomePage(page);
  // The app's script, the keyboard's code and the engine's come late, one after the other.
  const [script, keyboard, engine] = await Promise.all(
    ['index', 'home_keyboard', 'home_page_state'].map((name) => holdBack(page, built(name))),
  );
  await page.goto('/', { waitUntil: 'commit' });
  await expect(home.key('1')).toBeVisible();
  // Only the page is there: a tap on a label and on keys, keystrokes between them.
  await home.label('HEX').tap();
  await page.keyboard.press('f');
  await home.key('1').tap();
  await page.keyboard.press('+');

  // The app's script runs, and waits for the keyboard's code to take the page over.
  const asked = page.waitForRequest(built('home_keyboard'));
  script!();
  await asked;
  await home.key('1').tap();
  await page.keyboard.press('0');
  await expect(page.locator('[data-static-style]')).not.toHaveCount(0);

  keyboard!();
  await expect(page.locator('[data-static-style]')).toHaveCount(0);
  // Taken over, before the engine: these wait for it behind the others.
  await page.keyboard.press('Backspace');
  await home.key('0').tap();
  await page.keyboard.press('Enter');
  await home.expectRows({ BIN: '0', OCT: '0', DEC: '0', HEX: '0' });

  engine!();
  // In hexadecimal, F1 + 10 = 101.
  await home.expectRows({ BIN: '100000001', OCT: '401', DEC: '257', HEX: '101' });
  await expect(home.label('HEX')).toHaveAttribute('aria-pressed', 'true');
  // No key is left looking held by a keystroke run again.
  await expect(page.locator('.push-button__content--pressed')).toHaveCount(0);
});
