import { rowText } from '../../calc';
import { spokenBaseName, spokenNumber } from '../../a11y/spoken_number';
import { Type } from '../../consts';
import { SpokenIds, type SpokenTranslations } from '../../locale/spoken_strings';
import type { HomePageState } from '../../calc';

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
  return { type, text: rowText(state.snapshot, type), result };
}

export const sameSource = (a: ValueSource, b: ValueSource): boolean =>
  a.type === b.type && a.text === b.text && a.result === b.result;

/**
 * A row as read aloud; `approximately` (from the exactness check, once loaded) puts
 * "approximately" before a value that is not exact.
 */
export function spokenRowText(
  type: Type,
  text: string,
  spoken: SpokenTranslations,
  approximately?: (value: string) => string,
): string {
  let value = spokenNumber(text, type, spoken);
  if (approximately) value = approximately(value);
  return spoken.format(SpokenIds.row, { base: spokenBaseName(type, spoken), value });
}
