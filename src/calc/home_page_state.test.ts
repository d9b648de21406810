/*
 * Drives the calculator engine by key presses and checks what the user would see: the expression
 * line, the four rows and the decimal value. Most tests start from `calc(base)`, a driver that
 * owns a fresh engine and records its events, then chain key presses and expectations on it. The
 * tables hold a starting base, keys and an expected result, so a new case is usually one more
 * entry. Later groups check the outcomes `press` returns, the read-only fields and the warm-up
 * run.
 */
import { describe, expect, it } from 'vitest';
import { HomePageState } from './home_page_state';
import { Type } from './type';
import { calc, type ExpectedRows } from './calc_driver.fixture';
import {
  KEY_GREY,
  KEY_WHITE,
  keyColor,
  keyEnabled,
  type EngineEvent,
  type FailureReason,
  type KeyId,
  type KeyOutcome,
} from './index';
import { warmUpEngine } from './warm_up';

/**
 * The names of the bases, such as 'DEC', rather than their `Type` values: the driver takes the
 * base by name, so the tables can stay plain text.
 */
type Base = keyof typeof Type;

const failed = (reason: FailureReason): KeyOutcome => ({ kind: 'failed', reason });

/**
 * In ascending order, so a digit's index is its value: `DIGITS.slice(2)` is what binary disables,
 * and a filtered list joins to a string such as '01234567'.
 */
const DIGITS = [...'0123456789ABCDEF'] as KeyId[];
/**
 * The arguments go from the smallest base to the largest, so 255 reads `rows('11111111', '377',
 * '255', 'FF')`.
 */
const rows = (bin: string, oct: string, dec: string, hex: string): ExpectedRows => ({
  bin,
  oct,
  dec,
  hex,
});

describe('input base', () => {
  // A new engine is in hexadecimal until `initState` selects binary. Both steps are checked
  // because selecting the base in force does nothing: an engine created in binary would pass
  // through `initState` without its clearing step.
  it('starts in binary with everything at "0" and only "0" and "1" usable', () => {
    const state = new HomePageState();
    expect(state.selectType).toBe(Type.HEX);
    state.initState();
    expect(state.selectType).toBe(Type.BIN);
    const c = calc().expectLine('0').expectAllRows('0').expectValue('');
    expect(DIGITS.filter((d) => keyEnabled(c.state.snapshot, d))).toEqual(['0', '1']);
    expect(DIGITS.filter((d) => keyColor(c.state.snapshot, d) === KEY_GREY)).toEqual(
      DIGITS.slice(2),
    );
    // A disabled digit has no handler, so pressing one is neither a change nor a failure.
    c.expectNoChange('silent', ...DIGITS.slice(2));
  });

  it.each<[Base, string, string]>([
    ['BIN', '01', 'all grey from 2'],
    ['OCT', '01234567', 'grey from 8'],
    ['DEC', '0123456789', 'grey from A'],
    ['HEX', '0123456789ABCDEF', 'none grey'],
  ])('%s enables exactly the digits %s (%s)', (base, digits, _) => {
    // Reached from HEX, so turning groups off is covered as well as turning them on.
    const { state } = calc('HEX').base(base);
    expect(DIGITS.filter((d) => keyEnabled(state.snapshot, d)).join('')).toBe(digits);
    expect(DIGITS.filter((d) => keyColor(state.snapshot, d) === KEY_WHITE).join('')).toBe(digits);
    // These keys belong to no digit group, so they stay usable in whatever base is selected.
    for (const key of ['.', '+', '-', '=', 'clear', 'DEL'] as KeyId[]) {
      expect(keyEnabled(state.snapshot, key)).toBe(true);
      expect(keyColor(state.snapshot, key)).toBe(KEY_WHITE);
    }
  });

  it('keeps everything when the base in force is selected, and clears on another', () => {
    const c = calc('DEC').keys('1', '2', '+', '3').expectLine('12 + 3');
    const before = c.snapshot();
    c.base('DEC');
    expect(c.snapshot()).toEqual(before);
    // One event for each of the four keys "1", "2", "+" and "3"; selecting the base already in
    // force added none.
    expect(c.events).toHaveLength(4);

    c.base('OCT').expectLine('0').expectAllRows('0').expectValue('');
    expect(c.events.at(-1)).toEqual({ failed: false });
    expect(c.state.snapshot).toMatchObject({
      pendingValue: '',
      pendingOperator: '',
      digitEntered: false,
    });
    // The dropped operation is gone: "=" has no left operand.
    c.keys('5', '=')
      .expectLine('5')
      .expectRows(rows('101', '5', '5', '5'));
  });
});

