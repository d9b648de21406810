/*
 * Checks how one pasted text is read as a number: its digits, its base and its sign, or the first
 * reason it is refused. Each row gives the text and the input base, which holds only when no
 * prefix names another. The results are compared whole, so a wrong base or a stray sign fails a
 * row even when the digits are right. The last tests of each group fix the length limit from both
 * sides.
 */
import { describe, expect, it } from 'vitest';
import { Type } from './type';
import { PASTE_LIMIT, parsePastedNumber, type PasteRefusal } from './paste_text';

const { BIN, OCT, DEC, HEX } = Type;

describe('accepted texts', () => {
  // The digits stay in the base they were written in: "0b1010" pasted in HEX gives 1010 in BIN,
  // not A. Leading zeros and a bare point are kept as typed, but the sign is dropped when no digit
  // is other than 0, so "-0.000" is not negative.
  it.each<[string, Type, string, Type, boolean]>([
    // text, input base, digits, base, negative
    ['101', BIN, '101', BIN, false],
    ['  \t1F\n', HEX, '1F', HEX, false],
    ['ff', HEX, 'FF', HEX, false],
    ['dEaD', HEX, 'DEAD', HEX, false],
    ['1 000 000', DEC, '1000000', DEC, false],
    ['1\u2009000\u202f000', DEC, '1000000', DEC, false],
    ['1\u00a0234', DEC, '1234', DEC, false],
    ['1111_0000', BIN, '11110000', BIN, false],
    ["1'234'567", DEC, '1234567', DEC, false],
    ['12  34', DEC, '1234', DEC, false],
    ['0b1010', HEX, '1010', BIN, false],
    ['0B1010', DEC, '1010', BIN, false],
    ['0o17', BIN, '17', OCT, false],
    ['0O17', BIN, '17', OCT, false],
    ['0x1f', BIN, '1F', HEX, false],
    ['0X1F', HEX, '1F', HEX, false],
    ['#c0ffee', DEC, 'C0FFEE', HEX, false],
    ['0xDEAD_BEEF', BIN, 'DEADBEEF', HEX, false],
    ['3.25', DEC, '3.25', DEC, false],
    ['.5', DEC, '.5', DEC, false],
    ['10.', BIN, '10.', BIN, false],
    ['1_000.5', DEC, '1000.5', DEC, false],
    ['-5', DEC, '5', DEC, true],
    ['\u22125', DEC, '5', DEC, true],
    ['-0x1F', BIN, '1F', HEX, true],
    ['-#a.8', OCT, 'A.8', HEX, true],
    ['-0', DEC, '0', DEC, false],
    ['-0.000', DEC, '0.000', DEC, false],
    ['0', BIN, '0', BIN, false],
    ['007', OCT, '007', OCT, false],
    // The full-width forms an East Asian input method types.
    ['１２３', DEC, '123', DEC, false],
    ['０ｘＦＦ', DEC, 'FF', HEX, false],
    ['－１．５', DEC, '1.5', DEC, true],
    ['１　０００', DEC, '1000', DEC, false],
  ])('%j in %s gives %s in %s (negative %s)', (text, inputBase, digits, base, negative) => {
    expect(parsePastedNumber(text, inputBase)).toEqual({
      ok: true,
      number: { digits, base, negative },
    });
  });

  // The text is two characters over the limit as it stands, yet its 10,000 digits are exactly the
  // limit once trimmed.
  it('takes a text of exactly the limit, white space around it not counted', () => {
    const text = ` ${'1'.repeat(PASTE_LIMIT)}\n`;
    const result = parsePastedNumber(text, BIN);
    // A refusal makes the expression false, which fails the comparison instead of reading a number
    // that is not there.
    expect(result.ok && result.number.digits.length).toBe(PASTE_LIMIT);
  });
});

