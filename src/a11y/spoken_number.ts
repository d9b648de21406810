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

/**
 * The digits one by one: "1 0 1". A number can be any length, so its digits are never passed
 * as arguments one each, which overflows the stack past some hundred thousand.
 */
function apart(digits: string): string {
  return digits.split('').join(' ');
}

/** The operators of the line and its parentheses; a number's own sign has no blank after it. */
const LINE_PARTS = / ([+\-×÷]|mod|AND|OR|XOR|<<|>>|ROL|ROR) |([()])/;

/**
 * The expression line ("(101 + 11) × ") spoken: its numbers as `spokenNumber`, its parentheses
 * and operators as words: + and − from the spoken texts, the others by `operatorName` (the
 * programmer keys' names) or, without it, as written.
 */
export function spokenExpression(
  line: string,
  type: Type,
  s: SpokenTranslations,
  operatorName: (operator: string) => string = (operator) => operator,
): string {
  const words: string[] = [];
  const parts = line.split(LINE_PARTS);
  // split() gives text, then the two groups of each separator, then text again.
  for (let i = 0; i < parts.length; i += 3) {
    const text = parts[i];
    if (text) words.push(spokenNumber(text, type, s));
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