describe('digit and point entry', () => {
  // A digit replaces the lone "0", so "0", "0", "5" gives "5", while a point keeps it or brings
  // one: "7 + ." reads "7 + 0.". A trailing point shows in every row. Fractions convert by place
  // value: 0.5 is 1/2, 4/8 and 8/16, hence 0.1, 0.4 and 0.8.
  it.each<{ base: Base; keys: KeyId[]; line: string; rows: ExpectedRows }>([
    { base: 'DEC', keys: ['0', '0', '5'], line: '5', rows: rows('101', '5', '5', '5') },
    { base: 'BIN', keys: ['1', '0', '1'], line: '101', rows: rows('101', '5', '5', '5') },
    { base: 'HEX', keys: ['F', 'F'], line: 'FF', rows: rows('11111111', '377', '255', 'FF') },
    {
      base: 'OCT',
      keys: ['7', '7', '7'],
      line: '777',
      rows: rows('111111111', '777', '511', '1FF'),
    },
    { base: 'BIN', keys: ['.'], line: '0.', rows: rows('0.', '0.', '0.', '0.') },
    { base: 'DEC', keys: ['0', '.', '5'], line: '0.5', rows: rows('0.1', '0.4', '0.5', '0.8') },
    {
      base: 'HEX',
      keys: ['A', '.', '8'],
      line: 'A.8',
      rows: rows('1010.1', '12.4', '10.5', 'A.8'),
    },
    { base: 'BIN', keys: ['1', '0', '.'], line: '10.', rows: rows('10.', '2.', '2.', '2.') },
    { base: 'DEC', keys: ['7', '+', '.'], line: '7 + 0.', rows: rows('0.', '0.', '0.', '0.') },
    // Typing after a result continues it, on the line and in the rows alike.
    {
      base: 'DEC',
      keys: ['5', '+', '3', '=', '1'],
      line: '81',
      rows: rows('1010001', '121', '81', '51'),
    },
    {
      base: 'BIN',
      keys: ['1', '+', '1', '=', '.'],
      line: '10.',
      rows: rows('10.', '2.', '2.', '2.'),
    },
  ])('$base $keys', ({ base, keys, line, rows }) => {
    // The engine holds the operand as decimal text whatever the input base, so the expected value
    // is the decimal row: "FF" in hexadecimal is held as "255". `digitEntered` must be true for an
    // operator to take the operand over.
    calc(base)
      .keys(...keys)
      .expectLine(line)
      .expectRows(rows)
      .expectValue(rows.dec)
      .expectState({ digitEntered: true });
  });

  // The number is above 2^53, where a double would lose its last digits, and above the signed
  // 64-bit maximum too. Typing sets no limit; the word is checked when an operator or "=" takes
  // the operand.
  it('converts long integers exactly and shows hexadecimal in upper case', () => {
    calc('DEC').type('12345678901234567890').expectRows({
      bin: '1010101101010100101010011000110011101011000111110000101011010010',
      oct: '1255245230635307605322',
      dec: '12345678901234567890',
      hex: 'AB54A98CEB1F0AD2',
    });
  });

  // The second case has its point from a result, not from typing: 1.5 + 2 gives 3.5, and the key
  // looks at the current value, wherever that came from.
  it('ignores the point key once the number has a point', () => {
    calc('BIN').keys('.').expectNoChange('silent', '.');
    calc('DEC').keys('1', '.', '5', '+', '2', '=').expectLine('3.5').expectNoChange('silent', '.');
  });

  it('tells the sink after every key that changed the state', () => {
    const c = calc('DEC').keys('1', '+', '2', '=');
    expect(c.events).toEqual(Array(4).fill({ failed: false }));
  });
});

