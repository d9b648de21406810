import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorChooseType } from '../../consts';
import { renderHomeScreen } from './home_screen.fixture';

const ALL_DIGITS = '0123456789ABCDEF'.split('');

function renderHome(stored: Record<string, string> = {}, tag = 'en') {
  const view = renderHomeScreen({ stored, tag });
  const keypad = () => view.container.querySelector<HTMLElement>('.home')!;
  return { ...view, keypad };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('home screen wiring', () => {
  it.each([
    ['BIN', '01'],
    ['OCT', '01234567'],
    ['DEC', '0123456789'],
    ['HEX', '0123456789ABCDEF'],
  ])('in %s only the digits %s have actions, the other keys always do', (base, enabled) => {
    const home = renderHome();
    fireEvent.click(home.label(base));
    for (const d of ALL_DIGITS) expect(home.key(d).disabled, d).toBe(!enabled.includes(d));
    for (const k of ['.', '+', '-', '=', 'clear', 'DEL'])
      expect(home.key(k).disabled, k).toBe(false);
    // A disabled digit is drawn grey, an enabled one white.
    expect(home.key('9').style.color).toBe(enabled.includes('9') ? '#ffffff' : '#808080');
  });

  it('types through the keys and shows the title of the selected base', () => {
    const home = renderHome();
    expect(screen.getByText('Binary')).toBeTruthy();
    home.press('1', '0', '1');
    expect(['BIN', 'OCT', 'DEC', 'HEX'].map(home.row)).toEqual(['101', '5', '5', '5']);
    fireEvent.click(home.label('HEX'));
    expect(screen.getByText('Hexadecimal')).toBeTruthy();
    home.press('F', 'F', '+', '1', '=');
    expect(['BIN', 'OCT', 'DEC', 'HEX'].map(home.row)).toEqual(['100000000', '400', '256', '100']);
  });

  it('marks only the selected base label as selected', () => {
    const home = renderHome();
    fireEvent.click(home.label('DEC'));
    const pressed = ['BIN', 'OCT', 'DEC', 'HEX'].map((b) =>
      home.label(b).getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['false', 'false', 'true', 'false']);
  });

  it('shakes the expression line when a key fails, and changes nothing', () => {
    const home = renderHome();
    fireEvent.click(home.label('DEC'));
    home.press(...'99999999999999999999'.split(''));
    home.press('+');
    expect(home.row('DEC')).toBe('99999999999999999999');
    expect(home.container.querySelector('.home__expression--shake')).not.toBeNull();
  });
});

describe('the live region', () => {
  it('says what a key made even when a change that says nothing follows it in the frame', async () => {
    const home = renderHome();
    await home.ready();
    const live = () => home.container.querySelector('[role="status"]')!.textContent!.trim();
    home.press('1', '0');
    // A new base in the same frame: the rows change again, and the key's news still comes.
    fireEvent.click(home.label('HEX'));
    await home.painted();
    expect(live()).toBe('0');
    home.press('A');
    await home.painted();
    expect(live()).toBe('A');
  });
});

describe('copy', () => {
  it('a long press copies the row as shown and tells which row', async () => {
    vi.useFakeTimers();
    const home = renderHome({}, 'zh-TW');
    fireEvent.click(home.label('HEX'));
    home.press('A', '.', '8');
    const value = home.container.querySelector('[data-row="HEX"] .home__value')!;
    fireEvent.pointerDown(value, {
      isPrimary: true,
      button: 0,
      pointerId: 1,
      clientX: 5,
      clientY: 5,
    });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(home.clipboard.texts).toEqual(['A.8']);
    expect(document.querySelector('.toast')!.textContent).toBe('HEX 已複製到剪貼板');
  });
});

describe('theme colors', () => {
  it('shows stored colors once they are loaded', async () => {
    const home = renderHome({ primary_color: '-1', hint_color: String(0xff00ff00) });
    await waitFor(() =>
      expect(home.keypad().style.getPropertyValue('--primary-color')).toBe('#ffffff'),
    );
    expect(home.app.context.colors.hintColor).toBe(0xff00ff00);
  });

  it('keeps only the color whose stored value is not an integer at its default', async () => {
    const home = renderHome({ primary_color: 'blue', hint_color: String(0xff00ff00) });
    await waitFor(() => expect(home.app.context.colors.hintColor).toBe(0xff00ff00));
    expect(home.keypad().style.getPropertyValue('--primary-color')).toBe('#636363');
  });

  it('a color notification rebuilds the screen without touching the calculator', async () => {
    const home = renderHome();
    home.press('1', '0', '+', '1');
    home.app.context.colors.primaryColor = 0xff112233;
    home.app.context.colors.colorStream.add(ColorChooseType.PRIMARY);
    await waitFor(() =>
      expect(home.keypad().style.getPropertyValue('--primary-color')).toBe('#112233'),
    );
    expect(['BIN', 'DEC'].map(home.row)).toEqual(['1', '1']);
    expect(home.expression()).toBe('10 + 1');
  });
});
