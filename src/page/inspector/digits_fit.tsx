import { Fragment } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { THIN_SPACE } from '../../calc/exact/grouping';
import { useAppContext } from '../../app_context';
import type { Store } from '../../toolkit/store';
import type { CharWidths } from './digit_lines';

/**
 * What a long value's lines are cut to: the width they fill and how wide each character is
 * drawn; `unread` until the page is first laid out, null where nothing is drawn (no layout).
 */
export type DigitsFit = { width: number; widths: CharWidths } | 'unread' | null;

/** Every character a row's text can have, grouped. */
const CHARS = `0123456789ABCDEF-.${THIN_SPACE}`;

/** Each character is drawn alone and this many times: a run reads finer than a pixel's 64th. */
const RUN = 16;

/**
 * A row of the value section that takes no room and is drawn nowhere, which the page puts in
 * after its first frame for a long row: the lines' width and the characters' widths are read
 * from it once it is laid out, before the value section comes (so that the section has them
 * without a layout of its own), and again when either changes (a turn of the phone, the text
 * size, a font that comes late).
 */
export function DigitsFitProbe({ fit }: { fit: Store<DigitsFit> }) {
  const { scheduler } = useAppContext();
  const lineRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const line = lineRef.current!;
    const probe = probeRef.current!;
    let seen = false;
    const read = () => {
      seen = true;
      fit.set(sameFit(fit.get(), readFit(line, probe)));
    };
    // The observer reports after the layout, the first time in the frame that lays them out,
    // and then each change (neither element changes size with the value's lines). Where it
    // does not (no layout), they are read once after that frame.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    observer?.observe(line);
    observer?.observe(probe);
    const cancel = scheduler.afterPaint(() => seen || read());
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [fit, scheduler]);
  return (
    <div class="inspector__fit" aria-hidden="true">
      <div class="inspector__row">
        <div class="inspector__digits inspector__digits--long">
          <div ref={lineRef} class="inspector__line-width" />
        </div>
        <div ref={probeRef} class="inspector__digits inspector__probe">
          {[...CHARS].map((c) => (
            <Fragment key={c}>
              <span>{c}</span>
              <span>{c.repeat(RUN)}</span>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The width the lines fill (`line`'s, as wide as they) and each character's, from the probe;
 * null where nothing is drawn. A digit is as wide as in a run of it (tabular figures, which do
 * not kern); any other character at least as wide as alone.
 */
function readFit(line: HTMLElement, probe: HTMLElement): DigitsFit {
  const width = line.getBoundingClientRect().width;
  const widths = new Map<string, number>();
  const spans = probe.children;
  for (let i = 0; i + 1 < spans.length; i += 2) {
    const char = spans[i]!.textContent!;
    const run = spans[i + 1]!.getBoundingClientRect().width / RUN;
    const alone = spans[i]!.getBoundingClientRect().width;
    widths.set(char, /[0-9]/.test(char) ? run : Math.max(run, alone));
  }
  if (!(width > 0) || [...widths.values()].some((w) => !(w > 0))) return null;
  return { width, widths };
}

/** Widths closer than this (px) are the same: one reads a little apart from layout to layout. */
const SAME_WIDTH = 1e-3;

/** `next`, or `old` where it reads the same (no new lines to cut). */
function sameFit(old: DigitsFit, next: DigitsFit): DigitsFit {
  if (old === null || old === 'unread' || next === null || next === 'unread') return next;
  const same = (a: number | undefined, b: number) =>
    a !== undefined && Math.abs(a - b) < SAME_WIDTH;
  if (!same(old.width, next.width)) return next;
  for (const [c, w] of next.widths) if (!same(old.widths.get(c), w)) return next;
  return old;
}
