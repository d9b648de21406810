import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { groupDigits, THIN_SPACE } from '../../calc/exact/grouping';

let sectionIds = 0;

/** A titled group of rows, with an optional note under it. */
export function Section({
  header,
  footer,
  children,
  name,
}: {
  header: string;
  footer?: ComponentChildren;
  children: ComponentChildren;
  name: string;
}) {
  const [id] = useState(() => `inspector-section-${++sectionIds}`);
  return (
    <section class="inspector__section" aria-labelledby={id} data-section={name}>
      <h2 class="inspector__header" id={id}>
        {header}
      </h2>
      <div class="inspector__group">{children}</div>
      {footer && <p class="inspector__footer">{footer}</p>}
    </section>
  );
}

/** A title at the left and its value at the right, or under it when `stacked`. */
export function Row({
  title,
  children,
  stacked = false,
  mono = false,
}: {
  title: ComponentChildren;
  children: ComponentChildren;
  stacked?: boolean;
  mono?: boolean;
}) {
  return (
    <div class={`inspector__row${stacked ? ' inspector__row--stacked' : ''}`}>
      <span class="inspector__title">{title}</span>
      <span class={`inspector__value${mono ? ' inspector__mono' : ''}`}>{children}</span>
    </div>
  );
}

export const grouped4 = (digits: string) => groupDigits(digits, 4, THIN_SPACE);
/** Bits after the point, grouped from the point on. */
export const groupedFraction = (bits: string) => groupDigits(`0.${bits}`, 4, THIN_SPACE).slice(2);
