import { act, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Type, type ValueSource } from '../../calc';
import { Locale, TranslationsProvider } from '../../locale/localizations';
import { InApp, testApp } from '../../test/app_context.fixture';
import { createStore } from '../../toolkit/store';
import { renderHomeScreen } from '../home/home_screen.fixture';
import { InspectorPage } from './inspector_page';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The inspector on its own, following stores the test sets as the calculator would; it returns
 * once every section is there (the copy formats come last).
 */
async function renderInspector(type: Type, rows: Partial<Record<Type, string>>, from: ValueSource) {
  const app = testApp();
  const stores = {
    [Type.BIN]: createStore(rows.BIN ?? '0'),
    [Type.OCT]: createStore(rows.OCT ?? '0'),
    [Type.DEC]: createStore(rows.DEC ?? '0'),
    [Type.HEX]: createStore(rows.HEX ?? '0'),
  };
  const valueSource = createStore(from);
  const view = render(
    <InApp app={app}>
      <TranslationsProvider locale={Locale.parse('en')}>
        <InspectorPage source={{ rows: stores, valueSource }} type={type} />
      </TranslationsProvider>
    </InApp>,
  );
  const section = (name: string) =>
    view.container.querySelector<HTMLElement>(`[data-section="${name}"]`);
  const text = (name: string) => section(name)?.textContent ?? null;
  const firstFrame = [...view.container.querySelectorAll<HTMLElement>('[data-section]')].map(
    (el) => el.dataset.section,
  );
  // The sections come one a frame.
  await app.until(() => expect(section('copy')).not.toBeNull());
  return { ...view, app, clipboard: app.clipboard, stores, valueSource, section, text, firstFrame };
}

const inspector = () => document.querySelector<HTMLElement>('.inspector');

