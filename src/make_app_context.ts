import type { AppContext } from './app_context';
import { ThemeColors } from './color';
import type { History } from './history_store';
import { NoticeIds } from './locale/notice_ids';
import { Notices } from './notices';
import { PlatformServices } from './platform';
import { chunk, ChunkLoader } from './toolkit/chunk_loader';
import { browserScheduler, type Scheduler } from './toolkit/scheduler';
import { toast } from './view_utils';

const historyStore = chunk(() => import('./history_store'));

export interface AppContextParts {
  scheduler?: Scheduler;
  platform?: PlatformServices;
  colors?: ThemeColors;
  notices?: Notices;
  toast?: AppContext['toast'];
  /** Makes the loader (a test's may have some chunks at hand from the start). */
  makeLoader?: (scheduler: Scheduler, gone: () => void) => ChunkLoader;
}

/**
 * The app context: the browser's scheduler and this device's services unless others are given
 * (a test gives a stepped scheduler and fakes). Every chunk loads by the loader's one rule; when
 * one is gone from the server, the notice offers a restart.
 */
export function makeAppContext(parts: AppContextParts = {}): AppContext {
  const scheduler = parts.scheduler ?? browserScheduler;
  const notices = parts.notices ?? new Notices();
  const platform = parts.platform ?? new PlatformServices();
  const gone = () => notices.offerRestart(NoticeIds.loadFailed);
  const loader = parts.makeLoader?.(scheduler, gone) ?? new ChunkLoader(scheduler, gone);
  let history: Promise<History | null> | null = null;
  const loadHistory = (): Promise<History | null> => {
    history ??= loader.load(historyStore).then((module) => {
      if (!module) {
        history = null;
        return null;
      }
      return new module.History(() => platform.preferenceStore(), platform.pageStorage('local'));
    });
    return history;
  };
  return {
    scheduler,
    loader,
    platform,
    history: loadHistory,
    colors: parts.colors ?? new ThemeColors(),
    notices,
    toast: parts.toast ?? toast,
  };
}
