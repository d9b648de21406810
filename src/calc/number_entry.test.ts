/*
 * Drives a calculator through key presses and number entries, then checks its line, its four rows,
 * its value and the events it sent. Most cases read a text in the base in force, enter the result
 * and compare it with a fixed outcome or with a second calculator that had the same number typed.
 * The rest run several keys as one change and check that a failure restores the earlier snapshot.
 * A final property test repeats the comparison from random key sequences in the four bases. The
 * event list grows over a calculator's life, so tests that press keys first count or skip the
 * earlier events.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { radixOf, Type, TYPES } from './type';
import { calc, type CalcDriver } from './calc_driver.fixture';
import type { KeyId } from './index';
import { enterNumber } from './number_entry';
import { parsePastedNumber } from './paste_text';
import { operandStart } from './expression';
import { rowText } from './index';

/**
 * Names such as 'DEC', which `calc` takes, as opposed to the `Type` values held in `selectType`.
 */
type Base = keyof typeof Type;

/** Pastes `text` as the screen does: read in the input base, then entered. */
function paste(c: CalcDriver, text: string): boolean {
  // The base in force decides how bare digits are read, but a prefix in the text can name another,
  // so `parsed.number` carries its own base.
  const parsed = parsePastedNumber(text, c.state.selectType);
  // A refused text throws here, so a false result from `paste` can only mean that the entry itself
  // failed.
  if (!parsed.ok) throw new Error(`refused: ${JSON.stringify(parsed.refusal)}`);
  return enterNumber(c.state, parsed.number);
}

describe('entering a pasted number', () => {
  // The last column is the operand's row, not the total of the line: "12 + 7" expects 111, which
  // is 7.
  it.each<[Base, KeyId[], string, string, string]>([
    // base, keys before, text, line after, BIN row after
    ['DEC', [], '5', '5', '101'],
    ['DEC', [], '1 000', '1000', '1111101000'],
    ['DEC', [], '.5', '0.5', '0.1'],
    ['BIN', [], '10.', '10.', '10.'],
    ['OCT', [], '007', '7', '111'],
    // The number takes the place of the operand on display...
    ['DEC', ['1', '2'], '5', '5', '101'],
    ['DEC', ['3', '+', '5', '='], '7', '7', '111'],
    ['DEC', ['1', '2', '+', '3', '.', '5'], '7', '12 + 7', '111'],
    // ...and follows an operator as a typed one would.
    ['DEC', ['1', '2', '+'], '5', '12 + 5', '101'],
    ['DEC', ['1', '2', '-'], '0.25', '12 - 0.25', '0.01'],
    // A negative number after an operator, with leading zeros typed or pasted: the operand on
    // the line is replaced whole, so the line says what "=" works out.
    ['DEC', ['1', '2', '×', '0', '5'], '-3', '12 × -3', '-11'],
    ['HEX', ['C', '×'], '-0x000F', 'C × -F', '-1111'],
    ['BIN', ['1', '1', '-'], '-0000 0101', '11 - -101', '-101'],
    ['OCT', ['7', '+', '0', '0'], '-06', '7 + -6', '-110'],
    // Inside a group, after its "(".
    ['DEC', ['2', '×', '('], '-4', '2 × (-4', '-100'],
  ])('in %s after %j, %j makes the line %j', (base, keys, text, line, bin) => {
    const c = calc(base).keys(...keys);
    expect(paste(c, text)).toBe(true);
    c.expectLine(line);
    expect(c.state.binDisplayStr).toBe(bin);
  });

  it('leaves the calculator as typing the same keys would', () => {
    const typed = calc('HEX').keys('1', '+').type('A.8C');
    const pasted = calc('HEX').keys('1', '+');
    paste(pasted, 'a.8c');
    // Compared before and after "=", so the pending "1 +" must match as well as the operand on
    // display. The pasted text is in lower case and must still end up as the typed A.8C.
    expect(pasted.snapshot()).toEqual(typed.snapshot());
    typed.keys('=');
    pasted.keys('=');
    expect(pasted.snapshot()).toEqual(typed.snapshot());
  });

  it('tells the screen once for the whole number, however long', () => {
    const c = calc('HEX');
    paste(c, 'F'.repeat(10_000));
    // No key was pressed before the paste, so the whole event list belongs to it.
    expect(c.events).toEqual([{ failed: false }]);
    expect(c.state.hexDisplayStr).toBe('F'.repeat(10_000));
    // The other rows and the value follow the typed row, converted once at the end.
    expect(c.state.currentValue).toBe((16n ** 10_000n - 1n).toString());
    // Each F is four one bits, so 10,000 digits make 40,000.
    expect(c.state.binDisplayStr).toBe('1'.repeat(40_000));
  });

  it('selects the base a prefix names first, which clears a pending operation', () => {
    const c = calc('DEC').keys('1', '2', '+');
    const sent = c.events.length;
    paste(c, '0x1F');
    // 1F is 1 × 16 + 15 = 31, or 37 in octal (3 × 8 + 7). The "12 +" typed before is gone from the
    // line and from the pending fields.
    c.expectState({ selectType: Type.HEX, pendingValue: '', pendingOperator: '' })
      .expectLine('1F')
      .expectRows({ bin: '11111', oct: '37', dec: '31', hex: '1F' });
    expect(c.events.slice(sent)).toEqual([{ failed: false }]);
    // The keys of the new base are in force.
    c.keys('A').expectLine('1FA');
  });

  it('with the base in force the prefix changes nothing else', () => {
    const c = calc('HEX').keys('1', '+');
    // "#" also marks hexadecimal. HEX is already selected, so no base change clears the pending "1
    // +" and "=" gives 3.
    paste(c, '#2');
    c.expectLine('1 + 2').keys('=').expectLine('3');
  });

  it('enters nothing, and tells nothing, when the number is what is on display', () => {
    const c = calc('DEC').keys('5');
    paste(c, '5');
    c.expectLine('5');
    // The one event is that of the key "5"; the paste adds none.
    expect(c.events).toHaveLength(1);
  });
});

