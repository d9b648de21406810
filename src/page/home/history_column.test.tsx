import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Type, type ValueSource } from '../../calc';
import { formatHistory, HISTORY_KEY, type HistoryEntry } from '../../history_store';
import { Locale, TranslationsProvider } from '../../locale/localizations';
import { InApp, testApp } from '../../test/app_context.fixture';
import { createStore } from '../../toolkit/store';
import { HistoryColumn } from './history_column';

const entry = (expression: string, result: string, base = Type.DEC): HistoryEntry => ({
  expression,
  result,
  base,
});

/** The column on its own, beside a calculator the test stands in for. */
function renderColumn(tag: string, stored: readonly HistoryEntry[]) {
  const toasts: string[] = [];
  const app = testApp({
    stored: { [HISTORY_KEY]: formatHistory(stored) },
    toast: (text) => void toasts.push(text),
  });
  const entered: HistoryEntry[] = [];
  const rows = {
    [Type.BIN]: createStore('1010'),
    [Type.OCT]: createStore('12'),
    [Type.DEC]: createStore('10'),
    [Type.HEX]: createStore('A'),
  };
  const valueSource = createStore<ValueSource>({ type: Type.DEC, text: '10', result: false });
  const inspected = createStore<Type | null>(null);
  const view = render(
    <InApp app={app}>
      <TranslationsProvider locale={Locale.parse(tag)}>
        <HistoryColumn
          source={{ rows, valueSource }}
          // The calculator takes every result but a hexadecimal one.
          enterEntry={(e) => e.base !== Type.HEX && entered.push(e) > 0}
          inspected={inspected}
        />
      </TranslationsProvider>
    </InApp>,
  );
  return { ...view, app, toasts, entered, rows, inspected };
}

describe('the history column', () => {
  it('lists the history, follows a new result at once, and enters a tapped one or says why not', async () => {
    const column = renderColumn('ja', [entry('7 - 9', '-2'), entry('F + 1', '10', Type.HEX)]);
    await screen.findByRole('list');
    const history = (await column.app.context.history())!;
    act(() => void history.add(entry('1 + 1', '2')));
    const items = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(items).toEqual(['1 + 12DEC', '7 - 9-2DEC', 'F + 110HEX']);

    fireEvent.click(screen.getAllByRole('button', { name: /イコール/ })[1]!);
    expect(column.entered).toEqual([entry('7 - 9', '-2')]);
    fireEvent.click(screen.getAllByRole('button', { name: /イコール/ })[2]!);
    expect(column.toasts).toEqual(['この数値は入力できません']);
  });

  it("shows a row's inspector in place of the history, following the calculator, and goes back", async () => {
    const column = renderColumn('zh-TW', [entry('7 - 9', '-2')]);
    const list = await screen.findByRole('list');
    act(() => column.inspected.set(Type.HEX));
    expect(screen.getByRole('heading', { name: '十六進制' })).toBeTruthy();
    // Kept where it is, out of sight.
    expect(list.isConnected).toBe(true);
    expect(list.closest('[hidden]')).not.toBeNull();
    await column.app.until(() =>
      expect(column.container.querySelector('[data-section="value"]')?.textContent).toContain('A'),
    );
    act(() => column.rows[Type.HEX].set('AB'));
    expect(column.container.querySelector('[data-section="value"]')!.textContent).toContain('AB');

    const back = screen.getByRole('button', { name: '返回歷史記錄' });
    expect(back.textContent).toBe('歷史記錄');
    fireEvent.click(back);
    expect(column.inspected.get()).toBeNull();
    expect(column.container.querySelector('.inspector')).toBeNull();
    expect(list.closest('[hidden]')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('complementary'));
  });
});
