import { act, fireEvent, waitFor } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageStack } from '../../toolkit/page_stack';
import { PushButton } from '../../toolkit/push_button';
import { commandOf, type KeyStroke } from './home_keyboard';
import { renderHomeScreen } from './home_screen.fixture';

const stroke = (key: string, more: Partial<KeyStroke> = {}): KeyStroke => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...more,
});

describe('commandOf', () => {
  it.each([
    [stroke('7'), '7'],
    [stroke('a'), 'A'],
    [stroke('F'), 'F'],
    [stroke('.'), '.'],
    [stroke('+'), '+'],
    [stroke('-'), '-'],
    [stroke('='), '='],
    [stroke('Enter'), '='],
    [stroke('Backspace'), 'DEL'],
    [stroke('Delete', { code: 'Delete' }), 'DEL'],
    [stroke('Delete', { code: 'NumpadDecimal' }), 'DEL'],
    [stroke('Escape'), 'clear'],
    // The keypad's decimal key, in a layout where it types a comma.
    [stroke(',', { code: 'NumpadDecimal' }), '.'],
    // The programmer keys; the keypad's * and / as well.
    [stroke('*', { code: 'NumpadMultiply' }), '×'],
    [stroke('/'), '÷'],
    [stroke('%'), 'mod'],
    [stroke('&'), 'AND'],
    [stroke('|'), 'OR'],
    [stroke('^'), 'XOR'],
    [stroke('~'), 'NOT'],
    [stroke('<'), '<<'],
    [stroke('>'), '>>'],
  ])('%o is the key %j', (s, key) => {
    expect(commandOf(s)).toEqual({ kind: 'key', key });
  });

  it.each([
    stroke('c', { ctrlKey: true }),
    stroke('C', { metaKey: true, code: 'KeyC' }),
    // A Cyrillic layout: the letter on the C key.
    stroke('с', { ctrlKey: true, code: 'KeyC' }),
  ])('%o copies', (s) => {
    expect(commandOf(s)).toEqual({ kind: 'copy' });
  });

  it.each([
    stroke('v', { ctrlKey: true }),
    stroke('V', { metaKey: true, code: 'KeyV' }),
    stroke('м', { ctrlKey: true, code: 'KeyV' }),
  ])('%o pastes', (s) => {
    expect(commandOf(s)).toEqual({ kind: 'paste' });
  });

  it.each([
    stroke('g'),
    stroke('#'),
    // No keystroke for the rotations.
    stroke('r'),
    stroke(',', { code: 'Comma' }),
    stroke(' '),
    stroke('Tab'),
    stroke('1', { altKey: true }),
    stroke('1', { ctrlKey: true }),
    stroke('x', { metaKey: true }),
    // Dvorak: the C position holds J, and Ctrl+J is not a copy.
    stroke('j', { ctrlKey: true, code: 'KeyC' }),
    stroke('toString'),
  ])('%o is not the calculator’s', (s) => {
    expect(commandOf(s)).toBeNull();
  });
});

function PushProbe() {
  const stack = usePageStack();
  return (
    <button type="button" data-push onClick={() => void stack.push(<p>pushed page</p>)}>
      push
    </button>
  );
}

async function renderHome(tag = 'en') {
  const view = renderHomeScreen({ tag, beside: <PushProbe /> });
  await view.ready();
  const q = <T extends Element = HTMLElement>(sel: string) => view.container.querySelector<T>(sel)!;
  const type = (...keys: (string | KeyStroke)[]) => {
    for (const k of keys) {
      const s = typeof k === 'string' ? stroke(k) : k;
      fireEvent.keyDown(document.body, s);
      fireEvent.keyUp(document.body, s);
    }
  };
  const live = () => q('[role="status"]').textContent;
  return { ...view, q, type, live };
}

