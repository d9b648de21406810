import {
  fitText,
  glyphWidths,
  tailLines,
  tailOf,
  widthsGeneration,
  type Advance,
  type FitBox,
} from './text_fit';

/** Line height as a multiple of the font size; fixed, so a text's line count is height / line. */
export const LINE_HEIGHT = 1.2;

/**
 * The largest whole size from `min` to `max` at which `fits` holds: `max` when it fits at once,
 * else a binary search (middle rounded down; a fit raises the lower bound, a misfit lowers the
 * upper one). `min` when nothing fits. Each size is tried at most once.
 */
export function fitFontSize(fits: (size: number) => boolean, min = 12, max = 30): number {
  const tried = new Map<number, boolean>();
  const tryAt = (size: number) => {
    let result = tried.get(size);
    if (result === undefined) tried.set(size, (result = fits(size)));
    return result;
  };
  if (tryAt(max)) return max;
  let lower = min;
  let upper = max;
  let best = min;
  while (lower <= upper) {
    const middle = Math.floor((lower + upper) / 2);
    if (tryAt(middle)) {
      best = middle;
      lower = middle + 1;
    } else {
      upper = middle - 1;
    }
  }
  return best;
}

/** The user's text scale: the root font size over the default 16 px. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

interface Box {
  width: number;
  height: number;
}

function setSize(el: HTMLElement, fontPx: number, linePx: number): void {
  el.style.fontSize = `${fontPx}px`;
  el.style.lineHeight = `${linePx}px`;
}

/**
 * One text display's fitting. Its size is predicted from canvas widths of its characters and
 * shown at once; after the paint the page confirms it (the size fits, on the shown text, and the
 * next size does not, on a hidden copy) and a miss is searched for on the copy by the rule. No
 * layout is forced while a key is handled, and every text a render changed is confirmed in one
 * layout after it.
 *
 * A text that does not fit even at the smallest size shows its end after a leading "…": the
 * longest end that fits, confirmed the same way (it fits, and one character more does not). Only
 * that end is measured and put on the page, so a long text costs no more than a short one.
 */
export class Fitter {
  box: HTMLElement | null = null;
  shown: HTMLElement | null = null;
  probe: HTMLElement | null = null;
  /** The whole text; the page may show only its end. */
  text = '';
  min = 12;
  max = 30;
  maxLines = 2;
  weight: number | string | undefined;
  /** The box's content size, from the resize observer once it has reported. */
  observed: Box | null = null;

  /** What the last fit was made for: the text, and the box, scale and settings. */
  private fitText = '';
  /** The text on the page, and the text node that holds it. */
  private shownText: string | null = null;
  private node: Text | null = null;
  /** The font size in px and the line limit written on the shown text. */
  private shownPx = 0;
  private shownLines = 0;
  /** How many of the text's last characters are shown after "…"; null when it is whole. */
  private tail: number | null = null;
  /** Null until the first fit. Numbers and a weight: compared without making a text of them. */
  private fitSettings: readonly unknown[] | null = null;
  /** The size shown, and whether the page has confirmed it. */
  private size = 0;
  private confirmed = false;
  /**
   * The font read: for which weight and generation of widths, and its character widths (null
   * without a canvas).
   */
  private font: {
    weight: Fitter['weight'];
    generation: number;
    widths: Advance | null;
  } | null = null;
  private boxSize: Box = { width: 0, height: 0 };
  private scale = 1;

  get connected(): boolean {
    return !!this.box?.isConnected && !!this.shown && !!this.probe;
  }

  /** Whether it has been fitted since it was made. */
  get fitted(): boolean {
    return this.fitSettings !== null;
  }

  /**
   * Reads the font the text is drawn in, when its weight changed, or when widths measured
   * before the page had its fonts were dropped: done before sizes are set.
   */
  readFont(): void {
    const { shown, weight, font } = this;
    const generation = widthsGeneration();
    if (font && font.weight === weight && font.generation === generation) return;
    if (!shown || !this.connected) return;
    const style = getComputedStyle(shown);
    this.font = {
      weight,
      generation,
      widths: glyphWidths(`${style.fontStyle} ${style.fontWeight}`, style.fontFamily),
    };
  }

  /**
   * The text to show: it is put on the page, whole or its end, by the next fit. Until the first
   * fit (the box not laid out yet) it stands there whole.
   */
  show(text: string): void {
    this.text = text;
    if (!this.fitted) this.put(text);
  }

