/*
 * Checks what the inspector reports about a row, using a calculator driven by key presses. A test
 * types a number or a sum, then inspects one row against the row that holds the exact value, so
 * rounding in the shown digits can be told from the value itself. The last group goes through
 * `valueSourceOf` instead, because in the bits view a row's digits may stand for a different
 * number.
 */
import { describe, expect, it } from 'vitest';
import { radixOf, Type } from '../type';
import { calc, type CalcDriver } from '../calc_driver.fixture';
import { inspect } from './inspection';
import { rowText, valueSourceOf } from '../index';

/** The inspection of a row of the calculator, the value held by `source`'s row. */
function inspectRow(c: CalcDriver, type: Type, source: Type) {
  const s = c.state;
  // The caller names the source row: the input base for a typed number, decimal for a result.
  return inspect({
    row: rowText(s.snapshot, type),
    radix: radixOf[type],
    source: rowText(s.snapshot, source),
    sourceRadix: radixOf[source],
  });
}

describe('a row inspected', () => {
  it('binary 1. and thirty 1s: hexadecimal shows 17 digits, exactly 1.FFFFFFFC', () => {
    const c = calc('BIN').type('1.' + '1'.repeat(30));
    const hex = inspectRow(c, Type.HEX, Type.BIN);
    expect(hex.row).toBe('1.FFFFFFFBFFFFFE2BB');
    // The count of 18 includes the digit before the point as well as the 17 after it.
    expect(hex).toMatchObject({ exact: false, isSource: false, digits: 18, wholeBits: 1 });
    expect(hex.exactForm).toMatchObject({
      text: '1.FFFFFFFC',
      numerator: '2147483647',
      denominator: '1073741824',
    });
    // The decimal row carries one double's digits; the exact value has all of them.
    const dec = inspectRow(c, Type.DEC, Type.BIN);
    // The shown decimal stops at a double's shortest digits, while the exact form has all 30
    // places of a fraction over 2^30.
    expect([dec.row, dec.exactForm?.text]).toEqual([
      '1.9999999990686774',
      '1.999999999068677425384521484375',
    ]);
    expect(inspectRow(c, Type.BIN, Type.BIN)).toMatchObject({ exact: true, isSource: true });
    // As a double the value is exact; as a float it rounds to 2.
    expect(hex.binary64.exact).toBe(true);
    // Binary32 has 23 fraction bits, too few for thirty 1s, so the value carries up to 2.0.
    expect(hex.binary32).toMatchObject({ exact: false, bits: 0x40000000n });
  });

  it('decimal 0.1: binary and hexadecimal repeat, octal too', () => {
    const c = calc('DEC').type('0.1');
    // Only the target base changes between calls; the fraction is read from the decimal row each
    // time.
    const text = (type: Type) => inspectRow(c, type, Type.DEC).exactForm?.text;
    expect([text(Type.BIN), text(Type.OCT), text(Type.HEX)]).toEqual([
      '0.0(0011)',
      '0.0(6314)',
      '0.1(9)',
    ]);
    expect(inspectRow(c, Type.HEX, Type.DEC).exactForm).toMatchObject({
      numerator: '1',
      denominator: '10',
    });
  });

  it('a result: the decimal row holds it, the others are measured against it', () => {
    const c = calc('DEC').type('0.1').keys('+').type('0.2').keys('=');
    // The later checks take this rounded sum as the exact value, not 0.3.
    expect(c.state.decDisplayStr).toBe('0.30000000000000004');
    const hex = inspectRow(c, Type.HEX, Type.DEC);
    expect(hex.exact).toBe(false);
    // In lowest terms the denominator still holds 5^17, so the binary period is 4 · 5^16, and four
    // bits to a hexadecimal digit leave 5^16.
    expect(hex.exactForm?.expansion.period?.length).toBe(5n ** 16n);
    expect(inspectRow(c, Type.DEC, Type.DEC)).toMatchObject({ exact: true, isSource: true });
  });

  it('a negative hexadecimal integer: widths, the double, no character', () => {
    // 1 − 9 gives −8, a result, so the decimal row is passed as the source below.
    const c = calc('HEX').keys('1', '-', '9', '=');
    const hex = inspectRow(c, Type.HEX, Type.DEC);
    expect(hex).toMatchObject({ row: '-8', exact: true, codePoint: null, wholeBits: 4 });
    // Each width shows the two's complement of −8, which fits a signed word of any of these sizes
    // but no unsigned one.
    expect(hex.widths?.map((w) => [w.hex, w.fitsSigned, w.fitsUnsigned])).toEqual([
      ['F8', true, false],
      ['FFF8', true, false],
      ['FFFFFFF8', true, false],
      ['FFFFFFFFFFFFFFF8', true, false],
    ]);
    // −8 is −1 · 2^3: the exponent field is 1026, or 402 in hexadecimal, and the sign bit turns it
    // into C02.
    expect(hex.binary64.bits).toBe(0xc020000000000000n);
    expect(hex.copy).toEqual({ plain: '-8', prefixed: '-0x8', grouped: '-0x8' });
  });

  it('an integer in range is a character; a fraction has no widths', () => {
    // The decimal row is inspected, yet the character comes from the value, whichever base shows
    // it.
    expect(inspectRow(calc('HEX').type('1F600'), Type.DEC, Type.HEX).codePoint?.text).toBe('😀');
    const fraction = inspectRow(calc('DEC').type('65.5'), Type.DEC, Type.DEC);
    expect([fraction.widths, fraction.codePoint]).toEqual([null, null]);
  });
});

