/** The page's offline workers; none in the phone apps, nor where the browser has none. */
const serviceWorkers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;

/** Whether this page asked a new version to take over, and so reloads when it has. */
let restarting = false;

/**
 * Calls `onReady` when a new version of the app is ready: its offline worker has installed and
 * waits for this page (and any other open on the app) to let it take over, or another page has
 * let it take over already, so this one runs the old version under the new worker. Nothing
 * reloads: the user restarts when it suits them (`restartApp`). The first install, which takes
 * over a page that had no worker, is no new version. Returns the function that stops watching.
 */
export function watchForUpdate(onReady: () => void): () => void {
  const workers = serviceWorkers();
  if (!workers) return () => {};
  let watching = true;
  const tell = () => {
    if (watching) onReady();
  };
  let controller = workers.controller;
  const onControllerChange = () => {
    if (controller && !restarting) tell();
    controller = workers.controller;
  };
  workers.addEventListener('controllerchange', onControllerChange);
  void workers.ready.then((registration) => {
    const waitingForUs = () => {
      if (registration.waiting && workers.controller) tell();
    };
    waitingForUs();
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') waitingForUs();
      });
    });
  });
  return () => {
    watching = false;
    workers.removeEventListener('controllerchange', onControllerChange);
  };
}

/**
 * Restarts the app in the newest version at hand. A new version whose offline worker waits
 * takes over first (the page reloads once it has), so the restart does not start the old
 * version again from the worker's cache; otherwise the page just reloads. In the phone apps
 * there is no worker, and a reload starts the installed files again.
 */
export async function restartApp(): Promise<void> {
  const workers = serviceWorkers();
  const waiting = (await workers?.getRegistration().catch(() => undefined))?.waiting;
  if (!workers || !waiting) {
    location.reload();
    return;
  }
  restarting = true;
  const reload = () => location.reload();
  workers.addEventListener('controllerchange', reload, { once: true });
  // A worker that fails to take over leaves the page with the version it has.
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'redundant') reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
