import type { Pending } from './expression';
import { KEY_GROUPS, type KeyGroups } from './key_groups';
import type { Operator } from './keys';
import { Type } from './type';
import type { WordMode, WordSize, WordView } from './word_size';

export type RowField = 'binDisplayStr' | 'octDisplayStr' | 'decDisplayStr' | 'hexDisplayStr';
export type Rows = Readonly<Record<RowField, string>>;

/**
 * A group just closed by ")", while its value is the operand on display: the calculator as it
 * was before the ")" (DEL opens the group again).
 */
export interface ClosedGroup {
  readonly before: CalcSnapshot;
}

/** What a key may change: the expression line, the operands, the four rows. */
export interface CalcFields extends Rows {
  readonly inputDisplayStr: string;
  readonly currentValue: string;
  /** The left operand of the innermost pending operation; empty when none is pending. */
  readonly pendingValue: string;
  readonly pendingOperator: '' | Operator;
  readonly digitEntered: boolean;
  /** The pending operations and open groups, innermost last. */
  readonly pending: readonly Pending[];
  /** The group whose value is the operand on display, right after its ")"; else null. */
  readonly closed: ClosedGroup | null;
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
  pending: [],
  closed: null,
};

const OPERATOR_AT_END = / (?:[+\-×÷]|mod|AND|OR|XOR|<<|>>|ROL|ROR) $/;

/**
 * Where the operator just typed stands on a line that ends with it (no operand after it), or
 * -1. Only the line's end is looked at: a line may hold numbers of any length.
 */
export function operatorAtEnd(line: string): number {
  const end = line.slice(-6);
  const found = OPERATOR_AT_END.exec(end);
  return found ? line.length - end.length + found.index : -1;
}

/**
 * The calculator as it starts (`initState`): binary input, the display cleared, 64 bits signed.
 * The screen shows it before the engine's code has come.
 */
export const STARTED: CalcSnapshot = {
  selectType: Type.BIN,
  ...KEY_GROUPS[Type.BIN],
  ...CLEAR_DISPLAY,
  wordSize: 64,
  signed: true,
  wordView: 'value',
};
