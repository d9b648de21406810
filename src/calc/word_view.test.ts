/*
 * Presses keys on a calculator in the bits view and checks its rows, its expression line and its
 * stored decimal value. The first table covers typing, refusals and wrapped results in all eight
 * words, with `bitRows` giving the expected rows. The 8-bit signed cases then follow DEL, points
 * and numbers that do not fit, using values small enough to check by hand. The rest switches the
 * view in the middle of a calculation and pastes numbers through the parser and `enterNumber`.
 * Throughout, the view may change how a value is written but not the value held.
 */
import { describe, expect, it } from 'vitest';
import { Type } from './type';
import { calc, type CalcDriver, type ExpectedRows } from './calc_driver.fixture';
import { WORD_SIZES, type KeyId, type WordSize } from './index';
import { readOperand } from './operand';
import { enterNumber } from './number_entry';
import { parsePastedNumber } from './paste_text';

/**
 * The enum's key names, so the tables can use plain strings such as 'HEX', which TypeScript does
 * not accept as a `Type`.
 */
type Base = keyof typeof Type;

const digits = (text: string) => [...text] as KeyId[];
/** Keys written with spaces between them; a run of digits and points is one key each. */
const script = (text: string): KeyId[] =>
  text.split(' ').flatMap((t) => (/^[0-9A-F.]+$/.test(t) ? digits(t) : [t as KeyId]));

/** A calculator in `base` at the word `size`, signed or not, in the bits view. */
const bits = (size: WordSize, signed: boolean, base: Base): CalcDriver =>
  calc(base).word(size, signed).view('bits');

/** The rows of a value of an n-bit word in the bits view: its bits, and its value in DEC. */
function bitRows(value: bigint, size: WordSize): ExpectedRows {
  // A negative value becomes its two's complement pattern: −1 in 8 bits is 255, hence FF, 377 and
  // 11111111, while DEC keeps the sign.
  const word = BigInt.asUintN(size, value);
  return {
    bin: word.toString(2),
    oct: word.toString(8),
    dec: value.toString(),
    hex: word.toString(16).toUpperCase(),
  };
}

const MODES = WORD_SIZES.flatMap((size) => [true, false].map((signed) => ({ size, signed })));

