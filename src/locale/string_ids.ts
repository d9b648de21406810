import { deepFreeze } from './deep_freeze';

/** The ids of the application's localized texts. An id is also the text shown when a table lacks it. */
export const StringIds = {
  binary: 'binary',
  octal: 'octal',
  decimal: 'decimal',
  hexadecimal: 'hexadecimal',
  copyClipboard: 'copy_clipboard',
  setting: 'setting',
  save: 'save',
  primaryColor: 'primary_color',
  hintColor: 'hint_color',
  hexBinaryColor: 'binary_color',
  resetDefault: 'reset_default',
  inputColorError: 'input_color_err',
  about: 'about',
  feedback: 'feedback',
  floatPointTip: 'float_tip',
  appIntroduction: 'app_introduction',
} as const;

export type StringId = (typeof StringIds)[keyof typeof StringIds];

/** Id text to localized text. */
export type StringTable = Readonly<Record<string, string>>;

/** A language holds either its texts directly or only tables per country code. */
export type LanguageTable = StringTable | Readonly<Record<string, StringTable>>;

export class LocaleStrings {
  /** Language code to its table; "zh" has only country tables. Read-only once built. */
  static readonly localizedValues: Readonly<Record<string, LanguageTable>> = deepFreeze({
    en: {
      binary: 'Binary',
      octal: 'Octal',
      decimal: 'Decimal',
      hexadecimal: 'Hexadecimal',
      copy_clipboard: 'Copied to clipboard',
      setting: 'Setting',
      save: 'Save',
      primary_color: 'Main Color Tone',
      hint_color: 'Hint Tone',
      binary_color: '16 binary color: ',
      reset_default: 'Reset to default',
      input_color_err: 'Incorrect color values entered.',
      about: 'About',
      feedback: 'Feedback',
      float_tip: 'Floating point accuracy keeps up to 16 bits at most.',
      app_introduction: 'A simple hex conversion tool',
    },
    zh: {
      CN: {
        binary: '二进制',
        octal: '八进制',
        decimal: '十进制',
        hexadecimal: '十六进制',
        copy_clipboard: '已复制到剪贴板',
        setting: '设置',
        save: '保存',
        primary_color: '主色调',
        hint_color: '副色调',
        binary_color: '16进制颜色：',
        reset_default: '重置为默认',
        input_color_err: '输入的颜色值不正确',
        about: '关于',
        feedback: '反馈',
        float_tip: '浮点数精度最多保留16位',
        app_introduction: '一个简洁的进制转换工具',
      },
      HK: {
        binary: '二進制',
        octal: '八進制',
        decimal: '十進制',
        hexadecimal: '十六進制',
        copy_clipboard: '已複製到剪貼板',
        setting: '設定',
        save: '保存',
        primary_color: '主色調',
        hint_color: '副色調',
        binary_color: '16進制顏色：',
        reset_default: '重置為默認',
        input_color_err: '輸入的顏色值不正確',
        about: '關於',
        feedback: 'Feedback',
        float_tip: '浮點數精度最多保留16比特',
        app_introduction: '一個簡潔的進制轉換工具',
      },
      TW: {
        binary: '二進制',
        octal: '八進制',
        decimal: '十進制',
        hexadecimal: '十六進制',
        copy_clipboard: '已複製到剪貼板',
        setting: '設定',
        save: '保存',
        primary_color: '主色調',
        hint_color: '副色調',
        binary_color: '16進制顏色：',
        reset_default: '重置為默認',
        input_color_err: '輸入的顏色值不正確',
        about: '關於',
        feedback: 'Feedback',
        float_tip: '浮點數精度最多保留16比特',
        app_introduction: '一個簡潔的進制轉換工具',
      },
    },
    ja: {
      binary: '2進数',
      octal: '8進数',
      decimal: '10進数',
      hexadecimal: '16進数',
      copy_clipboard: 'クリップボードにコピーされました',
      setting: '設定',
      save: '保存',
      primary_color: '主な色',
      hint_color: '二次色',
      binary_color: '16進数の色: ',
      reset_default: 'デフォルトにリセット',
      input_color_err: '入力カラー値が正しくありません',
      about: 'About',
      feedback: 'Feedback',
      float_tip: '最大16ビットの浮動小数点精度',
      app_introduction: '単純な16進変換ツール',
    },
  });
}
