import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A worker as the page sees it: a state that changes, with its events. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The page's workers: one registration, and the worker in charge of the page (or none). */
class FakeWorkers extends EventTarget {
  readonly registration = Object.assign(new EventTarget(), {
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    /** An ask of the server for a new version: what it finds is the test's to say. */
    update: vi.fn(async () => {}),
  });
  constructor(public controller: FakeWorker | null) {
    super();
  }
  readonly ready = Promise.resolve(this.registration);
  getRegistration = async () => this.registration;
  /** A new version found: it installs and then waits. */
  async install(): Promise<FakeWorker> {
    const worker = new FakeWorker();
    this.registration.installing = worker;
    this.registration.dispatchEvent(new Event('updatefound'));
    this.registration.installing = null;
    this.registration.waiting = worker;
    worker.become('installed');
    await Promise.resolve();
    return worker;
  }
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/** The module afresh (it remembers a restart), with `workers` as the page's. */
async function load(workers: FakeWorkers) {
  vi.resetModules();
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: workers });
  const reload = vi.fn();
  vi.stubGlobal('location', { reload });
  const onReady = vi.fn();
  const module = await import('./app_update');
  const stop = module.watchForUpdate(onReady);
  await workers.ready;
  await Promise.resolve();
  return { ...module, onReady, reload, stop };
}

/** Whether the page is in view: the test hides it and brings it back. */
let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('watchForUpdate', () => {
  it('tells a version that installs and waits, and one already waiting at start', async () => {
    const workers = new FakeWorkers(new FakeWorker());
    const { onReady } = await load(workers);
    expect(onReady).not.toHaveBeenCalled();
    await workers.install();
    expect(onReady).toHaveBeenCalledTimes(1);

    const again = await load(workers);
    expect(again.onReady).toHaveBeenCalledTimes(1);
  });

  it('does not count the first install, which takes over a page without a worker', async () => {
    const workers = new FakeWorkers(null);
    const { onReady } = await load(workers);
    workers.takeOver(new FakeWorker());
    expect(onReady).not.toHaveBeenCalled();
  });

  it('tells a version that another page let take over this one', async () => {
    const workers = new FakeWorkers(new FakeWorker());
    const { onReady, reload } = await load(workers);
    workers.takeOver(new FakeWorker());
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('asking the server for a new version', () => {
  const hour = 60 * 60 * 1000;
  /** Moves the page's clock on, letting every ask that was answered settle. */
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  beforeEach(() => void vi.useFakeTimers());

  it('asks when the page comes back into view, and hourly while it stays in view', async () => {
    const workers = new FakeWorkers(new FakeWorker());
    const { update } = workers.registration;
    await load(workers);
    // The browser asked as it loaded the page.
    await wait(hour - 1);
    expect(update).not.toHaveBeenCalled();
    await wait(1);
    expect(update).toHaveBeenCalledTimes(1);

    setVisibility('hidden');
    expect(vi.getTimerCount()).toBe(0);
    await wait(5 * hour);
    expect(update).toHaveBeenCalledTimes(1);

    // Back in view: at once, and the hour counts from there.
    setVisibility('visible');
    expect(update).toHaveBeenCalledTimes(2);
    await wait(hour - 1);
    expect(update).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(update).toHaveBeenCalledTimes(3);
  });

  it('tells the version an ask finds, and asks again after a failed ask', async () => {
    const workers = new FakeWorkers(new FakeWorker());
    const { update } = workers.registration;
    const { onReady } = await load(workers);
    update.mockRejectedValueOnce(new TypeError('offline'));
    setVisibility('hidden');
    setVisibility('visible');
    await wait(0);

    update.mockImplementationOnce(async () => void (await workers.install()));
    setVisibility('hidden');
    setVisibility('visible');
    await wait(0);
    expect(update).toHaveBeenCalledTimes(2);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('asks once at a time, and not at all once it stops watching', async () => {
    const workers = new FakeWorkers(new FakeWorker());
    const { update } = workers.registration;
    let answer = () => {};
    update.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const { stop } = await load(workers);
    for (const state of ['hidden', 'visible', 'hidden', 'visible'] as const) setVisibility(state);
    expect(update).toHaveBeenCalledTimes(1);
    answer();
    await wait(0);
    setVisibility('hidden');
    setVisibility('visible');
    expect(update).toHaveBeenCalledTimes(2);

    answer();
    await wait(0);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    await wait(2 * hour);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('never asks from a page loaded out of view until it is shown', async () => {
    visibility = 'hidden';
    const workers = new FakeWorkers(new FakeWorker());
    await load(workers);
    await wait(3 * hour);
    expect(workers.registration.update).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(workers.registration.update).toHaveBeenCalledTimes(1);
  });
});

describe('restartApp', () => {
  it('lets a waiting version take over, then reloads, without telling it as news', async () => {
    const workers = new FakeWorkers(new FakeWorker());
    const { restartApp, reload, onReady } = await load(workers);
    const next = await workers.install();
    onReady.mockClear();
    await restartApp();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    workers.takeOver(next);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
  });

  it('reloads at once when no version waits', async () => {
    const { restartApp, reload } = await load(new FakeWorkers(new FakeWorker()));
    await restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
