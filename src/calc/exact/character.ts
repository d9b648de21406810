/** An integer read as a Unicode code point. */
export interface CodePoint {
  /** "U+0041", at least four hexadecimal digits. */
  name: string;
  /** The character itself; null for a surrogate, which is no character. */
  text: string | null;
  /** Whether the character shows as a glyph: not a control, format, separator or unassigned one. */
  visible: boolean;
  /** UTF-8 bytes; empty for a surrogate. */
  utf8: number[];
  /** UTF-16 code units; empty for a surrogate. */
  utf16: number[];
}

export const MAX_CODE_POINT = 0x10ffff;

const isSurrogate = (cp: number) => cp >= 0xd800 && cp <= 0xdfff;
const INVISIBLE = /^[\p{Cc}\p{Cf}\p{Cn}\p{Co}\p{Zl}\p{Zp}\p{Zs}]$/u;

/** The code point `value`, or null outside 0 … 10FFFF. */
export function codePointOf(value: bigint): CodePoint | null {
  if (value < 0n || value > BigInt(MAX_CODE_POINT)) return null;
  const cp = Number(value);
  const name = `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
  if (isSurrogate(cp)) return { name, text: null, visible: false, utf8: [], utf16: [] };
  const text = String.fromCodePoint(cp);
  return { name, text, visible: !INVISIBLE.test(text), utf8: utf8Of(cp), utf16: utf16Of(cp) };
}

function utf8Of(cp: number): number[] {
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [
    0xf0 | (cp >> 18),
    0x80 | ((cp >> 12) & 0x3f),
    0x80 | ((cp >> 6) & 0x3f),
    0x80 | (cp & 0x3f),
  ];
}

function utf16Of(cp: number): number[] {
  if (cp < 0x10000) return [cp];
  const v = cp - 0x10000;
  return [0xd800 | (v >> 10), 0xdc00 | (v & 0x3ff)];
}
