import type { CalcSnapshot, KeyId, WordView } from '../../calc';
import type { ExpressionStep } from '../../calc/paste_expression';
import type { PastedNumber } from '../../calc/paste_text';
import type { PageStorage } from '../../platform';

/** Where a restart leaves the calculation for the next start: the tab's own storage. */
export const KEPT_KEY = 'radixpad.restart.calculation';

/**
 * A change since the calculator was last cleared: a key pressed, a number or an expression
 * entered (a paste, a link, a history entry), or the rows switched to a view (digits typed in
 * the bits view are bits, so the view a key was typed in is part of what it did).
 */
export type KeptStep =
  | KeyId
  | PastedNumber
  | { readonly expression: readonly ExpressionStep[] }
  | { readonly view: WordView };

/** What a restart keeps: the calculator as shown, and the changes that made it since a clear. */
export interface KeptCalculation extends Pick<
  CalcSnapshot,
  | 'selectType'
  | 'wordSize'
  | 'signed'
  | 'inputDisplayStr'
  | 'binDisplayStr'
  | 'octDisplayStr'
  | 'decDisplayStr'
  | 'hexDisplayStr'
> {
  /** The view of the rows; absent where an earlier version kept the calculation (values). */
  wordView?: WordView;
  steps: readonly KeptStep[];
}

/**
 * Leaves the calculation for the start that follows a restart, at once (the restart reloads the
 * page right after): the snapshot (the input base, the word, what the line and the rows show)
 * and the steps that made it, which the next start plays again (see `restart_restore.ts`). Kept in the
 * tab's own storage, so only that start finds it. A storage that refuses it keeps nothing.
 */
export function keepCalculation(
  storage: PageStorage | null,
  s: CalcSnapshot,
  steps: readonly KeptStep[],
): void {
  try {
    storage?.setItem(KEPT_KEY, JSON.stringify({ ...s, steps }));
  } catch {
    // Full or refused: the restart starts afresh.
  }
}