describe("the integer part's bits", () => {
  it('count from the first digit that is not 0, in every base', () => {
    // Leading zeros, the sign and the fraction do not count, and zero itself counts as one bit.
    // Octal 10 is 1000 in binary, so 4 bits; a hexadecimal 1 with 2000 zeros has 1 + 4 · 2000 =
    // 8001.
    const rows: [string, 2 | 8 | 10 | 16, number][] = [
      ['0', 2, 1],
      ['0.001', 2, 1],
      ['00101.1', 2, 3],
      ['-7', 8, 3],
      ['10', 8, 4],
      ['255', 10, 8],
      ['256.5', 10, 9],
      ['1', 16, 1],
      ['0F', 16, 4],
      ['-8000', 16, 16],
      ['1' + '0'.repeat(2000), 16, 8001],
    ];
    for (const [row, radix, bits] of rows) {
      // Each row is its own source, as only the count of bits matters here.
      const look = inspect({ row, radix, source: row, sourceRadix: radix });
      expect([row, look.wholeBits]).toEqual([row, bits]);
    }
  });
});

describe('in the bits view', () => {
  /** Every row of the calculator as the inspector of the home screen looks into it. */
  function inspectAll(c: CalcDriver) {
    const s = c.state.snapshot;
    // One source serves all three rows, and its `bits` go along so that `inspect` can read the
    // digits as a word.
    const from = valueSourceOf(s, false);
    const look = (type: Type) =>
      inspect({
        row: rowText(s, type),
        radix: radixOf[type],
        source: from.text,
        sourceRadix: radixOf[from.type],
        bits: from.bits,
      });
    return { hex: look(Type.HEX), bin: look(Type.BIN), dec: look(Type.DEC) };
  }

  it('reads the rows of bits as the value they stand for: HEX 80 is −128 in 8 bits signed', () => {
    const { hex, bin, dec } = inspectAll(calc('HEX').word(8, true).view('bits').type('80'));
    for (const look of [hex, bin, dec]) {
      // The decimal row must agree with the other two, and a negative value has no code point.
      expect(look).toMatchObject({ exact: true, value: { num: -128n, den: 1n }, codePoint: null });
    }
    // The bits are counted on the digits shown, 1000 0000, not on the value −128.
    expect(hex).toMatchObject({ row: '80', isSource: true, wholeBits: 8 });
    // Wider words repeat the sign bit, so the added digits are F.
    expect(hex.widths?.map((w) => w.hex)).toEqual(['80', 'FF80', 'FFFFFF80', 'FFFFFFFFFFFFFF80']);
    expect(hex.binary64.bits).toBe(0xc060000000000000n);
    // The row is copied as shown.
    expect(hex.copy.prefixed).toBe('0x80');
  });

  it('reads a number the word cannot hold, typed before the switch, as its value', () => {
    // As an 8-bit signed pattern C8 would be −56, but it was typed as the number 200, above the
    // limit of 127, and must stay 200 after the switch.
    const { hex } = inspectAll(calc('HEX').word(8, true).type('C8').view('bits'));
    expect(hex).toMatchObject({ exact: true, value: { num: 200n, den: 1n } });
    expect(hex.codePoint?.text).toBe('È');
  });
});
