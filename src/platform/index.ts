import { nativeAppInfo, webAppInfo, type AppInfoService } from './app_info';
import { nativeClipboard, webClipboard, type ClipboardService } from './clipboard';
import { nativeLauncher, webLauncher, type Launcher } from './launcher';
import { isNativeShell } from './native_shell';
import { capacitorPreferences, type PreferenceService, type PreferenceStore } from './preferences';
import {
  nativeStatusBar,
  webStatusBar,
  type StatusBarService,
  type StatusBarStyle,
} from './status_bar';

/** The device services the app uses, one adapter each. */
export interface Platform {
  preferences: PreferenceService;
  clipboard: ClipboardService;
  launcher: Launcher;
  appInfo: AppInfoService;
  statusBar: StatusBarService;
}

/**
 * The adapters for this device, chosen at once: the native shell announces itself before the
 * first script, so telling a device from a browser loads nothing. Each adapter loads its plugin
 * on its first request, which comes after the first paint (colors, status bar) or on a tap (the
 * about screen's links); the clipboard's is loaded after the first paint by `preparePlatform`.
 */
function choosePlatform(): Platform {
  const native = isNativeShell();
  return {
    preferences: capacitorPreferences,
    clipboard: native ? nativeClipboard : webClipboard,
    launcher: native ? nativeLauncher : webLauncher,
    appInfo: native ? nativeAppInfo : webAppInfo,
    statusBar: native ? nativeStatusBar : webStatusBar,
  };
}

/** The adapters in use once chosen: the device's, with any installed fakes over them. */
let current: Platform | undefined;
/** Adapters installed by setPlatform; they are in use at once. */
let installed: Partial<Platform> = {};
let store: Promise<PreferenceStore> | undefined;

function platform(): Platform {
  return (current ??= { ...choosePlatform(), ...installed });
}

/** The adapters in use, chosen on the first request for the device or the browser. */
export function getPlatform(): Promise<Platform> {
  return Promise.resolve(platform());
}

/**
 * Loads, after the first paint, what a tap must find ready: the clipboard's plugin on a device,
 * so that the first copy waits for no file.
 */
export function preparePlatform(): void {
  platform().clipboard.prepare?.();
}

/**
 * Runs `run` with one adapter, at once: a clipboard write thus starts inside the gesture that
 * asked for it.
 */
function withAdapter<K extends keyof Platform, R>(
  key: K,
  run: (adapter: Platform[K]) => Promise<R>,
): Promise<R> {
  try {
    return run(platform()[key]);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Replaces some adapters (tests install fakes this way); the store is opened afresh. */
export function setPlatform(adapters: Partial<Platform>): void {
  installed = { ...installed, ...adapters };
  if (current) current = { ...current, ...adapters };
  store = undefined;
}

/** Goes back to the adapters chosen for this device (chosen anew on the next request). */
export function resetPlatform(): void {
  installed = {};
  current = undefined;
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
  return withAdapter('clipboard', (clipboard) => clipboard.writeText(text));
}

export function readText(): Promise<string> {
  return withAdapter('clipboard', (clipboard) => clipboard.readText());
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
export { restartApp, watchForUpdate } from './app_update';
export { isOpenableAddress } from './launcher';
export { PreferenceFormatError } from './preferences';
