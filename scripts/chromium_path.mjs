// @ts-check
import { execSync } from 'node:child_process';

/**
 * Debian's chromium, or the one CHROMIUM_PATH names: no test tool downloads a browser. The
 * browser tests and the benchmark both launch it.
 *
 * @returns {string}
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one (Debian\'s "chromium") or set CHROMIUM_PATH.');
}
