import type { CSSProperties, TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';

export const LONG_PRESS_DELAY = 500;
/** How far (px) the pointer may wander before the hold no longer counts. */
export const LONG_PRESS_SLOP = 10;

/** A long press that has been recognised, until the pointer lets go of it. */
export interface HeldPress {
  /**
   * Runs `job` once the press ends. When the pointer is lifted, `lifted` is true and the job
   * runs inside the release's own handler, where a browser counts it as the user's gesture
   * (for a clipboard write it refused before, say); when the press is cancelled, or the pointer
   * leaves, it is false. A press that has ended already runs the job at once, with false.
   */
  onEnd(job: (lifted: boolean) => void): void;
}

export interface LongPressOptions {
  delay?: number;
  slop?: number;
}

/** Spread onto the element that takes the long press. */
export interface LongPressBindings {
  onPointerDown(e: TargetedPointerEvent<Element>): void;
  onPointerMove(e: TargetedPointerEvent<Element>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: TargetedMouseEvent<Element>): void;
  /** Keeps the system's text selection and callout off the element. */
  style: CSSProperties;
}

// Dashed names go through setProperty, which also takes the prefixed ones.
const noCallout = {
  'user-select': 'none',
  '-webkit-user-select': 'none',
  '-webkit-touch-callout': 'none',
} as CSSProperties;

/** A recognised press: the jobs waiting for its end. */
class Held implements HeldPress {
  private jobs: ((lifted: boolean) => void)[] | null = [];

  onEnd(job: (lifted: boolean) => void): void {
    if (this.jobs) this.jobs.push(job);
    else job(false);
  }

  end(lifted: boolean): void {
    const jobs = this.jobs ?? [];
    this.jobs = null;
    for (const job of jobs) job(lifted);
  }
}

/**
 * Reports a hold of `delay` ms (touch, pen or the main mouse button) during which the pointer
 * moved less than `slop` px, with the press, whose end can still be waited for. The system's
 * own long-press menu is suppressed.
 */
export function useLongPress(
  onLongPress: (press: HeldPress) => void,
  options: LongPressOptions = {},
): LongPressBindings {
  const { delay = LONG_PRESS_DELAY, slop = LONG_PRESS_SLOP } = options;
  const callback = useRef(onLongPress);
  callback.current = onLongPress;
  const hold = useRef<{
    timer: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
    id: number;
  } | null>(null);
  /** The press recognised last, until it ends. */
  const held = useRef<Held | null>(null);

  useLayoutEffect(
    () => () => {
      cancel(hold);
      release(held, false);
    },
    [],
  );

  return useMemo<LongPressBindings>(() => {
    const end = (lifted: boolean) => {
      cancel(hold);
      release(held, lifted);
    };
    return {
      onPointerDown(e) {
        end(false);
        if (!e.isPrimary || e.button !== 0) return;
        const timer = setTimeout(() => {
          hold.current = null;
          const press = new Held();
          held.current = press;
          callback.current(press);
        }, delay);
        hold.current = { timer, x: e.clientX, y: e.clientY, id: e.pointerId };
      },
      onPointerMove(e) {
        const h = hold.current;
        if (h && e.pointerId === h.id && Math.hypot(e.clientX - h.x, e.clientY - h.y) >= slop)
          end(false);
      },
      onPointerUp: () => end(true),
      onPointerCancel: () => end(false),
      onPointerLeave: () => end(false),
      onContextMenu: (e) => e.preventDefault(),
      style: noCallout,
    };
  }, [delay, slop]);
}

function cancel(hold: { current: { timer: ReturnType<typeof setTimeout> } | null }): void {
  if (hold.current) clearTimeout(hold.current.timer);
  hold.current = null;
}

function release(held: { current: Held | null }, lifted: boolean): void {
  const press = held.current;
  held.current = null;
  press?.end(lifted);
}
