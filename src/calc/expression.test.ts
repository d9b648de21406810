import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calc } from './calc_driver.fixture';
import { keyEnabled, WORD_SIZES, type KeyId, type WordSize } from './index';
import type { Type } from './type';
import type { FailureReason } from './failure';

type Base = keyof typeof Type;

/** Keys from a script: numbers are typed digit by digit, every other word is a key. */
const script = (text: string): KeyId[] =>
  text
    .split(' ')
    .filter(Boolean)
    .flatMap((t) => (/^[0-9A-F.]+$/.test(t) ? ([...t] as KeyId[]) : [t as KeyId]));

describe('precedence and groups', () => {
  it.each<[string, string, string]>([
    // Each level, and across levels; "=" shows the result on the line.
    ['× before +', '2 + 3 × 4 =', '14'],
    ['a group first', '( 2 + 3 ) × 4 =', '20'],
    ['+ before a shift', '1 + 2 << 3 =', '24'],
    ['AND before OR', '6 OR 3 AND 8 =', '6'],
    ['XOR between AND and OR', '1 OR 6 XOR 3 AND 5 =', '7'],
    ['one level left to right', '20 - 5 - 3 =', '12'],
    ['÷ and × left to right', '20 ÷ 5 × 3 =', '12'],
    ['mod with ×', '7 × 5 mod 4 =', '3'],
    ['shifts left to right', '1 << 4 >> 2 =', '4'],
    ['nested groups', '( ( 1 + 2 ) × ( 3 + 4 ) ) - 1 =', '20'],
    ['"=" closes every open group', '( ( 1 + 2 =', '3'],
    ['"=" after an operator takes 0', '2 × ( 3 + =', '6'],
    ['"=" right after ")"', '( 1 + 2 ) =', '3'],
    ['a lone group', '( 5 ) × 2 =', '10'],
    ['NOT on a closed group', '( 1 + 2 ) NOT + 1 =', '-3'],
  ])('%s: %s gives %s', (_, keys, result) => {
    calc('DEC')
      .keys(...script(keys))
      .expectLine(result)
      .expectValue(result);
  });

  it('works out each fold at the key that needs it, and shows it in the rows', () => {
    calc('DEC')
      .keys(...script('2 × 3'))
      .expectLine('2 × 3')
      // "+" folds "2 × 3": the left operand pending is 6.
      .keys('+')
      .expectState({ pendingValue: '6', pendingOperator: '+' })
      .expectAllRows('0')
      .keys(...script('( 4 - 1'))
      .expectLine('2 × 3 + (4 - 1')
      .keys(')')
      // The group's value is the operand on display, in every row.
      .expectLine('2 × 3 + (4 - 1)')
      .expectRows({ bin: '11', oct: '3', dec: '3', hex: '3' })
      .keys('=')
      .expectLine('9');
  });

  it('writes "(" with no space after it and ")" with none before it', () => {
    calc('HEX')
      .keys(...script('2 + 3 × ( 4 - 1 )'))
      .expectLine('2 + 3 × (4 - 1)');
    // At the start, "(" takes the place of the lone "0".
    calc('DEC').keys('(').expectLine('(').expectAllRows('0');
  });

  it.each<[string, string, KeyId, boolean]>([
    // The last column: whether the key looks disabled, as a grey digit does.
    ['"(" after a digit', '5', '(', true],
    ['"(" after ")"', '( 1 )', '(', true],
    ['")" with no group open', '5', ')', true],
    ['")" right after "("', '(', ')', true],
    ['")" right after an operator', '( 1 +', ')', true],
    ['a digit right after ")"', '( 1 )', '7', true],
    ['the point right after ")"', '( 1 )', '.', false],
    ['an operator right after "("', '(', '+', false],
  ])('%s does nothing', (_, before, key, grey) => {
    const c = calc('DEC').keys(...script(before));
    expect(keyEnabled(c.snapshot(), key)).toBe(!grey);
    c.expectNoChange('silent', key);
  });

  it.each<[string, Base, string, KeyId, string]>([
    ['a zero divisor at an operator', 'DEC', '1 ÷ 0', '+', 'divideByZero'],
    ['a zero divisor at ")"', 'DEC', '( 1 ÷ 0', ')', 'divideByZero'],
    ['a zero divisor at "="', 'DEC', '2 + 1 mod 0', '=', 'divideByZero'],
    ['a shift count out of range at "="', 'DEC', '1 << 64', '=', 'shiftCount'],
    ['a point for an operator on integers', 'DEC', '1.5 + 2', 'AND', 'integersOnly'],
    ['an operand beyond the word at ")"', 'DEC', '( 99999999999999999999', ')', 'beyondWord'],
  ])('%s fails, changing nothing', (_, base, before, key, reason) => {
    calc(base)
      .keys(...script(before))
      .expectNoChange(reason as FailureReason, key);
  });
});

