/*
 * Presses the programmer keys on a calculator and checks the line, the rows, the stored state and
 * the events it sends. The cases cover the binary operators, the keys that fail, the four word
 * sizes signed and unsigned, NOT, and the bit flips with the readings the bit panel takes. Most
 * calculators are built by one helper that sets the word before pressing keys, an order that
 * matters because a change of word clears what was entered. Expected values for the words are
 * computed from the size, so one set of tests serves them all.
 */
import { describe, expect, it } from 'vitest';
import { HomePageState } from './home_page_state';
import { operandBeyondWord, readOperand } from './operand';
import { Type } from './type';
import { calc, type CalcDriver } from './calc_driver.fixture';
import {
  bitKey,
  PROGRAMMER_KEYS,
  WORD_SIZES,
  type FailureReason,
  type KeyId,
  type Operator,
  type WordSize,
} from './index';
import { keyEnabled } from './index';

type Base = keyof typeof Type;

const OPERATORS: Operator[] = [
  '+',
  '-',
  '×',
  '÷',
  'mod',
  'AND',
  'OR',
  'XOR',
  '<<',
  '>>',
  'ROL',
  'ROR',
];
/**
 * The signed minimum of each word, -2^(n-1), as the line shows it in DEC. It is written out so
 * that the expected text does not depend on the arithmetic under test.
 */
const MIN: Record<WordSize, string> = {
  8: '-128',
  16: '-32768',
  32: '-2147483648',
  64: '-9223372036854775808',
};
/**
 * One key per character, the point included. The cast is unchecked, so a character that is no key
 * would only show when it is pressed.
 */
const digits = (text: string) => [...text] as KeyId[];
/** Keys written with spaces between them; a run of digits and points is one key each. */
const script = (text: string): KeyId[] =>
  text.split(' ').flatMap((t) => (/^[0-9A-F.]+$/.test(t) ? digits(t) : [t as KeyId]));

/** A calculator in `base` at the word `size`, signed or not, after `keys`. */
const at = (size: WordSize, signed: boolean, base: Base, ...keys: KeyId[]): CalcDriver =>
  calc(base)
    .word(size, signed)
    .keys(...keys);

