/** The word sizes an integer is shown at. */
export const WIDTHS = [8, 16, 32, 64] as const;
export type Width = (typeof WIDTHS)[number];

/** An integer at one word size. */
export interface AtWidth {
  width: Width;
  /** The low `width` bits: the two's complement pattern, the same for both readings. */
  bits: bigint;
  /** The pattern in hexadecimal, `width / 4` digits, upper case. */
  hex: string;
  /** The pattern in binary, `width` digits. */
  binary: string;
  /** Whether the value lies within −2^(w−1) … 2^(w−1) − 1. */
  fitsSigned: boolean;
  /** Whether the value lies within 0 … 2^w − 1. */
  fitsUnsigned: boolean;
}

/** `value` at 8, 16, 32 and 64 bits: −8 is F8, FFF8, FFFFFFF8, FFFFFFFFFFFFFFF8. */
export function atWidths(value: bigint): AtWidth[] {
  return WIDTHS.map((width) => {
    const bits = BigInt.asUintN(width, value);
    return {
      width,
      bits,
      hex: bits
        .toString(16)
        .toUpperCase()
        .padStart(width / 4, '0'),
      binary: bits.toString(2).padStart(width, '0'),
      fitsSigned: BigInt.asIntN(width, value) === value,
      fitsUnsigned: bits === value,
    };
  });
}
