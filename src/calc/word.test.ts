/*
 * Runs one set of checks over all four sizes, signed and unsigned, so each rule is tried in eight
 * words. Most expectations are worked out from 2^n with `pow`; some later ones are built with
 * `wrapToWord` and `fromWordBits`, so they lean on the early tests that pin wrapping and reading
 * bits. Refusals are compared by their reason, which `failure` takes from the thrown error. The
 * last test leaves the table and compares the sizes with each other.
 */
import { describe, expect, it } from 'vitest';
import {
  CalcFailure,
  flipBit,
  fromWordBits,
  readWordInt,
  toWordBits,
  WORD_SIZES,
  wordMax,
  wordMin,
  wordNot,
  wordOperation,
  wrapToWord,
  type FailureReason,
  type WordMode,
  type WordOperator,
  type WordSize,
} from './word';

const modes: WordMode[] = WORD_SIZES.flatMap((size) => [
  { size, signed: true },
  { size, signed: false },
]);
const name = (m: WordMode) => `${m.size} ${m.signed ? 'signed' : 'unsigned'}`;
/**
 * 2^n as a bigint: 64-bit limits lie beyond 2^53, where a number would lose exactness.
 */
const pow = (n: number) => 1n << BigInt(n);

/**
 * Gives undefined when `run` returns normally, so a missing refusal fails the comparison with the
 * expected reason.
 */
function failure(run: () => unknown): FailureReason | undefined {
  try {
    run();
  } catch (error) {
    // Any other error is thrown on: a bigint division by zero raises a RangeError of its own,
    // which must not pass for a refusal.
    if (error instanceof CalcFailure) return error.reason;
    throw error;
  }
  return undefined;
}

