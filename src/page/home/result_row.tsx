import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { spokenBaseName } from '../../a11y/spoken_base_name';
import type { Type } from '../../consts';
import { SpokenIds, useSpokenTranslations } from '../../locale/spoken_strings';
import type { Argb } from '../../toolkit/argb';
import { useLongPress, type HeldPress } from '../../toolkit/long_press';
import { ShrinkingText } from '../../toolkit/shrinking_text';
import type { ReadableStore } from '../../toolkit/store';
import { LabelSelectWidget } from '../../widget/label_select_widget';
import { ApproxMark } from './approx_mark';
import './row_value.css';

export interface ResultRowProps {
  type: Type;
  value: ReadableStore<string>;
  spokenValue: ReadableStore<string>;
  /** Whether the value's digits differ from the exact value. */
  approximate: ReadableStore<boolean>;
  selected: boolean;
  /** The selected label's color. */
  hint: Argb;
  onSelect: (type: Type) => void;
  onCopy: (type: Type, press: HeldPress) => void;
  /** A tap on the value (not a long press), Enter or Space: the row's inspector. */
  onInspect: (type: Type) => void;
}

/**
 * One result row: the value, which a tap opens in the inspector and a long press copies, and the
 * base's selector label.
 */
export function ResultRow({
  type,
  value,
  spokenValue,
  approximate,
  selected,
  hint,
  onSelect,
  onCopy,
  onInspect,
}: ResultRowProps) {
  const spoken = useSpokenTranslations();
  // The value is a button named by its spoken text, which it follows without a render. The name
  // is an attribute: a number of 10,000 digits read one by one is never laid out as a text.
  const valueRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = valueRef.current;
    if (!el) return;
    const name = (text: string) => el.setAttribute('aria-label', text);
    name(spokenValue.get());
    return spokenValue.subscribe(name);
  }, [spokenValue]);
  // The click that ends a long press is not a tap.
  const copied = useRef(false);
  const { style: noCallout, ...handlers } = useLongPress((press) => {
    copied.current = true;
    onCopy(type, press);
  });
  // The label changes with the selection, the hint color and the language, not with the value.
  const label = useMemo(
    () => (
      <div data-label={type}>
        <LabelSelectWidget
          label={type}
          aria-label={spoken.format(SpokenIds.baseLabel, {
            label: type,
            base: spokenBaseName(type, spoken),
          })}
          isSelected={selected}
          onPressed={() => onSelect(type)}
          selectColor={hint}
        />
      </div>
    ),
    [type, spoken, selected, hint, onSelect],
  );
  return (
    <div class="home__band home__row" data-row={type}>
      <ApproxMark shown={approximate} />
      <div
        ref={valueRef}
        class="home__value"
        role="button"
        tabIndex={0}
        style={noCallout}
        {...handlers}
        onPointerDown={(e) => {
          copied.current = false;
          handlers.onPointerDown(e);
        }}
        // The focus stays where it was, so Enter stays "=" after a tap.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          if (copied.current) copied.current = false;
          else onInspect(type);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          if (!e.repeat) onInspect(type);
        }}
      >
        <div class="home__visual" aria-hidden="true">
          <ShrinkingText text={value} align="right" />
        </div>
      </div>
      {label}
    </div>
  );
}
