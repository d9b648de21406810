import { expect, type Locator, type Page } from '@playwright/test';

/** Waits until no page of the stack is sliding. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.page-stack')).not.toHaveClass(/page-stack--moving/);
}

/** The back control of the page on top. */
export async function goBack(page: Page): Promise<void> {
  await page.locator('.page-stack__layer:not([inert]) .nav-bar__back').click();
  await settled(page);
}

/** A CSS color as the browser computes it: rgb(...) or rgba(...). */
export function rgb(hex: number): string {
  const a = (hex >>> 24) & 0xff;
  const [r, g, b] = [(hex >>> 16) & 0xff, (hex >>> 8) & 0xff, hex & 0xff];
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The settings screen: three rows, two swatches. */
export class SettingsScreen {
  constructor(readonly page: Page) {}

  /** Taps the gear of the home screen and waits for the settings screen to be in place. */
  static async open(page: Page): Promise<SettingsScreen> {
    await page.locator('.home__gear').click();
    const screen = new SettingsScreen(page);
    await expect(screen.root).toBeVisible();
    await settled(page);
    return screen;
  }

  get root(): Locator {
    return this.page.locator('.setting');
  }

  row(title: string): Locator {
    return this.root.locator('.custom-item', { hasText: title });
  }

  swatch(title: string): Locator {
    return this.row(title).locator('.setting__swatch');
  }

  async openChooser(title: 'Main Color Tone' | 'Hint Tone'): Promise<ChooserScreen> {
    await this.row(title).click();
    const chooser = new ChooserScreen(this.page);
    await expect(chooser.field).toBeVisible();
    await settled(this.page);
    return chooser;
  }

  async openAbout(): Promise<Locator> {
    await this.row('About').click();
    const about = this.page.locator('.about');
    await expect(about).toBeVisible();
    await settled(this.page);
    return about;
  }
}

/** The color chooser: the hex field, the picker and the two ways to save. */
export class ChooserScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.color-choose');
  }

  get field(): Locator {
    return this.root.locator('.color-choose__field');
  }

  get saturation(): Locator {
    return this.root.locator('.react-colorful__saturation');
  }

  /** Types `text` into the field and presses the keyboard's action key. */
  async submit(text: string): Promise<void> {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  async save(): Promise<void> {
    await this.root.getByRole('button', { name: 'Save' }).click();
    await expect(this.root).toHaveCount(0);
    await settled(this.page);
  }

  async reset(): Promise<void> {
    await this.root.getByRole('button', { name: 'Reset to default' }).click();
    await expect(this.root).toHaveCount(0);
    await settled(this.page);
  }
}
