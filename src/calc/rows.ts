import { convertToAll, splicingNewNumStr } from '../hex_utils';
import { ROW_FIELD, type Rows } from './calc_state';
import { radixOf, Type } from './type';

/**
 * The four rows for `text` written in base `type`: its own row keeps the text exactly as given,
 * the other three are converted from it (HEX in upper case). Parses the number once.
 */
export function rowsFrom(text: string, type: Type): Rows {
  const all = convertToAll(text, radixOf[type]);
  return {
    binDisplayStr: all[2],
    octDisplayStr: all[8],
    decDisplayStr: all[10],
    hexDisplayStr: type === Type.HEX ? text : all[16].toUpperCase(),
    [ROW_FIELD[type]]: text,
  };
}

/** The input base's row after typing a digit or the point (a lone "0" gives way to it). */
export function rowWithTyped(row: string, text: string): string {
  return splicingNewNumStr(row, text);
}

/** The expression line after typing a digit, a point or an operator text (" + ", " - "). */
export function lineWithAdded(line: string, text: string, digitEntered: boolean): string {
  if (text.includes('.')) {
    // A point that starts a new operand gets its leading zero on the line too.
    return line === '0' || digitEntered ? line + text : `${line}0${text}`;
  }
  if (text.startsWith(' ')) return line + text;
  return splicingNewNumStr(line, text);
}
