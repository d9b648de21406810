import {
  KEY_GROUPS,
  NO_DIGITS,
  rowText,
  sameSource,
  Type,
  TYPES,
  valueSourceOf,
  type CalcSnapshot,
  type KeyGroups,
  type ValueSource,
  type WordMode,
  type WordView,
} from '../../calc';
import type { Translations } from '../../locale/localizations';
import type { SpokenTranslations } from '../../locale/spoken_strings';
import { StringIds } from '../../locale/string_ids';

/*
 * What the home screen shows and says, worked out from the calculator's snapshot and the
 * language: plain functions, no DOM, no timers. The view model keeps their results in the
 * screen's store; the components only draw it.
 */

export type PerType<T> = Readonly<Record<Type, T>>;

export const perType = <T>(make: (type: Type) => T): PerType<T> => ({
  [Type.BIN]: make(Type.BIN),
  [Type.OCT]: make(Type.OCT),
  [Type.DEC]: make(Type.DEC),
  [Type.HEX]: make(Type.HEX),
});

/** The texts screen readers get, and the language of the screen's messages. */
export interface HomeLanguage {
  t: Translations;
  spoken: SpokenTranslations;
}

/** Everything the home screen shows of the calculator, as one value of its store. */
export interface HomeScreen {
  /** The calculator as the texts below were made from it. */
  readonly calc: CalcSnapshot;
  readonly expression: string;
  readonly rows: PerType<string>;
  readonly inputBase: Type;
  /**
   * The digit groups that act now: the input base's (one object per base, so the keypad renders
   * for a new one), none right after ")".
   */
  readonly keyGroups: KeyGroups;
  readonly wordMode: WordMode;
  readonly wordView: WordView;
  /** The row that holds the value exactly. */
  readonly valueSource: ValueSource;
  /** How many keys have failed: each one more asks for a shake of the expression line. */
  readonly failures: number;
  /** Per row, whether its digits differ from the exact value: known after the paint. */
  readonly approximate: PerType<boolean>;
  /** What screen readers say of the line and of each row, made after the paint (home_speech). */
  readonly spokenExpression: string;
  readonly spokenRows: PerType<string>;
  /**
   * The note of an integer operand typed beyond the word ("Beyond 8 bits"), empty while it fits
   * or has a point: made after the paint, so that the digit's key pays nothing for it.
   */
  readonly beyondWord: string;
  /** Whether the operand has just gone beyond the word: the live region says so, once. */
  readonly beyondNews: boolean;
}

const EXACT: PerType<boolean> = perType(() => false);

/** The screen at start, before anything has been said. */
export function initialScreen(s: CalcSnapshot): HomeScreen {
  return {
    ...shown(s, null, false),
    failures: 0,
    approximate: EXACT,
    spokenExpression: '',
    spokenRows: perType(() => ''),
    beyondWord: '',
    beyondNews: false,
  };
}

type Shown = Pick<
  HomeScreen,
  | 'calc'
  | 'expression'
  | 'rows'
  | 'inputBase'
  | 'keyGroups'
  | 'wordMode'
  | 'wordView'
  | 'valueSource'
>;

/**
 * What is drawn for the snapshot `s`, keeping the parts of `before` that did not change (so the
 * components that select them do not render). `result` is whether the change shows a value the
 * calculator worked out ("=", or ")"), which the decimal row holds exactly.
 */
export function shown(s: CalcSnapshot, before: HomeScreen | null, result: boolean): Shown {
  const rows = perType((type) => rowText(s, type));
  const source = valueSourceOf(s, result);
  const sameRows = before !== null && TYPES.every((type) => before.rows[type] === rows[type]);
  const { wordMode, valueSource } = before ?? {};
  return {
    calc: s,
    expression: s.inputDisplayStr,
    rows: sameRows ? before.rows : rows,
    inputBase: s.selectType,
    // Right after ")" no digit has a place.
    keyGroups: s.closed ? NO_DIGITS : KEY_GROUPS[s.selectType],
    wordMode:
      wordMode?.size === s.wordSize && wordMode.signed === s.signed
        ? wordMode
        : { size: s.wordSize, signed: s.signed },
    wordView: s.wordView,
    valueSource: valueSource && sameSource(valueSource, source) ? valueSource : source,
  };
}

/** What a copy of a row says at once: "BIN copied to clipboard". */
export function copiedText(type: Type, t: Translations): string {
  return `${type} ${t.getString(StringIds.copyClipboard)}`;
}