describe('binary operators', () => {
  // Trace with "×": after "6 ×" the "+" takes its place, then "×" takes it back and 1 is typed.
  // The next "-" follows a real operand, so it is added to the line instead of replacing anything.
  it.each(OPERATORS)('"%s" chains, shows itself on the line and is replaced by the next', (op) => {
    const text = ` ${op} `;
    const c = calc('DEC').keys('6', op).expectLine(`6${text}`).expectAllRows('0');
    // The rows show 0 here, but no digit has been entered. That 0 must not count as a right
    // operand, or the next operator would work out 6 op 0 instead of replacing the pending one.
    c.expectState({ pendingValue: '6', pendingOperator: op, digitEntered: false });
    c.keys('+').expectLine('6 + ').keys(op, '1').expectLine(`6${text}1`);
    c.keys('-').expectState({ pendingOperator: '-' }).expectLine(`6${text}1 - `);
    // Deleting the operand after it leaves it replaceable: never two operators in a row.
    calc('DEC').keys('6', op, '1', 'DEL', 'XOR').expectLine('6 XOR ');
  });

  // A negative result starts with the same character as the subtraction operator, so replacing an
  // operator must not touch it. 3 - 5 leaves -2, which has to survive three operators in a row; in
  // the second chain NOT turns -2 into 1.
  it('never takes the minus of a negative result for an operator', () => {
    calc('DEC').keys('3', '-', '5', '=', 'mod', 'ROL', '+').expectLine('-2 + ');
    calc('DEC').keys('3', '-', '5', '=', 'NOT', '<<', '>>').expectLine('1 >> ');
  });

  // A point anywhere moves the operation to doubles: "7 ÷ 2" gives 3 but "7. ÷ 2" gives 3.5.
  // Operands are read in the input base, counts too, so "11 << 10" in BIN shifts 3 left by 2 and
  // gives 1100. AND with -1 returns the other operand, because -1 has every bit of the word set.
  it.each<[string, Base, KeyId[], string]>([
    ['× binds before +', 'DEC', script('2 + 3 × 4 ='), '14'],
    ['× in the default word', 'DEC', script('7 × 6 ='), '42'],
    ['÷ truncates', 'DEC', script('7 ÷ 2 ='), '3'],
    ['÷ of a negative truncates toward zero', 'DEC', script('0 - 7 = ÷ 2 ='), '-3'],
    ['mod has the sign of the dividend', 'DEC', script('0 - 7 = mod 2 ='), '-1'],
    ['AND', 'HEX', ['F', '0', 'AND', '3', 'C', '='], '30'],
    ['OR', 'HEX', ['F', '0', 'OR', '3', 'C', '='], 'FC'],
    ['XOR', 'HEX', ['F', '0', 'XOR', '3', 'C', '='], 'CC'],
    ['AND of a negative works on its bits', 'DEC', script('0 - 1 = AND 9 ='), '9'],
    ['<<', 'BIN', ['1', '1', '<<', '1', '0', '='], '1100'],
    ['>> is arithmetic when signed', 'DEC', script('0 - 8 = >> 1 ='), '-4'],
    ['a missing right operand is 0', 'DEC', ['5', '<<', '='], '5'],
    ['× with a point works in doubles', 'DEC', script('1.5 × 2 ='), '3.0'],
    ['÷ with a point works in doubles', 'DEC', script('7. ÷ 2 ='), '3.5'],
    ['an integer result of doubles keeps its point', 'DEC', script('2.5 × 4 ='), '10.0'],
    ['a tiny floating product in plain notation', 'DEC', script('0.0001 × 0.0001 ='), '0.00000001'],
    ['a result continues the chain', 'DEC', script('6 × 7 = ÷ 2 ='), '21'],
  ])('%s: %s %s gives %s', (_, base, keys, line) => {
    calc(base)
      .keys(...keys)
      .expectLine(line);
  });

  it('wraps a 64-bit product and keeps + − as they were in the default word', () => {
    // 2^32 × (2^32 + 1) is 2^64 + 2^32; the 2^64 falls outside the word, which leaves 2^32.
    calc('HEX')
      .keys(...digits('100000000'), '×', ...digits('100000001'), '=')
      .expectLine('100000000');
    // Twice 2^63 - 1 is 2^64 - 2, which reads as -2 in a signed word of 64 bits.
    calc('DEC').type('9223372036854775807').keys('×', '2', '=').expectLine('-2');
  });
});

