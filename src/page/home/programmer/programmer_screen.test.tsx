import { act, fireEvent, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Locale, Translations } from '../../../locale/localizations';
import { SpokenTranslations } from '../../../locale/spoken_strings';
import { Type } from '../../../calc';
import { testApp } from '../../../test/app_context.fixture';
import { renderHomeScreen, type HomeFixtureOptions } from '../home_screen.fixture';
import * as engine from '../../../calc/home_page_state';
import { engineCode, HomeViewModel } from '../home_view_model';

/** An app whose engine's code is at hand. */
const withEngine = () => testApp({ ready: [[engineCode, engine]] });

/** The home screen with its programmer pages loaded. */
async function renderProgrammer(options: HomeFixtureOptions = {}) {
  const home = renderHomeScreen(options);
  const q = <E extends Element = HTMLElement>(selector: string) =>
    home.container.querySelector<E & HTMLElement>(selector);
  // Portrait loads them once the first frame is painted.
  await home.app.until(() => expect(q('[data-key="AND"]')).not.toBeNull());
  const page = (id: string) => q(`[data-page="${id}"]`)!;
  const indicator = () => q<HTMLButtonElement>('.page-indicator')!;
  const bit = (i: number) => q<HTMLButtonElement>(`[data-bit="${i}"]`)!;
  const size = (bits: number) => q<HTMLButtonElement>(`[data-word-size="${bits}"]`)!;
  const sign = (signed: boolean) => q<HTMLButtonElement>(`[data-word-signed="${signed}"]`)!;
  const view = (v: string) => q<HTMLButtonElement>(`[data-word-view="${v}"]`)!;
  const live = () => q('.visually-hidden[role="status"]')!.textContent;
  const toast = () => document.querySelector<HTMLElement>('.toast');
  return { ...home, q, page, indicator, bit, size, sign, view, live, toast };
}

describe('the keypad pages', () => {
  it('follow the digit page, shown one at a time by the indicator', async () => {
    const home = await renderProgrammer();
    const ids = [...home.container.querySelectorAll('[data-page]')].map(
      (p) => (p as HTMLElement).dataset.page,
    );
    expect(ids).toEqual(['digits', 'programmer', 'bits']);
    const inert = () => ids.map((id) => home.page(id!).hasAttribute('inert'));
    expect(inert()).toEqual([false, true, true]);
    expect(home.indicator().getAttribute('aria-label')).toBe(
      'Keypad page 1 of 3. Next: Programmer keys',
    );
    fireEvent.click(home.indicator());
    expect(inert()).toEqual([true, false, true]);
    fireEvent.click(home.indicator());
    expect(inert()).toEqual([true, true, false]);
    expect(home.indicator().getAttribute('aria-label')).toBe(
      'Keypad page 3 of 3. Next: Digit keys',
    );
    fireEvent.click(home.indicator());
    expect(inert()).toEqual([false, true, true]);
  });

  it('name every programmer key in the language shown', async () => {
    const home = await renderProgrammer({ tag: 'ja' });
    const names = ['×', '÷', 'mod', 'AND', 'NOT', '<<', 'ROR'].map((k) =>
      home.key(k).getAttribute('aria-label'),
    );
    // A caption in letters starts the name, so voice control finds the key by what it shows.
    expect(names).toEqual([
      'かける',
      '割る',
      'mod、剰余',
      'AND、ビット単位の論理積',
      'NOT、ビット反転',
      '左シフト',
      'ROR、右ローテート',
    ]);
  });
});

