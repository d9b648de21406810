import { describe, expect, it } from 'vitest';
import { fitFontSize } from './shrinking_text_fitter';

describe('fitFontSize', () => {
  it.each([
    ['fits at the start size', 30, 30],
    ['largest fitting size', 19, 19],
    ['just below the start size', 29, 29],
    ['only the minimum fits', 12, 12],
    ['nothing fits', 0, 12],
  ])('%s', (_, largest, expected) => {
    const tried: number[] = [];
    const size = fitFontSize((s) => {
      tried.push(s);
      return s <= largest;
    });
    expect(size).toBe(expected);
    expect(new Set(tried).size).toBe(tried.length);
  });

  it('tries the start size first, then bisects with the middle rounded down', () => {
    const tried: number[] = [];
    fitFontSize((s) => (tried.push(s), s <= 19));
    expect(tried).toEqual([30, 21, 16, 18, 19, 20]);
  });
});
