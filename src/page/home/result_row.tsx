import { useMemo } from 'preact/hooks';
import { spokenBaseName } from '../../a11y/spoken_number';
import { SpokenText } from '../../a11y/spoken_text';
import type { Type } from '../../consts';
import { SpokenIds, useSpokenTranslations } from '../../locale/spoken_strings';
import type { Argb } from '../../toolkit/argb';
import { useLongPress } from '../../toolkit/long_press';
import { ShrinkingText } from '../../toolkit/shrinking_text';
import type { ReadableStore } from '../../toolkit/store';
import { LabelSelectWidget } from '../../widget/label_select_widget';
import { ApproxMark } from './approx_mark';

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
  onCopy: (type: Type) => void;
}

/** One result row: the value, which a long press copies, and the base's selector label. */
export function ResultRow({
  type,
  value,
  spokenValue,
  approximate,
  selected,
  hint,
  onSelect,
  onCopy,
}: ResultRowProps) {
  const spoken = useSpokenTranslations();
  const { style: noCallout, ...handlers } = useLongPress(() => onCopy(type));
  // The label changes with the selection, the hint color and the language, not with the value.
  const label = useMemo(
    () => (
      <div data-label={type}>
        <LabelSelectWidget
          label={type}
          aria-label={spoken.format(SpokenIds.selectBase, { base: spokenBaseName(type, spoken) })}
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
      <div class="home__value" style={noCallout} {...handlers}>
        <SpokenText text={spokenValue} />
        <div class="home__visual" aria-hidden="true">
          <ShrinkingText text={value} align="right" />
        </div>
      </div>
      {label}
    </div>
  );
}
