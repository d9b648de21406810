import { digitsValue, splitNumber, type Radix } from './number_text';

/** An exact value num / den in lowest terms; den > 0, the sign is num's. */
export interface Rational {
  readonly num: bigint;
  readonly den: bigint;
}

/** The bits of a positive number from its hexadecimal digits: four a digit below the first. */
function bitsOfHex(x: bigint): number {
  const hex = x.toString(16);
  return (hex.length - 1) * 4 + parseInt(hex[0]!, 16).toString(2).length;
}

/** The number of trailing zero bits of x > 0, in linear time. */
export function trailingZeros(x: bigint): number {
  return bitsOfHex(x & -x) - 1;
}

/** The number of bits of |x|: 0 for 0. */
export function bitLength(x: bigint): number {
  return x === 0n ? 0 : bitsOfHex(x < 0n ? -x : x);
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/**
 * How often 5 divides x (x ≠ 0), up to `limit` times. Divides in steps of 5^8 first, so a long
 * run costs a few divisions per eight fives.
 */
function fivesIn(x: bigint, limit: number): number {
  let count = 0;
  const chunk = 390_625n; // 5^8
  while (count + 8 <= limit && x % chunk === 0n) {
    x /= chunk;
    count += 8;
  }
  while (count < limit && x % 5n === 0n) {
    x /= 5n;
    count++;
  }
  return count;
}

/**
 * num / den in lowest terms (den ≠ 0). Common factors 2 and 5, the only ones a number text of
 * radix 2, 8, 10 or 16 has, are taken out by counting them; any other common factor by Euclid.
 */
export function rational(num: bigint, den: bigint): Rational {
  if (den === 0n) throw new RangeError('zero denominator');
  if (den < 0n) [num, den] = [-num, -den];
  if (num === 0n) return { num: 0n, den: 1n };
  const twos = BigInt(Math.min(trailingZeros(num < 0n ? -num : num), trailingZeros(den)));
  num >>= twos;
  den >>= twos;
  const denFives = fivesIn(den, Number.MAX_SAFE_INTEGER);
  const fives = denFives > 0 ? fivesIn(num, denFives) : 0;
  if (fives > 0) {
    const f = 5n ** BigInt(fives);
    num /= f;
    den /= f;
  }
  // What is left of den besides twos and fives.
  const rest = (den >> BigInt(trailingZeros(den))) / 5n ** BigInt(denFives - fives);
  if (rest > 1n) {
    const g = gcd(num < 0n ? -num : num, rest);
    num /= g;
    den /= g;
  }
  return { num, den };
}

/** The exact value of a number text in `radix`; throws a RangeError for anything else. */
export function exactValue(text: string, radix: Radix): Rational {
  const parts = splitNumber(text, radix);
  const fraction = parts.fraction.replace(/0+$/, '');
  const magnitude = digitsValue(parts.whole + fraction, radix);
  return rational(
    parts.negative ? -magnitude : magnitude,
    BigInt(radix) ** BigInt(fraction.length),
  );
}

export const isInteger = (value: Rational): boolean => value.den === 1n;
