import { describe, expect, it } from 'vitest';
import { groupDigits } from '../../calc/exact/grouping';
import { BLOCK_LINES, DigitCutter } from './digit_lines';

const SEP = '\u2009';
/** A digit 10 px wide, the separator 5, the point and the sign 4. */
const WIDTHS = new Map([
  ['0', 10],
  ['1', 10],
  ['.', 4],
  ['-', 4],
  [SEP, 5],
]);
/** The lines of `text` grouped by 4 at `width`, separators shown as blanks. */
function lines(text: string, width: number, size = 4): string[] {
  const cutter = new DigitCutter(text, size, SEP, WIDTHS, width);
  const blocks = cutter.blocks(Infinity);
  return blocks.flatMap((b) => b.text.split('\n')).map((l) => l.replaceAll(SEP, ' '));
}

describe('the lines of a long value', () => {
  it('fill the width, the separator at a line’s end counting toward it', () => {
    const text = '0000111100001111';
    // Two groups and their separators are 90 px.
    expect(lines(text, 90)).toEqual(['0000 1111 ', '0000 1111']);
    expect(lines(text, 89)).toEqual(['0000 ', '1111 ', '0000 1111']);
    // The last group has no separator after it.
    expect(lines(text, 175)).toEqual(['0000 1111 0000 1111']);
  });

  it('group as the row shows them: a short first group, the sign, and the point', () => {
    expect(lines('-1110000111101', 100)).toEqual(['-1 1100 ', '0011 1101']);
    expect(lines('-110000111101', 1000)).toEqual(['-1100 0011 1101']);
    expect(lines('11111.01011', 1000)).toEqual(['1 1111.0101 1']);
    expect(lines('11.', 1000)).toEqual(['11.']);
    expect(lines('0.000000001', 1000)).toEqual(['0.0000 0000 1']);
    // A group wider than the line stands alone on it.
    expect(lines('11111.01011', 50)).toEqual(['1 ', '1111.0101 ', '1']);
    // Octal and decimal groups are three digits.
    expect(lines('1000000.0001', 1000, 3)).toEqual(['1 000 000.000 1']);
  });

  it('make the grouped text again, in blocks of whole lines, a few at a time', () => {
    for (const [text, size] of [
      ['-1' + '01'.repeat(2000) + '.' + '1'.repeat(37), 4],
      ['1'.repeat(3001), 3],
      ['10.', 4],
    ] as const) {
      const cutter = new DigitCutter(text, size, SEP, WIDTHS, 95);
      const first = cutter.blocks(1);
      const rest = cutter.blocks(Infinity);
      expect(cutter.done).toBe(true);
      const blocks = [...first, ...rest];
      expect(blocks.slice(0, -1).every((b) => b.lines === BLOCK_LINES)).toBe(true);
      expect(blocks.every((b) => b.text.split('\n').length === b.lines)).toBe(true);
      expect(blocks.map((b) => b.text.replaceAll('\n', '')).join('')).toBe(
        groupDigits(text, size, SEP),
      );
    }
  });
});
