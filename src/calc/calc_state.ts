import { convertToAll, splicingNewNumStr } from '../hex_utils';
import type { KeyGroups } from './key_groups';
import type { Operator } from './keys';
import { radixOf, Type } from './type';
import type { WordMode, WordSize, WordView } from './word';

export type RowField = 'binDisplayStr' | 'octDisplayStr' | 'decDisplayStr' | 'hexDisplayStr';
export type Rows = Readonly<Record<RowField, string>>;

/** What a key may change: the expression line, the operands, the four rows. */
export interface CalcFields extends Rows {
  readonly inputDisplayStr: string;
  readonly currentValue: string;
  readonly pendingValue: string;
  readonly pendingOperator: '' | Operator;
  readonly digitEntered: boolean;
}

/**
 * The calculator as it is, read-only: the input base, the fields keys change, the key groups of
 * the base, and the word integers are computed in. The engine makes a new one for every change,
 * so a snapshot that is the same object as before means nothing changed.
 */
export interface CalcSnapshot extends CalcFields, KeyGroups {
  readonly selectType: Type;
  /** The word integers are computed in; changed only by `setWordMode`. */
  readonly wordSize: WordSize;
  readonly signed: boolean;
  /** How the rows write the word's integers; changed only by `setWordView`. */
  readonly wordView: WordView;
}

export const ROW_FIELD: Readonly<Record<Type, RowField>> = {
  [Type.BIN]: 'binDisplayStr',
  [Type.OCT]: 'octDisplayStr',
  [Type.DEC]: 'decDisplayStr',
  [Type.HEX]: 'hexDisplayStr',
};

/** The row of a base. */
export function rowText(s: Rows, type: Type): string {
  return s[ROW_FIELD[type]];
}

export function wordModeOf(s: CalcSnapshot): WordMode {
  return { size: s.wordSize, signed: s.signed };
}

export const ZERO_ROWS: Rows = {
  binDisplayStr: '0',
  octDisplayStr: '0',
  decDisplayStr: '0',
  hexDisplayStr: '0',
};

/** The display after clear, a change of base or of the word. */
export const CLEAR_DISPLAY: CalcFields = {
  ...ZERO_ROWS,
  inputDisplayStr: '0',
  currentValue: '',
  pendingValue: '',
  pendingOperator: '',
  digitEntered: false,
};

/**
 * The four rows for `text` written in base `type`: its own row keeps the text exactly as given,
 * the other three are converted from it (HEX in upper case). Parses the number once.
 */
export function rowsFrom(text: string, type: Type): Rows {
  const all = convertToAll(text, radixOf[type]);
  return {
    binDisplayStr: all[2],
    octDisplayStr: all[8],
    decDisplayStr: all[10],
    hexDisplayStr: type === Type.HEX ? text : all[16].toUpperCase(),
    [ROW_FIELD[type]]: text,
  };
}

/** The expression line after typing a digit, a point or an operator text (" + ", " - "). */
export function lineWithAdded(line: string, text: string, digitEntered: boolean): string {
  if (text.includes('.')) {
    // A point that starts a new operand gets its leading zero on the line too.
    return line === '0' || digitEntered ? line + text : `${line}0${text}`;
  }
  if (text.startsWith(' ')) return line + text;
  return splicingNewNumStr(line, text);
}

/**
 * The line with its last operand (the text after the last operator, or the whole line) replaced
 * by `operand`; right after an operator, `operand` is appended.
 */
export function lineWithOperand(line: string, operand: string): string {
  return line.slice(0, line.lastIndexOf(' ') + 1) + operand;
}

/** A line that ends with the operator just typed, no operand after it. */
export const OPERATOR_AT_END = / (?:[+\-×÷]|mod|AND|OR|XOR|<<|>>|ROL|ROR) $/;