describe('opening the inspector', () => {
  const value = (home: ReturnType<typeof renderHomeScreen>, type: string) =>
    home.container.querySelector<HTMLElement>(`[data-row="${type}"] .home__value`)!;

  it('a tap on a row opens it for that base, Enter and Space do too', async () => {
    const home = renderHomeScreen();
    fireEvent.click(home.label('DEC'));
    home.press('0', '.', '1');
    fireEvent.click(value(home, 'BIN'));
    await home.app.until(() => expect(inspector()?.dataset.inspector).toBe('BIN'));
    expect(inspector()!.querySelector('h1')!.textContent).toBe('Binary');
    await home.app.until(() =>
      expect(inspector()!.querySelector('[data-exact-value]')?.textContent).toBe('0.0(0011)'),
    );

    const again = renderHomeScreen();
    fireEvent.keyDown(value(again, 'HEX'), { key: 'Enter' });
    await again.app.until(() => expect(again.container.querySelector('.inspector')).not.toBeNull());
    const third = renderHomeScreen();
    fireEvent.keyDown(value(third, 'OCT'), { key: ' ' });
    await third.app.until(() =>
      expect(third.container.querySelector('[data-inspector="OCT"]')).not.toBeNull(),
    );
  });

  it('a long press copies and opens nothing', async () => {
    vi.useFakeTimers();
    const home = renderHomeScreen();
    home.press('1', '0');
    const el = value(home, 'BIN');
    fireEvent.pointerDown(el, { isPrimary: true, button: 0, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.click(el);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // Written at the hold, and again at the release while the first write is still pending.
    expect(new Set(home.clipboard.texts)).toEqual(new Set(['10']));
    expect(inspector()).toBeNull();
  });
});

describe('the inspector', () => {
  it('shows the value grouped and whole, its length, ruler and exactness', async () => {
    const view = await renderInspector(
      Type.HEX,
      { HEX: '1.FFFFFFFBFFFFFE2BB', BIN: '1.' + '1'.repeat(30) },
      { type: Type.BIN, text: '1.' + '1'.repeat(30), result: false },
    );
    // The first frame has the navigation bar alone; the sections follow once it is painted.
    expect(view.firstFrame).toEqual([]);
    expect(view.text('value')).toContain('1.FFFF\u2009FFFB\u2009FFFF\u2009FE2B\u2009B');
    expect(view.text('value')).toContain('18 digits');
    expect(view.text('value')).toContain('1 bit');
    expect(view.section('ruler')!.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe(
      'Bits 3 to 0: 0001',
    );
    expect(view.text('exactness')).toContain('≈ Approximate');
    expect(view.text('exactness')).toContain('1.FFFFFFFC');
    expect(view.text('exactness')).toContain('2147483647/1073741824');
    expect(view.text('exactness')).toContain('Converted from the BIN row with limited precision.');
    expect(view.section('widths')).toBeNull();
    expect(view.text('binary32')).toContain('No, rounded');
  });

  it('follows the calculator while it is open', async () => {
    const view = await renderInspector(
      Type.DEC,
      { DEC: '0.1' },
      { type: Type.DEC, text: '0.1', result: false },
    );
    expect(view.text('exactness')).toContain('The row you typed in');
    act(() => {
      view.stores.DEC.set('65');
      view.valueSource.set({ type: Type.DEC, text: '65', result: true });
    });
    expect(view.text('value')).toContain('65');
    expect(view.text('exactness')).toContain('The result of "="');
    expect(view.text('character')).toContain('U+0041');
    expect(
      view.section('widths')!.querySelector('[data-width="8"] [data-pattern="hex"]')!.textContent,
    ).toBe('41');
  });

  it('tells a period cut short by its length', async () => {
    const view = await renderInspector(
      Type.BIN,
      { BIN: '0.00000000000000000000000000000100' },
      { type: Type.DEC, text: '0.000000001', result: false },
    );
    expect(view.text('exactness')).toContain('… period of 1,562,500 digits');
    expect(view.text('exactness')).toContain('Period1,562,500 digits');
  });

  it('copies each format with the home screen’s toast', async () => {
    const view = await renderInspector(
      Type.HEX,
      { HEX: 'FFFF' },
      { type: Type.HEX, text: 'FFFF', result: false },
    );
    const copy = (name: string) =>
      view.container.querySelector<HTMLButtonElement>(`[data-copy="${name}"]`)!;
    expect(copy('grouped').getAttribute('aria-label')).toBe('Copy Grouped: 0xFF_FF');
    fireEvent.click(copy('grouped'));
    fireEvent.click(copy('prefixed'));
    fireEvent.click(copy('plain'));
    await waitFor(() => expect(view.clipboard.texts).toEqual(['0xFF_FF', '0xFFFF', 'FFFF']));
    expect(document.querySelector('.toast')!.textContent).toBe('HEX Copied to clipboard');
    // Decimal has no prefix: no row for it.
    const dec = await renderInspector(
      Type.DEC,
      { DEC: '1000' },
      { type: Type.DEC, text: '1000', result: false },
    );
    expect(dec.container.querySelector('[data-copy="prefixed"]')).toBeNull();
  });

  it('shows a long value whole and speaks it whole, in pieces that come one a frame', async () => {
    const bits = '10'.repeat(5000);
    const view = await renderInspector(
      Type.BIN,
      { BIN: bits },
      { type: Type.BIN, text: bits, result: false },
    );
    // Nothing is laid out here: the digits are one text.
    const digits = view.section('value')!.querySelector('.inspector__digits')!;
    expect(digits.textContent).toBe(bits.match(/.{4}/g)!.join('\u2009'));
    const spoken = () =>
      [...view.section('value')!.querySelectorAll<HTMLElement>('.spoken-text')]
        .map((el) => el.dataset.spoken)
        .join(' ');
    await view.app.until(() => expect(spoken()).toBe(bits.split('').join(' ')));
    expect(view.text('value')).toContain('10,000 digits');
    // A copy row shows the start of it, and copies all of it.
    const plain = view.container.querySelector<HTMLButtonElement>('[data-copy="plain"]')!;
    expect(plain.querySelector('.inspector__preview')!.textContent).toBe(bits.slice(0, 2000));
    fireEvent.click(plain);
    await waitFor(() => expect(view.clipboard.texts).toEqual([bits]));
  });

  it('shows a long ruler a page at a time, from the lowest bits up', async () => {
    const bits = '1'.repeat(2500);
    const view = await renderInspector(
      Type.BIN,
      { BIN: bits },
      { type: Type.BIN, text: bits, result: false },
    );
    const lines = () => view.section('ruler')!.querySelectorAll('.ruler__line');
    expect(lines()).toHaveLength(64);
    const more = view.section('ruler')!.querySelector('button')!;
    expect(more.textContent).toBe('Show 1,024 more bits');
    fireEvent.click(more);
    expect(lines()).toHaveLength(128);
    fireEvent.click(view.section('ruler')!.querySelector('button')!);
    expect(lines()).toHaveLength(157);
    expect(view.section('ruler')!.querySelector('button')).toBeNull();
  });
});
