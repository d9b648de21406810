import type { Type } from '../../consts';
import type { PageStackApi } from '../../toolkit/page_stack';
import type { InspectorSource } from '../inspector/inspector_source';

type InspectorModule = typeof import('../inspector/inspector_page');

let loading: Promise<InspectorModule> | null = null;

/**
 * Loads the inspector's chunk, once: the first paint never carries it. A touch on a row starts
 * it, so that the tap finds it ready; a load that failed is tried again next time.
 */
function loadInspector(): Promise<InspectorModule> {
  loading ??= import('../inspector/inspector_page').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export function preloadInspector(): void {
  loadInspector().catch(() => {});
}

/** Pushes the inspector of the row of `type`, following the calculator `source`. */
export async function openInspector(
  stack: PageStackApi,
  source: InspectorSource,
  type: Type,
): Promise<void> {
  let page: InspectorModule;
  try {
    page = await loadInspector();
  } catch {
    // Offline before the chunk was ever cached: the tap does nothing.
    return;
  }
  const { InspectorPage } = page;
  await stack.push(<InspectorPage source={source} type={type} />);
}
