/**
 * Predicting how a text breaks into lines without laying it out: character widths from a canvas,
 * and the line breaking of `word-break: break-all` (any character may start a line; a space at
 * a line's end hangs, at a line's start it is dropped).
 */

/** The width in px of one character in a font at a font size of `px`. */
export type Advance = (char: string, px: number) => number;

/** The leading mark of a text cut at its start. */
export const ELLIPSIS = '\u2026';

/** How a text falls into lines of a width, and whether a single character is wider than it. */
export interface PredictedLines {
  lines: number;
  overflow: boolean;
}

/**
 * The lines that breaking anywhere gives `text` at `width` px, its characters `advance` wide at
 * `px`; an empty text has none.
 */
export function predictLines(
  text: string,
  width: number,
  advance: Advance,
  px = 1,
): PredictedLines {
  let lines = 0;
  let x = 0;
  let space = 0;
  let overflow = false;
  for (const c of text) {
    const a = advance(c, px);
    if (c === ' ') {
      if (lines > 0) space += a;
      continue;
    }
    if (lines > 0 && x + space + a <= width) {
      x += space + a;
    } else {
      lines++;
      x = a;
      if (a > width) overflow = true;
    }
    space = 0;
  }
  return { lines, overflow };
}

/** Where a text is fitted: its box in px, the text scale, and the sizes and lines allowed. */
export interface FitBox {
  width: number;
  height: number;
  scale: number;
  min: number;
  max: number;
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
}

/** What a display shows: its size, and the text at that size (whole, or its end after "…"). */
export interface TextFit {
  size: number;
  text: string;
  /** Whether the start was cut. */
  cut: boolean;
}

/** Whether `text` fits the box at whole size `size`, as predicted. */
export function fitsAt(text: string, size: number, advance: Advance, box: FitBox): boolean {
  const px = size * box.scale;
  const { lines, overflow } = predictLines(text, box.width, advance, px);
  return !overflow && lines <= box.maxLines && lines * px * box.lineHeight <= box.height + 0.5;
}

/**
 * How many lines an end after "…" may take at the smallest size: as many as the box holds, up to
 * `maxLines`, and one even in a box lower than a line, so that the last characters still show.
 */
export function tailLines(box: FitBox): number {
  const line = box.min * box.scale * box.lineHeight;
  return Math.max(1, Math.min(box.maxLines, Math.floor((box.height + 0.5) / line)));
}

function tailFits(text: string, advance: Advance, box: FitBox, lines: number): boolean {
  const predicted = predictLines(text, box.width, advance, box.min * box.scale);
  return !predicted.overflow && predicted.lines <= lines;
}

/** The text's end after "…": its last `count` code units, never half a character. */
export function tailOf(text: string, count: number): string {
  let start = Math.max(0, text.length - count);
  if (start > 0 && isPairEnd(text, start)) start++;
  return ELLIPSIS + text.slice(start);
}

/** Whether the code unit at `i` ends a surrogate pair. */
function isPairEnd(text: string, i: number): boolean {
  const unit = text.charCodeAt(i);
  const before = text.charCodeAt(i - 1);
  return unit >= 0xdc00 && unit <= 0xdfff && before >= 0xd800 && before <= 0xdbff;
}

/**
 * The size and text a display shows: the largest whole size from `min` to `max` (times `scale`
 * in px) at which the text fits the box in at most `maxLines` lines as predicted; when it does
 * not fit even at `min`, `min` and the longest end of the text that fits after a leading "…",
 * so that the last characters typed are always seen. Only what can be seen is measured: a text
 * longer than its lines can hold is walked from its end until it fills them, never further.
 */
export function fitText(text: string, advance: Advance, box: FitBox): TextFit {
  const { width, scale, min } = box;
  const minPx = min * scale;
  const lines = tailLines(box);
  // Each line holds at most `width` of glyphs (a space may hang at its end).
  const room = width * lines;
  let filled = 0;
  let start = text.length;
  let count = 0;
  while (start > 0 && filled <= room) {
    count = text.length - start;
    const from = start - (isPairEnd(text, start - 1) ? 2 : 1);
    const c = text.slice(from, start);
    if (c !== ' ') filled += advance(c, minPx);
    start = from;
  }
  if (filled <= room) {
    // The whole text may fit: it is about as long as its lines hold.
    const size = predictFontSize(text, advance, box, filled / minPx);
    if (size > min || fitsAt(text, min, advance, box)) return { size, text, cut: false };
    count = text.length;
  }
  // The longest end that fits after "…": a longer end fits no better.
  let lower = 0;
  let upper = Math.min(count, text.length - 1);
  while (lower < upper) {
    const middle = Math.ceil((lower + upper) / 2);
    if (tailFits(tailOf(text, middle), advance, box, lines)) lower = middle;
    else upper = middle - 1;
  }
  return { size: min, text: tailOf(text, lower), cut: true };
}

