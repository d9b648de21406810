/*
 * Pastes expressions into a calculator and checks the line it shows, the refusals, and which texts
 * count as an expression at all. A text passes two stages: the parser turns its tokens into steps,
 * then the entry presses those steps as keys. Either stage may refuse, and the paste helper
 * returns both kinds of refusal alike, with null for a text entered whole.
 */
import { describe, expect, it } from 'vitest';
import { calc, type CalcDriver } from './calc_driver.fixture';
import type { KeyId } from './index';
import { enterExpression, type ExpressionEntryRefusal } from './number_entry';
import { isExpression, parsePastedExpression, type ExpressionRefusal } from './paste_expression';
import { Type } from './type';

type Base = keyof typeof Type;

/** Pastes `text` as an expression; the refusal, if any, from the text or from its keys. */
function paste(c: CalcDriver, text: string) {
  // The calculator's own base decides how unprefixed digits read and what prefixed ones become: in
  // BIN, 0x1F is entered as 11111.
  const parsed = parsePastedExpression(text, c.state.selectType);
  if (!parsed.ok) return parsed.refusal;
  return enterExpression(c.state, parsed.steps);
}

describe('a pasted expression', () => {
  // A text ending in "=" leaves its result on the line, another the operation still open. In "~(1
  // + 2) + 1 =" the NOT waits for the ")": the group gives 3, NOT makes it -4, and adding 1 gives
  // -3.
  it.each<[string, Base, KeyId[], string, string]>([
    // base, keys before, text, the line after
    ['evaluates with its trailing "="', 'DEC', [], '0xFF & (1 << 4) =', '16'],
    ['waits for the rest', 'DEC', [], '(0x1F +', '(31 + '],
    ['takes keyboard forms and words in any case', 'DEC', [], '6 | 3 And 8 =', '6'],
    ['takes the keys’ signs', 'HEX', [], 'A × 2 − 1 =', '13'],
    ['reads a prefixed integer exactly in the input base', 'BIN', [], '0x1F + 0o7', '11111 + 111'],
    ['gives a minus before a number to the number', 'DEC', [], '2 × -3 =', '-6'],
    ['gives NOT to the operand after it, a group too', 'DEC', [], '~(1 + 2) + 1 =', '-3'],
    ['replaces the operand on display', 'DEC', ['1', '2', '×', '5'], '(1 + 2) =', '36'],
    ['goes on from the operand on display after an operator', 'DEC', ['7'], '+ 1 =', '8'],
    ['keeps white space between tokens only', 'DEC', [], '  1+2 *3  ', '1 + 2 × 3'],
  ])('%s: %j', (_, base, keys, text, line) => {
    const c = calc(base).keys(...keys);
    expect(paste(c, text)).toBeNull();
    c.expectLine(line);
  });

  // Only the last row gets past the parser. Its division is carried out at "=", so that token is
  // named, not the 0.
  it.each<[string, Base, string, ExpressionRefusal | ExpressionEntryRefusal]>([
    [
      'a token that is no number of its base',
      'DEC',
      '1 + 0xG',
      { reason: 'not-a-token', token: '0xG' },
    ],
    ['a character of no token', 'DEC', '1 + $', { reason: 'not-a-token', token: '$' }],
    ['")" with no group open', 'DEC', '1 ) 2', { reason: 'no-place', token: ')' }],
    ['a number right after ")"', 'DEC', '(1) 2', { reason: 'no-place', token: '2' }],
    [
      'a point in another base',
      'DEC',
      '0x1.8 + 1',
      { reason: 'point-in-other-base', token: '0x1.8' },
    ],
    ['"=" before the end', 'DEC', '1 = + 2', { reason: 'no-place', token: '=' }],
    [
      'a key that fails',
      'DEC',
      '1 / 0 =',
      { reason: 'failed', failure: 'divideByZero', token: '=' },
    ],
  ])('refuses %s, changing nothing', (_, base, text, refusal) => {
    // The pending "5 +" gives a refused paste something to lose. "1 / 0 =" has cleared the operand
    // and pressed keys by the time it fails, and all of that must be undone.
    const c = calc(base).keys('5', '+');
    const before = c.snapshot();
    expect(paste(c, text)).toEqual(refusal);
    expect(c.snapshot()).toEqual(before);
  });

  // The parser lets a leading "*" through, as it may continue an operand on display. The refusal
  // comes from the key, which does nothing here.
  it('refuses an operator at the start with nothing on display', () => {
    expect(paste(calc('DEC'), '* 2')).toEqual({ reason: 'no-place', token: '*' });
  });

  // One leading minus is dropped before the search, so "-5" is a plain number while "1 - 2" is
  // not. A single "<" or ">" is no operator; only the doubled ones are.
  it.each<[string, boolean]>([
    ['-5', false],
    ['0000 0101', false],
    ['0x1F', false],
    ['1 - 2', true],
    ['(5)', true],
    ['5 mod 2', true],
    ['1 << 2', true],
    ['<script>', false],
    ['dead beef', false],
  ])('%j is an expression: %s', (text, expression) => {
    expect(isExpression(text)).toBe(expression);
  });
});
