/*
 * Checks both bit counters against the plain binary text of each number, including negatives and
 * values far beyond 64 bits.
 */
import { describe, expect, it } from 'vitest';
import { bitLength, trailingZeros } from './rational';

describe('bit counts', () => {
  it('count the bits as the binary digits do, around every hexadecimal digit boundary', () => {
    const values = [1n, 2n, 3n, 7n, 8n, 15n, 16n, 17n, 255n, 256n, (1n << 64n) - 1n, 1n << 64n];
    values.push(3n ** 500n, 5n << 999n, -(1n << 100n), -6n);
    for (const x of values) {
      const bits = (x < 0n ? -x : x).toString(2);
      expect([x, bitLength(x)]).toEqual([x, bits.length]);
      // For -6 the text is 110: length 3, last 1 at index 1, so 3 - 1 - 1 = 1 trailing zero.
      expect([x, trailingZeros(x)]).toEqual([x, bits.length - 1 - bits.lastIndexOf('1')]);
    }
    expect(bitLength(0n)).toBe(0);
  });
});
