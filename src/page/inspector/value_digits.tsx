import { useEffect, useMemo, useState } from 'preact/hooks';
import { useAppContext } from '../../app_context';
import { groupSize, THIN_SPACE } from '../../calc/exact/grouping';
import type { Inspection } from '../../calc/exact/inspection';
import type { ReadableStore } from '../../toolkit/store';
import { useStore } from '../../toolkit/use_store';
import { DigitCutter, type DigitBlock } from './digit_lines';
import type { DigitsFit } from './digits_fit';

/** Up to this many characters a row's digits are one text, which the browser wraps itself. */
export const ONE_TEXT_CHARS = 800;

/** Blocks made with the section: a phone's screen of lines (a taller one lays out the next too). */
const FIRST_BLOCKS = 1;
/** Blocks made in each task after that. */
const MORE_BLOCKS = 16;

const NONE: readonly DigitBlock[] = [];

/**
 * What a line of hexadecimal digits keeps free (px): letters kern (one's width depends on its
 * neighbours), so each counts as wide as it is alone, and the line keeps this for the rest.
 */
const LETTER_MARGIN = 1;

/**
 * The row's digits, grouped, as large as the page draws them: a short value as one text; a long
 * one in blocks of whole lines, the lines one text would make (hexadecimal ones at times a group
 * shorter), of which the browser lays out only those in sight: a value of 30,000 digits is some
 * 40,000 px high. The first block comes with the section, the others a few after each paint.
 * The lines are cut to the page's `fit`, and again when it changes; where it cannot be read (no
 * layout), the digits are one text.
 */
export function ValueDigits({
  inspection,
  fit,
}: {
  inspection: Inspection;
  fit: ReadableStore<DigitsFit>;
}) {
  if (inspection.row.length <= ONE_TEXT_CHARS) {
    return (
      <div class="inspector__digits" aria-hidden="true">
        {inspection.grouped}
      </div>
    );
  }
  return <LongDigits inspection={inspection} fit={fit} />;
}

function LongDigits({
  inspection,
  fit,
}: {
  inspection: Inspection;
  fit: ReadableStore<DigitsFit>;
}) {
  const { scheduler } = useAppContext();
  const shape = useStore(fit);
  const { row, radix } = inspection;
  const first = useMemo(() => {
    if (shape === null || shape === 'unread') return null;
    const width = radix === 16 ? shape.width - LETTER_MARGIN : shape.width;
    const cutter = new DigitCutter(row, groupSize(radix), THIN_SPACE, shape.widths, width);
    return { cutter, blocks: cutter.blocks(FIRST_BLOCKS) };
  }, [row, radix, shape]);
  // The blocks made after the first, for the cutter they came from.
  const [later, setLater] = useState<{ cutter: DigitCutter; blocks: DigitBlock[] } | null>(null);
  const more = later && later.cutter === first?.cutter ? later.blocks : NONE;
  useEffect(() => {
    if (!first || first.cutter.done) return;
    return scheduler.afterPaint(() =>
      setLater({ cutter: first.cutter, blocks: [...more, ...first.cutter.blocks(MORE_BLOCKS)] }),
    );
  }, [scheduler, first, more]);
  if (!first) {
    // Nothing read (yet): the page reads the probe before the section comes, but a row that
    // grows long while the page is open is shown as one text until it has been read.
    return (
      <div class="inspector__digits" aria-hidden="true">
        {inspection.grouped}
      </div>
    );
  }
  return (
    <div class="inspector__digits inspector__digits--long" aria-hidden="true">
      {[...first.blocks, ...more].map((block, i) => (
        <div
          key={i}
          // The first blocks are in sight: laid out at once, not once found to be.
          class={i < FIRST_BLOCKS ? 'inspector__block' : 'inspector__block inspector__block--later'}
          style={`--lines: ${block.lines}`}
        >
          {block.text}
        </div>
      ))}
    </div>
  );
}
