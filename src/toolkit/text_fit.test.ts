import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fitFontSize } from './shrinking_text_fitter';
import {
  ELLIPSIS,
  fitsAt,
  fitText,
  glyphWidths,
  predictLines,
  type Advance,
  type FitBox,
} from './text_fit';

/** Every character 10 px wide, a space 5. */
const advance = (char: string) => (char === ' ' ? 5 : 10);

/** Widths at 1 px: "1" narrower than the other digits, a space narrower still, "…" wide. */
const perPx = (char: string) =>
  char === ' ' ? 0.25 : char === '1' ? 0.45 : char === ELLIPSIS ? 1 : 0.55;
/** Advances as laid out by an engine that scales them exactly. */
const linear: Advance = (char, px) => perPx(char) * px;

const BOX: FitBox = {
  width: 300,
  height: 80,
  scale: 1,
  min: 12,
  max: 30,
  maxLines: 2,
  lineHeight: 1.2,
};

/** The rule: the binary search over whole sizes, on the same line prediction. */
const ruleSize = (text: string, widths: Advance, box: FitBox) =>
  fitFontSize((size) => fitsAt(text, size, widths, box), box.min, box.max);

describe('predictLines', () => {
  it.each([
    ['nothing', '', 100, 0, false],
    ['a line that is not full', '1010', 100, 1, false],
    ['a line filled exactly', '1010101010', 100, 1, false],
    ['one character more', '10101010101', 100, 2, false],
    ['breaks anywhere, line after line', '1'.repeat(25), 100, 3, false],
    // "12345678 +" is 85 px wide; the space before "+" would hang at the end of the first line.
    ['a space at the end of a line takes no room', '123456789 + 1', 95, 2, false],
    ['a space that starts a line is dropped', '1234567890 12345678', 100, 2, false],
    ['a character wider than the line', '12', 8, 2, true],
  ])('%s', (_, text, width, lines, overflow) => {
    expect(predictLines(text, width, advance)).toEqual({ lines, overflow });
  });

  it('counts the space between two parts of a line', () => {
    // "1234 5678" is 85 px: it fits 85 and not 84.
    expect(predictLines('1234 5678', 85, advance).lines).toBe(1);
    expect(predictLines('1234 5678', 84, advance).lines).toBe(2);
  });
});

describe('fitText', () => {
  it('gives every text that fits at the smallest size whole, at the size of the rule', () => {
    for (const box of [
      BOX,
      { width: 120, height: 40, scale: 1.25, min: 12, max: 30, maxLines: 2, lineHeight: 1.2 },
    ] satisfies FitBox[]) {
      for (let n = 0; n <= 160; n += 7) {
        const text = '10 2'.repeat(n).slice(0, n * 2);
        if (!fitsAt(text, box.min, linear, box)) continue;
        const fit = fitText(text, linear, box);
        expect(fit, `${n * 2} characters in ${box.width}`).toEqual({
          size: ruleSize(text, linear, box),
          text,
          cut: false,
        });
      }
    }
  });

  // At 12 px a digit is 6.6 px ("1" 5.4, "…" 12); two lines of 300 px.
  it.each([
    ['the longest end that fits', '2'.repeat(200), `${ELLIPSIS}${'2'.repeat(88)}`],
    ['the end of a text just too long', '2'.repeat(91), `${ELLIPSIS}${'2'.repeat(88)}`],
    ['narrow digits: more of them', '1'.repeat(300), `${ELLIPSIS}${'1'.repeat(108)}`],
    // "…" and 43 digits fill the first line; the second holds 44 and the "1".
    [
      'a typed digit is always the last one shown',
      `${'2'.repeat(300)}1`,
      `${ELLIPSIS}${'2'.repeat(87)}1`,
    ],
    [
      'an expression keeps its spaces',
      `${'2'.repeat(100)} + 12`,
      `${ELLIPSIS}${'2'.repeat(84)} + 12`,
    ],
  ])('shows %s after "…" at the smallest size', (_, text, shown) => {
    expect(fitText(text, linear, BOX)).toEqual({ size: 12, text: shown, cut: true });
  });

  it('shows the end that fills the lines: one character more would not fit', () => {
    for (const width of [90, 211.5, 300, 343]) {
      const box = { ...BOX, width };
      for (const text of ['1'.repeat(400), '210'.repeat(150), `${'F0'.repeat(90)} - 1F`]) {
        const { text: shown, cut } = fitText(text, linear, box);
        expect(cut).toBe(true);
        const count = shown.length - 1;
        expect(text.endsWith(shown.slice(1))).toBe(true);
        const longer = ELLIPSIS + text.slice(-count - 1);
        expect(fitsAt(shown, 12, linear, box), `${count} in ${width}`).toBe(true);
        expect(fitsAt(longer, 12, linear, box), `${count + 1} in ${width}`).toBe(false);
        // The rule would find nothing larger for what is shown.
        expect(ruleSize(shown, linear, box)).toBe(12);
      }
    }
  });

  it('in a box lower than a line still shows the end on one line', () => {
    const low = { ...BOX, height: 10 };
    const { text, size } = fitText('2'.repeat(100), linear, low);
    expect(size).toBe(12);
    expect(predictLines(text, low.width, linear, 12)).toEqual({ lines: 1, overflow: false });
    expect(text).toBe(`${ELLIPSIS}${'2'.repeat(43)}`);
  });

  it('never cuts a character in two', () => {
    const text = '😀'.repeat(200);
    const shown = fitText(text, linear, BOX).text;
    expect(shown.startsWith(ELLIPSIS)).toBe(true);
    expect([...shown.slice(1)].every((c) => c === '😀')).toBe(true);
  });

  it('measures only about what the lines can hold, however long the text', () => {
    const calls = (length: number) => {
      let count = 0;
      const counted: Advance = (char, px) => (count++, linear(char, px));
      fitText('1'.repeat(length), counted, BOX);
      return count;
    };
    // Widths of some 110 visible characters, tried in a binary search: the same at any length.
    expect(calls(100_000)).toBe(calls(1_000));
    expect(calls(1_000)).toBeLessThan(2_000);
  });
});

