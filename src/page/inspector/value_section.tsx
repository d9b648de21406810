import { useMemo } from 'preact/hooks';
import { spokenNumber } from '../../a11y/spoken_number';
import type { Type } from '../../calc';
import type { Inspection } from '../../calc/exact/inspection';
import { InspectorIds as I } from '../../locale/inspector_strings';
import { useSpokenTranslations } from '../../locale/spoken_strings';
import type { ReadableStore } from '../../toolkit/store';
import type { PageTexts } from './counts';
import type { DigitsFit } from './digits_fit';
import { Row, Section } from './section';
import { SpokenPieces } from './spoken_pieces';
import { ValueDigits } from './value_digits';

export function ValueSection({
  type,
  inspection,
  fit,
  texts: { s, counts },
}: {
  type: Type;
  inspection: Inspection;
  fit: ReadableStore<DigitsFit>;
  texts: PageTexts;
}) {
  const words = useSpokenTranslations();
  // The page renders again as each section comes: a long value is spoken once.
  const { row } = inspection;
  const spoken = useMemo(() => spokenNumber(row, type, words), [row, type, words]);
  return (
    <Section header={s.getString(I.sectionValue)} name="value">
      <div class="inspector__row">
        <SpokenPieces text={spoken} />
        <ValueDigits inspection={inspection} fit={fit} />
      </div>
      <Row title={s.getString(I.length)}>{counts.digits(inspection.digits)}</Row>
      <Row title={s.getString(I.integerPart)}>{counts.bits(inspection.wholeBits)}</Row>
    </Section>
  );
}