describe('refused texts', () => {
  // The order of reading decides which refusal comes first. A minus is taken only before the
  // prefix, so "0x-1F" fails on its "-". In "12 + 3" the blank is named and not the "+", because a
  // separator must have a digit after its run. "-0b." is empty: past the sign and the prefix it
  // has a point but no digit.
  it.each<[string, Type, PasteRefusal]>([
    ['', HEX, { reason: 'empty' }],
    // Another script's digits are no full-width forms of ours.
    ['\u0661\u0662', DEC, { reason: 'not-a-digit', char: '\u0661', base: DEC }],
    [' \n\t ', HEX, { reason: 'empty' }],
    ['0x', DEC, { reason: 'empty' }],
    ['#', DEC, { reason: 'empty' }],
    ['-', DEC, { reason: 'empty' }],
    ['.', DEC, { reason: 'empty' }],
    ['-0b.', DEC, { reason: 'empty' }],
    ['1.2.3', DEC, { reason: 'second-point' }],
    ['0x1..', HEX, { reason: 'second-point' }],
    ['12G', HEX, { reason: 'not-a-digit', char: 'G', base: HEX }],
    ['0x1g', DEC, { reason: 'not-a-digit', char: 'g', base: HEX }],
    ['102', BIN, { reason: 'not-a-digit', char: '2', base: BIN }],
    ['FF', DEC, { reason: 'not-a-digit', char: 'F', base: DEC }],
    // A prefix names the base: the digits must be its digits, whatever the input base.
    ['0b12', HEX, { reason: 'not-a-digit', char: '2', base: BIN }],
    ['0o8', DEC, { reason: 'not-a-digit', char: '8', base: OCT }],
    ['1,000', DEC, { reason: 'not-a-digit', char: ',', base: DEC }],
    ['+5', DEC, { reason: 'not-a-digit', char: '+', base: DEC }],
    ['--5', DEC, { reason: 'not-a-digit', char: '-', base: DEC }],
    ['0x-1F', DEC, { reason: 'not-a-digit', char: '-', base: HEX }],
    ['5-', DEC, { reason: 'not-a-digit', char: '-', base: DEC }],
    ['1e5', DEC, { reason: 'not-a-digit', char: 'e', base: DEC }],
    ['12 + 3', DEC, { reason: 'not-a-digit', char: ' ', base: DEC }],
    // A separator stands between two digits only.
    ['_10', BIN, { reason: 'not-a-digit', char: '_', base: BIN }],
    ['0x_1F', BIN, { reason: 'not-a-digit', char: '_', base: HEX }],
    ['10_', BIN, { reason: 'not-a-digit', char: '_', base: BIN }],
    ['1_.5', DEC, { reason: 'not-a-digit', char: '_', base: DEC }],
    ['1._5', DEC, { reason: 'not-a-digit', char: '_', base: DEC }],
    ['1 x', DEC, { reason: 'not-a-digit', char: ' ', base: DEC }],
    // Characters outside the basic plane are named whole.
    ['1😀', DEC, { reason: 'not-a-digit', char: '😀', base: DEC }],
    ['1\u200b0', DEC, { reason: 'not-a-digit', char: '\u200b', base: DEC }],
    // A full-width digit reads as its ASCII one, and is refused where that one is.
    ['２', BIN, { reason: 'not-a-digit', char: '2', base: BIN }],
  ])('%j in %s: %o', (text, inputBase, refusal) => {
    // The character is reported in its plain form but in the case it was written: "２" is named as
    // "2", while "0x1g" names "g" and not "G".
    expect(parsePastedNumber(text, inputBase)).toEqual({ ok: false, refusal });
  });

  // At 10,001 characters the text is still below the first bound of twice the limit, so the check
  // after trimming is the one that refuses it.
  it('refuses a text one character over the limit before reading it', () => {
    expect(parsePastedNumber('1'.repeat(PASTE_LIMIT + 1), BIN)).toEqual({
      ok: false,
      refusal: { reason: 'too-long' },
    });
    // Even one that is no number at all: the length is the first thing said.
    expect(parsePastedNumber('x'.repeat(PASTE_LIMIT + 1), BIN)).toMatchObject({
      refusal: { reason: 'too-long' },
    });
  });
});
