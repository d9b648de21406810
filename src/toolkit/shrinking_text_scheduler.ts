/**
 * When the text displays fit: every display that changed is fitted right after the render, before
 * the paint, and confirmed after the paint, all in one layout; a display new on the page, once
 * its box is laid out. A change of a box or of the user's text scale fits the displays again.
 */
import { afterPaint } from './after_paint';
import { textScale, type Fitter } from './shrinking_text_fitter';

/** Every text display on the page, and those waiting for a fit or for its confirmation. */
const mounted = new Set<Fitter>();
const pending = new Set<Fitter>();
const unconfirmed = new Set<Fitter>();
let fitScheduled = false;
let confirmScheduled = false;
/** The text scale the sizes are made for; kept up to date by the observer. */
let knownScale: number | null = null;

/**
 * One observer for every display's box and for the text scale (a hidden element 1rem wide,
 * which changes size with the root font size). It reports after the layout, so the boxes, the
 * scale and the fonts are read there without forcing one: a display's first fit waits for it
 * (it comes before the paint of the frame that lays the display out), and a change of box or
 * scale fits the displays again. Present while any display is mounted.
 */
let watch: {
  observer: ResizeObserver;
  scale: HTMLElement;
  boxes: Map<Element, Fitter>;
} | null = null;

function startWatch(): typeof watch {
  if (watch || typeof ResizeObserver !== 'function' || !document.body) return watch;
  const scale = document.createElement('div');
  scale.setAttribute('aria-hidden', 'true');
  scale.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;top:0;left:0';
  const boxes = new Map<Element, Fitter>();
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const { width, height } = entry.contentRect;
      if (entry.target === scale) {
        const next = width > 0 ? width / 16 : 1;
        if (next === knownScale) continue;
        knownScale = next;
        for (const fitter of mounted) pending.add(fitter);
        continue;
      }
      const fitter = boxes.get(entry.target);
      if (!fitter) continue;
      fitter.observed = { width, height };
      pending.add(fitter);
    }
    fitPending();
  });
  document.body.append(scale);
  observer.observe(scale);
  watch = { observer, scale, boxes };
  return watch;
}

function stopWatch(): void {
  if (mounted.size) return;
  // Unwatched, it may go stale: the next display reads it afresh.
  knownScale = null;
  watch?.observer.disconnect();
  watch?.scale.remove();
  watch = null;
}

/** Fits `fitter` right after the current render (in a microtask), with every other change. */
export function scheduleFit(fitter: Fitter): void {
  pending.add(fitter);
  if (!fitScheduled) {
    fitScheduled = true;
    queueMicrotask(fitPending);
  }
}

/**
 * Right after the render that changed the texts, before the paint: predicted sizes. What they
 * need is read for all of them before any is written, so that no write makes a read lay out.
 */
function fitPending(): void {
  fitScheduled = false;
  const ready = [...pending].filter((fitter) => !awaitsObserver(fitter));
  pending.clear();
  for (const fitter of ready) fitter.readFont();
  for (const fitter of ready) fitNow(fitter);
}

/** A display not laid out yet is fitted when the observer first reports its box. */
function awaitsObserver(fitter: Fitter): boolean {
  return !fitter.observed && !fitter.fitted && !!fitter.box && !!watch?.boxes.has(fitter.box);
}

/** The predicted size at once, and its confirmation after the paint. */
function fitNow(fitter: Fitter): void {
  knownScale ??= textScale();
  if (!fitter.fit(knownScale)) return;
  unconfirmed.add(fitter);
  if (!confirmScheduled) {
    confirmScheduled = true;
    afterPaint(confirmPainted);
  }
}

/**
 * After the paint: the layout is fresh, so the shown sizes are confirmed without work; the next
 * sizes are then tried on the copies together, in one layout.
 */
function confirmPainted(): void {
  confirmScheduled = false;
  const next = [...unconfirmed].filter((fitter) => fitter.confirmShown());
  unconfirmed.clear();
  for (const fitter of next) fitter.prepareNext();
  for (const fitter of next) fitter.confirmNext();
}

/**
 * A display is on the page: it is fitted when its box is first laid out, and again whenever its
 * box or the text scale changes. Where no observer reports (a page without layout), it is fitted
 * after the paint instead, measured on the page.
 */
export function mountFitter(fitter: Fitter): void {
  mounted.add(fitter);
  const box = fitter.box;
  const observing = startWatch();
  if (box && observing) {
    observing.boxes.set(box, fitter);
    observing.observer.observe(box);
  }
  afterPaint(() => {
    if (!mounted.has(fitter) || fitter.observed || fitter.fitted) return;
    fitter.readFont();
    fitNow(fitter);
  });
}

/** A display has left the page: nothing waits for it any more. */
export function unmountFitter(fitter: Fitter): void {
  mounted.delete(fitter);
  pending.delete(fitter);
  unconfirmed.delete(fitter);
  if (fitter.box && watch?.boxes.get(fitter.box) === fitter) {
    watch.boxes.delete(fitter.box);
    watch.observer.unobserve(fitter.box);
  }
  stopWatch();
}

/** A display's text was set without a render (a live text): it is fitted at once. */
export function fitAtOnce(fitter: Fitter): void {
  pending.delete(fitter);
  if (awaitsObserver(fitter)) return;
  fitter.readFont();
  fitNow(fitter);
}
