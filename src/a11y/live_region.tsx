import { useCallback, useState } from 'preact/hooks';
import './visually_hidden.css';

/** A message for the live region; `serial` tells two equal messages apart. */
export interface Announcement {
  text: string;
  serial: number;
}

/** The latest announcement and the function that makes a new one. */
export function useAnnouncer(): [Announcement | null, (text: string) => void] {
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const announce = useCallback(
    (text: string) =>
      setAnnouncement((last) => ({ text, serial: last === null ? 0 : last.serial + 1 })),
    [],
  );
  return [announcement, announce];
}

/**
 * A polite live region, not drawn: screen readers say its text after what they are saying.
 * A message equal to the last one is still said again: every other one carries a trailing
 * no-break space, so the region's text changes each time.
 */
export function LiveRegion({ announcement }: { announcement: Announcement | null }) {
  const text = announcement
    ? announcement.text + (announcement.serial % 2 === 1 ? '\u00a0' : '')
    : '';
  return (
    <div class="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
}
