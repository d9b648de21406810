import { describe, expect, it } from 'vitest';
import { fitFontSize } from './shrinking_text_fitter';
import { linesOf, measureText, predictFontSize, predictLines, type FitBox } from './text_fit';

/** Every character 10 px wide, a space 5. */
const advance = (char: string) => (char === ' ' ? 5 : 10);

describe('predictLines', () => {
  it.each([
    ['nothing', '', 100, 0, false],
    ['a line that is not full', '1010', 100, 1, false],
    ['a line filled exactly', '1010101010', 100, 1, false],
    ['one character more', '10101010101', 100, 2, false],
    ['breaks anywhere, line after line', '1'.repeat(25), 100, 3, false],
    // "12345678 +" is 85 px wide; the space before "+" would hang at the end of the first line.
    ['a space at the end of a line takes no room', '123456789 + 1', 95, 2, false],
    ['a space that starts a line is dropped', '1234567890 12345678', 100, 2, false],
    ['a character wider than the line', '12', 8, 2, true],
  ])('%s', (_, text, width, lines, overflow) => {
    expect(predictLines(text, width, advance)).toEqual({ lines, overflow });
  });

  it('counts the space between two parts of a line', () => {
    // "1234 5678" is 85 px: it fits 85 and not 84.
    expect(predictLines('1234 5678', 85, advance).lines).toBe(1);
    expect(predictLines('1234 5678', 84, advance).lines).toBe(2);
  });
});

describe('predictFontSize', () => {
  it('gives the size the binary search of the rule finds on the same prediction', () => {
    const unit = (char: string) => (char === ' ' ? 0.25 : char === '1' ? 0.45 : 0.55);
    for (const box of [
      { width: 300, height: 80, scale: 1, min: 12, max: 30, maxLines: 2, lineHeight: 1.2 },
      { width: 120, height: 40, scale: 1.25, min: 12, max: 30, maxLines: 2, lineHeight: 1.2 },
    ] satisfies FitBox[]) {
      for (let n = 0; n <= 160; n += 7) {
        const text = '10 2'.repeat(n).slice(0, n * 2);
        const measured = measureText(text, unit);
        const rule = fitFontSize((size) => {
          const px = size * box.scale;
          const { lines, overflow } = linesOf(measured.units, measured.spaces, px, box.width);
          return (
            !overflow && lines <= box.maxLines && lines * px * box.lineHeight <= box.height + 0.5
          );
        });
        expect(predictFontSize(measured, box), `${n * 2} characters in ${box.width}`).toBe(rule);
      }
    }
  });
});
