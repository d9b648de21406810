/*
 * Checks exact conversion between bases, from a row's text through a reduced fraction to digits in
 * bracket notation. Most cases run `exactValue`, `expand` and `bracketNotation` in turn, while
 * others build the fraction directly or pass small limits to reach the cut and unknown-period
 * paths. The last group checks the fractions themselves, since the period rules hold only in
 * lowest terms.
 */
import { describe, expect, it } from 'vitest';
import { bracketNotation, expand } from './expansion';
import type { Radix } from './number_text';
import { exactValue, rational } from './rational';

/**
 * Equals (2^31 − 1) / 2^30, so it ends in every base tested here.
 */
const THIRTY_ONES = '1.' + '1'.repeat(30);

describe('the exact value in another base', () => {
  // For 0.1 in hexadecimal the denominator is 2 · 5: one fixed digit comes from ⌈1 / 4⌉, and the
  // period is 4 / gcd(4, 4) = 1 digit, giving 0.1(9).
  it.each<[string, Radix, Radix, string]>([
    // Repeating: decimal fractions with a factor 5 left in the denominator.
    ['0.1', 10, 2, '0.0(0011)'],
    ['0.1', 10, 8, '0.0(6314)'],
    ['0.1', 10, 16, '0.1(9)'],
    ['0.3', 10, 16, '0.4(C)'],
    ['0.01', 10, 2, '0.00(00001010001111010111)'],
    ['-0.1', 10, 2, '-0.0(0011)'],
    ['-12.1', 10, 16, '-C.1(9)'],
    // Terminating, in every direction.
    ['0.5', 10, 2, '0.1'],
    ['255.75', 10, 16, 'FF.C'],
    ['FF.8', 16, 10, '255.5'],
    ['17.4', 8, 2, '1111.1'],
    ['0.0001', 16, 10, '0.0000152587890625'],
    ['1.01', 2, 8, '1.2'],
    [THIRTY_ONES, 2, 16, '1.FFFFFFFC'],
    [THIRTY_ONES, 2, 8, '1.7777777777'],
    [THIRTY_ONES, 2, 10, '1.999999999068677425384521484375'],
    // Whole numbers, and a trailing point.
    ['12.', 10, 2, '1100'],
    ['-255', 10, 16, '-FF'],
  ])('%s in radix %i is %s in radix %i', (text, from, to, expected) => {
    expect(bracketNotation(expand(exactValue(text, from), to))).toBe(expected);
  });

  it('gives the period of decimal 0.000000001 in binary by its length and cuts its digits', () => {
    // The denominator is 2^9 · 5^9, so nine fixed digits precede a period of 4 · 5^8 = 1,562,500,
    // of which the default limit shows 60.
    const e = expand(exactValue('0.000000001', 10), 2);
    expect(e.fixed).toBe('000000000');
    expect(e.period).toEqual({
      digits: '000000000000000000001000100101110000010111110100000100110110',
      length: 1_562_500n,
      cut: true,
    });
    expect(bracketNotation(e)).toBe(
      '0.000000000(000000000000000000001000100101110000010111110100000100110110…)',
    );
  });

  it('finds a period of 4·5^(b−1) in binary without looking for it, however long', () => {
    // This is 10^−100, so b is 100; a step-by-step search would end at its limit and give null.
    const e = expand(exactValue('0.' + '0'.repeat(99) + '1', 10), 2);
    expect(e.period?.length).toBe(4n * 5n ** 99n);
    expect(e.period?.digits).toHaveLength(60);
    // Hexadecimal digits take four binary ones: the period is 5^(b−1).
    expect(expand(exactValue('0.001', 10), 16).period?.length).toBe(25n);
  });

  it('searches the period of any other denominator, and stops at its limit', () => {
    // Thirds and sevenths leave a factor other than 2 and 5, so the order is counted: 2 for base 2
    // modulo 3, 6 for base 10 modulo 7.
    expect(bracketNotation(expand(rational(1n, 3n), 2))).toBe('0.(01)');
    expect(bracketNotation(expand(rational(1n, 7n), 10))).toBe('0.(142857)');
    // With the length unknown, the digits shown fall back to the period limit of 10.
    const capped = expand(rational(1n, 1_000_003n), 10, {
      digits: 100,
      period: 10,
      orderSearch: 50,
    });
    expect(capped.period).toMatchObject({ length: null, cut: true, digits: '0000009999' });
  });

  it('cuts a long expansion that ends at the digit limit', () => {
    const limits = { digits: 5, period: 60, orderSearch: 10 };
    // The value is 2^−20, which needs 20 decimal digits; the five shown are all zeros, so only the
    // ellipsis tells it from zero.
    const e = expand(exactValue('0.00001', 16), 10, limits);
    expect(e).toMatchObject({ fixed: '00000', fixedLength: 20, fixedCut: true, period: null });
    expect(bracketNotation(e)).toBe('0.00000…');
    // A period behind a cut fixed part is not shown at all.
    const behind = expand(exactValue('0.0000000001', 10), 2, limits);
    expect(bracketNotation(behind)).toBe('0.00000…');
    expect(behind.period).toMatchObject({ digits: '', cut: true });
  });
});

describe('exact values', () => {
  // Reduction matters in rows such as 0.000625, where 625 / 10^6 becomes 1 / 1600. A negative zero
  // comes out as plain 0, as a bigint has no signed zero.
  it.each<[string, Radix, bigint, bigint]>([
    ['0.1', 10, 1n, 10n],
    ['0.50', 10, 1n, 2n],
    ['-0.0625', 10, -1n, 16n],
    ['0.C', 16, 3n, 4n],
    ['ff.8', 16, 511n, 2n],
    ['12.', 10, 12n, 1n],
    ['-0.', 2, 0n, 1n],
    [THIRTY_ONES, 2, 2n ** 31n - 1n, 2n ** 30n],
    ['0.000625', 10, 1n, 1600n],
  ])('%s in radix %i is %i/%i in lowest terms', (text, radix, num, den) => {
    expect(exactValue(text, radix)).toEqual({ num, den });
  });

  it('takes out common factors other than 2 and 5 too', () => {
    // The sign moves to the numerator, so the denominator stays positive.
    expect(rational(21n, -35n)).toEqual({ num: -3n, den: 5n });
    expect(rational(6n, 9n)).toEqual({ num: 2n, den: 3n });
  });

  it.each(['', '-', '.5', '1.2.3', '2', '1e5'])('refuses %j in binary', (text) => {
    // The call is wrapped in a function so that the matcher can catch the error.
    expect(() => exactValue(text, 2)).toThrow(RangeError);
  });
});
