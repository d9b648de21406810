import {
  CLEAR_DISPLAY,
  operatorAtEnd,
  ROW_FIELD,
  rowText,
  wordModeOf,
  ZERO_ROWS,
  type CalcFields,
  type CalcSnapshot,
  type ClosedGroup,
  type Rows,
} from './calc_state';
import {
  closeGroup,
  foldAll,
  foldDown,
  groupStart,
  LEVEL,
  operandStart,
  pendingOperation,
  type Pending,
} from './expression';
import { KEY_GROUPS } from './key_groups';
import { lineWithAdded, rowsFrom, rowWithTyped } from './rows';
import { canCloseGroup, canOpenGroup, keyEnabled } from './key_state';
import { bitIndexOf, isOperator, isTyped, type Digit, type KeyId, type Operator } from './keys';
import { checkedOperand, INTEGERS_ONLY, operate } from './operations';
import { Type } from './type';
import {
  CalcFailure,
  flipBit,
  isWordSize,
  readWordInt,
  wordNot,
  type FailureReason,
  type WordSize,
  type WordView,
} from './word';
import { BITS_VIEW, type BitsView } from './word_view';

/** What a key did: changed the calculator, failed (changing nothing), or had nothing to do. */
export type KeyOutcome =
  | { readonly kind: 'changed' }
  | { readonly kind: 'failed'; readonly reason: FailureReason }
  | { readonly kind: 'none' };

const CHANGED: KeyOutcome = { kind: 'changed' };
const NONE: KeyOutcome = { kind: 'none' };

/** Sent after every change the engine makes, or after a key that failed (with why). */
export interface EngineEvent {
  failed: boolean;
  /** Set exactly when `failed` is. */
  reason?: FailureReason;
}

/**
 * Where the engine tells of every change, whoever made it: a store its subscribers follow, or a
 * test's recorder. A new event object each time, so every one is told.
 */
export interface EngineSink {
  set(event: EngineEvent): void;
}

/** What a key handler works out: the fields it changes, or null when it has nothing to do. */
type Change = Partial<CalcFields> | null;

/** Why a key failed: the engine's own failures say it; anything else is a number out of range. */
function reasonOf(error: unknown): FailureReason {
  return error instanceof CalcFailure ? error.reason : 'tooLarge';
}

function differs(now: object, next: object): boolean {
  const a = now as Record<string, unknown>;
  return Object.entries(next).some(([k, v]) => a[k] !== v);
}

/**
 * The pending part of an expression, with the fields that name its innermost operation:
 * `pendingValue` is empty while none waits (at the start of a group, say), and
 * `pendingOperator` keeps the operator last in force then, as it does after "=".
 */
function withPending(pending: readonly Pending[]): Partial<CalcFields> {
  const last = pendingOperation(pending);
  return last
    ? { pending, pendingValue: last.value, pendingOperator: last.operator }
    : { pending, pendingValue: '' };
}

/** As the engine is made, before `initState`: hexadecimal input, every digit group on. */
const CREATED: CalcSnapshot = {
  selectType: Type.HEX,
  ...KEY_GROUPS[Type.HEX],
  ...CLEAR_DISPLAY,
  wordSize: 64,
  signed: true,
  wordView: 'value',
};

/**
 * The calculator: input base, word mode, expression line, operands and the four rows.
 *
 * One way in: `press(key)` for every key, `selectBase` and `setWordMode` for the base and the
 * word, and `asOneChange` (with `clearOperand` and `negateOperand`) for a number entered from
 * outside. Each works out the whole new state first and puts it in force only when every step
 * succeeded; a key that fails changes nothing and says why. The state is read through
 * `snapshot` (a new object after every change) or its fields by name.
 *
 * Integer arithmetic happens in the word (`wordSize` bits, `signed` or not): every integer result
 * wraps to it, and an integer operand that an operator, "=", NOT or a bit flip takes must fit
 * it. Typed digits are never limited. Operands with a point are doubles, whatever the word.
 */
export class HomePageState {
  #s: CalcSnapshot = CREATED;
  readonly #sink: EngineSink | null;
  /** Keys being entered as one change (see `asOneChange`), or null. */
  #run: { stale: boolean } | null = null;

  /** `sink` hears of every change the keys, the base selector and the word control make. */
  constructor(sink: EngineSink | null = null) {
    this.#sink = sink;
  }

  /** The calculator as it is now. */
  get snapshot(): CalcSnapshot {
    return this.#s;
  }

