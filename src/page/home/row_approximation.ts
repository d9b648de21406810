import { ExactnessIds, exactnessStrings } from '../../locale/exactness_strings';
import type { SpokenTranslations } from '../../locale/spoken_strings';

/*
 * The check of the rows' exactness, a chunk the home screen loads after its first paint: until
 * then every row counts as exact.
 */
export { isApproximate } from '../../calc/exact/approximation';

/** A spoken value with "approximately" put to it, in the language of `spoken`. */
export function spokenApproximately(value: string, spoken: SpokenTranslations): string {
  return exactnessStrings.forLocale(spoken.locale).format(ExactnessIds.approximately, { value });
}
