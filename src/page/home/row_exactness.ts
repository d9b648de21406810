import { spokenBaseName, spokenNumber } from '../../a11y/spoken_number';
import { radixOf, Type } from '../../consts';
import { ExactnessIds, exactnessStrings } from '../../locale/exactness_strings';
import { SpokenIds, type SpokenTranslations } from '../../locale/spoken_strings';
import { sameValue } from '../inspector/exact/same_value';
import type { HomePageState } from './engine/home_page_state';

/**
 * The row whose text is the calculator's value exactly, the one the others are compared with.
 *
 * While a number is typed (and edited with "DEL") it is the input base's row: the digits as
 * typed, from which the other three rows are converted. After "=" it is the decimal row, which
 * holds the result as the calculator computed it (its decimal operand); the other rows, the
 * input base's among them, are converted from it then. The calculator's fields alone cannot
 * tell the two apart (typed hexadecimal 0.19999999999999999 and the result 0.1 leave the same
 * fields), so the view model says which it is: `result` is whether "=" made the last change.
 */
export interface ValueSource {
  readonly type: Type;
  readonly text: string;
  readonly result: boolean;
}

export function valueSourceOf(state: HomePageState, result: boolean): ValueSource {
  const type = result ? Type.DEC : state.selectType;
  return { type, text: state.rowText(type), result };
}

export const sameSource = (a: ValueSource, b: ValueSource): boolean =>
  a.type === b.type && a.text === b.text && a.result === b.result;

/**
 * Whether a row's digits differ from the exact value. Whole numbers, and the source row itself,
 * cost nothing; a fraction one multiplication on each side. A text that is not a number (which
 * the calculator never shows) counts as exact: no mark rather than a wrong one.
 */
export function isApproximate(type: Type, text: string, source: ValueSource): boolean {
  if (type === source.type) return false;
  try {
    return !sameValue(text, radixOf[type], source.text, radixOf[source.type]);
  } catch {
    return false;
  }
}

/** A row as read aloud, "approximately" before a value that is not exact. */
export function spokenRowText(
  type: Type,
  text: string,
  approximate: boolean,
  spoken: SpokenTranslations,
): string {
  let value = spokenNumber(text, type, spoken);
  if (approximate) value = spokenApproximately(value, spoken);
  return spoken.format(SpokenIds.row, { base: spokenBaseName(type, spoken), value });
}

/** A spoken value with "approximately" put to it, in the language of `spoken`. */
export function spokenApproximately(value: string, spoken: SpokenTranslations): string {
  return exactnessStrings.forLocale(spoken.locale).format(ExactnessIds.approximately, { value });
}
