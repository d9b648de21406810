import { radixOf, Type } from './type';
import {
  convertToAll,
  doubleToPlainText,
  splicingNewNumStr,
  textToDouble,
  textToWholeNum,
} from '../hex_utils';
import {
  CalcFailure,
  fitsWord,
  flipBit,
  isWordSize,
  readWordInt,
  toWordBits,
  wordNot,
  wordOperation,
  type FailureReason,
  type WordMode,
  type WordOperator,
  type WordSize,
} from './word';

export { isWordSize, WORD_SIZES, type FailureReason, type WordSize } from './word';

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

/** A key of the keypad; "." is the point key (label "•"), "clear" the clear key (label "C"). */
export type KeyId = Digit | '.' | '+' | '-' | '=' | 'clear' | 'DEL' | ProgrammerKey | BitKey;

/** A binary operator: + and −, and every programmer key but NOT. */
export type Operator = WordOperator;

/** Sent after every key that applied a change, or that failed (with why) and changed nothing. */
export interface EngineEvent {
  failed: boolean;
  /** Set exactly when `failed` is. */
  reason?: FailureReason;
}

/**
 * Where the engine tells of every change: the `set` of a store its subscribers follow (the home
 * view model's), or a test's recorder. A new event object each time, so every one is told.
 */
export interface EngineSink {
  set(event: EngineEvent): void;
}

export const KEY_WHITE = 0xffffffff;
export const KEY_GREY = 0xff808080;

type RowField = 'binDisplayStr' | 'octDisplayStr' | 'decDisplayStr' | 'hexDisplayStr';
type Rows = Record<RowField, string>;

/** What a key press may change; a handler computes all of it before anything is assigned. */
interface CalcFields extends Rows {
  inputDisplayStr: string;
  currentValue: string;
  pendingValue: string;
  pendingOperator: '' | Operator;
  digitEntered: boolean;
}

interface KeyGroups {
  binKeysEnabled: boolean;
  octKeysEnabled: boolean;
  decKeysEnabled: boolean;
  hexKeysEnabled: boolean;
  octKeysColor: number;
  decKeysColor: number;
  hexKeysColor: number;
}

const ROW_FIELD: Readonly<Record<Type, RowField>> = {
  [Type.BIN]: 'binDisplayStr',
  [Type.OCT]: 'octDisplayStr',
  [Type.DEC]: 'decDisplayStr',
  [Type.HEX]: 'hexDisplayStr',
};

/** A base enables its own digit group and those of every smaller base. */
const KEY_GROUPS: Readonly<Record<Type, Readonly<KeyGroups>>> = {
  [Type.BIN]: keyGroups(false, false, false),
  [Type.OCT]: keyGroups(true, false, false),
  [Type.DEC]: keyGroups(true, true, false),
  [Type.HEX]: keyGroups(true, true, true),
};

function keyGroups(oct: boolean, dec: boolean, hex: boolean): KeyGroups {
  const color = (on: boolean) => (on ? KEY_WHITE : KEY_GREY);
  return {
    binKeysEnabled: true,
    octKeysEnabled: oct,
    decKeysEnabled: dec,
    hexKeysEnabled: hex,
    octKeysColor: color(oct),
    decKeysColor: color(dec),
    hexKeysColor: color(hex),
  };
}

const ZERO_ROWS: Readonly<Rows> = {
  binDisplayStr: '0',
  octDisplayStr: '0',
  decDisplayStr: '0',
  hexDisplayStr: '0',
};

const CLEAR_DISPLAY: Readonly<CalcFields> = {
  ...ZERO_ROWS,
  inputDisplayStr: '0',
  currentValue: '',
  pendingValue: '',
  pendingOperator: '',
  digitEntered: false,
};

const NOTHING = (): void => {};

/** A line that ends with the operator just typed, no operand after it. */
const OPERATOR_AT_END = / (?:[+\-×÷]|mod|AND|OR|XOR|<<|>>|ROL|ROR) $/;

