/*
 * A long value's digits, cut into the lines the page draws them in and the lines into blocks,
 * so that the browser lays out only the blocks in sight (a block out of sight keeps the height
 * its lines will take). The lines are the ones the browser makes of the whole text: cut after a
 * separator, each as long as it fits, the separator at a line's end counting toward it.
 */

/** How wide each character is drawn, in px. */
export type CharWidths = ReadonlyMap<string, number>;

/** Lines a block holds: a phone's screen and more. */
export const BLOCK_LINES = 32;

/** A width may be passed by this much (px), what the browser's rounding of it gives back. */
const TOLERANCE = 0.01;

/**
 * Where each line of `text` starts, cut after its `separator`s into lines no wider than `width`
 * (a group wider than that stands on a line of its own); the first line starts at 0.
 */
export function lineStarts(
  text: string,
  separator: string,
  widths: CharWidths,
  width: number,
): number[] {
  // Looked up by code, once a character: a value has hundreds of thousands of them.
  const widest = Math.max(0, ...widths.values());
  const ascii = new Float64Array(128).fill(widest);
  for (const [char, w] of widths) if (char.charCodeAt(0) < 128) ascii[char.charCodeAt(0)] = w;
  const sep = separator.charCodeAt(0);
  const sepWidth = widths.get(separator) ?? widest;
  const starts = [0];
  let line = 0;
  let word = 0;
  let wordStart = 0;
  const last = text.length - 1;
  for (let i = 0; i <= last; i++) {
    const code = text.charCodeAt(i);
    word += code === sep ? sepWidth : code < 128 ? ascii[code]! : widest;
    if (code !== sep && i < last) continue;
    if (line > 0 && line + word > width + TOLERANCE) {
      starts.push(wordStart);
      line = word;
    } else line += word;
    word = 0;
    wordStart = i + 1;
  }
  return starts;
}

/** A block of lines: its text, a line break between lines, and how many lines it has. */
export interface DigitBlock {
  text: string;
  lines: number;
}

/**
 * The lines of `text` that start at `starts`, `BLOCK_LINES` a block. Without the line breaks
 * the blocks' texts make `text` again.
 */
export function digitBlocks(text: string, starts: readonly number[]): DigitBlock[] {
  const blocks: DigitBlock[] = [];
  for (let first = 0; first < starts.length; first += BLOCK_LINES) {
    const lines: string[] = [];
    const last = Math.min(starts.length, first + BLOCK_LINES);
    for (let k = first; k < last; k++) lines.push(text.slice(starts[k], starts[k + 1]));
    blocks.push({ text: lines.join('\n'), lines: lines.length });
  }
  return blocks;
}
