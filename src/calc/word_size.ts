/** The words integers are computed in: 8 to 64 bits, signed (two's complement) or unsigned. */

export type WordSize = 8 | 16 | 32 | 64;

export const WORD_SIZES: readonly WordSize[] = [8, 16, 32, 64];

export interface WordMode {
  readonly size: WordSize;
  readonly signed: boolean;
}

/** 64 bits, signed: the calculator's default, in which + and − wrap as they always have. */
export const DEFAULT_WORD: WordMode = { size: 64, signed: true };

export function isWordSize(value: unknown): value is WordSize {
  return WORD_SIZES.includes(value as WordSize);
}
