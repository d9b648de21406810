import type { AppContext } from '../../app_context';
import type { Type } from '../../calc';
import { chunk } from '../../toolkit/chunk_loader';
import type { PageStackApi } from '../../toolkit/page_stack';
import type { Cancel } from '../../toolkit/scheduler';
import type { Store } from '../../toolkit/store';
import type { InspectorSource } from '../inspector/inspector_page';
import { historyColumnShown } from './history_column_slot';

/**
 * The inspector's chunk: the first paint never carries it. The home screen loads it when it is
 * idle after the first paint, so that a tap finds it ready and a copy (a long press) never
 * waits for a file.
 */
const inspectorPage = chunk(() => import('../inspector/inspector_page'));

/**
 * Loads the inspector's chunk once the page is idle, then has it look its fonts up; returns the
 * function that cancels the load.
 */
export function preloadInspectorWhenIdle(app: AppContext): Cancel {
  return app.scheduler.whenIdle(
    () => void app.loader.load(inspectorPage).then((page) => page?.warmFonts(app.scheduler)),
  );
}

/**
 * Opens the inspector of the row of `type`, following the calculator `source`: in the history
 * column where the screen has it (`inColumn` says which row it shows), else pushed as a page.
 */
export async function openInspector(
  app: AppContext,
  stack: PageStackApi,
  source: InspectorSource,
  type: Type,
  inColumn: Store<Type | null>,
): Promise<void> {
  if (historyColumnShown(app)) {
    inColumn.set(type);
    return;
  }
  const page = await app.loader.load(inspectorPage);
  if (page) await page.pushInspector(app, stack, source, type);
}
