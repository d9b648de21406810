import { radixOf, Type } from './type';

/** The longest text taken as a number, surrounding white space not counted. */
export const PASTE_LIMIT = 10_000;

/** A number read from a text: its base, its digits and point (upper case), its sign. */
export interface PastedNumber {
  base: Type;
  /** Digits of `base` with at most one point, as the keys would type them: "1F", "0.8", ".5". */
  digits: string;
  /** A leading minus; never set for zero. */
  negative: boolean;
}

/** Why a text is not taken as a number. */
export type PasteRefusal =
  | { reason: 'empty' }
  | { reason: 'too-long' }
  | { reason: 'second-point' }
  /** `char` (one character, as found) is not a digit of `base`, nor a separator between digits. */
  | { reason: 'not-a-digit'; char: string; base: Type };

export type PasteResult = { ok: true; number: PastedNumber } | { ok: false; refusal: PasteRefusal };

const PREFIXES: readonly (readonly [RegExp, Type])[] = [
  [/^0b/i, Type.BIN],
  [/^0o/i, Type.OCT],
  [/^0x/i, Type.HEX],
  [/^#/, Type.HEX],
];

/** What may stand between two digits to group them: spaces (thin and no-break too), "_", "'". */
const SEPARATORS = new Set([' ', '\u00a0', '\u2009', '\u202f', '_', "'"]);

/** A leading minus: the ASCII one, or the minus sign that typeset texts use. */
const MINUS = new Set(['-', '\u2212']);

const DIGITS = '0123456789ABCDEF';

/**
 * A pasted text with the compatibility forms of its characters in their plain forms: the
 * full-width digits, letters, point, signs and blanks of an East Asian input method ("１２３",
 * "０ｘＦＦ") read as ASCII. Other scripts' digits are no such forms, and stay as they are.
 */
export function plainForms(text: string): string {
  return text.normalize('NFKC');
}

/**
 * Reads a pasted or linked text as a number for the calculator in `inputBase`, in its plain
 * forms (`plainForms`). White space around it is ignored; then an optional minus; an optional prefix 0b, 0o, 0x (any case) or "#"
 * that names the base (else the input base holds); digits of that base in either case, grouped
 * by separators between digits, and at most one point. The first problem found is the refusal.
 */
export function parsePastedNumber(text: string, inputBase: Type): PasteResult {
  if (text.length > 2 * PASTE_LIMIT) return refuse({ reason: 'too-long' });
  const trimmed = plainForms(text).trim();
  if (trimmed === '') return refuse({ reason: 'empty' });
  if (trimmed.length > PASTE_LIMIT) return refuse({ reason: 'too-long' });

  let rest = trimmed;
  const negative = MINUS.has(rest[0]!);
  if (negative) rest = rest.slice(1);
  let base = inputBase;
  for (const [prefix, type] of PREFIXES) {
    const found = prefix.exec(rest);
    if (found) {
      base = type;
      rest = rest.slice(found[0].length);
      break;
    }
  }

  const valid = DIGITS.slice(0, radixOf[base]);
  const chars = [...rest];
  const isDigit = (char: string | undefined) =>
    char !== undefined && char.length === 1 && valid.includes(char);
  let digits = '';
  let point = false;
  /** Separators before this index are known to stand between two digits. */
  let groupEnd = 0;
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    const upper = char.toUpperCase();
    if (upper.length === 1 && isDigit(upper)) {
      digits += upper;
    } else if (char === '.') {
      if (point) return refuse({ reason: 'second-point' });
      point = true;
      digits += '.';
    } else if (SEPARATORS.has(char) && i < groupEnd) {
      // Later in a run of separators already found to stand between two digits.
    } else {
      groupEnd = SEPARATORS.has(char) && isDigit(digits.at(-1)) ? digitAfter(i) : 0;
      if (groupEnd === 0) return refuse({ reason: 'not-a-digit', char, base });
    }
  }
  if (!/[0-9A-F]/.test(digits)) return refuse({ reason: 'empty' });

  /** The index of the digit after the separators that start at `from`, or 0 if none follows. */
  function digitAfter(from: number): number {
    let j = from + 1;
    while (j < chars.length && SEPARATORS.has(chars[j]!)) j++;
    return isDigit(chars[j]?.toUpperCase()) ? j : 0;
  }

  return {
    ok: true,
    number: { base, digits, negative: negative && /[1-9A-F]/.test(digits) },
  };
}

function refuse(refusal: PasteRefusal): PasteResult {
  return { ok: false, refusal };
}
