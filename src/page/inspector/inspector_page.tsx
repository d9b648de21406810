import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { spokenNumber } from '../../a11y/spoken_number';
import { SpokenText } from '../../a11y/spoken_text';
import { radixOf, Type } from '../../consts';
import { InspectorIds as I, inspectorStrings } from '../../locale/inspector_strings';
import { useTranslations } from '../../locale/localizations';
import { NoticeIds, noticeTable } from '../../locale/notice_strings';
import { useSpokenTranslations } from '../../locale/spoken_strings';
import { StringIds } from '../../locale/string_ids';
import { useTextTable, type TableTexts } from '../../locale/text_table';
import { afterPaint } from '../../toolkit/after_paint';
import { NavBar } from '../../toolkit/nav_bar';
import type { PageStackApi } from '../../toolkit/page_stack';
import { useStore } from '../../toolkit/use_store';
import type { CodePoint } from '../../calc/exact/character';
import { groupDigits, THIN_SPACE } from '../../calc/exact/grouping';
import type { BinaryFloat } from '../../calc/exact/ieee754';
import { inspect, type Inspection } from '../../calc/exact/inspection';
import type { AtWidth } from '../../calc/exact/widths';
import type { InspectorSource } from './inspector_source';
import { RULER_PAGE_LINES, rulerOf } from './ruler_lines';
import { copyText } from '../home/row_copy';
import './inspector_page.css';

export { warmFonts } from './font_warmup';

const TITLE_ID: Readonly<Record<Type, string>> = {
  [Type.BIN]: StringIds.binary,
  [Type.OCT]: StringIds.octal,
  [Type.DEC]: StringIds.decimal,
  [Type.HEX]: StringIds.hexadecimal,
};

/** How many steps after the first frame bring in the sections. */
const SECTIONS = 7;

/** The longest ratio text shown; a longer one is cut with "…". */
const RATIO_CHARS = 2_000;

/** Thousands apart, as all five locales write them: "1,562,500". */
function grouped(digits: string): string {
  const head = digits.length % 3 || 3;
  const parts = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) parts.push(digits.slice(i, i + 3));
  return parts.join(',');
}

const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/**
 * Counts in the words of the page: grouped by thousands, and past 21 digits as a power of ten
 * ("6.311 × 10⁶⁹"). Written by hand, not by Intl, whose first formatter costs a long task on a
 * slow phone. "one" is the only plural form the five locales tell apart (English: 1 digit); the
 * Chinese and Japanese tables give both ids the same text.
 */
class Counts {
  constructor(private readonly s: TableTexts) {}

  format(n: number | bigint): string {
    const negative = n < 0;
    const digits = (negative ? -BigInt(n) : BigInt(n)).toString();
    const sign = negative ? '−' : '';
    if (digits.length <= 21) return sign + grouped(digits);
    const exponent = [...String(digits.length - 1)].map((d) => SUPERSCRIPT[Number(d)]).join('');
    return `${sign}${digits[0]}.${digits.slice(1, 4)} × 10${exponent}`;
  }

  count(n: number | bigint, many: string, one: string): string {
    return this.s.format(n === 1 || n === 1n ? one : many, { n: this.format(n) });
  }

  digits(n: number | bigint): string {
    return this.count(n, I.digits, I.digitsOne);
  }

  bits(n: number | bigint): string {
    return this.count(n, I.bits, I.bitsOne);
  }
}

interface PageTexts {
  s: TableTexts;
  counts: Counts;
}

/**
 * The row inspector: one row of the calculator seen whole and exactly, in grouped sections (the
 * value, its bit ruler, exactness, widths, IEEE 754, character, copy formats). It reads the
 * calculator when it opens and follows every change while it is open.
 */
export function InspectorPage({ source, type }: { source: InspectorSource; type: Type }) {
  const t = useTranslations();
  // The first frame, which slides in, has the navigation bar alone; the sections come one a
  // task after it, each once the one before is painted, so that none of them holds a frame up.
  const [shown, setShown] = useState(0);
  useEffect(() => (shown < SECTIONS ? afterPaint(() => setShown(shown + 1)) : undefined), [shown]);
  return (
    <div class="inspector" data-inspector={type}>
      <NavBar title={t.getString(TITLE_ID[type])} />
      <div class="inspector__list nav-bar__page-body">
        {shown > 0 && <Sections source={source} type={type} shown={shown} />}
      </div>
    </div>
  );
}

/** The first `shown` sections, in page order. */
function Sections({ source, type, shown }: { source: InspectorSource; type: Type; shown: number }) {
  const t = useTranslations();
  const s = useTextTable(inspectorStrings);
  const row = useStore(source.rows[type]);
  const from = useStore(source.valueSource);
  const inspection = useMemo(
    () =>
      inspect({
        row,
        radix: radixOf[type],
        source: from.text,
        sourceRadix: radixOf[from.type],
      }),
    [row, type, from],
  );
  const texts = useMemo<PageTexts>(() => ({ s, counts: new Counts(s) }), [s]);
  const copy = (text: string) => {
    // As a row's long press copies: the message at once, a refused write told in its place.
    copyText(text, {
      copied: `${type} ${t.getString(StringIds.copyClipboard)}`,
      failed: noticeTable.forLocale(t.locale).format(NoticeIds.copyFailed, { base: type }),
    });
  };

  return (
    <>
      <ValueSection type={type} inspection={inspection} texts={texts} />
      {shown > 1 && (type === Type.BIN || type === Type.HEX) && hasWholeBits(inspection) && (
        <RulerSection
          // A new value starts with the first page of lines again.
          key={inspection.wholeDigits}
          digits={inspection.wholeDigits}
          radix={type === Type.BIN ? 2 : 16}
          texts={texts}
        />
      )}
      {shown > 2 && (
        <ExactnessSection
          inspection={inspection}
          sourceType={from.type}
          result={from.result}
          texts={texts}
        />
      )}
      {shown > 3 && inspection.widths && <WidthsSection widths={inspection.widths} texts={texts} />}
      {shown > 4 && (
        <FloatSection float={inspection.binary64} title={s.getString(I.binary64)} texts={texts} />
      )}
      {shown > 5 && (
        <FloatSection float={inspection.binary32} title={s.getString(I.binary32)} texts={texts} />
      )}
      {shown > 6 && (
        <>
          {inspection.codePoint && <CharacterSection cp={inspection.codePoint} texts={texts} />}
          <CopySection inspection={inspection} onCopy={copy} texts={texts} />
        </>
      )}
    </>
  );
}

