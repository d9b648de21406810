/*
 * The calculator's core, as the app sees it: the engine and its snapshot, the keys, the word,
 * and the entry of a pasted number. The exact value math is imported from `exact/` by the
 * inspector and the rows' exactness, which load later.
 */
export {
  HomePageState,
  type EngineEvent,
  type EngineSink,
  type KeyOutcome,
} from './home_page_state';
export { ROW_FIELD, rowText, type CalcSnapshot } from './calc_state';
export {
  digitEnabled,
  KEY_GREY,
  KEY_GROUPS,
  KEY_WHITE,
  keyColor,
  keyEnabled,
  type KeyGroups,
} from './key_groups';
export {
  bitKey,
  PROGRAMMER_KEYS,
  type BitKey,
  type Digit,
  type KeyId,
  type Operator,
  type ProgrammerKey,
} from './keys';
export { readOperand, type OperandReading } from './operand';
export { radixOf, Type, TYPES } from './type';
export {
  DEFAULT_WORD,
  isWordSize,
  isWordView,
  WORD_SIZES,
  type FailureReason,
  type WordMode,
  type WordSize,
  type WordView,
} from './word';
export { sameSource, valueSourceOf, type ValueSource } from './value_source';
