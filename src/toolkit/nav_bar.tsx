import type { ComponentChildren } from 'preact';
import { useOptionalPageStack } from './page_stack';
import './nav_bar.css';

/** Height of the bar below the safe-area top; page bodies start this far below it. */
export const NAV_BAR_HEIGHT = 44;

export interface NavBarProps {
  /** In the middle; 0xFF323232 / dark 0xFFEFEFF4 unless `titleColor` says otherwise. */
  title: ComponentChildren;
  /** A CSS color for the title. */
  titleColor?: string;
  /** At the right-hand end. */
  trailing?: ComponentChildren;
}

/**
 * iOS-style navigation bar over the top of a page: 44 high below the safe-area top, see-through
 * onto the page's background. A pushed page gets the back control at the left, in the accent
 * color; it closes the page.
 */
export function NavBar({ title, titleColor, trailing }: NavBarProps) {
  const stack = useOptionalPageStack();
  return (
    <header class="nav-bar">
      <div class="nav-bar__bar">
        <div class="nav-bar__leading">
          {stack?.canPop && (
            <button
              type="button"
              class="nav-bar__back"
              aria-label={stack.backLabel}
              onClick={() => stack.pop()}
            >
              <svg
                class="nav-bar__chevron"
                viewBox="0 0 12 21"
                aria-hidden="true"
                focusable="false"
              >
                <path d="M10.5 1.5 1.5 10.5l9 9" />
              </svg>
            </button>
          )}
        </div>
        <h1 class="nav-bar__title" style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h1>
        <div class="nav-bar__trailing">{trailing}</div>
      </div>
    </header>
  );
}
