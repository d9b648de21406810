import { afterEach, describe, expect, it } from 'vitest';
import { keepStartInput, replayStartInput } from './start_input';

describe('the input from the first paint', () => {
  afterEach(() => {
    window.startInput?.take();
    delete window.startInput;
    document.body.innerHTML = '';
  });

  it('is kept until the app takes it, then runs again in order at the same elements', () => {
    document.body.innerHTML = '<button id="one">1</button><button id="two">2</button>';
    const button = (id: string) => document.getElementById(id)!;
    keepStartInput();
    button('one').click();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '0', bubbles: true }));
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: '0', bubbles: true }));
    button('two').click();

    // The app's listeners, from its first render on.
    const seen: string[] = [];
    for (const id of ['one', 'two'])
      button(id).addEventListener('click', () => seen.push(`tap ${id}`));
    document.addEventListener('keydown', (e) => seen.push(`down ${e.key}`));
    document.addEventListener('keyup', (e) => seen.push(`up ${e.key}`));
    replayStartInput();
    expect(seen).toEqual(['tap one', 'down 0', 'up 0', 'tap two']);

    // Taken once: what comes after is the app's own, and nothing runs twice.
    button('one').click();
    replayStartInput();
    expect(seen).toEqual(['tap one', 'down 0', 'up 0', 'tap two', 'tap one']);
  });

  it('keeps the page from acting on a keystroke the calculator may take, and only on those', () => {
    keepStartInput();
    const stroke = (init: KeyboardEventInit) => {
      const e = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
      document.body.dispatchEvent(e);
      return e.defaultPrevented;
    };
    for (const key of ['/', 'f', '1', 'Backspace', 'Escape'])
      expect(stroke({ key }), key).toBe(true);
    for (const key of ['Tab', 'Enter', ' ', 'ArrowLeft']) expect(stroke({ key }), key).toBe(false);
    expect(stroke({ key: 'c', ctrlKey: true })).toBe(false);
  });
});
