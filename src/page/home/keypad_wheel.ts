import type { Scheduler } from '../../toolkit/scheduler';

/** How far a wheel or touchpad stroke goes sideways before it turns the page, in px. */
const WHEEL_TURN_PX = 30;
/** A pause this long between wheel events ends a stroke: the next one turns a page again. */
const WHEEL_STROKE_END_MS = 250;
/** The px of a wheel event given in lines (Firefox's mouse wheel, on some systems). */
const WHEEL_LINE_PX = 16;

/**
 * How far a wheel event goes sideways, in px (rightwards positive): a plain wheel with Shift
 * goes sideways too. A pinch (Ctrl) goes nowhere.
 */
function sideways(e: WheelEvent, pageWidth: number): { delta: number; mostly: boolean } {
  if (e.ctrlKey) return { delta: 0, mostly: false };
  let { deltaX: x, deltaY: y } = e;
  if (x === 0 && e.shiftKey) [x, y] = [y, 0];
  const unit =
    e.deltaMode === WheelEvent.DOM_DELTA_LINE
      ? WHEEL_LINE_PX
      : e.deltaMode === WheelEvent.DOM_DELTA_PAGE
        ? pageWidth
        : 1;
  return { delta: x * unit, mostly: Math.abs(x) > Math.abs(y) };
}

/** What the wheel needs of the pager: the page it stands on (or heads for), and a way to show one. */
export interface WheelPager {
  at(): number;
  show(page: number): void;
}

/**
 * A sideways wheel or touchpad stroke turns one page of the pager `el`, however far it goes:
 * the browsers scroll such strokes by their own rules (WebKit stops between pages, Firefox may
 * skip one), so the pager takes every wheel event that would move it sideways. Only what goes
 * more sideways than up or down counts, so a stroke down that drifts turns nothing (and nothing
 * around the keypad scrolls up or down, so nothing is lost). A pause in its events ends a
 * stroke, and so does a turn the other way. Returns the function that stops it.
 */
export function turnPagesByWheel(
  el: HTMLElement,
  timers: Scheduler,
  pager: WheelPager,
): () => void {
  let stroke: { travel: number; turned: boolean } | null = null;
  let cancelStrokeEnd = () => {};
  const onWheel = (e: WheelEvent) => {
    const pages = el.children.length;
    if (pages < 2) return;
    const { delta, mostly } = sideways(e, el.clientWidth);
    // A stroke the browser has already begun to scroll is its own (the rest puts it right).
    if (delta === 0 || !e.cancelable) return;
    e.preventDefault();
    cancelStrokeEnd();
    cancelStrokeEnd = timers.timeout(() => (stroke = null), WHEEL_STROKE_END_MS);
    if (!mostly) return;
    if (!stroke || (stroke.turned && Math.sign(delta) !== Math.sign(stroke.travel)))
      stroke = { travel: 0, turned: false };
    if (stroke.turned) return;
    stroke.travel += delta;
    if (Math.abs(stroke.travel) < WHEEL_TURN_PX) return;
    stroke.turned = true;
    const from = pager.at();
    const to = Math.max(0, Math.min(pages - 1, from + Math.sign(stroke.travel)));
    if (to !== from) pager.show(to);
  };
  el.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    cancelStrokeEnd();
    el.removeEventListener('wheel', onWheel);
  };
}
