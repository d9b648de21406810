import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { LiveText } from '../toolkit/live_text';
import './visually_hidden.css';

/**
 * Says messages through a live region. A message equal to the last one is still said again:
 * every other one carries a trailing no-break space, so the region's text changes each time.
 */
export class Announcer {
  /** What the region holds. */
  readonly text = new LiveText();
  private serial = 0;

  say(message: string): void {
    this.text.set(message + (this.serial++ % 2 === 1 ? '\u00a0' : ''));
  }
}

/** An announcer for the lifetime of a component. */
export function useAnnouncer(): Announcer {
  return useMemo(() => new Announcer(), []);
}

/**
 * A polite live region, not drawn: screen readers say its text after what they are saying.
 * It follows its announcer without a render.
 */
export function LiveRegion({ announcer }: { announcer: Announcer }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (text: string) => {
      el.textContent = text;
    };
    show(announcer.text.value);
    return announcer.text.listen(show);
  }, [announcer]);
  return (
    <div ref={ref} class="visually-hidden" role="status" aria-live="polite" aria-atomic="true" />
  );
}
