import type { Locale } from './localizations';
import { ProgrammerIds, programmerTable } from './programmer_strings';

/** Why a key failed, as the calculator names it. */
export type FailureId =
  'beyondWord' | 'shiftCount' | 'rotateCount' | 'integersOnly' | 'divideByZero' | 'tooLarge';

/** What a toast and the live region say when a key failed, in the word of `bits` bits. */
export function failureMessage(locale: Locale, reason: FailureId, bits: number): string {
  const texts = programmerTable.forLocale(locale);
  switch (reason) {
    case 'beyondWord':
      return texts.format(ProgrammerIds.beyondWord, { bits: String(bits) });
    case 'shiftCount':
      return texts.format(ProgrammerIds.shiftCount, { max: String(bits - 1) });
    case 'rotateCount':
      return texts.getString(ProgrammerIds.rotateCount);
    case 'integersOnly':
      return texts.getString(ProgrammerIds.integersOnly);
    case 'divideByZero':
      return texts.getString(ProgrammerIds.divideByZero);
    case 'tooLarge':
      return texts.getString(ProgrammerIds.tooLarge);
  }
}
