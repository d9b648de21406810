/**
 * The taps and keystrokes from the first paint until the app has taken the page over: the page
 * keeps them (`keepStartInput`, the one script of index.html, run before anything is painted),
 * and the app runs them again, in order, right after its first render (`replayStartInput`),
 * which took the page's elements over where they stand: each goes to the element it went to.
 */

declare global {
  interface Window {
    startInput?: {
      /** What the page has kept: stops keeping, and hands it over. */
      take(): Event[];
      /** The time of the frame that started the page's first animation (its first paint). */
      painted?: number;
    };
  }
}

/**
 * Keeps every click and keystroke (down and up) from now until the app takes them, and the time
 * of the page's first painted frame (its first animation, the selected label's fade), and stops
 * the default of a keystroke the calculator may take (Firefox's quick find on "/", say). As the
 * app's screen does, a press on a button leaves the focus where it was (Enter stays "="), and a
 * touch is listened for, which Safari needs to give a pressed button its look (:active).
 *
 * The build writes this function's source into the page (src/prerender.tsx): it uses nothing
 * but the page's globals.
 */
export function keepStartInput(): void {
  const kept: Event[] = [];
  const keep = (e: Event) => {
    kept.push(e);
    const k = e as KeyboardEvent;
    if (
      e.type === 'keydown' &&
      !k.ctrlKey &&
      !k.metaKey &&
      !k.altKey &&
      /^([^ ]|Backspace|Delete|Escape)$/u.test(k.key)
    )
      e.preventDefault();
  };
  const holdFocus = (e: Event) => {
    if ((e.target as Element).closest?.('button')) e.preventDefault();
  };
  const types = ['click', 'keydown', 'keyup'];
  for (const type of types) addEventListener(type, keep, true);
  addEventListener('mousedown', holdFocus, true);
  addEventListener('touchstart', () => {}, { passive: true });
  // The selected label's fade, which the page's stylesheet starts in the frame that first
  // paints it (the event comes a frame later): the app's own goes on from there.
  addEventListener(
    'animationstart',
    (e) => (input.painted ??= (e.target as Element).getAnimations()[0]?.startTime as number),
    true,
  );
  const input: NonNullable<Window['startInput']> = {
    take: () => {
      for (const type of types) removeEventListener(type, keep, true);
      removeEventListener('mousedown', holdFocus, true);
      return kept.splice(0);
    },
  };
  window.startInput = input;
}

/**
 * Runs what the page kept since its first paint, in order, as the same events at the same
 * elements: a tap on a key presses it, a keystroke reaches the keyboard's handler (which must
 * be listening by then).
 */
export function replayStartInput(): void {
  for (const e of window.startInput?.take() ?? []) {
    const Copy = e.constructor as typeof Event;
    (e.target as Node | null)?.dispatchEvent(new Copy(e.type, e));
  }
}

/** When the page was first painted, before the app took it over; null if it was not. */
export function paintedAhead(): number | null {
  return window.startInput?.painted ?? null;
}
