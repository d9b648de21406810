/**
 * The back swipe of pushed pages: a touch that starts at the left edge and moves right drags the
 * top page; letting go far enough or fast enough closes it. The gesture logic is plain data in
 * `EdgeSwipeTracker`; `attachEdgeSwipe` feeds it the pointer events of an element.
 */

/** How close to the left edge (px) a touch must start to count as a back swipe. */
export const EDGE_WIDTH = 20;
/** Movement (px) after which the gesture decides between a horizontal drag and anything else. */
export const SLOP = 10;
/** Release speed (px/ms) rightwards that closes the page however short the drag. */
export const FLICK_SPEED = 0.5;
/** Only the movement of the last this many ms counts towards the release speed. */
const SPEED_WINDOW_MS = 100;

type Phase = 'idle' | 'pending' | 'dragging';

interface Sample {
  x: number;
  t: number;
}

/** Where a drag stands: `dx` the finger's distance from its start (never below 0). */
export interface SwipeMove {
  dx: number;
}

/**
 * One touch at a time. `down` starts tracking only at the edge; the first movement beyond `SLOP`
 * turns it into a drag if it is mostly rightwards, and drops it otherwise (a vertical scroll
 * or a leftward move keeps its usual meaning).
 */
export class EdgeSwipeTracker {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  private samples: Sample[] = [];

  /** Whether a touch is being followed (still deciding, or dragging). */
  get active(): boolean {
    return this.phase !== 'idle';
  }

  get dragging(): boolean {
    return this.phase === 'dragging';
  }

  /** `x` is measured from the left edge of the swiping area. Returns whether tracking began. */
  down(x: number, y: number, t: number): boolean {
    if (this.phase !== 'idle' || x < 0 || x > EDGE_WIDTH) return false;
    this.phase = 'pending';
    this.startX = x;
    this.startY = y;
    this.samples = [{ x, t }];
    return true;
  }

  /** The drag's position when the touch drags the page, otherwise null. */
  move(x: number, y: number, t: number): SwipeMove | null {
    if (this.phase === 'idle') return null;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'pending') {
      if (Math.hypot(dx, dy) < SLOP) return null;
      if (dx <= 0 || Math.abs(dy) >= Math.abs(dx)) {
        this.reset();
        return null;
      }
      this.phase = 'dragging';
    }
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0]!.t > SPEED_WINDOW_MS)
      this.samples.shift();
    return { dx: Math.max(0, dx) };
  }

  /**
   * The touch ended at `x`. Returns null when no drag was under way, else whether the page
   * closes: dragged past a third of `width`, or flicked rightwards.
   */
  up(x: number, t: number, width: number): boolean | null {
    if (this.phase !== 'dragging') {
      this.reset();
      return null;
    }
    const first = this.samples[0]!;
    const elapsed = t - first.t;
    const speed = elapsed > 0 ? (x - first.x) / elapsed : 0;
    const dx = x - this.startX;
    this.reset();
    return dx > width / 3 || (speed >= FLICK_SPEED && dx > 0);
  }

  /** The touch was taken away (by the browser or the system): a drag springs back. */
  cancel(): boolean {
    const wasDragging = this.phase === 'dragging';
    this.reset();
    return wasDragging;
  }

  private reset(): void {
    this.phase = 'idle';
    this.samples = [];
  }
}

export interface EdgeSwipeHandlers {
  /** Whether a swipe may start now (something to close, nothing moving). */
  canStart(): boolean;
  /** The finger is `dx` px right of where it started; `width` is the swiping area's width. */
  onDrag(dx: number, width: number): void;
  /** The drag is over: close the page, or spring it back when `close` is false. */
  onRelease(close: boolean): void;
}

/** Listens to touch pointers on `el`; returns the function that stops listening. */
export function attachEdgeSwipe(el: HTMLElement, handlers: EdgeSwipeHandlers): () => void {
  const tracker = new EdgeSwipeTracker();
  let pointerId: number | null = null;
  let left = 0;
  let width = 0;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' || pointerId !== null || !handlers.canStart()) return;
    const rect = el.getBoundingClientRect();
    left = rect.left;
    width = rect.width || el.clientWidth;
    if (tracker.down(e.clientX - left, e.clientY, e.timeStamp)) pointerId = e.pointerId;
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    const wasDragging = tracker.dragging;
    const drag = tracker.move(e.clientX - left, e.clientY, e.timeStamp);
    if (!tracker.active) {
      // The touch went some other way: it is no longer ours.
      pointerId = null;
      return;
    }
    if (!drag) return;
    if (!wasDragging) el.setPointerCapture?.(e.pointerId);
    handlers.onDrag(drag.dx, width);
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = null;
    const close = tracker.up(e.clientX - left, e.timeStamp, width);
    if (close !== null) handlers.onRelease(close);
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = null;
    if (tracker.cancel()) handlers.onRelease(false);
  };
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  return () => {
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
  };
}