describe('keys that fail say why and change nothing', () => {
  // Just under 10^308, so still a finite double, while ten times it or twice it is not. The point
  // at the end makes the operation use doubles; without it the operand would be refused as beyond
  // the word.
  const huge = '9'.repeat(308) + '.';
  // Each row gives the keys that set the state up, the reason expected, and the keys that must all
  // fail there. The same twenty nines fail in two ways: as a left operand they are beyond the
  // word, as a shift count they are only a count out of range. In "1 << NOT" the NOT acts on the 0
  // on display, which makes the count -1.
  it.each<[string, KeyId[], FailureReason, KeyId[]]>([
    [
      'an integer-only operator on a left operand with a point',
      digits('1.5'),
      'integersOnly',
      ['mod', 'AND', '<<', 'ROR'],
    ],
    [
      'one replacing the operator after such an operand',
      script('1.5 +'),
      'integersOnly',
      ['XOR', '>>'],
    ],
    ['one folding a floating result', script('1.5 + 2'), 'integersOnly', ['OR']],
    ['a right operand with a point', script('5 mod 1.5'), 'integersOnly', ['=', '+']],
    ['a right operand with a point for a shift', script('5 << 1.'), 'integersOnly', ['=']],
    ['NOT with a point', digits('2.5'), 'integersOnly', ['NOT', 'bit:0']],
    ['an integer zero divisor', script('5 ÷ 0'), 'divideByZero', ['=', '×']],
    ['a missing divisor', script('5 ÷'), 'divideByZero', ['=']],
    ['a zero divisor with a point', script('1.5 ÷ 0.0'), 'divideByZero', ['=']],
    ['a zero modulus', script('5 mod'), 'divideByZero', ['=']],
    ['a shift by 64', script('1 << 64'), 'shiftCount', ['=', '<<']],
    [
      'a shift count beyond the word itself',
      script('1 >> 99999999999999999999'),
      'shiftCount',
      ['='],
    ],
    ['a negative shift count', script('1 << NOT'), 'shiftCount', ['=']],
    ['a negative rotate count', script('1 ROL NOT'), 'rotateCount', ['=', 'ROR']],
    ['a shift of an operand beyond the word', script('99999999999999999999'), 'beyondWord', ['<<']],
    [
      'an operand beyond 64 bits',
      digits('12345678901234567890'),
      'beyondWord',
      ['+', 'AND', 'NOT', 'bit:3'],
    ],
    ['an infinite product', [...digits(huge), '×', '1', '0'], 'tooLarge', ['=']],
    ['an infinite quotient', [...digits(huge), '÷', ...digits('0.1')], 'tooLarge', ['=']],
    ['an infinite sum, as before', [...digits(huge), '+', ...digits(huge)], 'tooLarge', ['=']],
  ])('%s', (_, setup, reason, failing) => {
    // The sum after the failing keys shows that a failure leaves the calculator usable, not only
    // unchanged.
    calc('DEC')
      .keys(...setup)
      .expectNoChange(reason, ...failing)
      .keys('clear', '6', '×', '7', '=')
      .expectLine('42');
  });

  it('tells each failure once, with its reason, and a success without one', () => {
    const c = calc('DEC').keys('5', '÷', '0', '=');
    expect(c.events.at(-1)).toEqual({ failed: true, reason: 'divideByZero' });
    // The failed "=" left "5 ÷ 0" in place, so deleting the 0 and typing 2 is enough to repair it.
    c.keys('DEL', '2', '=');
    expect(c.events.at(-1)).toEqual({ failed: false });
  });
});

