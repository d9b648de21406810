import { operatorAtEnd, type CalcFields, type CalcSnapshot } from './calc_state';
import { openGroups } from './expression';
import { digitEnabled, keyGroups, type KeyGroups } from './key_groups';
import { bitIndexOf, type KeyId } from './keys';

/** Whether "(" may open a group now: where an operand may start. */
export function canOpenGroup(s: CalcFields): boolean {
  const line = s.inputDisplayStr;
  if (line === '0' && s.pending.length === 0) return true;
  return !s.digitEntered && (operatorAtEnd(line) >= 0 || line.endsWith('('));
}

/** Whether ")" may close a group now: one is open, and an operand stands after its operator. */
export function canCloseGroup(s: CalcFields): boolean {
  return s.digitEntered && openGroups(s.pending) > 0;
}

/** The digit groups while no digit has a place (right after ")"): every digit grey. */
export const NO_DIGITS: KeyGroups = { ...keyGroups(false, false, false), binKeysEnabled: false };

/**
 * Whether a key acts now, as the keypad draws it: a digit by its group (none right after ")"),
 * a bit of the bit panel within the word, "(" and ")" where they have a place; every other key
 * always acts (it may have nothing to do).
 */
export function keyEnabled(s: CalcSnapshot, key: KeyId): boolean {
  if (key.startsWith('bit:')) {
    const index = bitIndexOf(key);
    return index >= 0 && index < s.wordSize;
  }
  if (key === '(') return canOpenGroup(s);
  if (key === ')') return canCloseGroup(s);
  return digitEnabled(s.closed ? NO_DIGITS : s, key);
}
