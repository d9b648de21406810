import type { Radix } from './number_text';

/** Digits per group: 4 in binary and hexadecimal (a nibble a group), 3 in octal and decimal. */
export const groupSize = (radix: Radix): number => (radix === 2 || radix === 16 ? 4 : 3);

/** `digits` cut into groups of `size`, counted from the end ("1 0110"), joined by `separator`. */
function fromEnd(digits: string, size: number, separator: string): string {
  const head = digits.length % size || size;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += size) groups.push(digits.slice(i, i + size));
  return groups.join(separator);
}

/** `digits` cut into groups of `size`, counted from the start ("0110 1"). */
function fromStart(digits: string, size: number, separator: string): string {
  const groups: string[] = [];
  for (let i = 0; i < digits.length; i += size) groups.push(digits.slice(i, i + size));
  return groups.join(separator);
}

/**
 * A number text with its digits grouped: the integer part from the point leftwards, the fraction
 * from the point rightwards, so that every group lines up with the point ("1010 1010.0101 1").
 * The sign and the point stay as they are.
 */
export function groupDigits(text: string, size: number, separator: string): string {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const at = body.indexOf('.');
  const whole = at < 0 ? body : body.slice(0, at);
  let out = (negative ? '-' : '') + fromEnd(whole, size, separator);
  if (at >= 0) out += '.' + fromStart(body.slice(at + 1), size, separator);
  return out;
}

/** U+2009 THIN SPACE, between the groups the screen shows. */
export const THIN_SPACE = '\u2009';
