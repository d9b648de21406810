import { digitsValue, splitNumber, type Radix } from './number_text';

/**
 * Whether the number text `row` (in `rowRadix`) stands for exactly the value of `source` (in
 * `sourceRadix`), when `row` was converted from `source` as the calculator converts: its integer
 * part exactly, its fraction digits within their limits. Only the fractions can differ, so only
 * they are compared: a whole number, however long, costs nothing, and a fraction costs one
 * multiplication on each side. Throws a RangeError for a text that is not a number.
 */
export function sameValue(
  row: string,
  rowRadix: Radix,
  source: string,
  sourceRadix: Radix,
): boolean {
  if (row === source && rowRadix === sourceRadix) return true;
  const a = splitNumber(row, rowRadix);
  const b = splitNumber(source, sourceRadix);
  // Trailing zeros add nothing to a fraction's value.
  const fa = a.fraction.replace(/0+$/, '');
  const fb = b.fraction.replace(/0+$/, '');
  if (fa === '' || fb === '') return fa === fb;
  if (a.negative !== b.negative) return false;
  // fa / ra^na = fb / rb^nb, without a division.
  const left = digitsValue(fa, rowRadix) * BigInt(sourceRadix) ** BigInt(fb.length);
  const right = digitsValue(fb, sourceRadix) * BigInt(rowRadix) ** BigInt(fa.length);
  return left === right;
}
