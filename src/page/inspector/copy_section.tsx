import type { Inspection } from '../../calc/exact/inspection';
import { InspectorIds as I } from '../../locale/inspector_strings';
import type { PageTexts } from './counts';
import { Section } from './section';

/**
 * The most characters of a copy row's preview, which shows three lines of it: more than three
 * lines hold on any screen, so that a long value's row does not lay out thousands of lines.
 */
const PREVIEW_CHARS = 2_000;

export function CopySection({
  inspection: { copy },
  onCopy,
  texts: { s },
}: {
  inspection: Inspection;
  onCopy: (text: string) => void;
  texts: PageTexts;
}) {
  const formats: [string, string, string | null][] = [
    ['plain', s.getString(I.copyPlain), copy.plain],
    ['prefixed', s.getString(I.copyPrefixed), copy.prefixed],
    ['grouped', s.getString(I.copyGrouped), copy.grouped],
  ];
  return (
    <Section header={s.getString(I.sectionCopy)} name="copy">
      {formats.map(
        ([name, title, text]) =>
          text !== null && (
            <button
              key={name}
              type="button"
              class="inspector__button inspector__row inspector__row--stacked"
              data-copy={name}
              aria-label={s.format(I.copyName, { format: title, value: text })}
              onClick={() => onCopy(text)}
            >
              <span class="inspector__title">{title}</span>
              <span class="inspector__value inspector__mono inspector__preview">
                {text.length > PREVIEW_CHARS ? text.slice(0, PREVIEW_CHARS) : text}
              </span>
            </button>
          ),
      )}
    </Section>
  );
}