describe('the word', () => {
  describe.each(WORD_SIZES)('of %i bits', (n) => {
    // 2^n - 1, the largest unsigned value: 255 for 8 bits. Bigints are needed because a double
    // cannot hold 2^64 - 1 exactly.
    const max = (1n << BigInt(n)) - 1n;
    // Dropping the top bit gives the largest signed value, 127 for 8 bits.
    const signedMax = String(max >> 1n);

    // For 8 bits: 127 + 1 gives -128 signed, 0 - 1 gives 255 unsigned, and 255 × 2 = 510 loses 256
    // to give 254, one less than the maximum.
    it('wraps results: signed shown with a minus, unsigned from 0 to 2^n − 1', () => {
      at(n, true, 'DEC', ...digits(signedMax), '+', '1', '=').expectLine(MIN[n]);
      at(n, false, 'DEC', ...script('0 - 1 =')).expectLine(String(max));
      at(n, false, 'HEX', ...script('0 - 1 =')).expectLine('F'.repeat(n / 4));
      at(n, false, 'DEC', ...digits(String(max)), '×', '2', '=').expectLine(String(max - 1n));
    });

    it('takes only operands that fit it, while typed digits stay unlimited', () => {
      // One above the signed maximum, 128 for 8 bits: too large for the signed word but within the
      // unsigned one, where adding 1 gives 129.
      const beyondSigned = String((max >> 1n) + 1n);
      at(n, true, 'DEC', ...digits(beyondSigned)).expectValue(beyondSigned);
      // The limit applies when the operand is used, not when it is typed, so the fault appears at
      // the operator, NOT or "=".
      at(n, true, 'DEC', ...digits(beyondSigned)).expectNoChange('beyondWord', '+', '×', 'NOT');
      at(n, true, 'DEC', '1', '+', ...digits(beyondSigned)).expectNoChange('beyondWord', '=');
      at(n, false, 'DEC', ...digits(beyondSigned), '+', '1', '=').expectLine(
        String((max >> 1n) + 2n),
      );
      at(n, false, 'DEC', ...digits(String(max + 1n))).expectNoChange('beyondWord', '-');
      at(n, false, 'DEC', '1', '-', ...digits(String(max + 1n))).expectNoChange('beyondWord', '=');
      // Doubles are not bound by the word.
      at(n, false, 'DEC', ...script(`0.5 × ${String(max + 1n)} =`)).expectLine(
        `${Number(max + 1n) / 2}.0`,
      );
    });

    // The true quotient of -128 by -1 is 128, which 8 signed bits cannot hold, so it wraps back to
    // -128. The top bit's key builds the minimum from 0, and NOT on the 0 after the operator
    // supplies the -1.
    it('divides its minimum by −1 into the minimum, signed', () => {
      at(n, true, 'DEC', bitKey(n - 1), '÷', 'NOT', '=').expectLine(MIN[n]);
      at(n, true, 'DEC', bitKey(n - 1), 'mod', 'NOT', '=').expectLine('0');
    });

    it('shifts by 0 and by n − 1, and by no more', () => {
      const count = digits(String(n - 1));
      at(n, true, 'DEC', '5', '<<', '0', '=').expectLine('5');
      at(n, true, 'DEC', '5', '>>', '0', '=').expectLine('5');
      at(n, true, 'DEC', '1', '<<', ...count, '=').expectLine(MIN[n]);
      // The count is typed in the input base, so 63 has to be entered as 3F here. Of the two bits
      // of 3 only the lower stays in the word, as its top bit: 80 for 8 bits.
      at(n, false, 'HEX', '3', '<<', ...digits((n - 1).toString(16).toUpperCase()), '=').expectLine(
        `8${'0'.repeat(n / 4 - 1)}`,
      );
      // >> of the top bit: the sign fills in when signed, zeros come in when unsigned.
      at(n, true, 'DEC', bitKey(n - 1), '>>', ...count, '=').expectLine('-1');
      at(n, false, 'DEC', bitKey(n - 1), '>>', ...count, '=').expectLine('1');
      at(n, true, 'DEC', '1', '<<', ...digits(String(n))).expectNoChange('shiftCount', '=');
    });

    // Unlike a shift, a rotation loses no bits and takes a count as large as the size or larger.
    // With 8 bits a count of 8001 leaves 1 after whole turns, so 3 becomes 6.
    it('rotates by the size to the same word, and the top bit around to bit 0', () => {
      const size = digits(String(n));
      at(n, false, 'HEX', 'A', '5', 'ROL', ...digits(n.toString(16).toUpperCase()), '=').expectLine(
        'A5',
      );
      at(n, true, 'DEC', '0', '-', '6', '=', 'ROR', ...size, '=').expectLine('-6');
      at(n, true, 'DEC', bitKey(n - 1), 'ROL', '1', '=').expectLine('1');
      // Bit 0 comes round to the top, which is 128 for 8 bits when unsigned.
      at(n, false, 'DEC', '1', 'ROR', '1', '=').expectLine(String((max >> 1n) + 1n));
      at(n, false, 'BIN', '1', '1', 'ROL', '1', '=').expectLine('110');
      // A count beyond the word is taken modulo the size all the same.
      at(n, true, 'DEC', '3', 'ROL', ...digits(String(n * 1000 + 1)), '=').expectLine('6');
    });

    // The line follows the input base but the stored value is decimal: with 8 unsigned bits the
    // line shows FF and the value is 255. A signed word shows -1 in HEX as well, not its bit
    // pattern.
    it('NOT of 0 is all ones: −1 signed, 2^n − 1 unsigned', () => {
      at(n, true, 'HEX', 'NOT').expectLine('-1').expectValue('-1');
      at(n, false, 'HEX', 'NOT')
        .expectLine('F'.repeat(n / 4))
        .expectValue(String(max));
    });

    it('flips bits: a bit beyond the word has no key', () => {
      const { state } = at(n, true, 'BIN');
      // Bits count from 0, so n - 1 is the last one of the word and n the first outside it.
      expect(keyEnabled(state.snapshot, bitKey(n - 1))).toBe(true);
      expect(keyEnabled(state.snapshot, bitKey(n))).toBe(false);
      at(n, true, 'DEC', bitKey(n - 1)).expectLine(MIN[n]);
      at(n, false, 'DEC', bitKey(n - 1)).expectLine(String((max >> 1n) + 1n));
    });
  });

  it('changes mode by clearing as a base change does; the mode in force changes nothing', () => {
    const c = calc('HEX').keys('1', '2', '+', '3');
    const before = c.snapshot();
    // Counting the events sent so far lets the later checks look only at what each change of mode
    // adds.
    const sent = c.events.length;
    // 64 bits signed is the mode a new calculator starts in, so this call asks for no change and
    // must neither clear the input nor send an event.
    c.word(64, true);
    expect(c.snapshot()).toEqual(before);
    expect(c.events).toHaveLength(sent);

    c.word(16, false).expectLine('0').expectAllRows('0').expectValue('');
    c.expectState({ wordSize: 16, signed: false, pendingValue: '', pendingOperator: '' });
    c.expectState({ selectType: Type.HEX, digitEntered: false });
    // The clearing reaches the listener as a single event, however many fields it resets.
    expect(c.events.slice(sent)).toEqual([{ failed: false }]);
    c.keys('5', '=').expectLine('5');
    // Signedness alone is a change too.
    c.word(16, true).expectLine('0');
  });

  it('refuses a size it does not have', () => {
    const state = new HomePageState();
    // The cast gets 12 past the type checker, so that the check made at run time is the one
    // tested.
    expect(() => state.setWordMode(12 as WordSize, true)).toThrow(RangeError);
    expect(state.snapshot).toMatchObject({ wordSize: 64, signed: true });
  });
});

