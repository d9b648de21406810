/** The words integers are computed in: 8 to 64 bits, signed (two's complement) or unsigned. */

export type WordSize = 8 | 16 | 32 | 64;

export const WORD_SIZES: readonly WordSize[] = [8, 16, 32, 64];

export interface WordMode {
  readonly size: WordSize;
  readonly signed: boolean;
}

/** 64 bits, signed: the calculator's default, in which + and − wrap as they always have. */
export const DEFAULT_WORD: WordMode = { size: 64, signed: true };

/** The word's range: its least and greatest values in its signedness. */
export function wordMin(mode: WordMode): bigint {
  return mode.signed ? -(1n << BigInt(mode.size - 1)) : 0n;
}

export function wordMax(mode: WordMode): bigint {
  return (1n << BigInt(mode.signed ? mode.size - 1 : mode.size)) - 1n;
}

export function fitsWord(value: bigint, mode: WordMode): boolean {
  return value >= wordMin(mode) && value <= wordMax(mode);
}

export function isWordSize(value: unknown): value is WordSize {
  return WORD_SIZES.includes(value as WordSize);
}

/**
 * How the rows write an integer of the word: as its value (the default), or in the bits view
 * as its n bits, two's complement, in HEX, OCT and BIN (see word_view.ts).
 */
export type WordView = 'value' | 'bits';

export function isWordView(value: unknown): value is WordView {
  return value === 'value' || value === 'bits';
}
