/**
 * Restarts the app in the newest version at hand. A new version whose offline worker waits
 * takes over first (the page reloads once it has), so the restart does not start the old
 * version again from the worker's cache; otherwise the page just reloads. In the phone apps
 * there is no worker, and a reload starts the installed files again.
 */
export async function restartApp(): Promise<void> {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  const waiting = (await workers?.getRegistration().catch(() => undefined))?.waiting;
  if (!workers || !waiting) {
    location.reload();
    return;
  }
  const reload = () => location.reload();
  workers.addEventListener('controllerchange', reload, { once: true });
  // A worker that fails to take over leaves the page with the version it has.
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'redundant') reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
