import type { Locale } from './localizations';
import { textTable } from './text_table';

/**
 * The texts of the programmer keys, the word control, the bit panel, the keypad's pages and the
 * messages of a key that failed. Key captions ("AND", "<<", "mod" …) are the same in every
 * language; what is listed here is what a screen reader says for them and what the screen
 * writes. The name of a key captioned in letters starts with its caption ("ROL, rotate left"),
 * so that voice control finds it by what it shows; a symbol's key is named in words alone.
 * Texts with `{name}` in them are templates for `format`.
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
  /** A shift by a count outside the word: `{max}` is the largest count, the size − 1. */
  shiftCount: 'shift_count',
  /** A rotate by a negative count. */
  rotateCount: 'rotate_count',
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
  /** The name of the view control, and its two views: the value, or the word's bits. */
  wordView: 'word_view',
  viewValue: 'view_value',
  viewBits: 'view_bits',
  /** What a screen reader calls the bits view's button (its caption, and what it means). */
  viewBitsName: 'view_bits_name',
  /** The bit panel's name. */
  bits: 'bits',
  /** One bit of the panel while it has no value: `{index}`, 0 for the lowest. */
  bit: 'bit',
  /** One bit of the panel: `{index}`, 0 for the lowest, and its `{value}`, 0 or 1. */
  bitValue: 'bit_value',
  /** A spoken value with a note after it: `{value}`, then `{note}`. */
  withNote: 'with_note',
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
  mod: 'mod，取餘數',
  and: 'AND，位元與',
  or: 'OR，位元或',
  xor: 'XOR，位元互斥或',
  not: 'NOT，位元反相',
  shift_left: '左移',
  shift_right: '右移',
  rotate_left: 'ROL，循環左移',
  rotate_right: 'ROR，循環右移',
  open_group: '左括號',
  close_group: '右括號',
  beyond_word: '超出 {bits} 位元',
  shift_count: '移位數須為 0 到 {max}',
  rotate_count: '循環移位數不能為負',
  integers_only: '僅限整數',
  divide_by_zero: '不能除以零',
  too_large: '結果太大',
  word_size: '字組長度',
  bit_count: '{bits} 位元',
  signedness: '有號或無號',
  signed: '有號',
  unsigned: '無號',
  word_view: '字組顯示為',
  view_value: '數值',
  view_bits: '位元',
  view_bits_name: '位元，二補數',
  bits: '數值的位元',
  bit: '第 {index} 位元',
  bit_value: '第 {index} 位元：{value}',
  with_note: '{value}。{note}',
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
    mod: 'mod, modulo',
    and: 'AND, bitwise and',
    or: 'OR, bitwise or',
    xor: 'XOR, bitwise exclusive or',
    not: 'NOT, bitwise not',
    shift_left: 'Shift left',
    shift_right: 'Shift right',
    rotate_left: 'ROL, rotate left',
    rotate_right: 'ROR, rotate right',
    open_group: 'Open parenthesis',
    close_group: 'Close parenthesis',
    beyond_word: 'Beyond {bits} bits',
    shift_count: 'Shift count 0 to {max}',
    rotate_count: 'Rotate count 0 or more',
    integers_only: 'Integers only',
    divide_by_zero: 'Cannot divide by zero',
    too_large: 'Result too large',
    word_size: 'Word size',
    bit_count: '{bits} bits',
    signedness: 'Signed or unsigned',
    signed: 'Signed',
    unsigned: 'Unsigned',
    word_view: 'Show the word as',
    view_value: 'Value',
    view_bits: 'Bits',
    view_bits_name: 'Bits, two’s complement',
    bits: 'Bits of the number',
    bit: 'Bit {index}',
    bit_value: 'Bit {index}: {value}',
    with_note: '{value}. {note}',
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
      mod: 'mod，取余',
      and: 'AND，按位与',
      or: 'OR，按位或',
      xor: 'XOR，按位异或',
      not: 'NOT，按位取反',
      shift_left: '左移',
      shift_right: '右移',
      rotate_left: 'ROL，循环左移',
      rotate_right: 'ROR，循环右移',
      open_group: '左括号',
      close_group: '右括号',
      beyond_word: '超出 {bits} 位',
      shift_count: '移位数须为 0 到 {max}',
      rotate_count: '循环移位数不能为负',
      integers_only: '仅限整数',
      divide_by_zero: '不能除以零',
      too_large: '结果太大',
      word_size: '字长',
      bit_count: '{bits} 位',
      signedness: '有符号或无符号',
      signed: '有符号',
      unsigned: '无符号',
      word_view: '字显示为',
      view_value: '数值',
      view_bits: '位',
      view_bits_name: '位，二进制补码',
      bits: '数值的位',
      bit: '第 {index} 位',
      bit_value: '第 {index} 位：{value}',
      with_note: '{value}。{note}',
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
    mod: 'mod、剰余',
    and: 'AND、ビット単位の論理積',
    or: 'OR、ビット単位の論理和',
    xor: 'XOR、ビット単位の排他的論理和',
    not: 'NOT、ビット反転',
    shift_left: '左シフト',
    shift_right: '右シフト',
    rotate_left: 'ROL、左ローテート',
    rotate_right: 'ROR、右ローテート',
    open_group: '開き括弧',
    close_group: '閉じ括弧',
    beyond_word: '{bits} ビットを超えています',
    shift_count: 'シフト量は 0～{max}',
    rotate_count: 'ローテート量は 0 以上',
    integers_only: '整数のみ',
    divide_by_zero: '0 で割ることはできません',
    too_large: '結果が大きすぎます',
    word_size: 'ワードサイズ',
    bit_count: '{bits} ビット',
    signedness: '符号付きまたは符号なし',
    signed: '符号付き',
    unsigned: '符号なし',
    word_view: 'ワードの表示',
    view_value: '値',
    view_bits: 'ビット',
    view_bits_name: 'ビット（2 の補数）',
    bits: '数値のビット',
    bit: 'ビット {index}',
    bit_value: 'ビット {index}：{value}',
    with_note: '{value}。{note}',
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

/**
 * What a screen reader says for a programmer operator on the expression line, in `locale`: its
 * key's name without the caption the name starts with ("AND, bitwise and" says "bitwise and"),
 * which the line would otherwise say twice over.
 */
export function operatorNames(locale: Locale): (operator: string) => string {
  const texts = programmerTable.forLocale(locale);
  return (operator) => {
    if (!Object.hasOwn(OPERATOR_NAME, operator)) return operator;
    const name = texts.getString(OPERATOR_NAME[operator]!);
    const caption = `${operator}, `;
    for (const start of [caption, `${operator}，`, `${operator}、`])
      if (name.startsWith(start)) return name.slice(start.length);
    return name;
  };
}
