import fc from 'fast-check';
import { operandBeyondWord, readOperand } from './operand';
import { expect, it } from 'vitest';
import { radixOf, Type, TYPES } from './type';
import { dec2Other, other2Dec } from '../hex_utils';
import { calc, type CalcDriver } from './calc_driver.fixture';
import { PROGRAMMER_KEYS, WORD_SIZES, type KeyId, type WordSize, type WordView } from './index';
import { fitsWord, fromWordBits } from './word';
import { rowText } from './index';

// A fresh seed each run; fast-check prints it on failure. Set CALC_SEED to replay one.
const seed = Number(import.meta.env.CALC_SEED ?? Math.floor(Math.random() * 2 ** 31));

const DIGITS = [...'0123456789ABCDEF'] as KeyId[];

/** A digit is drawn as a slot and pressed as a digit of the base in force at that moment. */
type Action =
  | { digit: number }
  | { key: KeyId }
  | { base: Type }
  | { word: { size: WordSize; signed: boolean } }
  | { view: WordView };

const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 12, arbitrary: fc.nat(15).map((digit) => ({ digit })) },
  { weight: 2, arbitrary: fc.constant({ key: '.' as KeyId }) },
  { weight: 2, arbitrary: fc.constantFrom<KeyId>('+', '-').map((key) => ({ key })) },
  { weight: 2, arbitrary: fc.constant({ key: '=' as KeyId }) },
  { weight: 3, arbitrary: fc.constant({ key: 'DEL' as KeyId }) },
  { weight: 1, arbitrary: fc.constant({ key: 'clear' as KeyId }) },
  { weight: 1, arbitrary: fc.constantFrom(...TYPES).map((base) => ({ base })) },
  { weight: 4, arbitrary: fc.constantFrom(...PROGRAMMER_KEYS).map((key) => ({ key })) },
  // Bits 0 to 63, and a few beyond the word in force.
  { weight: 2, arbitrary: fc.nat(66).map((i) => ({ key: `bit:${i}` as KeyId })) },
  {
    weight: 1,
    arbitrary: fc
      .record({ size: fc.constantFrom(...WORD_SIZES), signed: fc.boolean() })
      .map((word) => ({ word })),
  },
  { weight: 1, arbitrary: fc.constantFrom<WordView>('value', 'bits').map((view) => ({ view })) },
);

/** Never two operators with no operand between them. */
const TWO_OPERATORS = / (?:[+\-×÷]|mod|AND|OR|XOR|<<|>>|ROL|ROR) {2}/;

const inBase = (dec: string, type: Type): string => {
  const text = dec2Other(dec, radixOf[type]);
  return type === Type.HEX ? text.toUpperCase() : text;
};

/** Whether the rows should show the word's bits: the bits view, an integer of the word. */
function showsBits(c: CalcDriver): boolean {
  const s = c.state;
  const operand = s.currentValue || '0';
  const mode = { size: s.wordSize, signed: s.signed };
  return s.wordView === 'bits' && !operand.includes('.') && fitsWord(BigInt(operand), mode);
}

function expectRowsAgree(c: CalcDriver): void {
  const s = c.state;
  const dec = s.decDisplayStr;
  if (showsBits(c)) {
    // HEX, OCT and BIN are the word's bits of the value, the input row too; DEC the value.
    const value = BigInt(dec);
    for (const type of [Type.BIN, Type.OCT, Type.HEX]) {
      const bits = BigInt.asUintN(s.wordSize, value).toString(radixOf[type]).toUpperCase();
      expect(rowText(s.snapshot, type), type).toBe(bits);
    }
    expect(dec).toBe(value.toString());
    if (s.currentValue !== '') expect(s.currentValue).toBe(dec);
    return;
  }
  for (const type of TYPES) {
    const row = rowText(s.snapshot, type);
    if (type !== s.selectType) expect(row, type).toBe(inBase(dec, type));
    // Typed in: converts to the decimal row. Shown as a result: the decimal row converted.
    else if (row !== inBase(dec, type)) expect(other2Dec(row, radixOf[type]), type).toBe(dec);
  }
  if (s.currentValue !== '') expect(s.currentValue).toBe(dec);
}

/** The left operand is always a value of the word; the bit panel reads the operand's bits. */
function expectWordAgrees(c: CalcDriver): void {
  const s = c.state;
  const mode = { size: s.wordSize, signed: s.signed };
  if (s.pendingValue !== '' && !s.pendingValue.includes('.')) {
    expect(fitsWord(BigInt(s.pendingValue), mode), s.pendingValue).toBe(true);
  }
  const operand = s.currentValue || '0';
  const bits = readOperand(s.snapshot).bits;
  expect(operandBeyondWord(s.snapshot)).toBe(bits !== null && !readOperand(s.snapshot).fits);
  if (operand.includes('.')) {
    expect([bits, readOperand(s.snapshot).fits]).toEqual([null, false]);
    return;
  }
  expect(bits).not.toBeNull();
  expect(bits! >= 0n && bits! < 1n << BigInt(s.wordSize)).toBe(true);
  expect(readOperand(s.snapshot).fits).toBe(fitsWord(BigInt(operand), mode));
  if (readOperand(s.snapshot).fits) expect(fromWordBits(bits!, mode)).toBe(BigInt(operand));
}

it('keeps the four rows in agreement over long random key sequences, in either view', () => {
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
          else if ('word' in act) c.word(act.word.size, act.word.signed);
          else if ('view' in act) c.view(act.view);
          else if ('key' in act) c.keys(act.key);
          else c.keys(DIGITS[act.digit % radixOf[c.state.selectType]] as KeyId);

          const events = c.events.slice(sent);
          expect(events.length).toBeLessThanOrEqual(1);
          // A failed key, or one with nothing to do, leaves every field as it was; a failure
          // says why, a success says nothing more.
          if (events.length === 0 || events[0]?.failed) expect(c.snapshot()).toEqual(before);
          if (events[0]) expect(events[0].reason !== undefined).toBe(events[0].failed);
          expectRowsAgree(c);
          expectWordAgrees(c);
          // An operand the engine made itself (a result, a complement, a flipped bit) is a value
          // of the word; only digits typed in the value view may go beyond it.
          const made =
            ('key' in act &&
              (act.key === '=' || act.key === 'NOT' || act.key.startsWith('bit:'))) ||
            ('digit' in act && c.state.wordView === 'bits');
          if (made && events[0]?.failed === false && !c.state.currentValue.includes('.')) {
            expect(readOperand(c.state.snapshot).fits, c.state.currentValue).toBe(true);
          }
          expect(c.state.inputDisplayStr).not.toMatch(TWO_OPERATORS);
          // The view writes the calculator again, and changes nothing it holds.
          if ('view' in act) {
            const { currentValue, pendingValue, pendingOperator, digitEntered } = before;
            c.expectState({ currentValue, pendingValue, pendingOperator, digitEntered });
          }
        }
      },
    ),
    { seed, numRuns: 150 },
  );
});
