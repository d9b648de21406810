import type { ComponentChildren, CSSProperties } from 'preact';
import './push_button.css';

/** The toolkit's default inner spacing of a push button, in px on every side. */
export const PUSH_BUTTON_PADDING = 16;

export interface PushButtonProps {
  /** Runs on release (click). Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  minWidth?: number;
  minHeight?: number;
  /** Inner spacing in px on every side, or a CSS padding. */
  padding?: number | string;
  class?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  /** For toggles: whether it is on. */
  'aria-pressed'?: boolean;
  'aria-hidden'?: boolean;
  /** Shows the pressed look while true, as when held (a hardware key is down, say). */
  pressed?: boolean;
  children?: ComponentChildren;
  /** Data attributes (data-*) go onto the button element. */
  [data: `data-${string}`]: string | undefined;
}

/**
 * A plain push button: no fill, its content dimmed while a pointer is held down on it. A button
 * without an action is disabled and shows no press feedback.
 */
export function PushButton({
  onPressed,
  minWidth = 44,
  minHeight = 44,
  padding = PUSH_BUTTON_PADDING,
  class: className,
  style,
  'aria-label': ariaLabel,
  'aria-pressed': ariaPressed,
  'aria-hidden': ariaHidden,
  pressed = false,
  children,
  ...data
}: PushButtonProps) {
  const enabled = typeof onPressed === 'function';
  // The held look is the style sheet's (:active), so a touch runs no script before its action
  // (the app listens for touches once, for Safari's sake); the class is for a press from
  // outside, a held hardware key.
  const shown = enabled && pressed;
  return (
    <button
      type="button"
      class={className ? `push-button ${className}` : 'push-button'}
      disabled={!enabled}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-hidden={ariaHidden}
      {...data}
      style={{
        minWidth: `${minWidth}px`,
        minHeight: `${minHeight}px`,
        padding: typeof padding === 'number' ? `${padding}px` : padding,
        ...style,
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={enabled ? () => onPressed() : undefined}
    >
      <span
        class={
          shown ? 'push-button__content push-button__content--pressed' : 'push-button__content'
        }
      >
        {children}
      </span>
    </button>
  );
}
