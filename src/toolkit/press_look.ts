import { displayFrames, type FrameScheduler } from './animation_controller';

/** The attribute a push button held under a pointer has (its content dims, push_button.css). */
export const HELD_ATTRIBUTE = 'data-held';

/** The least time a tap shows its look, however short the touch (ms). */
export const TAP_LOOK_MS = 100;

/**
 * The pressed look of the push buttons under a pointer (touch, pen or mouse), for every button
 * of `root`: a button held gets `data-held` in the next frame and keeps it until it is let go (or
 * the touch turns into a scroll); a tap shorter than that frame shows it for `TAP_LOOK_MS`. The
 * space bar on the button in focus holds it too.
 *
 * Why not the style sheet's `:active` (no rule of the buttons names it): a tap whose release comes before the frame that would
 * paint its look is hit-tested with that look not yet painted, and the browser then renders the
 * whole page once more, before the key's own work, just for the look (some 10 ms on a mid-range
 * phone). Here the look never falls in the frame that shows what the tap did: it is set in a
 * frame of its own, and so is the frame that takes it away. Returns the function that stops.
 */
export function followPresses(
  root: Document | HTMLElement,
  frames: FrameScheduler = displayFrames,
): () => void {
  let held: Element | null = null;
  /** The frame that shows the held button's look, while it is still to come. */
  let showing: number | null = null;
  let shownAt = 0;

  // The frame requested now may be the one that paints what the press did: one after it.
  const afterNextFrame = (run: () => void) =>
    frames.requestFrame(() => void frames.requestFrame(run));
  const show = (button: Element) => {
    button.setAttribute(HELD_ATTRIBUTE, '');
    shownAt = frames.now();
  };
  const hide = (button: Element) => {
    const check = () => {
      if (button === held) return; // pressed again meanwhile
      if (frames.now() < shownAt + TAP_LOOK_MS) frames.requestFrame(check);
      else button.removeAttribute(HELD_ATTRIBUTE);
    };
    afterNextFrame(check);
  };

  const down = (e: Event) => {
    const button = (e.target as Element | null)?.closest?.('button.push-button');
    if (!button || (button as HTMLButtonElement).disabled) return;
    if ((e as PointerEvent).button > 0) return; // the main button, a touch or a pen only
    release();
    held = button;
    showing = frames.requestFrame(() => {
      showing = null;
      if (held === button) show(button);
    });
  };
  const release = () => {
    const button = held;
    if (!button) return;
    held = null;
    if (showing === null) return hide(button);
    // Let go before its look was painted: a tap, which shows it for a moment all the same.
    frames.cancelFrame(showing);
    showing = null;
    afterNextFrame(() => {
      if (held === button) return;
      show(button);
      hide(button);
    });
  };

  // The space bar holds the button in focus down as a pointer does (Enter acts at once).
  const key = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.key !== ' ' || k.repeat) return;
    const button = (k.target as Element | null)?.closest?.('button.push-button');
    if (!button) return;
    if (k.type === 'keydown') {
      if ((button as HTMLButtonElement).disabled) return;
      held = button;
      show(button);
    } else if (held === button) {
      held = null;
      hide(button);
    }
  };

  const options = { capture: true, passive: true };
  const listeners: [string, (e: Event) => void][] = [
    ['pointerdown', down],
    ['pointerup', release],
    ['pointercancel', release],
    ['keydown', key],
    ['keyup', key],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of listeners) root.removeEventListener(type, listener, options);
  };
}
