import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ReadableStore } from '../../toolkit/store';
import './approx_mark.css';

/**
 * The small "≈" at the start of a row whose digits are not the exact value. It stands in the
 * row's margin, outside the value's box, so the value's text, its fit and its copy never change;
 * screen readers hear "approximately" in the row's spoken text instead. It follows its store
 * without a render.
 */
export function ApproxMark({ shown }: { shown: ReadableStore<boolean> }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (on: boolean) => {
      el.hidden = !on;
    };
    show(shown.get());
    return shown.subscribe(show);
  }, [shown]);
  return (
    <span ref={ref} class="home__approx" aria-hidden="true" hidden>
      ≈
    </span>
  );
}