describe('operators and equals', () => {
  it('chains from left to right, showing the expression as it is typed', () => {
    const c = calc('DEC');
    const steps: [KeyId, string][] = [
      ['7', '7'],
      ['+', '7 + '],
      ['5', '7 + 5'],
      ['-', '7 + 5 - '],
      ['3', '7 + 5 - 3'],
      ['=', '9'],
    ];
    for (const [key, line] of steps) {
      c.keys(key).expectLine(line);
      // The "-" binds no tighter than the "+" before it, so 7 + 5 is worked out at this key and 12
      // waits as the left operand, though the line still shows the expression as typed.
      if (key === '-') c.expectState({ pendingValue: '12', pendingOperator: '-' });
    }
    c.expectRows(rows('1001', '11', '9', '9')).expectValue('9');
  });

  // The octal case is 10 + 28 − 46 = −8 in decimal, shown as -10. The binary one is 1.5 − 2.25 =
  // −0.75, and its hexadecimal row ends in C because 0.75 is 12/16. In "-2 + " the operator that
  // replaces "-" must leave the sign of -2 alone. Rows are given just where the conversion
  // matters.
  it.each<{ name: string; base: Base; keys: KeyId[]; line: string; rows?: ExpectedRows }>([
    { name: 'a second operator key is a no-op', base: 'DEC', keys: ['5', '+', '+'], line: '5 + ' },
    {
      name: 'an operator replaces the last',
      base: 'DEC',
      keys: ['5', '+', '-', '3', '='],
      line: '2',
    },
    { name: 'a missing right operand is 0', base: 'DEC', keys: ['5', '+', '='], line: '5' },
    {
      name: 'a result is the next left operand',
      base: 'DEC',
      keys: ['5', '+', '=', '+', '1', '='],
      line: '6',
    },
    {
      name: 'a point after "5 + =" extends 5',
      base: 'DEC',
      keys: ['5', '+', '=', '.'],
      line: '5.',
    },
    {
      name: 'octal with a negative result',
      base: 'OCT',
      keys: ['1', '2', '+', '3', '4', '-', '5', '6', '='],
      line: '-10',
      rows: rows('-1000', '-10', '-8', '-8'),
    },
    {
      name: 'the leading minus is no operator',
      base: 'DEC',
      keys: ['3', '-', '5', '=', '-', '+'],
      line: '-2 + ',
    },
    {
      name: 'after replacing, the sign is kept',
      base: 'DEC',
      keys: ['3', '-', '5', '=', '-', '+', '1', '='],
      line: '-1',
    },
    { name: 'a zero left operand', base: 'DEC', keys: ['0', '+', '5'], line: '0 + 5' },
    {
      name: 'a zero result as left operand',
      base: 'DEC',
      keys: ['3', '-', '3', '=', '+', '4'],
      line: '0 + 4',
    },
    {
      name: 'hexadecimal results in upper case',
      base: 'HEX',
      keys: ['F', 'F', '+', '1', '='],
      line: '100',
      rows: rows('100000000', '400', '256', '100'),
    },
    {
      name: 'floating point once an operand has a point',
      base: 'DEC',
      keys: ['1', '.', '5', '+', '2', '='],
      line: '3.5',
      rows: rows('11.1', '3.4', '3.5', '3.8'),
    },
    {
      name: 'a floating result keeps its point',
      base: 'DEC',
      keys: ['0', '.', '5', '+', '0', '.', '5', '='],
      line: '1.0',
      rows: rows('1.0', '1.0', '1.0', '1.0'),
    },
    {
      name: 'binary floating point',
      base: 'BIN',
      keys: ['1', '.', '1', '-', '1', '0', '.', '0', '1', '='],
      line: '-0.11',
      rows: rows('-0.11', '-0.6', '-0.75', '-0.C'),
    },
  ])('$name: $base $keys', ({ base, keys, line, rows }) => {
    const c = calc(base)
      .keys(...keys)
      .expectLine(line);
    if (rows) c.expectRows(rows);
  });

  // After "=" no operation is pending, though `pendingOperator` still holds "+", so a second "="
  // does not repeat the addition. A second "clear" sets fields to what they already are, which
  // counts as nothing to do.
  it('does nothing for operators and "=" without a left operand', () => {
    calc('DEC').expectNoChange('silent', '+', '-', '=');
    calc('DEC').keys('4', '+', '1', '=').expectLine('5').expectNoChange('silent', '=');
    calc('DEC').keys('4', 'clear').expectNoChange('silent', '+', '-', '=', 'clear');
  });

  // The default word is 64 bits, signed. 2^63 − 1 plus 1 wraps to −2^63. In the other direction,
  // −(2^63 − 1) − 2 is −2^63 − 1, one below the minimum, and adding 2^64 brings it to 2^63 − 1,
  // which is 63 ones in binary.
  it('wraps integer sums around in 64 bits', () => {
    calc('DEC').type('9223372036854775807').keys('+', '1', '=').expectLine('-9223372036854775808');
    calc('DEC')
      .keys('0', '-')
      .type('9223372036854775807')
      .keys('-', '2', '=')
      .expectLine('9223372036854775807')
      .expectRows({
        bin: '1'.repeat(63),
        oct: '777777777777777777777',
        dec: '9223372036854775807',
        hex: '7FFFFFFFFFFFFFFF',
      });
  });

  // JavaScript writes a number with an exponent from 1e21 up and below 1e-6, which the rows could
  // not convert digit by digit. The trailing point on the first left operand makes the sum
  // floating: as an integer, 5 × 10^20 would not fit the word.
  it.each<[string, string, KeyId, string, string]>([
    ['1e21', '500000000000000000000.', '+', '500000000000000000000', '1000000000000000000000.0'],
    ['1e-7', '0.0000002', '-', '0.0000001', '0.0000001'],
  ])('writes a floating result of %s in plain notation', (_, left, op, right, result) => {
    calc('DEC').type(left).keys(op).type(right).keys('=').expectLine(result).expectValue(result);
  });

  it('clears the display and what is pending, keeping the base', () => {
    calc('HEX')
      .keys('1', '2', '+', '3', 'clear')
      .expectLine('0')
      .expectAllRows('0')
      .expectValue('')
      .expectState({ selectType: Type.HEX, pendingValue: '', pendingOperator: '' })
      .expectState({ digitEntered: false, hexKeysEnabled: true, hexKeysColor: KEY_WHITE })
      .keys('=')
      .expectLine('0');
  });
});

