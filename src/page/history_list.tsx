import { spokenBaseName, spokenExpression, spokenNumber } from '../a11y/spoken_number';
import type { HistoryEntry } from '../history_store';
import { HistoryIds, historyStrings } from '../locale/history_strings';
import { useSpokenTranslations } from '../locale/spoken_strings';
import { useTextTable } from '../locale/text_table';
import './history_list.css';

export interface HistoryListProps {
  /** Newest first. */
  entries: readonly HistoryEntry[];
  /** A tap on an entry. */
  onPick(entry: HistoryEntry): void;
}

/**
 * The results of "=", newest first, each in the base it was worked out in: the expression
 * above, the result and its base below. An iOS-style grouped list; it fills the width it is
 * given, so it stands on a page of its own or in a column beside the calculator.
 */
export function HistoryList({ entries, onPick }: HistoryListProps) {
  const texts = useTextTable(historyStrings);
  const spoken = useSpokenTranslations();
  if (entries.length === 0) {
    return (
      <div class="history-list__empty">
        <p class="history-list__empty-title">{texts.getString(HistoryIds.empty)}</p>
        <p class="history-list__empty-detail">{texts.getString(HistoryIds.emptyDetail)}</p>
      </div>
    );
  }
  return (
    <ul class="history-list">
      {entries.map((entry, i) => (
        // Counted from the oldest, so an entry keeps its key when a newer one comes in front.
        <li key={entries.length - i} class="history-list__item">
          <button
            type="button"
            class="history-list__entry"
            aria-label={texts.format(HistoryIds.entry, {
              expression: spokenExpression(entry.expression, entry.base, spoken),
              result: spokenNumber(entry.result, entry.base, spoken),
              base: spokenBaseName(entry.base, spoken),
            })}
            onClick={() => onPick(entry)}
          >
            <span class="history-list__expression">{entry.expression}</span>
            <span class="history-list__result">
              <span class="history-list__value">{entry.result}</span>
              <span class="history-list__base">{entry.base}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
