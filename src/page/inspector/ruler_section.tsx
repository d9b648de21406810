import { useMemo, useState } from 'preact/hooks';
import { InspectorIds as I } from '../../locale/inspector_strings';
import type { PageTexts } from './counts';
import { RULER_PAGE_LINES, rulerOf } from './ruler_lines';
import { Section } from './section';

export function RulerSection({
  digits,
  radix,
  texts: { s, counts },
}: {
  digits: string;
  radix: 2 | 16;
  texts: PageTexts;
}) {
  const [pages, setPages] = useState(1);
  const ruler = useMemo(
    () => rulerOf(digits, radix, pages * RULER_PAGE_LINES),
    [digits, radix, pages],
  );
  const more = Math.min(ruler.hiddenBits, RULER_PAGE_LINES * 16);
  return (
    <Section header={s.getString(I.sectionRuler)} footer={s.getString(I.rulerFooter)} name="ruler">
      {more > 0 && (
        <button type="button" class="inspector__button" onClick={() => setPages((p) => p + 1)}>
          <span class="inspector__action">{s.format(I.rulerMore, { n: counts.format(more) })}</span>
        </button>
      )}
      <div class={radix === 16 ? 'ruler ruler--hex' : 'ruler'}>
        {ruler.lines.map((line) => (
          <div
            key={line.low}
            class="ruler__line"
            role="img"
            aria-label={s.format(I.rulerLine, {
              high: String(line.high),
              low: String(line.low),
              bits: line.bits.trim(),
            })}
          >
            {line.hex !== null && <div class="ruler__hex">{line.hex}</div>}
            <div class="ruler__bits">{line.bits}</div>
            <div class="ruler__numbers" style={{ width: `${line.nibbles * 5 - 1}ch` }}>
              {line.numbers}
            </div>
          </div>
        ))}
      </div>
    </Section>
  );
}
