import { textToWholeNum, type Radix } from '../hex_utils';
import { ROW_FIELD, rowText, wordModeOf, type CalcSnapshot, type Rows } from './calc_state';
import { operandStart } from './expression';
import { rowsFrom } from './rows';
import { radixOf, Type } from './type';
import {
  CalcFailure,
  fitsWord,
  fromWordBits,
  toWordBits,
  type WordMode,
  type WordSize,
  type WordView,
} from './word';

/*
 * The bits view: an integer of the word is written in HEX, OCT and BIN as its n bits (two's
 * complement, no leading zeros), in DEC as its value, and digits typed in HEX, OCT or BIN are
 * those bits. A number with a point, and one the word cannot hold (typed in the value view
 * before the switch), are written as their value in either view.
 *
 * The engine writes the rows as `rowsFrom` does until it is in the bits view; there it asks
 * `BITS_VIEW`.
 */

/** The n bits of `value` in `radix`: two's complement, no leading zeros, letters upper case. */
export function bitsText(value: bigint, radix: Radix, size: WordSize): string {
  return toWordBits(value, size).toString(radix).toUpperCase();
}

const BITS = /^[0-9A-F]+$/;

/**
 * The value an integer text of `radix` (2, 8 or 16) stands for as the word's bits; null for a
 * text that is no bits (a sign or a point in it) or that needs more than n bits.
 */
export function bitsValue(text: string, radix: Radix, mode: WordMode): bigint | null {
  if (!BITS.test(text)) return null;
  const bits = textToWholeNum(text, radix);
  return bits >> BigInt(mode.size) === 0n ? fromWordBits(bits, mode) : null;
}

/** The integer of the word a decimal text stands for; null for a point or a value beyond it. */
function wordInteger(decimal: string, mode: WordMode): bigint | null {
  if (decimal.includes('.')) return null;
  const value = textToWholeNum(decimal);
  return fitsWord(value, mode) ? value : null;
}

/** The four rows of an integer of the word in the bits view. */
function bitRows(value: bigint, size: WordSize): Rows {
  return {
    binDisplayStr: bitsText(value, 2, size),
    octDisplayStr: bitsText(value, 8, size),
    decDisplayStr: value.toString(),
    hexDisplayStr: bitsText(value, 16, size),
  };
}

/** The four rows of the decimal number `decimal` (a result, NOT, a bit flip) in the bits view. */
function rowsOfNumber(decimal: string, s: CalcSnapshot): Rows {
  const value = wordInteger(decimal, wordModeOf(s));
  return value === null ? rowsFrom(decimal, Type.DEC) : bitRows(value, s.wordSize);
}

/**
 * The four rows for `text` in the input base of `s`, typed (`strict`) or left by DEL, in the
 * bits view. The input row keeps the text, as `rowsFrom` does; an integer in HEX, OCT or BIN is
 * the word's bits. A typed integer that the word cannot hold (more bits than n, a decimal
 * beyond its range) fails as beyond the word; what DEL leaves of a number typed before the
 * switch shows as its value. A negative integer in HEX, OCT or BIN, which DEL leaves of a
 * negative number with a point, is written as its bits in every row.
 */
function rowsOfText(text: string, s: CalcSnapshot, strict: boolean): Rows {
  const type = s.selectType;
  if (text.includes('.')) return rowsFrom(text, type);
  const mode = wordModeOf(s);
  const value =
    type === Type.DEC || text.startsWith('-')
      ? wordInteger(textToWholeNum(text, radixOf[type]).toString(), mode)
      : bitsValue(text, radixOf[type], mode);
  if (value === null) {
    if (strict) throw new CalcFailure('beyondWord');
    return rowsFrom(text, type);
  }
  const rows = bitRows(value, mode.size);
  return text.startsWith('-') && type !== Type.DEC ? rows : { ...rows, [ROW_FIELD[type]]: text };
}

/**
 * The rows of the negative of the operand on display, for a pasted number with a minus: the
 * digits are the word's bits, so −0xFF in 8 bits signed is 1, and the result is in the word
 * (the negative of the lowest value of a signed word is not, nor of any but 0 unsigned). Null
 * for a number with a point, which takes its minus as a text.
 */
function negatedRows(s: CalcSnapshot): Rows | null {
  if (s.currentValue.includes('.')) return null;
  const value = -textToWholeNum(s.currentValue);
  if (!fitsWord(value, wordModeOf(s))) throw new CalcFailure('beyondWord');
  return bitRows(value, s.wordSize);
}

/** A number on the expression line: at its start or after a blank or "(", up to a blank or ")". */
const LINE_NUMBER = /(^|[ (])(-?[0-9A-F]+(?:\.[0-9A-F]*)?)(?=$|[ )])/g;

/**
 * The rows and the expression line of `s` written again in the view `to`. The value, and the
 * pending operation, stay: an integer of the word is written as its bits or as its value, any
 * other number as it is. The line's last number, while it is the operand on display, becomes
 * the input row.
 */
function inView(s: CalcSnapshot, to: WordView): Pick<CalcSnapshot, keyof Rows | 'inputDisplayStr'> {
  const { currentValue } = s;
  const rows =
    currentValue === '' || currentValue.includes('.')
      ? s
      : to === 'bits'
        ? rowsOfNumber(currentValue, s)
        : rowsFrom(currentValue, Type.DEC);
  const type = s.selectType;
  let line = s.inputDisplayStr;
  if (type !== Type.DEC) {
    const radix = radixOf[type];
    const mode = wordModeOf(s);
    line = line.replace(LINE_NUMBER, (_, before: string, number: string) => {
      if (number.includes('.')) return before + number;
      // The line's other numbers are operands taken and results: all of them in the word.
      const value = to === 'bits' ? textToWholeNum(number, radix) : bitsValue(number, radix, mode);
      if (value === null || !fitsWord(value, mode)) return before + number;
      return (
        before +
        (to === 'bits' ? bitsText(value, radix, mode.size) : value.toString(radix).toUpperCase())
      );
    });
    // The operand on display as the rows show it (a closed group's numbers are the line's own).
    if (s.digitEntered && !s.closed) line = line.slice(0, operandStart(line)) + rowText(rows, type);
  }
  return {
    binDisplayStr: rows.binDisplayStr,
    octDisplayStr: rows.octDisplayStr,
    decDisplayStr: rows.decDisplayStr,
    hexDisplayStr: rows.hexDisplayStr,
    inputDisplayStr: line,
  };
}

/** What the engine asks of the bits view while it is on. */
export interface BitsView {
  /** The rows of a text typed (`strict`) or left by DEL in the input base. */
  typed(text: string, s: CalcSnapshot, strict: boolean): Rows;
  /** The rows of a decimal number the engine worked out. */
  number(decimal: string, s: CalcSnapshot): Rows;
  /** The rows of the negative of the operand, or null to negate it as a text. */
  negated(s: CalcSnapshot): Rows | null;
  /** The rows and the line of `s` written in the view `to` (either way). */
  switched(s: CalcSnapshot, to: WordView): Pick<CalcSnapshot, keyof Rows | 'inputDisplayStr'>;
}

export const BITS_VIEW: BitsView = {
  typed: rowsOfText,
  number: rowsOfNumber,
  negated: negatedRows,
  switched: inView,
};
