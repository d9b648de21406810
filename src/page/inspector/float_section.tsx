/*
 * Renders one binary floating-point encoding field by field, for whichever format the float
 * carries. The fraction and the bit pattern are padded to the format's sizes before they are
 * grouped, so the same code serves binary32 and binary64.
 */
import type { BinaryFloat } from '../../calc/exact/ieee754';
import { InspectorIds as I } from '../../locale/inspector_strings';
import type { PageTexts } from './counts';
import { grouped4, groupedFraction, Row, Section } from './section';

export function FloatSection({
  float,
  title,
  texts: { s },
}: {
  float: BinaryFloat;
  title: string;
  texts: PageTexts;
}) {
  const { format } = float;
  const kind = {
    zero: I.kindZero,
    subnormal: I.kindSubnormal,
    normal: I.kindNormal,
    infinity: I.kindInfinity,
  }[float.kind];
  // The sign bit, exponent and fraction: 1 + 8 + 23 = 32 for binary32.
  const width = 1 + format.exponentBits + format.fractionBits;
  // `toString` drops leading zeros, which are real bits of the field, so they are put back.
  const fraction = float.fraction.toString(2).padStart(format.fractionBits, '0');
  // Four bits a hex digit: binary32 takes 32 / 4 = 8, so 1.0 reads 3F800000 and +0 is eight zeros.
  const pattern = float.bits
    .toString(16)
    .toUpperCase()
    .padStart(width / 4, '0');
  return (
    <Section header={title} name={format.name}>
      <Row title={s.getString(I.sign)}>
        {float.sign} ({float.sign ? '−' : '+'})
      </Row>
      <Row title={s.getString(I.exponent)}>
        {s.format(I.exponentValue, {
          biased: String(float.biasedExponent),
          unbiased: String(float.exponent).replace('-', '−'),
        })}
      </Row>
      <Row title={s.getString(I.kind)}>{s.getString(kind)}</Row>
      <Row title={s.getString(I.fraction)} stacked mono>
        {groupedFraction(fraction)}
      </Row>
      <Row title={s.getString(I.bitPattern)} mono>
        <span data-pattern="float">{grouped4(pattern)}</span>
      </Row>
      <Row title={s.getString(I.exact)}>{s.getString(float.exact ? I.yes : I.noRounded)}</Row>
    </Section>
  );
}
