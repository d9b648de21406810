import type { JSX } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { History, HistoryEntry } from '../history_store';
import { HistoryIds, historyStrings } from '../locale/history_strings';
import { useTextTable } from '../locale/text_table';
import { NavBar } from '../toolkit/nav_bar';
import { usePageStack } from '../toolkit/page_stack';
import { useStore } from '../toolkit/use_store';
import { HistoryList } from './history_list';
import './history.css';

export interface HistoryPageProps {
  /** The app's history, loaded by the opener. */
  history: History;
  /** Enters an entry's result; true when it was entered, and the page then closes. */
  onPick(entry: HistoryEntry): boolean;
}

/**
 * The history of results: every result of "=", newest first, each in its own base. A tap on
 * one enters its result on the calculator and goes back to it; "Clear" empties the history
 * once the user has confirmed it.
 */
export function HistoryPage({ history, onPick }: HistoryPageProps) {
  const stack = usePageStack();
  const entries = useStore(history.entries);
  const [loaded, setLoaded] = useState(false);
  const clearing = useHistoryClear(history, entries.length === 0);
  useEffect(() => {
    let open = true;
    void history.load().then(() => open && setLoaded(true));
    return () => {
      open = false;
    };
  }, [history]);

  const pick = (entry: HistoryEntry) => {
    if (onPick(entry)) stack.pop();
  };

  return (
    <div class="history">
      {clearing.bar}
      <div class="history__body nav-bar__page-body">
        <div class="history__gap" />
        {loaded && <HistoryList entries={entries} onPick={pick} />}
      </div>
      {clearing.confirmation}
    </div>
  );
}

/**
 * The history's title bar with its Clear, and the question Clear asks first (`confirmation`,
 * null while it does not ask), for the history page and the wide layout's column: a yes empties
 * `history`, a no gives the focus back to Clear.
 */
export function useHistoryClear(
  history: History | null,
  empty: boolean,
): { bar: JSX.Element; confirmation: JSX.Element | null } {
  const texts = useTextTable(historyStrings);
  const [asking, setAsking] = useState(false);
  const clearButton = useRef<HTMLButtonElement>(null);
  const answer = (clear: boolean) => {
    setAsking(false);
    if (clear) void history?.clear();
    else clearButton.current?.focus();
  };
  const bar = (
    <NavBar
      title={texts.getString(HistoryIds.title)}
      trailing={
        <button
          ref={clearButton}
          type="button"
          class="history__clear"
          disabled={empty}
          onClick={() => setAsking(true)}
        >
          {texts.getString(HistoryIds.clear)}
        </button>
      }
    />
  );
  return { bar, confirmation: asking ? <ClearConfirmation onAnswer={answer} /> : null };
}

/**
 * The iOS-style alert that asks before the history is emptied: Cancel and a red Clear. Escape
 * or a tap beside it cancels; the focus stays within it while it shows. The history column of
 * the wide layout asks with it too.
 */
export function ClearConfirmation({ onAnswer }: { onAnswer(clear: boolean): void }) {
  const texts = useTextTable(historyStrings);
  const box = useRef<HTMLDivElement>(null);
  const question = useId();
  const detail = useId();
  const latest = useRef(onAnswer);
  latest.current = onAnswer;

  useLayoutEffect(() => {
    box.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        // Only the alert closes, not the page under it.
        e.preventDefault();
        e.stopPropagation();
        latest.current(false);
      } else if (e.key === 'Tab') {
        const buttons = [...box.current!.querySelectorAll<HTMLElement>('button')];
        const at = buttons.indexOf(document.activeElement as HTMLElement);
        e.preventDefault();
        buttons[(at + (e.shiftKey ? buttons.length - 1 : 1)) % buttons.length]?.focus();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);

  return (
    <div
      class="history__scrim"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) onAnswer(false);
      }}
    >
      <div
        ref={box}
        class="history__alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={question}
        aria-describedby={detail}
      >
        <div class="history__alert-text">
          <h2 id={question} class="history__alert-title">
            {texts.getString(HistoryIds.clearQuestion)}
          </h2>
          <p id={detail} class="history__alert-detail">
            {texts.getString(HistoryIds.clearDetail)}
          </p>
        </div>
        <div class="history__alert-buttons">
          <button type="button" class="history__alert-button" onClick={() => onAnswer(false)}>
            {texts.getString(HistoryIds.cancel)}
          </button>
          <button
            type="button"
            class="history__alert-button history__alert-button--destructive"
            onClick={() => onAnswer(true)}
          >
            {texts.getString(HistoryIds.clear)}
          </button>
        </div>
      </div>
    </div>
  );
}
