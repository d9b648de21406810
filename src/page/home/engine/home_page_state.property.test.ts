import fc from 'fast-check';
import { expect, it } from 'vitest';
import { radixOf, Type, TYPES } from '../../../consts';
import { dec2Other, other2Dec } from '../../../hex_utils';
import { calc, type CalcDriver } from './calc_driver.fixture';
import type { KeyId } from './home_page_state';

// A fresh seed each run; fast-check prints it on failure. Set CALC_SEED to replay one.
const seed = Number(import.meta.env.CALC_SEED ?? Math.floor(Math.random() * 2 ** 31));

const DIGITS = [...'0123456789ABCDEF'] as KeyId[];

/** A digit is drawn as a slot and pressed as a digit of the base in force at that moment. */
type Action = { digit: number } | { key: KeyId } | { base: Type };

const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 12, arbitrary: fc.nat(15).map((digit) => ({ digit })) },
  { weight: 2, arbitrary: fc.constant({ key: '.' as KeyId }) },
  { weight: 2, arbitrary: fc.constantFrom<KeyId>('+', '-').map((key) => ({ key })) },
  { weight: 2, arbitrary: fc.constant({ key: '=' as KeyId }) },
  { weight: 3, arbitrary: fc.constant({ key: 'DEL' as KeyId }) },
  { weight: 1, arbitrary: fc.constant({ key: 'clear' as KeyId }) },
  { weight: 1, arbitrary: fc.constantFrom(...TYPES).map((base) => ({ base })) },
);

const inBase = (dec: string, type: Type): string => {
  const text = dec2Other(dec, radixOf[type]);
  return type === Type.HEX ? text.toUpperCase() : text;
};

function expectRowsAgree(c: CalcDriver): void {
  const s = c.state;
  const dec = s.decDisplayStr;
  for (const type of TYPES) {
    const row = s.rowText(type);
    if (type !== s.selectType) expect(row, type).toBe(inBase(dec, type));
    // Typed in: converts to the decimal row. Shown as a result: the decimal row converted.
    else if (row !== inBase(dec, type)) expect(other2Dec(row, radixOf[type]), type).toBe(dec);
  }
  if (s.currentValue !== '') expect(s.currentValue).toBe(dec);
}

it('keeps the four rows in agreement over long random key sequences', () => {
  fc.assert(
    fc.property(
      fc.constantFrom(...TYPES),
      fc.array(action, { minLength: 20, maxLength: 300, size: 'max' }),
      (start, acts) => {
        const c = calc(start);
        for (const act of acts) {
          const before = c.snapshot();
          const sent = c.events.length;
          if ('base' in act) c.state.selectBase(act.base);
          else if ('key' in act) c.keys(act.key);
          else c.keys(DIGITS[act.digit % radixOf[c.state.selectType]] as KeyId);

          const events = c.events.slice(sent);
          expect(events.length).toBeLessThanOrEqual(1);
          // A failed key, or one with nothing to do, leaves every field as it was.
          if (events.length === 0 || events[0]?.failed) expect(c.snapshot()).toEqual(before);
          expectRowsAgree(c);
          // The line never shows two operators with no operand between them.
          expect(c.state.inputDisplayStr).not.toMatch(/ [+-] {2}[+-] /);
        }
      },
    ),
    { seed, numRuns: 150 },
  );
});
