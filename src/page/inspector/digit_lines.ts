/*
 * A long value's digits in groups, cut into the lines the page draws them in, and the lines into
 * blocks, a few at a time: the browser lays out only the blocks in sight (one out of sight keeps
 * the height its lines take), and no task cuts them all. The lines are those the browser makes
 * of the whole grouped text: cut after a separator, each as long as it fits, the separator at a
 * line's end counting toward it.
 */

/** How wide each character is drawn, in px. */
export type CharWidths = ReadonlyMap<string, number>;

/** Lines a block holds: a phone's screen and more. */
export const BLOCK_LINES = 32;

/** A width may be passed by this much (px), what the browser's rounding of it gives back. */
const TOLERANCE = 0.01;

/** A block of lines: its text, a line break between lines, and how many lines it has. */
export interface DigitBlock {
  text: string;
  lines: number;
}

/**
 * The grouped text of a number text (an optional "-", integer digits, optionally "." and fraction
 * digits), as `groupDigits` writes it, cut into lines no wider than `width` (a group wider than
 * that stands on a line of its own) and handed out in blocks. Without their line breaks, the
 * blocks in order make the grouped text.
 */
export class DigitCutter {
  readonly #text: string;
  readonly #separator: string;
  readonly #width: number;
  /** Widths by character code below 128; any other character counts as the widest. */
  readonly #ascii: Float64Array;
  readonly #widest: number;
  readonly #sepWidth: number;
  /** The integer digits' range in the text, and where the fraction digits start (or -1). */
  readonly #wholeStart: number;
  readonly #wholeEnd: number;
  readonly #fractionStart: number;
  readonly #size: number;
  /** Where the next word starts (a run of characters between separators). */
  #at = 0;

  constructor(text: string, size: number, separator: string, widths: CharWidths, width: number) {
    this.#text = text;
    this.#size = size;
    this.#separator = separator;
    this.#width = width;
    this.#widest = Math.max(0, ...widths.values());
    this.#ascii = new Float64Array(128).fill(this.#widest);
    for (const [char, w] of widths)
      if (char.charCodeAt(0) < 128) this.#ascii[char.charCodeAt(0)] = w;
    this.#sepWidth = widths.get(separator) ?? this.#widest;
    this.#wholeStart = text.startsWith('-') ? 1 : 0;
    const point = text.indexOf('.');
    this.#wholeEnd = point < 0 ? text.length : point;
    this.#fractionStart = point < 0 ? -1 : point + 1;
  }

  /** Whether every line has been handed out. */
  get done(): boolean {
    return this.#at >= this.#text.length;
  }

  /** The next `count` blocks at most; none once done. */
  blocks(count: number): DigitBlock[] {
    const out: DigitBlock[] = [];
    while (out.length < count && !this.done) {
      const lines: string[] = [];
      while (lines.length < BLOCK_LINES && !this.done) lines.push(this.#line());
      out.push({ text: lines.join('\n'), lines: lines.length });
    }
    return out;
  }

  /**
   * Where the word that starts at `start` ends: at the next separator, or at the end. Integer
   * groups are counted back from the point, the first with the sign; the last runs on through
   * the point into the first fraction group.
   */
  #wordEnd(start: number): number {
    const size = this.#size;
    const end = this.#text.length;
    if (start >= this.#wholeEnd) return Math.min(end, start + size);
    const left = this.#wholeEnd - Math.max(start, this.#wholeStart);
    const groupEnd = this.#wholeEnd - Math.floor((left - 1) / size) * size;
    if (groupEnd < this.#wholeEnd) return groupEnd;
    return this.#fractionStart < 0 ? end : Math.min(end, this.#fractionStart + size);
  }

  /** The next line: the words that fit, each with the separator after it. */
  #line(): string {
    const text = this.#text;
    const words: string[] = [];
    let line = 0;
    while (!this.done) {
      const start = this.#at;
      const end = this.#wordEnd(start);
      let word = end < text.length ? this.#sepWidth : 0;
      for (let i = start; i < end; i++) {
        const code = text.charCodeAt(i);
        word += code < 128 ? this.#ascii[code]! : this.#widest;
      }
      if (words.length > 0 && line + word > this.#width + TOLERANCE) break;
      line += word;
      words.push(text.slice(start, end));
      this.#at = end;
    }
    const joined = words.join(this.#separator);
    return this.done ? joined : joined + this.#separator;
  }
}
