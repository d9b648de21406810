/*
 * Tells whether the row equals the source value and, where an exact form is at hand, shows its
 * expansion, period length and ratio. The footer and the single note are chosen before anything is
 * rendered.
 */
import type { Type } from '../../calc';
import type { Inspection } from '../../calc/exact/inspection';
import { InspectorIds as I } from '../../locale/inspector_strings';
import type { PageTexts } from './counts';
import { Row, Section } from './section';

/** The longest ratio text shown; a longer one is cut with "…". */
const RATIO_CHARS = 2_000;

export function ExactnessSection({
  inspection,
  sourceType,
  result,
  texts: { s, counts },
}: {
  inspection: Inspection;
  sourceType: Type;
  /**
   * Read for the source row alone, to tell a result from typed text.
   */
  result: boolean;
  texts: PageTexts;
}) {
  const { exact, exactForm, isSource } = inspection;
  const footer = isSource
    ? s.getString(result ? I.resultFooter : I.typedFooter)
    : s.format(exact ? I.exactFooter : I.approximateFooter, { label: sourceType });
  const expansion = exactForm?.expansion;
  const period = expansion?.period;
  // One note at most: a cut in the fixed digits is told before a cut in the period.
  let note: string | null = null;
  if (expansion?.fixedCut) {
    note = s.format(I.digitsCut, { n: counts.format(expansion.fixedLength) });
  } else if (period?.cut) {
    // With the period's length unknown, the count is of the period digits at hand; otherwise it is
    // the full length, even though fewer digits are shown.
    note =
      period.length === null
        ? s.format(I.periodUnknown, { n: counts.format(period.digits.length) })
        : s.format(I.periodCut, { n: counts.format(period.length) });
  }
  // Empty without an exact form, when the ratio row is left out too.
  const ratio = exactForm ? `${exactForm.numerator}/${exactForm.denominator}` : '';
  return (
    <Section header={s.getString(I.sectionExactness)} footer={footer} name="exactness">
      <Row title={s.getString(I.thisRow)}>
        <span class={exact ? undefined : 'inspector__warn'}>
          {s.getString(exact ? I.exact : I.approximate)}
        </span>
      </Row>
      {exactForm && (
        <>
          <Row title={s.getString(I.exactValue)} stacked mono>
            <span data-exact-value>{exactForm.text}</span>
            {note && <span class="inspector__note">{note}</span>}
          </Row>
          {period?.length != null && (
            <Row title={s.getString(I.period)}>{counts.digits(period.length)}</Row>
          )}
          <Row title={s.getString(I.ratio)} stacked mono>
            {ratio.length > RATIO_CHARS ? `${ratio.slice(0, RATIO_CHARS)}…` : ratio}
          </Row>
        </>
      )}
    </Section>
  );
}
