/**
 * Radix text conversion: number texts between decimal and radix 2, 8 and 16, the appending of a
 * typed key, and the integer and double text rules the calculator relies on.
 *
 * A number text is an optional "-", an integer part of one or more digits, and optionally "."
 * with zero or more fraction digits ("12." is one). Integer parts are converted exactly with
 * BigInt, whatever their length. Fraction digits from decimal are exact too and capped at 17;
 * fraction digits towards decimal carry the precision of one double.
 *
 * Every conversion failure is a FormatError. Nothing here catches one.
 */

export type Radix = 2 | 8 | 10 | 16;

/** A text that cannot be converted. `source` is the offending text, where there is one. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

// ---------------------------------------------------------------------------------------------
// Integer text rules

/** A run of one or more digits of each base, letters in either case. */
export const DIGITS: Readonly<Record<Radix, RegExp>> = {
  2: /^[01]+$/,
  8: /^[0-7]+$/,
  10: /^[0-9]+$/,
  16: /^[0-9a-fA-F]+$/,
};

/**
 * The prefixes of number literals (none for decimal), as most languages write them. BigInt's
 * parser takes them too, in linear time: never a digit loop of ours.
 */
export const PREFIX: Readonly<Record<Radix, string>> = { 2: '0b', 8: '0o', 10: '', 16: '0x' };

/** Splits an optional leading "+" or "-" off an already trimmed text. */
function splitSign(text: string): { negative: boolean; digits: string } {
  const first = text[0];
  if (first === '+' || first === '-') return { negative: first === '-', digits: text.slice(1) };
  return { negative: false, digits: text };
}

/**
 * The whole number a text spells: whitespace around it ignored, an optional sign, then one or
 * more digits of the radix (letters in either case). Without a radix the digits are decimal.
 */
export function textToWholeNum(text: string, radix: Radix = 10): bigint {
  const { negative, digits } = splitSign(text.trim());
  if (!DIGITS[radix].test(digits)) {
    throw new FormatError(`Invalid radix-${radix} integer`, text);
  }
  const magnitude = BigInt(PREFIX[radix] + digits);
  return negative ? -magnitude : magnitude;
}

/** The digits of the value in the radix, lower-case letters, "-" in front when negative. */
export function wholeNumToText(value: bigint, radix: Radix): string {
  return value.toString(radix);
}

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/** A decimal text as a signed 64-bit integer; leading zeros allowed, the range checked. */
export function textToInt64(text: string): bigint {
  const value = textToWholeNum(text, 10);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new FormatError('Integer outside the signed 64-bit range', text);
  }
  return value;
}

export function int64ToText(value: bigint): string {
  return value.toString();
}

// ---------------------------------------------------------------------------------------------
// Typing

/** Appends a typed key to a number text; a lone "0" (or nothing) is replaced by it. */
export function splicingNewNumStr(current: string, typed: string): string {
  if (current !== '' && current !== '0') return current + typed;
  return typed.startsWith('.') ? '0' + typed : typed;
}

// ---------------------------------------------------------------------------------------------
// Digit letters

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** "10" to "15" become "A" to "F"; any other text is returned unchanged. */
export function _toABCDEF(text: string): string {
  const i = ['10', '11', '12', '13', '14', '15'].indexOf(text);
  return i < 0 ? text : (LETTERS[i] as string);
}

/** "A" to "F" become "10" to "15"; any other text (lower case included) is returned unchanged. */
export function _formABCDEF(text: string): string {
  const i = LETTERS.indexOf(text);
  return i < 0 ? text : String(10 + i);
}

// ---------------------------------------------------------------------------------------------
// Double text rules

/**
 * The shortest decimal text that reads back as the same double: plain notation for magnitudes
 * from 0.000001 up to (not including) 1e21, a whole number with ".0" ("12.0", "-0.0"), and
 * exponent notation outside that range ("1e+21", "1e-7", "5e-324").
 */
export function doubleToText(value: number): string {
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  // The language's own rule is the same shortest round-trip text with the same plain range;
  // it only leaves out the ".0" of whole numbers.
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return text + '.0';
}

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The double in plain decimal notation where doubleToText would use an exponent
 * (1e21 -> "1000000000000000000000.0", 1e-7 -> "0.0000001", 5e-324 -> "0.000…5"); otherwise
 * identical to doubleToText. Throws FormatError for NaN and the infinities.
 */
