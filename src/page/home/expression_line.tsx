import { useLayoutEffect, useRef } from 'preact/hooks';
import { SpokenText } from '../../a11y/spoken_text';
import { ShrinkingText } from '../../toolkit/shrinking_text';
import type { ReadableStore } from '../../toolkit/store';

export interface ExpressionLineProps {
  text: ReadableStore<string>;
  spokenText: ReadableStore<string>;
  /** Counts the keys that failed: the line gives a short shake for each one more. */
  failures: ReadableStore<number>;
}

/** The expression line, above the rows. */
export function ExpressionLine({ text, spokenText, failures }: ExpressionLineProps) {
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => failures.subscribe(() => shake(band.current)), [failures]);
  return (
    <div class="home__band home__expression" ref={band}>
      <SpokenText text={spokenText} />
      <div class="home__visual" aria-hidden="true">
        <ShrinkingText text={text} align="left" style={{ fontWeight: 500 }} />
      </div>
    </div>
  );
}

/** A short shake: the key could not be applied. */
function shake(el: HTMLElement | null): void {
  if (!el) return;
  el.classList.remove('home__expression--shake');
  void el.offsetWidth; // restart the animation when keys fail in a row
  el.classList.add('home__expression--shake');
}