/** The operators that take integers only; the others work in doubles once a point appears. */
const INTEGERS_ONLY: ReadonlySet<Operator> = new Set<Operator>([
  'mod',
  'AND',
  'OR',
  'XOR',
  '<<',
  '>>',
  'ROL',
  'ROR',
]);

const BIT_KEY = /^bit:(\d{1,2})$/;

/** Why a key failed: the engine's own failures say it; anything else is a number out of range. */
function reasonOf(error: unknown): FailureReason {
  return error instanceof CalcFailure ? error.reason : 'tooLarge';
}

/** A key that only types into the operand: a digit or the point. */
function isTyped(key: KeyId): boolean {
  return /^[0-9A-F.]$/.test(key);
}

/** The digit group a digit key belongs to, by its value: 0-1, 2-7, 8-9, A-F. */
function groupOf(digit: Digit): 'bin' | 'oct' | 'dec' | 'hex' {
  const value = parseInt(digit, 16);
  if (value < 2) return 'bin';
  if (value < 8) return 'oct';
  return value < 10 ? 'dec' : 'hex';
}

/**
 * The four rows for `text` written in base `type`: its own row keeps the text exactly as given,
 * the other three are converted from it (HEX in upper case). Parses the number once.
 */
function rowsFrom(text: string, type: Type): Rows {
  const all = convertToAll(text, radixOf[type]);
  const rows: Rows = {
    binDisplayStr: all[2],
    octDisplayStr: all[8],
    decDisplayStr: all[10],
    hexDisplayStr: type === Type.HEX ? text : all[16].toUpperCase(),
  };
  rows[ROW_FIELD[type]] = text;
  return rows;
}

/** The expression line after typing a digit, a point or an operator text (" + ", " - "). */
function lineWithAdded(line: string, text: string, digitEntered: boolean): string {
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
function lineWithOperand(line: string, operand: string): string {
  return line.slice(0, line.lastIndexOf(' ') + 1) + operand;
}

/** The double a decimal operand stands for; an operand too large for a double is refused. */
function readDouble(text: string): number {
  const value = textToDouble(text);
  if (!Number.isFinite(value)) throw new CalcFailure('tooLarge');
  return value;
}

/** A floating result in plain notation; an infinite one is refused. */
function plainDouble(value: number): string {
  if (!Number.isFinite(value)) throw new CalcFailure('tooLarge');
  return doubleToPlainText(value);
}

function floatOperation(op: '+' | '-' | '×' | '÷', a: number, b: number): number {
  switch (op) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '×':
      return a * b;
    case '÷':
      if (b === 0) throw new CalcFailure('divideByZero');
      return a / b;
  }
}

/**
 * An operand about to become the left side of an operation: it must be usable in arithmetic,
 * an integer within the word or a finite double.
 */
function checkedOperand(text: string, mode: WordMode): string {
  if (text.includes('.')) readDouble(text);
  else readWordInt(text, mode);
  return text;
}

/**
 * The calculator: input base, word mode, expression line, operands and the four rows. Every key
 * handler works out the whole new state first and assigns it only when every step succeeded,
 * then tells the sink; a key that fails changes nothing and reports `failed` and why. A key with
 * nothing to do changes nothing and reports nothing.
 *
 * Integer arithmetic happens in the word (`wordSize` bits, `signed` or not): every integer result
 * wraps to it, and an integer operand that an operator, "=", NOT or a bit flip takes must fit
 * it. Typed digits are never limited. Operands with a point are doubles, whatever the word.
 */
export class HomePageState implements CalcFields, KeyGroups {
  selectType: Type = Type.HEX;
  inputDisplayStr = '0';
  currentValue = '';
  pendingValue = '';
  binDisplayStr = '0';
  octDisplayStr = '0';
  decDisplayStr = '0';
  hexDisplayStr = '0';
  binKeysEnabled = true;
  octKeysEnabled = true;
  decKeysEnabled = true;
  hexKeysEnabled = true;
  octKeysColor = KEY_WHITE;
  decKeysColor = KEY_WHITE;
  hexKeysColor = KEY_WHITE;
  pendingOperator: '' | Operator = '';
  digitEntered = false;
  /** The word integers are computed in; changed only by `setWordMode`. */
  wordSize: WordSize = 64;
  signed = true;