describe('a negative number', () => {
  it('stands alone on the line as a result of "=" does, and typing continues it', () => {
    const c = calc('DEC');
    paste(c, '-5');
    c.expectLine('-5')
      .expectRows({ bin: '-101', oct: '-5', dec: '-5', hex: '-5' })
      .expectValue('-5')
      .expectState({ digitEntered: true, pendingValue: '' });
    // The new digit extends the magnitude, so -5 becomes -53 and not -47; adding 3 then gives -50.
    c.keys('3').expectLine('-53').expectValue('-53');
    c.keys('+', '3', '=').expectLine('-50');
  });

  it('in another base, with a fraction', () => {
    const c = calc('BIN');
    paste(c, '-0x1F.8');
    // Hex .8 is 8/16, a half, which is .1 in binary, .4 in octal and .5 in decimal. The prefix
    // moves the input base from BIN to HEX, so the line shows the hex form.
    c.expectLine('-1F.8').expectRows({ bin: '-11111.1', oct: '-37.4', dec: '-31.5', hex: '-1F.8' });
  });

  it('after an operator is the signed right operand: "12 + -5" gives 7', () => {
    const c = calc('DEC').keys('1', '2', '+');
    paste(c, '-5');
    c.expectLine('12 + -5').expectValue('-5');
    expect(c.state.binDisplayStr).toBe('-101');
    c.keys('=').expectLine('7').expectRows({ bin: '111', oct: '7', dec: '7', hex: '7' });
  });

  it('after "-" is subtracted: "12 - -5" gives 17, and chains on', () => {
    const c = calc('DEC').keys('1', '2', '-');
    paste(c, '-5');
    c.expectLine('12 - -5');
    // The second operator works out 12 - -5 = 17 into `pendingValue` while the line keeps the
    // whole chain; "=" then adds 1 to that 17.
    c.keys('+').expectLine('12 - -5 + ').expectState({ pendingValue: '17' });
    c.keys('1', '=').expectLine('18');
  });

  it('DEL takes its digits and then its sign, leaving the operator as it was typed', () => {
    const c = calc('DEC').keys('1', '2', '+');
    paste(c, '-53');
    c.keys('DEL').expectLine('12 + -5').expectValue('-5');
    // The last digit and the sign go in one press, so no lone "-" stays on the line to be mistaken
    // for an operator.
    c.keys('DEL')
      .expectLine('12 + ')
      .expectAllRows('0')
      .expectState({ digitEntered: false, pendingValue: '12' });
    // The next operator replaces the "+" and "=" still has its left operand.
    c.keys('-', '2', '=').expectLine('10');
  });

  it('"-0" and "-0.0" are zero, without a sign', () => {
    const c = calc('DEC');
    paste(c, '-0');
    c.expectLine('0').expectAllRows('0');
    // Only the sign is dropped: the point and the zero after it stay, as they would when typed.
    paste(c, '-0.0');
    c.expectLine('0.0').expectValue('0.0');
  });
});

