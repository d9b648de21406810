import type { Type } from '../../consts';
import { lazyImport } from '../../lazy_import';
import type { PageStackApi } from '../../toolkit/page_stack';
import { loadOnce } from '../../toolkit/load_once';
import { whenIdle } from '../../toolkit/when_idle';
import type { InspectorSource } from '../inspector/inspector_source';

type InspectorModule = typeof import('../inspector/inspector_page');

/**
 * Loads the inspector's chunk, once: the first paint never carries it. The home screen loads it
 * when it is idle after the first paint, so that a tap finds it ready and a copy (a long press)
 * never waits for a file; a load that failed is tried again next time.
 */
const loadInspector: () => Promise<InspectorModule> = loadOnce(
  () => import('../inspector/inspector_page'),
);

/**
 * Loads the inspector's chunk once the page is idle, then has it look its fonts up; returns the
 * function that cancels the load.
 */
export function preloadInspectorWhenIdle(): () => void {
  return whenIdle(
    () =>
      void loadInspector().then(
        (page) => page.warmFonts(),
        () => {},
      ),
  );
}

/** Pushes the inspector of the row of `type`, following the calculator `source`. */
export async function openInspector(
  stack: PageStackApi,
  source: InspectorSource,
  type: Type,
): Promise<void> {
  // A chunk that cannot be had is tried again, then a restart is offered.
  const page = await lazyImport(loadInspector);
  if (page) await page.pushInspector(stack, source, type);
}