describe('the keyboard on the home screen', () => {
  it('types, adds, deletes and clears through the keypad keys', async () => {
    const home = await renderHome();
    fireEvent.click(home.label('HEX'));
    home.type('f', 'F', '+', '1', 'Enter');
    expect(['BIN', 'DEC', 'HEX'].map(home.row)).toEqual(['100000000', '256', '100']);
    home.type('Backspace');
    expect(home.row('HEX')).toBe('10');
    home.type('Escape');
    expect(home.row('HEX')).toBe('0');
    expect(home.expression()).toBe('0');
  });

  it('does nothing for a digit the input base lacks', async () => {
    const home = await renderHome();
    home.type('1', '2', 'a', '9');
    expect(home.row('BIN')).toBe('1');
  });

  it('leaves Enter on a focused button to the button', async () => {
    const home = await renderHome();
    home.type('1', '+', '1');
    fireEvent.keyDown(home.label('OCT'), stroke('Enter'));
    expect(home.row('BIN')).toBe('1');
    expect(home.expression()).toBe('1 + 1');
  });

  it('shows the key pressed while its keystroke is down', async () => {
    const home = await renderHome();
    const content = () => home.q('[data-key="DEL"] .push-button__content');
    fireEvent.keyDown(document.body, stroke('Backspace', { code: 'Backspace' }));
    expect(content().classList).toContain('push-button__content--pressed');
    fireEvent.keyUp(document.body, stroke('Backspace', { code: 'Backspace' }));
    expect(content().classList).not.toContain('push-button__content--pressed');
  });

  it('renders only the button of the key held, as it goes down and as it comes up', async () => {
    const home = await renderHome();
    // The programmer keys follow the held key too.
    await home.app.until(() => expect(home.key('AND')).not.toBeNull());
    /** The keys whose button is rendered (a key's button is made anew) while `run` runs. */
    const rendered = (run: () => void) => {
      const keys: string[] = [];
      const before = options.vnode;
      options.vnode = (vnode: VNode) => {
        if (vnode.type === PushButton)
          keys.push((vnode.props as Record<string, string>)['data-key']!);
        before?.(vnode);
      };
      try {
        run();
      } finally {
        options.vnode = before;
      }
      return keys;
    };
    // Keys whose place changes render too ("(" after the first digit), so each stroke here
    // leaves every other key as it was: a second digit, and an operator put in another's place.
    home.type('1');
    expect(rendered(() => home.type(stroke('1', { code: 'Digit1' })))).toEqual(['1', '1']);
    home.type('&');
    expect(rendered(() => home.type(stroke('|', { code: 'Backslash' })))).toEqual(['OR', 'OR']);
    expect(home.expression()).toBe('11 OR ');
  });

  it('copies the input base’s row with the long press’s message', async () => {
    const home = await renderHome('ja');
    home.type('1', '1', stroke('c', { ctrlKey: true }));
    expect(home.clipboard.texts).toEqual(['11']);
    expect(document.querySelector('.toast')!.textContent).toBe(
      'BIN クリップボードにコピーされました',
    );
  });

  it('tells the input base’s row after every key, also when it reads as before', async () => {
    const home = await renderHome();
    const said: string[] = [];
    for (const key of ['1', '0', '+', 'Backspace']) {
      home.type(key);
      await home.painted();
      said.push(home.live());
    }
    fireEvent.click(home.key('1'));
    await home.painted();
    said.push(home.live());
    expect(said.map((text) => text.trim())).toEqual(['1', '1 0', '0', '0', '1']);
    // A value equal to the last one still changes the region, so it is said again.
    expect(said[3]).not.toBe(said[2]);
  });

  it('says why a key cannot be applied, once the keys are shown', async () => {
    const home = await renderHome();
    fireEvent.click(home.label('DEC'));
    home.type(...'99999999999999999999'.split(''), '+');
    expect(home.live()).toBe('');
    await home.painted();
    await waitFor(() => expect(home.live()).toBe('Beyond 64 bits'));
  });

  describe('Escape', async () => {
    afterEach(() => vi.useRealTimers());

    /** 1101+11 typed, a page pushed over the home screen, and the clock in the test's hand. */
    async function withPageOpen() {
      vi.useFakeTimers({ toFake: ['performance'] });
      const home = await renderHome();
      home.type('1', '1', '0', '1', '+', '1', '1');
      await act(() => {
        fireEvent.click(home.q('[data-push]'));
      });
      vi.advanceTimersByTime(1000);
      const pageOpen = () => home.container.textContent!.includes('pushed page');
      expect(pageOpen()).toBe(true);
      return { ...home, pageOpen };
    }
    const escape = (more: Partial<KeyStroke> & { repeat?: boolean } = {}) =>
      stroke('Escape', { code: 'Escape', ...more });

    it('that closes a page, and one more at once, leave the calculation', async () => {
      const home = await withPageOpen();
      await act(() => home.type('Escape'));
      expect(home.pageOpen()).toBe(false);
      vi.advanceTimersByTime(349);
      await act(() => home.type('Escape'));
      expect(home.expression()).toBe('1101 + 11');

      // Once the home screen has been on top for a page's slide, a new press clears.
      vi.advanceTimersByTime(1);
      await act(() => home.type('Escape'));
      expect(home.expression()).toBe('0');
    });

    it.each([
      ['auto-repeats', [escape({ repeat: true }), escape({ repeat: true })]],
      // Some keyboards repeat without saying so: the key has not come up in between.
      ['repeats without the flag', [escape(), escape()]],
    ])('held from closing a page, never clears: %s', async (_case, repeats) => {
      const home = await withPageOpen();
      await act(() => {
        fireEvent.keyDown(document.body, escape());
      });
      expect(home.pageOpen()).toBe(false);
      vi.advanceTimersByTime(1000);
      for (const repeat of repeats) fireEvent.keyDown(document.body, repeat);
      expect(home.expression()).toBe('1101 + 11');

      fireEvent.keyUp(document.body, escape());
      home.type(escape());
      expect(home.expression()).toBe('0');
    });
  });

  it('is off while another page is on top', async () => {
    const home = await renderHome();
    await act(() => {
      fireEvent.click(home.q('[data-push]'));
    });
    home.type('1');
    expect(home.row('BIN')).toBe('0');
  });
});
