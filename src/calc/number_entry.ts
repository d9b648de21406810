import type { HomePageState } from './home_page_state';
import type { KeyId } from './keys';
import type { ExpressionStep } from './paste_expression';
import type { PastedNumber } from './paste_text';
import { radixOf } from './type';
import { CalcFailure, type FailureReason } from './word';

const DIGITS = '0123456789ABCDEF';

/**
 * Enters a number from outside the keypad (a paste, a link, a history entry) as one change of
 * `state`, all or nothing: a base other than the input base is selected first (which clears);
 * otherwise the number takes the place of the operand on display. Its digits and point are
 * then pressed as keys, and a negative number gets its sign as a result of "=" shows one. The
 * sink hears once. Resolves to false, with nothing changed, when the number cannot be entered.
 */
export function enterNumber(state: HomePageState, number: PastedNumber): boolean {
  const valid = DIGITS.slice(0, radixOf[number.base]);
  const keys = [...number.digits];
  return state.asOneChange(() => {
    const points = keys.filter((k) => k === '.').length;
    if (points > 1 || points === keys.length || keys.some((k) => k !== '.' && !valid.includes(k)))
      throw new RangeError(`not a number of its base: ${number.digits.slice(0, 40)}`);
    state.selectBase(number.base);
    state.clearOperand();
    for (const key of keys) state.press(key as KeyId);
    if (number.negative) state.negateOperand();
  });
}

/** Why an expression could not be entered whole, and the token of the text where it stopped. */
export type ExpressionEntryRefusal =
  | { reason: 'no-place'; token: string }
  | { reason: 'failed'; failure: FailureReason; token: string };

/**
 * Enters an expression read from a text (`parsePastedExpression`) as its keys would enter it, as
 * one change of `state`, all or nothing. A text that starts with an operand (or "(") takes the
 * place of the operand on display; one that starts with an operator goes on from it. Returns
 * null once it is entered, else why not: a token that would do nothing as a key there, or a key
 * that failed (nothing is changed then).
 */
export function enterExpression(
  state: HomePageState,
  steps: readonly ExpressionStep[],
): ExpressionEntryRefusal | null {
  let refusal: ExpressionEntryRefusal | null = null;
  let token = '';
  const press = (key: KeyId) => {
    if (state.press(key).kind !== 'none') return;
    refusal = { reason: 'no-place', token };
    throw new RangeError(`no place for ${token}`);
  };
  const entered = state.asOneChange(() => {
    try {
      const first = steps[0];
      if (first && !(first.kind === 'key' && first.key !== '(')) state.clearOperand();
      for (const step of steps) {
        token = step.token;
        if (step.kind === 'number') {
          for (const key of step.digits) press(key as KeyId);
          if (step.negative) state.negateOperand();
        } else if (step.kind === 'key') press(step.key);
        else if (step.kind === 'not') press('NOT');
        else state.negateOperand();
      }
    } catch (error) {
      refusal ??= {
        reason: 'failed',
        failure: error instanceof CalcFailure ? error.reason : 'tooLarge',
        token,
      };
      throw error;
    }
  });
  return entered ? null : refusal;
}
