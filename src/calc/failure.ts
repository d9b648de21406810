/**
 * Why a key failed: an operand (or a shift count) outside the word, an operand with a point for
 * an operation on integers, a zero divisor, or a floating result too large to be a number.
 */
export type FailureReason = 'beyondWord' | 'integersOnly' | 'divideByZero' | 'tooLarge';

/** A key that cannot be carried out, and why. */
export class CalcFailure extends Error {
  constructor(readonly reason: FailureReason) {
    super(reason);
    this.name = 'CalcFailure';
  }
}
