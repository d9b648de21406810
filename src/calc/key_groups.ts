import { isDigit, type KeyId } from './keys';
import { Type } from './type';

export const KEY_WHITE = 0xffffffff;
export const KEY_GREY = 0xff808080;

/** Which digit groups act in the input base, and the label colors of the groups beyond "0" "1". */
export interface KeyGroups {
  readonly binKeysEnabled: boolean;
  readonly octKeysEnabled: boolean;
  readonly decKeysEnabled: boolean;
  readonly hexKeysEnabled: boolean;
  readonly octKeysColor: number;
  readonly decKeysColor: number;
  readonly hexKeysColor: number;
}

export function keyGroups(oct: boolean, dec: boolean, hex: boolean): KeyGroups {
  const color = (on: boolean) => (on ? KEY_WHITE : KEY_GREY);
  return {
    binKeysEnabled: true,
    octKeysEnabled: oct,
    decKeysEnabled: dec,
    hexKeysEnabled: hex,
    octKeysColor: color(oct),
    decKeysColor: color(dec),
    hexKeysColor: color(hex),
  };
}

/** A base enables its own digit group and those of every smaller base. */
export const KEY_GROUPS: Readonly<Record<Type, KeyGroups>> = {
  [Type.BIN]: keyGroups(false, false, false),
  [Type.OCT]: keyGroups(true, false, false),
  [Type.DEC]: keyGroups(true, true, false),
  [Type.HEX]: keyGroups(true, true, true),
};

/** The digit group a digit key belongs to, by its value: 0-1, 2-7, 8-9, A-F. */
function groupOf(digit: string): 'bin' | 'oct' | 'dec' | 'hex' {
  const value = parseInt(digit, 16);
  if (value < 2) return 'bin';
  if (value < 8) return 'oct';
  return value < 10 ? 'dec' : 'hex';
}

/** Whether a digit key acts under `groups`; every other key always does. */
export function digitEnabled(groups: KeyGroups, key: KeyId): boolean {
  if (!isDigit(key)) return true;
  switch (groupOf(key)) {
    case 'bin':
      return groups.binKeysEnabled;
    case 'oct':
      return groups.octKeysEnabled;
    case 'dec':
      return groups.decKeysEnabled;
    case 'hex':
      return groups.hexKeysEnabled;
  }
}

/** The label color of a key: a digit shows its group's color, every other key is white. */
export function keyColor(groups: KeyGroups, key: KeyId): number {
  if (!isDigit(key)) return KEY_WHITE;
  switch (groupOf(key)) {
    case 'bin':
      return KEY_WHITE;
    case 'oct':
      return groups.octKeysColor;
    case 'dec':
      return groups.decKeysColor;
    case 'hex':
      return groups.hexKeysColor;
  }
}
