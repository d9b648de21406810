import type { CSSProperties, TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';

export const LONG_PRESS_DELAY = 500;
/** How far (px) the pointer may wander before the hold no longer counts. */
export const LONG_PRESS_SLOP = 10;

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

/**
 * Reports a hold of `delay` ms (touch, pen or the main mouse button) during which the pointer
 * moved less than `slop` px. The system's own long-press menu is suppressed.
 */
export function useLongPress(
  onLongPress: () => void,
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

  useLayoutEffect(() => () => cancel(hold), []);

  return useMemo<LongPressBindings>(() => {
    const end = () => cancel(hold);
    return {
      onPointerDown(e) {
        cancel(hold);
        if (!e.isPrimary || e.button !== 0) return;
        const timer = setTimeout(() => {
          hold.current = null;
          callback.current();
        }, delay);
        hold.current = { timer, x: e.clientX, y: e.clientY, id: e.pointerId };
      },
      onPointerMove(e) {
        const h = hold.current;
        if (h && e.pointerId === h.id && Math.hypot(e.clientX - h.x, e.clientY - h.y) >= slop)
          end();
      },
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
      onContextMenu: (e) => e.preventDefault(),
      style: noCallout,
    };
  }, [delay, slop]);
}

function cancel(hold: { current: { timer: ReturnType<typeof setTimeout> } | null }): void {
  if (hold.current) clearTimeout(hold.current.timer);
  hold.current = null;
}
