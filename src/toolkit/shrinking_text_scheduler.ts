/**
 * When the text displays fit: every display that changed is fitted right after the render, before
 * the paint, and confirmed after the paint, all in one layout. A change of the user's text scale
 * fits every mounted display again.
 */
import { afterPaint } from './after_paint';
import { textScale, type Fitter } from './shrinking_text_fitter';

/** Every text display on the page, and those waiting for a fit or for its confirmation. */
const mounted = new Set<Fitter>();
const pending = new Set<Fitter>();
const unconfirmed = new Set<Fitter>();
let fitScheduled = false;
let confirmScheduled = false;
/** The text scale the sizes are made for; kept up to date by watchScale. */
let knownScale: number | null = null;

/**
 * Watches the text scale: a hidden element 1rem wide changes size with the root font size, and
 * every display is fitted again then. Present while any display is mounted.
 */
let scaleWatch: { element: HTMLElement; observer: ResizeObserver } | null = null;

function watchScale(): void {
  if (scaleWatch || typeof ResizeObserver !== 'function' || !document.body) return;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;top:0;left:0';
  const observer = new ResizeObserver(() => {
    const scale = textScale();
    if (scale === knownScale) return;
    knownScale = scale;
    for (const fitter of mounted) scheduleFit(fitter);
  });
  document.body.append(element);
  observer.observe(element);
  scaleWatch = { element, observer };
}

function unwatchScale(): void {
  if (mounted.size) return;
  // Unwatched, it may go stale: the next display reads it afresh.
  knownScale = null;
  scaleWatch?.observer.disconnect();
  scaleWatch?.element.remove();
  scaleWatch = null;
}

/** Fits `fitter` right after the current render (in a microtask), with every other change. */
export function scheduleFit(fitter: Fitter): void {
  pending.add(fitter);
  if (!fitScheduled) {
    fitScheduled = true;
    queueMicrotask(fitPending);
  }
}

/** Right after the render that changed the texts, before the paint: predicted sizes. */
function fitPending(): void {
  fitScheduled = false;
  for (const fitter of pending) fitNow(fitter);
  pending.clear();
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

/** A display is on the page: it is fitted again whenever the text scale changes. */
export function mountFitter(fitter: Fitter): void {
  mounted.add(fitter);
  watchScale();
}

/** A display has left the page: nothing waits for it any more. */
export function unmountFitter(fitter: Fitter): void {
  mounted.delete(fitter);
  pending.delete(fitter);
  unconfirmed.delete(fitter);
  unwatchScale();
}

/** A display's text was set without a render (a live text): it is fitted at once. */
export function fitAtOnce(fitter: Fitter): void {
  pending.delete(fitter);
  fitNow(fitter);
}
