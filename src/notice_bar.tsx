import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useAppContext } from './app_context';
import type { Notice } from './notices';
import { loadOnce } from './toolkit/load_once';
import { useStore } from './toolkit/use_store';
import './notice_bar.css';

type Card = ComponentType<{ notice: Notice }>;

/**
 * The card's code, once. It is loaded when the page is idle after the first paint, so that it
 * is at hand before anything could need it (a notice that a screen's files are gone from the
 * server cannot wait for a file of its own); a load that failed is tried again.
 */
export const loadNoticeCard: () => Promise<Card> = loadOnce(() =>
  import('./notice_card').then((m) => m.NoticeCard),
);

/**
 * The notice on show, over every screen at the top. It takes no focus: screen readers hear it
 * through its live region, which is there from the start, empty until a notice comes.
 */
export function NoticeBar() {
  const { notices, scheduler } = useAppContext();
  const notice = useStore(notices.store);
  const [Card, setCard] = useState<Card | null>(null);
  useEffect(() => {
    if (Card) return;
    let gone = false;
    const show = () =>
      loadNoticeCard().then(
        (loaded) => {
          if (!gone) setCard(() => loaded);
        },
        () => {},
      );
    if (notice) void show();
    const cancel = notice ? () => {} : scheduler.whenIdle(() => void show());
    return () => {
      gone = true;
      cancel();
    };
  }, [notice, Card, scheduler]);
  return (
    <div class="notice-bar" aria-live="polite">
      {notice && Card && <Card notice={notice} />}
    </div>
  );
}