describe('programmer keys and the word control', () => {
  it('compute through the engine; a new word mode clears and is stored', async () => {
    const home = await renderProgrammer();
    fireEvent.click(home.label('HEX'));
    home.press('F', 'F', '×', '2', '=');
    expect(home.row('HEX')).toBe('1FE');
    home.press('NOT');
    expect(home.row('HEX')).toBe('-1FF');

    expect(home.size(64).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(home.size(8));
    expect(home.size(8).getAttribute('aria-pressed')).toBe('true');
    expect(home.size(64).getAttribute('aria-pressed')).toBe('false');
    expect(home.expression()).toBe('0');
    fireEvent.click(home.sign(false));
    home.press('0', '-', '1', '=');
    expect(home.row('HEX')).toBe('FF');
    // Stored once the new mode is painted.
    await home.app.until(() =>
      expect(Object.fromEntries(home.preferences.texts)).toMatchObject({
        word_size: '8',
        word_signed: '0',
      }),
    );
  });

  it.each([
    ['size, then sign', [8, false] as const],
    ['sign, then size', [false, 8] as const],
  ])('keep both halves of two changes made before a render: %s', async (_, presses) => {
    const home = await renderProgrammer();
    // Two taps in one task: the buttons are still those of the render before the first.
    act(() => {
      for (const press of presses) {
        (typeof press === 'number' ? home.size(press) : home.sign(press)).click();
      }
    });
    expect(home.size(8).getAttribute('aria-pressed')).toBe('true');
    expect(home.sign(false).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(home.label('HEX'));
    home.press('0', '-', '1', '=');
    expect(home.row('HEX')).toBe('FF');
  });

  it('start in the stored word mode; a corrupted value leaves its part at the default', async () => {
    const home = await renderProgrammer({ stored: { word_size: '16', word_signed: '0' } });
    await waitFor(() => expect(home.size(16).getAttribute('aria-pressed')).toBe('true'));
    expect(home.sign(false).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(home.label('HEX'));
    home.press('0', '-', '1', '=');
    expect(home.row('HEX')).toBe('FFFF');
    home.unmount();

    const other = await renderProgrammer({ stored: { word_size: '16.0', word_signed: '0' } });
    await waitFor(() => expect(other.sign(false).getAttribute('aria-pressed')).toBe('true'));
    expect(other.size(64).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the view switch', () => {
  it('writes the rows and the line again as bits, keeping the calculation, and is stored', async () => {
    const home = await renderProgrammer();
    fireEvent.click(home.size(8));
    fireEvent.click(home.label('HEX'));
    home.press('0', '-', '1', '=', '+');
    expect(home.expression()).toBe('-1 + ');
    expect(home.view('value').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(home.view('bits'));
    expect(home.view('bits').getAttribute('aria-pressed')).toBe('true');
    expect(home.expression()).toBe('FF + ');
    home.press('F', 'F', '=');
    expect([home.row('HEX'), home.row('OCT'), home.row('DEC')]).toEqual(['FE', '376', '-2']);
    // The bit panel reads the same word, and a tap writes its bits in the view.
    fireEvent.click(home.bit(0));
    expect([home.row('HEX'), home.row('DEC')]).toEqual(['FF', '-1']);
    await home.app.until(() =>
      expect(Object.fromEntries(home.preferences.texts)).toMatchObject({ word_view: 'bits' }),
    );
    fireEvent.click(home.view('value'));
    expect([home.row('HEX'), home.expression()]).toEqual(['-1', '-1']);
  });

  it.each([
    ['en', 'Show the word as', ['Value', 'Bits, two’s complement']],
    ['zh-CN', '字显示为', ['数值', '位，二进制补码']],
    ['zh-HK', '字組顯示為', ['數值', '位元，二補數']],
    ['ja', 'ワードの表示', ['値', 'ビット（2 の補数）']],
  ])('is a named group of two toggles in %s', async (tag, group, names) => {
    const home = await renderProgrammer({ tag });
    const views = home.q('.word-control__views')!;
    expect([views.getAttribute('role'), views.getAttribute('aria-label')]).toEqual([
      'group',
      group,
    ]);
    expect(
      [home.view('value'), home.view('bits')].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent,
      ),
    ).toEqual(names);
  });

  it('starts in the stored view; a corrupted one leaves the value view', async () => {
    const home = await renderProgrammer({ stored: { word_size: '8', word_view: 'bits' } });
    await waitFor(() => expect(home.view('bits').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(home.label('HEX'));
    home.press('8', '0');
    expect(home.row('DEC')).toBe('-128');
    // Said as shown: the row digit by digit, the value with its sign.
    await home.painted();
    const spoken = (base: string) =>
      home.q(`[data-row="${base}"] .home__value`)!.getAttribute('aria-label');
    expect([spoken('HEX'), spoken('DEC'), home.live()]).toEqual([
      'hexadecimal, 8 0',
      'decimal, minus 128',
      '8 0',
    ]);
    // A digit beyond the word is refused, and said so.
    home.press('0');
    await waitFor(() => expect(home.live()?.trim()).toBe('Beyond 8 bits'));
    expect(home.row('HEX')).toBe('80');
    home.unmount();

    const other = await renderProgrammer({ stored: { word_size: '8', word_view: 'Bits' } });
    await waitFor(() => expect(other.size(8).getAttribute('aria-pressed')).toBe('true'));
    expect(other.view('value').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a key that fails', () => {
  it.each<[string, string[], string, string]>([
    ['en', ['3', '0', '0', '+'], '8', 'Beyond 8 bits'],
    ['en', ['5', '÷', '0', '='], '64', 'Cannot divide by zero'],
    ['en', ['5', '.', '5', 'AND'], '64', 'Integers only'],
    ['zh-TW', ['3', '0', '0', '+'], '8', '超出 8 位元'],
    // A count is not a value of the word: it is told what it may be.
    ['en', ['1', '<<', '8', '='], '8', 'Shift count 0 to 7'],
    ['zh-CN', ['1', '>>', '1', '6', '='], '16', '移位数须为 0 到 15'],
    ['en', ['1', 'ROL', 'NOT', '='], '32', 'Rotate count 0 or more'],
    ['ja', ['1', 'ROR', 'NOT', '='], '8', 'ローテート量は 0 以上'],
    ['ja', ['7', 'mod', '0', '='], '32', '0 で割ることはできません'],
  ])(
    'in %s, after %j at %s bits, says %j in a toast and the live region',
    async (tag, keys, bits, text) => {
      const home = await renderProgrammer({ tag });
      fireEvent.click(home.size(Number(bits)));
      fireEvent.click(home.label('DEC'));
      home.press(...keys);
      await waitFor(() => expect(home.live()).toBe(text));
      expect(home.toast()!.textContent).toBe(text);
      // The toast is not read out: the live region says it once.
      expect(home.toast()!.getAttribute('aria-hidden')).toBe('true');
      expect(home.container.querySelector('.home__expression--shake')).not.toBeNull();
    },
  );
});

describe('the bit panel', () => {
  it('shows the operand’s bits, flips one on a tap, and is off while there is a point', async () => {
    const home = await renderProgrammer();
    fireEvent.click(home.label('HEX'));
    home.press('A');
    const on = () =>
      [...home.container.querySelectorAll('[data-bit]')]
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => Number((b as HTMLElement).dataset.bit));
    const shownBits = () =>
      home.container.querySelectorAll('.bit-panel__byte:not([hidden]) [data-bit]');
    expect(shownBits()).toHaveLength(64);
    expect(on()).toEqual([3, 1]);
    // Each bit says its index and its value.
    expect([3, 2].map((i) => home.bit(i).getAttribute('aria-label'))).toEqual([
      'Bit 3: 1',
      'Bit 2: 0',
    ]);

    fireEvent.click(home.bit(0));
    expect(home.row('HEX')).toBe('B');
    expect(home.expression()).toBe('B');
    fireEvent.click(home.bit(63));
    expect(home.row('HEX')).toBe('-7FFFFFFFFFFFFFF5');
    expect(on()).toEqual([63, 3, 1, 0]);

    home.press('clear', '1', '.');
    await act(() => Promise.resolve());
    expect(home.bit(0).disabled).toBe(true);
    expect(home.q('.bit-panel__status')!.textContent).toBe('No bits while the number has a point');
    expect(home.bit(0).getAttribute('aria-label')).toBe('Bit 0');
    home.press('DEL');
    expect(home.bit(0).disabled).toBe(false);
    expect(on()).toEqual([0]);

    fireEvent.click(home.size(8));
    expect([...shownBits()].map((b) => (b as HTMLElement).dataset.bit)).toEqual([
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
      '0',
    ]);
  });

  it('is one tab stop, the arrow keys moving the focus among the bits of the word', async () => {
    const home = await renderProgrammer({ tag: 'ja' });
    const stops = () =>
      [...home.container.querySelectorAll<HTMLElement>('[data-bit]')]
        .filter((b) => b.tabIndex === 0)
        .map((b) => b.dataset.bit);
    expect(stops()).toEqual(['63']);
    // The page of the bits in view: the others are inert.
    fireEvent.click(home.indicator());
    fireEvent.click(home.indicator());
    home.bit(63).focus();
    fireEvent.keyDown(home.bit(63), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(home.bit(62));
    fireEvent.keyDown(home.bit(62), { key: 'End', ctrlKey: true });
    expect(document.activeElement).toBe(home.bit(0));
    expect(stops()).toEqual(['0']);
    // A press flips it, and its name follows.
    fireEvent.click(home.bit(0));
    expect(home.bit(0).getAttribute('aria-label')).toBe('ビット 0：1');
    // The stop stays on a bit the word keeps, and goes to the highest of one it loses.
    fireEvent.click(home.size(16));
    expect(stops()).toEqual(['0']);
    fireEvent.keyDown(home.bit(0), { key: 'Home', ctrlKey: true });
    expect(document.activeElement).toBe(home.bit(15));
    fireEvent.click(home.size(8));
    expect(stops()).toEqual(['7']);
  });

  it('tells when the number typed is beyond the word', async () => {
    const home = await renderProgrammer();
    fireEvent.click(home.size(8));
    fireEvent.click(home.label('DEC'));
    home.press('2', '5', '6');
    expect(home.q('.bit-panel__status')!.textContent).toBe('Beyond 8 bits');
    expect(home.bit(0).disabled).toBe(false);
  });
});

describe('HomeViewModel before the engine’s code has come', () => {
  it('shows the start, and acts on the keys pressed meanwhile, in order, once it comes', async () => {
    const app = testApp();
    const vm = new HomeViewModel(app.context, {
      t: new Translations(Locale.parse('en')),
      spoken: new SpokenTranslations(Locale.parse('en')),
    });
    expect(vm.expression.get()).toBe('0');
    vm.selectBase(Type.DEC);
    vm.press('1');
    vm.press('2');
    vm.press('+');
    vm.press('3');
    expect(vm.expression.get()).toBe('0');
    await app.context.loader.load(engineCode);
    expect(vm.expression.get()).toBe('12 + 3');
    expect(vm.inputBase.get()).toBe(Type.DEC);
  });
});

describe('an operand typed beyond the word', () => {
  it('is told as its digit comes, after the paint, and said once until it fits again', async () => {
    const home = await renderProgrammer();
    fireEvent.click(home.size(8));
    fireEvent.click(home.label('DEC'));
    const note = () => home.q('.home__note')!;
    const said = async (...keys: string[]) => {
      home.press(...keys);
      await home.painted();
      return home.live().trim();
    };
    expect(await said('1', '2')).toBe('12');
    expect(note().hidden).toBe(true);
    home.press('8');
    // The digit is taken, and its key pays nothing for the note: it comes with the paint.
    expect(home.row('DEC')).toBe('128');
    expect(note().hidden).toBe(true);
    await home.painted();
    expect([note().hidden, note().textContent]).toEqual([false, 'Beyond 8 bits']);
    expect(home.live().trim()).toBe('128. Beyond 8 bits');
    expect(await said('0')).toBe('1280');
    expect(await said('DEL', 'DEL')).toBe('12');
    expect(note().hidden).toBe(true);
    expect(await said('9')).toBe('129. Beyond 8 bits');
    // With a point the operand is a double, which the word does not bound.
    expect(await said('.')).toBe('129 Point');
    expect(note().hidden).toBe(true);
  });

  it('follows the word: 255 fits it unsigned, and the note speaks the language shown', async () => {
    const home = await renderProgrammer({ tag: 'ja' });
    fireEvent.click(home.size(8));
    fireEvent.click(home.sign(false));
    fireEvent.click(home.label('DEC'));
    home.press('2', '5', '5');
    await home.painted();
    expect(home.q('.home__note')!.hidden).toBe(true);
    home.press('0');
    await home.painted();
    expect(home.q('.home__note')!.textContent).toBe('8 ビットを超えています');
    expect(home.live().trim()).toBe('2550。8 ビットを超えています');
  });
});

describe('HomeViewModel and the stored word mode', () => {
  const language = () => {
    const locale = Locale.parse('en');
    return { t: new Translations(locale), spoken: new SpokenTranslations(locale) };
  };

  it('puts it in force while nothing was typed, and not once a key was pressed', () => {
    const fresh = new HomeViewModel(withEngine().context, language());
    fresh.applyStoredWordMode({ signed: false });
    expect(fresh.calculator.get()).toMatchObject({ wordSize: 64, signed: false });
    expect(fresh.wordMode.get()).toEqual({ size: 64, signed: false });

    const used = new HomeViewModel(withEngine().context, language());
    used.press('1');
    used.applyStoredWordMode({ size: 8, view: 'bits' });
    expect(used.calculator.get()).toMatchObject({ wordSize: 64, wordView: 'value' });
    expect(used.rows.BIN.get()).toBe('1');
  });
});
