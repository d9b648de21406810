import { useEffect, useRef, useState } from 'preact/hooks';
import { useAppContext } from '../../app_context';
import type { Type } from '../../calc';
import type { History, HistoryEntry } from '../../history_store';
import { HistoryIds, historyStrings } from '../../locale/history_strings';
import { PasteIds, pasteStrings } from '../../locale/paste_strings';
import { useTextTable } from '../../locale/text_table';
import { createStore, type ReadableStore, type Store } from '../../toolkit/store';
import { useStore } from '../../toolkit/use_store';
import { useHistoryClear } from '../history';
import { HistoryList } from '../history_list';
import { InspectorPage, type InspectorSource } from '../inspector/inspector_page';
import './history_column.css';

export interface HistoryColumnProps {
  /** The calculator, which the inspector follows. */
  source: InspectorSource;
  /** Enters an entry's result; false when it cannot be. */
  enterEntry(entry: HistoryEntry): boolean;
  /** The row whose inspector the column shows in place of the history; null for the history. */
  inspected: Store<Type | null>;
}

/**
 * The column of the wide layout beside the rows: the history of results, which follows each new
 * one at once, a tap on one entering it as on the history page; or, after a tap on a row, that
 * row's inspector, which follows the calculator, with a way back to the history. The history
 * stays in place under the inspector (where it was scrolled to, too).
 */
export function HistoryColumn({ source, enterEntry, inspected }: HistoryColumnProps) {
  const app = useAppContext();
  const texts = useTextTable(historyStrings);
  const type = useStore(inspected);
  const [history, setHistory] = useState<History | null>(null);
  const column = useRef<HTMLElement>(null);
  useEffect(() => {
    let open = true;
    void app.history().then((loaded) => loaded?.load().then(() => open && setHistory(loaded)));
    return () => {
      open = false;
    };
  }, [app]);

  const title = texts.getString(HistoryIds.title);
  const back = () => {
    inspected.set(null);
    // The control that had the focus is gone: the column takes it, not the page.
    column.current?.focus({ preventScroll: true });
  };
  return (
    <aside ref={column} class="history-column" aria-label={title} tabIndex={-1}>
      <div class="history-column__panel" hidden={type !== null}>
        <HistoryPanel enterEntry={enterEntry} history={history} />
      </div>
      {type !== null && (
        <InspectorPage
          key={type}
          source={source}
          type={type}
          back={{ text: title, label: texts.getString(HistoryIds.back), onBack: back }}
        />
      )}
    </aside>
  );
}

/** The history with its Clear, which asks first; empty, it says how results come in. */
function HistoryPanel({
  enterEntry,
  history,
}: Pick<HistoryColumnProps, 'enterEntry'> & { history: History | null }) {
  const app = useAppContext();
  const paste = useTextTable(pasteStrings);
  const entries = useStore(history?.entries ?? NO_ENTRIES);
  const clearing = useHistoryClear(history, entries.length === 0);
  const pick = (entry: HistoryEntry) => {
    if (!enterEntry(entry)) app.toast(paste.getString(PasteIds.cannotEnter));
  };
  return (
    <>
      {clearing.bar}
      <div class="history-column__body nav-bar__page-body">
        {history && <HistoryList entries={entries} onPick={pick} />}
      </div>
      {clearing.confirmation}
    </>
  );
}

/** What the panel lists while the history is on its way. */
const NO_ENTRIES: ReadableStore<readonly HistoryEntry[]> = createStore([]);