describe.each(MODES)('the bits view at $size bits, signed $signed', ({ size, signed }) => {
  const n = BigInt(size);
  // The range is worked out here without `wordMin` and `wordMax`, so a mistake in those cannot
  // hide itself.
  const lowest = signed ? -(1n << (n - 1n)) : 0n;
  const highest = (1n << (signed ? n - 1n : n)) - 1n;

  it.each<[string, bigint]>([
    ['the lowest value', lowest],
    ['the highest value', highest],
    ['all ones', -1n],
    ['the top bit alone', 1n << (n - 1n)],
    ['zero', 0n],
  ])('types %s as its bits in HEX, OCT and BIN', (_, bitsOf) => {
    // Reads the pattern in the word's signedness: in 8 bits, the top bit alone (128) becomes −128
    // signed and stays 128 unsigned; all ones becomes −1 or 255.
    const value = BigInt[signed ? 'asIntN' : 'asUintN'](size, bitsOf);
    const rows = bitRows(value, size);
    for (const [base, typed] of [
      ['HEX', rows.hex],
      ['OCT', rows.oct],
      ['BIN', rows.bin],
    ] as const) {
      // The line keeps the typed digits while the value is what they stand for: FF in 8 bits
      // signed holds −1.
      bits(size, signed, base)
        .type(typed)
        .expectRows(rows)
        .expectLine(typed)
        .expectValue(value.toString());
    }
    // DEC types the value, and shows the same bits.
    if (value >= 0n) bits(size, signed, 'DEC').type(value.toString()).expectRows(rows);
  });

  it('refuses a digit that needs more bits than the word has, in every base', () => {
    const allOnes = BigInt.asUintN(size, -1n);
    // One digit too many, and in OCT a top digit one too high (8 bits: 377, not 400).
    const cases: [Base, string, KeyId][] = [
      ['HEX', allOnes.toString(16).toUpperCase(), '0'],
      ['BIN', allOnes.toString(2), '1'],
      ['OCT', allOnes.toString(8), '7'],
      ['OCT', (1n << n).toString(8).slice(0, -1), '0'],
      ['DEC', highest.toString(), '0'],
      ['DEC', highest.toString().slice(0, -1), String(Number(highest % 10n) + 1) as KeyId],
    ];
    // In 8 bits signed the last two cases of OCT and DEC type 40 then 0 (octal 400 is 256), and 12
    // then 8 (one above 127). The raised DEC digit stays a single key because every word's highest
    // value ends in 7 or 5.
    for (const [base, before, digit] of cases) {
      bits(size, signed, base).type(before).expectNoChange('beyondWord', digit).expectLine(before);
    }
  });

  it('shows results that wrap as bits, written on the line in the input base', () => {
    const ones = BigInt.asUintN(size, -1n).toString(16).toUpperCase();
    // In 8 bits signed, 7F + 1 gives 80: a word has size / 4 hexadecimal digits, so an 8 is
    // followed by one zero fewer than that. Unsigned, FF + 1 wraps to 0.
    bits(size, signed, 'HEX')
      .keys(...script(`${highest.toString(16).toUpperCase()} + 1 =`))
      .expectRows(bitRows(BigInt[signed ? 'asIntN' : 'asUintN'](size, highest + 1n), size))
      .expectLine(signed ? `8${'0'.repeat(size / 4 - 1)}` : '0');
    // DEC writes the value on the line, −1 or 255 in 8 bits, though the other three rows show all
    // ones either way.
    bits(size, signed, 'DEC')
      .keys(...script('0 - 1 ='))
      .expectRows(bitRows(signed ? -1n : (1n << n) - 1n, size))
      .expectLine(signed ? '-1' : String((1n << n) - 1n));
    // NOT acts on the starting 0, so every bit of the word becomes set.
    bits(size, signed, 'HEX')
      .keys('NOT')
      .expectLine(ones)
      .expectValue(signed ? '-1' : String((1n << n) - 1n));
    // A flipped top bit is the word's lowest value signed.
    bits(size, signed, 'OCT')
      .keys(`bit:${size - 1}` as KeyId)
      .expectRows(bitRows(signed ? lowest : 1n << (n - 1n), size));
  });
});

