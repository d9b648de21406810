import { useMemo } from 'preact/hooks';
import { THIN_SPACE } from '../../calc/exact/grouping';
import type { Radix } from '../../calc/exact/number_text';
import type { ReadableStore } from '../../toolkit/store';
import { useStore } from '../../toolkit/use_store';
import { digitBlocks, lineStarts } from './digit_lines';
import type { DigitsFit } from './digits_fit';

/** Up to this many characters the digits are one text, which the browser wraps itself. */
export const ONE_TEXT_CHARS = 1_024;

/**
 * What a line of hexadecimal digits keeps free (px): letters kern (one's width depends on its
 * neighbours), so each counts as wide as it is alone, and the line keeps this for the rest.
 */
const LETTER_MARGIN = 1;

/**
 * The row's digits, grouped, as large as the page draws them: a short value as one text; a long
 * one in blocks of whole lines, the lines one text would make (hexadecimal ones at times a group
 * shorter), of which the browser lays out only those in sight: a value of 30,000 digits is some
 * 40,000 px high. The lines are cut to the page's `fit`, and again when it changes; where it
 * cannot be read (no layout), the digits are one text.
 */
export function ValueDigits(props: {
  grouped: string;
  radix: Radix;
  fit: ReadableStore<DigitsFit>;
}) {
  if (props.grouped.length <= ONE_TEXT_CHARS) {
    return (
      <div class="inspector__digits" aria-hidden="true">
        {props.grouped}
      </div>
    );
  }
  return <LongDigits {...props} />;
}

function LongDigits({
  grouped,
  radix,
  fit,
}: {
  grouped: string;
  radix: Radix;
  fit: ReadableStore<DigitsFit>;
}) {
  const shape = useStore(fit);
  const blocks = useMemo(() => {
    if (shape === null || shape === 'unread') return null;
    const width = radix === 16 ? shape.width - LETTER_MARGIN : shape.width;
    return digitBlocks(grouped, lineStarts(grouped, THIN_SPACE, shape.widths, width));
  }, [grouped, radix, shape]);
  return (
    <div class="inspector__digits inspector__digits--long" aria-hidden="true">
      {blocks
        ? blocks.map((block, i) => (
            <div key={i} class="inspector__block" style={`--lines: ${block.lines}`}>
              {block.text}
            </div>
          ))
        : shape === null && grouped}
    </div>
  );
}
