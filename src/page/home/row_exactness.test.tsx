import { act, fireEvent, waitFor } from '@testing-library/preact';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { radixOf, Type, TYPES } from '../../consts';
import { exactValue } from '../../calc/exact/rational';
import { calc } from '../../calc/calc_driver.fixture';
import { rowText, valueSourceOf, type KeyId } from '../../calc';
import { renderHomeScreen } from './home_screen.fixture';
import { isApproximate } from '../../calc/exact/approximation';

afterEach(() => {
  vi.useRealTimers();
});

const seed = Number(import.meta.env.CALC_SEED ?? Math.floor(Math.random() * 2 ** 31));
const DIGITS = [...'0123456789ABCDEF'] as KeyId[];
type Action = { digit: number } | { key: KeyId } | { base: Type };
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 12, arbitrary: fc.nat(15).map((digit) => ({ digit })) },
  { weight: 3, arbitrary: fc.constant({ key: '.' as KeyId }) },
  { weight: 2, arbitrary: fc.constantFrom<KeyId>('+', '-', '=', 'DEL').map((key) => ({ key })) },
  { weight: 1, arbitrary: fc.constantFrom(...TYPES).map((base) => ({ base })) },
);

const equal = (a: ReturnType<typeof exactValue>, b: ReturnType<typeof exactValue>) =>
  a.num === b.num && a.den === b.den;

describe('the exactness of a row', () => {
  it('is marked exactly where the row differs from the value, over random key sequences', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...TYPES),
        fc.array(action, { minLength: 5, maxLength: 80 }),
        (start, acts) => {
          const c = calc(start);
          let result = false;
          for (const act of acts) {
            const sent = c.events.length;
            let key: KeyId | null = null;
            if ('base' in act) c.state.selectBase(act.base);
            else {
              key = 'key' in act ? act.key : DIGITS[act.digit % radixOf[c.state.selectType]]!;
              c.keys(key);
            }
            const event = c.events[sent];
            // As the view model keeps it: "=" that changed something shows a result.
            if (event && !event.failed) result = key === '=';
            const source = valueSourceOf(c.state.snapshot, result);
            const value = exactValue(source.text, radixOf[source.type]);
            for (const type of TYPES) {
              const row = rowText(c.state.snapshot, type);
              const differs = !equal(exactValue(row, radixOf[type]), value);
              expect(isApproximate(type, row, source), `${type} ${row}`).toBe(differs);
            }
          }
        },
      ),
      { seed, numRuns: 300 },
    );
  });

  it('takes the typed row as the value, and after "=" the decimal result', () => {
    // Typed hexadecimal 0.19999999999999999 reads as decimal 0.1, which is not its value.
    const typed = calc('HEX').type('0.19999999999999999');
    expect(typed.state.decDisplayStr).toBe('0.1');
    const source = valueSourceOf(typed.state, false);
    expect(isApproximate(Type.DEC, '0.1', source)).toBe(true);
    expect(isApproximate(Type.HEX, typed.state.hexDisplayStr, source)).toBe(false);
    // The same rows as a result: 0.1 is the value, the hexadecimal row is cut from it.
    const result = valueSourceOf(typed.state, true);
    expect(result).toEqual({ type: Type.DEC, text: '0.1', result: true });
    expect(isApproximate(Type.HEX, typed.state.hexDisplayStr, result)).toBe(true);
  });
});

describe('the ≈ mark on the home screen', () => {
  const marked = (home: ReturnType<typeof renderHomeScreen>) =>
    TYPES.filter(
      (t) => !home.container.querySelector<HTMLElement>(`[data-row="${t}"] .home__approx`)!.hidden,
    );

  it('stands beside the rows that are not exact, outside their text, and is spoken', async () => {
    const home = renderHomeScreen({ tag: 'en' });
    // The check of the rows comes after the first paint.
    await home.painted();
    await vi.dynamicImportSettled();
    fireEvent.click(home.label('DEC'));
    home.press('0', '.', '1');
    // The digits are drawn first; the marks follow them once painted.
    expect(home.row('BIN')).toBe('0.00011001100110011');
    expect(marked(home)).toEqual([]);
    await home.painted();
    expect(marked(home)).toEqual([Type.BIN, Type.OCT, Type.HEX]);
    const spoken = (t: string) =>
      home.container.querySelector(`[data-row="${t}"] .home__value`)!.getAttribute('aria-label');
    expect(spoken('HEX')).toBe(`hexadecimal, approximately 0 Point 1 ${'9 '.repeat(15)}9`);
    expect(spoken('DEC')).toBe('decimal, 0 Point 1');
    home.press('DEL');
    await home.painted();
    expect(marked(home)).toEqual([]);
  });

  it('marks the rows typed before the check had arrived once it is there', async () => {
    const home = renderHomeScreen({ tag: 'en' });
    fireEvent.click(home.label('DEC'));
    home.press('0', '.', '1');
    await home.painted();
    await vi.dynamicImportSettled();
    await waitFor(() => expect(marked(home)).toEqual([Type.BIN, Type.OCT, Type.HEX]));
  });

  it('says "approximately" in each language, and for a result in the input base', async () => {
    const home = renderHomeScreen({ tag: 'ja' });
    await home.painted();
    await vi.dynamicImportSettled();
    fireEvent.click(home.label('HEX'));
    // Hexadecimal 0.1999999999999A is the double nearest 0.1: "=" shows the result 0.1.
    home.press('0', '.', ...'1999999999999A'.split(''), '+', '0', '=');
    await home.painted();
    expect(marked(home)).toEqual([Type.BIN, Type.OCT, Type.HEX]);
    const live = home.container.querySelector('.home [role="status"]')!;
    await waitFor(() => expect(live.textContent).toMatch(/^約0 小数点 1 9/));
  });

  it('is not copied: a long press copies the row as shown', () => {
    vi.useFakeTimers();
    const home = renderHomeScreen();
    fireEvent.click(home.label('DEC'));
    home.press('0', '.', '1');
    const value = home.container.querySelector('[data-row="BIN"] .home__value')!;
    fireEvent.pointerDown(value, { isPrimary: true, button: 0, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(home.clipboard.texts).toEqual(['0.00011001100110011']);
  });
});
