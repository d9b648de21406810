import type { ComponentChildren } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { REDUCED_MOTION_QUERY } from '../../a11y/reduced_motion';
import { mediaQuery } from '../../toolkit/media_query';
import { useAppContext } from '../../app_context';
import { chunk } from '../../toolkit/chunk_loader';
import type { Cancel } from '../../toolkit/scheduler';

/** The wheel's page turning, a chunk of its own: a touch screen has no use for it. */
const keypadWheel = chunk(() => import('./keypad_wheel'));

/** The scroll has come to rest once no scroll event has come for this long. */
const REST_MS = 150;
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
  const { scheduler: timers, loader } = useAppContext();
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

    // A sideways wheel or touchpad stroke turns one page (keypad_wheel.ts): its code comes
    // after the first paint; until then the browser scrolls the stroke and the rest above puts
    // the pages right.
    let detachWheel: (() => void) | null = null;
    let gone = false;
    void loader.load(keypadWheel).then((wheel) => {
      if (gone || !wheel) return;
      detachWheel = wheel.turnPagesByWheel(el, timers, {
        at: () => heading.current ?? Math.round(el.scrollLeft / el.clientWidth),
        show,
      });
    });

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', takeOver, { passive: true });
    el.addEventListener('touchstart', onTouch, { passive: true });
    el.addEventListener('touchend', onTouch, { passive: true });
    el.addEventListener('touchcancel', onTouch, { passive: true });
    return () => {
      cancelRest();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', takeOver);
      el.removeEventListener('touchstart', onTouch);
      el.removeEventListener('touchend', onTouch);
      el.removeEventListener('touchcancel', onTouch);
      gone = true;
      detachWheel?.();
    };
  }, [show, timers, loader]);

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
