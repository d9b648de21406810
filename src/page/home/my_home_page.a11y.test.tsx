import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderHomeScreen } from './home_screen.fixture';

const renderHome = async (tag: string) => {
  const home = renderHomeScreen({ tag });
  await home.ready();
  return home;
};

describe('what the home screen says', () => {
  it.each([
    ['en', ['C, clear', 'DEL, delete', 'Point', 'Plus', 'Minus', 'Equals', 'Settings']],
    ['zh-TW', ['C，清除', 'DEL，刪除', '小數點', '加', '減', '等於', '設定']],
  ])('names the symbol keys and the gear in %s', async (tag, names) => {
    const home = await renderHome(tag);
    const keys = ['clear', 'DEL', '.', '+', '-', '='].map((k) => home.key(k));
    const named = names.map((name) => screen.getByRole('button', { name }));
    expect(named.slice(0, 6)).toEqual(keys);
    expect(named[6]!.classList).toContain('home__gear');
    // Both keys that show "C" start their names with it: the clear key and the digit.
    expect(screen.getAllByRole('button', { name: /^C[,，]/ })).toEqual([keys[0], home.key('C')]);
  });

  it('says in its name why a grey digit does nothing, in the input base of the moment', async () => {
    const home = await renderHome('ja');
    expect(screen.getByRole('button', { name: 'A、2進数では使用できません' })).toBe(home.key('A'));
    expect(screen.getByRole('button', { name: '1' })).toBe(home.key('1'));
    fireEvent.click(screen.getByRole('button', { name: 'OCT、8進数' }));
    expect(screen.getByRole('button', { name: '8、8進数では使用できません' })).toBe(home.key('8'));
    expect(screen.getByRole('button', { name: '7' })).toBe(home.key('7'));
  });

  it('hides the empty cells and reads the labels with their state', () => {
    // The first page alone, as the first paint has it (the programmer keys come after it).
    const home = renderHomeScreen({ tag: 'en' });
    const buttons = screen.getAllByRole('button');
    // 22 keys, 4 row values, 4 labels, the gear, the expression line (which opens its edit
    // menu) and the page indicator; the 8 empty cells are not there for a screen reader.
    expect(buttons).toHaveLength(33);
    expect(home.container.querySelectorAll('.home__key[aria-hidden="true"]')).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: 'HEX, hexadecimal' }));
    expect(screen.getByRole('button', { name: 'HEX, hexadecimal', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BIN, binary', pressed: false })).toBeTruthy();
  });

  it('reads each row as its base name and value, and the expression by its parts', async () => {
    const home = await renderHome('en');
    fireEvent.click(screen.getByRole('button', { name: 'HEX, hexadecimal' }));
    home.press('F', 'F', '+', '1', '0');
    const spoken = (sel: string) => home.container.querySelector(sel)!.getAttribute('aria-label');
    // What is said follows what is drawn once it is painted.
    expect(spoken('[data-row="BIN"] .home__value')).toBe('binary, 0');
    await home.painted();
    expect(spoken('[data-row="BIN"] .home__value')).toBe('binary, 1 0 0 0 0');
    expect(spoken('.home__expression')).toBe('F F Plus 1 0');
    // The drawn digits are not read a second time.
    const drawn = home.container.querySelector('[data-row="BIN"] .shrinking-text')!;
    expect(drawn.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
