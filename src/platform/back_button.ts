import { isNativeShell } from './native_shell';

/** The system back button of a device, and the way out of the app when nothing is left to close. */
export interface BackButtonDevice {
  /** Calls `listener` on every press of the back button; resolves to a function that stops it. */
  onBackButton(listener: () => void): Promise<() => void>;
  /** Sends the app to the background, as the system does on back from an app's first screen. */
  moveToBackground(): Promise<void>;
}

/**
 * Closes the top page on every press of the back button (`closeTopPage` answers whether there
 * was one to close); on the home screen it sends the app to the background. That is what Android itself does on back from an app's first screen since
 * version 12: the app keeps running, and the number on the calculator is still there when the
 * user comes back. Ending the app (what older versions did) would throw it away.
 */
export function listenToBackButton(
  device: BackButtonDevice,
  closeTopPage: () => boolean,
): Promise<() => void> {
  return device.onBackButton(() => {
    if (!closeTopPage()) device.moveToBackground().catch(() => {});
  });
}

/** The back button through the app plugin, which is loaded only on a device. */
async function capacitorBackButton(): Promise<BackButtonDevice> {
  const { App } = await import('@capacitor/app');
  return {
    async onBackButton(listener) {
      const handle = await App.addListener('backButton', () => listener());
      return () => void handle.remove();
    },
    moveToBackground: () => App.minimizeApp(),
  };
}

/**
 * Wires the system back button to `closeTopPage` (the page stack's), once at start. On a device
 * it loads the app plugin, so call it after the first paint. A browser
 * has no such button (its own back button steps the history, which the page stack follows), so on
 * the web this does nothing and resolves to a stop function that does nothing either.
 */
export async function startBackButton(closeTopPage: () => boolean): Promise<() => void> {
  if (!isNativeShell()) return () => {};
  return listenToBackButton(await capacitorBackButton(), closeTopPage);
}