  // The snapshot's fields, readable by name on the engine (defined on the prototype below).
  declare readonly selectType: Type;
  declare readonly inputDisplayStr: string;
  declare readonly currentValue: string;
  declare readonly pendingValue: string;
  declare readonly binDisplayStr: string;
  declare readonly octDisplayStr: string;
  declare readonly decDisplayStr: string;
  declare readonly hexDisplayStr: string;
  declare readonly binKeysEnabled: boolean;
  declare readonly octKeysEnabled: boolean;
  declare readonly decKeysEnabled: boolean;
  declare readonly hexKeysEnabled: boolean;
  declare readonly octKeysColor: number;
  declare readonly decKeysColor: number;
  declare readonly hexKeysColor: number;
  declare readonly pendingOperator: '' | Operator;
  declare readonly digitEntered: boolean;
  declare readonly wordSize: WordSize;
  declare readonly signed: boolean;
  declare readonly pending: readonly Pending[];
  declare readonly closed: ClosedGroup | null;
  declare readonly wordView: WordView;

  /** Start-up, once before the screen first shows the state: binary input, display cleared. */
  initState(): void {
    this._setSelectType(Type.BIN);
  }

  /**
   * The way in for every key, from the keypad, the keyboard or a test. A digit of a group the
   * input base disables does nothing, as on the keypad, and so does a bit beyond the word.
   */
  press(key: KeyId): KeyOutcome {
    if (this.#run?.stale && !isTyped(key)) this.#settle();
    return this.#update(() => this.#handle(key));
  }

  /** The base selector of a row: makes `type` the input base (clearing) and tells the sink. */
  selectBase(type: Type): KeyOutcome {
    if (type === this.#s.selectType) return NONE;
    if (this.#run) this.#run.stale = false;
    this._setSelectType(type);
    this.#tell(CHANGED);
    return CHANGED;
  }

  /** Changing the base clears the calculator; selecting the base in force keeps everything. */
  private _setSelectType(type: Type): void {
    if (type === this.#s.selectType) return;
    this.#s = { ...this.#s, selectType: type, ...KEY_GROUPS[type] };
    this._initDisplay();
  }

  private _initDisplay(): void {
    this.#s = { ...this.#s, ...CLEAR_DISPLAY };
  }

  /**
   * The word size and signedness. A change clears the calculator as a change of base does (no
   * value of one word is carried into another) and tells the sink; the mode in force changes
   * nothing.
   */
  setWordMode(size: WordSize, signed: boolean): KeyOutcome {
    if (!isWordSize(size)) throw new RangeError(`no such word size: ${String(size)}`);
    if (size === this.#s.wordSize && signed === this.#s.signed) return NONE;
    this.#s = { ...this.#s, wordSize: size, signed };
    this._initDisplay();
    this.#tell(CHANGED);
    return CHANGED;
  }

  /**
   * How the rows write the word's integers: as values, or as the word's bits (word_view.ts).
   * The calculator stays as it is, the number on display and a pending operation too; the rows
   * and the numbers on the line are written again. Tells the sink of a change.
   */
  setWordView(view: WordView): KeyOutcome {
    if (view === this.#s.wordView) return NONE;
    if (this.#run?.stale) this.#settle();
    // A group just closed opens again in the new view too.
    const inView = (s: CalcSnapshot): CalcSnapshot => ({
      ...s,
      ...BITS_VIEW.switched(s, view),
      wordView: view,
      closed: s.closed && { before: inView(s.closed.before) },
    });
    this.#s = inView(this.#s);
    this.#tell(CHANGED);
    return CHANGED;
  }

  /** The bits view's rules while it is on; null in the value view. */
  get #bits(): BitsView | null {
    return this.#s.wordView === 'bits' ? BITS_VIEW : null;
  }

  /**
   * Runs `enter` (key presses, a base selection, `clearOperand`, `negateOperand`) as one change,
   * as a paste enters a number: the sink hears once, at the end, if anything changed. All or
   * nothing: when a key fails, or `enter` throws, everything is as it was (the input base too),
   * the sink hears of one failure and the result is false. Digits typed one after another are
   * converted once, when a key needs the value or at the end, not at every key.
   */
  asOneChange(enter: () => void): boolean {
    if (this.#run) {
      enter();
      return true;
    }
    const before = this.#s;
    const run = { stale: false };
    this.#run = run;
    let failure: FailureReason | null = null;
    try {
      enter();
      if (run.stale) this.#settle();
    } catch (error) {
      this.#s = before;
      failure = reasonOf(error);
    }
    this.#run = null;
    if (failure) {
      this.#tell({ kind: 'failed', reason: failure });
    } else if (differs(before, this.#s)) {
      this.#tell(CHANGED);
    } else {
      this.#s = before;
    }
    return failure === null;
  }

  /**
   * Takes away the operand on display, for a number entered in its place: with an operation
   * pending the calculator is as right after its operator, otherwise as after clear. Nothing
   * happens when no operand has been entered.
   */
  clearOperand(): void {
    if (this.#run?.stale) this.#settle();
    this.#update(() => {
      const s = this.#s;
      if (!s.digitEntered) return null;
      if (s.pending.length === 0) return CLEAR_DISPLAY;
      return {
        ...ZERO_ROWS,
        inputDisplayStr: s.inputDisplayStr.slice(0, this.#operandAt()),
        currentValue: '',
        digitEntered: false,
        closed: null,
      };
    });
  }

  /**
   * Turns the operand on display into its negative (or back), as a result of "=" shows one: the
   * line ends with it signed ("-5", "12 + -5"), the rows and the value follow. The operand on
   * the line is replaced whole (leading zeros typed, or a closed group, included). Zero keeps no
   * sign, and nothing happens when no operand has been entered.
   */
  negateOperand(): void {
    // The bits view negates the value: the digits typed so far are read first, as DEL reads them.
    if (this.#run?.stale && this.#bits) this.#settle(false);
    this.#update(() => {
      const s = this.#s;
      const row = rowText(s, s.selectType);
      if (!s.digitEntered || !/[1-9A-F]/.test(row)) return null;
      const signed = row.startsWith('-') ? row.slice(1) : `-${row}`;
      const rows = this.#bits?.negated(s) ?? this.#rowsFrom(signed, s.selectType);
      return {
        ...rows,
        inputDisplayStr:
          s.inputDisplayStr.slice(0, this.#operandAt()) + rowText(rows, s.selectType),
        currentValue: rows.decDisplayStr,
        closed: null,
      };
    });
  }

  /** The handler a key has now, run once: the change it works out, or null for none. */
  #handle(key: KeyId): Change {
    switch (key) {
      case '.':
        return this._getDotOnPressed();
      case 'NOT':
        return this._getNotOnPressed();
      case '=':
        return this._getOperatorEqualOnPressed();
      case 'clear':
        return this._getClearOnPressed();
      case 'DEL':
        return this._deleteOne();
      case '(':
        return this._getOpenOnPressed();
      case ')':
        return this._getCloseOnPressed();
    }
    if (isOperator(key)) return this._getOperatorOnPressed(key);
    // A digit of a group the base disables, or a bit beyond the word, has no handler.
    if (!keyEnabled(this.#s, key)) return null;
    if (key.startsWith('bit:')) return this._getBitOnPressed(bitIndexOf(key));
    return this._getNumOnPressed(key as Digit);
  }

  /**
   * Types a digit or the point into the input base's row; the other rows follow from it. Right
   * after ")" no digit has a place: the group's value is the operand.
   */
  private _getNumOnPressed(text: Digit | '.'): Change {
    const s = this.#s;
    if (s.closed) return null;
    const rows = this.#rowsFrom(rowWithTyped(rowText(s, s.selectType), text), s.selectType);
    return {
      ...rows,
      inputDisplayStr: lineWithAdded(s.inputDisplayStr, text, s.digitEntered),
      currentValue: rows.decDisplayStr,
      digitEntered: true,
    };
  }

  /** The point key does nothing while the number already has a point. */
  private _getDotOnPressed(): Change {
    return this.#s.currentValue.includes('.') ? null : this._getNumOnPressed('.');
  }

  /**
   * A binary operator: takes the operand on display over, folding into it every pending
   * operation to its left that binds as tightly or more (so "2 × 3 +" works out 6 at the "+"),
   * and waits for its right operand. Right after another operator it takes that one's place, as
   * if typed instead of it. An operator on integers only fails at once when its left operand
   * would have a point.
   */
  private _getOperatorOnPressed(op: Operator): Change {
    const s = this.#s;
    let line = s.inputDisplayStr;
    let pending = s.pending;
    let operand = s.currentValue;
    if (!s.digitEntered) {
      // Only an operator text at the end is replaced; the minus of a number never is one.
      const end = operatorAtEnd(line);
      const last = pendingOperation(pending);
      if (end < 0 || last === null) return null;
      line = line.slice(0, end);
      pending = pending.slice(0, -1);
      operand = last.value;
    }
    const folded = foldDown(pending, operand, LEVEL[op], this.#operate);
    const left = checkedOperand(folded.value, wordModeOf(s));
    if (INTEGERS_ONLY.has(op) && left.includes('.')) throw new CalcFailure('integersOnly');
    return {
      ...ZERO_ROWS,
      ...withPending([...folded.pending, { kind: 'operation', value: left, operator: op }]),
      currentValue: '',
      digitEntered: false,
      closed: null,
      inputDisplayStr: lineWithAdded(line, ` ${op} `, false),
    };
  }

  /**
   * "(": opens a group where an operand may start (at the start, after an operator, after
   * another "("); anywhere else it does nothing. The rows show 0 until its first operand.
   */
  private _getOpenOnPressed(): Change {
    const s = this.#s;
    if (!canOpenGroup(s)) return null;
    // The lone "0" of the start is a placeholder, as for a digit.
    const line = s.inputDisplayStr === '0' && s.pending.length === 0 ? '' : s.inputDisplayStr;
    return {
      ...ZERO_ROWS,
      ...withPending([...s.pending, { kind: 'group' }]),
      currentValue: '',
      digitEntered: false,
      closed: null,
      inputDisplayStr: `${line}(`,
    };
  }

  /**
   * ")": closes the innermost open group once an operand stands after its last operator: the
   * group's operations fold, and its value is the operand on display, in every row (as a
   * result of "=" is). Anywhere else it does nothing.
   */
  private _getCloseOnPressed(): Change {
    const s = this.#s;
    if (!canCloseGroup(s)) return null;
    const inside = closeGroup(s.pending, s.currentValue, this.#operate);
    const value = checkedOperand(inside.value, wordModeOf(s));
    return {
      ...(this.#bits?.number(value, s) ?? rowsFrom(value, Type.DEC)),
      ...withPending(inside.pending),
      currentValue: value,
      digitEntered: true,
      closed: { before: s },
      inputDisplayStr: `${s.inputDisplayStr})`,
    };
  }

  /**
   * NOT acts at once on the operand on display: it becomes its complement in the word, on the
   * line (in place of the old operand) and in the rows. The result is the operand on display,
   * as if typed, just as a result of "=" is: a digit extends it and DEL shortens it, and NOT is
   * the same as flipping every bit on the bit panel.
   */
  private _getNotOnPressed(): Change {
    return this.#withOperand(wordNot(this.#operandInt(), wordModeOf(this.#s)));
  }

  /**
   * A tap on the bit panel: flips bit `index` of the operand on display, which becomes the new
   * value (read in the word's signedness), shown in the input base as if typed.
   */
  private _getBitOnPressed(index: number): Change {
    return this.#withOperand(flipBit(this.#operandInt(), index, wordModeOf(this.#s)));
  }

  /**
   * "=": every pending operation folds with the operand on display ("0" if none), every open
   * group closes, and the value is the result. With nothing pending and no group it does nothing.
   */
  private _getOperatorEqualOnPressed(): Change {
    const s = this.#s;
    if (s.pending.length === 0 && !s.closed) return null;
    const result = foldAll(s.pending, s.currentValue || '0', this.#operate);
    checkedOperand(result, wordModeOf(s));
    const rows = this.#bits?.number(result, s) ?? rowsFrom(result, Type.DEC);
    return {
      ...rows,
      inputDisplayStr: rows[ROW_FIELD[s.selectType]],
      currentValue: result,
      pendingValue: '',
      pending: [],
      closed: null,
      // The result is the operand on display: an operator key takes it over.
      digitEntered: true,
    };
  }

  private _getClearOnPressed(): Change {
    return CLEAR_DISPLAY;
  }

  /**
   * "DEL": drops the last character of the input base's row, which keeps the rest as typed; the
   * value and the other rows follow from it. A lone minus sign, or "-0", becomes "0". Deleting
   * the last digit of the operand after an operator leaves the calculator as that operator did:
   * the next operator replaces it instead of taking an operand nobody sees on the line.
   */
  private _deleteOne(): Change {
    const s = this.#s;
    // Right after ")" the group opens again, its last operand as it was typed.
    if (s.closed) return s.closed.before;
    // Right after "(" it goes, as if never typed.
    if (!s.digitEntered && s.inputDisplayStr.endsWith('(')) {
      return {
        ...withPending(s.pending.slice(0, -1)),
        inputDisplayStr: s.inputDisplayStr.slice(0, -1) || '0',
      };
    }
    const row = rowText(s, s.selectType);
    let line = s.inputDisplayStr;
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
      line = s.inputDisplayStr.slice(0, -row.length) || '0';
    }
    const rows = this.#bits?.typed(kept, s, false) ?? rowsFrom(kept, s.selectType);
    // In the bits view a negative integer left of a number with a point becomes its bits.
    if (rowText(rows, s.selectType) !== kept)
      line = line.slice(0, operandStart(line)) + rowText(rows, s.selectType);
    const operandGone = s.pending.length > 0 && (operatorAtEnd(line) >= 0 || line.endsWith('('));
    return {
      ...rows,
      inputDisplayStr: line,
      currentValue: rows.decDisplayStr,
      ...(operandGone && { digitEntered: false }),
    };
  }

  /**
   * `left` and `right` under `pendingOperator`: in the word's integers, wrapping around, when
   * neither has a point; else, for + − × ÷, in doubles written without an exponent.
   */
  private _operatorResult(
    left: string,
    right: string,
    op = this.#s.pendingOperator || '+',
  ): string {
    return operate(op, left, right, wordModeOf(this.#s));
  }

  /** One pending operation worked out, for the folds of an expression. */
  readonly #operate = (op: Operator, left: string, right: string): string =>
    this._operatorResult(left, right, op);

  /** Where the operand on display starts on the line: a closed group at its "(". */
  #operandAt(): number {
    const s = this.#s;
    return s.closed ? groupStart(s.inputDisplayStr) : operandStart(s.inputDisplayStr);
  }

  /** The operand on display as an integer of the word, for NOT and the bit panel. */
  #operandInt(): bigint {
    const text = this.#s.currentValue || '0';
    if (text.includes('.')) throw new CalcFailure('integersOnly');
    return readWordInt(text, wordModeOf(this.#s));
  }

  /**
   * `value` becomes the operand on display, as if typed in the input base: on the line it takes
   * the place of the operand there (a closed group whole).
   */
  #withOperand(value: bigint): Change {
    const s = this.#s;
    const rows = this.#bits?.number(value.toString(), s) ?? rowsFrom(value.toString(), Type.DEC);
    return {
      ...rows,
      inputDisplayStr:
        s.inputDisplayStr.slice(0, this.#operandAt()) + rows[ROW_FIELD[s.selectType]],
      currentValue: rows.decDisplayStr,
      digitEntered: true,
      closed: null,
    };
  }

  #update(compute: () => Change): KeyOutcome {
    let next: Change;
    try {
      next = compute();
    } catch (error) {
      // In a run of keys the failure undoes the whole run.
      if (this.#run) throw error;
      const failed: KeyOutcome = { kind: 'failed', reason: reasonOf(error) };
      this.#tell(failed);
      return failed;
    }
    if (next === null || !differs(this.#s, next)) return NONE;
    this.#s = { ...this.#s, ...next };
    this.#tell(CHANGED);
    return CHANGED;
  }

  /**
   * The four rows for `text` typed in base `type`. In a run of keys the conversion waits: the
   * typed text stands in for every row and the value (it has a point exactly when the value
   * has) until `#settle` converts it.
   */
  #rowsFrom(text: string, type: Type): Rows {
    if (!this.#run) return this.#bits?.typed(text, this.#s, true) ?? rowsFrom(text, type);
    this.#run.stale = true;
    return { binDisplayStr: text, octDisplayStr: text, decDisplayStr: text, hexDisplayStr: text };
  }

  /**
   * Converts the number typed in a run of keys: the rows and the value follow the input row (in
   * the bits view, `strict` as typed digits, or else as what DEL leaves).
   */
  #settle(strict = true): void {
    const s = this.#s;
    const text = rowText(s, s.selectType);
    const rows = this.#bits?.typed(text, s, strict) ?? rowsFrom(text, s.selectType);
    this.#s = { ...s, ...rows, currentValue: rows.decDisplayStr };
    if (this.#run) this.#run.stale = false;
  }

  #tell(outcome: KeyOutcome): void {
    // A run of keys tells once, at its end.
    if (this.#run || !this.#sink) return;
    this.#sink.set(
      outcome.kind === 'failed' ? { failed: true, reason: outcome.reason } : { failed: false },
    );
  }
}

// Each field of the snapshot, read on the engine: `state.inputDisplayStr` is
// `state.snapshot.inputDisplayStr`, and there is nothing to write.
for (const name of Object.keys(CREATED) as (keyof CalcSnapshot)[]) {
  Object.defineProperty(HomePageState.prototype, name, {
    get(this: HomePageState) {
      return this.snapshot[name];
    },
  });
}
