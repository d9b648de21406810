import { afterEach, describe, expect, it, vi } from 'vitest';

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

afterEach(() => vi.unstubAllGlobals());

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
