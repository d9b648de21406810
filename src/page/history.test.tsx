import { configure, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Type } from '../consts';
import { PENDING_KEY } from '../history_pending';
import { formatHistory, HISTORY_KEY, parseHistory } from '../history_store';
import { renderHomeScreen } from './home/home_screen.fixture';
import { ENTRY_TEXT_LIMIT } from './history_list';

// The menu, the paste module and the history page load on first use, which a busy machine
// can take a while over.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

const stored = formatHistory([
  { expression: '1F + 1', result: '20', base: Type.HEX },
  { expression: '7 - 9', result: '-2', base: Type.DEC },
]);

const MENU_ITEM: Record<string, string> = { en: 'History', 'zh-TW': '歷史記錄' };

async function openHistory(tag = 'en', texts: Record<string, string> = { [HISTORY_KEY]: stored }) {
  const home = renderHomeScreen({ tag, stored: texts });
  await home.ready();
  const line = home.container.querySelector<HTMLElement>('.home__expression')!;
  const open = async () => {
    line.focus();
    fireEvent.keyDown(line, { key: 'Enter' });
    fireEvent.click(await screen.findByRole('menuitem', { name: MENU_ITEM[tag] }));
    await screen.findByRole('heading', { name: MENU_ITEM[tag] });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  };
  return { ...home, open };
}

const entries = () => screen.getAllByRole('listitem').map((li) => li.textContent);

describe('the history page', () => {
  it('lists every result of "=" newest first, in its base, with what is stored', async () => {
    const home = await openHistory();
    home.press('1', '+', '1', '=');
    // A second "=" shows no result, and adds nothing.
    home.press('=');
    await home.open();
    await screen.findByRole('list');
    expect(entries()).toEqual(['1 + 110BIN', '1F + 120HEX', '7 - 9-2DEC']);
    expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /equals/ })[1]!.getAttribute('aria-label')).toBe(
      '1 F Plus 1, equals 2 0, hexadecimal',
    );
    const kept = parseHistory(await home.preferences.getString(HISTORY_KEY));
    expect(kept.map((e) => e.result)).toEqual(['10', '20', '-2']);
  });

  it('enters a tapped result in its base, as a paste would, and goes back', async () => {
    const home = await openHistory();
    home.press('1', '+');
    await home.open();
    fireEvent.click(await screen.findByRole('button', { name: /minus 2, decimal/ }));
    await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
    expect(home.expression()).toBe('-2');
    expect(home.row('DEC')).toBe('-2');
    expect(screen.getByRole('heading').textContent).toBe('Decimal');
  });

  it('asks before clearing, and clears the stored history too', async () => {
    const home = await openHistory('zh-TW');
    await home.open();
    await screen.findByRole('list');
    const clear = screen.getByRole('button', { name: '清除' });
    fireEvent.click(clear);
    const alert = screen.getByRole('alertdialog', { name: '清除歷史記錄？' });
    fireEvent.click(within(alert).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(entries()).toHaveLength(2);

    fireEvent.click(clear);
    // Escape answers the alert only: the page stays.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('list')).toBeTruthy();

    fireEvent.click(clear);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '清除' }));
    await screen.findByText('暫無結果');
    expect((clear as HTMLButtonElement).disabled).toBe(true);
    expect(await home.preferences.getString(HISTORY_KEY)).toBe('[]');
  });

  it('cuts a result too long to show, and lists every other entry as before', async () => {
    const huge = '1'.repeat(130_000);
    const home = await openHistory('en', {
      [HISTORY_KEY]: formatHistory([
        { expression: '1 + 1', result: '10', base: Type.BIN },
        { expression: `${huge} + 0`, result: huge, base: Type.BIN },
        { expression: '7 - 9', result: '-2', base: Type.DEC },
      ]),
    });
    await home.open();
    await screen.findByRole('list');
    const shown = `${'1'.repeat(ENTRY_TEXT_LIMIT)}…`;
    expect(entries()).toEqual(['1 + 110BIN', `${shown}${shown}BIN`, '7 - 9-2DEC']);
    // Spoken as shown, with how many digits are left out (the expression's "0" among them).
    const start = `${'1 '.repeat(ENTRY_TEXT_LIMIT - 1)}1`;
    const left = 130_000 - ENTRY_TEXT_LIMIT;
    const long = screen.getAllByRole('button', { name: /equals/ })[1]!;
    expect(long.getAttribute('aria-label')).toBe(
      `${start}, and ${left + 1} more digits, equals ${start}, and ${left} more digits, binary`,
    );
  });

  it('enters a result of 130,000 digits, which the rows then speak whole', async () => {
    const huge = '1'.repeat(130_000);
    const home = await openHistory('en', {
      [HISTORY_KEY]: formatHistory([{ expression: `${huge} + 0`, result: huge, base: Type.BIN }]),
    });
    await home.open();
    fireEvent.click(await screen.findByRole('button', { name: /equals/ }));
    await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
    expect(home.row('BIN')).toBe(huge);
    await home.painted();
    const spoken = home.container
      .querySelector('[data-row="BIN"] .home__value')!
      .getAttribute('aria-label');
    expect(spoken).toBe(`binary, ${'1 '.repeat(129_999)}1`);
  });

  it('opens empty on a corrupted store, and keeps the next result in its place', async () => {
    const home = await openHistory('en', { [HISTORY_KEY]: '{"broken' });
    await home.open();
    await screen.findByText('No results yet');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('No results yet')).toBeNull());
    home.press('1', '+', '=');
    await home.open();
    await screen.findByRole('list');
    expect(entries()).toEqual(['1 + 1BIN']);
    const text = await home.preferences.getString(HISTORY_KEY);
    expect(parseHistory(text)).toEqual([{ expression: '1 + ', result: '1', base: Type.BIN }]);
  });
});

