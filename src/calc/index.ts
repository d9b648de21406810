/*
 * The core as the screens see it from their first paint: the keys, the snapshot's shape and how
 * it is read, the digit groups, the word's sizes. Every module here is light and has no other
 * work to do when it loads; the engine itself (`home_page_state.ts`, with the radix conversion)
 * is imported by its own path, as a chunk the screen loads when it takes the page over, and so
 * are the operand's bits (`operand.ts`), the entry of pasted numbers and the exact math.
 */
export type { EngineEvent, EngineSink, KeyOutcome } from './home_page_state';
export {
  ROW_FIELD,
  rowText,
  STARTED,
  wordModeOf,
  type CalcFields,
  type CalcSnapshot,
} from './calc_state';
export type { FailureReason } from './failure';
export {
  digitEnabled,
  KEY_GREY,
  KEY_GROUPS,
  KEY_WHITE,
  keyColor,
  type KeyGroups,
} from './key_groups';
export { canCloseGroup, canOpenGroup, keyEnabled, NO_DIGITS } from './key_state';
export {
  bitKey,
  PROGRAMMER_KEYS,
  type BitKey,
  type Digit,
  type GroupKey,
  type KeyId,
  type Operator,
  type ProgrammerKey,
} from './keys';
export { openGroups, type Pending } from './expression';
export { radixOf, Type, TYPES } from './type';
export { sameSource, valueSourceOf, type ValueSource } from './value_source';
export {
  DEFAULT_WORD,
  isWordSize,
  isWordView,
  WORD_SIZES,
  type WordMode,
  type WordSize,
  type WordView,
} from './word_size';
