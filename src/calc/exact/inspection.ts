import { codePointOf, type CodePoint } from './character';
import { copyFormats, type CopyFormats } from './copy_formats';
import { bracketNotation, expand, type Expansion } from './expansion';
import { groupDigits, groupSize, THIN_SPACE } from './grouping';
import { BINARY32, BINARY64, toBinaryFloat, type BinaryFloat } from './ieee754';
import type { WordMode } from '../word';
import { bitsValue } from '../word_view';
import { digitsValue, splitNumber, type Radix } from './number_text';
import { bitLength, exactValue, isInteger, type Rational } from './rational';
import { sameValue } from './same_value';
import { atWidths, type AtWidth } from './widths';

/** A row to look into, and the text that holds the calculator's value exactly. */
export interface InspectionInput {
  row: string;
  radix: Radix;
  source: string;
  sourceRadix: Radix;
  /** The word whose bits the integer rows of HEX, OCT and BIN show (the bits view), if any. */
  bits?: WordMode | undefined;
}

/** The exact value where the row shows it rounded. */
export interface ExactForm {
  expansion: Expansion;
  /** The expansion in bracket notation, "…" where it is cut. */
  text: string;
  /** The value as a ratio in lowest terms, in decimal. */
  numerator: string;
  denominator: string;
}

/** Everything the inspector shows of a row. */
export interface Inspection {
  radix: Radix;
  row: string;
  /** The row's digits in groups, thin spaces between them. */
  grouped: string;
  /** How many digits the row has, integer and fraction part. */
  digits: number;
  /** The integer part's digits, as the row has them (no sign). */
  wholeDigits: string;
  /** The bits of the integer part's magnitude (at least 1). */
  wholeBits: number;
  /** Whether the row is the text that holds the value. */
  isSource: boolean;
  /** Whether the row shows the value exactly. */
  exact: boolean;
  /** The exact value in this base, where the row differs from it. */
  exactForm: ExactForm | null;
  value: Rational;
  /** The value at 8 to 64 bits, for a whole number. */
  widths: AtWidth[] | null;
  binary64: BinaryFloat;
  binary32: BinaryFloat;
  /** The value as a code point, for a whole number from 0 to 10FFFF. */
  codePoint: CodePoint | null;
  copy: CopyFormats;
}

/** Looks into a row. Throws a RangeError for a text that is not a number. */
export function inspect({ row, radix, source, sourceRadix, bits }: InspectionInput): Inspection {
  const parts = splitNumber(row, radix);
  const isSource = radix === sourceRadix && row === source;
  // Whole numbers, bits or not, are exact in every row: only fractions are compared.
  const exact = isSource || sameValue(row, radix, source, sourceRadix);
  const word = bits && sourceRadix !== 10 ? bitsValue(source, sourceRadix, bits) : null;
  const value = word === null ? exactValue(source, sourceRadix) : { num: word, den: 1n };
  const whole = isInteger(value) ? value.num : null;
  let exactForm: ExactForm | null = null;
  if (!exact) {
    const expansion = expand(value, radix);
    exactForm = {
      expansion,
      text: bracketNotation(expansion),
      numerator: value.num.toString(),
      denominator: value.den.toString(),
    };
  }
  return {
    radix,
    row,
    grouped: groupDigits(row, groupSize(radix), THIN_SPACE),
    digits: parts.whole.length + parts.fraction.length,
    wholeDigits: parts.whole,
    wholeBits: Math.max(1, bitLength(digitsValue(parts.whole, radix))),
    isSource,
    exact,
    exactForm,
    value,
    widths: whole === null ? null : atWidths(whole),
    binary64: toBinaryFloat(value, BINARY64),
    binary32: toBinaryFloat(value, BINARY32),
    codePoint: whole === null ? null : codePointOf(whole),
    copy: copyFormats(row, radix),
  };
}
