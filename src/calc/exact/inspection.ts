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

/**
 * Everything the inspector shows of a row. Its parts are worked out on first use: each section
 * of the page reads its own, so the page pays for none of them before the section comes.
 */
export interface Inspection {
  readonly radix: Radix;
  readonly row: string;
  /** The row's digits in groups, thin spaces between them. */
  readonly grouped: string;
  /** How many digits the row has, integer and fraction part. */
  readonly digits: number;
  /** The integer part's digits, as the row has them (no sign). */
  readonly wholeDigits: string;
  /** The bits of the integer part's magnitude (at least 1). */
  readonly wholeBits: number;
  /** Whether the row is the text that holds the value. */
  readonly isSource: boolean;
  /** Whether the row shows the value exactly. */
  readonly exact: boolean;
  /** The exact value in this base, where the row differs from it. */
  readonly exactForm: ExactForm | null;
  readonly value: Rational;
  /** The value at 8 to 64 bits, for a whole number. */
  readonly widths: AtWidth[] | null;
  readonly binary64: BinaryFloat;
  readonly binary32: BinaryFloat;
  /** The value as a code point, for a whole number from 0 to 10FFFF. */
  readonly codePoint: CodePoint | null;
  readonly copy: CopyFormats;
}

/** `make()`, run once on the first call. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** The bits of the integer digits of `radix`: for a power of two, counted without a number. */
function bitsOfWhole(digits: string, radix: Radix): number {
  const significant = digits.replace(/^0+/, '');
  if (significant === '') return 1;
  if (radix === 10) return bitLength(digitsValue(significant, radix));
  const perDigit = Math.log2(radix);
  return (significant.length - 1) * perDigit + parseInt(significant[0]!, radix).toString(2).length;
}

class RowInspection implements Inspection {
  readonly radix: Radix;
  readonly row: string;
  readonly digits: number;
  readonly wholeDigits: string;
  readonly isSource: boolean;
  readonly #grouped = once(() => groupDigits(this.row, groupSize(this.radix), THIN_SPACE));
  readonly #wholeBits = once(() => bitsOfWhole(this.wholeDigits, this.radix));
  readonly #exact: () => boolean;
  readonly #value: () => Rational;
  readonly #exactForm = once((): ExactForm | null => {
    if (this.exact) return null;
    const { value } = this;
    const expansion = expand(value, this.radix);
    return {
      expansion,
      text: bracketNotation(expansion),
      numerator: value.num.toString(),
      denominator: value.den.toString(),
    };
  });
  readonly #whole = once(() => (isInteger(this.value) ? this.value.num : null));
  readonly #widths = once(() => {
    const whole = this.#whole();
    return whole === null ? null : atWidths(whole);
  });
  readonly #binary64 = once(() => toBinaryFloat(this.value, BINARY64));
  readonly #binary32 = once(() => toBinaryFloat(this.value, BINARY32));
  readonly #codePoint = once(() => {
    const whole = this.#whole();
    return whole === null ? null : codePointOf(whole);
  });
  readonly #copy = once(() => copyFormats(this.row, this.radix));

  constructor({ row, radix, source, sourceRadix, bits }: InspectionInput) {
    const parts = splitNumber(row, radix);
    splitNumber(source, sourceRadix);
    this.radix = radix;
    this.row = row;
    this.digits = parts.whole.length + parts.fraction.length;
    this.wholeDigits = parts.whole;
    this.isSource = radix === sourceRadix && row === source;
    // Whole numbers, bits or not, are exact in every row: only fractions are compared.
    this.#exact = once(() => this.isSource || sameValue(row, radix, source, sourceRadix));
    this.#value = once(() => {
      const word = bits && sourceRadix !== 10 ? bitsValue(source, sourceRadix, bits) : null;
      return word === null ? exactValue(source, sourceRadix) : { num: word, den: 1n };
    });
  }

  get grouped() {
    return this.#grouped();
  }
  get wholeBits() {
    return this.#wholeBits();
  }
  get exact() {
    return this.#exact();
  }
  get exactForm() {
    return this.#exactForm();
  }
  get value() {
    return this.#value();
  }
  get widths() {
    return this.#widths();
  }
  get binary64() {
    return this.#binary64();
  }
  get binary32() {
    return this.#binary32();
  }
  get codePoint() {
    return this.#codePoint();
  }
  get copy() {
    return this.#copy();
  }
}

/** Looks into a row. Throws a RangeError for a text that is not a number. */
export function inspect(input: InspectionInput): Inspection {
  return new RowInspection(input);
}
