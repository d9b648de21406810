import { spokenBaseName } from '../../a11y/spoken_base_name';
import { spokenExpression, spokenNumber } from '../../a11y/spoken_number';
import { TYPES, type CalcSnapshot } from '../../calc';
import { operandBeyondWord } from '../../calc/operand';
import { isApproximate } from '../../calc/exact/approximation';
import { ExactnessIds, exactnessStrings } from '../../locale/exactness_strings';
import { operatorNames, ProgrammerIds, programmerTable } from '../../locale/programmer_strings';
import { SpokenIds, type SpokenTranslations } from '../../locale/spoken_strings';
import { perType, type HomeScreen, type PerType } from './home_texts';

/*
 * What the home screen says, the rows' "≈" marks and the note of an operand beyond the word: a
 * chunk the screen loads after its first paint and runs after each paint, never in a key's own
 * work. Until it is there every row counts as exact, every operand fits, and nothing is said.
 */

/** A spoken value with "approximately" put to it, in the language of `spoken`. */
export function spokenApproximately(value: string, spoken: SpokenTranslations): string {
  return exactnessStrings.forLocale(spoken.locale).format(ExactnessIds.approximately, { value });
}

/**
 * Each row's number as spoken, made once for the rows as drawn (a new object after each change
 * of them): the rows' names, the expression line's operand and the live region share it.
 */
const madeNumbers = new WeakMap<
  PerType<string>,
  { spoken: SpokenTranslations; numbers: PerType<string> }
>();

function spokenNumbers(rows: PerType<string>, spoken: SpokenTranslations): PerType<string> {
  const made = madeNumbers.get(rows);
  if (made?.spoken === spoken) return made.numbers;
  const numbers = perType((type) => spokenNumber(rows[type], type, spoken));
  madeNumbers.set(rows, { spoken, numbers });
  return numbers;
}

/** A row's spoken number, with "approximately" before it when its value is not exact. */
function spokenValue(number: string, spoken: SpokenTranslations, approximate: boolean): string {
  return approximate ? spokenApproximately(number, spoken) : number;
}

/**
 * "Beyond 8 bits" while the operand on display is an integer the word cannot hold (typed digits
 * are never refused: the next operator would be), else empty.
 */
export function beyondWordNote(s: CalcSnapshot, spoken: SpokenTranslations): string {
  if (!operandBeyondWord(s)) return '';
  return programmerTable
    .forLocale(spoken.locale)
    .format(ProgrammerIds.beyondWord, { bits: String(s.wordSize) });
}

/**
 * The marks and the spoken texts for the screen as drawn: whether each row's digits differ from
 * the exact value, whether the operand is beyond the word (and has just gone so, since the
 * screen as it was), and what screen readers say of the line and each row. The marks keep their
 * object while none of them changes.
 */
export function spokenScreen(
  screen: HomeScreen,
  spoken: SpokenTranslations,
): Pick<
  HomeScreen,
  'approximate' | 'spokenExpression' | 'spokenRows' | 'beyondWord' | 'beyondNews'
> {
  const marks = perType((type) => isApproximate(type, screen.rows[type], screen.valueSource));
  const same = TYPES.every((type) => marks[type] === screen.approximate[type]);
  const approximate = same ? screen.approximate : marks;
  const beyondWord = beyondWordNote(screen.calc, spoken);
  const { rows, inputBase } = screen;
  const numbers = spokenNumbers(rows, spoken);
  return {
    approximate,
    // The operand being typed is the input row's number.
    spokenExpression: spokenExpression(
      screen.expression,
      inputBase,
      spoken,
      operatorNames(spoken.locale),
      (text) =>
        text === rows[inputBase] ? numbers[inputBase] : spokenNumber(text, inputBase, spoken),
    ),
    spokenRows: perType((type) =>
      spoken.format(SpokenIds.row, {
        base: spokenBaseName(type, spoken),
        value: spokenValue(numbers[type], spoken, approximate[type]),
      }),
    ),
    beyondWord,
    beyondNews: beyondWord !== '' && screen.beyondWord === '',
  };
}

/**
 * What the live region says after a key: the input base's row, read as a number, and the note of
 * an operand beyond the word after it as the operand goes so.
 */
export function announcement(screen: HomeScreen, spoken: SpokenTranslations): string {
  const type = screen.inputBase;
  const number = spokenNumbers(screen.rows, spoken)[type];
  const value = spokenValue(number, spoken, screen.approximate[type]);
  if (!screen.beyondNews) return value;
  return programmerTable
    .forLocale(spoken.locale)
    .format(ProgrammerIds.withNote, { value, note: screen.beyondWord });
}
