import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type Radix,
  FormatError,
  _formABCDEF,
  _toABCDEF,
  convertToAll,
  dec2Other,
  decimalDec2Other,
  decimalOther2Dec,
  doubleToPlainText,
  doubleToText,
  int64ToText,
  other2Dec,
  splicingNewNumStr,
  textToDouble,
  textToInt64,
  textToWholeNum,
  wholeNumToText,
} from './hex_utils';

/** Fixed so a failure can be replayed; fast-check prints it with the counterexample. */
const seed = 0x5eed;

function failure(run: () => unknown): FormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof FormatError) return e;
    throw e;
  }
  throw new Error('expected a FormatError');
}

describe('integer texts', () => {
  it.each<[string, Radix, string]>([
    ['255', 16, 'ff'],
    ['255', 2, '11111111'],
    ['8', 8, '10'],
    ['0', 2, '0'],
    ['-5', 2, '-101'],
    ['-255', 16, '-ff'],
    ['12345678901234567890', 16, 'ab54a98ceb1f0ad2'],
    ['abc', 10, 'abc'],
    ['-0', 2, '0'],
  ])('dec2Other(%j, %i) is %j', (text, radix, result) => {
    expect(dec2Other(text, radix)).toBe(result);
  });

  it.each(['', '.5', '.', '-', '-.5', '1e-7', '1e+21', '1.5e+21', 'NaN', 'Infinity', '-Infinity'])(
    'dec2Other(%j, 2) fails',
    (text) => {
      expect(() => dec2Other(text, 2)).toThrow(FormatError);
    },
  );

  it.each<[string, Radix, string]>([
    ['1010', 2, '10'],
    ['FF', 16, '255'],
    ['ff', 16, '255'],
    ['777', 8, '511'],
    ['-101', 2, '-5'],
    ['-F', 16, '-15'],
    ['12', 10, '12'],
    ['-', 10, '-'],
  ])('other2Dec(%j, %i) is %j', (text, radix, result) => {
    expect(other2Dec(text, radix)).toBe(result);
  });

  it.each<[string, Radix]>([
    ['2', 2],
    ['8', 8],
    ['G', 16],
    ['', 2],
    ['.', 2],
    ['-', 2],
    ['-.1', 2],
  ])('other2Dec(%j, %i) fails', (text, radix) => {
    expect(() => other2Dec(text, radix)).toThrow(FormatError);
  });

  it('converts a 10,000-digit integer exactly, both ways', () => {
    const big = 7n ** 11_000n; // 9,297 decimal digits
    const text = big.toString();
    expect(dec2Other(text, 16)).toBe(big.toString(16));
    expect(other2Dec(big.toString(2), 2)).toBe(text);
    expect(other2Dec('-' + big.toString(8), 8)).toBe('-' + text);
  });

  it.each<[string, Radix | undefined, bigint]>([
    [' 42\n', undefined, 42n],
    ['+7', undefined, 7n],
    ['-0', undefined, 0n],
    ['0000152', 10, 152n],
    ['-fF', 16, -255n],
    ['777', 8, 511n],
    ['-1010', 2, -10n],
  ])('textToWholeNum(%j, %s) is %s', (text, radix, value) => {
    expect(textToWholeNum(text, radix)).toBe(value);
  });

  it.each<[string, Radix | undefined]>([
    ['', undefined],
    ['  ', undefined],
    ['+', undefined],
    ['-', 16],
    ['1.5', undefined],
    ['1e-7', undefined],
    ['1e3', 10],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['ff', undefined],
    ['2', 2],
    ['a', 8],
    ['8', 8],
    ['0x10', 16],
    ['0b1', 2],
    ['1 2', undefined],
    ['--1', undefined],
  ])('textToWholeNum(%j, %s) fails', (text, radix) => {
    expect(() => textToWholeNum(text, radix)).toThrow(FormatError);
  });

  it('writes whole numbers in lower case without leading zeros', () => {
    expect(wholeNumToText(0n, 2)).toBe('0');
    expect(wholeNumToText(-255n, 16)).toBe('-ff');
    expect(wholeNumToText(textToWholeNum('000ABC', 16), 16)).toBe('abc');
  });

  it.each<[string, bigint]>([
    ['0000152', 152n],
    [' -5 ', -5n],
    ['+9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('textToInt64(%j) is %s', (text, value) => {
    expect(textToInt64(text)).toBe(value);
  });

  it.each(['9223372036854775808', '-9223372036854775809', '', '-', '1.0', '1e3', 'a', 'ff'])(
    'textToInt64(%j) fails',
    (text) => {
      expect(() => textToInt64(text)).toThrow(FormatError);
    },
  );

  it('writes 64-bit integers in decimal', () => {
    expect(int64ToText(-9223372036854775808n)).toBe('-9223372036854775808');
    expect(int64ToText(0n)).toBe('0');
  });
});

describe('splicingNewNumStr', () => {
  it.each([
    ['0', '5', '5'],
    ['0', '0', '0'],
    ['0', '.', '0.'],
    ['', '7', '7'],
    ['', '.', '0.'],
    ['12', '3', '123'],
    ['12', '.', '12.'],
    ['0.', '5', '0.5'],
    ['-1', '0', '-10'],
    ['1.5', '.', '1.5.'],
    ['0', '.25', '0.25'],
  ])('%j + %j is %j', (current, typed, result) => {
    expect(splicingNewNumStr(current, typed)).toBe(result);
  });
});

describe('number texts with a point', () => {
  it.each<[string, Radix, string]>([
    ['10.5', 2, '1010.1'],
    ['255.75', 16, 'ff.C'],
    ['15.9375', 16, 'f.F'],
    ['3.0', 2, '11.0'],
    ['0.', 8, '0.'],
    ['0.50', 2, '0.1'],
    ['-1.5', 2, '-1.1'],
    ['-0.5', 2, '-0.1'],
    ['-0.5', 16, '-0.8'],
    ['-0.', 2, '-0.'],
    ['-00.5', 8, '-0.4'],
  ])('dec2Other(%j, %i) is %j', (text, radix, result) => {
    expect(dec2Other(text, radix)).toBe(result);
  });

  it.each<[string, Radix, string]>([
    ['101.1', 2, '5.5'],
    ['11.01', 2, '3.25'],
    ['A.8', 16, '10.5'],
    ['F.F', 16, '15.9375'],
    ['ff.C', 16, '255.75'],
    ['17.4', 8, '15.5'],
    ['1.', 16, '1.'],
    ['0.', 2, '0.'],
    ['1.00', 2, '1.0'],
    ['0.10', 2, '0.5'],
    ['-1.1', 2, '-1.5'],
    ['-0.1', 2, '-0.5'],
  ])('other2Dec(%j, %i) is %j', (text, radix, result) => {
    expect(other2Dec(text, radix)).toBe(result);
  });

  it.each<[string, Radix]>([
    ['0.abc', 16],
    ['1.2.1', 2],
    ['1.-1', 2],
    ['0.2', 2],
    ['0.8', 8],
    ['-.1', 16],
  ])('other2Dec(%j, %i) fails', (text, radix) => {
    expect(() => other2Dec(text, radix)).toThrow(FormatError);
  });

  it.each(['1.5e+21', '1.2.3', '1.+5', '1.5 ', '.5'])('dec2Other(%j, 8) fails', (text) => {
    expect(() => dec2Other(text, 8)).toThrow(FormatError);
  });
});

describe('digit letters', () => {
  it.each([
    ['12', 'C'],
    ['10', 'A'],
    ['15', 'F'],
    ['9', '9'],
    ['16', '16'],
    ['c', 'c'],
  ])('_toABCDEF(%j) is %j', (text, result) => {
    expect(_toABCDEF(text)).toBe(result);
  });

  it.each([
    ['C', '12'],
    ['A', '10'],
    ['F', '15'],
    ['9', '9'],
    ['16', '16'],
    ['c', 'c'],
    ['G', 'G'],
  ])('_formABCDEF(%j) is %j', (text, result) => {
    expect(_formABCDEF(text)).toBe(result);
  });
});

/**
 * The fraction digit algorithm step by step as the digits are carried in text, with unbounded
 * integers in place of 64-bit ones: multiply the rest by the radix, the characters beyond the
 * rest's length are the digit, stop after the pass that leaves a zero rest, at most 17 passes.
 */
function passesReference(digits: string, radix: 2 | 8 | 16): string {
  let rest = digits;
  let out = '';
  for (let pass = 0; pass < 17; pass++) {
    const width = rest.length;
    const product = (BigInt(rest) * BigInt(radix)).toString();
    if (product.length > width) {
      out += _toABCDEF(product.slice(0, product.length - width));
      rest = product.slice(product.length - width);
    } else {
      out += '0';
      rest = product.padStart(width, '0');
    }
    if (BigInt(rest) === 0n) break;
  }
  return out;
}

describe('decimalDec2Other', () => {
  it.each<[string, Radix, string]>([
    ['5', 2, '1'],
    ['25', 2, '01'],
    ['5', 8, '4'],
    ['75', 8, '6'],
    ['875', 16, 'E'],
    ['9375', 16, 'F'],
    ['0', 2, '0'],
    ['00', 16, '0'],
    ['1', 2, '00011001100110011'],
    ['1', 8, '06314631463146314'],
    ['1', 16, '19999999999999999'],
    ['3', 16, '4CCCCCCCCCCCCCCCC'],
    ['05', 8, '03146314631463146'],
    ['0001', 16, '00068DB8BAC710CB2'],
    ['30000000000000004', 16, '4CCCCCCCCCCCCFAEA'],
  ])('decimalDec2Other(%j, %i) is %j', (digits, radix, result) => {
    expect(decimalDec2Other(digits, radix)).toBe(result);
  });

  it('stays exact beyond 64-bit rests, whatever the length', () => {
    // 18 and 30 digits overflowed a 64-bit rest times 16.
    expect(decimalDec2Other('999999999999999999', 16)).toBe('FFFFFFFFFFFFFFED8');
    expect(decimalDec2Other('000000000000000000000000000001', 2)).toBe('00000000000000000');
    // Trailing zeros do not change the value, however many there are.
    expect(decimalDec2Other('1' + '0'.repeat(9_999), 16)).toBe('19999999999999999');
    expect(decimalDec2Other('5' + '0'.repeat(9_999), 2)).toBe('1');
    // 2^-17 exactly: 17 binary digits, and the rest becomes zero in the last pass.
    expect(decimalDec2Other('00000762939453125', 2)).toBe('00000000000000001');
  });

  it('gives what the pass algorithm gives with unbounded integers', () => {
    const radix = fc.constantFrom<2 | 8 | 16>(2, 8, 16);
    const digits = fc.string({
      unit: fc.constantFrom(...'0123456789'),
      minLength: 1,
      maxLength: 60,
    });
    // Fractions of a power of two end within 17 passes for some radices: the early stop.
    const dyadic = fc
      .tuple(fc.integer({ min: 1, max: 70 }), fc.bigInt({ min: 0n, max: (1n << 70n) - 1n }))
      .map(([m, k]) => ((k % (1n << BigInt(m))) * 5n ** BigInt(m)).toString().padStart(m, '0'));
    fc.assert(
      fc.property(fc.oneof(digits, dyadic), radix, (d, r) => {
        expect(decimalDec2Other(d, r)).toBe(passesReference(d, r));
      }),
      { seed, numRuns: 500 },
    );
  });

  it.each(['5e+21', '', '-5', '+5', ' 5', '1.5', 'A'])('decimalDec2Other(%j, 2) fails', (d) => {
    expect(() => decimalDec2Other(d, 2)).toThrow(FormatError);
  });
});

describe('decimalOther2Dec', () => {
  it.each<[string, Radix, string]>([
    ['1', 2, '5'],
    ['01', 2, '25'],
    ['11', 2, '75'],
    ['001', 2, '125'],
    ['4', 8, '5'],
    ['7', 8, '875'],
    ['8', 16, '5'],
    ['1', 16, '0625'],
    ['A', 16, '625'],
    ['FF', 16, '99609375'],
    ['ABC', 16, '6708984375'],
    ['0001', 16, '0000152587890625'],
    ['0', 2, '0'],
    ['1'.repeat(53), 2, '9999999999999999'],
  ])('decimalOther2Dec(%j, %i) is %j', (digits, radix, result) => {
    expect(decimalOther2Dec(digits, radix)).toBe(result);
  });

  it.each<[string, string, Radix, string]>([
    ['sums below 0.000001 in plain digits', '00001', 16, '00000095367431640625'],
    ['a sum rounded up to 1 stays below 1', 'FFFFFFFFFFFFFF', 16, '9999999999999999'],
    ['fifty-four binary ones as well', '1'.repeat(54), 2, '9999999999999999'],
    ['the smallest subnormal', '0'.repeat(1_073) + '1', 2, '0'.repeat(323) + '5'],
    ['a digit whose weight alone underflows', '0'.repeat(268) + '8', 16, '0'.repeat(322) + '1'],
    ['a value no double holds', '0'.repeat(1_100) + '1', 2, '0'],
  ])('%s', (_, digits, radix, result) => {
    expect(decimalOther2Dec(digits, radix)).toBe(result);
  });

  it('weighs every digit exactly, however many are typed', () => {
    // Past the 62nd binary, 20th octal and 15th hex digit a 64-bit weight would overflow.
    expect(textToDouble('0.' + decimalOther2Dec('0'.repeat(99) + '1', 2))).toBe(2 ** -100);
    expect(textToDouble('0.' + decimalOther2Dec('0'.repeat(25) + '3', 8))).toBe(3 * 2 ** -78);
    expect(textToDouble('0.' + decimalOther2Dec('8' + '0'.repeat(20) + '1', 16))).toBe(
      0.5 + 2 ** -88,
    );
    // 0.5 + 2^-88 rounds to 0.5 only in the last addition, not in the weight.
    expect(decimalOther2Dec('8' + '0'.repeat(20) + '1', 16)).toBe('5');
  });

  it.each<[string, Radix]>([
    ['a', 16],
    ['.', 2],
    ['-', 2],
    ['1 ', 2],
  ])('decimalOther2Dec(%j, %i) fails with "Invalid double"', (digits, radix) => {
    const error = failure(() => decimalOther2Dec(digits, radix));
    expect(error.message).toBe('Invalid double');
  });

  it.each<[string, Radix]>([
    ['2', 2],
    ['19', 8],
    ['9', 8],
  ])('refuses %j, a digit not of radix %i', (digits, radix) => {
    expect(() => decimalOther2Dec(digits, radix)).toThrow(FormatError);
  });
});

describe('double texts', () => {
  it.each<[number, string]>([
    [0.1 + 0.2, '0.30000000000000004'],
    [0.3 - 0.1, '0.19999999999999998'],
    [12, '12.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e16, '10000000000000000.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [9.5367431640625e-7, '9.5367431640625e-7'],
    [5e-324, '5e-324'],
    [-123.456, '-123.456'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('doubleToText(%d) is %j', (value, text) => {
    expect(doubleToText(value)).toBe(text);
  });

  it.each<[number, string]>([
    [1e21, '1000000000000000000000.0'],
    [-1.5e21, '-1500000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-9.5367431640625e-7, '-0.00000095367431640625'],
    [5e-324, '0.' + '0'.repeat(323) + '5'],
    [Number.MAX_VALUE, '17976931348623157' + '0'.repeat(292) + '.0'],
    [12, '12.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('doubleToPlainText(%d) is %j', (value, text) => {
    expect(doubleToPlainText(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('doubleToPlainText(%d) fails', (value) => {
    expect(() => doubleToPlainText(value)).toThrow(FormatError);
  });

  it('reads back every double from both texts', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(Object.is(textToDouble(doubleToText(x)), x)).toBe(true);
        const plain = doubleToPlainText(x);
        expect(Object.is(textToDouble(plain), x)).toBe(true);
        expect(plain).not.toMatch(/e/);
      }),
      { seed, numRuns: 500 },
    );
  });

  it.each<[string, number]>([
    ['12.', 12],
    ['.5', 0.5],
    [' 3 ', 3],
    ['+2', 2],
    ['-0.5', -0.5],
    ['1e-7', 1e-7],
    ['1E3', 1000],
    ['1.5e+21', 1.5e21],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
    ['0.30000000000000004', 0.1 + 0.2],
    ['-0', -0],
  ])('textToDouble(%j) is %d', (text, value) => {
    expect(textToDouble(text)).toBe(value);
  });

  it('reads NaN', () => {
    expect(textToDouble('NaN')).toBeNaN();
    expect(textToDouble('-NaN')).toBeNaN();
  });

  it.each([
    '',
    ' ',
    '.',
    '-',
    '+',
    '1e',
    'e5',
    '0x10',
    '0b1',
    '0.finity',
    'infinity',
    '1_0',
    '1 2',
  ])('textToDouble(%j) fails with "Invalid double"', (text) => {
    expect(failure(() => textToDouble(text)).message).toBe('Invalid double');
  });
});

type Outcome = { value: unknown } | { error: string };

function outcome(run: () => unknown): Outcome {
  try {
    return { value: run() };
  } catch (e) {
    if (e instanceof FormatError) return { error: e.message };
    throw e;
  }
}

/** convertToAll spelt out as the engine would otherwise compute it. */
function composed(text: string, radix: Radix) {
  const decimal = other2Dec(text, radix);
  const other = (r: Radix) => (r === radix ? text : dec2Other(decimal, r));
  return { 2: other(2), 8: other(8), 10: decimal, 16: other(16) };
}

describe('convertToAll', () => {
  it.each<[string, Radix, Record<Radix, string>]>([
    ['255.75', 10, { 2: '11111111.11', 8: '377.6', 10: '255.75', 16: 'ff.C' }],
    ['FF.C', 16, { 2: '11111111.11', 8: '377.6', 10: '255.75', 16: 'FF.C' }],
    ['-0.1', 2, { 2: '-0.1', 8: '-0.4', 10: '-0.5', 16: '-0.8' }],
    [
      '0.1',
      10,
      { 2: '0.00011001100110011', 8: '0.06314631463146314', 10: '0.1', 16: '0.19999999999999999' },
    ],
    ['-0', 8, { 2: '0', 8: '-0', 10: '0', 16: '0' }],
    ['12.', 16, { 2: '10010.', 8: '22.', 10: '18.', 16: '12.' }],
  ])('convertToAll(%j, %i)', (text, radix, all) => {
    expect(convertToAll(text, radix)).toEqual(all);
  });

  it.each<[string, Radix]>([
    ['-', 2],
    ['', 16],
    ['1e-7', 10],
    ['1.5e+21', 10],
    ['0.abc', 16],
    ['2', 2],
  ])('convertToAll(%j, %i) fails as the composition does', (text, radix) => {
    expect(outcome(() => convertToAll(text, radix))).toEqual(outcome(() => composed(text, radix)));
    expect(() => convertToAll(text, radix)).toThrow(FormatError);
  });

  it('converts a number typed key by key as it converts it afresh', () => {
    // The same integer part over and over, then in another radix, with and without a point.
    const typed: [string, Radix][] = [
      ...['-0', '-0.', '-0.1', '-0.11', '-0.110', '-0'].map((t): [string, Radix] => [t, 2]),
      ['-0', 16],
      ['-0.8', 16],
      ['777', 8],
      ['777.7', 8],
      ['777', 10],
      ['777.5', 10],
      ['777', 8],
    ];
    for (const [text, radix] of typed)
      expect(convertToAll(text, radix)).toEqual(composed(text, radix));
  });

  it('handles 10,000 digits on both sides of the point', () => {
    const text = '9'.repeat(10_000) + '.' + 'F'.repeat(10_000);
    expect(convertToAll(text, 16)).toEqual(composed(text, 16));
  });

  it('equals the composition of other2Dec and dec2Other', () => {
    const radix = fc.constantFrom<Radix>(2, 8, 10, 16);
    const numberText = (r: Radix) => {
      const intDigits = r === 16 ? '0123456789abcdefABCDEF' : '0123456789'.slice(0, r);
      const fracDigits = r === 16 ? '0123456789ABCDEF' : '0123456789'.slice(0, r);
      return fc
        .tuple(
          fc.constantFrom('', '', '-', '+', ' '),
          fc.string({ unit: fc.constantFrom(...intDigits), minLength: 1, maxLength: 40 }),
          fc.option(fc.string({ unit: fc.constantFrom(...fracDigits), maxLength: 30 })),
        )
        .map(([sign, int, frac]) => sign + int + (frac === null ? '' : '.' + frac));
    };
    const junk = fc.string({ unit: fc.constantFrom(...'0129aAfF.-+e '), maxLength: 12 });
    fc.assert(
      fc.property(
        radix.chain((r) => fc.tuple(fc.oneof(numberText(r), junk), fc.constant(r))),
        ([text, r]) => {
          expect(outcome(() => convertToAll(text, r))).toEqual(outcome(() => composed(text, r)));
        },
      ),
      { seed, numRuns: 1_000 },
    );
  });
});

describe('integer round trips', () => {
  it('other2Dec undoes dec2Other for every integer', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(1n << 400n), max: 1n << 400n }),
        fc.constantFrom<Radix>(2, 8, 16),
        (n, r) => {
          const text = n.toString();
          expect(other2Dec(dec2Other(text, r), r)).toBe(text);
          expect(other2Dec(dec2Other(text, r).toUpperCase(), r)).toBe(text);
        },
      ),
      { seed, numRuns: 500 },
    );
  });
});
