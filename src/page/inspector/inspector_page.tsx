import { useEffect, useMemo, useState } from 'preact/hooks';
import { useAppContext, type AppContext } from '../../app_context';
import { radixOf, Type } from '../../calc';
import { inspect, type Inspection } from '../../calc/exact/inspection';
import { copyText } from '../../copy_text';
import { InspectorIds as I, inspectorStrings } from '../../locale/inspector_strings';
import { useTranslations } from '../../locale/localizations';
import { NoticeIds, noticeTable } from '../../locale/notice_strings';
import { StringIds } from '../../locale/string_ids';
import { useTextTable } from '../../locale/text_table';
import { NavBar, type NavBarBack } from '../../toolkit/nav_bar';
import type { PageStackApi } from '../../toolkit/page_stack';
import { createStore, type ReadableStore } from '../../toolkit/store';
import { useStore } from '../../toolkit/use_store';
import { CharacterSection } from './character_section';
import { CopySection } from './copy_section';
import { Counts, type PageTexts } from './counts';
import { DigitsFitProbe, type DigitsFit } from './digits_fit';
import { ExactnessSection } from './exactness_section';
import { FloatSection } from './float_section';
import type { InspectorSource } from './inspector_source';

export type { InspectorSource } from './inspector_source';
import { RulerSection } from './ruler_section';
import { ONE_TEXT_CHARS } from './value_digits';
import { ValueSection } from './value_section';
import { WidthsSection } from './widths_section';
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

/**
 * The row inspector: one row of the calculator seen whole and exactly, in grouped sections (the
 * value, its bit ruler, exactness, widths, IEEE 754, character, copy formats). It reads the
 * calculator when it opens and follows every change while it is open. Pushed, it goes back by
 * the stack's control; where it stands in a column, by `back`.
 */
export function InspectorPage({
  source,
  type,
  back,
}: {
  source: InspectorSource;
  type: Type;
  back?: NavBarBack;
}) {
  const t = useTranslations();
  const { scheduler } = useAppContext();
  // The first frame, which slides in, has the navigation bar alone; the sections come one a
  // task after it, each once the one before is painted, so that none of them holds a frame up.
  const [shown, setShown] = useState(0);
  useEffect(
    () => (shown < SECTIONS ? scheduler.afterPaint(() => setShown(shown + 1)) : undefined),
    [scheduler, shown],
  );
  // The lines of a long value are cut to what the probe reads once it is laid out: it comes
  // after the first frame, before the sections.
  const [fit] = useState(() => createStore<DigitsFit>('unread'));
  const long = useStore(source.rows[type], isLong);
  const [probing, setProbing] = useState(false);
  useEffect(() => {
    if (long) setProbing(true);
  }, [long]);
  return (
    <div class="inspector" data-inspector={type}>
      <NavBar title={t.getString(TITLE_ID[type])} back={back} />
      <div class="inspector__list nav-bar__page-body">
        {probing && long && <DigitsFitProbe fit={fit} />}
        {shown > 0 && <Sections source={source} type={type} shown={shown} fit={fit} />}
      </div>
    </div>
  );
}

/** The first `shown` sections, in page order. */
function Sections({
  source,
  type,
  shown,
  fit,
}: {
  source: InspectorSource;
  type: Type;
  shown: number;
  fit: ReadableStore<DigitsFit>;
}) {
  const t = useTranslations();
  const app = useAppContext();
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
        bits: from.bits,
      }),
    [row, type, from],
  );
  const texts = useMemo<PageTexts>(() => ({ s, counts: new Counts(s) }), [s]);
  const copy = useMemo(
    () => (text: string) => {
      // As a row's long press copies: the message at once, a refused write told in its place.
      copyText(app, text, {
        copied: `${type} ${t.getString(StringIds.copyClipboard)}`,
        failed: noticeTable.forLocale(t.locale).format(NoticeIds.copyFailed, { base: type }),
      });
    },
    [app, type, t],
  );

  // Each section is made once for what it shows: a step renders the section it brings alone.
  const [withRuler, withExactness, withWidths, with64, with32, withLast] = [1, 2, 3, 4, 5, 6].map(
    (step) => shown > step,
  );
  const value = useMemo(
    () => <ValueSection type={type} inspection={inspection} fit={fit} texts={texts} />,
    [type, inspection, fit, texts],
  );
  const ruler = useMemo(
    () =>
      withRuler &&
      (type === Type.BIN || type === Type.HEX) &&
      hasWholeBits(inspection) && (
        <RulerSection
          // A new value starts with the first page of lines again.
          key={inspection.wholeDigits}
          digits={inspection.wholeDigits}
          radix={type === Type.BIN ? 2 : 16}
          texts={texts}
        />
      ),
    [withRuler, type, inspection, texts],
  );
  const exactness = useMemo(
    () =>
      withExactness && (
        <ExactnessSection
          inspection={inspection}
          sourceType={from.type}
          result={from.result}
          texts={texts}
        />
      ),
    [withExactness, inspection, from.type, from.result, texts],
  );
  const widths = useMemo(
    () =>
      withWidths && inspection.widths && <WidthsSection widths={inspection.widths} texts={texts} />,
    [withWidths, inspection, texts],
  );
  const binary64 = useMemo(
    () =>
      with64 && (
        <FloatSection float={inspection.binary64} title={s.getString(I.binary64)} texts={texts} />
      ),
    [with64, inspection, s, texts],
  );
  const binary32 = useMemo(
    () =>
      with32 && (
        <FloatSection float={inspection.binary32} title={s.getString(I.binary32)} texts={texts} />
      ),
    [with32, inspection, s, texts],
  );
  const last = useMemo(
    () =>
      withLast && (
        <>
          {inspection.codePoint && <CharacterSection cp={inspection.codePoint} texts={texts} />}
          <CopySection inspection={inspection} onCopy={copy} texts={texts} />
        </>
      ),
    [withLast, inspection, copy, texts],
  );

  return (
    <>
      {value}
      {ruler}
      {exactness}
      {widths}
      {binary64}
      {binary32}
      {last}
    </>
  );
}

/** Whether a row's digits are drawn in blocks of lines, cut to what the probe reads. */
const isLong = (row: string) => row.length > ONE_TEXT_CHARS;

/** Whether the ruler has bits to show: not for a fraction whose integer part is 0. */
const hasWholeBits = ({ wholeDigits, row }: Inspection) =>
  /[^0]/.test(wholeDigits) || !row.includes('.');

/**
 * Pushes the inspector of the row of `type` onto `stack`, in a task of its own after the tap's,
 * so that the tap's handling and the page's first render are not one long task.
 */
export function pushInspector(
  { scheduler }: AppContext,
  stack: PageStackApi,
  source: InspectorSource,
  type: Type,
) {
  return new Promise<void>((resolve) => scheduler.timeout(resolve, 0)).then(() =>
    stack.push(<InspectorPage source={source} type={type} />),
  );
}
