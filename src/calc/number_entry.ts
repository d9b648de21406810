import { radixOf } from './type';
import type { HomePageState, KeyId } from './index';
import type { PastedNumber } from './paste_text';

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
