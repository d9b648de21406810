import { describe, expect, it } from 'vitest';
import { BLOCK_LINES, digitBlocks, lineStarts } from './digit_lines';

const SEP = '\u2009';
/** A digit 10 px wide, the separator 5, the point and the sign 4. */
const WIDTHS = new Map([
  ['0', 10],
  ['1', 10],
  ['.', 4],
  ['-', 4],
  [SEP, 5],
]);
/** The lines of `text` at `width`, separators shown as blanks. */
const lines = (text: string, width: number) => {
  const starts = lineStarts(text, SEP, WIDTHS, width);
  return starts.map((s, i) => text.slice(s, starts[i + 1]).replaceAll(SEP, ' '));
};

describe('the lines of a long value', () => {
  it('fill the width, the separator at a line’s end counting toward it', () => {
    const text = ['0000', '1111', '0000', '1111'].join(SEP);
    // Two groups and their separators are 90 px.
    expect(lines(text, 90)).toEqual(['0000 1111 ', '0000 1111']);
    expect(lines(text, 89)).toEqual(['0000 ', '1111 ', '0000 1111']);
    // The last group has no separator after it.
    expect(lines(text, 130)).toEqual(['0000 1111 ', '0000 1111']);
    expect(lines(text, 175)).toEqual(['0000 1111 0000 1111']);
  });

  it('keep a short first group, the sign and the point in their groups', () => {
    const text = ['-11', '0000', '1111.0101', '1'].join(SEP);
    expect(lines(text, 100)).toEqual(['-11 0000 ', '1111.0101 1']);
    expect(lines(text, 98)).toEqual(['-11 0000 ', '1111.0101 ', '1']);
    // A group wider than the line stands alone on it.
    expect(lines(text, 50)).toEqual(['-11 ', '0000 ', '1111.0101 ', '1']);
  });

  it('come in blocks of whole lines that make the text again', () => {
    const text = Array.from({ length: BLOCK_LINES * 2 + 5 }, () => '0000').join(SEP);
    const starts = lineStarts(text, SEP, WIDTHS, 45);
    const blocks = digitBlocks(text, starts);
    expect(blocks.map((b) => b.lines)).toEqual([BLOCK_LINES, BLOCK_LINES, 5]);
    expect(blocks[0]!.text.split('\n')).toHaveLength(BLOCK_LINES);
    expect(blocks.map((b) => b.text.replaceAll('\n', '')).join('')).toBe(text);
  });
});
