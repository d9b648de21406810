import { act } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { AppContextProvider, type AppContext } from '../app_context';
import { makeAppContext, type AppContextParts } from '../make_app_context';
import { PlatformServices, type Platform } from '../platform';
import {
  FakeAppInfo,
  FakeClipboard,
  FakeLauncher,
  FakePreferenceService,
  FakeStatusBar,
  MemoryPageStorage,
  MemoryPreferenceStore,
} from '../platform/fakes';
import { ChunkLoader, type Chunk } from '../toolkit/chunk_loader';
import type { Scheduler } from '../toolkit/scheduler';
import { createStore, type ReadableStore } from '../toolkit/store';
import { ManualScheduler } from './manual_scheduler';

/** A chunk and its module, at hand from the start (as if loaded before the test began). */
export type ReadyChunk = readonly [Chunk<unknown>, unknown];

/** A loader that has some chunks at hand from the start; the others it loads as the app's does. */
class ReadyLoader extends ChunkLoader {
  readonly #ready: ReadonlyMap<Chunk<unknown>, ReadableStore<unknown>>;

  constructor(scheduler: Scheduler, gone: () => void, ready: readonly ReadyChunk[]) {
    super(scheduler, gone);
    this.#ready = new Map(ready.map(([c, module]) => [c, createStore(module)]));
  }

  override load<T>(c: Chunk<T>): Promise<T | null> {
    const ready = this.#ready.get(c as Chunk<unknown>);
    return ready ? Promise.resolve(ready.get() as T) : super.load(c);
  }

  override loaded<T>(c: Chunk<T>): ReadableStore<T | null> {
    return (
      (this.#ready.get(c as Chunk<unknown>) as ReadableStore<T> | undefined) ?? super.loaded(c)
    );
  }
}

export interface TestAppOptions extends Omit<AppContextParts, 'platform' | 'scheduler'> {
  /** Chunks at hand from the start. */
  ready?: readonly ReadyChunk[];
  /** The preference texts stored before the app starts. */
  stored?: Record<string, string>;
  /** Adapters in place of the fakes made here. */
  adapters?: Partial<Platform>;
}

/** An app context for a test, with its stepped scheduler and the fakes behind its platform. */
export interface TestApp {
  context: AppContext;
  scheduler: ManualScheduler;
  clipboard: FakeClipboard;
  preferences: MemoryPreferenceStore;
  preferenceService: FakePreferenceService;
  launcher: FakeLauncher;
  appInfo: FakeAppInfo;
  statusBar: FakeStatusBar;
  /** The page's own storage: what stays across starts (`local`), and what a tab keeps (`session`). */
  pageStorage: { local: MemoryPageStorage; session: MemoryPageStorage };
  /**
   * Steps the app's frames (a paint, 16 ms on its clock) and lets the page's own work run, until
   * `check` passes or `timeout` ms of real time have gone by; then throws what `check` threw.
   */
  until(check: () => void, timeout?: number): Promise<void>;
}

/**
 * A fresh app context for one test: a manual scheduler, fake device services, its own theme
 * colors, notices and history. Nothing is shared between tests, so nothing needs resetting.
 */
export function testApp({
  stored = {},
  adapters = {},
  ready = [],
  ...parts
}: TestAppOptions = {}): TestApp {
  const scheduler = new ManualScheduler();
  const preferences = new MemoryPreferenceStore(stored);
  const pageStorage = { local: new MemoryPageStorage(), session: new MemoryPageStorage() };
  const fakes = {
    pageStorage: (kind: 'local' | 'session') => pageStorage[kind],
    clipboard: new FakeClipboard(),
    preferences: new FakePreferenceService(preferences),
    launcher: new FakeLauncher(),
    appInfo: new FakeAppInfo(),
    statusBar: new FakeStatusBar(),
  };
  const platform = new PlatformServices({ ...fakes, ...adapters });
  const context = makeAppContext({
    ...parts,
    scheduler,
    platform,
    makeLoader: (s, gone) => new ReadyLoader(s, gone, ready),
  });
  const until = async (check: () => void, timeout = 5000) => {
    const start = Date.now();
    for (;;) {
      try {
        check();
        return;
      } catch (error) {
        if (Date.now() - start > timeout) throw error;
      }
      await act(async () => {
        scheduler.paint();
        scheduler.advance(16);
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    }
  };
  return {
    context,
    scheduler,
    until,
    clipboard: fakes.clipboard,
    preferences,
    preferenceService: fakes.preferences,
    launcher: fakes.launcher,
    appInfo: fakes.appInfo,
    statusBar: fakes.statusBar,
    pageStorage,
  };
}

/** `children` inside the test app's context. */
export function InApp({ app, children }: { app: TestApp; children: ComponentChildren }) {
  return <AppContextProvider context={app.context}>{children}</AppContextProvider>;
}
