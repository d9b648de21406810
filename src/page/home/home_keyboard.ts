import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Store } from '../../toolkit/store';
import type { Digit, KeyId } from '../../calc';

/** What a keystroke asks of the home screen: a keypad key, copying a row, or pasting. */
export type KeyboardCommand = { kind: 'key'; key: KeyId } | { kind: 'copy' } | { kind: 'paste' };

/** The fields of a keyboard event that decide its command. */
export interface KeyStroke {
  key: string;
  code?: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

const NAMED_KEYS: Readonly<Record<string, KeyId>> = {
  '.': '.',
  '+': '+',
  '-': '-',
  '=': '=',
  Enter: '=',
  Backspace: 'DEL',
  // A desktop keyboard's Delete as well: the calculator has nothing after the cursor to delete.
  Delete: 'DEL',
  Escape: 'clear',
  // The programmer keys, by the operators programming languages write for them. The rotations
  // have no such sign and no keystroke: Tab reaches their keys.
  '*': '×',
  '/': '÷',
  '%': 'mod',
  '&': 'AND',
  '|': 'OR',
  '^': 'XOR',
  '~': 'NOT',
  '<': '<<',
  '>': '>>',
  '(': '(',
  ')': ')',
};

/**
 * The command of a keystroke: the hexadecimal digits in either case, ".", "+", "-", "=" and
 * Enter, Backspace and Delete for "DEL", Escape for the clear key, * / % & | ^ ~ < > for × ÷ mod
 * AND OR XOR NOT << >>, ( and ) for the groups, Ctrl or Cmd with C for copying and with V for
 * pasting. Any other keystroke, and anything with Alt, is not the calculator's.
 */
export function commandOf(stroke: KeyStroke): KeyboardCommand | null {
  const { key } = stroke;
  if (stroke.altKey) return null;
  if (stroke.ctrlKey || stroke.metaKey) {
    // A layout without Latin letters copies and pastes with the keys where C and V would be.
    const letter = (/^[a-z]$/i.test(key) ? key : stroke.code?.replace(/^Key/, ''))?.toLowerCase();
    if (letter === 'c') return { kind: 'copy' };
    return letter === 'v' ? { kind: 'paste' } : null;
  }
  if (/^[0-9a-f]$/i.test(key)) return { kind: 'key', key: key.toUpperCase() as Digit };
  const named = Object.hasOwn(NAMED_KEYS, key) ? NAMED_KEYS[key]! : null;
  if (named) return { kind: 'key', key: named };
  // The keypad's decimal key types "," in some layouts; it is still the point.
  return stroke.code === 'NumpadDecimal' ? { kind: 'key', key: '.' } : null;
}

/** Controls that take Enter for themselves: a focused button is activated, not "=". */
const OWN_ENTER =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="link"]';
const EDITABLE = 'input, select, textarea, [contenteditable=""], [contenteditable="true"]';

export interface HomeKeyboardHandlers {
  /** Runs a keypad key as pressing it would. */
  press(key: KeyId): void;
  /** Ctrl/Cmd+C: copies the input base's row. */
  copy(): void;
  /** Ctrl/Cmd+V: enters the clipboard's number. */
  paste(): void;
}

/**
 * The physical keyboard on the home screen while `active`: keystrokes act as the keypad keys.
 * Escape clears only on a fresh press: one that goes down while the home screen is on top and
 * `settled` (see `PageStackApi.isSettled`), and not an auto-repeat of a key held down, nor a
 * press of a key not released since. So the Escape that closed a page, a second one pressed
 * while it slides away, and one held from there never clear the calculation.
 * Returns the key whose keystroke is held down right now, to show it pressed.
 */
export function useHomeKeyboard(
  active: boolean,
  handlers: HomeKeyboardHandlers,
  settled: () => boolean = () => true,
): KeyId | null {
  const [held, setHeld] = useState<{ key: KeyId; code: string } | null>(null);
  const latest = useRef({ active, handlers, settled });
  // Read when a key arrives: a page pushed a moment ago has taken the keyboard over already.
  latest.current = { active, handlers, settled };
  if (!active && held) setHeld(null);

  // Listening from the commit that enables the keys: a keystroke right after the start acts.
  useLayoutEffect(() => {
    /** Whether Escape is down: it went down (wherever) and has not come up since. */
    let escapeDown = false;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        const fresh = !e.repeat && !escapeDown;
        escapeDown = true;
        if (!fresh || !latest.current.active || !latest.current.settled()) return;
      }
      if (!latest.current.active || e.defaultPrevented || e.isComposing) return;
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest(EDITABLE)) return;
      const command = commandOf(e);
      if (!command) return;
      if (command.kind === 'copy') {
        // Text the user selected is copied as the browser does it.
        if (e.repeat || !(getSelection()?.isCollapsed ?? true)) return;
        e.preventDefault();
        latest.current.handlers.copy();
        return;
      }
      if (command.kind === 'paste') {
        if (e.repeat) return;
        e.preventDefault();
        latest.current.handlers.paste();
        return;
      }
      if (e.key === 'Enter' && target?.closest(OWN_ENTER)) return;
      e.preventDefault();
      setHeld({ key: command.key, code: e.code || e.key });
      latest.current.handlers.press(command.key);
    };
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key === 'Escape') escapeDown = false;
      const code = e.code || e.key;
      setHeld((h) => (h && h.code === code ? null : h));
    };
    const release = () => {
      escapeDown = false;
      setHeld(null);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keyup', onKeyUp);
    window.addEventListener('blur', release);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keyup', onKeyUp);
      window.removeEventListener('blur', release);
    };
  }, []);

  return held?.key ?? null;
}

export interface HomeKeyboardProps {
  active: boolean;
  handlers: HomeKeyboardHandlers;
  settled?: () => boolean;
  /** Where the key held down right now is told, for the keypad to show it pressed. */
  held: Store<KeyId | null>;
}

/** The physical keyboard as a part of the screen that draws nothing (see `useHomeKeyboard`). */
export function HomeKeyboard({ active, handlers, settled, held }: HomeKeyboardProps) {
  const key = useHomeKeyboard(active, handlers, settled);
  useLayoutEffect(() => held.set(key), [held, key]);
  return null;
}
