import { textTable } from './text_table';

/**
 * The texts of the expression line's edit menu and of entering a number from outside (a
 * paste, a link, a shared text): the menu's items and what a refused text is told with.
 * Texts with `{char}` name the character that is not a digit.
 */
export const PasteIds = {
  /** The menu's name for screen readers. */
  menu: 'edit_menu',
  paste: 'paste',
  copy: 'copy',
  history: 'history',
  clipboardEmpty: 'clipboard_empty',
  clipboardRefused: 'clipboard_refused',
  copyFailed: 'copy_failed',
  noNumber: 'no_number',
  tooLong: 'too_long',
  secondPoint: 'second_point',
  notBinaryDigit: 'not_binary_digit',
  notOctalDigit: 'not_octal_digit',
  notDecimalDigit: 'not_decimal_digit',
  notHexadecimalDigit: 'not_hexadecimal_digit',
  cannotEnter: 'cannot_enter',
} as const;

/** Hong Kong and Taiwan read alike. */
const traditional = {
  edit_menu: '編輯',
  paste: '貼上',
  copy: '複製',
  history: '歷史記錄',
  clipboard_empty: '剪貼板是空的',
  clipboard_refused: '無法讀取剪貼板',
  copy_failed: '無法複製到剪貼板',
  no_number: '文字中沒有數字',
  too_long: '文字超過 10,000 個字元',
  second_point: '數字中有第二個小數點',
  not_binary_digit: '「{char}」不是二進制數字',
  not_octal_digit: '「{char}」不是八進制數字',
  not_decimal_digit: '「{char}」不是十進制數字',
  not_hexadecimal_digit: '「{char}」不是十六進制數字',
  cannot_enter: '無法輸入這個數字',
};

export const pasteStrings = textTable({
  en: {
    edit_menu: 'Edit',
    paste: 'Paste',
    copy: 'Copy',
    history: 'History',
    clipboard_empty: 'The clipboard is empty',
    clipboard_refused: 'The clipboard could not be read',
    copy_failed: 'Could not copy to the clipboard',
    no_number: 'There is no number in the text',
    too_long: 'The text is longer than 10,000 characters',
    second_point: 'The number has a second point',
    not_binary_digit: '“{char}” is not a binary digit',
    not_octal_digit: '“{char}” is not an octal digit',
    not_decimal_digit: '“{char}” is not a decimal digit',
    not_hexadecimal_digit: '“{char}” is not a hexadecimal digit',
    cannot_enter: 'This number cannot be entered',
  },
  zh: {
    CN: {
      edit_menu: '编辑',
      paste: '粘贴',
      copy: '复制',
      history: '历史记录',
      clipboard_empty: '剪贴板是空的',
      clipboard_refused: '无法读取剪贴板',
      copy_failed: '无法复制到剪贴板',
      no_number: '文本中没有数字',
      too_long: '文本超过 10,000 个字符',
      second_point: '数字中有第二个小数点',
      not_binary_digit: '“{char}”不是二进制数字',
      not_octal_digit: '“{char}”不是八进制数字',
      not_decimal_digit: '“{char}”不是十进制数字',
      not_hexadecimal_digit: '“{char}”不是十六进制数字',
      cannot_enter: '无法输入这个数字',
    },
    HK: traditional,
    TW: traditional,
  },
  ja: {
    edit_menu: '編集',
    paste: 'ペースト',
    copy: 'コピー',
    history: '履歴',
    clipboard_empty: 'クリップボードは空です',
    clipboard_refused: 'クリップボードを読み取れませんでした',
    copy_failed: 'クリップボードにコピーできませんでした',
    no_number: 'テキストに数値がありません',
    too_long: 'テキストが10,000文字を超えています',
    second_point: '数値に2つ目の小数点があります',
    not_binary_digit: '「{char}」は2進数の数字ではありません',
    not_octal_digit: '「{char}」は8進数の数字ではありません',
    not_decimal_digit: '「{char}」は10進数の数字ではありません',
    not_hexadecimal_digit: '「{char}」は16進数の数字ではありません',
    cannot_enter: 'この数値は入力できません',
  },
});
