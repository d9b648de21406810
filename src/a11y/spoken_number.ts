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

/** The expression line ("101 + 11 - ") spoken: its numbers as `spokenNumber`, operators as words. */
export function spokenExpression(line: string, type: Type, s: SpokenTranslations): string {
  return line
    .split(/ ([+-]) /)
    .filter((part) => part !== '')
    .map((part) => {
      // The captured separators; a number's own sign has no space after it.
      if (part === '+') return s.getString(SpokenIds.plus);
      if (part === '-') return s.getString(SpokenIds.minus);
      return spokenNumber(part, type, s);
    })
    .join(' ');
}

/** A result row as read aloud: its base name, then its value. */
export function spokenRow(type: Type, value: string, s: SpokenTranslations): string {
  return s.format(SpokenIds.row, {
    base: spokenBaseName(type, s),
    value: spokenNumber(value, type, s),
  });
}
