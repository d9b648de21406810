/**
 * Why a key failed: an operand outside the word, a shift count outside 0 to n − 1, a negative
 * rotate count, an operand with a point for an operation on integers, a zero divisor, or a
 * floating result too large to be a number.
 */
export type FailureReason =
  'beyondWord' | 'shiftCount' | 'rotateCount' | 'integersOnly' | 'divideByZero' | 'tooLarge';

/** A key that cannot be carried out, and why. */
export class CalcFailure extends Error {
  constructor(readonly reason: FailureReason) {
    super(reason);
    this.name = 'CalcFailure';
  }
}
