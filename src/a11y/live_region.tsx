import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Announcer } from './announcer';
import './visually_hidden.css';

/**
 * A polite live region, not drawn: screen readers say its text after what they are saying.
 * It follows its announcer without a render, and its text, however long, is not laid out.
 */
export function LiveRegion({ announcer }: { announcer: Announcer }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (text: string) => {
      el.textContent = text;
    };
    show(announcer.text.get());
    return announcer.text.subscribe(show);
  }, [announcer]);
  return (
    <div
      ref={ref}
      class="visually-hidden visually-hidden--unrendered"
      role="status"
      aria-live="polite"
      aria-atomic="true"
    />
  );
}
