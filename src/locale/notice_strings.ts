import { textTable } from './text_table';

/**
 * The ids of the app's messages about things that went wrong or want the user's decision.
 * Texts with `{name}` in them are templates for `format`.
 */
export const NoticeIds = {
  /** A copy the clipboard refused: `{base}` is the row's label. */
  copyFailed: 'copy_failed',
} as const;

export type NoticeId = (typeof NoticeIds)[keyof typeof NoticeIds];

const traditional = {
  copy_failed: '{base} 複製失敗',
};

/** The messages in the five locales; Hong Kong and Taiwan read the same. */
export const noticeTable = textTable({
  en: {
    copy_failed: 'Could not copy {base}',
  },
  zh: {
    CN: {
      copy_failed: '{base} 复制失败',
    },
    HK: traditional,
    TW: traditional,
  },
  ja: {
    copy_failed: '{base} をコピーできませんでした',
  },
});