describe('a result of "="', () => {
  it('is kept within the key, before the history has loaded and after', async () => {
    const home = renderHomeScreen({ stored: { [HISTORY_KEY]: stored } });
    const kept = () => parseHistory(home.preferences.texts.get(HISTORY_KEY) ?? null);
    // Before the first paint nothing of the history is here: the result waits in the page.
    home.press('1', '+', '1', '=');
    expect(home.app.pageStorage.local.texts.get(PENDING_KEY)).toBe(
      '{"expression":"1 + 1","result":"10","base":"BIN"}\n',
    );

    await home.ready();
    const history = (await home.app.context.history())!;
    await home.app.until(() => expect(history.ready).toBe(true));
    expect(kept().map((e) => e.result)).toEqual(['10', '20', '-2']);
    expect(home.app.pageStorage.local.texts.has(PENDING_KEY)).toBe(false);

    // Once it is loaded, the key's own call stores the new list.
    home.press('+', '1', '=');
    expect(kept().map((e) => e.result)).toEqual(['11', '10', '20', '-2']);
  });

  it('that fails is never kept: the operand beyond the word leaves the history as it was', async () => {
    const home = renderHomeScreen({ stored: { [HISTORY_KEY]: stored } });
    await home.ready();
    const history = (await home.app.context.history())!;
    await home.app.until(() => expect(history.ready).toBe(true));
    // 65 ones are beyond 64 bits: the "=" that would take them fails and shakes the line.
    home.press('1', '+', ...'1'.repeat(65), '=');
    expect(home.container.querySelector('.home__expression--shake')).not.toBeNull();
    home.press('clear', '1', '+', '1', '=');
    const kept = parseHistory(home.preferences.texts.get(HISTORY_KEY) ?? null);
    expect(kept.map((e) => e.result)).toEqual(['10', '20', '-2']);
    expect(home.app.pageStorage.local.texts.has(PENDING_KEY)).toBe(false);
  });
});
