import { Type } from '../consts';
import { SpokenIds, type SpokenTranslations } from '../locale/spoken_strings';

const BASE_NAME: Readonly<Record<Type, string>> = {
  [Type.BIN]: SpokenIds.binary,
  [Type.OCT]: SpokenIds.octal,
  [Type.DEC]: SpokenIds.decimal,
  [Type.HEX]: SpokenIds.hexadecimal,
};

/** The spoken name of a base: "binary", "二进制". Its own file: the keys and labels need it first. */
export function spokenBaseName(type: Type, s: SpokenTranslations): string {
  return s.getString(BASE_NAME[type]);
}
