/** Hands an address to the platform's handler for its scheme. */
export interface Launcher {
  /** Whether the address can be opened; false for any scheme the app never opens. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects for a scheme the app never opens. */
  open(url: string): Promise<void>;
}

/** The only schemes the app hands out: its feedback e-mail and web sites. */
const openableSchemes: readonly string[] = ['mailto:', 'https:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null; // not an absolute address
  }
}

export function isOpenableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && openableSchemes.includes(scheme);
}

function checkOpenable(url: string): void {
  if (!isOpenableAddress(url)) throw new Error(`Not an address the app opens: ${url}`);
}

/** The device's launcher: it asks the system whether some app handles the address. */
export const nativeLauncher: Launcher = {
  async canOpen(url) {
    if (!isOpenableAddress(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    checkOpenable(url);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },
};

/**
 * The browser's launcher. A browser cannot tell whether an e-mail handler exists, so both schemes
 * count as openable. The address is opened by following a link, like a user's click: e-mail in
 * its handler, web sites in a new tab with no hold on this page.
 */
export const webLauncher: Launcher = {
  async canOpen(url) {
    return isOpenableAddress(url);
  },
  async open(url) {
    checkOpenable(url);
    const link = document.createElement('a');
    link.href = url;
    if (schemeOf(url) === 'https:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