describe('in 8 bits signed', () => {
  const at8 = (base: Base) => bits(8, true, base);

  it('shows −1 as FF, takes HEX 80 for −128, and refuses a third F', () => {
    at8('DEC')
      .keys(...script('0 - 1 ='))
      .expectRows({ bin: '11111111', oct: '377', dec: '-1', hex: 'FF' });
    at8('HEX')
      .type('80')
      .expectValue('-128')
      .expectRows({ bin: '10000000', oct: '200', dec: '-128', hex: '80' });
    at8('HEX').type('7F').keys('+', '1', '=').expectLine('80').expectValue('-128');
    // The operands are the values the bits stand for: FF + 2 is 1, not 257.
    at8('HEX')
      .keys(...script('FF + 2 ='))
      .expectLine('1');
    const c = at8('HEX').type('FF').expectNoChange('beyondWord', 'F').expectLine('FF');
    // Back in the value view: −1 in every row, nothing else changed.
    const { currentValue, pendingValue, pendingOperator, digitEntered, selectType } = c.snapshot();
    c.view('value').expectAllRows('-1').expectLine('-1');
    // These fields were read before the switch, so this shows that only the written text and the
    // view setting changed.
    c.expectState({ currentValue, pendingValue, pendingOperator, digitEntered, selectType });
    c.expectState({ wordSize: 8, signed: true, wordView: 'value' });
  });

  it('DEL takes a digit of the row as shown; the value follows from the bits left', () => {
    // 80 stands for −128, yet DEL works on the shown digits: the 8 left over is the value 8, not a
    // shortened −128.
    at8('HEX').type('80').keys('DEL').expectLine('8').expectValue('8');
    at8('HEX')
      .keys(...script('0 - 1 ='))
      .expectLine('FF')
      .keys('DEL')
      .expectLine('F')
      .expectValue('15');
    // What a negative number with a point leaves without it is written as its bits.
    at8('HEX')
      .keys(...script('0 - 1.8 ='))
      .expectLine('-1.8')
      .keys('DEL', 'DEL')
      .expectLine('FF')
      .expectRows({ bin: '11111111', oct: '377', dec: '-1', hex: 'FF' });
    // Binary −1.1 is −1.5; the two DELs take the fraction digit and then the point, leaving −1,
    // written as eight ones.
    at8('BIN')
      .keys(...script('0 - 1.1 ='), 'DEL', 'DEL')
      .expectLine('11111111');
  });

  it('writes a number with a point as its value, in either view', () => {
    // FF alone would be −1 here, but with a point the number is no integer of the word, so the
    // digits count at face value and 255.5 is not refused for exceeding 127.
    at8('HEX')
      .type('FF.8')
      .expectRows({ bin: '11111111.1', oct: '377.4', dec: '255.5', hex: 'FF.8' });
    at8('HEX').type('F.').keys('DEL').expectLine('F').expectValue('15');
    const c = calc('HEX').word(8, true).type('1.8');
    const before = c.snapshot();
    c.view('bits');
    expect(c.snapshot()).toEqual({ ...before, wordView: 'bits' });
  });

  it('keeps a number typed in the value view beyond the word as its value', () => {
    // 200 is no value of a signed byte: it shows as typed, and the bits say it does not fit.
    const c = calc('HEX').word(8, true).type('C8').view('bits');
    // `valueSourceOf` gives no `bits` for 200, since it lies above 127, so the rows are plain
    // conversions even in the bits view.
    c.expectRows({ bin: '11001000', oct: '310', dec: '200', hex: 'C8' }).expectLine('C8');
    expect(readOperand(c.state.snapshot).fits).toBe(false);
    // A further digit and an operator are both refused while the number does not fit; DEL still
    // works, and the C it leaves is 12, back inside the word.
    c.expectNoChange('beyondWord', '1', '+').keys('DEL').expectLine('C').expectValue('12');
  });
});

describe('switching the view', () => {
  // The second set of keys is pressed in the bits view, proving that the operands survived the
  // switch. In the octal case NOT turns the empty right operand into −1, shown as 377, and 5 + −1
  // is 4. In the binary case −2 shows as 11111110, and DEL leaves seven ones, which is 127.
  it.each<[string, Base, string, string, string, string]>([
    // name, base, keys in the value view, line in the bits view, then the keys, the line after
    ['a pending operation', 'HEX', '7F + 1', '7F + 1', '=', '80'],
    ['a negative left operand', 'HEX', '0 - 1 = +', 'FF + ', '2 =', '1'],
    ['a negative right operand', 'OCT', '5 + NOT', '5 + 377', '=', '4'],
    ['a result', 'BIN', '0 - 1 0 =', '11111110', 'DEL', '1111111'],
    ['DEC, which writes the value in both', 'DEC', '0 - 5 = +', '-5 + ', '1 =', '-4'],
  ])('keeps %s: %s %s reads %j', (_, base, keys, line, after, last) => {
    const c = calc(base)
      .word(8, true)
      .keys(...script(keys));
    const { currentValue, pendingValue, pendingOperator, digitEntered } = c.snapshot();
    // Kept from the value view so that the way back can be compared with it exactly.
    const valueLine = c.state.inputDisplayStr;
    c.view('bits')
      .expectLine(line)
      .expectState({ currentValue, pendingValue, pendingOperator, digitEntered });
    // And back, as it was.
    c.view('value').expectLine(valueLine).view('bits');
    c.keys(...script(after)).expectLine(last);
  });

  it('tells the sink once, and the view in force changes nothing', () => {
    const c = calc('HEX');
    const before = c.snapshot();
    c.view('value');
    // Compares the object itself: choosing the view already in force must not even build a new
    // snapshot.
    expect(c.snapshot()).toBe(before);
    c.view('bits');
    // The list covers both calls, so its single entry also shows that the first one sent nothing.
    expect(c.events).toEqual([{ failed: false }]);
  });

  // After the clear, −1 fills the new word: FFFF in 16 bits. A change of base keeps the 8-bit
  // word, so NOT gives 377.
  it('survives a change of word or base, which clears as always', () => {
    bits(8, true, 'HEX')
      .type('FF')
      .word(16, true)
      .expectLine('0')
      .keys(...script('0 - 1 ='))
      .expectLine('FFFF');
    bits(8, true, 'HEX').base('OCT').keys('NOT').expectLine('377');
  });
});

