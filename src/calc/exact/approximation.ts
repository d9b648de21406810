import { radixOf, type Type } from '../type';
import type { ValueSource } from '../value_source';
import { sameValue } from './same_value';

/**
 * Whether a row's digits differ from the exact value. Whole numbers, and the source row itself,
 * cost nothing; a fraction one multiplication on each side. A text that is not a number (which
 * the calculator never shows) counts as exact: no mark rather than a wrong one.
 */
export function isApproximate(type: Type, text: string, source: ValueSource): boolean {
  if (type === source.type) return false;
  // Integer parts convert exactly: only a fraction can differ.
  if (!text.includes('.') && !source.text.includes('.')) return false;
  try {
    return !sameValue(text, radixOf[type], source.text, radixOf[source.type]);
  } catch {
    return false;
  }
}
