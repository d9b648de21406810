import type { HTMLAttributes } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { ShrinkingText } from '../../toolkit/shrinking_text';
import type { ReadableStore } from '../../toolkit/store';

export interface ExpressionLineProps {
  text: ReadableStore<string>;
  spokenText: ReadableStore<string>;
  /** Counts the keys that failed: the line gives a short shake for each one more. */
  failures: ReadableStore<number>;
  /** Spread onto the line: what opens its edit menu, which makes it a control. */
  lineProps: HTMLAttributes<HTMLDivElement>;
}

/** The expression line, above the rows. */
export function ExpressionLine({ text, spokenText, failures, lineProps }: ExpressionLineProps) {
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => failures.subscribe(() => shake(band.current)), [failures]);
  useLayoutEffect(() => {
    // The line opens a menu, so it is a control: its spoken text is its name, kept without a
    // render. The name is an attribute, which is never laid out however long the line is.
    const el = band.current;
    if (!el) return;
    const name = (value: string) => el.setAttribute('aria-label', value);
    name(spokenText.get());
    return spokenText.subscribe(name);
  }, [spokenText]);
  return (
    <div {...lineProps} class="home__band home__expression" ref={band}>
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
