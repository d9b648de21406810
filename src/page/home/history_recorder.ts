import type { ReadableStore } from '../../toolkit/store';
import type { ShownResult } from './home_view_model';

/**
 * Keeps every result "=" shows in the history. The history's module loads with the first
 * result, after the first paint. Returns the function that stops recording.
 */
export function recordResults(results: ReadableStore<ShownResult | null>): () => void {
  return results.subscribe((shown) => {
    if (!shown) return;
    import('../../history_store').then(
      ({ history }) => history.add(shown),
      () => {
        // Without its module (an update half installed) this result is not kept.
      },
    );
  });
}
