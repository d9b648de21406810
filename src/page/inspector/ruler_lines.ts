/** Bits per line of the ruler: four nibbles. */
export const RULER_LINE_BITS = 16;
/** Lines of the ruler shown at first, and added by each "show more". */
export const RULER_PAGE_LINES = 64;
/** Up to this many bits a number stands every 8 bits; above it every 16. */
const DENSE_NUMBERS_UP_TO = 64;

/**
 * One line of the ruler, in monospaced columns: a nibble is four characters and one space. A
 * line of fewer than four nibbles (the most significant) is right-aligned with the others.
 */
export interface RulerLine {
  /** Bit positions of the line's most and least significant bit. */
  high: number;
  low: number;
  /** How many nibbles the line has, 1 to 4. */
  nibbles: number;
  /** For a hexadecimal row: each nibble's digit, over the middle of its bits. */
  hex: string | null;
  /** The bits, most significant first, nibbles apart; a missing top bit is a space. */
  bits: string;
  /** The positions numbered along the line, each ending under its bit. */
  numbers: string;
}

export interface Ruler {
  /** Most significant line first. */
  lines: RulerLine[];
  /** The bits of the integer part. */
  totalBits: number;
  /** The most significant bits not shown (above the first line). */
  hiddenBits: number;
}

const NIBBLE = ['0000', '0001', '0010', '0011', '0100', '0101', '0110', '0111'].concat([
  '1000',
  '1001',
  '1010',
  '1011',
  '1100',
  '1101',
  '1110',
  '1111',
]);

/**
 * The ruler of an integer part's digits (binary, or hexadecimal by nibble): positions from 0 at
 * the least significant bit, a mark under every nibble (drawn by the page), a number every 8
 * bits, or every 16 for a long value. Shows the lowest `lines` lines.
 */
export function rulerOf(wholeDigits: string, radix: 2 | 16, lines: number): Ruler {
  const digits = wholeDigits.replace(/^0+(?=.)/, '').toUpperCase();
  // Binary keeps its top nibble short; a hexadecimal digit is always four bits.
  const bitText = radix === 2 ? digits : [...digits].map((d) => NIBBLE[parseInt(d, 16)]!).join('');
  const totalBits = bitText.length;
  const step = totalBits <= DENSE_NUMBERS_UP_TO ? 8 : 16;
  const lineCount = Math.ceil(totalBits / RULER_LINE_BITS);
  const shown = Math.min(lineCount, lines);
  const out: RulerLine[] = [];
  for (let k = shown - 1; k >= 0; k--) {
    const low = k * RULER_LINE_BITS;
    const high = Math.min(totalBits, low + RULER_LINE_BITS) - 1;
    const count = high - low + 1;
    const nibbles = Math.ceil(count / 4);
    const end = totalBits - low;
    const bits = bitText.slice(end - count, end).padStart(nibbles * 4, ' ');
    const groups: string[] = [];
    for (let i = 0; i < nibbles; i++) groups.push(bits.slice(i * 4, i * 4 + 4));
    let hex: string | null = null;
    if (radix === 16) {
      const firstDigit = digits.length - Math.floor(low / 4) - nibbles;
      hex = [...digits.slice(firstDigit, firstDigit + nibbles)].map((d) => ` ${d}  `).join(' ');
    }
    out.push({
      high,
      low,
      nibbles,
      hex,
      bits: groups.join(' '),
      numbers: numbersOf(low, nibbles, step),
    });
  }
  return { lines: out, totalBits, hiddenBits: Math.max(0, totalBits - shown * RULER_LINE_BITS) };
}

/**
 * The number line under `nibbles` nibbles from bit `low` up: every `step` bits, each number
 * ending under its bit. Numbers stand at least 8 bits (9 columns) apart, room for 8 digits.
 */
function numbersOf(low: number, nibbles: number, step: number): string {
  const chars: string[] = Array<string>(nibbles * 5 - 1).fill(' ');
  for (let p = 0; p < nibbles * 4; p++) {
    const position = low + p;
    if (position % step !== 0) continue;
    const column = nibbles * 4 - 1 - p;
    const label = String(position);
    const end = column + Math.floor(column / 4);
    for (let i = 0; i < label.length; i++) chars[end - label.length + 1 + i] = label[i]!;
  }
  return chars.join('');
}
