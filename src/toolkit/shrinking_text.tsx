import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isStore, valueOf, type ReadableStore } from './store';
import './shrinking_text.css';
import { Fitter, LINE_HEIGHT } from './shrinking_text_fitter';
import { fitAtOnce, mountFitter, scheduleFit, unmountFitter } from './shrinking_text_scheduler';

export interface ShrinkingTextStyle {
  color?: string;
  fontWeight?: number | string;
}

export interface ShrinkingTextProps {
  /** The text; a live text is followed without a render. */
  text: string | ReadableStore<string>;
  maxFontSize?: number;
  minFontSize?: number;
  maxLines?: number;
  align?: 'left' | 'right';
  style?: ShrinkingTextStyle;
  class?: string;
}

/**
 * A text that fills its parent's box and takes the largest whole font size (times the text
 * scale) at which it fits the box in at most `maxLines` lines, breaking anywhere, so a long
 * number runs on to the next line. A text too long even at `minFontSize` shows its end after a
 * leading "…", as much of it as fits, so that what was typed last is always seen; only that end
 * is laid out, however long the text.
 *
 * It fits again when the text, the box or the text scale changed: the predicted size before the
 * next paint, the rule's own size right after it in the rare case that they differ. A live text
 * is shown and fitted the moment it is set, without a render.
 */
export function ShrinkingText({
  text,
  maxFontSize = 30,
  minFontSize = 12,
  maxLines = 2,
  align = 'left',
  style,
  class: className,
}: ShrinkingTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const fitter = useRef<Fitter | null>(null);
  fitter.current ??= new Fitter();
  const fontWeight = style?.fontWeight;
  // The first text is in the markup, at the start size, so a page rendered ahead of its script
  // shows it as the fit will; the fitter changes both in place from then on.
  const [first] = useState(() => ({
    text: valueOf(text),
    style: { fontSize: `${maxFontSize / 16}rem`, lineHeight: LINE_HEIGHT },
  }));

  useLayoutEffect(() => {
    const f = fitter.current!;
    f.box = boxRef.current;
    f.shown = textRef.current;
    f.probe = probeRef.current;
    f.show(valueOf(text));
    f.min = minFontSize;
    f.max = maxFontSize;
    f.maxLines = maxLines;
    f.weight = fontWeight;
    scheduleFit(f);
  });

  useLayoutEffect(() => {
    if (!isStore(text)) return;
    const f = fitter.current!;
    return text.subscribe((value) => {
      f.show(value);
      fitAtOnce(f);
    });
  }, [text]);

  useLayoutEffect(() => {
    // Watches its box from here on: the first fit waits until the box is laid out.
    const f = fitter.current!;
    mountFitter(f);
    return () => unmountFitter(f);
  }, []);

  return (
    <div
      ref={boxRef}
      class={className ? `shrinking-text ${className}` : 'shrinking-text'}
      style={{ color: style?.color, fontWeight, textAlign: align }}
    >
      {/* Its text is set by the fitter, which follows a live text without a render. */}
      <div ref={textRef} class="shrinking-text__text" style={first.style}>
        {first.text}
      </div>
      {/* The copy gets its text only when a size is tried on it, so a render lays it out not. */}
      <div ref={probeRef} class="shrinking-text__probe" aria-hidden="true" />
    </div>
  );
}
