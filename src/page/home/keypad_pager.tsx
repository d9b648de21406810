import type { ComponentChildren } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { REDUCED_MOTION_QUERY } from '../../a11y/reduced_motion';
import { mediaQuery } from '../../toolkit/media_query';
import { useScheduler, type Cancel } from '../../toolkit/scheduler';

/** The scroll has come to rest once no scroll event has come for this long. */
const REST_MS = 150;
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

export interface KeypadPage {
  /** Names the page in the DOM (`data-page`). */
  id: string;
  content: ComponentChildren;
}

export interface KeypadPagerProps {
  pages: readonly KeypadPage[];
  /**
   * Whether the pager is as tall as the page shown (portrait, below the rows), rather than as
   * tall as its parent makes it (the wide layout's pane). Every page is at least as tall as the
   * first, so the first page keeps its own height.
   */
  followHeight: boolean;
  /** The page indicator, given the page shown and the way to show another. */
  indicator?: ((current: number, show: (page: number) => void) => ComponentChildren) | null;
}

/**
 * The keypad's pages side by side: a horizontal swipe, a sideways wheel or touchpad stroke, or
 * the indicator shows the next one. The swipe is the browser's own scrolling, snapped to whole
 * pages, so a finger that moves sideways scrolls and presses no key; a stroke turns one page,
 * however far it goes. The pages always come to rest on a whole one. Only the page shown takes
 * part (the others are inert: no focus, no taps, nothing read out of them).
 */
export function KeypadPager({ pages, followHeight, indicator }: KeypadPagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const timers = useScheduler();
  const shown = Math.min(current, pages.length - 1);
  /** The page the indicator scrolls to, until the scroll gets there or a finger takes over. */
  const heading = useRef<number | null>(null);
  /**
   * Whether the track may have left its start (it has scrolled, or the indicator asked it to).
   * Until then its position is known to be 0 without asking, which would lay the page out.
   */
  const moved = useRef(false);

  /** Scrolls to the page, smoothly unless the device asks for less motion, and shows it. */
  const show = useCallback((page: number) => {
    const el = track.current;
    if (!el) return;
    moved.current = true;
    const left = page * el.clientWidth;
    heading.current = Math.abs(el.scrollLeft - left) < 1 ? null : page;
    if (typeof el.scrollTo === 'function')
      el.scrollTo({ left, behavior: mediaQuery(REDUCED_MOTION_QUERY).get() ? 'auto' : 'smooth' });
    else el.scrollLeft = left;
    setCurrent(page);
  }, []);

  // The page most in view is the one shown; while the indicator's scroll runs, its page is.
  // Once the scroll has come to rest with no finger on the screen, the pages stand on a whole
  // one: where the browser's snapping left them between two (WebKit after some scrolls), they
  // go on to the nearest. Only scrolling arms this, so a key press costs nothing of it.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    let fingers = 0;
    /** A scroll ran since the pages last stood still. */
    let unsettled = false;
    let cancelRest: Cancel = () => {};
    const settleSoon = () => {
      cancelRest();
      cancelRest = timers.timeout(settle, REST_MS);
    };
    const settle = () => {
      // The finger's lift arms it again.
      if (fingers > 0) return;
      unsettled = false;
      const width = el.clientWidth;
      if (width <= 0) return;
      const page = heading.current ?? Math.round(el.scrollLeft / width);
      if (Math.abs(el.scrollLeft - page * width) > 1) show(page);
    };
    const onScroll = () => {
      moved.current = true;
      unsettled = true;
      settleSoon();
      const width = el.clientWidth;
      if (width <= 0) return;
      const at = el.scrollLeft / width;
      if (heading.current !== null) {
        if (Math.abs(at - heading.current) > 0.01) return;
        heading.current = null;
      }
      setCurrent(Math.round(at));
    };
    const onTouch = (e: TouchEvent) => {
      fingers = e.touches.length;
      if (fingers === 0 && unsettled) settleSoon();
    };
    const takeOver = () => {
      heading.current = null;
    };

    // A sideways wheel or touchpad stroke turns one page, however far it goes: the browsers
    // scroll such strokes by their own rules (WebKit stops between pages, Firefox may skip
    // one), so the pager takes every wheel event that would move it sideways. Only what goes
    // more sideways than up or down counts, so a stroke down that drifts turns nothing (and
    // nothing around the keypad scrolls up or down, so nothing is lost). A pause in its
    // events ends a stroke, and so does a turn the other way.
    let stroke: { travel: number; turned: boolean } | null = null;
    let cancelStrokeEnd: Cancel = () => {};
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
      const from = heading.current ?? Math.round(el.scrollLeft / el.clientWidth);
      const to = Math.max(0, Math.min(pages - 1, from + Math.sign(stroke.travel)));
      if (to !== from) show(to);
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', takeOver, { passive: true });
    el.addEventListener('touchstart', onTouch, { passive: true });
    el.addEventListener('touchend', onTouch, { passive: true });
    el.addEventListener('touchcancel', onTouch, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      cancelRest();
      cancelStrokeEnd();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', takeOver);
      el.removeEventListener('touchstart', onTouch);
      el.removeEventListener('touchend', onTouch);
      el.removeEventListener('touchcancel', onTouch);
      el.removeEventListener('wheel', onWheel);
    };
  }, [show, timers]);

  // A new set of pages (the layout changed) starts on the first.
  const layoutKey = pages.map((p) => p.id).join(' ');
  useLayoutEffect(() => {
    const el = track.current;
    heading.current = null;
    if (el && moved.current) {
      el.scrollLeft = 0;
      moved.current = false;
    }
    setCurrent(0);
  }, [layoutKey]);

  // In portrait the pager is as tall as the page shown, and never lower than the first page.
  // The heights come from a resize observer, which reports them once the browser has laid the
  // pages out (before the frame is painted): a change of pages forces no layout of its own.
  useLayoutEffect(() => {
    const el = track.current;
    const pageEls = el ? ([...el.children] as HTMLElement[]) : [];
    const first = pageEls[0];
    if (!el || !first) return;
    const page = pageEls[Math.min(shown, pageEls.length - 1)] ?? first;
    const apply = (firstHeight: number, pageHeight: number) => {
      // The pages after the first, and the indicator in its corner, are sized from it.
      root.current?.style.setProperty('--pager-first-height', `${firstHeight}px`);
      el.style.height = followHeight ? `${pageHeight}px` : '';
    };
    if (typeof ResizeObserver !== 'function') return apply(first.offsetHeight, page.offsetHeight);
    // Observing reports the current sizes too, in the coming frame: the border boxes, in whole
    // pixels as offsetHeight gives them.
    const heights = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const { target, borderBoxSize } of entries)
        heights.set(target, Math.round(borderBoxSize[0]!.blockSize));
      apply(heights.get(first)!, heights.get(page)!);
    });
    observer.observe(first);
    observer.observe(page);
    return () => observer.disconnect();
  }, [followHeight, shown, layoutKey]);

  return (
    <div class={followHeight ? 'keypad-pager keypad-pager--follow' : 'keypad-pager'} ref={root}>
      <div class="keypad-pager__track" ref={track}>
        {pages.map((page, i) => (
          <div key={page.id} class="keypad-pager__page" data-page={page.id} inert={i !== shown}>
            {page.content}
          </div>
        ))}
      </div>
      {pages.length > 1 && indicator?.(shown, show)}
    </div>
  );
}
