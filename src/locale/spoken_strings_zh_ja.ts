import type { LanguageTable } from './string_ids';

/** Hong Kong and Taiwan read alike. */
const traditional = {
  clear: 'C，清除',
  delete: 'DEL，刪除',
  point: '小數點',
  plus: '加',
  minus: '減',
  equals: '等於',
  negative: '負',
  settings: '設定',
  back: '返回',
  binary: '二進制',
  octal: '八進制',
  decimal: '十進制',
  hexadecimal: '十六進制',
  base_label: '{label}，{base}',
  unavailable: '{digit}，在{base}下不可用',
  row: '{base}，{value}',
  out_of_range: '超出範圍',
  open_paren: '左括號',
  close_paren: '右括號',
};

/**
 * What screen readers say in Chinese and Japanese (the ids are `SpokenIds`). They are a file of
 * their own, loaded before the first render on a device in these languages, so that the first
 * paint carries English only.
 */
export const spokenTexts: Record<string, LanguageTable> = {
  zh: {
    CN: {
      clear: 'C，清除',
      delete: 'DEL，删除',
      point: '小数点',
      plus: '加',
      minus: '减',
      equals: '等于',
      negative: '负',
      settings: '设置',
      back: '返回',
      binary: '二进制',
      octal: '八进制',
      decimal: '十进制',
      hexadecimal: '十六进制',
      base_label: '{label}，{base}',
      unavailable: '{digit}，在{base}下不可用',
      row: '{base}，{value}',
      out_of_range: '超出范围',
      open_paren: '左括号',
      close_paren: '右括号',
    },
    HK: traditional,
    TW: traditional,
  },
  ja: {
    clear: 'C、クリア',
    delete: 'DEL、削除',
    point: '小数点',
    plus: 'プラス',
    minus: 'マイナス',
    equals: 'イコール',
    negative: 'マイナス',
    settings: '設定',
    back: '戻る',
    binary: '2進数',
    octal: '8進数',
    decimal: '10進数',
    hexadecimal: '16進数',
    base_label: '{label}、{base}',
    unavailable: '{digit}、{base}では使用できません',
    row: '{base}、{value}',
    out_of_range: '範囲外です',
    open_paren: '開き括弧',
    close_paren: '閉じ括弧',
  },
};
