import { rowText, wordModeOf, type CalcSnapshot } from './calc_state';
import { Type } from './type';
import { fitsWord, type WordMode } from './word_size';

/**
 * The row whose text is the calculator's value exactly, the one the others are compared with.
 *
 * While a number is typed (and edited with "DEL") it is the input base's row: the digits as
 * typed, from which the other three rows are converted. After "=" it is the decimal row, which
 * holds the result as the calculator computed it (its decimal operand); the other rows, the
 * input base's among them, are converted from it then. The snapshot alone cannot tell the two
 * apart (typed hexadecimal 0.19999999999999999 and the result 0.1 leave the same fields), so
 * whoever pressed the key says which it is: `result` is whether "=" made the last change.
 */
export interface ValueSource {
  readonly type: Type;
  readonly text: string;
  readonly result: boolean;
  /**
   * In the bits view, while the value is an integer of the word: the word whose bits the rows
   * of HEX, OCT and BIN (the source among them) show, two's complement. Absent where every row
   * writes the value.
   */
  readonly bits?: WordMode;
}

// The decimal value as an integer, read without the digit tables, which stay out of the first paint.
const WHOLE = /^-?\d+$/;

export function valueSourceOf(s: CalcSnapshot, result: boolean): ValueSource {
  const type = result ? Type.DEC : s.selectType;
  const source = { type, text: rowText(s, type), result };
  const value = s.currentValue || '0';
  const mode = wordModeOf(s);
  return s.wordView === 'bits' && WHOLE.test(value) && fitsWord(BigInt(value), mode)
    ? { ...source, bits: mode }
    : source;
}

export const sameSource = (a: ValueSource, b: ValueSource): boolean =>
  a.type === b.type &&
  a.text === b.text &&
  a.result === b.result &&
  a.bits?.size === b.bits?.size &&
  a.bits?.signed === b.bits?.signed;
