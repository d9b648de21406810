/**
 * Number texts as the rows show them ("-1011.01", "FF.8", "12."), read exactly: an optional "-",
 * integer digits, and optionally "." with zero or more fraction digits. Letters in either case.
 */

import { DIGITS, PREFIX, type Radix } from '../../hex_utils';

export type { Radix };

export interface NumberParts {
  negative: boolean;
  /** The integer digits, at least one. */
  whole: string;
  /** The digits after the point; empty without a point or after a trailing one ("12."). */
  fraction: string;
  /** Whether the text has a point. */
  point: boolean;
}

/** The parts of a number text; throws a RangeError for anything else. */
export function splitNumber(text: string, radix: Radix): NumberParts {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const at = body.indexOf('.');
  const whole = at < 0 ? body : body.slice(0, at);
  const fraction = at < 0 ? '' : body.slice(at + 1);
  if (!DIGITS[radix].test(whole) || (fraction !== '' && !DIGITS[radix].test(fraction))) {
    throw new RangeError(`not a radix-${radix} number: ${text.slice(0, 40)}`);
  }
  return { negative, whole, fraction, point: at >= 0 };
}

/** The value of a digit string in `radix`; the empty string is 0. */
export function digitsValue(digits: string, radix: Radix): bigint {
  return digits === '' ? 0n : BigInt(PREFIX[radix] + digits);
}

/** Whether the digits after the point are all zero (or there are none): a whole number. */
export function hasZeroFraction(parts: NumberParts): boolean {
  return /^0*$/.test(parts.fraction);
}
