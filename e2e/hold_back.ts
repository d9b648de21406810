import type { Page } from '@playwright/test';

/** Until the function it gives is called, the page's requests of files matching `file` wait. */
export async function holdBack(page: Page, file: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(file, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A file of the build by the name of its source (`index` is the app's script). */
export const built = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
