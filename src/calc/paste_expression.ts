import type { GroupKey, Operator } from './keys';
import { PASTE_LIMIT, plainForms } from './paste_text';
import { radixOf, Type } from './type';

/*
 * A pasted or linked expression, read into the keys that enter it: numbers (an optional prefix
 * 0b 0o 0x or #, else digits of the input base), the operators as the keys or the keyboard
 * write them, parentheses, white space between tokens, and an optional "=" at the end.
 */

/** One step of entering an expression, with the token of the text it comes from. */
export type ExpressionStep =
  /** A number typed as its digits in the input base, negative when a minus stood before it. */
  | { kind: 'number'; digits: string; negative: boolean; token: string }
  | { kind: 'key'; key: Operator | GroupKey | '='; token: string }
  /** NOT, or a minus, on the operand that has just been entered (a number or a group). */
  | { kind: 'not' | 'negate'; token: string };

/** Why a text is not an expression that can be entered, with the first token that does not fit. */
export type ExpressionRefusal =
  | { reason: 'too-long' }
  /** Neither a number of its base nor an operator. */
  | { reason: 'not-a-token'; token: string }
  /** A number with a point written in another base than the input base. */
  | { reason: 'point-in-other-base'; token: string }
  /** A token that would do nothing as a key there (")" with no group open, say). */
  | { reason: 'no-place'; token: string };

export type ExpressionResult =
  { ok: true; steps: ExpressionStep[] } | { ok: false; refusal: ExpressionRefusal };

const OPERATORS: Readonly<Record<string, Operator>> = {
  '+': '+',
  '-': '-',
  '\u2212': '-',
  '*': '×',
  '×': '×',
  '/': '÷',
  '÷': '÷',
  '%': 'mod',
  mod: 'mod',
  '&': 'AND',
  and: 'AND',
  '|': 'OR',
  or: 'OR',
  '^': 'XOR',
  xor: 'XOR',
  '<<': '<<',
  '>>': '>>',
  rol: 'ROL',
  ror: 'ROR',
};

const NOT_WORDS = new Set(['~', 'not']);

/** A token: a shift, one sign, or a run of letters, digits, points, "#" and "_". */
const TOKEN = /<<|>>|[+\-\u2212*×/÷%&|^~()=]|[#0-9A-Za-z._]+/y;
const PREFIX = /^(0b|0o|0x|#)/i;
const PREFIX_BASE: Readonly<Record<string, Type>> = {
  '0b': Type.BIN,
  '0o': Type.OCT,
  '0x': Type.HEX,
  '#': Type.HEX,
};

/** Whether a text holds more than one number: an operator, a parenthesis, or "=". */
export function isExpression(text: string): boolean {
  const trimmed = plainForms(text.slice(0, 2 * PASTE_LIMIT))
    .trim()
    .replace(/^[-\u2212]/, '');
  return /[+\-\u2212*×/÷%&|^~()=]|<<|>>|\b(?:mod|and|or|xor|not|rol|ror)\b/i.test(trimmed);
}

/** The digits of a number token in the input base, or why it is none. */
function numberDigits(
  token: string,
  inputBase: Type,
): { digits: string } | { refusal: ExpressionRefusal } {
  const prefix = PREFIX.exec(token)?.[0].toLowerCase();
  const base = prefix ? PREFIX_BASE[prefix]! : inputBase;
  const digits = token
    .slice(prefix?.length ?? 0)
    .replaceAll('_', '')
    .toUpperCase();
  const radix = radixOf[base];
  const digit = `[${'0123456789ABCDEF'.slice(0, radix)}]`;
  // Digits with at most one point, and a digit somewhere.
  if (!new RegExp(`^(?:${digit}+\\.?${digit}*|\\.${digit}+)$`).test(digits)) {
    return { refusal: { reason: 'not-a-token', token } };
  }
  if (base === inputBase) return { digits };
  if (digits.includes('.')) return { refusal: { reason: 'point-in-other-base', token } };
  // An integer of another base is entered exactly, as its digits in the input base.
  const prefixOf: Readonly<Record<number, string>> = { 2: '0b', 8: '0o', 10: '', 16: '0x' };
  return {
    digits: BigInt(prefixOf[radix] + digits)
      .toString(radixOf[inputBase])
      .toUpperCase(),
  };
}

/**
 * Reads a text as an expression for the calculator in `inputBase`, in its plain forms: the
 * keys that would enter it, or the first token that does not fit. Where a token would do nothing as a key is found
 * when the keys are entered (`enterExpression`).
 */
export function parsePastedExpression(pasted: string, inputBase: Type): ExpressionResult {
  const text = pasted.length > 2 * PASTE_LIMIT ? pasted : plainForms(pasted);
  if (text.trim().length > PASTE_LIMIT) return { ok: false, refusal: { reason: 'too-long' } };
  const tokens: string[] = [];
  let at = 0;
  while (at < text.length) {
    const blank = /\s+/y;
    blank.lastIndex = at;
    if (blank.test(text)) {
      at = blank.lastIndex;
      continue;
    }
    TOKEN.lastIndex = at;
    const found = TOKEN.exec(text);
    if (!found) {
      const char = String.fromCodePoint(text.codePointAt(at)!);
      return { ok: false, refusal: { reason: 'not-a-token', token: char } };
    }
    tokens.push(found[0]);
    at = TOKEN.lastIndex;
  }

  const steps: ExpressionStep[] = [];
  /** What waits for the operand being entered: NOT and minus signs, per open group. */
  const waiting: ExpressionStep[][] = [[]];
  /** Whether an operand may start here (so a minus is its sign). */
  let operandNext = true;
  const finishOperand = () => {
    const unary = waiting[waiting.length - 1]!;
    while (unary.length > 0) steps.push(unary.pop()!);
  };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    const word = token.toLowerCase();
    if (token === '=') {
      if (i !== tokens.length - 1) return { ok: false, refusal: { reason: 'no-place', token } };
      steps.push({ kind: 'key', key: '=', token });
    } else if (token === '(') {
      steps.push({ kind: 'key', key: '(', token });
      waiting.push([]);
      operandNext = true;
    } else if (token === ')') {
      if (waiting.length === 1) return { ok: false, refusal: { reason: 'no-place', token } };
      steps.push({ kind: 'key', key: ')', token });
      waiting.pop();
      finishOperand();
      operandNext = false;
    } else if (NOT_WORDS.has(word) || (operandNext && OPERATORS[word] === '-')) {
      if (!operandNext) return { ok: false, refusal: { reason: 'no-place', token } };
      // NOT and a sign act on the operand that follows, once it is entered.
      waiting[waiting.length - 1]!.push({ kind: NOT_WORDS.has(word) ? 'not' : 'negate', token });
    } else if (Object.hasOwn(OPERATORS, word)) {
      steps.push({ kind: 'key', key: OPERATORS[word]!, token });
      operandNext = true;
    } else {
      const number = numberDigits(token, inputBase);
      if ('refusal' in number) return { ok: false, refusal: number.refusal };
      if (!operandNext) return { ok: false, refusal: { reason: 'no-place', token } };
      // A minus right before the number is its sign.
      const unary = waiting[waiting.length - 1]!;
      const negative = unary.at(-1)?.kind === 'negate';
      if (negative) unary.pop();
      steps.push({ kind: 'number', digits: number.digits, negative, token });
      finishOperand();
      operandNext = false;
    }
  }
  return { ok: true, steps };
}
