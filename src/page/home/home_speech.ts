import { spokenBaseName } from '../../a11y/spoken_base_name';
import { spokenExpression, spokenNumber } from '../../a11y/spoken_number';
import { TYPES, type CalcSnapshot, type Type } from '../../calc';
import { readOperand } from '../../calc/operand';
import { isApproximate } from '../../calc/exact/approximation';
import { ExactnessIds, exactnessStrings } from '../../locale/exactness_strings';
import { operatorNames, ProgrammerIds, programmerTable } from '../../locale/programmer_strings';
import { SpokenIds, type SpokenTranslations } from '../../locale/spoken_strings';
import { perType, type HomeScreen } from './home_texts';

/*
 * What the home screen says, the rows' "≈" marks and the note of an operand beyond the word: a
 * chunk the screen loads after its first paint and runs after each paint, never in a key's own
 * work. Until it is there every row counts as exact, every operand fits, and nothing is said.
 */

/** A spoken value with "approximately" put to it, in the language of `spoken`. */
export function spokenApproximately(value: string, spoken: SpokenTranslations): string {
  return exactnessStrings.forLocale(spoken.locale).format(ExactnessIds.approximately, { value });
}

/** A row as read aloud, "approximately" before a value that is not exact. */
export function spokenRowText(
  type: Type,
  text: string,
  spoken: SpokenTranslations,
  approximate = false,
): string {
  let value = spokenNumber(text, type, spoken);
  if (approximate) value = spokenApproximately(value, spoken);
  return spoken.format(SpokenIds.row, { base: spokenBaseName(type, spoken), value });
}

/**
 * "Beyond 8 bits" while the operand on display is an integer the word cannot hold (typed digits
 * are never refused: the next operator would be), else empty.
 */
export function beyondWordNote(s: CalcSnapshot, spoken: SpokenTranslations): string {
  const { bits, fits } = readOperand(s);
  if (bits === null || fits) return '';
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
  return {
    approximate,
    spokenExpression: spokenExpression(
      screen.expression,
      screen.inputBase,
      spoken,
      operatorNames(spoken.locale),
    ),
    spokenRows: perType((type) =>
      spokenRowText(type, screen.rows[type], spoken, approximate[type]),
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
  let value = spokenNumber(screen.rows[type], type, spoken);
  if (screen.approximate[type]) value = spokenApproximately(value, spoken);
  if (!screen.beyondNews) return value;
  return programmerTable
    .forLocale(spoken.locale)
    .format(ProgrammerIds.withNote, { value, note: screen.beyondWord });
}
