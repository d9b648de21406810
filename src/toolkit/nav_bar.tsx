import type { ComponentChildren } from 'preact';
import { useOptionalPageStack } from './page_stack';
import './nav_bar.css';

/** Height of the bar below the safe-area top; page bodies start this far below it. */
export const NAV_BAR_HEIGHT = 44;

/** A way back of a page's own, where it stands beside others rather than on the stack. */
export interface NavBarBack {
  /** Shown beside the chevron: where it goes back to. */
  text: string;
  /** What screen readers call it. */
  label: string;
  onBack(): void;
}

export interface NavBarProps {
  /** In the middle; 0xFF323232 / dark 0xFFEFEFF4 unless `titleColor` says otherwise. */
  title: ComponentChildren;
  /** A CSS color for the title. */
  titleColor?: string;
  /** At the right-hand end. */
  trailing?: ComponentChildren;
  /** In place of the stack's back control (a page shown in a column, say). */
  back?: NavBarBack;
}

/**
 * iOS-style navigation bar over the top of a page: 44 high below the safe-area top, see-through
 * onto the page's background. A pushed page gets the back control at the left, in the accent
 * color; it closes the page. A page that stands elsewhere brings a way back of its own (`back`),
 * which shows where it leads beside the chevron.
 */
export function NavBar({ title, titleColor, trailing, back }: NavBarProps) {
  const stack = useOptionalPageStack();
  const button = (label: string, onClick: () => void, text?: string) => (
    <button type="button" class="nav-bar__back" aria-label={label} onClick={onClick}>
      <svg class="nav-bar__chevron" viewBox="0 0 12 21" aria-hidden="true" focusable="false">
        <path d="M10.5 1.5 1.5 10.5l9 9" />
      </svg>
      {text && <span class="nav-bar__back-text">{text}</span>}
    </button>
  );
  return (
    <header class={`nav-bar${back ? ' nav-bar--own-back' : ''}`}>
      <div class="nav-bar__bar">
        <div class="nav-bar__leading">
          {back
            ? button(back.label, back.onBack, back.text)
            : stack?.canPop && button(stack.backLabel, () => stack.pop())}
        </div>
        <h1 class="nav-bar__title" style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h1>
        <div class="nav-bar__trailing">{trailing}</div>
      </div>
    </header>
  );
}