describe('keys that fail change nothing', () => {
  // Above the signed 64-bit maximum, 9223372036854775807, so it can be typed but not used in
  // integer arithmetic.
  const beyond = '12345678901234567890';
  // Just under 10^308, so it fits a double, whose maximum is about 1.8 × 10^308, but twice as much
  // does not. The point makes the arithmetic floating.
  const huge = '9'.repeat(308) + '.';

  // The first list of keys must succeed; the second holds keys that fail from that state, and
  // since a failure changes nothing, the next one meets the same state. In the third case the
  // zeros extend the result -1 to a number far below −2^63.
  it.each<[string, KeyId[], KeyId[]]>([
    ['an integer beyond 64 bits taken as left operand', [...beyond] as KeyId[], ['+', '-']],
    ['an integer beyond 64 bits as right operand', ['5', '+', ...beyond] as KeyId[], ['=', '+']],
    [
      'a left operand beyond 64 bits below zero',
      ['0', '-', '1', '=', ...'000000000000000000000'] as KeyId[],
      ['+'],
    ],
    ['a floating sum beyond the largest double', [...huge, '+', ...huge] as KeyId[], ['=', '+']],
    ['a floating difference beyond it', ['0', '-', ...huge, '=', '-', ...huge] as KeyId[], ['=']],
  ])('%s', (_, setup, failing) => {
    const c = calc('DEC')
      .keys(...setup)
      .expectNoChange('fails', ...failing);
    // Still usable: clear gives a clean start.
    c.keys('clear', '1', '+', '2', '=').expectLine('3');
  });

  // One operand with a point makes the operation floating, where the word's limit does not apply.
  // Doubles of this size lie 2048 apart, so the 1.5 is lost and the last digits of the sum are
  // rounded.
  it('keeps a typed operand beyond 64 bits usable in floating point', () => {
    calc('DEC')
      .keys('1', '.', '5', '+')
      .type(beyond)
      .keys('=')
      .expectLine('12345678901234567000.0');
  });
});

