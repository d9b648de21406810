import type { HTMLAttributes } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { SpokenText } from '../../a11y/spoken_text';
import { ShrinkingText } from '../../toolkit/shrinking_text';
import type { ReadableStore } from '../../toolkit/store';

export interface ExpressionLineProps {
  text: ReadableStore<string>;
  spokenText: ReadableStore<string>;
  /** Counts the keys that failed: the line gives a short shake for each one more. */
  failures: ReadableStore<number>;
  /** Spread onto the line: what opens its edit menu. */
  lineProps?: HTMLAttributes<HTMLDivElement>;
}

/** The expression line, above the rows. */
export function ExpressionLine({ text, spokenText, failures, lineProps }: ExpressionLineProps) {
  const band = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => failures.subscribe(() => shake(band.current)), [failures]);
  const control = lineProps !== undefined;
  useLayoutEffect(() => {
    // A line that opens a menu is a control: its spoken text is its name, kept without a render.
    const el = band.current;
    if (!el || !control) return;
    const name = (value: string) => el.setAttribute('aria-label', value);
    name(spokenText.get());
    return spokenText.subscribe(name);
  }, [spokenText, control]);
  return (
    <div {...lineProps} class="home__band home__expression" ref={band}>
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
