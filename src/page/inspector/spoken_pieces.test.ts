import { describe, expect, it } from 'vitest';
import { spokenPieces } from './spoken_pieces';

describe('a long spoken text', () => {
  it('is cut at blanks into pieces that make it again', () => {
    const text = Array.from({ length: 10_000 }, (_, i) => String(i % 2)).join(' ');
    const pieces = spokenPieces(text, 1_000);
    expect(pieces.length).toBe(20);
    expect(pieces.every((p) => p.length <= 1_000 && !p.startsWith(' ') && !p.endsWith(' '))).toBe(
      true,
    );
    expect(pieces.join(' ')).toBe(text);
  });

  it('stays whole up to the size, and where it has no blank to cut at', () => {
    expect(spokenPieces('1 0 1', 5)).toEqual(['1 0 1']);
    expect(spokenPieces('negative 1 point 5', 8)).toEqual(['negative', '1 point', '5']);
    expect(spokenPieces('x'.repeat(20), 8)).toEqual(['x'.repeat(20)]);
  });
});