describe('DEL', () => {
  // DEL shortens the text of the input row and the other rows follow: hexadecimal 100 becomes 10,
  // which is 16. A sign stays while something besides a single zero follows it, so "-0.8" becomes
  // "-0." and then "0", not "-0". After an operator the deleted operand leaves the line, while the
  // rows show 0.
  it.each<{ base: Base; keys: KeyId[]; line: string; rows: ExpectedRows; value?: string }>([
    { base: 'DEC', keys: ['1', '2', '3', 'DEL'], line: '12', rows: rows('1100', '14', '12', 'C') },
    {
      base: 'DEC',
      keys: ['1', '2', '3', 'DEL', 'DEL', 'DEL'],
      line: '0',
      rows: rows('0', '0', '0', '0'),
    },
    {
      base: 'BIN',
      keys: ['1', '0', '.', '1', 'DEL'],
      line: '10.',
      rows: rows('10.', '2.', '2.', '2.'),
    },
    {
      base: 'BIN',
      keys: ['1', '0', '.', '1', 'DEL', 'DEL'],
      line: '10',
      rows: rows('10', '2', '2', '2'),
    },
    {
      base: 'DEC',
      keys: ['1', '2', '+', '3', 'DEL'],
      line: '12 + ',
      rows: rows('0', '0', '0', '0'),
      value: '0',
    },
    {
      base: 'HEX',
      keys: ['F', 'F', '+', '1', '=', 'DEL'],
      line: '10',
      rows: rows('10000', '20', '16', '10'),
    },
    // A minus sign is never left without a digit of value after it.
    { base: 'DEC', keys: ['3', '-', '9', '=', 'DEL'], line: '0', rows: rows('0', '0', '0', '0') },
    {
      base: 'DEC',
      keys: ['3', '-', '1', '5', '=', 'DEL'],
      line: '-1',
      rows: rows('-1', '-1', '-1', '-1'),
    },
    {
      base: 'DEC',
      keys: ['3', '-', '1', '5', '=', 'DEL', 'DEL'],
      line: '0',
      rows: rows('0', '0', '0', '0'),
    },
    {
      base: 'HEX',
      keys: ['0', '-', '0', '.', '8', '=', 'DEL'],
      line: '-0.',
      rows: rows('-0.', '-0.', '-0.', '-0.'),
    },
    {
      base: 'HEX',
      keys: ['0', '-', '0', '.', '8', '=', 'DEL', 'DEL'],
      line: '0',
      rows: rows('0', '0', '0', '0'),
    },
  ])('$base $keys', ({ base, keys, line, rows, value }) => {
    calc(base)
      .keys(...keys)
      .expectLine(line)
      .expectRows(rows)
      .expectValue(value ?? rows.dec);
  });

  // Deleting the 3 clears `digitEntered`, so both "+" and "-" replace the waiting operator and the
  // result is 12 − 5 = 7.
  it('after deleting the operand after an operator, the next operator replaces that one', () => {
    calc('DEC')
      .keys('1', '2', '+', '3', 'DEL', '+')
      .expectLine('12 + ')
      .keys('-', '5', '=')
      .expectLine('7');
    // With the operand deleted, "=" works with the 0 that the rows show: 12 + 0.
    calc('DEC').keys('1', '2', '+', '3', 'DEL', '=').expectLine('12');
    calc('DEC').keys('1', '2', '-', '3', '4', 'DEL', 'DEL', '.', '5', '=').expectLine('11.5');
    // An operand of its own stays one: "0" typed, or the "0" a point brought.
    calc('DEC').keys('1', '+', '0', 'DEL', '+').expectLine('1 + 0 + ');
    // DEL takes the point and leaves "0" on the line, still an operand, so the next "+" adds it
    // instead of replacing the first "+".
    calc('DEC').keys('1', '+', '.', 'DEL', '+').expectLine('1 + 0 + ');
  });

  it('does nothing on a lone "0"', () => {
    calc('DEC').keys('7', 'DEL').expectLine('0').expectNoChange('silent', 'DEL');
  });

  // Long fractions are used because their conversions are rounded: if DEL derived the input row
  // from a converted value instead of cutting its text, digits could drift. Comparing with a
  // calculator that typed the shorter text covers the other rows as well.
  it.each<[Base, string]>([
    ['BIN', '0.0001100110011001100110011'],
    ['OCT', '17.0123456701234567012'],
    ['HEX', 'FF.0123456789ABCDEF01'],
    ['HEX', 'A.8'],
    ['DEC', '3.14159265358979323846'],
  ])('in %s, deleting from %s leaves what typing one character less gives', (base, text) => {
    const shorter = calc(base).type(text.slice(0, -1));
    calc(base)
      .type(text)
      .keys('DEL')
      .expectLine(shorter.state.inputDisplayStr)
      .expectRows({
        bin: shorter.state.binDisplayStr,
        oct: shorter.state.octDisplayStr,
        dec: shorter.state.decDisplayStr,
        hex: shorter.state.hexDisplayStr,
      })
      .expectValue(shorter.state.currentValue);
  });
});