  /** Shows the predicted size and text when anything changed; false when nothing did. */
  fit(scale: number): boolean {
    const { box, shown } = this;
    if (!box || !shown || !this.connected) {
      this.put(this.text);
      return false;
    }
    if (this.observed) {
      this.boxSize = this.observed;
    } else {
      // Before the resize observer reports (the first render): a layout, once.
      const style = getComputedStyle(box);
      this.boxSize = { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
    }
    this.scale = scale;
    this.readFont();
    const { width, height } = this.boxSize;
    const { min, max, maxLines, weight } = this;
    const settings = [width, height, scale, min, max, maxLines, weight, widthsGeneration()];
    const last = this.fitSettings;
    if (this.text === this.fitText && last?.every((value, i) => value === settings[i]))
      return false;
    this.fitText = this.text;
    this.fitSettings = settings;
    this.confirmed = false;

    const widths = this.font?.widths ?? null;
    // Without a canvas (tests) the sizes are tried on the page at once.
    if (!widths) {
      this.search();
      return true;
    }
    const fitted = fitText(this.text, widths, this.fitBox());
    this.put(fitted.text, fitted.cut ? fitted.text.length - 1 : null);
    this.apply(fitted.size);
    return true;
  }

  /** After the paint, first step: the shown text must fit (nothing to lay out for that). */
  confirmShown(): boolean {
    if (this.confirmed || !this.connected) return false;
    const size = this.size;
    if (this.tail === null ? this.fitsOn(this.shown!, size) : this.tailFitsOn(this.shown!)) {
      if (this.tail === null && size === this.max) this.confirmed = true;
      return !this.confirmed;
    }
    if (this.tail === null && size !== this.min) this.search();
    else this.searchTail();
    return false;
  }

  /**
   * Second step: the next size goes on the copy, or for an end one character more (written for
   * all texts before any is read).
   */
  prepareNext(): void {
    if (this.tail === null) {
      this.prepareProbe(this.text);
      this.sizeProbe(this.size + 1);
    } else {
      this.prepareProbe(this.tailText(this.tail + 1));
      this.sizeProbe(this.min);
    }
  }

  /** Third step: that must not fit; when it does, the copy decides by the rule. */
  confirmNext(): void {
    if (this.tail === null) {
      if (this.fitsOn(this.probe!, this.size + 1)) this.search();
    } else if (this.tailFitsOn(this.probe!)) {
      this.searchTail();
    }
    this.confirmed = true;
  }

  private fitBox(): FitBox {
    const { min, max, maxLines, scale } = this;
    const { width, height } = this.boxSize;
    return { width, height, scale, min, max, maxLines, lineHeight: LINE_HEIGHT };
  }

  /** The text ending in its last `count` characters: after "…", or whole when that is all. */
  private tailText(count: number): string {
    return count >= this.text.length ? this.text : tailOf(this.text, count);
  }

  /** Puts a text on the page: `tail` of the whole text's characters after "…", or all of it. */
  private put(text: string, tail: number | null = null): void {
    this.tail = tail;
    const shown = this.shown;
    if (!shown || text === this.shownText) return;
    this.shownText = text;
    // A text node of its own is changed in place, which is cheaper than replacing it.
    if (!this.node) {
      const first = shown.firstChild;
      if (first && first === shown.lastChild && first.nodeType === Node.TEXT_NODE) {
        this.node = first as Text;
      }
    }
    if (this.node?.parentNode === shown) {
      this.node.data = text;
    } else {
      shown.textContent = text;
      this.node = shown.firstChild as Text | null;
    }
  }

  private prepareProbe(text: string): void {
    const probe = this.probe!;
    const width = `${this.boxSize.width}px`;
    if (probe.style.width !== width) probe.style.width = width;
    if (probe.textContent !== text) probe.textContent = text;
  }

  /** The rule on the copy: the largest size that fits, or the end that fits at the smallest. */
  private search(): void {
    const probe = this.probe!;
    this.prepareProbe(this.text);
    const found = fitFontSize(
      (s) => {
        this.sizeProbe(s);
        return this.fitsOn(probe, s);
      },
      this.min,
      this.max,
    );
    if (found === this.min) {
      this.sizeProbe(found);
      if (!this.fitsOn(probe, found)) {
        this.searchTail();
        return;
      }
    }
    this.put(this.text);
    this.apply(found);
    this.confirmed = true;
  }

  /**
   * The longest end that fits after "…" at the smallest size, tried on the copy: from the end
   * shown, by doubling then halving, so only ends about as long as the lines hold are laid out.
   */
  private searchTail(): void {
    const probe = this.probe!;
    const min = this.min;
    this.sizeProbe(min);
    const fits = (count: number) => {
      this.prepareProbe(this.tailText(count));
      return this.tailFitsOn(probe);
    };
    const most = Math.max(0, this.text.length - 1);
    let lower = 0;
    let upper = most;
    let guess = Math.min(most, Math.max(1, this.tail ?? 16));
    if (fits(guess)) {
      lower = guess;
      while (guess < most) {
        guess = Math.min(most, guess * 2);
        if (!fits(guess)) {
          upper = guess - 1;
          break;
        }
        lower = guess;
      }
    } else {
      upper = guess - 1;
    }
    while (lower < upper) {
      const middle = Math.ceil((lower + upper) / 2);
      if (fits(middle)) lower = middle;
      else upper = middle - 1;
    }
    if (lower === most) {
      // All but one character fit after "…": the whole text may fit as it is.
      this.prepareProbe(this.text);
      if (this.fitsOn(probe, min)) {
        this.search();
        return;
      }
    }
    this.put(this.tailText(lower), lower);
    this.apply(min);
    this.confirmed = true;
  }

  private sizeProbe(size: number): void {
    const px = size * this.scale;
    setSize(this.probe!, px, px * LINE_HEIGHT);
  }

  private fitsOn(el: HTMLElement, size: number): boolean {
    const line = size * this.scale * LINE_HEIGHT;
    const lines = Math.round(el.scrollHeight / line);
    return (
      lines <= this.maxLines &&
      lines * line <= this.boxSize.height + 0.5 &&
      el.scrollWidth <= el.clientWidth
    );
  }

  /** Whether an end after "…" fits at the smallest size: in the lines the box holds. */
  private tailFitsOn(el: HTMLElement): boolean {
    const line = this.min * this.scale * LINE_HEIGHT;
    const lines = Math.round(el.scrollHeight / line);
    return lines <= tailLines(this.fitBox()) && el.scrollWidth <= el.clientWidth;
  }

  private apply(size: number): void {
    const shown = this.shown!;
    const px = size * this.scale;
    const line = px * LINE_HEIGHT;
    // What was written is remembered: reading the element's style back costs a lookup per key.
    if (px !== this.shownPx || this.maxLines !== this.shownLines || this.size !== size) {
      setSize(shown, px, line);
      shown.style.maxHeight = `${this.maxLines * line}px`;
      shown.dataset.fontSize = String(size);
      this.shownPx = px;
      this.shownLines = this.maxLines;
    }
    this.size = size;
  }
}
