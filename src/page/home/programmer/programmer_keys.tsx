import { ProgrammerIds, programmerTable } from '../../../locale/programmer_strings';
import { useTextTable } from '../../../locale/text_table';
import { PushButton } from '../../../toolkit/push_button';
import type { ReadableStore } from '../../../toolkit/store';
import { useStore } from '../../../toolkit/use_store';
import {
  canCloseGroup,
  canOpenGroup,
  WORD_SIZES,
  type CalcSnapshot,
  type GroupKey,
  type KeyId,
  type ProgrammerKey,
  type WordView,
} from '../../../calc';
import { HeldButton } from '../held_button';
import type { ProgrammerPort } from '../home_view_model';

interface ProgrammerKeyCell {
  key: ProgrammerKey | GroupKey;
  /** What a screen reader calls it. */
  name: string;
  /** Its place in the table (a grid area of programmer.css). */
  area: string;
  /** A caption in letters, drawn a little smaller than a symbol. */
  word?: boolean;
}

/** The programmer keys, in the order keyboard focus goes through them. */
const KEYS: readonly ProgrammerKeyCell[] = [
  { key: 'AND', name: ProgrammerIds.and, area: 'and', word: true },
  { key: 'OR', name: ProgrammerIds.or, area: 'or', word: true },
  { key: 'XOR', name: ProgrammerIds.xor, area: 'xor', word: true },
  { key: 'NOT', name: ProgrammerIds.not, area: 'not', word: true },
  { key: '(', name: ProgrammerIds.openGroup, area: 'open' },
  { key: ')', name: ProgrammerIds.closeGroup, area: 'close' },
  { key: '<<', name: ProgrammerIds.shiftLeft, area: 'shl' },
  { key: '>>', name: ProgrammerIds.shiftRight, area: 'shr' },
  { key: 'ROL', name: ProgrammerIds.rotateLeft, area: 'rol', word: true },
  { key: 'ROR', name: ProgrammerIds.rotateRight, area: 'ror', word: true },
  { key: '×', name: ProgrammerIds.times, area: 'mul' },
  { key: '÷', name: ProgrammerIds.divide, area: 'div' },
  { key: 'mod', name: ProgrammerIds.mod, area: 'mod', word: true },
];

export interface ProgrammerKeysProps {
  port: ProgrammerPort;
  /** The key whose keystroke is held down on the keyboard. */
  held: ReadableStore<KeyId | null>;
  /** `page`: the portrait keypad's second page, six columns; `wide`: four columns. */
  arrangement: 'page' | 'wide';
}

/** Where "(" and ")" have a place: elsewhere they do nothing and look it, as a grey digit does. */
const HAS_PLACE: Readonly<Partial<Record<KeyId, (s: CalcSnapshot) => boolean>>> = {
  '(': canOpenGroup,
  ')': canCloseGroup,
};
const always = () => true;

/** The programmer keys and the word control. */
export function ProgrammerKeys({ port, held, arrangement }: ProgrammerKeysProps) {
  const texts = useTextTable(programmerTable);
  return (
    <div class={`programmer-keys programmer-keys--${arrangement}`}>
      {KEYS.map((cell) => (
        <ProgrammerKeyButton
          key={cell.key}
          cell={cell}
          port={port}
          held={held}
          name={texts.getString(cell.name)}
        />
      ))}
      <WordControl port={port} />
    </div>
  );
}

interface ProgrammerKeyButtonProps {
  cell: ProgrammerKeyCell;
  port: ProgrammerPort;
  held: ReadableStore<KeyId | null>;
  name: string;
}

/** One key; a key with a place of its own renders again only when it gets or loses it. */
function ProgrammerKeyButton({ cell, port, held, name }: ProgrammerKeyButtonProps) {
  const enabled = useStore(port.calculator, HAS_PLACE[cell.key] ?? always);
  return (
    <HeldButton
      keyId={cell.key}
      held={held}
      class={`home__key programmer-keys__key${cell.word ? ' programmer-keys__key--word' : ''}`}
      style={{ gridArea: cell.area }}
      padding="16px 2px"
      onPressed={enabled ? () => port.press(cell.key) : undefined}
      aria-label={name}
      data-key={cell.key}
    >
      {cell.key}
    </HeldButton>
  );
}

const VIEWS: readonly { view: WordView; caption: string; name?: string }[] = [
  { view: 'value', caption: ProgrammerIds.viewValue },
  { view: 'bits', caption: ProgrammerIds.viewBits, name: ProgrammerIds.viewBitsName },
];

/**
 * The word size (8, 16, 32, 64 bits), signed or unsigned, and the view of the rows (the value,
 * or the word's bits), each a row of toggles of which the one in force is on. Choosing another
 * size or signedness clears the calculator, as choosing another base does; each of those buttons
 * changes its own half of the mode, the other half as it is at the press. Another view keeps the
 * calculator and writes its rows again.
 */
export function WordControl({ port }: { port: ProgrammerPort }) {
  const texts = useTextTable(programmerTable);
  const mode = useStore(port.wordMode);
  const view = useStore(port.wordView);
  return (
    <div class="word-control">
      <div
        class="word-control__group word-control__sizes"
        role="group"
        aria-label={texts.getString(ProgrammerIds.wordSize)}
      >
        {WORD_SIZES.map((size) => (
          <PushButton
            key={size}
            class="word-control__segment"
            padding="0 4px"
            onPressed={() => port.setWordSize(size)}
            aria-pressed={mode.size === size}
            aria-label={texts.format(ProgrammerIds.bitCount, { bits: String(size) })}
            data-word-size={String(size)}
          >
            {size}
          </PushButton>
        ))}
      </div>
      <div class="word-control__line">
        <div
          class="word-control__group word-control__signs"
          role="group"
          aria-label={texts.getString(ProgrammerIds.signedness)}
        >
          {[true, false].map((signed) => (
            <PushButton
              key={String(signed)}
              class="word-control__segment"
              padding="0 4px"
              onPressed={() => port.setSigned(signed)}
              aria-pressed={mode.signed === signed}
              data-word-signed={String(signed)}
            >
              {texts.getString(signed ? ProgrammerIds.signed : ProgrammerIds.unsigned)}
            </PushButton>
          ))}
        </div>
        <div
          class="word-control__group word-control__views"
          role="group"
          aria-label={texts.getString(ProgrammerIds.wordView)}
        >
          {VIEWS.map(({ view: each, caption, name }) => (
            <PushButton
              key={each}
              class="word-control__segment"
              padding="0 4px"
              onPressed={() => port.setWordView(each)}
              aria-pressed={view === each}
              aria-label={name && texts.getString(name)}
              data-word-view={each}
            >
              {texts.getString(caption)}
            </PushButton>
          ))}
        </div>
      </div>
    </div>
  );
}
