import { PushButton } from '../../toolkit/push_button';
import type { KeypadPage } from './keypad_pager';

export interface PageIndicatorProps {
  pages: readonly KeypadPage[];
  current: number;
  show: (page: number) => void;
  /** What screen readers call it: its texts come with the programmer keys. */
  name?: string;
}

/**
 * A dot for each page, the one shown filled, in the keypad's bottom right corner (a cell every
 * page leaves empty). A tap shows the next page, after the last the first. It is in the first
 * paint, before the pages it turns to have their keys.
 */
export function PageIndicator({ pages, current, show, name }: PageIndicatorProps) {
  return (
    <PushButton
      class="page-indicator"
      padding={0}
      onPressed={() => show((current + 1) % pages.length)}
      aria-label={name}
      data-page-indicator={String(current)}
    >
      {pages.map((page, i) => (
        <span
          key={page.id}
          class={
            i === current
              ? 'page-indicator__dot page-indicator__dot--current'
              : 'page-indicator__dot'
          }
        />
      ))}
    </PushButton>
  );
}
