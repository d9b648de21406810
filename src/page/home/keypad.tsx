import { keyColor, keyEnabled } from '../../calc';
import { spokenBaseName } from '../../a11y/spoken_number';
import type { Type } from '../../consts';
import { SpokenIds, useSpokenTranslations } from '../../locale/spoken_strings';
import { argbToCss } from '../../toolkit/argb';
import { PushButton } from '../../toolkit/push_button';
import type { HomePageState, KeyId } from '../../calc';

interface KeyCell {
  key: KeyId | null;
  caption: string;
  class?: string;
}

/** What a screen reader calls the keys whose caption is a symbol; a digit is its caption. */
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
  state: HomePageState;
  /** The input base the keys are shown for: which digits act, their colors and names. */
  inputBase: Type;
  /** Presses a key. */
  press: (key: KeyId) => void;
  /** The key whose keystroke is held down on the keyboard. */
  heldKey: KeyId | null;
}

/**
 * The keypad's first page, the table of keys every layout has: digits, point, + − =, clear and
 * DEL (the panel around it is the screen's). A key is enabled when the calculator gives it a
 * handler for the input base shown; a press goes to the calculator, which runs the handler the
 * key has at that moment.
 */
export function Keypad({ state, inputBase, press, heldKey }: KeypadProps) {
  const spoken = useSpokenTranslations();
  const base = spokenBaseName(inputBase, spoken);
  return (
    <div class="home__keys">
      {KEYPAD.flat().map((cell, i) => {
        const { key } = cell;
        const enabled = key !== null && keyEnabled(state.snapshot, key);
        const color = key ? keyColor(state.snapshot, key) : undefined;
        const name = key && KEY_NAME[key];
        // A grey digit says why it does nothing, in its name: a description may go unread.
        const label = name
          ? spoken.getString(name)
          : key && !enabled
            ? spoken.format(SpokenIds.unavailable, { digit: key, base })
            : undefined;
        return (
          <PushButton
            key={i}
            class={cell.class ? `home__key ${cell.class}` : 'home__key'}
            onPressed={enabled ? () => press(key) : undefined}
            pressed={key !== null && key === heldKey}
            style={color === undefined ? undefined : { color: argbToCss(color) }}
            aria-label={label}
            // An empty cell only holds the grid's place.
            aria-hidden={key === null || undefined}
            data-key={key ?? undefined}
          >
            {cell.caption}
          </PushButton>
        );
      })}
    </div>
  );
}