describe('DEL around groups', () => {
  it('takes away a "(" right after it', () => {
    calc('DEC').keys('(', 'DEL').expectLine('0').expectState({ pending: [] });
    calc('DEC')
      .keys(...script('2 × ( ( DEL'))
      .expectLine('2 × (')
      .keys('DEL')
      .expectLine('2 × ')
      .keys('3', '=')
      .expectLine('6');
  });

  it('opens a group again right after its ")", its last operand as typed', () => {
    calc('HEX')
      .keys(...script('2 × ( A + 0.8 )'))
      .expectLine('2 × (A + 0.8)')
      .keys('DEL')
      .expectLine('2 × (A + 0.8')
      .expectRows({ bin: '0.1', oct: '0.4', dec: '0.5', hex: '0.8' })
      // 2 × (A + 0.1), in hexadecimal.
      .keys('DEL', '1', ')', '=')
      .expectLine('14.2');
  });

  it('after a digit typed in a group, deletes it and leaves the group open', () => {
    calc('DEC')
      .keys(...script('( 1 + 23 DEL DEL'))
      .expectLine('(1 + ')
      .keys('DEL')
      // Right after an operator DEL has nothing to take.
      .expectLine('(1 + ')
      .keys('4', ')', '=')
      .expectLine('5');
  });
});

describe('without groups and other operators', () => {
  it('chains + and − left to right, as every key script always has', () => {
    calc('DEC')
      .keys(...script('7 + 5 - 3'))
      .expectState({ pendingValue: '12', pendingOperator: '-' })
      .keys('=')
      .expectLine('9');
  });
});

/**
 * An evaluator of the test's own, on bigints: the levels of the table, left to right within a
 * level, every result wrapped into the word, as the keys would work it out.
 */
function evaluate(tokens: string[], size: WordSize, signed: boolean): bigint {
  const wrap = (v: bigint) => (signed ? BigInt.asIntN(size, v) : BigInt.asUintN(size, v));
  /** A shift by a count outside the word is refused, as the keys refuse it. */
  const count = (r: bigint) => {
    if (r < 0n || r >= BigInt(size)) throw new RangeError('shift count');
    return r;
  };
  const levels = [['OR'], ['XOR'], ['AND'], ['<<', '>>'], ['+', '-'], ['×']];
  let at = 0;
  const primary = (): bigint => {
    const t = tokens[at++]!;
    if (t !== '(') return BigInt(t);
    const v = level(0);
    at++; // ")"
    return v;
  };
  const level = (n: number): bigint => {
    if (n === levels.length) return primary();
    let v = level(n + 1);
    while (levels[n]!.includes(tokens[at] ?? '')) {
      const op = tokens[at++]!;
      const r = level(n + 1);
      v = wrap(
        op === 'OR'
          ? v | r
          : op === 'XOR'
            ? v ^ r
            : op === 'AND'
              ? v & r
              : op === '<<'
                ? v << count(r)
                : op === '>>'
                  ? v >> count(r)
                  : op === '+'
                    ? v + r
                    : op === '-'
                      ? v - r
                      : v * r,
      );
    }
    return v;
  };
  return level(0);
}

/** A random expression of small operands, shift counts kept within every word. */
const expression: fc.Arbitrary<string[]> = fc.letrec<{ expr: string[]; term: string[] }>((tie) => ({
  term: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.integer({ min: 0, max: 99 }).map((n) => [String(n)]),
    tie('expr').map((e) => ['(', ...e, ')']),
  ),
  expr: fc
    .tuple(
      tie('term'),
      fc.array(
        fc.tuple(fc.constantFrom('+', '-', '×', 'AND', 'OR', 'XOR', '<<', '>>'), tie('term')),
        { maxLength: 4 },
      ),
    )
    .map(([first, rest]) =>
      rest.reduce<string[]>(
        // A shift's count is a lone small number, so that no count leaves the word.
        (all, [op, term]) =>
          op === '<<' || op === '>>'
            ? [...all, op, String(term.length % 7)]
            : [...all, op, ...term],
        first,
      ),
    ),
})).expr;

it('works out every expression as an evaluator of the table does, in every word', () => {
  // A fresh seed each run; fast-check prints it on failure. Set CALC_SEED to replay one.
  const seed = Number(import.meta.env.CALC_SEED ?? Math.floor(Math.random() * 2 ** 31));
  fc.assert(
    fc.property(
      expression,
      fc.constantFrom(...WORD_SIZES),
      fc.boolean(),
      (tokens, size, signed) => {
        // Operands that do not fit the word, and shift counts outside it, are failures of their
        // own, checked elsewhere.
        fc.pre(tokens.every((t) => !/^\d+$/.test(t) || BigInt(t) < 1n << BigInt(size - 1)));
        let expected: bigint;
        try {
          expected = evaluate(tokens, size, signed);
        } catch {
          fc.pre(false);
          return;
        }
        const c = calc('DEC').word(size, signed);
        for (const t of tokens) c.keys(...(/^\d+$/.test(t) ? ([...t] as KeyId[]) : [t as KeyId]));
        c.keys('=');
        expect(c.state.currentValue, tokens.join(' ')).toBe(expected.toString());
      },
    ),
    { seed, numRuns: 300 },
  );
});
