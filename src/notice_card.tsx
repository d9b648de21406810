import { NoticeIds, noticeTable } from './locale/notice_strings';
import { useTextTable } from './locale/text_table';
import { useAppContext } from './app_context';
import type { Notice } from './notices';
import { restartApp } from './platform/app_update';

/**
 * A notice's card: its text, "Restart", and a control that puts it away. "Restart" first has
 * what is to outlast it kept (the calculation), then restarts.
 */
export function NoticeCard({ notice }: { notice: Notice }) {
  const texts = useTextTable(noticeTable);
  const { notices } = useAppContext();
  return (
    <div class="notice-bar__card">
      <span class="notice-bar__text">{texts.getString(notice.text)}</span>
      <button
        type="button"
        class="notice-bar__action"
        onClick={() => {
          for (const keep of notices.beforeRestart) keep();
          void restartApp();
        }}
      >
        {texts.getString(NoticeIds.restart)}
      </button>
      <button
        type="button"
        class="notice-bar__dismiss"
        aria-label={texts.getString(NoticeIds.dismiss)}
        onClick={() => notices.dismiss()}
      >
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="none"
            stroke="currentColor"
            stroke-width="2.4"
            stroke-linecap="round"
            d="M6 6l12 12M18 6L6 18"
          />
        </svg>
      </button>
    </div>
  );
}
