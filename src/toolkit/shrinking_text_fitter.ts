import { glyphWidths, measureText, predictFontSize, type Advance } from './text_fit';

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
 */
export class Fitter {
  box: HTMLElement | null = null;
  shown: HTMLElement | null = null;
  probe: HTMLElement | null = null;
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
  private fitSettings = '';
  /** The size shown, and whether the page has confirmed it. */
  private size = 0;
  private confirmed = false;
  /** The font's weight key, and its character widths (null without a canvas). */
  private font: { key: string; perPx: Advance | null } | null = null;
  private boxSize: Box = { width: 0, height: 0 };
  private scale = 1;

  /** Whether it has been fitted since it was made. */
  get fitted(): boolean {
    return this.fitSettings !== '';
  }

  /** Reads the font the text is drawn in, when its weight changed: done before sizes are set. */
  readFont(): void {
    const shown = this.shown;
    const fontKey = String(this.weight);
    if (!shown || !this.connected || this.font?.key === fontKey) return;
    const style = getComputedStyle(shown);
    this.font = {
      key: fontKey,
      perPx: glyphWidths(`${style.fontStyle} ${style.fontWeight}`, style.fontFamily),
    };
  }

  get connected(): boolean {
    return !!this.box?.isConnected && !!this.shown && !!this.probe;
  }

  /** Puts the text on the page (unsized until the next fit). */
  show(text: string): void {
    this.text = text;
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

  /** Shows the predicted size when anything changed; false when nothing did. */
  fit(scale: number): boolean {
    const { box, shown } = this;
    if (!box || !shown || !this.connected) return false;
    if (this.observed) {
      this.boxSize = this.observed;
    } else {
      // Before the resize observer reports (the first render): a layout, once.
      const style = getComputedStyle(box);
      this.boxSize = { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
    }
    this.scale = scale;
    this.readFont();
    const fontKey = String(this.weight);
    const { width, height } = this.boxSize;
    const settings = `${width} ${height} ${scale} ${this.min} ${this.max} ${this.maxLines} ${fontKey}`;
    if (this.text === this.fitText && settings === this.fitSettings) return false;
    this.fitText = this.text;
    this.fitSettings = settings;
    this.confirmed = false;

    const perPx = this.font?.perPx ?? null;
    // Without a canvas (tests) the sizes are tried on the page at once.
    if (!perPx) {
      this.search();
      return true;
    }
    const { min, max, maxLines } = this;
    const size = predictFontSize(measureText(this.text, perPx), {
      width,
      height,
      scale,
      min,
      max,
      maxLines,
      lineHeight: LINE_HEIGHT,
    });
    this.apply(size);
    return true;
  }

  /** After the paint, first step: the shown size must fit (nothing to lay out for that). */
  confirmShown(): boolean {
    if (this.confirmed || !this.connected) return false;
    const size = this.size;
    if (size === this.min || this.fitsOn(this.shown!, size)) {
      if (size === this.max) this.confirmed = true;
      return size < this.max;
    }
    this.search();
    return false;
  }

  /** Second step: the next size goes on the copy (written for all texts before any is read). */
  prepareNext(): void {
    this.prepareProbe();
    this.sizeProbe(this.size + 1);
  }

  /** Third step: the next size must not fit; when it does, the copy decides by the rule. */
  confirmNext(): void {
    if (this.fitsOn(this.probe!, this.size + 1)) this.search();
    this.confirmed = true;
  }

  private prepareProbe(): void {
    const probe = this.probe!;
    const width = `${this.boxSize.width}px`;
    if (probe.style.width !== width) probe.style.width = width;
    if (probe.textContent !== this.text) probe.textContent = this.text;
  }

  private search(): void {
    const probe = this.probe!;
    this.prepareProbe();
    const found = fitFontSize(
      (s) => {
        this.sizeProbe(s);
        return this.fitsOn(probe, s);
      },
      this.min,
      this.max,
    );
    this.apply(found);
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
