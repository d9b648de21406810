import { Type } from '../../calc';
import type { ExpressionEntryRefusal } from '../../calc/number_entry';
import {
  isExpression,
  parsePastedExpression,
  type ExpressionRefusal,
  type ExpressionStep,
} from '../../calc/paste_expression';
import { parsePastedNumber, type PastedNumber, type PasteRefusal } from '../../calc/paste_text';
import { failureMessage } from '../../locale/failure_messages';
import type { Locale } from '../../locale/localizations';
import { PasteIds, pasteStrings } from '../../locale/paste_strings';
import type { TableTexts } from '../../locale/text_table';

/** Where a pasted number goes: the home view model. */
export interface PasteTarget {
  /** The base a number without a prefix is read in. */
  inputBase(): Type;
  /** Enters the number in place of the operand on display, as one change; false when it cannot. */
  enterNumber(number: PastedNumber): boolean;
  /** Enters an expression's keys as one change; why not, when it cannot (nothing changed). */
  enterExpression(steps: readonly ExpressionStep[]): ExpressionEntryRefusal | null;
  /** The word's size, for the message of a key that failed. */
  wordSize(): number;
  toast(text: string): void;
}

const NOT_A_DIGIT: Readonly<Record<Type, string>> = {
  [Type.BIN]: PasteIds.notBinaryDigit,
  [Type.OCT]: PasteIds.notOctalDigit,
  [Type.DEC]: PasteIds.notDecimalDigit,
  [Type.HEX]: PasteIds.notHexadecimalDigit,
};

/**
 * A character as a message names it: as it is when it can be seen, else by its code point
 * ("U+00A0"), so that a space, a control or a zero-width character is not shown as nothing.
 */
export function shownChar(char: string): string {
  if (/^[\p{L}\p{N}\p{P}\p{S}]$/u.test(char)) return char;
  return `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** What the user is told of a refused text. */
export function refusalText(refusal: PasteRefusal, texts: TableTexts): string {
  switch (refusal.reason) {
    case 'empty':
      return texts.getString(PasteIds.noNumber);
    case 'too-long':
      return texts.getString(PasteIds.tooLong);
    case 'second-point':
      return texts.getString(PasteIds.secondPoint);
    case 'not-a-digit':
      return texts.format(NOT_A_DIGIT[refusal.base], { char: shownChar(refusal.char) });
  }
}

/** What the user is told of an expression that cannot be entered, with its first token that does not fit. */
export function expressionRefusalText(
  refusal: ExpressionRefusal | ExpressionEntryRefusal,
  texts: TableTexts,
  locale: Locale,
  bits: number,
): string {
  switch (refusal.reason) {
    case 'too-long':
      return texts.getString(PasteIds.tooLong);
    case 'not-a-token':
      return texts.format(PasteIds.notAToken, { token: shownToken(refusal.token) });
    case 'point-in-other-base':
      return texts.format(PasteIds.pointInOtherBase, { token: refusal.token });
    case 'no-place':
      return texts.format(PasteIds.noPlace, { token: refusal.token });
    case 'failed':
      return texts.format(PasteIds.keyFailed, {
        token: refusal.token,
        why: failureMessage(locale, refusal.failure, bits),
      });
  }
}

/** A token as a message names it: a lone character that cannot be seen by its code point. */
const shownToken = (token: string) => ([...token].length === 1 ? shownChar(token) : token);

/**
 * Enters what `text` holds: an expression as its keys would enter it, or one number, read in
 * the input base unless a prefix names another; or changes nothing and says in a toast why
 * not. Resolves to whether it was entered.
 */
export function pasteText(target: PasteTarget, text: string, locale: Locale): boolean {
  const texts = pasteStrings.forLocale(locale);
  if (isExpression(text)) {
    const parsed = parsePastedExpression(text, target.inputBase());
    const refusal = parsed.ok ? target.enterExpression(parsed.steps) : parsed.refusal;
    if (refusal) target.toast(expressionRefusalText(refusal, texts, locale, target.wordSize()));
    return refusal === null;
  }
  const parsed = parsePastedNumber(text, target.inputBase());
  if (!parsed.ok) {
    target.toast(refusalText(parsed.refusal, texts));
    return false;
  }
  if (!target.enterNumber(parsed.number)) {
    target.toast(texts.getString(PasteIds.cannotEnter));
    return false;
  }
  return true;
}

/**
 * Pastes the clipboard's text, from a read the caller started inside the user's gesture (some
 * browsers allow a read only there); a refused or empty read is told and changes nothing.
 */
export async function pasteFromClipboard(
  target: PasteTarget,
  reading: Promise<string>,
  locale: Locale,
): Promise<boolean> {
  const texts = pasteStrings.forLocale(locale);
  let text: string;
  try {
    text = await reading;
  } catch {
    target.toast(texts.getString(PasteIds.clipboardRefused));
    return false;
  }
  if (text === '') {
    target.toast(texts.getString(PasteIds.clipboardEmpty));
    return false;
  }
  return pasteText(target, text, locale);
}
