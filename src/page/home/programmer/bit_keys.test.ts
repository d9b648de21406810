import { describe, expect, it } from 'vitest';
import { bitAfterKey } from './bit_keys';

describe('bitAfterKey', () => {
  // Positions in the order of the screen: 0 is the highest bit, at the top left.
  it.each<[string, boolean, number, number, number, number | null]>([
    // key, ctrl, from, bits, a row, to
    ['ArrowRight', false, 0, 64, 8, 1],
    ['ArrowRight', false, 7, 64, 8, 8],
    ['ArrowLeft', false, 8, 64, 8, 7],
    ['ArrowDown', false, 3, 64, 8, 11],
    ['ArrowUp', false, 11, 64, 16, 11],
    ['ArrowUp', false, 27, 64, 16, 11],
    ['Home', false, 27, 64, 16, 16],
    ['End', false, 17, 64, 16, 31],
    ['Home', true, 27, 64, 16, 0],
    ['End', true, 3, 64, 16, 63],
    // A last row that is not full ends at the last bit.
    ['End', false, 2, 4, 8, 3],
    // At an edge the focus stays where it is.
    ['ArrowLeft', false, 0, 8, 8, 0],
    ['ArrowRight', false, 7, 8, 8, 7],
    ['ArrowDown', false, 60, 64, 8, 60],
    // Other keys are not the panel's.
    ['PageDown', false, 3, 64, 8, null],
    [' ', false, 3, 64, 8, null],
  ])('%s (ctrl %s) from %i of %i in rows of %i: %s', (key, ctrl, at, count, row, to) => {
    expect(bitAfterKey(key, ctrl, at, count, row)).toBe(to);
  });
});
