import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import type { Engine } from './tab';
import { ports } from './tab';

const port = ports().app;

/**
 * The smoke suite: a few checks of the built app in WebKit and Firefox, driven through WebDriver
 * (README.md beside this file). Playwright is only the test runner here: it launches no browser.
 */
export default defineConfig<object, { engine: Engine }>({
  testDir: '.',
  testMatch: '*.smoke.ts',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // One worker per engine: each runs its engine's checks one after the other.
  workers: 2,
  fullyParallel: false,
  timeout: 60_000,
  reporter: [['list']],
  use: { baseURL: `http://127.0.0.1:${port}` },
  projects: [
    { name: 'webkit', use: { engine: 'webkit' } },
    { name: 'firefox', use: { engine: 'firefox' } },
  ],
  webServer: {
    // Without the lock, so it can run beside another preview of the project (npm start, say).
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
