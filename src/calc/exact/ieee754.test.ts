/*
 * Checks the rounding of exact fractions to binary64 and binary32 against fixed encodings and
 * against the platform's own floats. `ofDouble` turns a double into an exact fraction and `bitsOf`
 * gives the platform's encoding, so random doubles can go through `toBinaryFloat` and be compared
 * bit for bit. Hand-picked cases cover ties, subnormals and overflow, which random input seldom
 * hits exactly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BINARY32, BINARY64, toBinaryFloat } from './ieee754';
import { exactValue, rational, type Rational } from './rational';

const dec = (text: string) => exactValue(text, 10);
/**
 * A negative exponent goes into the denominator, because a bigint cannot hold a fraction.
 */
const pow2 = (e: number): Rational =>
  e >= 0 ? rational(1n << BigInt(e), 1n) : rational(1n, 1n << BigInt(-e));

/** The exact value of a double, from its bits. */
function ofDouble(x: number): Rational {
  // Writing and reading both use the view's default byte order, so the integer has the sign in its
  // top bit.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  // A normal number has an implicit leading 1 that is not stored; a subnormal has none.
  const significand = biased === 0 ? fraction : fraction | (1n << 52n);
  // 1075 is the bias 1023 plus the 52 fraction bits, as the significand is taken as an integer.
  // For 1.0 the exponent is 1023 − 1075 = −52, and 2^52 · 2^−52 gives 1. A subnormal uses the
  // exponent of field value 1.
  const e = (biased === 0 ? 1 : biased) - 1075;
  const signed = bits >> 63n ? -significand : significand;
  return e >= 0 ? rational(signed << BigInt(e), 1n) : rational(signed, 1n << BigInt(-e));
}

function bitsOf(x: number, width: 32 | 64): bigint {
  const view = new DataView(new ArrayBuffer(8));
  if (width === 64) {
    view.setFloat64(0, x);
    return view.getBigUint64(0);
  }
  // Only the first four bytes are written and read for the narrow format.
  view.setFloat32(0, x);
  return BigInt(view.getUint32(0));
}

