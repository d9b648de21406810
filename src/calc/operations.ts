import { doubleToPlainText, textToDouble, textToWholeNum } from '../hex_utils';
import type { Operator } from './keys';
import { CalcFailure, readWordInt, wordOperation, type WordMode } from './word';

/** The operators that take integers only; the others work in doubles once a point appears. */
export const INTEGERS_ONLY: ReadonlySet<Operator> = new Set<Operator>([
  'mod',
  'AND',
  'OR',
  'XOR',
  '<<',
  '>>',
  'ROL',
  'ROR',
]);

/** The operators whose right operand is a count of bits, not a value of the word. */
const COUNTED: ReadonlySet<Operator> = new Set<Operator>(['<<', '>>', 'ROL', 'ROR']);

/** The double a decimal operand stands for; an operand too large for a double is refused. */
function readDouble(text: string): number {
  const value = textToDouble(text);
  if (!Number.isFinite(value)) throw new CalcFailure('tooLarge');
  return value;
}

/** A floating result in plain notation; an infinite one is refused. */
function plainDouble(value: number): string {
  if (!Number.isFinite(value)) throw new CalcFailure('tooLarge');
  return doubleToPlainText(value);
}

function floatOperation(op: '+' | '-' | '×' | '÷', a: number, b: number): number {
  switch (op) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '×':
      return a * b;
    case '÷':
      if (b === 0) throw new CalcFailure('divideByZero');
      return a / b;
  }
}

/**
 * An operand about to become the left side of an operation: it must be usable in arithmetic,
 * an integer within the word or a finite double.
 */
export function checkedOperand(text: string, mode: WordMode): string {
  if (text.includes('.')) readDouble(text);
  else readWordInt(text, mode);
  return text;
}

/**
 * `left op right` for two decimal operands: in the word's integers, wrapping around, when
 * neither has a point; else, for + − × ÷, in doubles written without an exponent. Throws a
 * CalcFailure: an integer operand outside the word, a shift or rotate count out of its range
 * (a count is not a value of the word: it is checked as a count, however large), a point for an
 * operator on integers only, a zero divisor, an infinite result.
 */
export function operate(op: Operator, left: string, right: string, mode: WordMode): string {
  if (!left.includes('.') && !right.includes('.')) {
    const a = readWordInt(left, mode);
    const b = COUNTED.has(op) ? textToWholeNum(right) : readWordInt(right, mode);
    return wordOperation(op, a, b, mode).toString();
  }
  if (INTEGERS_ONLY.has(op)) throw new CalcFailure('integersOnly');
  return plainDouble(
    floatOperation(op as '+' | '-' | '×' | '÷', readDouble(left), readDouble(right)),
  );
}
