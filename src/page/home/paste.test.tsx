import { act, configure, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Type } from '../../consts';
import { Locale } from '../../locale/localizations';
import { pasteStrings } from '../../locale/paste_strings';
import { LONG_PRESS_DELAY } from '../../toolkit/long_press';
import { refusalText } from './paste';
import { renderHomeScreen } from './home_screen.fixture';

// The menu, the paste module and the history page load on first use, which a busy machine
// can take a while over.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

const toast = () => document.querySelector('.toast:not([hidden])')?.textContent ?? null;

async function renderHome(tag = 'en') {
  const home = renderHomeScreen({ tag });
  await home.ready();
  const line = () => home.container.querySelector<HTMLElement>('.home__expression')!;
  const ctrl = (key: string, more: KeyboardEventInit = {}) =>
    fireEvent.keyDown(document.body, { key, ctrlKey: true, ...more });
  return { ...home, line, ctrl };
}

afterEach(() => {
  document.querySelector('.toast')?.remove();
});

describe('what a refused text is told with', () => {
  it.each<[string, Parameters<typeof refusalText>[0], string]>([
    ['en', { reason: 'not-a-digit', char: 'G', base: Type.HEX }, '“G” is not a hexadecimal digit'],
    ['en', { reason: 'not-a-digit', char: '2', base: Type.BIN }, '“2” is not a binary digit'],
    ['en', { reason: 'not-a-digit', char: ' ', base: Type.DEC }, '“U+0020” is not a decimal digit'],
    [
      'en',
      { reason: 'not-a-digit', char: '\u200b', base: Type.OCT },
      '“U+200B” is not an octal digit',
    ],
    ['en', { reason: 'not-a-digit', char: '😀', base: Type.DEC }, '“😀” is not a decimal digit'],
    ['en', { reason: 'second-point' }, 'The number has a second point'],
    ['en', { reason: 'too-long' }, 'The text is longer than 10,000 characters'],
    ['en', { reason: 'empty' }, 'There is no number in the text'],
    ['zh-CN', { reason: 'not-a-digit', char: 'G', base: Type.HEX }, '“G”不是十六进制数字'],
    ['zh-TW', { reason: 'not-a-digit', char: 'G', base: Type.HEX }, '「G」不是十六進制數字'],
    [
      'ja',
      { reason: 'not-a-digit', char: 'G', base: Type.HEX },
      '「G」は16進数の数字ではありません',
    ],
  ])('%s %o', (tag, refusal, text) => {
    expect(refusalText(refusal, pasteStrings.forLocale(Locale.parse(tag)))).toBe(text);
  });
});

describe('Ctrl/Cmd+V on the home screen', () => {
  it('enters the clipboard’s number in place of the operand, and says it', async () => {
    const home = await renderHome();
    home.press('1', '+', '1', '1');
    home.clipboard.outside = ' 1_0 ';
    home.ctrl('v');
    await waitFor(() => expect(home.expression()).toBe('1 + 10'));
    expect(home.row('DEC')).toBe('2');
    await home.painted();
    expect(home.container.querySelector('[role="status"]')!.textContent!.trim()).toBe('1 0');
  });

  it('enters an expression as its keys would, and says where one cannot be entered', async () => {
    const home = await renderHome();
    fireEvent.click(home.label('DEC'));
    home.clipboard.outside = '0xFF & (1 << 4) =';
    home.ctrl('v');
    await waitFor(() => expect(home.row('DEC')).toBe('16'));
    expect(home.expression()).toBe('16');
    home.clipboard.outside = '(0x1F +';
    home.ctrl('v');
    await waitFor(() => expect(home.expression()).toBe('(31 + '));
    // Entered whole, neither tells of a refusal.
    await home.painted();
    expect(toast()).toBeNull();
    for (const [text, message] of [
      ['1 + 0xG', '“0xG” is not a number or an operator'],
      ['1 ) 2', '“)” has no place there'],
      ['1 / 0 =', '“=”: Cannot divide by zero'],
    ]) {
      home.clipboard.outside = text;
      home.ctrl('v');
      await waitFor(() => expect(toast()).toBe(message));
      expect(home.expression()).toBe('(31 + ');
    }
  });

  it('with a prefix selects its base', async () => {
    const home = await renderHome();
    home.clipboard.outside = '0x1f';
    fireEvent.keyDown(document.body, { key: 'v', metaKey: true });
    await waitFor(() => expect(home.row('HEX')).toBe('1F'));
    expect(screen.getByRole('heading').textContent).toBe('Hexadecimal');
  });

  it.each([
    [
      'a refused read',
      (c: { readError: Error | null }) => (c.readError = new Error('denied')),
      'The clipboard could not be read',
    ],
    [
      'an empty clipboard',
      (c: { outside: string | undefined }) => (c.outside = ''),
      'The clipboard is empty',
    ],
    [
      'a text that is no number',
      (c: { outside: string | undefined }) => (c.outside = '12G'),
      '“2” is not a binary digit',
    ],
  ])('after %s changes nothing and says why', async (_what, prepare, message) => {
    const home = await renderHome();
    home.press('1', '+', '1');
    prepare(home.clipboard);
    home.ctrl('v');
    await waitFor(() => expect(toast()).toBe(message));
    expect(home.expression()).toBe('1 + 1');
    expect(home.row('BIN')).toBe('1');
  });
});