describe('binary64 and binary32', () => {
  // 16777217 is 2^24 + 1, halfway between two binary32 neighbours, and ties to 2^24. The powers of
  // two sit at the edges: 2^−1074 is the smallest subnormal double, 2^−126 the smallest normal
  // float, and 2^1024 is past both ranges.
  it.each<[string, Rational, bigint, bigint, boolean, boolean]>([
    // value, binary64 bits, binary32 bits, exact in 64, exact in 32
    ['0.1', dec('0.1'), 0x3fb999999999999an, 0x3dcccccdn, false, false],
    ['1', dec('1'), 0x3ff0000000000000n, 0x3f800000n, true, true],
    ['-2', dec('-2'), 0xc000000000000000n, 0xc0000000n, true, true],
    ['0.5', dec('0.5'), 0x3fe0000000000000n, 0x3f000000n, true, true],
    ['0', dec('0'), 0n, 0n, true, true],
    ['16777217', dec('16777217'), 0x4170000010000000n, 0x4b800000n, true, false],
    // binary 1. and thirty 1s: exact as a double, 2.0 as a float.
    ['1.FFFFFFFC', exactValue('1.FFFFFFFC', 16), 0x3fffffffffc00000n, 0x40000000n, true, false],
    ['2^-1074', pow2(-1074), 1n, 0n, true, false],
    ['2^-1022', pow2(-1022), 0x0010000000000000n, 0n, true, false],
    ['2^-126', pow2(-126), 0x3810000000000000n, 0x00800000n, true, true],
    ['2^1024', pow2(1024), 0x7ff0000000000000n, 0x7f800000n, false, false],
  ])('%s', (_, value, bits64, bits32, exact64, exact32) => {
    const d = toBinaryFloat(value, BINARY64);
    const f = toBinaryFloat(value, BINARY32);
    expect([d.bits, f.bits, d.exact, f.exact]).toEqual([bits64, bits32, exact64, exact32]);
  });

  it('splits the fields: sign, biased and unbiased exponent, fraction, class', () => {
    // 0.1 is 1.6 · 2^−4, so the stored exponent is −4 + 1023 = 1019.
    expect(toBinaryFloat(dec('-0.1'), BINARY64)).toMatchObject({
      sign: 1,
      biasedExponent: 1019,
      exponent: -4,
      fraction: 0x999999999999an,
      kind: 'normal',
    });
    // The exponent is −1022 and not −1023, since subnormals share the scale of the smallest normal
    // numbers.
    expect(toBinaryFloat(pow2(-1074), BINARY64)).toMatchObject({
      biasedExponent: 0,
      exponent: -1022,
      fraction: 1n,
      kind: 'subnormal',
    });
    expect(toBinaryFloat(dec('0'), BINARY32)).toMatchObject({ kind: 'zero', exponent: -126 });
    expect(toBinaryFloat(dec('1' + '0'.repeat(400)), BINARY64)).toMatchObject({
      biasedExponent: 2047,
      fraction: 0n,
      kind: 'infinity',
      exact: false,
    });
  });

  it('rounds half to even, into the next binade, to infinity and to zero', () => {
    const max = rational((1n << 1024n) - (1n << 971n), 1n);
    // Half a step above the largest finite double. Its significand is odd, so the tie rounds up,
    // carries into the next exponent and reaches infinity.
    const halfwayToInfinity = rational((1n << 1024n) - (1n << 970n), 1n);
    expect(toBinaryFloat(max, BINARY64).bits).toBe(0x7fefffffffffffffn);
    expect(toBinaryFloat(halfwayToInfinity, BINARY64).kind).toBe('infinity');
    // Just below the smallest normal: the subnormal rounds up into it.
    const below = rational((1n << 54n) - 1n, 1n << 1076n);
    // The value is 2^52 − 1/4 in units of the smallest subnormal, so it rounds to 2^52, which is
    // the implicit bit.
    expect(toBinaryFloat(below, BINARY64)).toMatchObject({ biasedExponent: 1, fraction: 0n });
    // Half the smallest subnormal ties to zero; a little more rounds up to it.
    expect(toBinaryFloat(pow2(-1075), BINARY64)).toMatchObject({ bits: 0n, exact: false });
    // Three quarters of the smallest subnormal, hence nearer to it than to zero.
    expect(toBinaryFloat(rational(3n, 1n << 1076n), BINARY64).bits).toBe(1n);
    // 2^53 + 1 ties to 2^53; 2^53 + 3 to 2^53 + 4.
    expect(toBinaryFloat(rational((1n << 53n) + 1n, 1n), BINARY64).bits).toBe(0x4340000000000000n);
    // Doubles are 2 apart here: the scaled significand is 2^52 + 1.5, and the tie goes to the even
    // 2^52 + 2.
    expect(toBinaryFloat(rational((1n << 53n) + 3n, 1n), BINARY64).bits).toBe(0x4340000000000002n);
  });

  it('agrees with the platform for every double, and with Math.fround for binary32', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // Negative zero is replaced by 0 because a fraction cannot carry its sign, and the result
        // for zero is +0.
        const value = ofDouble(x === 0 ? 0 : x);
        const d = toBinaryFloat(value, BINARY64);
        expect(d.bits).toBe(bitsOf(x === 0 ? 0 : x, 64));
        expect(d.exact).toBe(true);
        const f = toBinaryFloat(value, BINARY32);
        // A tiny negative double that rounds to zero keeps its sign on both sides, so the
        // encodings still match.
        expect(f.bits).toBe(bitsOf(Math.fround(x === 0 ? 0 : x), 32));
        // Beyond the binary32 range `Math.fround` gives infinity, which differs from x, so such
        // values count as inexact.
        expect(f.exact).toBe(Math.fround(x) === x);
      }),
      { numRuns: 2000 },
    );
  });

  it('rounds decimal texts as the platform reads them', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
        fc.nat(40),
        (digits, scale) => {
          // Padding puts zeros after the point: digits 5 with scale 3 give 0.005. Up to 31 digits
          // are drawn, more than a double holds, so rounding is really exercised.
          const text =
            (digits < 0n ? '-' : '') +
            '0.' +
            (digits < 0n ? -digits : digits).toString().padStart(scale, '0');
          const x = Number(text);
          expect(toBinaryFloat(dec(text), BINARY64).bits).toBe(bitsOf(x === 0 ? 0 : x, 64));
        },
      ),
      { numRuns: 1000 },
    );
  });
});
