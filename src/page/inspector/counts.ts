import { InspectorIds as I } from '../../locale/inspector_strings';
import type { TableTexts } from '../../locale/text_table';

/** Thousands apart, as all five locales write them: "1,562,500". */
function grouped(digits: string): string {
  const head = digits.length % 3 || 3;
  const parts = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) parts.push(digits.slice(i, i + 3));
  return parts.join(',');
}

const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/**
 * Counts in the words of the page: grouped by thousands, and past 21 digits as a power of ten
 * ("6.311 × 10⁶⁹"). Written by hand, not by Intl, whose first formatter costs a long task on a
 * slow phone. "one" is the only plural form the five locales tell apart (English: 1 digit); the
 * Chinese and Japanese tables give both ids the same text.
 */
export class Counts {
  constructor(private readonly s: TableTexts) {}

  format(n: number | bigint): string {
    const negative = n < 0;
    const digits = (negative ? -BigInt(n) : BigInt(n)).toString();
    const sign = negative ? '−' : '';
    if (digits.length <= 21) return sign + grouped(digits);
    const exponent = [...String(digits.length - 1)].map((d) => SUPERSCRIPT[Number(d)]).join('');
    return `${sign}${digits[0]}.${digits.slice(1, 4)} × 10${exponent}`;
  }

  count(n: number | bigint, many: string, one: string): string {
    return this.s.format(n === 1 || n === 1n ? one : many, { n: this.format(n) });
  }

  digits(n: number | bigint): string {
    return this.count(n, I.digits, I.digitsOne);
  }

  bits(n: number | bigint): string {
    return this.count(n, I.bits, I.bitsOne);
  }
}

/** The page's texts and its way of writing counts, handed to every section. */
export interface PageTexts {
  s: TableTexts;
  counts: Counts;
}
