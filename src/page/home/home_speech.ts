import { spokenBaseName } from '../../a11y/spoken_base_name';
import { spokenExpression, spokenNumber } from '../../a11y/spoken_number';
import { TYPES, type Type } from '../../calc';
import { isApproximate } from '../../calc/exact/approximation';
import { ExactnessIds, exactnessStrings } from '../../locale/exactness_strings';
import { operatorNames } from '../../locale/programmer_strings';
import { SpokenIds, type SpokenTranslations } from '../../locale/spoken_strings';
import { perType, type HomeScreen } from './home_texts';

/*
 * What the home screen says, and the rows' "≈" marks: a chunk the screen loads after its first
 * paint and runs after each paint, never in a key's own work. Until it is there every row counts
 * as exact and nothing is said.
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
 * The marks and the spoken texts for the screen as drawn: whether each row's digits differ from
 * the exact value, and what screen readers say of the line and each row. The marks keep their
 * object while none of them changes.
 */
export function spokenScreen(
  screen: HomeScreen,
  spoken: SpokenTranslations,
): Pick<HomeScreen, 'approximate' | 'spokenExpression' | 'spokenRows'> {
  const marks = perType((type) => isApproximate(type, screen.rows[type], screen.valueSource));
  const same = TYPES.every((type) => marks[type] === screen.approximate[type]);
  const approximate = same ? screen.approximate : marks;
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
  };
}

/** What the live region says after a key: the input base's row, read as a number. */
export function announcement(screen: HomeScreen, spoken: SpokenTranslations): string {
  const type = screen.inputBase;
  const value = spokenNumber(screen.rows[type], type, spoken);
  return screen.approximate[type] ? spokenApproximately(value, spoken) : value;
}