describe('a pasted number in the bits view', () => {
  /** Pastes `text` as the screen does; false when the calculator refused it. */
  function paste(c: CalcDriver, text: string): boolean {
    const parsed = parsePastedNumber(text, c.state.selectType);
    // A text the parser rejects throws here, so false from this helper can only mean that
    // `enterNumber` refused the number.
    if (!parsed.ok) throw new Error(`refused: ${JSON.stringify(parsed.refusal)}`);
    return enterNumber(c.state, parsed.number);
  }

  // A prefix outranks the base on screen: 0b1000_0000 pasted in DEC leaves a binary line. The
  // digits are read as bits first and the minus is applied after: FF is −1, so -0xFF is 1, and
  // −0x7F is −127, whose bits are 81.
  it.each<[Base, string, string, string]>([
    // base, text, line, DEC row
    ['HEX', '0xFF', 'FF', '-1'],
    ['HEX', 'ff', 'FF', '-1'],
    ['DEC', '0b1000_0000', '10000000', '-128'],
    ['DEC', '0o377', '377', '-1'],
    ['HEX', '-0xFF', '1', '1'],
    ['HEX', '−0x7F', '81', '-127'],
    ['DEC', '-128', '-128', '-128'],
    ['HEX', '0x1.8', '1.8', '1.5'],
    ['HEX', '-0x0', '0', '0'],
  ])('in %s, %j is read as bits: the line %j, DEC %j', (base, text, line, dec) => {
    const c = bits(8, true, base);
    expect(paste(c, text)).toBe(true);
    c.expectLine(line);
    expect(c.state.decDisplayStr).toBe(dec);
  });

  // For -0x80 the bits 80 already mean −128, and negating that gives 128, one above the signed
  // maximum. An unsigned word has no negative values, so -0x1 is refused there.
  it.each<[boolean, Base, string]>([
    [true, 'HEX', '0x1FF'],
    [true, 'HEX', '-0x80'],
    [true, 'DEC', '128'],
    [true, 'DEC', '-129'],
    [false, 'HEX', '-0x1'],
    [false, 'DEC', '256'],
  ])('signed %s, in %s, %j needs more bits: refused, and nothing changes', (signed, base, text) => {
    // The pending 1 + is there so that a refusal is seen to leave an unfinished operation whole,
    // too.
    const c = bits(8, signed, base).keys('1', '+');
    const before = c.snapshot();
    // The keys before the paste may have sent events already; counting them lets the last check
    // look at the paste's own, which must be exactly one.
    const sent = c.events.length;
    expect(paste(c, text)).toBe(false);
    expect(c.snapshot()).toEqual(before);
    expect(c.events.slice(sent)).toEqual([{ failed: true, reason: 'beyondWord' }]);
  });

  it('follows a pending operation as typed bits would', () => {
    const c = bits(8, true, 'HEX').keys('1', '+');
    paste(c, '-0x1');
    // FF stands for −1 as the right operand, so the sum is 0.
    c.expectLine('1 + FF').keys('=').expectLine('0');
  });
});
