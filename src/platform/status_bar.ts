/** The brightness of the theme under the status bar: the app passes its own brightness. */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBarService {
  /** Dark status-bar content on a light theme, light content on a dark one. */
  setStyle(brightness: StatusBarStyle): Promise<void>;
}

/**
 * On a device, the system bars of Capacitor's own runtime: the status bar and the navigation (or
 * gesture) bar, both lying over the page's background, take the content that reads on it.
 */
export const nativeStatusBar: StatusBarService = {
  async setStyle(brightness) {
    const { SystemBars, SystemBarsStyle } = await import('@capacitor/core');
    // The runtime names a style after the background it suits: Light gives dark content.
    await SystemBars.setStyle({
      style: brightness === 'light' ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
    });
  },
};

/** The page background behind the status bar, as the browser's theme color. */
const themeColorOf: Readonly<Record<StatusBarStyle, string>> = {
  light: '#ffffff',
  dark: '#000000',
};

/**
 * On the web the browser draws its bar in the page's theme color. The page may carry one
 * theme-color tag per color scheme; only the tags for this brightness (or for every scheme) change.
 */
export const webStatusBar: StatusBarService = {
  async setStyle(brightness) {
    const scheme = `prefers-color-scheme:${brightness}`;
    const tags = [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
    let applies = tags.filter((tag) => {
      const media = tag.getAttribute('media')?.replace(/\s+/g, '') ?? '';
      return media === '' || media.includes(scheme);
    });
    if (tags.length === 0) {
      const tag = document.createElement('meta');
      tag.name = 'theme-color';
      document.head.append(tag);
      applies = [tag];
    }
    for (const tag of applies) tag.content = themeColorOf[brightness];
  },
};
