/*
 * Checks digit grouping by itself with a space, then the copied literals that rely on it with
 * underscores.
 */
import { describe, expect, it } from 'vitest';
import { copyFormats } from './copy_formats';
import { groupDigits } from './grouping';
import type { Radix } from './number_text';

describe('grouped digits', () => {
  it.each<[string, number, string]>([
    ['1', 4, '1'],
    ['10110', 4, '1 0110'],
    ['10101010.01011', 4, '1010 1010.0101 1'],
    ['-1234567', 3, '-1 234 567'],
    ['12.', 3, '12.'],
    ['0.123456', 3, '0.123 456'],
  ])('%s in groups of %i is %j', (text, size, expected) => {
    // The size counts outward from the point, so the short group falls at the outer ends.
    expect(groupDigits(text, size, ' ')).toBe(expected);
  });
});

describe('copy formats', () => {
  it.each<[string, Radix, string, string | null, string]>([
    ['FFFF', 16, 'FFFF', '0xFFFF', '0xFF_FF'],
    ['-1FF.8C4', 16, '-1FF.8C4', '-0x1FF.8C4', '-0x1_FF.8C_4'],
    ['101101', 2, '101101', '0b101101', '0b10_1101'],
    ['1777', 8, '1777', '0o1777', '0o1_777'],
    ['1234567.5', 10, '1234567.5', null, '1_234_567.5'],
  ])('%s in radix %i', (row, radix, plain, prefixed, grouped) => {
    // For -1FF.8C4 pairs give 1_FF before the point and 8C_4 after it, with the prefix following
    // the sign.
    expect(copyFormats(row, radix)).toEqual({ plain, prefixed, grouped });
  });
});
