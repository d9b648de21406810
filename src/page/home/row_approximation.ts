import { radixOf, type Type } from '../../consts';
import { ExactnessIds, exactnessStrings } from '../../locale/exactness_strings';
import type { SpokenTranslations } from '../../locale/spoken_strings';
import { sameValue } from '../../calc/exact/same_value';
import type { ValueSource } from './row_exactness';

/**
 * Whether a row's digits differ from the exact value. Whole numbers, and the source row itself,
 * cost nothing; a fraction one multiplication on each side. A text that is not a number (which
 * the calculator never shows) counts as exact: no mark rather than a wrong one.
 */
export function isApproximate(type: Type, text: string, source: ValueSource): boolean {
  if (type === source.type) return false;
  // Integer parts convert exactly: only a fraction can differ.
  if (!text.includes('.') && !source.text.includes('.')) return false;
  try {
    return !sameValue(text, radixOf[type], source.text, radixOf[source.type]);
  } catch {
    return false;
  }
}

/** A spoken value with "approximately" put to it, in the language of `spoken`. */
export function spokenApproximately(value: string, spoken: SpokenTranslations): string {
  return exactnessStrings.forLocale(spoken.locale).format(ExactnessIds.approximately, { value });
}
