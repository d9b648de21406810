import { bitLength, type Rational } from './rational';

/** An IEEE 754 binary interchange format, by the widths of its fields. */
export interface BinaryFormat {
  name: 'binary64' | 'binary32';
  exponentBits: number;
  fractionBits: number;
}

export const BINARY64: Readonly<BinaryFormat> = {
  name: 'binary64',
  exponentBits: 11,
  fractionBits: 52,
};
export const BINARY32: Readonly<BinaryFormat> = {
  name: 'binary32',
  exponentBits: 8,
  fractionBits: 23,
};

export type FloatClass = 'zero' | 'subnormal' | 'normal' | 'infinity';

/** A value rounded to the nearest number of a format (ties to even), field by field. */
export interface BinaryFloat {
  format: Readonly<BinaryFormat>;
  /** 1 for a negative value. */
  sign: 0 | 1;
  /** The exponent field as stored. */
  biasedExponent: number;
  /** The power of two the significand is scaled by: biased − bias, or 1 − bias for a subnormal. */
  exponent: number;
  /** The fraction field, `format.fractionBits` bits. */
  fraction: bigint;
  /** The whole encoding as an unsigned integer. */
  bits: bigint;
  kind: FloatClass;
  /** Whether the format holds the value exactly. */
  exact: boolean;
}

/**
 * The nearest number of `format` to `value`, rounding half to even, as a conversion does: a
 * value beyond the largest finite one becomes infinity, one below half the smallest subnormal
 * becomes zero. Zero is +0.
 */
export function toBinaryFloat(value: Rational, format: Readonly<BinaryFormat>): BinaryFloat {
  const { exponentBits, fractionBits } = format;
  const bias = 2 ** (exponentBits - 1) - 1;
  const maxBiased = 2 ** exponentBits - 1;
  const sign: 0 | 1 = value.num < 0n ? 1 : 0;
  const num = sign ? -value.num : value.num;
  const { den } = value;
  const make = (biased: number, fraction: bigint, exact: boolean): BinaryFloat => {
    const kind: FloatClass =
      biased === maxBiased
        ? 'infinity'
        : biased > 0
          ? 'normal'
          : fraction === 0n
            ? 'zero'
            : 'subnormal';
    return {
      format,
      sign,
      biasedExponent: biased,
      exponent: biased === 0 ? 1 - bias : biased - bias,
      fraction,
      bits:
        (BigInt(sign) << BigInt(exponentBits + fractionBits)) |
        (BigInt(biased) << BigInt(fractionBits)) |
        fraction,
      kind,
      exact,
    };
  };
  if (num === 0n) return make(0, 0n, true);

  // e = ⌊log2(num / den)⌋, from the bit lengths and one comparison.
  let e = bitLength(num) - bitLength(den);
  if (e >= 0 ? num < den << BigInt(e) : num << BigInt(-e) < den) e--;
  if (e > bias) return make(maxBiased, 0n, false);

  // The significand scaled to fractionBits bits after the point, at the exponent in force.
  const scale = fractionBits - Math.max(e, 1 - bias);
  const [top, bottom] = scale >= 0 ? [num << BigInt(scale), den] : [num, den << BigInt(-scale)];
  let significand = top / bottom;
  const remainder = top % bottom;
  const twice = remainder * 2n;
  if (twice > bottom || (twice === bottom && (significand & 1n) === 1n)) significand++;
  const exact = remainder === 0n;

  const implicit = 1n << BigInt(fractionBits);
  let biased = e >= 1 - bias ? e + bias : 0;
  if (biased === 0) {
    // Subnormal; rounding up to the implicit bit makes it the smallest normal number.
    if (significand >= implicit) biased = 1;
  } else if (significand >= implicit << 1n) {
    significand >>= 1n;
    biased++;
  }
  if (biased >= maxBiased) return make(maxBiased, 0n, false);
  return make(biased, significand & (implicit - 1n), exact);
}
