import { Capacitor } from '@capacitor/core';
import type { Brightness } from '../toolkit/brightness';
import { nativeAppInfo, webAppInfo, type AppInfoService } from './app_info';
import { capacitorClipboard, type ClipboardService } from './clipboard';
import { nativeLauncher, webLauncher, type Launcher } from './launcher';
import { capacitorPreferences, type PreferenceService, type PreferenceStore } from './preferences';
import { nativeStatusBar, webStatusBar, type StatusBarService } from './status_bar';

/** The device services the app uses, one adapter each. */
export interface Platform {
  preferences: PreferenceService;
  clipboard: ClipboardService;
  launcher: Launcher;
  appInfo: AppInfoService;
  statusBar: StatusBarService;
}

function choosePlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: capacitorPreferences,
    clipboard: capacitorClipboard,
    launcher: native ? nativeLauncher : webLauncher,
    appInfo: native ? nativeAppInfo : webAppInfo,
    statusBar: native ? nativeStatusBar : webStatusBar,
  };
}

let current: Platform | undefined;
let store: Promise<PreferenceStore> | undefined;

/** The adapters in use, chosen on first use for the device or the browser. */
export function getPlatform(): Platform {
  return (current ??= choosePlatform());
}

/** Replaces some adapters (tests install fakes this way); the store is opened afresh. */
export function setPlatform(adapters: Partial<Platform>): void {
  current = { ...getPlatform(), ...adapters };
  store = undefined;
}

/** Goes back to the adapters chosen for this device. */
export function resetPlatform(): void {
  current = undefined;
  store = undefined;
}

/**
 * The preference store. The first request opens it and every later one gets the same store;
 * a failed opening is not kept, so the next request tries again.
 */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (!store) {
    const opening = getPlatform().preferences.open();
    store = opening;
    opening.catch(() => {
      if (store === opening) store = undefined;
    });
  }
  return store;
}

export function writeText(text: string): Promise<void> {
  return getPlatform().clipboard.writeText(text);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return getPlatform().launcher.canOpen(url);
}

export function openUrl(url: string): Promise<void> {
  return getPlatform().launcher.open(url);
}

export function getVersion(): Promise<string> {
  return getPlatform().appInfo.getVersion();
}

export function setStatusBarStyle(brightness: Brightness): Promise<void> {
  return getPlatform().statusBar.setStyle(brightness);
}

export type {
  AppInfoService,
  ClipboardService,
  Launcher,
  PreferenceService,
  PreferenceStore,
  StatusBarService,
};
export { FakeAppInfo } from './app_info';
export { FakeClipboard } from './clipboard';
export { FakeLauncher, isOpenableAddress } from './launcher';
export { FakePreferenceService, MemoryPreferenceStore, PreferenceFormatError } from './preferences';
export { FakeStatusBar } from './status_bar';