  readonly #sink: EngineSink | null;
  /** Keys being entered as one change (see `asOneChange`), or null. */
  #run: { stale: boolean } | null = null;

  /** `sink` hears of every change the keys and the base selector make. */
  constructor(sink: EngineSink | null = null) {
    this.#sink = sink;
  }

  /** Start-up, once before the screen first shows the state: binary input, display cleared. */
  initState(): void {
    this._setSelectType(Type.BIN);
  }

  /**
   * The way in for every key, from the keypad, the keyboard or a test: runs the handler the key
   * has now. A disabled digit does nothing, as on the keypad.
   */
  press(key: KeyId): void {
    if (this.#run?.stale && !isTyped(key)) this.#settle();
    this.keyAction(key)?.();
  }

  /** The base selector of a row: makes `type` the input base and tells the sink. */
  selectBase(type: Type): void {
    if (type === this.selectType) return;
    if (this.#run) this.#run.stale = false;
    this._setSelectType(type);
    this.#tell(false);
  }

  /** Changing the base clears the calculator; selecting the base in force keeps everything. */
  _setSelectType(type: Type): void {
    if (type === this.selectType) return;
    this.selectType = type;
    Object.assign(this, KEY_GROUPS[type]);
    this._initDisplay();
  }

  _initDisplay(): void {
    Object.assign(this, CLEAR_DISPLAY);
  }

  /**
   * The word size and signedness. A change clears the calculator as a change of base does (no
   * value of one word is carried into another) and tells the sink; the mode in force changes
   * nothing.
   */
  setWordMode(size: WordSize, signed: boolean): void {
    if (!isWordSize(size)) throw new RangeError(`no such word size: ${String(size)}`);
    if (size === this.wordSize && signed === this.signed) return;
    this.wordSize = size;
    this.signed = signed;
    this._initDisplay();
    this.#tell(false);
  }

  /**
   * The operand on display as the word's bits (two's complement, 0 to 2^n − 1), for the bit
   * panel; null while it has a point. An operand typed beyond the word gives its low n bits
   * (see `operandFits`). Right after an operator the operand on display is the "0" the rows show.
   */
  operandWord(): bigint | null {
    const text = this.#operandText();
    return text.includes('.') ? null : toWordBits(textToWholeNum(text), this.wordSize);
  }

  /** Whether the operand on display is an integer within the word (false with a point). */
  operandFits(): boolean {
    const text = this.#operandText();
    return !text.includes('.') && fitsWord(textToWholeNum(text), this.#mode());
  }

  /** The row of a base. */
  rowText(type: Type): string {
    return this[ROW_FIELD[type]];
  }

  keyEnabled(digit: Digit): boolean {
    switch (groupOf(digit)) {
      case 'bin':
        return this.binKeysEnabled;
      case 'oct':
        return this.octKeysEnabled;
      case 'dec':
        return this.decKeysEnabled;
      case 'hex':
        return this.hexKeysEnabled;
    }
  }

  /** The label color of a key: a digit shows its group's color, every other key is white. */
  keyColor(key: KeyId): number {
    if (key.length !== 1 || !/[0-9A-F]/.test(key)) return KEY_WHITE;
    switch (groupOf(key as Digit)) {
      case 'bin':
        return KEY_WHITE;
      case 'oct':
        return this.octKeysColor;
      case 'dec':
        return this.decKeysColor;
      case 'hex':
        return this.hexKeysColor;
    }
  }

  /**
   * The keypad wiring: the handler a key has now, or undefined for a disabled digit. The keypad
   * asks it whether a key is enabled; a press goes through `press`.
   */
  keyAction(key: KeyId): (() => void) | undefined {
    switch (key) {
      case '.':
        return this._getDotOnPressed();
      case '+':
      case '-':
      case '×':
      case '÷':
      case 'mod':
      case 'AND':
      case 'OR':
      case 'XOR':
      case '<<':
      case '>>':
      case 'ROL':
      case 'ROR':
        return this._getOperatorOnPressed(key);
      case 'NOT':
        return this._getNotOnPressed();
      case '=':
        return this._getOperatorEqualOnPressed();
      case 'clear':
        return this._getClearOnPressed();
      case 'DEL':
        return this._deleteOne();
      default:
        if (key.startsWith('bit:')) return this.#bitAction(key);
        return this.keyEnabled(key as Digit) ? this._getNumOnPressed(key as Digit) : undefined;
    }
  }

  /** A bit of the word has a handler; any other index has none, like a disabled digit. */
  #bitAction(key: string): (() => void) | undefined {
    const m = BIT_KEY.exec(key);
    const index = m ? Number(m[1]) : -1;
    return index >= 0 && index < this.wordSize ? this._getBitOnPressed(index) : undefined;
  }

  /** Types a digit or the point into the input base's row; the other rows follow from it. */
  _getNumOnPressed(text: Digit | '.'): () => void {
    return () =>
      this.update(() => {
        // Guards for a handler kept from an earlier state: no second point, no foreign digit.
        if (text === '.' ? this.currentValue.includes('.') : !this.keyEnabled(text)) return null;
        const rows = this.#rowsFrom(
          splicingNewNumStr(this.rowText(this.selectType), text),
          this.selectType,
        );
        return {
          ...rows,
          inputDisplayStr: lineWithAdded(this.inputDisplayStr, text, this.digitEntered),
          currentValue: rows.decDisplayStr,
          digitEntered: true,
        };
      });
  }

  /** The point key does nothing while the number already has a point. */
  _getDotOnPressed(): () => void {
    return this.currentValue.includes('.') ? NOTHING : this._getNumOnPressed('.');
  }

  /**
   * A binary operator: takes the operand on display over as the left operand (folding it into
   * the pending operation, left to right), or, right after another operator, replaces that one.
   * An operator on integers only fails at once when its left operand would have a point.
   */
  _getOperatorOnPressed(op: Operator): () => void {
    return () =>
      this.update(() => {
        let line = this.inputDisplayStr;
        let left = this.pendingValue;
        let taken: Partial<CalcFields> = {};
        if (this.digitEntered) {
          left =
            this.pendingValue === ''
              ? checkedOperand(this.currentValue, this.#mode())
              : this._operatorResult(this.pendingValue, this.currentValue);
          taken = { ...ZERO_ROWS, pendingValue: left, currentValue: '', digitEntered: false };
        } else {
          // Only an operator text at the end is replaced; the minus of a number never is one.
          const end = OPERATOR_AT_END.exec(line);
          if (end === null) return null;
          line = line.slice(0, end.index);
        }
        if (INTEGERS_ONLY.has(op) && left.includes('.')) throw new CalcFailure('integersOnly');
        return {
          ...taken,
          pendingOperator: op,
          inputDisplayStr: lineWithAdded(line, ` ${op} `, false),
        };
      });
  }

  /**
   * NOT acts at once on the operand on display: it becomes its complement in the word, on the
   * line (in place of the old operand) and in the rows. The result is the operand on display,
   * as if typed, just as a result of "=" is: a digit extends it and DEL shortens it, and NOT is
   * the same as flipping every bit on the bit panel.
   */
  _getNotOnPressed(): () => void {
    return () => this.update(() => this.#withOperand(wordNot(this.#operandInt(), this.#mode())));
  }

  /**
   * A tap on the bit panel: flips bit `index` of the operand on display, which becomes the new
   * value (read in the word's signedness), shown in the input base as if typed.
   */
  _getBitOnPressed(index: number): () => void {
    return () =>
      this.update(() => this.#withOperand(flipBit(this.#operandInt(), index, this.#mode())));
  }

  /** "=": the pending operation with the operand on display ("0" if none) becomes the result. */
  _getOperatorEqualOnPressed(): () => void {
    return () =>
      this.update(() => {
        if (this.pendingValue === '') return null;
        const result = this._operatorResult(this.pendingValue, this.currentValue || '0');
        const rows = rowsFrom(result, Type.DEC);
        return {
          ...rows,
          inputDisplayStr: rows[ROW_FIELD[this.selectType]],
          currentValue: result,
          pendingValue: '',
          // The result is the operand on display: an operator key takes it over.
          digitEntered: true,
        };
      });
  }

  _getClearOnPressed(): () => void {
    return () => this.update(() => CLEAR_DISPLAY);
  }

  /**
   * "DEL": drops the last character of the input base's row, which keeps the rest as typed; the
   * value and the other rows follow from it. A lone minus sign, or "-0", becomes "0". Deleting
   * the last digit of the operand after an operator leaves the calculator as that operator did:
   * the next operator replaces it instead of taking an operand nobody sees on the line.
   */
  _deleteOne(): () => void {
    return () =>
      this.update(() => {
        const row = this.rowText(this.selectType);
        let line = this.inputDisplayStr;
        let kept = '0';
        if (row.length >= 2) {
          kept = row.slice(0, -1);
          line = line.slice(0, -1);
        } else if (row !== '0') {
          line = line.slice(0, -1) || '0';
        }
        if (kept === '-' || kept === '-0') {
          // The sign goes with the last digit: the line loses the whole operand, which is the
          // whole line unless it follows an operator ("12 + -5").
          kept = '0';
          line = this.inputDisplayStr.slice(0, -row.length) || '0';
        }
        const rows = rowsFrom(kept, this.selectType);
        const operandGone = this.pendingValue !== '' && OPERATOR_AT_END.test(line);
        return {
          ...rows,
          inputDisplayStr: line,
          currentValue: rows.decDisplayStr,
          ...(operandGone && { digitEntered: false }),
        };
      });
  }

  /**
   * Runs `enter` (key presses, a base selection, `clearOperand`, `negateOperand`) as one change,
   * as a paste enters a number: the sink hears once, at the end, if anything changed. All or
   * nothing: when a key fails, or `enter` throws, every field is as it was (the input base too),
   * the sink hears of one failure and the result is false. Digits typed one after another are
   * converted once, when a key needs the value or at the end, not at every key.
   */
  asOneChange(enter: () => void): boolean {
    if (this.#run) {
      enter();
      return true;
    }
    const before: Partial<this> = { ...this };
    const run = { stale: false };
    this.#run = run;
    let failure: FailureReason | null = null;
    try {
      enter();
      if (run.stale) this.#settle();
    } catch (error) {
      Object.assign(this, before);
      failure = reasonOf(error);
    }
    this.#run = null;
    const keys = Object.keys(before) as (keyof this)[];
    if (failure) this.#tell(true, failure);
    else if (keys.some((k) => before[k] !== this[k])) this.#tell(false);
    return failure === null;
  }

  /**
   * Takes away the operand on display, for a number entered in its place: with an operation
   * pending the calculator is as right after its operator, otherwise as after clear. Nothing
   * happens when no operand has been entered.
   */
  clearOperand(): void {
    if (this.#run?.stale) this.#settle();
    this.update(() => {
      if (!this.digitEntered) return null;
      if (this.pendingValue === '') return CLEAR_DISPLAY;
      const row = this.rowText(this.selectType);
      const line = this.inputDisplayStr;
      if (!line.endsWith(row)) throw new Error('the line does not end with the operand');
      return {
        ...ZERO_ROWS,
        inputDisplayStr: line.slice(0, -row.length),
        currentValue: '',
        digitEntered: false,
      };
    });
  }

  /**
   * Turns the operand on display into its negative (or back), as a result of "=" shows one: the
   * line ends with it signed ("-5", "12 + -5"), the rows and the value follow. Zero keeps no sign,
   * and nothing happens when no operand has been entered.
   */
  negateOperand(): void {
    this.update(() => {
      const row = this.rowText(this.selectType);
      const line = this.inputDisplayStr;
      if (!this.digitEntered || !/[1-9A-F]/.test(row)) return null;
      if (!line.endsWith(row)) throw new Error('the line does not end with the operand');
      const signed = row.startsWith('-') ? row.slice(1) : `-${row}`;
      const rows = this.#rowsFrom(signed, this.selectType);
      return {
        ...rows,
        inputDisplayStr: line.slice(0, -row.length) + signed,
        currentValue: rows.decDisplayStr,
      };
    });
  }

  /**
   * `left` and `right` under `pendingOperator`: in the word's integers, wrapping around, when
   * neither has a point; else, for + − × ÷, in doubles written without an exponent. Throws a
   * CalcFailure: an integer operand outside the word, a point for an operator on integers only,
   * a zero divisor, an infinite result.
   */
  _operatorResult(left: string, right: string): string {
    const op = this.pendingOperator || '+';
    if (!left.includes('.') && !right.includes('.')) {
      const mode = this.#mode();
      return wordOperation(op, readWordInt(left, mode), readWordInt(right, mode), mode).toString();
    }
    if (INTEGERS_ONLY.has(op)) throw new CalcFailure('integersOnly');
    return plainDouble(
      floatOperation(op as '+' | '-' | '×' | '÷', readDouble(left), readDouble(right)),
    );
  }

  #mode(): WordMode {
    return { size: this.wordSize, signed: this.signed };
  }

  /** The operand on display: the "0" the rows show when none has been entered. */
  #operandText(): string {
    return this.currentValue || '0';
  }

  /** The operand on display as an integer of the word, for NOT and the bit panel. */
  #operandInt(): bigint {
    const text = this.#operandText();
    if (text.includes('.')) throw new CalcFailure('integersOnly');
    return readWordInt(text, this.#mode());
  }

  /** `value` becomes the operand on display, as if typed in the input base. */
  #withOperand(value: bigint): Partial<CalcFields> {
    const rows = rowsFrom(value.toString(), Type.DEC);
    return {
      ...rows,
      inputDisplayStr: lineWithOperand(this.inputDisplayStr, rows[ROW_FIELD[this.selectType]]),
      currentValue: rows.decDisplayStr,
      digitEntered: true,
    };
  }

  private update(compute: () => Readonly<Partial<CalcFields>> | null): void {
    let next: Readonly<Partial<CalcFields>> | null;
    try {
      next = compute();
    } catch (error) {
      // In a run of keys the failure undoes the whole run.
      if (this.#run) throw error;
      // Anything else is a number the conversions cannot take, which only a result beyond
      // their range could be.
      this.#tell(true, reasonOf(error));
      return;
    }
    if (next === null || !this.differs(next)) return;
    Object.assign(this, next);
    this.#tell(false);
  }

  /**
   * The four rows for `text` typed in base `type`. In a run of keys the conversion waits: the
   * typed text stands in for every row and the value (it has a point exactly when the value
   * has) until `#settle` converts it.
   */
  #rowsFrom(text: string, type: Type): Rows {
    if (!this.#run) return rowsFrom(text, type);
    this.#run.stale = true;
    return { binDisplayStr: text, octDisplayStr: text, decDisplayStr: text, hexDisplayStr: text };
  }

  /** Converts the number typed in a run of keys: the rows and the value follow the input row. */
  #settle(): void {
    const rows = rowsFrom(this.rowText(this.selectType), this.selectType);
    Object.assign(this, rows, { currentValue: rows.decDisplayStr });
    if (this.#run) this.#run.stale = false;
  }

  #tell(failed: boolean, reason?: FailureReason): void {
    // A run of keys tells once, at its end.
    if (this.#run) return;
    this.#sink?.set(reason === undefined ? { failed } : { failed, reason });
  }

  private differs(next: Readonly<Partial<CalcFields>>): boolean {
    return (Object.keys(next) as (keyof CalcFields)[]).some((k) => this[k] !== next[k]);
  }
}
