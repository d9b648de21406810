import { Type } from '../consts';
import { spokenBaseName } from './spoken_base_name';
import { SpokenIds, type SpokenTranslations } from '../locale/spoken_strings';

/**
 * A decimal integer part up to this long is spoken as one number ("two hundred fifty-five");
 * a longer one, and every digit of the other bases and of any fraction, one digit at a time.
 */
export const WHOLE_NUMBER_DIGITS = 6;

export { spokenBaseName } from './spoken_base_name';

/**
 * A number text of base `type` as a screen reader should say it: digits apart where a run of
 * them would otherwise be read as one decimal number ("1 0 1 1", not "one thousand eleven"),
 * the point and the sign as words.
 */
export function spokenNumber(text: string, type: Type, s: SpokenTranslations): string {
  const negative = text.startsWith('-');
  const [whole = '', fraction] = (negative ? text.slice(1) : text).split('.');
  const words: string[] = [];
  if (negative) words.push(s.getString(SpokenIds.negative));
  if (whole) {
    words.push(type === Type.DEC && whole.length <= WHOLE_NUMBER_DIGITS ? whole : apart(whole));
  }
  if (fraction !== undefined) words.push(s.getString(SpokenIds.point));
  if (fraction) words.push(apart(fraction));
  return words.join(' ');
}

/** Digit runs shorter than this are spaced as a string; longer ones as bytes (see `apart`). */
const BYTES_FROM = 64;
let latin1: TextDecoder | undefined;

/**
 * The digits one by one: "1 0 1". A number can be any length, and a row of 40,000 binary digits
 * is spoken again after every key: its digits are never passed as arguments one each (which
 * overflows the stack past some hundred thousand) nor made a string each, but written with their
 * blanks into bytes in one pass. Digits are ASCII; a text with anything else is spaced as a
 * string.
 */
function apart(digits: string): string {
  const n = digits.length;
  if (n < BYTES_FROM) return digits.split('').join(' ');
  const bytes = new Uint8Array(2 * n - 1).fill(0x20);
  let all = 0;
  for (let i = 0; i < n; i++) {
    const code = digits.charCodeAt(i);
    all |= code;
    bytes[2 * i] = code;
  }
  if (all >= 0x80) return digits.split('').join(' ');
  latin1 ??= new TextDecoder('latin1');
  return latin1.decode(bytes);
}

/** The operators of the line and its parentheses; a number's own sign has no blank after it. */
const LINE_PARTS = / ([+\-×÷]|mod|AND|OR|XOR|<<|>>|ROL|ROR) |([()])/;

/**
 * The expression line ("(101 + 11) × ") spoken: its numbers as `spokenNumber` (or as `number`
 * says them, which can give one already made), its parentheses and operators as words: + and −
 * from the spoken texts, the others by `operatorName` (the programmer keys' names) or, without
 * it, as written.
 */
export function spokenExpression(
  line: string,
  type: Type,
  s: SpokenTranslations,
  operatorName: (operator: string) => string = (operator) => operator,
  number: (text: string) => string = (text) => spokenNumber(text, type, s),
): string {
  const words: string[] = [];
  const parts = line.split(LINE_PARTS);
  // split() gives text, then the two groups of each separator, then text again.
  for (let i = 0; i < parts.length; i += 3) {
    const text = parts[i];
    if (text) words.push(number(text));
    const operator = parts[i + 1];
    const paren = parts[i + 2];
    if (operator === '+') words.push(s.getString(SpokenIds.plus));
    else if (operator === '-') words.push(s.getString(SpokenIds.minus));
    else if (operator) words.push(operatorName(operator));
    if (paren) words.push(s.getString(paren === '(' ? SpokenIds.openParen : SpokenIds.closeParen));
  }
  return words.join(' ');
}

/** A result row as read aloud: its base name, then its value. */
export function spokenRow(type: Type, value: string, s: SpokenTranslations): string {
  return s.format(SpokenIds.row, {
    base: spokenBaseName(type, s),
    value: spokenNumber(value, type, s),
  });
}
