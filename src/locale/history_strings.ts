import { textTable } from './text_table';

/**
 * The texts of the history of results. `entry` is what screen readers say of an entry:
 * `{expression}` and `{result}` are spoken numbers, `{base}` a base name. `cut` is said of an
 * expression or result the list shows only the start of: `{shown}` is that start spoken,
 * `{count}` the number of digits left out. `back` is what screen readers call the control that
 * goes back from a row's inspector to the history, in the column of the wide layout.
 */
export const HistoryIds = {
  title: 'history_title',
  clear: 'clear',
  clearQuestion: 'clear_question',
  clearDetail: 'clear_detail',
  cancel: 'cancel',
  empty: 'empty',
  emptyDetail: 'empty_detail',
  entry: 'entry',
  cut: 'cut',
  back: 'back_to_history',
} as const;

/** Hong Kong and Taiwan read alike. */
const traditional = {
  history_title: '歷史記錄',
  clear: '清除',
  clear_question: '清除歷史記錄？',
  clear_detail: '這裡保存的所有結果都將被刪除。',
  cancel: '取消',
  empty: '暫無結果',
  empty_detail: '每次按「=」得到的結果都會保存在這裡。輕點一條即可再次輸入。',
  entry: '{expression}，等於{result}，{base}',
  cut: '{shown}，後面還有{count}位數字',
  back_to_history: '返回歷史記錄',
};

export const historyStrings = textTable({
  en: {
    history_title: 'History',
    clear: 'Clear',
    clear_question: 'Clear the history?',
    clear_detail: 'Every result kept here will be removed.',
    cancel: 'Cancel',
    empty: 'No results yet',
    empty_detail: 'Each result of “=” is kept here. Tap one to enter it again.',
    entry: '{expression}, equals {result}, {base}',
    cut: '{shown}, and {count} more digits',
    back_to_history: 'Back to the history',
  },
  zh: {
    CN: {
      history_title: '历史记录',
      clear: '清除',
      clear_question: '清除历史记录？',
      clear_detail: '这里保存的所有结果都将被删除。',
      cancel: '取消',
      empty: '暂无结果',
      empty_detail: '每次按“=”得到的结果都会保存在这里。轻点一条即可再次输入。',
      entry: '{expression}，等于{result}，{base}',
      cut: '{shown}，后面还有{count}位数字',
      back_to_history: '返回历史记录',
    },
    HK: traditional,
    TW: traditional,
  },
  ja: {
    history_title: '履歴',
    clear: '消去',
    clear_question: '履歴を消去しますか？',
    clear_detail: 'ここに保存された結果はすべて削除されます。',
    cancel: 'キャンセル',
    empty: '結果はまだありません',
    empty_detail: '「=」の結果はここに保存されます。タップするともう一度入力できます。',
    entry: '{expression}、イコール{result}、{base}',
    cut: '{shown}、残り{count}桁',
    back_to_history: '履歴に戻る',
  },
});
