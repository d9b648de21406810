import { expect, type Locator, type Page } from '@playwright/test';

export type Base = 'BIN' | 'OCT' | 'DEC' | 'HEX';

/** The keys as a user names them; "clear" is the clear key, "." the point key. */
export type Key = string;

/** The home screen as a test drives it: keys, rows, labels, the expression line. */
export class HomePage {
  constructor(readonly page: Page) {}

  async open(): Promise<this> {
    await this.page.goto('/');
    // The screen is painted from the page itself, and the app takes it over.
    await expect(this.page.locator('[data-static-style]')).toHaveCount(0);
    await expect(this.key('0')).toBeEnabled();
    return this;
  }

  key(key: Key): Locator {
    return this.page.locator(`[data-key="${key}"]`);
  }

  row(base: Base): Locator {
    return this.page.locator(`[data-row="${base}"] .shrinking-text__text`);
  }

  /** A row's value: a tap opens its inspector, a long press copies it. */
  value(base: Base): Locator {
    return this.page.locator(`[data-row="${base}"] .home__value`);
  }

  /** A row's "≈" mark, shown where its digits are not the exact value. */
  approxMark(base: Base): Locator {
    return this.page.locator(`[data-row="${base}"] .home__approx`);
  }

  label(base: Base): Locator {
    return this.page.locator(`[data-label="${base}"] button`);
  }

  get expression(): Locator {
    return this.page.locator('.home__expression .shrinking-text__text');
  }

  async press(...keys: Key[]): Promise<void> {
    for (const k of keys) await this.key(k).click();
  }

  async select(base: Base): Promise<void> {
    await this.label(base).click();
  }

  async expectRows(rows: Record<Base, string>): Promise<void> {
    for (const base of Object.keys(rows) as Base[]) {
      await expect(this.row(base)).toHaveText(rows[base]);
    }
  }
}