describe.each(modes.map((m) => [name(m), m] as const))('a %s word', (_, mode) => {
  const n = mode.size;
  const min = wordMin(mode);
  const max = wordMax(mode);
  const op = (o: WordOperator, a: bigint, b: bigint) => wordOperation(o, a, b, mode);

  it('has the range of its size and signedness, and wraps into it', () => {
    expect([min, max]).toEqual(mode.signed ? [-pow(n - 1), pow(n - 1) - 1n] : [0n, pow(n) - 1n]);
    expect(wrapToWord(max + 1n, mode)).toBe(min);
    expect(wrapToWord(min - 1n, mode)).toBe(max);
    expect(op('+', max, 1n)).toBe(min);
    expect(op('-', min, 1n)).toBe(max);
    expect(op('-', 0n, 1n)).toBe(mode.signed ? -1n : max);
    // In 8 bits signed, 127 × 2 = 254 wraps to −2; unsigned, 255 × 2 = 510 wraps to 254.
    expect(op('×', max, 2n)).toBe(wrapToWord(max * 2n, mode));
  });

  it('reads an operand only when it fits', () => {
    expect(readWordInt(String(max), mode)).toBe(max);
    expect(readWordInt(String(min), mode)).toBe(min);
    expect(failure(() => readWordInt(String(max + 1n), mode))).toBe('beyondWord');
    expect(failure(() => readWordInt(String(min - 1n), mode))).toBe('beyondWord');
  });

  it('keeps two’s complement bits and reads them back', () => {
    expect(toWordBits(-1n, n)).toBe(pow(n) - 1n);
    expect(fromWordBits(pow(n) - 1n, mode)).toBe(mode.signed ? -1n : pow(n) - 1n);
    expect(fromWordBits(pow(n - 1), mode)).toBe(mode.signed ? min : pow(n - 1));
    expect(wordNot(0n, mode)).toBe(mode.signed ? -1n : max);
    expect(wordNot(wordNot(5n, mode), mode)).toBe(5n);
  });

  it('divides truncating toward zero; the remainder has the sign of the dividend', () => {
    expect(op('÷', 7n, 2n)).toBe(3n);
    expect(op('mod', 7n, 2n)).toBe(1n);
    if (mode.signed) {
      expect([op('÷', -7n, 2n), op('mod', -7n, 2n)]).toEqual([-3n, -1n]);
      expect([op('÷', 7n, -2n), op('mod', 7n, -2n)]).toEqual([-3n, 1n]);
      // The one quotient outside the word wraps like any other result.
      expect([op('÷', min, -1n), op('mod', min, -1n)]).toEqual([min, 0n]);
    }
    expect(failure(() => op('÷', 5n, 0n))).toBe('divideByZero');
    expect(failure(() => op('mod', 5n, 0n))).toBe('divideByZero');
  });

  it('works bitwise on the two’s complement bits', () => {
    // The top bit alone, as a value of the word: −128 in 8 bits signed, 128 unsigned.
    const high = fromWordBits(pow(n - 1), mode);
    expect(op('AND', max, 0b1010n)).toBe(0b1010n);
    expect(op('OR', high, 1n)).toBe(fromWordBits(pow(n - 1) + 1n, mode));
    expect(op('XOR', max, max)).toBe(0n);
    if (mode.signed) expect(op('AND', -1n, -2n)).toBe(-2n);
  });

  it('shifts by 0 to size − 1 and refuses any other count', () => {
    const high = fromWordBits(pow(n - 1), mode);
    expect(op('<<', 5n, 0n)).toBe(5n);
    expect(op('>>', 5n, 0n)).toBe(5n);
    expect(op('<<', 1n, BigInt(n - 1))).toBe(high);
    // The second set bit of 3 is pushed out: in 8 bits 3 << 7 is 384, whose low 8 bits are
    // 10000000.
    expect(op('<<', 3n, BigInt(n - 1))).toBe(high);
    // Arithmetic when signed (the sign fills in), logical when unsigned.
    expect(op('>>', high, BigInt(n - 1))).toBe(mode.signed ? -1n : 1n);
    expect(op('>>', high, 1n)).toBe(mode.signed ? high / 2n : pow(n - 2));
    // 2^70 has only zeros in its low 64 bits, so a count cut down to the word before the range
    // check would pass as 0.
    for (const count of [BigInt(n), BigInt(n + 1), -1n, 1n << 70n]) {
      expect(failure(() => op('<<', 1n, count))).toBe('shiftCount');
      expect(failure(() => op('>>', 1n, count))).toBe('shiftCount');
    }
  });

  it('rotates within the word, by any count from 0 taken modulo the size', () => {
    const high = fromWordBits(pow(n - 1), mode);
    expect(op('ROL', high, 1n)).toBe(1n);
    expect(op('ROR', 1n, 1n)).toBe(high);
    expect(op('ROL', 0b1011n, 4n)).toBe(fromWordBits(0b10110000n, mode));
    // The four bits leave at the bottom and return at the top: 1011 becomes B000 in hexadecimal in
    // a 16-bit word.
    expect(op('ROR', 0b1011n, 4n)).toBe(fromWordBits(0b1011n << BigInt(n - 4), mode));
    const ones = fromWordBits(pow(n) - 1n, mode);
    for (const o of ['ROL', 'ROR'] as const) {
      expect(op(o, 0b1011n, 0n)).toBe(0b1011n);
      expect(op(o, 0b1011n, BigInt(n))).toBe(0b1011n);
      expect(op(o, 0b1011n, BigInt(n + 1))).toBe(op(o, 0b1011n, 1n));
      // A count far beyond the word is still a count.
      expect(op(o, 0b1011n, (1n << 70n) + 1n)).toBe(op(o, 0b1011n, 1n));
      expect(op(o, ones, 3n)).toBe(ones);
      expect(failure(() => op(o, 1n, -1n))).toBe('rotateCount');
    }
  });

  it('flips one bit of the word, reading the result in its signedness', () => {
    expect(flipBit(0n, 0, mode)).toBe(1n);
    expect(flipBit(0n, n - 1, mode)).toBe(mode.signed ? min : pow(n - 1));
    // Starts from all ones and clears the top bit: in 8 bits both −1 signed and 255 unsigned
    // become 127.
    expect(flipBit(mode.signed ? -1n : max, n - 1, mode)).toBe(mode.signed ? max : max >> 1n);
    expect(failure(() => flipBit(0n, n, mode))).toBe('beyondWord');
  });
});

// 13 and 5 give results from 2 to 65, so nothing wraps even in 8 bits. Shifts and rotates are left
// out because their results depend on the size: 13 << 5 is 416, too large for a byte.
it('gives the same results for every size on values that fit the smallest', () => {
  const ops: WordOperator[] = ['+', '-', '×', '÷', 'mod', 'AND', 'OR', 'XOR'];
  for (const o of ops) {
    const at = (size: WordSize) => wordOperation(o, 13n, 5n, { size, signed: true });
    expect(WORD_SIZES.map(at), o).toEqual(WORD_SIZES.map(() => at(8)));
  }
});
