import { nativeAppInfo, webAppInfo, type AppInfoService } from './app_info';
import { capacitorClipboard, type ClipboardService } from './clipboard';
import { nativeLauncher, webLauncher, type Launcher } from './launcher';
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
 * The adapters for this device. The native runtime that tells a device from a browser (and each
 * adapter's plugin) loads on the first request, which comes after the first paint (colors, status
 * bar) or on a tap (copy, the about screen's links): the first paint never waits for it.
 */
async function choosePlatform(): Promise<Platform> {
  const { Capacitor } = await import('@capacitor/core');
  const native = Capacitor.isNativePlatform();
  return {
    preferences: capacitorPreferences,
    clipboard: capacitorClipboard,
    launcher: native ? nativeLauncher : webLauncher,
    appInfo: native ? nativeAppInfo : webAppInfo,
    statusBar: native ? nativeStatusBar : webStatusBar,
  };
}

/** The adapters in use once chosen: the device's, with any installed fakes over them. */
let current: Platform | undefined;
let choosing: Promise<Platform> | undefined;
/** Adapters installed by setPlatform; they are in use at once, before the device's are loaded. */
let installed: Partial<Platform> = {};
/** Bumped by resetPlatform, so that a choice still loading then is not taken into use. */
let generation = 0;
let store: Promise<PreferenceStore> | undefined;

/** The adapters in use, chosen on the first request for the device or the browser. */
export function getPlatform(): Promise<Platform> {
  if (current) return Promise.resolve(current);
  const started = generation;
  return (choosing ??= choosePlatform().then(
    (chosen) => {
      const platform = { ...chosen, ...installed };
      if (started === generation) current = platform;
      return platform;
    },
    (error: unknown) => {
      if (started === generation) choosing = undefined;
      throw error;
    },
  ));
}

/**
 * Runs `run` with one adapter: at once when it is at hand (installed, or the device's already
 * chosen), else once the device's are loaded.
 */
function withAdapter<K extends keyof Platform, R>(
  key: K,
  run: (adapter: Platform[K]) => Promise<R>,
): Promise<R> {
  const ready = installed[key] ?? current?.[key];
  if (ready) return run(ready);
  return getPlatform().then((platform) => run(platform[key]));
}

/** Replaces some adapters (tests install fakes this way); the store is opened afresh. */
export function setPlatform(adapters: Partial<Platform>): void {
  installed = { ...installed, ...adapters };
  if (current) current = { ...current, ...adapters };
  store = undefined;
}

/** Goes back to the adapters chosen for this device (chosen anew on the next request). */
export function resetPlatform(): void {
  generation++;
  installed = {};
  current = undefined;
  choosing = undefined;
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
export { isOpenableAddress } from './launcher';
export { PreferenceFormatError } from './preferences';
