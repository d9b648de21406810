import type { Radix } from './number_text';
import { trailingZeros, type Rational } from './rational';

/** How much of an expansion is worked out: every frame stays short, whatever the value. */
export interface ExpansionLimits {
  /** Digits after the point, before the period, that are shown; the rest is cut. */
  digits: number;
  /** Digits of a period that are shown. */
  period: number;
  /**
   * Steps of the search for a period whose length no rule gives (a denominator with a prime
   * factor other than 2 and 5, which no row's text has); beyond it the length is unknown.
   */
  orderSearch: number;
}

export const EXPANSION_LIMITS: Readonly<ExpansionLimits> = {
  digits: 10_000,
  period: 60,
  orderSearch: 100_000,
};

/** A value written in a base: whole digits, then the digits after the point, maybe repeating. */
export interface Expansion {
  negative: boolean;
  /** The integer digits, upper case. */
  whole: string;
  /** The digits after the point that do not repeat, as far as shown. */
  fixed: string;
  /** How many digits come after the point before the period (all of them if it ends). */
  fixedLength: number;
  /** Whether `fixed` stops short of `fixedLength`. */
  fixedCut: boolean;
  /** The repeating digits, or null for an expansion that ends. */
  period: {
    /** The period's digits, as far as shown; empty when the fixed part is already cut. */
    digits: string;
    /** The period's length; null when longer than the search could find. */
    length: bigint | null;
    /** Whether `digits` stops short of the whole period. */
    cut: boolean;
  } | null;
}

const DIGIT_BITS: Readonly<Partial<Record<Radix, number>>> = { 2: 1, 8: 3, 16: 4 };

function fivesIn(x: bigint): number {
  let n = 0;
  while (x % 5n === 0n) {
    x /= 5n;
    n++;
  }
  return n;
}

function smallGcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/**
 * Where the digits of a fraction with denominator `den` (in lowest terms) start repeating in
 * `base`, and the length of the period: 0 when the expansion ends, null when unknown.
 *
 * With den = 2^a · 5^b · m: in base 10 the period starts after max(a, b) digits and is the order
 * of 10 modulo m; in base 2^s after ⌈a / s⌉ digits, and modulo 5^b the order of 2 is 4 · 5^(b−1)
 * (2 is a primitive root modulo every power of 5), so that of 2^s is 4 · 5^(b−1) / gcd(s, 4 ·
 * 5^(b−1)). Any m other than 1 is searched for, within `orderSearch` steps.
 */
export function cycleOf(
  den: bigint,
  base: Radix,
  orderSearch: number,
): { preperiod: number; period: bigint | null } {
  const a = trailingZeros(den);
  const odd = den >> BigInt(a);
  const b = fivesIn(odd);
  const m = odd / 5n ** BigInt(b);
  const s = DIGIT_BITS[base];
  let preperiod: number;
  let modulus: bigint;
  let known: bigint | null = null;
  if (s === undefined) {
    preperiod = Math.max(a, b);
    modulus = m;
    if (m === 1n) known = 0n;
  } else {
    preperiod = Math.ceil(a / s);
    modulus = 5n ** BigInt(b) * m;
    if (m === 1n) {
      if (b === 0) known = 0n;
      else {
        const ofTwo = 4n * 5n ** BigInt(b - 1);
        known = ofTwo / smallGcd(ofTwo, BigInt(s));
      }
    }
  }
  if (known !== null) return { preperiod, period: known };
  return { preperiod, period: multiplicativeOrder(BigInt(base) % modulus, modulus, orderSearch) };
}

/** The least k ≥ 1 with x^k ≡ 1 (mod m), for x coprime to m; null if not found in `steps`. */
function multiplicativeOrder(x: bigint, m: bigint, steps: number): bigint | null {
  let power = x;
  for (let k = 1; k <= steps; k++) {
    if (power === 1n) return BigInt(k);
    power = (power * x) % m;
  }
  return null;
}

/** `value` written in `base`: its fixed digits in full within the limits, its period cut. */
export function expand(
  value: Rational,
  base: Radix,
  limits: Readonly<ExpansionLimits> = EXPANSION_LIMITS,
): Expansion {
  const negative = value.num < 0n;
  const magnitude = negative ? -value.num : value.num;
  const { den } = value;
  const whole = (magnitude / den).toString(base).toUpperCase();
  const rest = magnitude % den;
  if (rest === 0n) {
    return { negative, whole, fixed: '', fixedLength: 0, fixedCut: false, period: null };
  }
  const { preperiod, period } = cycleOf(den, base, limits.orderSearch);
  const fixedShown = Math.min(preperiod, limits.digits);
  const fixedCut = fixedShown < preperiod;
  let periodShown = 0;
  if (period !== 0n && !fixedCut) {
    periodShown = period === null ? limits.period : Number(bigMin(period, BigInt(limits.period)));
  }
  const count = fixedShown + periodShown;
  // The first `count` digits after the point, in one division.
  const digits = ((rest * BigInt(base) ** BigInt(count)) / den)
    .toString(base)
    .toUpperCase()
    .padStart(count, '0');
  return {
    negative,
    whole,
    fixed: digits.slice(0, fixedShown),
    fixedLength: preperiod,
    fixedCut,
    period:
      period === 0n
        ? null
        : {
            digits: digits.slice(fixedShown),
            length: period,
            cut: fixedCut || period === null || period > BigInt(periodShown),
          },
  };
}

const bigMin = (a: bigint, b: bigint): bigint => (a < b ? a : b);

/**
 * The expansion in bracket notation: "0.0(0011)", "-1.FFFFFFFC"; "…" where digits were cut,
 * inside the brackets for a period ("0.000000000(0000000001000100101…)").
 */
export function bracketNotation(e: Expansion): string {
  let text = (e.negative ? '-' : '') + e.whole;
  if (e.fixedLength === 0 && e.period === null) return text;
  text += '.' + e.fixed;
  if (e.fixedCut) return text + '…';
  if (e.period) text += `(${e.period.digits}${e.period.cut ? '…' : ''})`;
  return text;
}
