/*
 * The bit panel as one stop of the Tab key: one bit takes the focus (the last one focused, at
 * first the highest), and the arrow keys move it as in a grid. Left and Right go to the bit
 * beside, on from one row to the next; Up and Down go a row up or down; Home and End go to the
 * start and the end of the row, with Ctrl to the first and the last bit. Space and Enter flip
 * the bit, as they press any button.
 */

/** The position a key moves the focus to among `count` bits in rows of `row`, or null. */
export function bitAfterKey(
  key: string,
  ctrl: boolean,
  at: number,
  count: number,
  row: number,
): number | null {
  const start = at - (at % row);
  const to = (() => {
    switch (key) {
      case 'ArrowLeft':
        return at - 1;
      case 'ArrowRight':
        return at + 1;
      case 'ArrowUp':
        return at - row;
      case 'ArrowDown':
        return at + row;
      case 'Home':
        return ctrl ? 0 : start;
      case 'End':
        return ctrl ? count - 1 : Math.min(start + row, count) - 1;
      default:
        return null;
    }
  })();
  if (to === null) return null;
  // A key that would leave the bits keeps the focus where it is (and is still the panel's).
  return to >= 0 && to < count ? to : at;
}

/** How many of the bits, in order, stand in the first row on the screen. */
function rowLength(bits: readonly HTMLElement[]): number {
  const top = bits[0]?.getBoundingClientRect().top ?? 0;
  const first = bits.findIndex((bit) => Math.abs(bit.getBoundingClientRect().top - top) > 1);
  return first > 0 ? first : bits.length;
}

/**
 * Makes the bits of `panel` (its `[data-bit]` buttons, highest first) one tab stop with the
 * arrow keys among those of the word (`size` bits); returns what undoes it. Each bit is given
 * its tab index in place, so a move renders nothing.
 */
export function rovingBits(panel: HTMLElement, size: number): () => void {
  const all = [...panel.querySelectorAll<HTMLElement>('[data-bit]')];
  const shown = all.filter((bit) => Number(bit.dataset.bit) < size);
  const place = (stop: HTMLElement) => {
    for (const bit of all) bit.tabIndex = bit === stop ? 0 : -1;
  };
  // The bit focused last keeps the stop while it is in the word; else the highest has it.
  const kept = shown.find((bit) => bit.tabIndex === 0);
  const first = kept ?? shown[0];
  if (first) place(first);

  const onFocus = (e: FocusEvent) => {
    const bit =
      e.target instanceof HTMLElement ? e.target.closest<HTMLElement>('[data-bit]') : null;
    if (bit && shown.includes(bit)) place(bit);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.altKey || e.metaKey || e.shiftKey) return;
    const at = shown.findIndex((bit) => bit === e.target);
    if (at < 0) return;
    const to = bitAfterKey(e.key, e.ctrlKey, at, shown.length, rowLength(shown));
    if (to === null) return;
    // The keypad's pages would scroll, the page itself too.
    e.preventDefault();
    shown[to]!.focus();
  };
  panel.addEventListener('focusin', onFocus);
  panel.addEventListener('keydown', onKey);
  return () => {
    panel.removeEventListener('focusin', onFocus);
    panel.removeEventListener('keydown', onKey);
  };
}
