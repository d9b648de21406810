/*
 * Checks the patterns and the range flags of atWidths separately. Two helpers reduce its results
 * to hex strings or to pairs of flags, and each expected list follows the order of the widths, 8
 * bits first.
 */
import { describe, expect, it } from 'vitest';
import { atWidths } from './widths';

const hex = (value: bigint) => atWidths(value).map((w) => w.hex);
/**
 * Signed comes first in each pair: 128 at 8 bits gives [false, true], being above 127 but within
 * 255.
 */
const fits = (value: bigint) => atWidths(value).map((w) => [w.fitsSigned, w.fitsUnsigned]);

describe('an integer at 8, 16, 32 and 64 bits', () => {
  // A value too wide for a word keeps just its low bits: -129 at 8 bits is 256 - 129 = 127, hence
  // 7F.
  it.each<[bigint, string[]]>([
    [0n, ['00', '0000', '00000000', '0000000000000000']],
    [-8n, ['F8', 'FFF8', 'FFFFFFF8', 'FFFFFFFFFFFFFFF8']],
    [255n, ['FF', '00FF', '000000FF', '00000000000000FF']],
    [-129n, ['7F', 'FF7F', 'FFFFFF7F', 'FFFFFFFFFFFFFF7F']],
    [0x1_2345_6789n, ['89', '6789', '23456789', '0000000123456789']],
    [-(2n ** 63n), ['00', '0000', '00000000', '8000000000000000']],
  ])('%i is %j in two’s complement', (value, expected) => {
    expect(hex(value)).toEqual(expected);
  });

  it('writes the binary pattern in full', () => {
    const [w8, w16] = atWidths(-8n);
    // 256 - 8 = 248, which is 11111000; the 16-bit pattern fills its upper byte with ones.
    expect(w8!.binary).toBe('11111000');
    expect(w16!.binary).toBe('1111111111111000');
  });

  // The values sit on both sides of the limits where a flag flips. A negative value never fits
  // unsigned, and 2^63 fits 64 bits only as unsigned.
  it.each<[bigint, boolean[][]]>([
    [
      127n,
      [
        [true, true],
        [true, true],
        [true, true],
        [true, true],
      ],
    ],
    [
      128n,
      [
        [false, true],
        [true, true],
        [true, true],
        [true, true],
      ],
    ],
    [
      255n,
      [
        [false, true],
        [true, true],
        [true, true],
        [true, true],
      ],
    ],
    [
      256n,
      [
        [false, false],
        [true, true],
        [true, true],
        [true, true],
      ],
    ],
    [
      -128n,
      [
        [true, false],
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
    [
      -129n,
      [
        [false, false],
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
    [
      2n ** 63n,
      [
        [false, false],
        [false, false],
        [false, false],
        [false, true],
      ],
    ],
    [
      2n ** 64n,
      [
        [false, false],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      -(2n ** 63n) - 1n,
      [
        [false, false],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ])('%i fits signed and unsigned: %j', (value, expected) => {
    expect(fits(value)).toEqual(expected);
  });
});
