/** What the native shell puts into the page before any script of ours runs. */
interface ShellGlobals {
  Capacitor?: { isNativePlatform?: () => boolean };
  /** Android: the bridge object the shell adds to the web view. */
  androidBridge?: unknown;
  /** iOS: the bridge's message handler. */
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the phone apps' native shell rather than a browser. The shell's
 * bridge is in the page before the app's first script, so this is known at once, without
 * loading the native runtime (which a browser then never needs for it).
 */
export function isNativeShell(): boolean {
  const page = globalThis as ShellGlobals;
  return (
    page.Capacitor?.isNativePlatform?.() === true ||
    page.androidBridge !== undefined ||
    page.webkit?.messageHandlers?.bridge !== undefined
  );
}
