import type { WordOperator } from './word';

export type Digit =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** The programmer keys: the binary operators beyond + and −, and NOT. */
export type ProgrammerKey =
  '×' | '÷' | 'mod' | 'AND' | 'OR' | 'XOR' | 'NOT' | '<<' | '>>' | 'ROL' | 'ROR';

export const PROGRAMMER_KEYS: readonly ProgrammerKey[] = [
  '×',
  '÷',
  'mod',
  'AND',
  'OR',
  'XOR',
  'NOT',
  '<<',
  '>>',
  'ROL',
  'ROR',
];

/** A tap on the bit panel: flips bit i of the operand, 0 the least significant. */
export type BitKey = `bit:${number}`;

export function bitKey(index: number): BitKey {
  return `bit:${index}`;
}

const BIT_KEY = /^bit:(\d{1,2})$/;

/** The bit a bit key flips, or -1 for a key that names none. */
export function bitIndexOf(key: string): number {
  const m = BIT_KEY.exec(key);
  return m ? Number(m[1]) : -1;
}

/** The keys that open and close a group. */
export type GroupKey = '(' | ')';

/** A key of the keypad; "." is the point key (label "•"), "clear" the clear key (label "C"). */
export type KeyId =
  Digit | '.' | '+' | '-' | '=' | 'clear' | 'DEL' | ProgrammerKey | GroupKey | BitKey;

/** A binary operator: + and −, and every programmer key but NOT. */
export type Operator = WordOperator;

const OPERATORS: ReadonlySet<string> = new Set<Operator>([
  '+',
  '-',
  '×',
  '÷',
  'mod',
  'AND',
  'OR',
  'XOR',
  '<<',
  '>>',
  'ROL',
  'ROR',
]);

export function isOperator(key: string): key is Operator {
  return OPERATORS.has(key);
}

export function isDigit(key: string): key is Digit {
  return key.length === 1 && /[0-9A-F]/.test(key);
}

/** A key that only types into the operand: a digit or the point. */
export function isTyped(key: KeyId): key is Digit | '.' {
  return key === '.' || isDigit(key);
}
