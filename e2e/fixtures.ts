import { test as base, type Locator } from '@playwright/test';
import { HomePage } from './home_page';
import { SettingsScreen } from './settings_pages';

export { expect } from '@playwright/test';

export interface PageOptions {
  /**
   * Puts the page's timers on a clock the test moves (`page.clock`), installed before the app's
   * first script. Set it with `test.use({ testClock: true })`.
   */
  testClock: boolean;
}

/** The screens a test starts on, each opened the way a user gets there. */
export interface Screens {
  /** The app loaded, its home screen showing. */
  home: HomePage;
  /** The settings screen, opened by the gear of `home`, its slide complete. */
  settings: SettingsScreen;
  /** The about screen, opened from `settings`, its slide complete. */
  about: Locator;
}

/**
 * Playwright's `test` with the screens as fixtures. Context options (color scheme, locale,
 * permissions, viewport, reduced motion) and `testClock` go through `test.use`, and are in place
 * before `home` loads the app. A test file that must prepare the page before that (an init
 * script, a listener) does it in an automatic fixture of its own: those are set up first.
 */
export const test = base.extend<PageOptions & Screens>({
  testClock: [false, { option: true }],
  page: async ({ page, testClock }, use) => {
    if (testClock) await page.clock.install();
    await use(page);
  },
  home: async ({ page }, use) => {
    await use(await new HomePage(page).open());
  },
  settings: async ({ home }, use) => {
    await use(await SettingsScreen.open(home.page));
  },
  about: async ({ settings }, use) => {
    await use(await settings.openAbout());
  },
});
