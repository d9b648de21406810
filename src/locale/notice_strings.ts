import { textTable } from './text_table';

export { NoticeIds, type NoticeId } from './notice_ids';

const traditional = {
  copy_failed: '{base} 複製失敗',
  save_failed: '無法儲存顏色',
  load_failed: '無法載入此頁面',
  update_ready: '新版本已準備就緒',
  restart: '重新啟動',
  dismiss: '關閉',
};

/** The messages in the five locales; Hong Kong and Taiwan read the same. */
export const noticeTable = textTable({
  en: {
    copy_failed: 'Could not copy {base}',
    save_failed: 'The color could not be saved',
    load_failed: 'This screen could not be loaded',
    update_ready: 'A new version is ready',
    restart: 'Restart',
    dismiss: 'Dismiss',
  },
  zh: {
    CN: {
      copy_failed: '{base} 复制失败',
      save_failed: '无法保存颜色',
      load_failed: '无法加载此页面',
      update_ready: '新版本已就绪',
      restart: '重新启动',
      dismiss: '关闭',
    },
    HK: traditional,
    TW: traditional,
  },
  ja: {
    copy_failed: '{base} をコピーできませんでした',
    save_failed: '色を保存できませんでした',
    load_failed: 'この画面を読み込めませんでした',
    update_ready: '新しいバージョンの準備ができました',
    restart: '再起動',
    dismiss: '閉じる',
  },
});
