import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { ThemeColors } from './color';
import type { History } from './history_store';
import type { Notices } from './notices';
import type { PlatformServices } from './platform';
import type { ChunkLoader } from './toolkit/chunk_loader';
import { SchedulerContext, type Scheduler } from './toolkit/scheduler';
import type { toast } from './view_utils';

/**
 * What the screens reach the world through, made once at start (`main.tsx`) and handed down to
 * every screen: when work runs, how a chunk loads, the device, the history, the theme colors,
 * the restart notice and the toast. Nothing under `page/` or `widget/` uses a timer, a dynamic
 * import or a device service but through it; a test makes its own (`test/app_context.fixture`).
 */
export interface AppContext {
  readonly scheduler: Scheduler;
  readonly loader: ChunkLoader;
  readonly platform: PlatformServices;
  /** The history of results; its code loads on the first use (null when it cannot). */
  readonly history: () => Promise<History | null>;
  readonly colors: ThemeColors;
  readonly notices: Notices;
  readonly toast: typeof toast;
}

const Context = createContext<AppContext | null>(null);

export function AppContextProvider({
  context,
  children,
}: {
  context: AppContext;
  children: ComponentChildren;
}) {
  return (
    <Context.Provider value={context}>
      <SchedulerContext.Provider value={context.scheduler}>{children}</SchedulerContext.Provider>
    </Context.Provider>
  );
}

/** The app context of the screen; a screen outside the app's frame is a mistake. */
export function useAppContext(): AppContext {
  const context = useContext(Context);
  if (!context) throw new Error('no app context: render the screen inside AppContextProvider');
  return context;
}
