import { textToWholeNum } from '../hex_utils';
import { wordModeOf, type CalcSnapshot } from './calc_state';
import { fitsWord, toWordBits } from './word';

/** The operand on display read as the word sees it. */
export interface OperandReading {
  /** Its bits in the word (two's complement, 0 to 2^n − 1); null while it has a point. */
  readonly bits: bigint | null;
  /** Whether it is an integer within the word (false with a point). */
  readonly fits: boolean;
}

const readings = new WeakMap<CalcSnapshot, OperandReading>();

/**
 * The operand on display (the "0" the rows show right after an operator) as the word's bits,
 * for the bit panel. An operand typed beyond the word gives its low n bits and does not fit.
 * Read once per snapshot, however many ask.
 */
export function readOperand(s: CalcSnapshot): OperandReading {
  let reading = readings.get(s);
  if (!reading) {
    const text = s.currentValue || '0';
    if (text.includes('.')) {
      reading = { bits: null, fits: false };
    } else {
      const value = textToWholeNum(text);
      reading = { bits: toWordBits(value, s.wordSize), fits: fitsWord(value, wordModeOf(s)) };
    }
    readings.set(s, reading);
  }
  return reading;
}

/** 2^64 has 20 decimal digits: an integer written with more is beyond every word. */
const WORD_DIGITS = 20;

/**
 * Whether the operand on display is an integer the word cannot hold (never with a point). An
 * integer of more digits than any word's value has is beyond it unread, so a number of thousands
 * of digits is not parsed after each key to say so; another is read as `readOperand` reads it.
 */
export function operandBeyondWord(s: CalcSnapshot): boolean {
  const text = s.currentValue || '0';
  if (text.includes('.')) return false;
  const negative = text.startsWith('-');
  const digits = text.length - (negative ? 1 : 0);
  if (digits > WORD_DIGITS && text[negative ? 1 : 0] !== '0') return true;
  return !readOperand(s).fits;
}