describe('NOT', () => {
  // The last column is what "=" gives afterwards, left undefined where no operation is pending.
  // NOT of x is -x - 1, so "7 + 5" becomes "7 + -6" and then 1. With "05" the whole typed text
  // must go, leading zero included.
  it.each<[string, Base, KeyId[], string, string?]>([
    ['replaces the operand on the line', 'DEC', script('7 + 5'), '7 + -6', '1'],
    ['acts on the 0 shown after an operator', 'DEC', ['7', '+'], '7 + -1', '6'],
    ['acts on the 0 shown at the start', 'HEX', [], '-1', undefined],
    ['replaces the typed text with leading zeros', 'DEC', script('7 + 05'), '7 + -6', '1'],
    ['acts on a result of "="', 'DEC', script('2 + 3 ='), '-6', undefined],
  ])('%s: %s %s then NOT shows %s', (_, base, keys, line, result) => {
    const c = calc(base)
      .keys(...keys, 'NOT')
      .expectLine(line);
    // The pending operation stays, with the new operand as its right side.
    if (result !== undefined) c.keys('=').expectLine(result);
  });

  it('gives the operand on display, as if typed: digits extend it, a second NOT restores it', () => {
    // F is 00001111 in 8 bits, so NOT gives 11110000, which is F0. The 1 typed next makes F01,
    // more than the word holds, which is allowed until the operand is used.
    at(8, false, 'HEX', 'F', 'NOT')
      .expectLine('F0')
      .expectRows({ bin: '11110000', oct: '360', dec: '240', hex: 'F0' })
      .expectState({ digitEntered: true })
      .keys('1')
      .expectLine('F01');
    // The first NOT gives -6 and the second 5. The leading zero does not come back, since the
    // number is restored and not its text.
    calc('DEC').keys('7', '+', '0', '5', 'NOT', 'NOT').expectLine('7 + 5').expectValue('5');
  });

  // NOT makes the operand -1, and DEL removes the 1 together with its sign. A minus left alone
  // would be no number, and the "×" after it could not replace the "+".
  it('leaves the pending operation when DEL takes the sign of its negative result', () => {
    // The operand goes with its sign, as its last digit would: the next operator replaces "+".
    calc('DEC')
      .keys('7', '+', 'NOT', 'DEL')
      .expectLine('7 + ')
      .expectAllRows('0')
      .keys('×')
      .expectLine('7 × ')
      .keys('2', '=')
      .expectLine('14');
  });
});

