import { textToWholeNum } from '../hex_utils';

/**
 * Integer arithmetic in a machine word: 8, 16, 32 or 64 bits, signed (two's complement,
 * −2^(n−1) to 2^(n−1) − 1) or unsigned (0 to 2^n − 1). Values are bigints holding the number
 * the word stands for in its signedness; every result is wrapped back into the word.
 */

export {
  DEFAULT_WORD,
  fitsWord,
  isWordSize,
  isWordView,
  WORD_SIZES,
  wordMax,
  wordMin,
  type WordMode,
  type WordSize,
  type WordView,
} from './word_size';
import { CalcFailure } from './failure';
import { fitsWord, type WordMode, type WordSize } from './word_size';

export { CalcFailure, type FailureReason } from './failure';

/** The binary operators; each takes two integers of the word and gives one. */
export type WordOperator =
  '+' | '-' | '×' | '÷' | 'mod' | 'AND' | 'OR' | 'XOR' | '<<' | '>>' | 'ROL' | 'ROR';

/** `value` wrapped around into the word: its low n bits, read in the word's signedness. */
export function wrapToWord(value: bigint, mode: WordMode): bigint {
  return mode.signed ? BigInt.asIntN(mode.size, value) : BigInt.asUintN(mode.size, value);
}

/** The word's bits of `value`, two's complement, as a number from 0 to 2^n − 1. */
export function toWordBits(value: bigint, size: WordSize): bigint {
  return BigInt.asUintN(size, value);
}

/** The value that the bits (0 to 2^n − 1) stand for in the word's signedness. */
export function fromWordBits(bits: bigint, mode: WordMode): bigint {
  return wrapToWord(bits, mode);
}

/** A decimal integer text as a value of the word; one outside it fails as beyondWord. */
export function readWordInt(text: string, mode: WordMode): bigint {
  const value = textToWholeNum(text);
  if (!fitsWord(value, mode)) throw new CalcFailure('beyondWord');
  return value;
}

/** A shift count: 0 to n − 1; shifting by the size or more would push every bit out. */
function shiftCount(count: bigint, size: WordSize): bigint {
  if (count < 0n || count >= BigInt(size)) throw new CalcFailure('shiftCount');
  return count;
}

/**
 * A rotate count: any count from 0 up, taken modulo the size. Rotating is periodic in the size,
 * so every such count has one plain meaning (by the size: the word unchanged), unlike a shift by
 * the size, which would push every bit out. A negative count is refused, as for shifts.
 */
function rotateCount(count: bigint, size: WordSize): bigint {
  if (count < 0n) throw new CalcFailure('rotateCount');
  return count % BigInt(size);
}

function rotateLeft(value: bigint, count: bigint, mode: WordMode): bigint {
  const bits = toWordBits(value, mode.size);
  const r = rotateCount(count, mode.size);
  if (r === 0n) return value;
  return fromWordBits((bits << r) | (bits >> (BigInt(mode.size) - r)), mode);
}

/**
 * `a op b` in the word; `a` is a value of the word, and so is `b` but for a shift or a rotate,
 * where it is the count, any integer. Division truncates toward zero and the remainder takes
 * the dividend's sign (−7 ÷ 2 = −3, −7 mod 2 = −1); the minimum ÷ −1 wraps to the minimum, like
 * every other result. AND, OR and XOR work on the two's complement bits. A shift takes a count
 * of 0 to n − 1; >> is arithmetic when signed and logical when unsigned (the values are then
 * never negative). ROL and ROR rotate within the word, by any count from 0 up.
 */
export function wordOperation(op: WordOperator, a: bigint, b: bigint, mode: WordMode): bigint {
  const wrap = (v: bigint) => wrapToWord(v, mode);
  switch (op) {
    case '+':
      return wrap(a + b);
    case '-':
      return wrap(a - b);
    case '×':
      return wrap(a * b);
    case '÷':
      if (b === 0n) throw new CalcFailure('divideByZero');
      return wrap(a / b);
    case 'mod':
      if (b === 0n) throw new CalcFailure('divideByZero');
      return wrap(a % b);
    case 'AND':
      return wrap(a & b);
    case 'OR':
      return wrap(a | b);
    case 'XOR':
      return wrap(a ^ b);
    case '<<':
      return wrap(a << shiftCount(b, mode.size));
    case '>>':
      return wrap(a >> shiftCount(b, mode.size));
    case 'ROL':
      return rotateLeft(a, b, mode);
    case 'ROR': {
      const r = rotateCount(b, mode.size);
      return rotateLeft(a, r === 0n ? 0n : BigInt(mode.size) - r, mode);
    }
  }
}

/** The complement of every bit of the word. */
export function wordNot(value: bigint, mode: WordMode): bigint {
  return wrapToWord(~value, mode);
}

/** `value` with bit `index` (0 the least significant) flipped, read back in the word. */
export function flipBit(value: bigint, index: number, mode: WordMode): bigint {
  if (!Number.isInteger(index) || index < 0 || index >= mode.size) {
    throw new CalcFailure('beyondWord');
  }
  return fromWordBits(toWordBits(value, mode.size) ^ (1n << BigInt(index)), mode);
}
