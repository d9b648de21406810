import { radixOf, Type } from '../../../consts';
import {
  convertToAll,
  doubleToPlainText,
  int64ToText,
  splicingNewNumStr,
  textToDouble,
  textToInt64,
} from '../../../hex_utils';

export type Digit =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** A key of the keypad; "." is the point key (label "•"), "clear" the clear key (label "C"). */
export type KeyId = Digit | '.' | '+' | '-' | '=' | 'clear' | 'DEL';

export type Operator = '+' | '-';

/** Sent after every key that applied a change, or that failed and changed nothing. */
export interface EngineEvent {
  failed: boolean;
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
const OPERATOR_AT_END = / [+-] $/;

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
  if (text === ' + ' || text === ' - ') return line + text;
  return splicingNewNumStr(line, text);
}

/** The double a decimal operand stands for; an operand too large for a double is refused. */
function readDouble(text: string): number {
  const value = textToDouble(text);
  if (!Number.isFinite(value)) throw new RangeError(`operand out of range: ${text.slice(0, 40)}`);
  return value;
}

/** An operand about to become the left side of an operation: it must be usable in arithmetic. */
function checkedOperand(text: string): string {
  if (text.includes('.')) readDouble(text);
  else textToInt64(text);
  return text;
}

/**
 * The calculator: input base, expression line, operands and the four rows. Every key handler
 * works out the whole new state first and assigns it only when every step succeeded, then tells
 * the sink; a key that fails changes nothing and reports `failed`. A key with nothing to do
 * changes nothing and reports nothing.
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
        return this._getOperatorOnPressed(key);
      case '=':
        return this._getOperatorEqualOnPressed();
      case 'clear':
        return this._getClearOnPressed();
      case 'DEL':
        return this._deleteOne();
      default:
        return this.keyEnabled(key) ? this._getNumOnPressed(key) : undefined;
    }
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
   * "+" or "-": takes the operand on display over as the left operand (folding it into the
   * pending operation, left to right), or, right after another operator, replaces that one.
   */
  _getOperatorOnPressed(op: Operator): () => void {
    return () =>
      this.update(() => {
        let line = this.inputDisplayStr;
        let taken: Partial<CalcFields> = {};
        if (this.digitEntered) {
          taken = {
            ...ZERO_ROWS,
            pendingValue:
              this.pendingValue === ''
                ? checkedOperand(this.currentValue)
                : this._operatorResult(this.pendingValue, this.currentValue),
            currentValue: '',
            digitEntered: false,
          };
        } else {
          // The last operator on the line; a minus at position 0 is the sign of a number.
          const p = Math.max(line.lastIndexOf('+'), line.lastIndexOf('-'));
          if (p <= 0) return null;
          line = line.slice(0, p - 1);
        }
        return {
          ...taken,
          pendingOperator: op,
          inputDisplayStr: lineWithAdded(line, ` ${op} `, false),
        };
      });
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
    let failed = false;
    try {
      enter();
      if (run.stale) this.#settle();
    } catch {
      Object.assign(this, before);
      failed = true;
    }
    this.#run = null;
    const keys = Object.keys(before) as (keyof this)[];
    if (failed || keys.some((k) => before[k] !== this[k])) this.#tell(failed);
    return !failed;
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
   * `left` plus or minus `right` as `pendingOperator` says: in 64-bit integers, wrapping around,
   * when neither has a point, else in doubles written without an exponent. Throws for an integer
   * operand outside 64 bits and for an infinite result.
   */
  _operatorResult(left: string, right: string): string {
    const minus = this.pendingOperator === '-';
    if (!left.includes('.') && !right.includes('.')) {
      const a = textToInt64(left);
      const b = textToInt64(right);
      return int64ToText(BigInt.asIntN(64, minus ? a - b : a + b));
    }
    const a = readDouble(left);
    const b = readDouble(right);
    return doubleToPlainText(minus ? a - b : a + b);
  }

  private update(compute: () => Readonly<Partial<CalcFields>> | null): void {
    let next: Readonly<Partial<CalcFields>> | null;
    try {
      next = compute();
    } catch (error) {
      // In a run of keys the failure undoes the whole run.
      if (this.#run) throw error;
      this.#tell(true);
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

  #tell(failed: boolean): void {
    // A run of keys tells once, at its end.
    if (!this.#run) this.#sink?.set({ failed });
  }

  private differs(next: Readonly<Partial<CalcFields>>): boolean {
    return (Object.keys(next) as (keyof CalcFields)[]).some((k) => this[k] !== next[k]);
  }
}
