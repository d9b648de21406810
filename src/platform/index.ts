import type { AppInfoService } from './app_info';
import { nativeClipboard, webClipboard, type ClipboardService } from './clipboard';
import type { Launcher } from './launcher';
import { isNativeShell } from './native_shell';
import type { PreferenceService, PreferenceStore } from './preferences';
import type { StatusBarService, StatusBarStyle } from './status_bar';

/** The device services the app uses, one adapter each. */
export interface Platform {
  preferences: PreferenceService;
  clipboard: ClipboardService;
  launcher: Launcher;
  appInfo: AppInfoService;
  statusBar: StatusBarService;
}

/** The adapters that load on their first request (the clipboard is at hand from the start). */
type LoadedLater = Exclude<keyof Platform, 'clipboard'>;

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

/** Adapters installed by setPlatform; they are in use at once. */
let installed: Partial<Platform> = {};
/** The adapters loading or loaded for this device, and those at hand. */
let loaded: Partial<Record<LoadedLater, Promise<unknown>>> = {};
let ready: Partial<Platform> = {};
let store: Promise<PreferenceStore> | undefined;

function clipboard(): ClipboardService {
  return installed.clipboard ?? (isNativeShell() ? nativeClipboard : webClipboard);
}

/** One adapter: an installed one, else this device's, loaded once (a failed load again later). */
function adapter<K extends LoadedLater>(key: K): Promise<Platform[K]> {
  const fake = installed[key];
  if (fake) return Promise.resolve(fake);
  let loading = loaded[key] as Promise<Platform[K]> | undefined;
  if (!loading) {
    const started = loaders[key](isNativeShell());
    loading = started;
    loaded[key] = started;
    started.then(
      (at) => {
        if (loaded[key] === started) ready = { ...ready, [key]: at };
      },
      () => {
        if (loaded[key] === started) delete loaded[key];
      },
    );
  }
  return loading;
}

/** The adapters in use, each loaded for the device or the browser. */
export async function getPlatform(): Promise<Platform> {
  const [preferences, launcher, appInfo, statusBar] = await Promise.all([
    adapter('preferences'),
    adapter('launcher'),
    adapter('appInfo'),
    adapter('statusBar'),
  ]);
  return { preferences, clipboard: clipboard(), launcher, appInfo, statusBar };
}

/**
 * Loads, after the first paint, what a tap must find ready: the clipboard's plugin on a device,
 * so that the first copy waits for no file.
 */
export function preparePlatform(): void {
  clipboard().prepare?.();
}

/** Runs `run` with an adapter: at once when it is at hand, else once it has loaded. */
function withAdapter<K extends LoadedLater, R>(
  key: K,
  run: (adapter: Platform[K]) => Promise<R>,
): Promise<R> {
  const atHand = (installed[key] ?? ready[key]) as Platform[K] | undefined;
  if (!atHand) return adapter(key).then(run);
  try {
    return run(atHand);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Runs `run` with the clipboard at once: a write thus starts inside the gesture that asked.
 */
function withClipboard<R>(run: (adapter: ClipboardService) => Promise<R>): Promise<R> {
  try {
    return run(clipboard());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Replaces some adapters (tests install fakes this way); the store is opened afresh. */
export function setPlatform(adapters: Partial<Platform>): void {
  installed = { ...installed, ...adapters };
  store = undefined;
}

/** Goes back to the adapters chosen for this device (chosen anew on the next request). */
export function resetPlatform(): void {
  installed = {};
  loaded = {};
  ready = {};
  store = undefined;
}

/**
 * The preference store. The first request opens it and every later one gets the same store;
 * a failed opening is not kept, so the next request tries again.
 */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (!store) {
    const opening = withAdapter('preferences', (preferences) => preferences.open());
    store = opening;
    opening.catch(() => {
      if (store === opening) store = undefined;
    });
  }
  return store;
}

export function writeText(text: string): Promise<void> {
  return withClipboard((adapter) => adapter.writeText(text));
}

export function readText(): Promise<string> {
  return withClipboard((adapter) => adapter.readText());
}

export function canOpenUrl(url: string): Promise<boolean> {
  return withAdapter('launcher', (launcher) => launcher.canOpen(url));
}

export function openUrl(url: string): Promise<void> {
  return withAdapter('launcher', (launcher) => launcher.open(url));
}

export function getVersion(): Promise<string> {
  return withAdapter('appInfo', (appInfo) => appInfo.getVersion());
}

export function setStatusBarStyle(brightness: StatusBarStyle): Promise<void> {
  return withAdapter('statusBar', (statusBar) => statusBar.setStyle(brightness));
}

export type {
  AppInfoService,
  ClipboardService,
  Launcher,
  PreferenceService,
  PreferenceStore,
  StatusBarService,
  StatusBarStyle,
};
