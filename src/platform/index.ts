import type { AppInfoService } from './app_info';
import { nativeClipboard, webClipboard, type ClipboardService } from './clipboard';
import type { Launcher } from './launcher';
import { isNativeShell } from './native_shell';
import { browserStorage, type PageStorage, type PageStorageKind } from './page_storage';
import type { PreferenceService, PreferenceStore } from './preferences';
import type { StatusBarService, StatusBarStyle } from './status_bar';

/** The device services the app uses, one adapter each. */
export interface Platform {
  preferences: PreferenceService;
  clipboard: ClipboardService;
  launcher: Launcher;
  appInfo: AppInfoService;
  statusBar: StatusBarService;
  /** The page's own storage of each kind (at hand from the start, as the clipboard is). */
  pageStorage: (kind: PageStorageKind) => PageStorage | null;
}

/** The adapters that load on their first request; the clipboard and the page's storage are at hand. */
type LoadedLater = Exclude<keyof Platform, 'clipboard' | 'pageStorage'>;

/**
 * The adapters for this device. The native shell announces itself before the first script, so
 * telling a device from a browser loads nothing. The clipboard's adapter is at hand from the
 * start, as a write must begin inside the gesture that asked for it; every other adapter is a
 * file of its own, loaded on its first request, which comes after the first paint (colors, the
 * status bar) or on a tap (the about screen). Each loads its plugin on a device only.
 */
const loaders: { [K in LoadedLater]: (native: boolean) => Promise<Platform[K]> } = {
  preferences: () => import('./preferences').then((m) => m.capacitorPreferences),
  launcher: (native) =>
    import('./launcher').then((m) => (native ? m.nativeLauncher : m.webLauncher)),
  appInfo: (native) => import('./app_info').then((m) => (native ? m.nativeAppInfo : m.webAppInfo)),
  statusBar: (native) =>
    import('./status_bar').then((m) => (native ? m.nativeStatusBar : m.webStatusBar)),
};

/**
 * The device services as the app uses them, each through its adapter: the adapters given
 * (tests give fakes) are in use at once, the others are chosen for this device and loaded on
 * their first request. The app makes one at start, for its context.
 */
export class PlatformServices {
  readonly #installed: Partial<Platform>;
  /** The adapters loading or loaded for this device, and those at hand. */
  readonly #loaded: Partial<Record<LoadedLater, Promise<unknown>>> = {};
  #ready: Partial<Platform> = {};
  #store: Promise<PreferenceStore> | undefined;

  constructor(installed: Partial<Platform> = {}) {
    this.#installed = installed;
  }

  #clipboard(): ClipboardService {
    return this.#installed.clipboard ?? (isNativeShell() ? nativeClipboard : webClipboard);
  }

  /** One adapter: an installed one, else this device's, loaded once (a failed load again later). */
  #adapter<K extends LoadedLater>(key: K): Promise<Platform[K]> {
    const fake = this.#installed[key];
    if (fake) return Promise.resolve(fake);
    let loading = this.#loaded[key] as Promise<Platform[K]> | undefined;
    if (!loading) {
      const started = loaders[key](isNativeShell());
      loading = started;
      this.#loaded[key] = started;
      started.then(
        (at) => {
          if (this.#loaded[key] === started) this.#ready = { ...this.#ready, [key]: at };
        },
        () => {
          if (this.#loaded[key] === started) delete this.#loaded[key];
        },
      );
    }
    return loading;
  }

  /** The adapters in use, each loaded for the device or the browser. */
  async adapters(): Promise<Platform> {
    const [preferences, launcher, appInfo, statusBar] = await Promise.all([
      this.#adapter('preferences'),
      this.#adapter('launcher'),
      this.#adapter('appInfo'),
      this.#adapter('statusBar'),
    ]);
    return {
      preferences,
      clipboard: this.#clipboard(),
      launcher,
      appInfo,
      statusBar,
      pageStorage: this.#installed.pageStorage ?? browserStorage,
    };
  }

  /**
   * The page's own storage of that kind, read and written at once (see `page_storage.ts`);
   * null where the page may not have it.
   */
  pageStorage(kind: PageStorageKind): PageStorage | null {
    return (this.#installed.pageStorage ?? browserStorage)(kind);
  }

  /**
   * Loads, after the first paint, what a tap must find ready: the clipboard's plugin on a
   * device, so that the first copy waits for no file.
   */
  prepare(): void {
    this.#clipboard().prepare?.();
  }

  /** Runs `run` with an adapter: at once when it is at hand, else once it has loaded. */
  #with<K extends LoadedLater, R>(key: K, run: (adapter: Platform[K]) => Promise<R>): Promise<R> {
    const atHand = (this.#installed[key] ?? this.#ready[key]) as Platform[K] | undefined;
    if (!atHand) return this.#adapter(key).then(run);
    try {
      return run(atHand);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Runs `run` with the clipboard at once: a write thus starts inside the gesture that asked. */
  #withClipboard<R>(run: (adapter: ClipboardService) => Promise<R>): Promise<R> {
    try {
      return run(this.#clipboard());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * The preference store. The first request opens it and every later one gets the same store;
   * a failed opening is not kept, so the next request tries again.
   */
  preferenceStore(): Promise<PreferenceStore> {
    if (!this.#store) {
      const opening = this.#with('preferences', (preferences) => preferences.open());
      this.#store = opening;
      opening.catch(() => {
        if (this.#store === opening) this.#store = undefined;
      });
    }
    return this.#store;
  }

  writeText(text: string): Promise<void> {
    return this.#withClipboard((adapter) => adapter.writeText(text));
  }

  readText(): Promise<string> {
    return this.#withClipboard((adapter) => adapter.readText());
  }

  canOpenUrl(url: string): Promise<boolean> {
    return this.#with('launcher', (launcher) => launcher.canOpen(url));
  }

  openUrl(url: string): Promise<void> {
    return this.#with('launcher', (launcher) => launcher.open(url));
  }

  getVersion(): Promise<string> {
    return this.#with('appInfo', (appInfo) => appInfo.getVersion());
  }

  setStatusBarStyle(brightness: StatusBarStyle): Promise<void> {
    return this.#with('statusBar', (statusBar) => statusBar.setStyle(brightness));
  }
}

export type {
  AppInfoService,
  ClipboardService,
  Launcher,
  PageStorage,
  PageStorageKind,
  PreferenceService,
  PreferenceStore,
  StatusBarService,
  StatusBarStyle,
};
