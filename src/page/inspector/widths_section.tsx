import type { AtWidth } from '../../calc/exact/widths';
import { InspectorIds as I } from '../../locale/inspector_strings';
import type { PageTexts } from './counts';
import { grouped4, Section } from './section';

export function WidthsSection({ widths, texts: { s } }: { widths: AtWidth[]; texts: PageTexts }) {
  const fit = (ok: boolean) => (
    <span class={ok ? undefined : 'inspector__warn'}>
      {s.getString(ok ? I.fits : I.doesNotFit)}
    </span>
  );
  return (
    <Section
      header={s.getString(I.sectionWidths)}
      footer={s.getString(I.widthsFooter)}
      name="widths"
    >
      {widths.map((w) => (
        <div key={w.width} class="inspector__row inspector__row--stacked" data-width={w.width}>
          <div class="inspector__width-head">
            <span class="inspector__title">{s.format(I.width, { n: String(w.width) })}</span>
            <span class="inspector__value">
              {s.getString(I.signed)} {fit(w.fitsSigned)} · {s.getString(I.unsigned)}{' '}
              {fit(w.fitsUnsigned)}
            </span>
          </div>
          <div class="inspector__pattern">
            <span class="inspector__label">HEX</span>
            <span class="inspector__mono" data-pattern="hex">
              {grouped4(w.hex)}
            </span>
          </div>
          <div class="inspector__pattern">
            <span class="inspector__label">BIN</span>
            <span class="inspector__mono" data-pattern="bin">
              {grouped4(w.binary)}
            </span>
          </div>
        </div>
      ))}
    </Section>
  );
}
