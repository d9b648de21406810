import { describe, expect, it } from 'vitest';
import { rulerOf } from './ruler_lines';

const view = (digits: string, radix: 2 | 16, lines = 64) =>
  rulerOf(digits, radix, lines).lines.map((l) =>
    [l.hex, l.bits, l.numbers].filter((x) => x !== null),
  );

describe('the bit ruler', () => {
  it('numbers bits from 0 at the right, every 8, and right-aligns a short top line', () => {
    expect(view('1011001110001111011', 2)).toEqual([
      [' 101', '  16'],
      ['1001 1100 0111 1011', '        8         0'],
    ]);
  });

  it('shows a hexadecimal row by nibble, each digit over its four bits', () => {
    expect(view('00F1A', 16)).toEqual([[' F    1    A  ', '1111 0001 1010', '   8         0']]);
  });

  it('numbers every 16 bits past 64 bits, and shows the lowest lines of a long value', () => {
    const ruler = rulerOf('1'.repeat(100), 2, 2);
    expect(ruler).toMatchObject({ totalBits: 100, hiddenBits: 68 });
    expect(ruler.lines.map((l) => [l.high, l.low, l.numbers])).toEqual([
      [31, 16, '                 16'],
      [15, 0, '                  0'],
    ]);
    // A six-digit position still ends under its bit.
    const far = rulerOf('F'.repeat(25_004), 16, 100_000).lines[0]!;
    expect([far.high, far.numbers]).toEqual([100_015, '             100000']);
  });

  it('draws zero as one bit', () => {
    expect(view('0', 2)).toEqual([['   0', '   0']]);
  });
});
