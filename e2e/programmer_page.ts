import { expect, type Locator, type Page } from '@playwright/test';

/** The keypad's pages, the word control (with the view switch) and the bit panel, as a test drives them. */
export class ProgrammerKeypad {
  constructor(readonly page: Page) {}

  get indicator(): Locator {
    return this.page.locator('.page-indicator');
  }

  /** The page in view (the others are inert). */
  get shownPage(): Locator {
    return this.page.locator('.keypad-pager__page:not([inert])');
  }

  pageNamed(id: string): Locator {
    return this.page.locator(`.keypad-pager__page[data-page="${id}"]`);
  }

  /** Taps the indicator until the page `id` is in view, its scroll come to rest. */
  async show(id: string): Promise<void> {
    await expect(this.indicator).toBeVisible();
    for (let taps = 0; taps < 3; taps++) {
      if ((await this.shownPage.getAttribute('data-page')) === id) break;
      const before = await this.indicator.getAttribute('data-page-indicator');
      await this.indicator.click();
      await expect(this.indicator).not.toHaveAttribute('data-page-indicator', before ?? '');
      await this.settled();
    }
    await expect(this.shownPage).toHaveAttribute('data-page', id);
    await this.settled();
  }

  /** Waits until the pages stand still at a whole page. */
  async settled(): Promise<void> {
    const track = this.page.locator('.keypad-pager__track');
    await expect
      .poll(() =>
        track.evaluate((el) => {
          const page = el.scrollLeft / el.clientWidth;
          return Math.abs(page - Math.round(page)) < 0.01;
        }),
      )
      .toBe(true);
  }

  bit(index: number): Locator {
    return this.page.locator(`[data-bit="${index}"]`);
  }

  size(bits: number): Locator {
    return this.page.locator(`.word-control [data-word-size="${bits}"]`);
  }

  sign(signed: boolean): Locator {
    return this.page.locator(`[data-word-signed="${signed}"]`);
  }

  /** The view switch: "value" or "bits". */
  view(view: 'value' | 'bits'): Locator {
    return this.page.locator(`[data-word-view="${view}"]`);
  }

  get bitStatus(): Locator {
    return this.page.locator('.bit-panel__status');
  }
}
