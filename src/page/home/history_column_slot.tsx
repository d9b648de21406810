import { useEffect } from 'preact/hooks';
import { useAppContext, type AppContext } from '../../app_context';
import { chunk } from '../../toolkit/chunk_loader';
import { mediaQuery } from '../../toolkit/media_query';
import { useStore } from '../../toolkit/use_store';
import type { HistoryColumnProps } from './history_column';

/**
 * Room for a third column at the left of the rows (landscape, 1,200 px and more): the history,
 * or a row's inspector in its place. The same query is in my_home_page.css.
 */
export const HISTORY_COLUMN_QUERY = '(orientation: landscape) and (min-width: 1200px)';

/** The column itself: a chunk, loaded when the screen first has room for it. */
const historyColumn = chunk(() => import('./history_column'));

/** Whether the column is on the screen now, its code loaded: a row's inspector opens there. */
export function historyColumnShown(app: AppContext): boolean {
  return mediaQuery(HISTORY_COLUMN_QUERY).get() && app.loader.loaded(historyColumn).get() !== null;
}

/**
 * The home screen's place for the history column: there while the screen has room for it, and
 * holding the column once its code has come (until then the rows keep their place beside it).
 */
export function HistoryColumnSlot(props: HistoryColumnProps) {
  const app = useAppContext();
  const room = useStore(mediaQuery(HISTORY_COLUMN_QUERY));
  const column = useStore(app.loader.loaded(historyColumn));
  useEffect(() => void (room && app.loader.load(historyColumn)), [app, room]);
  if (!room) return null;
  return <div class="home__history">{column && <column.HistoryColumn {...props} />}</div>;
}