export function doubleToPlainText(value: number): string {
  if (!Number.isFinite(value)) throw new FormatError('Not a finite number', String(value));
  const text = doubleToText(value);
  const m = EXPONENT_FORM.exec(text);
  if (m === null) return text;
  const [, sign = '', first = '', rest = '', exp = '0'] = m;
  const digits = first + rest;
  const e = Number(exp);
  if (e < 0) return `${sign}0.${'0'.repeat(-e - 1)}${digits}`;
  return `${sign}${digits}${'0'.repeat(e - digits.length + 1)}.0`;
}

const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * The double nearest to a decimal text: whitespace around it ignored, an optional sign, then
 * "NaN", "Infinity" or a decimal numeral with an optional exponent ("12.", ".5", "1E3").
 */
export function textToDouble(text: string): number {
  const trimmed = text.trim();
  // Number() alone would also take "" (as 0), "0x10" and "0b1": the grammar is checked first.
  if (!DOUBLE_TEXT.test(trimmed)) throw new FormatError('Invalid double', text);
  // Number() treats a signed "NaN" as junk, which happens to be NaN as well.
  return Number(trimmed);
}

// ---------------------------------------------------------------------------------------------
// Fraction digits

/** Fraction digits are produced by 17 passes of multiplication by the radix, at most. */
const FRACTION_PASSES = 17;
const BITS: Readonly<Record<2 | 8 | 16, number>> = { 2: 1, 8: 3, 16: 4 };
/** Hex needs the most bits: 17 passes of 4 bits. */
const MAX_BITS = BigInt(FRACTION_PASSES * BITS[16]);

/** A fraction as floor(fraction * 2^MAX_BITS), and whether that floor lost nothing. */
interface BinaryFraction {
  readonly bits: bigint;
  readonly exact: boolean;
}

/**
 * Decimal fraction digits (value D / 10^L) as floor(D * 2^68 / 10^L). One division serves all
 * three radices, since floor(floor(x) / n) = floor(x / n).
 */
function decimalFractionToBinary(digits: string): BinaryFraction {
  if (!DIGITS[10].test(digits)) throw new FormatError('Invalid decimal fraction digits', digits);
  const scale = 10n ** BigInt(digits.length);
  const shifted = BigInt(digits) << MAX_BITS;
  return { bits: shifted / scale, exact: shifted % scale === 0n };
}

/**
 * The radix digits of a binary fraction. They are the 17 digits that multiplying the rest by the
 * radix pass after pass gives, stopping after the pass in which the rest becomes zero. That pass
 * writes a non-zero digit (unless the value is zero), so stopping is the same as trimming the
 * trailing zeros of an exact expansion.
 */
function binaryFractionDigits(fraction: BinaryFraction, radix: 2 | 8 | 16): string {
  const dropped = MAX_BITS - BigInt(FRACTION_PASSES * BITS[radix]);
  const value = fraction.bits >> dropped;
  const digits = value.toString(radix).toUpperCase().padStart(FRACTION_PASSES, '0');
  const exact = fraction.exact && (fraction.bits & ((1n << dropped) - 1n)) === 0n;
  if (!exact) return digits;
  return digits.replace(/0+$/, '') || '0';
}

/**
 * Decimal fraction digits (the digits after the point, leading zeros counting) as 1 to 17
 * fraction digits in the radix, upper-case letters; exact for any number of digits.
 */
export function decimalDec2Other(digits: string, radix: Radix): string {
  if (radix === 10) return digits;
  return binaryFractionDigits(decimalFractionToBinary(digits), radix);
}

/** The largest double below 1: a sum that rounds up to 1 is written as this. */
const BELOW_ONE = 1 - 2 ** -53;

/** The value of a fraction digit: "0" to "9" and "A" to "F" only. */
function fractionDigitValue(char: string, radix: Radix): number {
  const code = char.charCodeAt(0);
  let value: number;
  if (code >= 48 && code <= 57) value = code - 48;
  else if (code >= 65 && code <= 70) value = code - 55;
  else throw new FormatError('Invalid double', char);
  if (value >= radix) throw new FormatError(`Invalid radix-${radix} fraction digit`, char);
  return value;
}

/** v * 2^-n, rounded once; exact whenever the result is a double. */
function scaleDown(v: number, n: number): number {
  // 2^-n itself is 0 beyond 2^-1074, while v * 2^-n may not be: split the power in two.
  return n <= 1022 ? v * 2 ** -n : v * 2 ** -(n - 1022) * 2 ** -1022;
}

/**
 * Fraction digits of radix 2, 8 or 16 as decimal fraction digits: the digit values times their
 * exact weights, summed from left to right in doubles, written as the sum's shortest digits
 * after "0." (0.5 gives "5", 0.0625 gives "0625", zero gives "0").
 */
