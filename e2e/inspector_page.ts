import { expect, type Locator, type Page } from '@playwright/test';
import type { Base, HomePage } from './home_page';
import { settled } from './settings_pages';

/** The row inspector of one base, opened by a tap on that row's value. */
export class InspectorScreen {
  constructor(
    readonly page: Page,
    readonly base: Base,
  ) {}

  /** Taps the row's value on the home screen and waits for the inspector to be in place. */
  static async open(home: HomePage, base: Base): Promise<InspectorScreen> {
    await home.value(base).tap();
    const screen = new InspectorScreen(home.page, base);
    await expect(screen.root).toBeVisible();
    await settled(home.page);
    return screen;
  }

  get root(): Locator {
    return this.page.locator(`[data-inspector="${this.base}"]`);
  }

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  /** A section by its name: value, ruler, exactness, widths, binary64, binary32, character, copy. */
  section(name: string): Locator {
    return this.root.locator(`[data-section="${name}"]`);
  }

  /** A copy row: plain, prefixed or grouped. */
  copy(format: 'plain' | 'prefixed' | 'grouped'): Locator {
    return this.root.locator(`[data-copy="${format}"]`);
  }
}