/**
 * The largest whole size from `min` to `max` at which the text fits as predicted; `min` when
 * none does. A predicted fit only fails from some size up, so a walk from the size at which the
 * text would just fill its lines (`units`, its glyphs' width at 1 px) ends where the binary
 * search of the rule does: one or two tries, not six.
 */
export function predictFontSize(
  text: string,
  advance: Advance,
  box: FitBox,
  units?: number,
): number {
  const { width, scale, min, max, maxLines } = box;
  units ??= sumOf(text, advance, min * scale) / (min * scale);
  const fits = (size: number) => fitsAt(text, size, advance, box);
  let size = Math.floor((width * maxLines) / (units * scale || 1));
  size = Math.min(max, Math.max(min, size));
  if (fits(size)) {
    while (size < max && fits(size + 1)) size++;
  } else {
    while (size > min && !fits(--size));
  }
  return size;
}

/** The width of the glyphs of `text` at `px`, its spaces left out. */
function sumOf(text: string, advance: Advance, px: number): number {
  let total = 0;
  for (const c of text) if (c !== ' ') total += advance(c, px);
  return total;
}

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
/** The font last set on the context. */
let contextFont = '';
/** Per font: its widths, scaled or per size. */
const fonts = new Map<string, Advance>();
/** Counts the times the measured widths were dropped (see `widthsGeneration`). */
let generation = 0;

/**
 * Which measurements are current. A canvas can draw with a stand-in for the page's font until
 * the page has loaded (WebKitGTK does, now and then, for a font the system has not opened yet),
 * so every width measured before the load is dropped once it has come, and again whenever the
 * page has loaded fonts. A display that holds widths measures anew when this changes.
 */
export function widthsGeneration(): number {
  return generation;
}

function dropWidths(): void {
  fonts.clear();
  generation++;
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  if (document.readyState !== 'complete')
    window.addEventListener('load', dropWidths, { once: true });
  document.fonts?.addEventListener?.('loadingdone', dropWidths);
}
/** Widths are measured at this size and scaled where advances are linear in the size. */
const REFERENCE_PX = 100;
/** Sizes and characters that tell whether a font's advances are rounded per size. */
const PROBE_SIZES = [12, 13, 17, 21];
const PROBE_CHARS = ['0', '1', 'A', '.'];

/**
 * Character widths in a font (`base` the style and weight, as "normal 500"; `family` the CSS
 * family list), measured on a canvas, which shapes text as the page does. Where advances grow
 * linearly with the size, each character is measured once and scaled. Some engines round every
 * advance to whole pixels at each size (WebKitGTK does), so that scaled widths predict wrong
 * sizes: a few characters measured at a few sizes tell, and then each character is measured at
 * each size tried. Kerning is off, as it is for the text displays that use them. Null where
 * there is no canvas.
 */
export function glyphWidths(base: string, family: string): Advance | null {
  if (context === undefined) context = createContext();
  const ctx = context;
  if (!ctx) return null;
  const key = `${base}\n${family}`;
  const known = fonts.get(key);
  if (known) return known;
  const measure = (char: string, px: number) => {
    const font = `${base} ${px}px ${family}`;
    // Setting a font parses it: only when it changes.
    if (font !== contextFont) {
      ctx.font = contextFont = font;
      ctx.fontKerning = 'none';
    }
    return ctx.measureText(char).width;
  };
  const widths = advancesAreLinear(measure) ? scaledWidths(measure) : widthsPerSize(measure);
  fonts.set(key, widths);
  return widths;
}

/** Whether advances measured at the reference size and scaled match those at small sizes. */
function advancesAreLinear(measure: Advance): boolean {
  const reference = PROBE_CHARS.map((c) => measure(c, REFERENCE_PX) / REFERENCE_PX);
  return PROBE_SIZES.every((px) =>
    PROBE_CHARS.every((c, i) => Math.abs(measure(c, px) - reference[i]! * px) < 0.01),
  );
}

function scaledWidths(measure: Advance): Advance {
  const units = new Map<string, number>();
  return (char, px) => {
    let unit = units.get(char);
    if (unit === undefined) units.set(char, (unit = measure(char, REFERENCE_PX) / REFERENCE_PX));
    return unit * px;
  };
}

function widthsPerSize(measure: Advance): Advance {
  const sizes = new Map<number, Map<string, number>>();
  let lastPx = NaN;
  let last = new Map<string, number>();
  return (char, px) => {
    if (px !== lastPx) {
      lastPx = px;
      let atSize = sizes.get(px);
      if (!atSize) sizes.set(px, (atSize = new Map()));
      last = atSize;
    }
    let width = last.get(char);
    if (width === undefined) last.set(char, (width = measure(char, px)));
    return width;
  };
}

function createContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  try {
    if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(1, 1).getContext('2d');
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  } catch {
    // no canvas here: sizes are found by layout alone
  }
  return null;
}
