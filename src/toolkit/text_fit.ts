/**
 * Predicting how a text breaks into lines without laying it out: character widths from a canvas,
 * and the line breaking of `word-break: break-all` (any character may start a line; a space at
 * a line's end hangs, at a line's start it is dropped).
 */

/** The width of one character in a font, in px. */
export type Advance = (char: string) => number;

/** How a text falls into lines of a width, and whether a single character is wider than it. */
export interface PredictedLines {
  lines: number;
  overflow: boolean;
}

/** A text measured once: each character's width at 1 px, which are spaces, and their sum. */
export interface MeasuredText {
  units: Float64Array;
  spaces: Uint8Array;
  total: number;
}

/** Measures each character of `text` with `advance` (its width at 1 px). */
export function measureText(text: string, advance: Advance): MeasuredText {
  const units = new Float64Array(text.length);
  const spaces = new Uint8Array(text.length);
  let count = 0;
  let total = 0;
  for (const c of text) {
    const unit = advance(c);
    units[count] = unit;
    spaces[count++] = c === ' ' ? 1 : 0;
    total += unit;
  }
  return { units: units.subarray(0, count), spaces: spaces.subarray(0, count), total };
}

/** The lines that breaking anywhere gives `text` at `width` px; an empty text has none. */
export function predictLines(text: string, width: number, advance: Advance): PredictedLines {
  const { units, spaces } = measureText(text, advance);
  return linesOf(units, spaces, 1, width);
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

/**
 * The largest whole size from `min` to `max` (times `scale` in px) at which the measured text
 * fits the box in at most `maxLines` lines as predicted; `min` when none does. A predicted fit
 * only fails from some size up, so a walk from the size at which the text would just fill its
 * lines ends where the binary search of the rule does: one or two tries, not six.
 */
export function predictFontSize(text: MeasuredText, box: FitBox): number {
  const { width, height, scale, min, max, maxLines, lineHeight } = box;
  const fits = (size: number) => {
    const px = size * scale;
    const { lines, overflow } = linesOf(text.units, text.spaces, px, width);
    return !overflow && lines <= maxLines && lines * px * lineHeight <= height + 0.5;
  };
  let size = Math.floor((width * maxLines) / (text.total * scale || 1));
  size = Math.min(max, Math.max(min, size));
  if (fits(size)) {
    while (size < max && fits(size + 1)) size++;
  } else {
    while (size > min && !fits(--size));
  }
  return size;
}

/**
 * The same for a text given as its characters' widths at 1 px (`units`) and which of them are
 * spaces (truthy), at a font size of `px`: a text measured once can be tried at many sizes.
 */
export function linesOf(
  units: ArrayLike<number>,
  spaces: ArrayLike<boolean | number>,
  px: number,
  width: number,
): PredictedLines {
  let lines = 0;
  let x = 0;
  let space = 0;
  let overflow = false;
  for (let i = 0; i < units.length; i++) {
    const a = units[i]! * px;
    if (spaces[i]) {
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

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
const fonts = new Map<string, Map<string, number>>();
/** Widths are measured at this size and scaled: text advances are linear in the font size. */
const REFERENCE_PX = 100;

/**
 * Character widths per px of font size in a font (`base` the style and weight, as "normal 500";
 * `family` the CSS family list), measured once per character on a canvas, which shapes text as
 * the page does. Kerning is off, as it is for the text displays that use them. Null where there
 * is no canvas.
 */
export function glyphWidths(base: string, family: string): Advance | null {
  if (context === undefined) context = createContext();
  const ctx = context;
  if (!ctx) return null;
  const font = `${base} ${REFERENCE_PX}px ${family}`;
  let widths = fonts.get(font);
  if (!widths) fonts.set(font, (widths = new Map()));
  const known = widths;
  return (char) => {
    let width = known.get(char);
    if (width === undefined) {
      ctx.font = font;
      ctx.fontKerning = 'none';
      width = ctx.measureText(char).width / REFERENCE_PX;
      known.set(char, width);
    }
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
