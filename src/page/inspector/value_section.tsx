import { spokenNumber } from '../../a11y/spoken_number';
import { SpokenText } from '../../a11y/spoken_text';
import type { Type } from '../../calc';
import type { Inspection } from '../../calc/exact/inspection';
import { InspectorIds as I } from '../../locale/inspector_strings';
import { useSpokenTranslations } from '../../locale/spoken_strings';
import type { PageTexts } from './counts';
import { Row, Section } from './section';

export function ValueSection({
  type,
  inspection,
  texts: { s, counts },
}: {
  type: Type;
  inspection: Inspection;
  texts: PageTexts;
}) {
  const spoken = useSpokenTranslations();
  return (
    <Section header={s.getString(I.sectionValue)} name="value">
      <div class="inspector__row">
        <SpokenText text={spokenNumber(inspection.row, type, spoken)} />
        <div class="inspector__digits" aria-hidden="true">
          {inspection.grouped}
        </div>
      </div>
      <Row title={s.getString(I.length)}>{counts.digits(inspection.digits)}</Row>
      <Row title={s.getString(I.integerPart)}>{counts.bits(inspection.wholeBits)}</Row>
    </Section>
  );
}
