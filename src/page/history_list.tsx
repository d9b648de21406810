import { spokenBaseName, spokenExpression, spokenNumber } from '../a11y/spoken_number';
import type { HistoryEntry } from '../history_store';
import { HistoryIds, historyStrings } from '../locale/history_strings';
import { useSpokenTranslations } from '../locale/spoken_strings';
import { operatorNames } from '../locale/programmer_strings';
import { useTextTable } from '../locale/text_table';
import './history_list.css';

/**
 * The most characters of an expression or a result that an entry shows. A longer one (a pasted
 * number of thousands of digits, say) shows its start and "…": whole, it would make its row
 * pages tall and the list slow to lay out. Four 64-bit binary numbers fit.
 */
export const ENTRY_TEXT_LIMIT = 256;

/** An expression or result as its entry shows it: its start, and how many digits follow. */
interface EntryText {
  shown: string;
  /** The digits left out; 0 when `shown` is the whole text. */
  more: number;
}

const DIGIT = /[0-9A-F]/;

function entryText(text: string): EntryText {
  if (text.length <= ENTRY_TEXT_LIMIT) return { shown: text, more: 0 };
  // The start ends on a digit, so no sign, point or operator dangles before the "…".
  let end = ENTRY_TEXT_LIMIT;
  while (end > 0 && !DIGIT.test(text[end - 1]!)) end--;
  let more = 0;
  for (let i = end; i < text.length; i++) if (DIGIT.test(text[i]!)) more++;
  return more === 0 ? { shown: text, more: 0 } : { shown: text.slice(0, end), more };
}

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
      {entries.map((entry, i) => {
        const expression = entryText(entry.expression);
        const result = entryText(entry.result);
        /** What is shown of the text, spoken: the spoken start, then how much is left out. */
        const say = ({ shown, more }: EntryText, speak: (text: string) => string) =>
          more === 0
            ? speak(shown)
            : texts.format(HistoryIds.cut, { shown: speak(shown), count: String(more) });
        return (
          // Counted from the oldest, so an entry keeps its key when a newer one comes in front.
          <li key={entries.length - i} class="history-list__item">
            <button
              type="button"
              class="history-list__entry"
              aria-label={texts.format(HistoryIds.entry, {
                expression: say(expression, (t) =>
                  spokenExpression(t, entry.base, spoken, operatorNames(spoken.locale)),
                ),
                result: say(result, (t) => spokenNumber(t, entry.base, spoken)),
                base: spokenBaseName(entry.base, spoken),
              })}
              onClick={() => onPick(entry)}
            >
              <span class="history-list__expression">{shownText(expression)}</span>
              <span class="history-list__result">
                <span class="history-list__value">{shownText(result)}</span>
                <span class="history-list__base">{entry.base}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

const shownText = ({ shown, more }: EntryText) => (more === 0 ? shown : `${shown}…`);
