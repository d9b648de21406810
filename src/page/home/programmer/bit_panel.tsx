import { useId, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { ProgrammerIds, programmerTable } from '../../../locale/programmer_strings';
import { useTextTable } from '../../../locale/text_table';
import { PushButton } from '../../../toolkit/push_button';
import { createStore, type ReadableStore } from '../../../toolkit/store';
import { useStore } from '../../../toolkit/use_store';
import { bitKey, type HomePageState, type WordSize } from '../engine/home_page_state';
import type { HomeViewModel } from '../home_view_model';

/** What the panel shows: the operand's bits in the word (null with a point), and whether it fits. */
interface Reading {
  size: WordSize;
  word: bigint | null;
  fits: boolean;
}

function read(state: HomePageState): Reading {
  return { size: state.wordSize, word: state.operandWord(), fits: state.operandFits() };
}

/** The panel's reading, taken after every change of the calculator; a same reading tells no one. */
function followReading(vm: HomeViewModel): ReadableStore<Reading> & { stop(): void } {
  const store = createStore(read(vm.state));
  const stop = vm.changes.subscribe(() => {
    const next = read(vm.state);
    const now = store.get();
    if (next.size !== now.size || next.word !== now.word || next.fits !== now.fits) store.set(next);
  });
  return { ...store, stop };
}

/** The bit indices of each byte, the highest byte first, each from its highest bit to its lowest. */
function bytesOf(size: WordSize): number[][] {
  const bytes: number[][] = [];
  for (let b = size / 8 - 1; b >= 0; b--)
    bytes.push(Array.from({ length: 8 }, (_, i) => b * 8 + 7 - i));
  return bytes;
}

export interface BitPanelProps {
  vm: HomeViewModel;
  /**
   * `page`: a page of the portrait keypad, the status below the bits; `side`: a page of the
   * wide keypad, the status beside them; `top`: above the wide keys, two bytes a row where the
   * pane is wide enough.
   */
  arrangement: 'page' | 'side' | 'top';
}

/**
 * The bits of the operand on display in the word, in two's complement: a byte per row (two where
 * the panel is wide), nibbles apart, numbered from 0 at the right. A tap flips a bit. While the
 * operand has a point there are no bits: the panel is disabled and says so.
 *
 * A key changes the bits in place, without a render; the panel renders for a new word size, and
 * when the bits become usable or unusable.
 */
export function BitPanel({ vm, arrangement }: BitPanelProps) {
  const texts = useTextTable(programmerTable);
  const reading = useMemo(() => followReading(vm), [vm]);
  useLayoutEffect(() => () => reading.stop(), [reading]);
  const size = useStore(reading, (r) => r.size);
  const usable = useStore(reading, (r) => r.word !== null);
  const fits = useStore(reading, (r) => r.fits);
  const { signed } = useStore(vm.wordMode);
  const panel = useRef<HTMLDivElement>(null);
  const statusId = useId();

  // The values, in place.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const show = ({ word }: Reading) => {
      for (const button of el.querySelectorAll<HTMLElement>('[data-bit]')) {
        const on = word !== null && ((word >> BigInt(button.dataset.bit!)) & 1n) === 1n;
        const value = word === null ? '' : on ? '1' : '0';
        const text = button.querySelector('.bit-panel__value')!;
        if (text.textContent !== value) text.textContent = value;
        button.classList.toggle('bit-panel__bit--on', on);
        button.setAttribute('aria-pressed', String(on));
      }
    };
    show(reading.get());
    return reading.subscribe(show);
  }, [reading, size]);

  const status = !usable ? (
    texts.getString(ProgrammerIds.bitsUnavailable)
  ) : !fits ? (
    texts.format(ProgrammerIds.beyondWord, { bits: String(size) })
  ) : (
    <>
      <span>{texts.format(ProgrammerIds.bitCount, { bits: String(size) })}</span>
      <span class="bit-panel__sep" aria-hidden="true">
        {' · '}
      </span>
      <span>{texts.getString(signed ? ProgrammerIds.signed : ProgrammerIds.unsigned)}</span>
    </>
  );

  return (
    <div
      class={`bit-panel bit-panel--${arrangement}${usable ? '' : ' bit-panel--off'}`}
      ref={panel}
      role="group"
      aria-label={texts.getString(ProgrammerIds.bits)}
      aria-describedby={statusId}
      data-word-size={String(size)}
    >
      <div class="bit-panel__bytes">
        {bytesOf(size).map((bits) => (
          <div class="bit-panel__byte" key={bits[0]}>
            {[bits.slice(0, 4), bits.slice(4)].map((nibble) => (
              <div class="bit-panel__nibble" key={nibble[0]}>
                {nibble.map((i) => (
                  <PushButton
                    key={i}
                    class="bit-panel__bit"
                    padding={0}
                    onPressed={usable ? () => vm.press(bitKey(i)) : undefined}
                    aria-label={texts.format(ProgrammerIds.bit, { index: String(i) })}
                    data-bit={String(i)}
                  >
                    <span class="bit-panel__value" />
                    <span class="bit-panel__index" aria-hidden="true">
                      {i}
                    </span>
                  </PushButton>
                ))}
              </div>
            ))}
          </div>
        ))}
      </div>
      <p class="bit-panel__status" id={statusId}>
        {status}
      </p>
    </div>
  );
}
