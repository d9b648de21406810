import type { Locale } from './localizations';
import { textTable } from './text_table';

/**
 * The texts of the programmer keys, the word control, the bit panel, the keypad's pages and the
 * messages of a key that failed. Key captions ("AND", "<<", "mod" …) are the same in every
 * language; what is listed here is what a screen reader says for them and what the screen
 * writes. Texts with `{name}` in them are templates for `format`.
 */
export const ProgrammerIds = {
  times: 'times',
  divide: 'divide',
  mod: 'mod',
  and: 'and',
  or: 'or',
  xor: 'xor',
  not: 'not',
  shiftLeft: 'shift_left',
  shiftRight: 'shift_right',
  rotateLeft: 'rotate_left',
  rotateRight: 'rotate_right',
  openGroup: 'open_group',
  closeGroup: 'close_group',
  /** A key failed: an operand or a count outside the word; `{bits}` is the word's size. */
  beyondWord: 'beyond_word',
  integersOnly: 'integers_only',
  divideByZero: 'divide_by_zero',
  tooLarge: 'too_large',
  /** The name of the word size control. */
  wordSize: 'word_size',
  /** A word size: `{bits}` is 8, 16, 32 or 64. */
  bitCount: 'bit_count',
  /** The name of the signed/unsigned control. */
  signedness: 'signedness',
  signed: 'signed',
  unsigned: 'unsigned',
  /** The bit panel's name. */
  bits: 'bits',
  /** One bit of the panel: `{index}`, 0 for the lowest. */
  bit: 'bit',
  /** Said and shown while the bit panel cannot be used. */
  bitsUnavailable: 'bits_unavailable',
  /** The keypad's pages. */
  keys: 'keys',
  digitKeys: 'digit_keys',
  programmerKeys: 'programmer_keys',
  /** The page indicator: page `{page}` of `{count}` is shown, a tap shows `{next}`. */
  pageOf: 'page_of',
} as const;

const traditional = {
  times: '乘',
  divide: '除以',
  mod: '取餘數',
  and: '位元與',
  or: '位元或',
  xor: '位元互斥或',
  not: '位元反相',
  shift_left: '左移',
  shift_right: '右移',
  rotate_left: '循環左移',
  rotate_right: '循環右移',
  open_group: '左括號',
  close_group: '右括號',
  beyond_word: '超出 {bits} 位元',
  integers_only: '僅限整數',
  divide_by_zero: '不能除以零',
  too_large: '結果太大',
  word_size: '字組長度',
  bit_count: '{bits} 位元',
  signedness: '有號或無號',
  signed: '有號',
  unsigned: '無號',
  bits: '數值的位元',
  bit: '第 {index} 位元',
  bits_unavailable: '有小數點時不能用位元',
  keys: '按鍵',
  digit_keys: '數字鍵',
  programmer_keys: '程式設計鍵',
  page_of: '鍵盤第 {page} 頁，共 {count} 頁。下一頁：{next}',
};

export const programmerTable = textTable({
  en: {
    times: 'Times',
    divide: 'Divided by',
    mod: 'Modulo',
    and: 'Bitwise and',
    or: 'Bitwise or',
    xor: 'Bitwise exclusive or',
    not: 'Bitwise not',
    shift_left: 'Shift left',
    shift_right: 'Shift right',
    rotate_left: 'Rotate left',
    rotate_right: 'Rotate right',
    open_group: 'Open parenthesis',
    close_group: 'Close parenthesis',
    beyond_word: 'Beyond {bits} bits',
    integers_only: 'Integers only',
    divide_by_zero: 'Cannot divide by zero',
    too_large: 'Result too large',
    word_size: 'Word size',
    bit_count: '{bits} bits',
    signedness: 'Signed or unsigned',
    signed: 'Signed',
    unsigned: 'Unsigned',
    bits: 'Bits of the number',
    bit: 'Bit {index}',
    bits_unavailable: 'No bits while the number has a point',
    keys: 'Keys',
    digit_keys: 'Digit keys',
    programmer_keys: 'Programmer keys',
    page_of: 'Keypad page {page} of {count}. Next: {next}',
  },
  zh: {
    CN: {
      times: '乘',
      divide: '除以',
      mod: '取余',
      and: '按位与',
      or: '按位或',
      xor: '按位异或',
      not: '按位取反',
      shift_left: '左移',
      shift_right: '右移',
      rotate_left: '循环左移',
      rotate_right: '循环右移',
      open_group: '左括号',
      close_group: '右括号',
      beyond_word: '超出 {bits} 位',
      integers_only: '仅限整数',
      divide_by_zero: '不能除以零',
      too_large: '结果太大',
      word_size: '字长',
      bit_count: '{bits} 位',
      signedness: '有符号或无符号',
      signed: '有符号',
      unsigned: '无符号',
      bits: '数值的位',
      bit: '第 {index} 位',
      bits_unavailable: '有小数点时不能使用位',
      keys: '按键',
      digit_keys: '数字键',
      programmer_keys: '程序员键',
      page_of: '键盘第 {page} 页，共 {count} 页。下一页：{next}',
    },
    HK: traditional,
    TW: traditional,
  },
  ja: {
    times: 'かける',
    divide: '割る',
    mod: '剰余',
    and: 'ビット単位の AND',
    or: 'ビット単位の OR',
    xor: 'ビット単位の XOR',
    not: 'ビット反転',
    shift_left: '左シフト',
    shift_right: '右シフト',
    rotate_left: '左ローテート',
    rotate_right: '右ローテート',
    open_group: '開き括弧',
    close_group: '閉じ括弧',
    beyond_word: '{bits} ビットを超えています',
    integers_only: '整数のみ',
    divide_by_zero: '0 で割ることはできません',
    too_large: '結果が大きすぎます',
    word_size: 'ワードサイズ',
    bit_count: '{bits} ビット',
    signedness: '符号付きまたは符号なし',
    signed: '符号付き',
    unsigned: '符号なし',
    bits: '数値のビット',
    bit: 'ビット {index}',
    bits_unavailable: '小数点があるときはビットを使えません',
    keys: 'キー',
    digit_keys: '数字キー',
    programmer_keys: 'プログラマキー',
    page_of: 'キーパッド {page}/{count} ページ。次は{next}',
  },
});

const OPERATOR_NAME: Readonly<Record<string, string>> = {
  '×': ProgrammerIds.times,
  '÷': ProgrammerIds.divide,
  mod: ProgrammerIds.mod,
  AND: ProgrammerIds.and,
  OR: ProgrammerIds.or,
  XOR: ProgrammerIds.xor,
  '<<': ProgrammerIds.shiftLeft,
  '>>': ProgrammerIds.shiftRight,
  ROL: ProgrammerIds.rotateLeft,
  ROR: ProgrammerIds.rotateRight,
};

/** What a screen reader says for a programmer operator on the expression line, in `locale`. */
export function operatorNames(locale: Locale): (operator: string) => string {
  const texts = programmerTable.forLocale(locale);
  return (operator) =>
    Object.hasOwn(OPERATOR_NAME, operator) ? texts.getString(OPERATOR_NAME[operator]!) : operator;
}
