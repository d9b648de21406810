// Installs the offline worker, on the web only: in the phone apps the files are on the device
// already, and a worker would serve the previous version's copy for one start after an update.
if ('serviceWorker' in navigator && !window.Capacitor?.isNativePlatform?.()) {
  addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // No worker (private mode, storage full): the app still runs, only not offline.
    });
  });
}