describe('bit flips', () => {
  it('build the operand bit by bit, shown in the input base as if typed', () => {
    // Bits 0 and 3 give 1001, which is 9. Pressing bit 0 again clears it, and the 1 typed
    // afterwards is added as a digit, not as a bit.
    at(8, false, 'BIN', 'bit:0', 'bit:3')
      .expectLine('1001')
      .expectRows({ bin: '1001', oct: '11', dec: '9', hex: '9' })
      .keys('bit:0')
      .expectLine('1000')
      .keys('1')
      .expectLine('10001');
    calc('DEC').keys('7', '+', 'bit:1').expectLine('7 + 2').keys('=').expectLine('9');
    // Setting bit 63 of FF makes the signed word negative. Its size is 2^64 less the pattern
    // 80000000000000FF, which is 7FFFFFFFFFFFFF01.
    calc('HEX').keys('F', 'F', 'bit:63').expectLine('-7FFFFFFFFFFFFF01');
  });

  it('tell the panel the operand’s bits, and whether it fits the word', () => {
    // Each row holds a calculator, the operand's bits and whether it fits. 300 in 8 bits keeps its
    // low bits, 300 - 256 = 44, and does not fit. 2^64 - 1 has 20 digits, so it is still read in
    // full to decide, and its answer depends on the sign mode; one digit more is judged by length
    // alone.
    const cases: [CalcDriver, bigint | null, boolean][] = [
      [at(8, true, 'DEC'), 0n, true],
      [at(8, true, 'DEC', ...script('0 - 1 =')), 255n, true],
      [at(8, true, 'DEC', ...digits('127')), 127n, true],
      [at(8, true, 'DEC', ...digits('300')), 44n, false],
      [at(8, false, 'DEC', ...digits('255')), 255n, true],
      [at(8, true, 'DEC', ...script('5 +')), 0n, true],
      [at(8, true, 'DEC', ...digits('1.5')), null, false],
      [calc('DEC').type('18446744073709551615'), (1n << 64n) - 1n, false],
      [at(64, false, 'DEC', ...digits('18446744073709551615')), (1n << 64n) - 1n, true],
      // More digits than any word's value has: beyond it, whatever they are.
      [at(64, false, 'DEC', ...digits('100000000000000000000')), 7766279631452241920n, false],
      [at(8, true, 'HEX', ...digits('F'.repeat(1000))), 255n, false],
    ];
    for (const [c, word, fits] of cases) {
      const s = c.state.snapshot;
      // Being beyond the word is the opposite of fitting, except with a point, where both are
      // false. The line on display is passed as the message, to tell which case failed.
      expect(
        [readOperand(s).bits, readOperand(s).fits, operandBeyondWord(s)],
        c.state.inputDisplayStr,
      ).toEqual([word, fits, word !== null && !fits]);
    }
  });

  it('fail on an operand beyond the word rather than drop its digits', () => {
    // Only the low bits of 300 are in the word, so flipping bit 0 there would turn 44 into 45 and
    // lose the number typed.
    at(8, true, 'DEC', ...digits('300')).expectNoChange('beyondWord', 'bit:0', 'NOT');
  });
});

// The smallest word is the strictest case: a bit key above bit 7 is disabled in it, so the list
// can hold none.
it('gives every programmer key a handler in every base and word', () => {
  for (const base of ['BIN', 'HEX'] as const) {
    const { state } = at(8, false, base);
    for (const key of PROGRAMMER_KEYS) expect(keyEnabled(state.snapshot, key), key).toBe(true);
  }
  // A key of the bit form without a number must be reported as disabled, not throw.
  expect(keyEnabled(calc().state.snapshot, 'bit:x' as KeyId)).toBe(false);
});
