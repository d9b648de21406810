import { PREFIX } from '../../hex_utils';
import { groupDigits } from './grouping';
import type { Radix } from './number_text';

/**
 * Digits per underscore group in a copied literal: nibbles in binary, bytes in hexadecimal
 * ("0xFF_FF"), thousands in decimal, and three in octal, one digit per three bits.
 */
const LITERAL_GROUP: Readonly<Record<Radix, number>> = { 2: 4, 8: 3, 10: 3, 16: 2 };

/** The ways a row's text can be copied. */
export interface CopyFormats {
  /** As the row shows it. */
  plain: string;
  /** With the base's prefix after the sign ("-0xFF"); null in decimal, which has none. */
  prefixed: string | null;
  /** With the prefix and the digits grouped by underscores, as most languages accept ("0xFF_FF"). */
  grouped: string;
}

export function copyFormats(row: string, radix: Radix): CopyFormats {
  const negative = row.startsWith('-');
  const sign = negative ? '-' : '';
  const body = negative ? row.slice(1) : row;
  const prefix = PREFIX[radix];
  return {
    plain: row,
    prefixed: prefix ? sign + prefix + body : null,
    grouped: sign + prefix + groupDigits(body, LITERAL_GROUP[radix], '_'),
  };
}
