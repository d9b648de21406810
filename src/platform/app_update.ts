/** The page's offline workers; none in the phone apps, nor where the browser has none. */
const serviceWorkers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;

/** Whether this page asked a new version to take over, and so reloads when it has. */
let restarting = false;

/** How long an open page that stays in view goes without asking the server for a new version. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Asks the server for a new version now and then, as the browser itself does only when a page
 * of the app is loaded: whenever the page comes back into view, and an hour after the last ask
 * while it stays in view. A hidden page never asks (nor keeps a timer); one ask at a time. An ask
 * fetches the worker's script alone (the host must not cache it); a failed one (offline, say)
 * waits for the next. Returns the function that stops asking.
 */
function checkNowAndThen(registration: ServiceWorkerRegistration): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let asking = false;
  const stopTimer = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const check = () => {
    stopTimer();
    if (document.visibilityState === 'hidden') return;
    if (!asking) {
      asking = true;
      registration
        .update()
        .catch(() => {})
        .finally(() => {
          asking = false;
        });
    }
    timer = setTimeout(check, UPDATE_CHECK_INTERVAL_MS);
  };
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') stopTimer();
    else check();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  // The browser has just asked, as it loaded this page: the first ask is an hour away.
  if (document.visibilityState !== 'hidden') timer = setTimeout(check, UPDATE_CHECK_INTERVAL_MS);
  return () => {
    stopTimer();
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}

/**
 * Calls `onReady` when a new version of the app is ready: its offline worker has installed and
 * waits for this page (and any other open on the app) to let it take over, or another page has
 * let it take over already, so this one runs the old version under the new worker. Nothing
 * reloads: the user restarts when it suits them (`restartApp`). The first install, which takes
 * over a page that had no worker, is no new version. While it watches, the page asks the server
 * for a new version when it comes back into view and hourly in view (`checkNowAndThen`).
 * Returns the function that stops watching.
 */
export function watchForUpdate(onReady: () => void): () => void {
  const workers = serviceWorkers();
  if (!workers) return () => {};
  let watching = true;
  let stopChecking = () => {};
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
    if (!watching) return;
    stopChecking = checkNowAndThen(registration);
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
    stopChecking();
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