describe('the edit menu', () => {
  async function openMenu(home: Awaited<ReturnType<typeof renderHome>>) {
    home.line().focus();
    fireEvent.keyDown(home.line(), { key: 'Enter' });
    return waitFor(() => screen.getByRole('menu'));
  }

  it('opens from the focused line with Enter, not taken for "="', async () => {
    const home = await renderHome();
    home.press('1', '+', '1');
    expect(home.line().getAttribute('aria-haspopup')).toBe('menu');
    const menu = await openMenu(home);
    expect(screen.getByRole('menu', { name: 'Edit' })).toBe(menu);
    expect(home.expression()).toBe('1 + 1');
    expect(home.line().getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['Paste', 'Copy', 'History']);
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Paste' }));
    // The arrows move along the items, round the ends.
    fireEvent.keyDown(menu, { key: 'ArrowLeft' });
    expect(document.activeElement!.textContent).toBe('History');
    fireEvent.keyDown(menu, { key: 'Home' });
    expect(document.activeElement!.textContent).toBe('Paste');
  });

  it('closes on Escape without clearing the calculator, and gives the focus back', async () => {
    const home = await renderHome();
    home.press('1', '1');
    await openMenu(home);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(home.expression()).toBe('11');
    expect(document.activeElement).toBe(home.line());
    // The next Escape is the clear key again.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(home.expression()).toBe('0');
  });

  it('closes on a touch outside it', async () => {
    const home = await renderHome();
    await openMenu(home);
    fireEvent.pointerDown(home.key('1'));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('pastes, and copies the line as shown', async () => {
    const home = await renderHome('ja');
    home.press('1', '+', '1');
    await openMenu(home);
    fireEvent.click(screen.getByRole('menuitem', { name: 'コピー' }));
    await waitFor(() => expect(home.clipboard.lastText).toBe('1 + 1'));
    expect(toast()).toBe('クリップボードにコピーされました');
    expect(screen.queryByRole('menu')).toBeNull();

    home.clipboard.outside = '-101';
    await openMenu(home);
    fireEvent.click(screen.getByRole('menuitem', { name: 'ペースト' }));
    await waitFor(() => expect(home.expression()).toBe('1 + -101'));
  });

  it('tells a copy that failed', async () => {
    const home = await renderHome();
    home.clipboard.writeError = new Error('denied');
    await openMenu(home);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    await waitFor(() => expect(toast()).toBe('Could not copy to the clipboard'));
  });

  it('opens on a long press of the line, which leaves the focus where it was', async () => {
    const home = await renderHome();
    expect(fireEvent.mouseDown(home.line())).toBe(false);
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(home.line(), { isPrimary: true, button: 0, clientX: 40, pointerId: 1 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_DELAY);
      });
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => screen.getByRole('menu'));
    fireEvent.pointerUp(home.line());
  });
});

describe('a number in the address', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/?n=0x1F#top', '1F', '/#top'],
    ['/?text=%230A&lang=ja', 'A', '/?lang=ja'],
    ['/?n=-%23A&text=1', '-A', '/'],
  ])(
    '%s opens with the number entered and leaves the address without it',
    async (url, hex, left) => {
      history.replaceState(null, '', url);
      const home = await renderHome();
      await waitFor(() => expect(home.row('HEX')).toBe(hex));
      expect(home.expression()).toBe(hex);
      expect(location.pathname + location.search + location.hash).toBe(left);
    },
  );

  it('opens unchanged with the reason when it holds no number', async () => {
    history.replaceState(null, '', '/?n=0b102');
    const home = await renderHome();
    await waitFor(() => expect(toast()).toBe('“2” is not a binary digit'));
    expect(home.expression()).toBe('0');
    expect(location.search).toBe('');
  });
});
