import { useId, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { ProgrammerIds, programmerTable } from '../../../locale/programmer_strings';
import { useTextTable } from '../../../locale/text_table';
import { PushButton } from '../../../toolkit/push_button';
import { createStore, type ReadableStore } from '../../../toolkit/store';
import { useStore } from '../../../toolkit/use_store';
import { bitKey, type CalcSnapshot, type WordSize } from '../../../calc';
import { readOperand } from '../../../calc/operand';
import type { ProgrammerPort } from '../home_view_model';
import { rovingBits } from './bit_keys';

/** What the panel shows: the operand's bits in the word (null with a point), and whether it fits. */
interface Reading {
  size: WordSize;
  signed: boolean;
  word: bigint | null;
  fits: boolean;
}

function read(s: CalcSnapshot): Reading {
  const { bits, fits } = readOperand(s);
  return { size: s.wordSize, signed: s.signed, word: bits, fits };
}

interface FollowedReading extends ReadableStore<Reading> {
  /** Whether the panel is on the screen: out of it, the reading waits until it is back. */
  setVisible(visible: boolean): void;
  stop(): void;
}

/**
 * The panel's reading, taken after every change of the calculator while the panel is on the
 * screen, and once it comes back after changes made while it was not (on a keypad page out of
 * view, a digit key costs the bits nothing). A same reading tells no one.
 */
function followReading(port: ProgrammerPort): FollowedReading {
  const { calculator } = port;
  const store = createStore(read(calculator.get()));
  let visible = true;
  let stale = false;
  const refresh = () => {
    const next = read(calculator.get());
    const now = store.get();
    const same = (['size', 'signed', 'word', 'fits'] as const).every((k) => next[k] === now[k]);
    if (!same) store.set(next);
  };
  const stop = calculator.subscribe(() => {
    if (visible) refresh();
    else stale = true;
  });
  return {
    ...store,
    stop,
    setVisible(on) {
      visible = on;
      if (on && stale) {
        stale = false;
        refresh();
      }
    },
  };
}

/** The bytes of the largest word, the highest first, each as its bits from highest to lowest. */
const BYTES: readonly (readonly number[])[] = Array.from({ length: 8 }, (_, k) =>
  Array.from({ length: 8 }, (_, i) => (7 - k) * 8 + 7 - i),
);

/** One bit's button, and what it shows now: 1, 0, or nothing while the panel is off. */
interface Cell {
  button: HTMLElement;
  index: number;
  on: boolean | null | undefined;
}

export interface BitPanelProps {
  port: ProgrammerPort;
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
 * operand has a point there are no bits: the panel is disabled and says so. For the keyboard the
 * bits are one tab stop, the arrow keys moving among them (bit_keys.ts); each bit is named by
 * its index and its value.
 *
 * A key changes the bits in place, without a render, and only those that changed. The panel
 * renders for a new word size (which hides or shows whole bytes of the 64 bits it always has)
 * and when the bits become usable or unusable.
 */
export function BitPanel({ port, arrangement }: BitPanelProps) {
  const texts = useTextTable(programmerTable);
  const reading = useMemo(() => followReading(port), [port]);
  useLayoutEffect(() => () => reading.stop(), [reading]);
  const size = useStore(reading, (r) => r.size);
  const usable = useStore(reading, (r) => r.word !== null);
  const fits = useStore(reading, (r) => r.fits);
  const signed = useStore(reading, (r) => r.signed);
  const panel = useRef<HTMLDivElement>(null);
  const statusId = useId();

  // Whether the panel is on the screen (its page in view, or the wide layout's pane).
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    // A page beside the one in view touches the screen's edge: only some area on it counts.
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) reading.setVisible(last.intersectionRatio > 0);
      },
      { threshold: [0, 0.01] },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      reading.setVisible(true);
    };
  }, [reading]);

  // The values, in place: the state and the name of each bit that changed; the stylesheet draws
  // the digit from the state (and none while the panel is off).
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const cells: Cell[] = [...el.querySelectorAll<HTMLElement>('[data-bit]')].map((button) => ({
      button,
      index: Number(button.dataset.bit),
      on: undefined,
    }));
    const show = ({ word }: Reading) => {
      const binary = word === null ? '' : word.toString(2);
      for (const cell of cells) {
        const on = word === null ? null : binary[binary.length - 1 - cell.index] === '1';
        if (on === cell.on) continue;
        cell.on = on;
        cell.button.setAttribute('aria-pressed', String(on === true));
        const index = String(cell.index);
        cell.button.setAttribute(
          'aria-label',
          on === null
            ? texts.format(ProgrammerIds.bit, { index })
            : texts.format(ProgrammerIds.bitValue, { index, value: on ? '1' : '0' }),
        );
      }
    };
    show(reading.get());
    return reading.subscribe(show);
  }, [reading, texts]);

  // One tab stop for all the bits of the word.
  useLayoutEffect(() => {
    const el = panel.current;
    return el ? rovingBits(el, size) : undefined;
  }, [size]);

  // The bits themselves change only with their usability (and the language).
  const bytes = useMemo(
    () =>
      BYTES.map((bits) =>
        [bits.slice(0, 4), bits.slice(4)].map((nibble) => (
          <div class="bit-panel__nibble" key={nibble[0]}>
            {nibble.map((i) => (
              <PushButton
                key={i}
                class="bit-panel__bit"
                padding={0}
                onPressed={usable ? () => port.press(bitKey(i)) : undefined}
                data-bit={String(i)}
              >
                <span class="bit-panel__value" aria-hidden="true" />
                <span class="bit-panel__index" aria-hidden="true">
                  {i}
                </span>
              </PushButton>
            ))}
          </div>
        )),
      ),
    [port, usable],
  );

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
        {bytes.map((nibbles, k) => (
          // Bytes beyond the word are hidden (byte k holds bits 8 × (7 − k) and up).
          <div class="bit-panel__byte" key={k} hidden={(7 - k) * 8 >= size}>
            {nibbles}
          </div>
        ))}
      </div>
      <p class="bit-panel__status" id={statusId}>
        {status}
      </p>
    </div>
  );
}