describe('all or nothing', () => {
  it('a number whose digits are not of its base changes nothing, the base included', () => {
    const c = calc('DEC').keys('1', '2', '+', '3');
    const before = c.snapshot();
    // In turn: a character that is no digit, a second point, a point without digits, and nothing
    // at all. The entry names BIN while DEC is in force, so a base change made before the digits
    // are checked would show in the snapshot.
    for (const digits of ['1G', '1.2.3', '.', '']) {
      expect(enterNumber(c.state, { base: Type.BIN, digits, negative: false })).toBe(false);
      expect(c.snapshot()).toEqual(before);
    }
    // The four keys sent the first four events; each refused entry adds exactly one, marked as
    // failed.
    expect(c.events.slice(4)).toEqual(Array(4).fill(expect.objectContaining({ failed: true })));
  });

  it('a failure at the end undoes the base change and every key', () => {
    const c = calc('DEC').keys('7', '+');
    const before = c.snapshot();
    const sent = c.events.length;
    // `asOneChange` catches the error and returns false. The RangeError is reported as `tooLarge`,
    // and neither the base change nor the "F" sends an event of its own.
    const ok = c.state.asOneChange(() => {
      c.state.selectBase(Type.HEX);
      c.state.press('F');
      // Standing in for a number the conversions cannot write.
      throw new RangeError('no conversion takes this number');
    });
    expect(ok).toBe(false);
    expect(c.snapshot()).toEqual(before);
    expect(c.events.slice(sent)).toEqual([{ failed: true, reason: 'tooLarge' }]);
  });

  it('a key that fails in the run undoes the keys before it', () => {
    // Twenty nines are about 10^20, above 2^64 (about 1.8 × 10^19). Typing them is accepted; the
    // operator is what fails.
    const c = calc('DEC').type('99999999999999999999');
    const before = c.snapshot();
    const sent = c.events.length;
    // "+" cannot take an operand outside 64 bits.
    expect(
      c.state.asOneChange(() => ['1', '+', '2'].forEach((k) => c.state.press(k as KeyId))),
    ).toBe(false);
    expect(c.snapshot()).toEqual(before);
    expect(c.events.slice(sent)).toEqual([{ failed: true, reason: 'beyondWord' }]);
  });

  it('an operator in a run works on the number typed before it', () => {
    const c = calc('HEX');
    // "+" needs FF as 255 in the middle of the run, before the closing conversion of the rows; 255
    // + 1 = 256, which is 100 in hex.
    expect(c.state.asOneChange(() => [...'FF+1='].forEach((k) => c.state.press(k as KeyId)))).toBe(
      true,
    );
    c.expectLine('100').expectRows({ bin: '100000000', oct: '400', dec: '256', hex: '100' });
  });
});

describe('from any state the keys reach', () => {
  // A fresh seed each run; fast-check prints it on failure. Set CALC_SEED to replay one.
  const seed = Number(import.meta.env.CALC_SEED ?? Math.floor(Math.random() * 2 ** 31));
  const KEYS = [...'0123456789ABCDEF.+-=', 'DEL', 'clear'] as KeyId[];
  // Digits are drawn from 0 to 15 whatever the base and reduced later. `fraction` may be null, for
  // no point, or an empty array, for a number that ends in its point.
  const number = fc.record({
    base: fc.constantFrom(...TYPES),
    whole: fc.array(fc.nat(15), { minLength: 1, maxLength: 30 }),
    fraction: fc.option(fc.array(fc.nat(15), { maxLength: 20 })),
    negative: fc.boolean(),
  });

  it('entering a number is taking the operand away, then typing it, then its sign', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...TYPES),
        fc.array(fc.constantFrom(...KEYS), { maxLength: 40 }),
        number,
        (start, keys, n) => {
          // The remainder makes any drawn digit valid without discarding runs: 13 becomes 5 in
          // octal and 1 in binary.
          const digit = (d: number) => '0123456789ABCDEF'[d % radixOf[n.base]]!;
          const digits =
            n.whole.map(digit).join('') + (n.fraction ? `.${n.fraction.map(digit).join('')}` : '');
          const pasted = calc(start).keys(...keys);
          const typed = calc(start).keys(...keys);
          // What taking the operand away means, in keys: a new base or clear, else DEL until the
          // operator is back at the end of the line.
          if (n.base !== typed.state.selectType) typed.base(n.base);
          else if (typed.state.digitEntered && typed.state.pendingValue === '') typed.keys('clear');
          else {
            // The cap keeps a DEL that never empties the operand from looping forever; the
            // precondition below then discards that run.
            for (let i = 0; typed.state.digitEntered && i < 100; i++) typed.keys('DEL');
            fc.pre(!typed.state.digitEntered);
          }
          typed.type(digits);

          const sent = pasted.events.length;
          expect(enterNumber(pasted.state, { base: n.base, digits, negative: n.negative })).toBe(
            true,
          );
          // There may be no event at all, when the number entered is already on display.
          expect(pasted.events.length - sent).toBeLessThanOrEqual(1);
          const value = typed.state.currentValue;
          // A number made only of zeros, such as 00.0, takes no sign, so even a negative one must
          // equal the typed state in full.
          if (!n.negative || !/[1-9A-F]/.test(digits)) {
            expect(pasted.snapshot()).toEqual(typed.snapshot());
            return;
          }
          const row = rowText(typed.state.snapshot, n.base);
          expect(pasted.state.currentValue).toBe(`-${value}`);
          expect(rowText(pasted.state.snapshot, n.base)).toBe(`-${row}`);
          // The operand on the line is replaced whole, with the leading zeros typed before it.
          const line = typed.state.inputDisplayStr;
          // With "12 + 05" typed and -05 entered, the part up to the operand is "12 + " and the
          // row is 5, so the line must read "12 + -5".
          expect(pasted.state.inputDisplayStr).toBe(`${line.slice(0, operandStart(line))}-${row}`);
        },
      ),
      { seed, numRuns: 300 },
    );
  });
});
