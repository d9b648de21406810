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
import { ManualScheduler } from './manual_scheduler';

export interface TestAppOptions extends Omit<AppContextParts, 'platform' | 'scheduler'> {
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
export function testApp({ stored = {}, adapters = {}, ...parts }: TestAppOptions = {}): TestApp {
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
  const context = makeAppContext({ ...parts, scheduler, platform });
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
