import { useMemo } from 'preact/hooks';
import { spokenBaseName } from '../../a11y/spoken_number';
import { SpokenText } from '../../a11y/spoken_text';
import type { Type } from '../../consts';
import { SpokenIds, useSpokenTranslations } from '../../locale/spoken_strings';
import type { Argb } from '../../toolkit/argb';
import { useLongPress, type HeldPress } from '../../toolkit/long_press';
import { ShrinkingText } from '../../toolkit/shrinking_text';
import type { ReadableStore } from '../../toolkit/store';
import { LabelSelectWidget } from '../../widget/label_select_widget';

export interface ResultRowProps {
  type: Type;
  value: ReadableStore<string>;
  spokenValue: ReadableStore<string>;
  selected: boolean;
  /** The selected label's color. */
  hint: Argb;
  onSelect: (type: Type) => void;
  onCopy: (type: Type, press: HeldPress) => void;
}

/** One result row: the value, which a long press copies, and the base's selector label. */
export function ResultRow({
  type,
  value,
  spokenValue,
  selected,
  hint,
  onSelect,
  onCopy,
}: ResultRowProps) {
  const spoken = useSpokenTranslations();
  const { style: noCallout, ...handlers } = useLongPress((press) => onCopy(type, press));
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