/** Whether the ruler has bits to show: not for a fraction whose integer part is 0. */
const hasWholeBits = ({ wholeDigits, row }: Inspection) =>
  /[^0]/.test(wholeDigits) || !row.includes('.');

let sectionIds = 0;

/** A titled group of rows, with an optional note under it. */
function Section({
  header,
  footer,
  children,
  name,
}: {
  header: string;
  footer?: ComponentChildren;
  children: ComponentChildren;
  name: string;
}) {
  const [id] = useState(() => `inspector-section-${++sectionIds}`);
  return (
    <section class="inspector__section" aria-labelledby={id} data-section={name}>
      <h2 class="inspector__header" id={id}>
        {header}
      </h2>
      <div class="inspector__group">{children}</div>
      {footer && <p class="inspector__footer">{footer}</p>}
    </section>
  );
}

/** A title at the left and its value at the right, or under it when `stacked`. */
function Row({
  title,
  children,
  stacked = false,
  mono = false,
}: {
  title: ComponentChildren;
  children: ComponentChildren;
  stacked?: boolean;
  mono?: boolean;
}) {
  return (
    <div class={`inspector__row${stacked ? ' inspector__row--stacked' : ''}`}>
      <span class="inspector__title">{title}</span>
      <span class={`inspector__value${mono ? ' inspector__mono' : ''}`}>{children}</span>
    </div>
  );
}

const grouped4 = (digits: string) => groupDigits(digits, 4, THIN_SPACE);
/** Bits after the point, grouped from the point on. */
const groupedFraction = (bits: string) => groupDigits(`0.${bits}`, 4, THIN_SPACE).slice(2);

function ValueSection({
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

function RulerSection({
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

function ExactnessSection({
  inspection,
  sourceType,
  result,
  texts: { s, counts },
}: {
  inspection: Inspection;
  sourceType: Type;
  result: boolean;
  texts: PageTexts;
}) {
  const { exact, exactForm, isSource } = inspection;
  const footer = isSource
    ? s.getString(result ? I.resultFooter : I.typedFooter)
    : s.format(exact ? I.exactFooter : I.approximateFooter, { label: sourceType });
  const expansion = exactForm?.expansion;
  const period = expansion?.period;
  let note: string | null = null;
  if (expansion?.fixedCut) {
    note = s.format(I.digitsCut, { n: counts.format(expansion.fixedLength) });
  } else if (period?.cut) {
    note =
      period.length === null
        ? s.format(I.periodUnknown, { n: counts.format(period.digits.length) })
        : s.format(I.periodCut, { n: counts.format(period.length) });
  }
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

function WidthsSection({ widths, texts: { s } }: { widths: AtWidth[]; texts: PageTexts }) {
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

function FloatSection({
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
  const width = 1 + format.exponentBits + format.fractionBits;
  const fraction = float.fraction.toString(2).padStart(format.fractionBits, '0');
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

const hexUnits = (units: number[], digits: number) =>
  units.map((u) => u.toString(16).toUpperCase().padStart(digits, '0')).join(' ');

function CharacterSection({ cp, texts: { s } }: { cp: CodePoint; texts: PageTexts }) {
  return (
    <Section header={s.getString(I.sectionCharacter)} name="character">
      <Row title={s.getString(I.character)}>
        {cp.text === null ? (
          s.getString(I.surrogate)
        ) : cp.visible ? (
          <span class="inspector__glyph">{cp.text}</span>
        ) : (
          s.getString(I.notShown)
        )}
      </Row>
      <Row title={s.getString(I.codePoint)} mono>
        {cp.name}
      </Row>
      {cp.text !== null && (
        <>
          <Row title="UTF-8" mono>
            {hexUnits(cp.utf8, 2)}
          </Row>
          <Row title="UTF-16" mono>
            {hexUnits(cp.utf16, 4)}
          </Row>
        </>
      )}
    </Section>
  );
}

function CopySection({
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
              <span class="inspector__value inspector__mono inspector__preview">{text}</span>
            </button>
          ),
      )}
    </Section>
  );
}

/**
 * Pushes the inspector of the row of `type` onto `stack`, in a task of its own after the tap's,
 * so that the tap's handling and the page's first render are not one long task.
 */
export function pushInspector(stack: PageStackApi, source: InspectorSource, type: Type) {
  return new Promise((resolve) => setTimeout(resolve)).then(() =>
    stack.push(<InspectorPage source={source} type={type} />),
  );
}
