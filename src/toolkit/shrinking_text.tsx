import { useLayoutEffect, useRef } from 'preact/hooks';
import './shrinking_text.css';

/** Line height as a multiple of the font size; fixed, so a text's line count is height / line. */
export const LINE_HEIGHT = 1.2;

/**
 * The largest whole size from `min` to `max` at which `fits` holds: `max` when it fits at once,
 * else a binary search (middle rounded down; a fit raises the lower bound, a misfit lowers the
 * upper one). `min` when nothing fits. Each size is tried at most once.
 */
export function fitFontSize(fits: (size: number) => boolean, min = 12, max = 30): number {
  const tried = new Map<number, boolean>();
  const tryAt = (size: number) => {
    let result = tried.get(size);
    if (result === undefined) tried.set(size, (result = fits(size)));
    return result;
  };
  if (tryAt(max)) return max;
  let lower = min;
  let upper = max;
  let best = min;
  while (lower <= upper) {
    const middle = Math.floor((lower + upper) / 2);
    if (tryAt(middle)) {
      best = middle;
      lower = middle + 1;
    } else {
      upper = middle - 1;
    }
  }
  return best;
}

/** The user's text scale: the root font size over the default 16 px. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

export interface ShrinkingTextStyle {
  color?: string;
  fontWeight?: number | string;
}

export interface ShrinkingTextProps {
  text: string;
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
 * number runs on to the next line. At `minFontSize` whatever does not fit is cut off.
 *
 * Sizes are tried on one hidden copy of the text before paint, and only when the text, the
 * box or the text scale changed.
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
  const boxSize = useRef<{ width: number; height: number } | null>(null);
  const fitted = useRef('');
  const fontWeight = style?.fontWeight;

  // Always the latest props: the resize observer calls it too.
  const refit = useRef(() => {});
  refit.current = () => {
    const box = boxRef.current;
    const shown = textRef.current;
    const probe = probeRef.current;
    if (!box || !shown || !probe) return;
    const { width, height } = boxSize.current ?? {
      width: box.clientWidth,
      height: box.clientHeight,
    };
    const scale = textScale();
    const key = [text, width, height, scale, maxFontSize, minFontSize, maxLines, fontWeight].join(
      '\u0000',
    );
    if (key === fitted.current) return;
    fitted.current = key;

    probe.style.width = `${width}px`;
    const fits = (size: number) => {
      const line = size * scale * LINE_HEIGHT;
      setSize(probe, size * scale, line);
      const lines = Math.round(probe.offsetHeight / line);
      return lines <= maxLines && lines * line <= height + 0.5 && probe.scrollWidth <= width;
    };
    const size = fitFontSize(fits, minFontSize, maxFontSize);
    const line = size * scale * LINE_HEIGHT;
    setSize(shown, size * scale, line);
    shown.style.maxHeight = `${maxLines * line}px`;
    shown.dataset.fontSize = String(size);
  };

  useLayoutEffect(() => refit.current());

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      // Layout is fresh when observers run: reading the size costs nothing here.
      boxSize.current = { width: box.clientWidth, height: box.clientHeight };
      refit.current();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={boxRef}
      class={className ? `shrinking-text ${className}` : 'shrinking-text'}
      style={{ color: style?.color, fontWeight, textAlign: align }}
    >
      <div ref={textRef} class="shrinking-text__text">
        {text}
      </div>
      <div ref={probeRef} class="shrinking-text__probe" aria-hidden="true">
        {text}
      </div>
    </div>
  );
}

function setSize(el: HTMLElement, fontPx: number, linePx: number): void {
  el.style.fontSize = `${fontPx}px`;
  el.style.lineHeight = `${linePx}px`;
}
