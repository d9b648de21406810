import { spokenBaseName } from '../../a11y/spoken_base_name';
import { SpokenIds, useSpokenTranslations } from '../../locale/spoken_strings';
import { argbToCss } from '../../toolkit/argb';
import { PushButton } from '../../toolkit/push_button';
import type { ReadableStore } from '../../toolkit/store';
import { HeldButton } from './held_button';
import { digitEnabled, keyColor, type KeyGroups, type KeyId, type Type } from '../../calc';

interface KeyCell {
  key: KeyId | null;
  caption: string;
  class?: string;
}

/**
 * What a screen reader calls the keys whose caption is a symbol or a short form (a name that
 * starts with the caption: "DEL, delete"); a digit is its caption.
 */
const KEY_NAME: Partial<Record<KeyId, string>> = {
  clear: SpokenIds.clear,
  DEL: SpokenIds.delete,
  '.': SpokenIds.point,
  '+': SpokenIds.plus,
  '-': SpokenIds.minus,
  '=': SpokenIds.equals,
};

const digit = (d: KeyId): KeyCell => ({ key: d, caption: d });
const bold = (key: KeyId, caption: string): KeyCell => ({ key, caption, class: 'home__key--bold' });
const EMPTY: KeyCell = { key: null, caption: '' };

/** The keypad, row by row. */
const KEYPAD: readonly KeyCell[][] = [
  [
    EMPTY,
    EMPTY,
    EMPTY,
    EMPTY,
    { key: 'clear', caption: 'C', class: 'home__key--clear' },
    { key: 'DEL', caption: 'DEL', class: 'home__key--del' },
  ],
  [digit('A'), digit('B'), digit('7'), digit('8'), digit('9'), bold('+', '+')],
  [digit('C'), digit('D'), digit('4'), digit('5'), digit('6'), bold('-', '-')],
  [digit('E'), digit('F'), digit('1'), digit('2'), digit('3'), bold('=', '=')],
  [EMPTY, EMPTY, EMPTY, digit('0'), bold('.', '•'), EMPTY],
];

export interface KeypadProps {
  /** The input base the keys are shown for: which digits act, their colors and names. */
  inputBase: Type;
  /** The digit groups it enables. */
  keyGroups: KeyGroups;
  /** Presses a key. */
  press: (key: KeyId) => void;
  /** The key whose keystroke is held down on the keyboard. */
  held: ReadableStore<KeyId | null>;
}

/**
 * The keypad's first page, the table of keys every layout has: digits, point, + − =, clear and
 * DEL (the panel around it is the screen's). A digit is enabled when the input base shown
 * enables its group; a press goes to the view model, and the calculator runs the key's handler
 * as it is at that moment.
 */
export function Keypad({ inputBase, keyGroups, press, held }: KeypadProps) {
  const spoken = useSpokenTranslations();
  const base = spokenBaseName(inputBase, spoken);
  return (
    <div class="home__keys">
      {KEYPAD.flat().map((cell, i) => {
        const { key } = cell;
        const enabled = key !== null && digitEnabled(keyGroups, key);
        const color = key ? keyColor(keyGroups, key) : undefined;
        const name = key && KEY_NAME[key];
        // A grey digit says why it does nothing, in its name: a description may go unread.
        const label = name
          ? spoken.getString(name)
          : key && !enabled
            ? spoken.format(SpokenIds.unavailable, { digit: key, base })
            : undefined;
        const props = {
          class: cell.class ? `home__key ${cell.class}` : 'home__key',
          onPressed: enabled ? () => press(key) : undefined,
          style: color === undefined ? undefined : { color: argbToCss(color) },
          'aria-label': label,
          'data-key': key ?? undefined,
        };
        // An empty cell only holds the grid's place.
        if (key === null) return <PushButton key={i} {...props} aria-hidden />;
        return (
          <HeldButton key={i} {...props} keyId={key} held={held}>
            {cell.caption}
          </HeldButton>
        );
      })}
    </div>
  );
}