describe('glyphWidths', () => {
  // A canvas that shapes as WebKitGTK does, every advance rounded to whole pixels at its size,
  // or as Chromium does, linearly. Each test takes a weight of its own: widths are kept per font.
  const hinted = (char: string, px: number) => Math.round(perPx(char) * px);
  let rounding = true;
  let measured = 0;

  beforeAll(() => {
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          const ctx = {
            font: '',
            fontKerning: 'auto',
            measureText: (char: string) => {
              measured++;
              const px = parseFloat(/([\d.]+)px/.exec(ctx.font)![1]!);
              return { width: rounding ? hinted(char, px) : linear(char, px) };
            },
          };
          return ctx;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('measures each size as the engine lays it out, when its advances are not linear', () => {
    const widths = glyphWidths('normal 400', 'sans-serif')!;
    // 0.55 × 17 is 9.35: the engine draws 9, and 0.55 × 13 is 7.15: it draws 7.
    expect([widths('2', 17), widths('2', 13), widths('1', 12.5)]).toEqual([9, 7, 6]);
    const before = measured;
    widths('2', 17);
    expect(measured).toBe(before);
  });

  it('measures each character once where advances are linear in the size', () => {
    rounding = false;
    const widths = glyphWidths('normal 300', 'sans-serif')!;
    const before = measured;
    const sizes = [12, 13, 17.5, 30, 37.5].map((px) => widths('2', px));
    expect(sizes).toEqual([12, 13, 17.5, 30, 37.5].map((px) => linear('2', px)));
    expect(measured - before).toBe(1);
    rounding = true;
  });

  it('predicts the size the page settles on with rounded advances, and the end it shows', () => {
    const widths = glyphWidths('normal 500', 'sans-serif')!;
    for (const box of [BOX, { ...BOX, width: 343, height: 100 }, { ...BOX, scale: 1.25 }]) {
      for (let n = 1; n <= 140; n++) {
        const text = '2'.repeat(n);
        const fit = fitText(text, widths, box);
        if (!fit.cut) {
          expect(fit.size, `${n} digits in ${box.width}`).toBe(ruleSize(text, hinted, box));
        } else {
          expect(fitsAt(fit.text, 12, hinted, box)).toBe(true);
          expect(fitsAt(ELLIPSIS + text.slice(-fit.text.length), 12, hinted, box)).toBe(false);
        }
      }
    }
  });
});
