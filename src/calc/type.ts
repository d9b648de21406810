import type { Radix } from '../hex_utils';

/** The input base of the calculator. */
export enum Type {
  BIN = 'BIN',
  OCT = 'OCT',
  DEC = 'DEC',
  HEX = 'HEX',
}

/** The four bases in the order the screen lists them. */
export const TYPES: readonly Type[] = [Type.BIN, Type.OCT, Type.DEC, Type.HEX];

export const radixOf: Readonly<Record<Type, Radix>> = {
  [Type.BIN]: 2,
  [Type.OCT]: 8,
  [Type.DEC]: 10,
  [Type.HEX]: 16,
};