describe('one way in', () => {
  // Each entry gives the keys pressed beforehand, then the key under test and the outcome `press`
  // returns. In the zero divisor case no right operand is typed, so "=" divides by the 0 that
  // stands in for it. A 64-bit word has bits 0 to 63, which puts bit 64 just outside.
  it.each<[string, Base, KeyId[], KeyId, KeyOutcome]>([
    ['a digit changes the calculator', 'DEC', [], '5', { kind: 'changed' }],
    ['a digit its base disables does nothing', 'BIN', [], '2', { kind: 'none' }],
    ['a second point does nothing', 'DEC', ['1', '.'], '.', { kind: 'none' }],
    ['"=" with nothing pending does nothing', 'DEC', ['5'], '=', { kind: 'none' }],
    ['"+" at the start does nothing', 'DEC', [], '+', { kind: 'none' }],
    ['a bit beyond the word does nothing', 'DEC', ['1'], 'bit:64', { kind: 'none' }],
    ['a zero divisor fails, and says why', 'DEC', ['5', '÷'], '=', failed('divideByZero')],
    [
      'an operand beyond the word fails',
      'DEC',
      [...'99999999999999999999'] as KeyId[],
      '+',
      failed('beyondWord'),
    ],
  ])('%s', (_, base, before, key, outcome) => {
    const c = calc(base).keys(...before);
    const snapshot = c.snapshot();
    expect(c.state.press(key)).toEqual(outcome);
    // The snapshot is a new object exactly when something changed.
    expect(c.snapshot() === snapshot).toBe(outcome.kind !== 'changed');
  });

  // The fields are getters without setters on the prototype, so an assignment throws a TypeError
  // instead of creating a property on the instance that would hide the real state.
  it('gives its fields to read, not to write', () => {
    const { state } = calc('DEC').keys('7');
    expect(state.inputDisplayStr).toBe('7');
    expect(() => Object.assign(state, { inputDisplayStr: '8' })).toThrow(TypeError);
    expect(state.inputDisplayStr).toBe('7');
  });
});

describe('warmUpEngine', () => {
  it('presses its keys in every base without a failure', () => {
    const told: EngineEvent[] = [];
    warmUpEngine({ set: (event) => told.push(event) });
    // Keys with nothing to do send no event, so this lower bound shows that the run really changed
    // the calculator. Without it, an empty list would pass the check for failures below.
    expect(told.length).toBeGreaterThan(40);
    expect(told.filter((event) => event.failed)).toEqual([]);
  });
});