export function decimalOther2Dec(digits: string, radix: Radix): string {
  if (radix === 10) return digits;
  const bits = BITS[radix];
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const v = fractionDigitValue(digits[i] as string, radix);
    if (v !== 0) sum += scaleDown(v, bits * (i + 1));
  }
  // A sum rounded up to 1 would carry into the integer part, which is already exact.
  return doubleToPlainText(sum >= 1 ? BELOW_ONE : sum).slice(2);
}

// ---------------------------------------------------------------------------------------------
// Number texts

/** An integer part, its value and whether it is written with a "-" ("-0" included). */
interface IntegerPart {
  readonly value: bigint;
  readonly negative: boolean;
}

function readIntegerPart(text: string, radix: Radix): IntegerPart {
  const value = textToWholeNum(text, radix);
  return { value, negative: value < 0n || text.trim().startsWith('-') };
}

/**
 * The integer part of a text with a point, written in a radix. A negative zero ("-0.5") keeps
 * its "-", so a value between -1 and 0 stays negative.
 */
function writeIntegerPart(part: IntegerPart, radix: Radix): string {
  return part.value === 0n && part.negative ? '-0' : wholeNumToText(part.value, radix);
}

/** A decimal number text in radix 2, 8 or 16; radix 10 returns the text untouched. */
export function dec2Other(text: string, radix: Radix): string {
  if (radix === 10) return text;
  const point = text.indexOf('.');
  if (point < 0) return wholeNumToText(textToWholeNum(text), radix);
  const int = readIntegerPart(text.slice(0, point), 10);
  const fraction = text.slice(point + 1);
  const head = writeIntegerPart(int, radix) + '.';
  return fraction === '' ? head : head + decimalDec2Other(fraction, radix);
}

/** A number text in radix 2, 8 or 16 as a decimal number text; radix 10 returns it untouched. */
export function other2Dec(text: string, radix: Radix): string {
  if (radix === 10) return text;
  const point = text.indexOf('.');
  if (point < 0) return wholeNumToText(textToWholeNum(text, radix), 10);
  const int = readIntegerPart(text.slice(0, point), radix);
  const fraction = text.slice(point + 1);
  const head = writeIntegerPart(int, 10) + '.';
  return fraction === '' ? head : head + decimalOther2Dec(fraction, radix);
}

export type AllRadixTexts = { 2: string; 8: string; 10: string; 16: string };

/**
 * The integer part of the last number with a point, and its texts by radix. While fraction
 * digits are typed it stays the same from key to key: it is read and written once, not at every
 * key.
 */
let lastInteger: { text: string; radix: Radix; part: IntegerPart; texts: string[] } | undefined;

/**
 * The number text in all four radices, for the engine's hot path: [10] is exactly
 * other2Dec(text, radix), and [r] for each other radix r is exactly dec2Other([10], r)
 * (lower-case integer letters, upper-case fraction letters, as dec2Other gives), except that
 * [radix] itself is `text` unchanged. The integer part is parsed once, and one division serves
 * the three fraction conversions. Throws FormatError as they would.
 */
export function convertToAll(text: string, radix: Radix): AllRadixTexts {
  const point = text.indexOf('.');
  const intText = point < 0 ? text : text.slice(0, point);
  // The decimal integer part is what dec2Other would read back from [10]: the same value.
  // Kept for the next key only with a point: the digits typed before it change it every time.
  let integer = point < 0 ? undefined : lastInteger;
  if (integer?.text !== intText || integer.radix !== radix)
    integer = { text: intText, radix, part: readIntegerPart(intText, radix), texts: [] };
  if (point >= 0) lastInteger = integer;
  const { part: int, texts } = integer;
  const fraction = point < 0 ? undefined : text.slice(point + 1);

  // The decimal fraction digits, and their binary form when there are any.
  let decimalFraction = fraction;
  if (radix !== 10 && fraction !== undefined && fraction !== '') {
    decimalFraction = decimalOther2Dec(fraction, radix);
  }
  const binary =
    decimalFraction === undefined || decimalFraction === ''
      ? undefined
      : decimalFractionToBinary(decimalFraction);

  const write = (r: Radix): string => {
    if (point < 0) return wholeNumToText(int.value, r);
    const head = (texts[r] ??= writeIntegerPart(int, r)) + '.';
    if (binary === undefined) return head;
    return head + (r === 10 ? (decimalFraction as string) : binaryFractionDigits(binary, r));
  };
  return {
    2: radix === 2 ? text : write(2),
    8: radix === 8 ? text : write(8),
    10: radix === 10 ? text : write(10),
    16: radix === 16 ? text : write(16),
  };
}
